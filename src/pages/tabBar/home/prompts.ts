// The checks the home screen runs once it has loaded: the profile, the signature template, the licence, the
// dog record, the vehicles, the device permissions and face verification; with the partner platform binding.
import { ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { alert, confirm, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { resetLogin, restart } from '@/common/js/helper/session'
import { enableFaceVerify } from '@/common/js/helper/switches'
import { PassPortCardValid, verifyIdCard } from '@/common/js/helper/validate'
import { generateUniqueId } from '@/common/js/helper/utils'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { $ajaxError, attempt, type ApiEnvelope } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import type { AppState } from '@/store/types'
import { faceResultKey } from '@/common/js/storageKeys'
import { selectPetList } from '@/services/java/pet/petArchives'
import { createPromptQueue, popupPrompt, type PromptQueue, type PromptSlot } from './promptQueue'
import { editCounterpartYzfs, getIsCheckYzcBeian, postBeiAnAudit } from '@/services/base/Counterpart'
import { bindFarmInfo, bindVhmUser, isExistVhmFarm } from '@/services/base/Partner'
import { getSignTemplate } from '@/services/base/SysUser'
import { getIncompleteTrucks, getTruckListCount, getTruckSysInfo } from '@/services/clgl/TruckInfo'

export const QMMB_ROLES = [
  'ecert_czy', 'FARMGLY', 'deliver', 'truck_owner', 'XZSBY', 'ACERTAD', 'JYSC_GLY', 'SH', 'CSDWGLY', 'GLJCZJDY', 'ZDTDGFSY', 'TZPGY', 'TZTBCZY', 'ecert_scjy',
]
export const PROFILE_FORMS: Record<string, string> = {
  FARMGLY: '../../../pages_yzinfo/farm/myfarm/edit_farm_info',
  CSDWGLY: '../../../pages_cdjy/csdwgl/csdwgly_info/csdwgly_info_edit',
  SH: '../../../pages_immune/immune/sanhu_input/sanhu_input',
  CITY_ZYSY: '../../../pages_zothers/cwzr/zysy/zysy_info_form',
}
/** Breeding-farm types of the filing pop-up. */
export const zxq_type_list = ['保种场', '原种场', '扩繁场'].map((text) => ({ text, value: text }))
export const INCOMPLETE_TEXT = '系统检测到资料不完整，请先完善后再使用系统'
export const TRUCK_TEXT = '尊敬的用户，根据农业农村部531号公告内容，检查到您已备案车辆信息不全，请补充完善资料。谢谢!'

/** A positive integer: a digit 1-9 and any digits after it. */
export const positiveInt = (v: unknown) => /^[1-9]\d*$/.test(String(v ?? ''))

export interface PromptHost {
  /** The home screen's record refresh (with refresh on). */
  refreshUser(): void
  setCount(code: string, count: number | string | null, show?: boolean, level?: number): void
  /** The role switch of the home screen. */
  changeRole(userid: string): void
  /** A profile was just saved (`YZCzhuce`); cleared at the end of the next pass. */
  ifEdit: { value: boolean }
  fromType: { value: string }
  /** The home screen's line of prompts; a queue of their own where none is given. */
  queue?: PromptQueue
}

const open = (url: string, events?: Record<string, (...a: unknown[]) => void>) => void navigateTo(events ? { url, events } : url).catch(() => undefined)
const cancelled = () => undefined

export interface FilingForm {
  cp_scale: string
  shedout: string
  cunlanyz: string
  chulanyz: string
  credit_code: string
  immune_code: string
  product_type: string
  product_code: string
  idno: string
  passport_no: string
  zz_type: '身份证' | '护照'
  pics_ba: { path: string; [k: string]: unknown }[]
}

/** The first rule the filing breaks, or null. `strict` is the strict filing switch. */
export function filingProblem(f: FilingForm, strict: boolean): string | null {
  if (!f.cp_scale) return '请填写设计规模存栏！'
  if (!positiveInt(f.cp_scale)) return '设计规模存栏要为正整数！'
  if (!f.shedout) return '请填写设计规模年出栏！'
  if (!positiveInt(f.shedout)) return '设计规模年出栏要为正整数！'
  if (strict && f.zz_type === '身份证' && !verifyIdCard(f.idno)) return '请输入正确的身份证号！'
  if (strict && f.zz_type === '护照' && !PassPortCardValid(f.passport_no)) return '请输入正确的护照！'
  if (strict && !f.pics_ba.length) return '请上传备案用养殖场所平面布局图或实景照片！'
  if (f.zz_type === '身份证' && f.idno && !verifyIdCard(f.idno)) return '请输入正确的身份证号！'
  if (f.zz_type === '护照' && f.passport_no && !PassPortCardValid(f.passport_no)) return '请输入正确的护照！'
  return null
}

export interface AuthState { location: boolean; camera: boolean; album: boolean; microphone: boolean; locationService: boolean }

/** The banner's view of the platform's states: only a state the system reports and that is not "authorized" is missing. */
export function authStateOf(states: Record<string, string>): AuthState {
  const granted = (k: string) => !states[k] || states[k] === 'authorized'
  return {
    location: granted('locationAuthorized'),
    camera: granted('cameraAuthorized'),
    album: granted('albumAuthorized'),
    microphone: granted('microphoneAuthorized'),
    locationService: states.locationEnabled !== 'off',
  }
}

/** The permission banner's text; empty when nothing is missing. */
export function authBanner(a: AuthState, ios: boolean): string {
  const missing = [
    !a.location && '定位',
    !a.camera && '相机',
    ios && !a.album && '相册',
    !a.microphone && '麦克风',
  ].filter(Boolean) as string[]
  if (missing.length) return `${missing.join('、')}权限未授权，请点此处重设。`
  if (!a.locationService) return '系统定位服务未开启，会造成定位不准或失败，请开启！'
  return ''
}

/** The runtime permission behind each name of the banner; the album has none to ask for. */
const RUNTIME_PERMISSION: Record<string, string> = {
  定位: 'android.permission.ACCESS_FINE_LOCATION',
  相机: 'android.permission.CAMERA',
  麦克风: 'android.permission.RECORD_AUDIO',
}

/** The Hubei registration choice: which record the farm starts with. */
export const HB_ZC_CHOICES = [
  { text: '畜禽养殖场登记', route: `${PROFILE_FORMS.FARMGLY}?cp_lx=1` },
  { text: '水产养殖场登记', route: `${PROFILE_FORMS.FARMGLY}?cp_lx=50` },
] as const
/** Breeding modes of the pop-up; "代养" asks for the contracting group company. */
export const YZFS_LIST = ['自繁自养', '代养', '外购育肥']

export function createPrompts(host: PromptHost) {
  const main = useMainStore()
  const s = () => main.appState as AppState
  const role = () => String(s().rolecode ?? '')
  const queue = host.queue ?? createPromptQueue()

  const if_have_qmmb = ref(false)
  const if_bind_vhm = ref(false)
  const showHbZc = ref(false)
  const showYzfs = ref(false)
  const yzfs = ref('自繁自养')
  const dy_jtgs = ref('')
  const showBeian = ref(false)
  const filing = ref<FilingForm>(emptyFiling())
  const defaultSelected = ref<string[]>([])
  const authInfo = ref('')
  const showAuthRes = ref(false)
  const notauthList = ref<string[]>([])
  const system_state_height = ref(0)

  function emptyFiling(): FilingForm {
    return { cp_scale: '', shedout: '', cunlanyz: '', chulanyz: '', credit_code: '', immune_code: '', product_type: '', product_code: '', idno: '', passport_no: '', zz_type: '身份证', pics_ba: [] }
  }

  const srv = (k: string) => String(main.server[k] ?? '')

  // ---- profile --------------------------------------------------------------------------------------------
  function checkYZC(): void {
    const st = s()
    const r = role()
    if (main.appflag === 'RUREZ' && r === 'FARMGLY' && !st.cp_guid) {
      queue.enqueue('profile', () =>
        confirm(INCOMPLETE_TEXT, '提示', true, ['下一步', '退出']).then(
          () =>
            confirm('选择在本系统完善或关联邕畜链账号', '提示', true, ['立即填写', '关联邕畜链']).then(
              () => open(PROFILE_FORMS.FARMGLY),
              (e) => e === 'cancel' && open('../../../pages_yzinfo/farm/myfarm/bind_vhm?from=home'),
            ),
          (e) => e === 'cancel' && void resetLogin(),
        ),
      )
      return
    }
    if (!st.cp_guid && r in PROFILE_FORMS) {
      queue.enqueue('profile', () =>
        confirm(INCOMPLETE_TEXT, '提示', true, ['立即填写', '退出']).then(
          () => {
            if (r === 'FARMGLY' && useModulesAStore().ifHubei) return popupPrompt(showHbZc)()
            open(PROFILE_FORMS[r])
          },
          (e) => {
            if (e !== 'cancel') return
            // Inside a host container its view closes; where it cannot, signing out still leaves the app.
            if (host.fromType.value) platform().runtime.closeContainer().catch(() => resetLogin())
            else void resetLogin()
          },
        ),
      )
      return
    }
    const editing = host.ifEdit.value
    if (main.appflag === 'RIDARA' && r === 'FARMGLY' && !st.immune_code && !editing) {
      queue.enqueue('immune_code', () =>
        confirm('检测到动物防疫条件合格证号还未完善，请尽快完善', '提示', true, ['立即前往', '我已知晓']).then(
          () => open(`${PROFILE_FORMS.FARMGLY}?anm_name=${encodeURIComponent(String(st.anm_name ?? ''))}`),
          cancelled,
        ),
      )
    }
    if (r === 'FARMGLY' && !st.yzfs && !editing && main.appflag !== 'LUMO5' && srv('yzda') && !useModulesAStore().ifShandong) {
      queue.enqueue('yzfs', popupPrompt(showYzfs))
    }
    if (Number(main.appSettings.open_beian) === 1 && r === 'FARMGLY' && Number(st.cp_adstate) === 2) {
      const slot = queue.reserve('beian')
      if (slot) void GetIsCheckYzcBeian(slot)
    }
    host.ifEdit.value = false
  }

  async function EditCounterpart_YZFS(): Promise<void> {
    if (yzfs.value === '代养' && !dy_jtgs.value.trim()) return
    await withLoading(async () => {
      await attempt(async () => {
        await editCounterpartYzfs(yzfs.value, dy_jtgs.value)
        toast('提交成功！')
        showYzfs.value = false
        host.refreshUser()
      })
    }, '提交中')
  }

  /** The filing look-up; with data the filing pop-up opens, in its turn when a slot is given. */
  async function GetIsCheckYzcBeian(slot?: PromptSlot): Promise<void> {
    try {
      const d = await getIsCheckYzcBeian()
      if (!d) return slot?.skip()
      const t = (k: string) => String(d[k] ?? '')
      // the personal numbers may come as cipher text; plain text stays as it is
      const dec = (k: string) => String(DecryptSM2(t(k)) ?? '')
      const passport = dec('passport_no')
      filing.value = {
        cp_scale: t('cp_scale'), shedout: t('shedout'), cunlanyz: t('cunlanyz'), chulanyz: t('chulanyz'), credit_code: dec('credit_code'),
        immune_code: t('immune_code'), product_type: t('product_type'), product_code: t('product_code'),
        zz_type: passport ? '护照' : '身份证', idno: passport ? '' : dec('idno'), passport_no: passport,
        pics_ba: ((d.file_list as { file_id?: string; file_path?: string; file_tbtype?: number }[]) ?? [])
          .filter((f) => Number(f.file_tbtype) === 1107)
          .map((f) => ({ size: 0, path: String(f.file_path ?? ''), timestamp: Date.now(), photo_id: 1107, point: '', from: 'pic', type: 'local', is_jyconfig: 0, media_type: 1, file_id: f.file_id })),
      }
      defaultSelected.value = filing.value.product_type ? filing.value.product_type.split('、') : []
      if (slot) slot.show(popupPrompt(showBeian))
      else showBeian.value = true
    } catch (e) {
      slot?.skip()
      $ajaxError(e)
    }
  }

  async function PostBeiAnAudit(upload: (pics: FilingForm['pics_ba']) => Promise<string[]>): Promise<void> {
    const f = filing.value
    const problem = filingProblem(f, Number(main.appSettings.if_beian) === 1)
    if (problem) return alert(problem)
    if (!(await confirmed('确认是否提交？'))) return
    let paths: string[]
    try {
      paths = await upload(f.pics_ba)
    } catch {
      toast('图片上传网络错误，请重新上传')
      return
    }
    await withLoading(async () => {
      await attempt(async () => {
        await postBeiAnAudit({
          status_val: 3, cp_scale: f.cp_scale, shedout: f.shedout, id: String(main.appState.cp_guid ?? ''),
          file_list: paths.map((file_path) => ({ file_id: generateUniqueId(), file_path, file_tbtype: 1107 })),
          // the filing service takes the numbers as entered
          idno: f.idno, passport_no: f.passport_no, credit_code: f.credit_code,
          immune_code: f.immune_code, product_type: f.product_type, product_code: f.product_code,
        })
        toast('提交成功！')
        showBeian.value = false
      })
    }, '提交中')
  }

  // ---- signature template, licence, dog record --------------------------------------------------------------
  const readSignTemplate = async () => void (if_have_qmmb.value = !!(await getSignTemplate()))
  /** The template's answer asked for with the home counts; the check after them then only waits for what is on its way. */
  let templateAsked: Promise<boolean> | null = null
  function askSignTemplate(): void {
    if (!QMMB_ROLES.includes(role())) return
    const answer = getSignTemplate().then((d) => !!d)
    // a failure is shown by the check that takes the answer
    answer.catch(() => undefined)
    templateAsked = answer
  }

  /** The refresh after the template page saved; it also ends any loading left on screen. */
  async function GetSignTemplateByUid(): Promise<void> {
    try {
      await readSignTemplate()
    } finally {
      platform().dialogs.hideLoading()
    }
  }

  /** Settles when the user has answered. */
  function showQMMBModal(): Promise<unknown> {
    const signsOut = role() === 'ecert_czy'
    return confirm('系统检测到你还没有签名模板，请先去完善', '提示', true, ['立即前往', signsOut ? '退出' : '取消']).then(
      () => open('../settings/setting/qianming_muban/qianming_muban'),
      (e) => e === 'cancel' && signsOut && void resetLogin(),
    )
  }

  async function checkIfHaveQMMB(): Promise<void> {
    // an answer asked for ahead belongs to this pass only
    const asked = templateAsked
    templateAsked = null
    if (!QMMB_ROLES.includes(role())) return
    // A template prompt already waiting or shown (a refresh after the breeding mode was saved): not asked twice.
    const slot = queue.reserve('qmmb')
    if (!slot) return
    try {
      const read = asked ? async () => void (if_have_qmmb.value = await asked) : readSignTemplate
      await withLoading(read, '正在查询是否有签名模板')
    } catch (e) {
      slot.skip()
      $ajaxError(e)
      return
    }
    if (!if_have_qmmb.value) slot.show(showQMMBModal)
    else slot.skip()
  }

  function check_lic_state(): void {
    if (role() !== 'GSPYDGLY' || !s().cp_guid || ![1, 3].includes(Number(s().lic_state))) return
    queue.enqueue('lic', () =>
      confirm('您的证件信息不完整，是否去完善信息？', '提示', true, ['去完善', '取消']).then(() => open('../../../pages_sy/sydgl/syd_detail'), cancelled),
    )
  }

  /** The owner's pet records; never rejects: a failed look-up counts as no records. */
  async function getPetList(): Promise<unknown[]> {
    try {
      return await selectPetList()
    } catch {
      return []
    }
  }

  async function checkPet(): Promise<void> {
    if (role() !== 'CWZR' || !useModulesAStore().ifShandong) return
    const slot = queue.reserve('pet')
    if (!slot) return
    const list = await getPetList()
    if (list.length) return slot.skip()
    slot.show(() =>
      confirm('检测到犬类档案还未完善，请尽快完善！', '提示', true, ['立即前往', '我已知晓']).then(
        () => open('../../../pages_immune/pet_owner/pet_docs/add_pet_doc'),
        cancelled,
      ),
    )
  }

  // ---- vehicles -------------------------------------------------------------------------------------------
  /** `$myRequest` reply data, or null after the failure was shown. */
  async function truckCall<T>(send: () => Promise<HttpResponse<ApiEnvelope<T>>>): Promise<T | null> {
    try {
      const res = await send()
      const b = res.data
      if (b.code === 200) return b.data
      if (b.code === 401) void restart()
      else await alert(b.msg || '请求出错', '提示')
    } catch (e) {
      const msg = Array.isArray(e) ? (e[1] as { data?: { msg?: string } })?.data?.msg : ''
      await alert(msg || '请求出错', '提示')
    }
    return null
  }

  const GetTruckSysInfo = (area_id: string) => truckCall(() => getTruckSysInfo(area_id))
  const GetTruckPage = () => truckCall(getIncompleteTrucks)
  const GetTruckListCount = () => truckCall(getTruckListCount)

  async function truckCheck(): Promise<void> {
    const slot = queue.reserve('truck')
    try {
      const info = await GetTruckSysInfo(String(s().area_id ?? ''))
      if (info?.is_provincetruck !== true) return
      const page = await GetTruckPage()
      if (!page) return
      if ((page.rows ?? []).length) {
        slot?.show(() =>
          confirm(TRUCK_TEXT, '提示', true, ['确定', '退出']).then(
            () => open('../../../pages_ysbagl/vedo/vedo_list/vedo_list?openType=truck_list_dws'),
            (e) => e === 'cancel' && void resetLogin(),
          ),
        )
      }
      if ((s().priv?.list ?? []).includes('truck_audit')) {
        const c = await GetTruckListCount()
        if (c) host.setCount('truck_list', Number(c.auditwait_num ?? 0))
      }
    } finally {
      // nothing shown: the next prompt may go
      slot?.skip()
    }
  }

  // ---- partner platform -------------------------------------------------------------------------------------
  async function IsExistVhmFarm(): Promise<void> {
    try {
      if_bind_vhm.value = (await isExistVhmFarm(String(main.appState.cp_guid ?? ''))).length > 0
    } catch (e) {
      // no answer counts as not bound
      if_bind_vhm.value = false
      $ajaxError(e)
    }
  }

  async function BindVhmUser(code: string): Promise<void> {
    await withLoading(async () => {
      await attempt(async () => {
        const account = await bindVhmUser(code)
        open(`../../../pages_yzinfo/farm/myfarm/vhm_farmlist?vhmuserid=${encodeURIComponent(account)}&from=home`)
      })
    }, '绑定用户中')
  }

  function vhmLogin(address: unknown): void {
    const q = new URLSearchParams(String(address ?? '').split('?')[1]?.split('#')[0] ?? '')
    const code = q.get('code')
    if (code && q.get('mobile')) void BindVhmUser(code)
    else toast('登录授权失败')
  }

  async function BindFarmInfo(p: unknown): Promise<void> {
    const { farmid = '', vhmuserid = '' } = (p ?? {}) as { farmid?: string; vhmuserid?: string }
    await withLoading(async () => {
      await attempt(async () => {
        await bindFarmInfo(farmid, vhmuserid)
        toast('绑定成功')
        host.refreshUser()
      })
    }, '绑定养殖场中')
  }

  // ---- permissions and face -----------------------------------------------------------------------------
  async function checkSystemAuth(): Promise<void> {
    let states: Record<string, string>
    try {
      states = await platform().permissions.states()
    } catch {
      // no permission-state call on this platform: no banner
      showAuthRes.value = false
      return
    }
    const text = authBanner(authStateOf(states), platform().system.info().platform === 'ios')
    notauthList.value = text && !text.startsWith('系统') ? text.replace('权限未授权，请点此处重设。', '').split('、') : []
    authInfo.value = text
    showAuthRes.value = !!text
  }

  /**
   * The banner's tap: asks for each missing permission the system can ask for; what it cannot ask for (the album,
   * the location service) or what was refused for good goes to the app's settings, or, where there are none (a
   * browser), to a message saying where to allow it. The banner is read again afterwards.
   */
  async function askMissingPermissions(): Promise<void> {
    const perms = platform().permissions
    const blocked = notauthList.value.filter((n) => !(n in RUNTIME_PERMISSION))
    for (const n of notauthList.value.filter((x) => x in RUNTIME_PERMISSION)) {
      if ((await perms.request(RUNTIME_PERMISSION[n]).catch(() => 0 as const)) === -1) blocked.push(n)
    }
    // the location service is the system's own switch
    if (!notauthList.value.length && authInfo.value) blocked.push('定位服务')
    if (blocked.length) {
      try {
        await perms.openSettings()
      } catch {
        toast(`请在浏览器或系统的设置中允许使用${blocked.join('、')}`)
      }
    }
    await checkSystemAuth()
  }

  /** Keeps the banner on the real states: on every reported change and when the app comes back to the front. */
  function followPermissions(): () => void {
    const recheck = () => void checkSystemAuth()
    const offChange = platform().permissions.onChange(recheck)
    const offShow = platform().system.onAppShow(recheck)
    return () => {
      offChange()
      offShow()
    }
  }

  /** A choice of the Hubei registration pop-up. */
  function chooseHbZc(route: string): void {
    showHbZc.value = false
    open(route)
  }

  function checkFaceVerify(): void {
    if (!enableFaceVerify()) return
    if (platform().storage.get(faceResultKey(s().userid)) === 'yyz') return
    open('../../faceVerify/faceVerify?model=LOGIN', { facePageChangeRole: (id) => host.changeRole(String(id ?? '')) })
  }

  return {
    if_have_qmmb, if_bind_vhm, showHbZc, showYzfs, yzfs, dy_jtgs, showBeian, filing, defaultSelected, authInfo, showAuthRes, notauthList, system_state_height,
    checkYZC, EditCounterpart_YZFS, GetIsCheckYzcBeian, PostBeiAnAudit, GetSignTemplateByUid, showQMMBModal, askSignTemplate, checkIfHaveQMMB, check_lic_state,
    getPetList, checkPet, GetTruckSysInfo, GetTruckPage, GetTruckListCount, truckCheck, IsExistVhmFarm, BindVhmUser, vhmLogin, BindFarmInfo,
    checkSystemAuth, askMissingPermissions, followPermissions, chooseHbZc, checkFaceVerify,
    /** In the order the home screen runs them after its load. */
    profileChecks() {
      checkYZC()
      void checkIfHaveQMMB()
      check_lic_state()
      void checkPet()
    },
    systemChecks() {
      void checkSystemAuth()
      checkFaceVerify()
    },
  }
}

export type Prompts = ReturnType<typeof createPrompts>
