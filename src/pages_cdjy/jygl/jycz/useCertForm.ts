// The certificate form's state and rules: the kinds the vet may issue and the number, the transport prefilled
// from the declaration, the declared vehicles, ear tags, arrival limit, disinfection state and photos, and the
// form's part of the record the page posts.
import { reactive, toRaw } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, toast } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { formatToFullChinese } from '@/common/js/helper/dates'
import { anmParamMap } from '@/domain/certificate/cert'
import { getLocation } from '@/common/js/helper/location'
import { type ParamEntry } from '@/common/js/lookups'
import { b_timearrive, type CertClass } from '@/domain/declaration/rules'
import { splitPlate, type CarrierRow, type TruckRecord } from '@/domain/vehicle/vehicle'
import { loadingErno, rangesText, recoveryEb, transferErno, type EarTagRange } from '@/domain/eartag/tags'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { DeclarationRow } from '@/domain/quarantine/record'
import { certNoOf, chosenKind, codeType, ELECTRONIC, jyzlxOf, kindsOffered, PAPER, type CertKind } from '@/domain/quarantine/issue'
import type { CarDetail } from '@/components/Car_and_Person/carPerson'

import { useCertDestination, type DestinationFields } from './useCertDestination'
import { str } from '@/common/js/reply'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getCzRight } from '@/services/base/SysUser'
import { type DeclaredVehicle, getShengbaoTruckList } from '@/services/cdjy/CdShenbao'
import { getCertPhotosConfig } from '@/services/cdjy/PhotoConfig'
import { getCdZzcode } from '@/services/cdjy/ZzTypes'

export const LOADING_CONFIG = '正在加载相关配置'
export const NO_RIGHT = '没有出证权限'
export const KINDS_FAILED = '出证类型加载失败，点击重试'
export const ROAD = '道路'
/**
 * The kinds of animal that need ear tags. The form's state compares the kind exactly, while
 * toEdit_ernos looks for these names anywhere in zhonglei.
 */
const EARTAG_KINDS = ['猪', '牛', '羊']


/** The working declaration with what the page adds. */
export type CertItem = DeclarationRow & { cz_num: number; cert_type: 1 | 0 }

/** The form's part of the certificate record. */
export interface CertificateFormFields {
  hege_type: string
  /**
   * Worked out by jyzlxOf from the chosen kind's name at submit, so it follows value1 and has no
   * field of its own in the state.
   */
  jyzlx: 0 | 1 | 2
  cert_no: string
  qiyun_date: string
  deliver_type: string
  dltype_code: string
  /**
   * By road it is the province character and the plate joined in upper case, so 京 and a12345 give
   * 京A12345. For another mode it is the tool's number as entered, without value3.
   */
  truck_no: string
  truck_guid: ''
  deliver_person: string
  deliver_tel: string
  deliver_idno: string
  id_type: '身份证号'
  deliver_xiaodu: string
  jdsdh: string
  cz_cnt: number
  ernos: string
  reject_reason: string
  cz_sign: string
  sign_lon: string
  sign_lat: string
  sign_time: number
  /**
   * 1 when b_timearrive reports a fixed limit, otherwise the vet's choice as a number, with 0 when
   * nothing is chosen.
   */
  time_to_arrive: number
  photo_config: string
  photo_choose_res: string
  pics: PhotoItem[]
  /**
   * Starts at 1 and becomes 0 once set_truck_info takes one of the declared vehicles.
   */
  sb_finished: 0 | 1
  deliver_toolno: string
  sbtruckguid: string
  /**
   * 1 only when useCertDestination returns changed fields, which then travel in the same record.
   */
  cz_desedit: 0 | 1
}

/** The certificate record as the page posts it (before sealing): the form's fields and the page's additions. */
export type CertificateIssueRecord = Omit<CertificateFormFields, 'pics'> & {
  sblist: string
  shenbao_guid: string
  table_index: string
  userid: string
  huozhu: string
  hz_idcard: string
  hz_telno: string
  sc_res: string
  isface: 0 | 1
  /** the certificate point and where the vet stood when issuing (BD-09) */
  point_name: string
  gfsy_lon: string
  gfsy_lat: string
  /**
   * Empty while the record is being checked; after the uploads it takes the files whose type is
   * not the signature's.
   */
  data_pic: { name: string | number; path: string; type: string; file_id: string }[]
  sign_pic: { name: string | number; path: string; type: string; file_id: string }[]
  deliver_person2?: string
  deliver_tel2?: string
}

/**
 * flag_id ties a slot to its photos through their photo_id, while id is what goes into
 * photo_config. A slot without inuse counts as in use.
 */
export interface PhotoSlotConfig { id?: unknown; flag_id?: unknown; photo_name?: unknown; is_must?: unknown; inuse?: unknown; [k: string]: unknown }

/**
 * The values are copied from the declaration once. A later change to item, such as a new cz_num
 * after an issue, does not reach cz_cnt by itself.
 */
export function certFormState(item: CertItem) {
  // The text "1" counts as class A like the number; anything else, a missing value included, gives
  // B.
  const cls: CertClass = Number(item.cert_type) === 1 ? 'A' : 'B'
  const arrival = b_timearrive(cls, useMainStore().appSettings.b_timearrive, str(item.zhonglei))
  // The kind is the second part of zhonglei: 家畜/猪 gives 猪 and makes ear tags required, while text
  // without a slash gives an empty kind and requires none.
  const kind = str(item.zhonglei).split('/')[1] ?? ''
  return reactive({
    cls,
    hegezhengType: cls === 'A' ? '动物A类' : '动物B类',
    list1: [] as CertKind[],
    value1: '' as CertKind['name'] | '',
    kindsState: 'loading' as 'loading' | 'ready' | 'failed',
    hege_no: '',
    qiyun_date: str(item.qiyun_date) || dayjs().format('YYYY-MM-DD'),
    nowday: formatToFullChinese(dayjs().format('YYYY-MM-DD HH:mm:ss')),
    yzfs: [] as { name: string; code: string }[],
    cur_ry: '',
    dltype_code: '',
    value3: '',
    deliver_toolno: '',
    deliver_person: '',
    deliver_tel: '',
    deliver_idno: '',
    truck_list: [] as DeclaredVehicle[],
    sbtruckguid: '',
    xdqkList: [] as ParamEntry[],
    xdqk: '',
    jdsdh: str(useMainStore().appSettings.jdsdh),
    cz_cnt: Number(item.cz_num) || 0,
    sb_finished: 1 as 0 | 1,
    form: { ernos: '', ernosList: [] as EarTagRange[], ernosTotal: 0, remark: '' },
    erbiao_show: EARTAG_KINDS.includes(kind),
    erbiao_state: EARTAG_KINDS.includes(kind),
    arrive_time_List: arrival.periods,
    arrive_time_value: arrival.fixed ? '1' : '',
    b_timearrive_state: arrival.fixed,
    signBase64: '',
    longitude: '' as string,
    latitude: '' as string,
    photoConfig: [] as PhotoSlotConfig[],
    pics: [] as PhotoItem[],
    blockShown: false,
  })
}
export type CertFormState = ReturnType<typeof certFormState>

/** The block of the vehicle and carrier, as far as the form drives it. */
export interface VehicleBlock { setdata(v: Partial<CarDetail>): void; choose_car(r: TruckRecord): Promise<boolean>; choose_person(r: CarrierRow): void; car_settings(): { ifmust_truck: boolean; ifchoose_car: boolean; ifchoose_person: boolean } }

export function useCertForm(item: CertItem, opts: { rows: () => DeclarationRow[]; aquatic?: boolean }) {
  const main = useMainStore()
  const st = certFormState(item)
  // Hubei's aquatic certificates name their own supervision office
  st.jdsdh = str(opts.aquatic ? main.appSettings.jdsdh_sc : main.appSettings.jdsdh)
  const dest = useCertDestination(item)
  let block: VehicleBlock | null = null
  // Values filled in before the block exists wait here. A newer fill replaces the waiting one
  // whole instead of merging with it, so a caller passes everything it wants shown.
  let pendingFill: Partial<CarDetail> | null = null

  function attach(b: VehicleBlock | null): void {
    block = b
    // The waiting values are handed over once and then dropped, so attaching the block again later
    // does not overwrite what the vet has typed since.
    if (b && pendingFill) {
      b.setdata(pendingFill)
      pendingFill = null
    }
  }
  function fill(v: Partial<CarDetail>): void {
    if (block) block.setdata(v)
    else pendingFill = v
  }
  /** The block's values mirrored in the form's fields. */
  function setCarDetail(d: CarDetail): void {
    // submit and problem read these copies, not the block. Values given to the block through fill
    // therefore count only after it has reported them back here.
    st.cur_ry = d.cur_ry
    st.dltype_code = d.dltype_code
    st.value3 = d.value3
    st.deliver_toolno = d.deliver_toolno
    st.deliver_person = d.deliver_person
    st.deliver_tel = d.deliver_tel
    st.deliver_idno = d.deliver_idno
  }

  // ---- kinds and numbers -----------------------------------------------------------------------------
  /** Asks which kinds the user may issue; a failure leaves the form without a kind until retried. */
  async function loadKinds(): Promise<void> {
    // Set before the request, so problem() holds back an issue while a retry is running.
    st.kindsState = 'loading'
    let barred: string
    try {
      barred = await getCzRight()
    } catch {
      st.list1 = []
      // The kind must be emptied as well: chooseKind ignores a name equal to value1, so a kind
      // left standing would not be chosen afresh, with its number, after a successful retry.
      st.value1 = ''
      st.kindsState = 'failed'
      return
    }
    st.list1 = kindsOffered({
      cls: st.cls, settings: main.appSettings as Record<string, unknown>, barred, zhonglei: str(item.zhonglei), daodaCode: str(item.daoda_code || item.daoda_acode),
      rolecode: str(main.appState.rolecode), kinds: anmParamMap(),
    })
    st.kindsState = 'ready'
    // An empty offer is an answer and not a failure, so the state is already "ready" and the page
    // is left instead of offering a retry. Closing the alert in any way still leads back.
    if (!st.list1.length) {
      await alert(NO_RIGHT, '提示').catch(() => undefined)
      void navigateBack().catch(() => undefined)
      return
    }
    chooseKind(chosenKind(st.list1))
  }

  const autoNumbers = () => str(main.appSettings.cdcz_dzz_isauto) === '1'

  /** A change of kind is when the number is fetched: an automatic electronic one, or a paper one's field cleared for typing. */
  function chooseKind(name: CertKind['name'] | ''): void {
    // A name that is not offered is ignored. Choosing the current kind again is ignored too, which
    // keeps a number already typed or fetched.
    if (!st.list1.some((k) => k.name === name) || name === st.value1) return
    // The kind is set before the number is asked for, because Getzhenzhang reads value1 to pick
    // the code type.
    st.value1 = name
    st.hege_no = ''
    if (name === ELECTRONIC && autoNumbers()) void Getzhenzhang()
  }

  // Also called by the issue page after a certificate is posted. On failure hege_no keeps what it
  // held, which after a change of kind is an empty string.
  async function Getzhenzhang(): Promise<void> {
    try {
      st.hege_no = await getCdZzcode(codeType(st.cls, st.value1, main.appSettings.cdcz_dzz_isauto))
    } catch (e) {
      // A rejection may be an array whose second element carries the service's reply; its message
      // is shown if there is one, and any other shape gets the general text.
      const msg = Array.isArray(e) ? str((e[1] as { data?: { msg?: unknown } })?.data?.msg) : ''
      toast(msg || '获取证明编号失败')
    }
  }

  // ---- opening -------------------------------------------------------------------------------------------
  function mount(): void {
    // a Hubei aquatic certificate carries the declaration's remark on
    st.form.remark = opts.aquatic ? str(item.remark) : ''
    // The declared tags are loaded without waiting for a request. The kinds, the photo slots and
    // the transport then load side by side, and none waits for another.
    loadErnos()
    void loadKinds()
    // A slot stays when inuse is 1 or missing. If the configuration cannot be read the list is
    // empty, and problem() then asks for no photo.
    void getCertPhotosConfig(st.cls === 'A' ? 1 : 0).then((slots) => (st.photoConfig = slots.filter((s) => Number(s.inuse ?? 1) === 1)), () => (st.photoConfig = []))
    void create()
  }

  async function create(): Promise<void> {
    // Awaited first because prefill decides by the length of this list whether the declared
    // carrier and plate are shown.
    st.truck_list = await getShengbaoTruckList(str(item.shenbao_guid))
    // Not awaited, so a slow position does not hold up the form. If it fails, both coordinates
    // stay empty and the issue page puts in the position it reads during its own checks.
    void getLocation({ timeout: 10 }).then((p) => {
      st.longitude = p.longitude
      st.latitude = p.latitude
    }, () => undefined)
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: LOADING_CONFIG, mask: true })
    const cp_guid = str(main.appState.farm_guid)
    // Both lists are settled together, so the failure of one keeps the other's result and the
    // loading notice is closed either way.
    const [modes, xd] = await Promise.allSettled([getParamList({ cp_guid, id_list: 10 }), getParamList({ cp_guid, id_list: 12 })])
    dialogs.hideLoading()
    if (xd.status === 'fulfilled') {
      st.xdqkList = xd.value
      // The first disinfection state is preselected; an empty or failed list leaves the field
      // empty.
      st.xdqk = str(xd.value[0]?.name)
    }
    // Without the transport modes nothing is prefilled, the block is not shown and a change of
    // destination is not started.
    if (modes.status === 'rejected') {
      await alert('请求失败', '提示').catch(() => undefined)
      return
    }
    st.yzfs = modes.value.map((m) => ({ name: str(m.name), code: str(m.code) }))
    prefill()
    // An aquatic certificate never starts the destination change, so dest.fields() stays null and
    // the record goes with cz_desedit 0.
    if (!opts.aquatic) await dest.start(opts.rows())
  }

  /** The transport as declared; with declared vehicles the vet takes one of them instead. */
  function prefill(): void {
    const first = st.yzfs[0]
    const declared = st.yzfs.find((m) => m.name === str(item.deliver_type))
    // A declared mode that is not in the list gives way to the first one on offer, and the
    // declared dltype_code is then dropped with it so that name and code belong together.
    const mode = declared ?? first
    const cpjc = str(main.appSettings.cpjc)
    const truck = plain(item.truck_no)
    const v: Partial<CarDetail> = {
      cur_ry: mode?.name ?? ROAD,
      dltype_code: declared ? str(item.dltype_code) || mode.code : mode?.code ?? '',
      deliver_tel: plain(item.deliver_telno),
      deliver_person: plain(item.deliver_person),
      deliver_idno: plain(item.deliver_idno),
    }
    if (v.cur_ry === ROAD) Object.assign(v, truck ? splitPlate(truck) : { deliver_toolno: '', value3: cpjc })
    else Object.assign(v, { deliver_toolno: truck, value3: cpjc || '京' })
    // Comes after the mode's own values so that it overrides them: with declared vehicles, plate
    // and carrier start empty until set_truck_info fills them from the chosen vehicle.
    if (st.truck_list.length) Object.assign(v, { deliver_person: '', deliver_tel: '', deliver_idno: '', deliver_toolno: '', value3: cpjc })
    st.blockShown = true
    // The block is told to show first and filled half a second later. If it is still not attached
    // by then, fill keeps the values for attach.
    setTimeout(() => fill(v), 500)
  }

  // ---- ear tags ------------------------------------------------------------------------------------------
  function loadErnos(): void {
    // Also run between two certificates, where it puts the declared tags back in place of the last
    // selection. Without declared tags the current ones are left as they are.
    if (!item.ernos) return
    st.form.ernos = recoveryEb(item.ernos)
    st.form.ernosList = transferErno(st.form.ernos)
    st.form.ernosTotal = loadingErno(st.form.ernosList)
  }
  async function toEdit_ernos(): Promise<void> {
    const z = str(item.zhonglei)
    // If several names occur in zhonglei, the last in the order of EARTAG_KINDS wins; with none
    // the name is empty.
    const anm_name = EARTAG_KINDS.filter((k) => z.includes(k)).pop() ?? ''
    const q: Record<string, string> = str(item.qiyun_type) === '03'
      ? { anm_name }
      : {
          anm_name, mianyi_type: str(item.mianyi_type), type: 'cz', sb_guid: str(item.shenbao_guid), ifSH: String(str(item.cp_type_id) !== '1'),
          ernos_check: str(item.ernos_check), cp_guid: str(item.cp_guid),
        }
    const { eventChannel } = await navigateTo(`/pages_yzinfo/ear_tag/ear_tag?${new URLSearchParams(q)}`)
    // The list can be sent only after the page has opened, since the channel comes with that
    // result. toRaw hands over the plain array instead of the reactive wrapper.
    eventChannel.emit('send_ear_tag', { data: toRaw(st.form.ernosList) })
  }
  function set_earTag(list?: EarTagRange[] & { earTag?: string }[], total?: number): void {
    st.form.ernosList = Array.isArray(list) ? list : []
    st.form.ernosTotal = Number(total) || 0
    // Entries with an empty earTag stay in the list but are left out of the text. Anything other
    // than an array empties both, and problem() then asks for tags where the kind needs them.
    st.form.ernos = rangesText(st.form.ernosList.filter((x) => str(x.earTag) !== ''))
  }

  // ---- declared vehicles ---------------------------------------------------------------------------------
  function set_truck_info(v: DeclaredVehicle): void {
    // a declarant's vehicle list may carry the carrier sealed
    fill({ cur_ry: st.cur_ry, dltype_code: st.dltype_code, deliver_tel: plain(v.deliver_tel), deliver_person: plain(v.deliver_person), deliver_toolno: v.deliver_toolno, value3: v.value3, deliver_idno: plain(v.deliver_idno) })
    st.sbtruckguid = v.truckid
    st.sb_finished = 0
    // The count follows the vehicle's declared number and can still be edited; problem() checks it
    // against what is left.
    st.cz_cnt = Number(v.num) || 0
  }

  /** Ready for the next certificate of the same declarations; the vehicle just used leaves the list. */
  function change_edit_state(posted: { truck_no?: unknown }): void {
    // Stops the destination change first, so the next record goes without destination fields.
    dest.stop()
    loadErnos()
    const no = str(posted.truck_no)
    // The posted plate is split after its first character: 京A12345 removes the row with value3 京
    // and deliver_toolno A12345. Both parts must match.
    st.truck_list = st.truck_list.filter((t) => !(t.value3 === no.charAt(0) && t.deliver_toolno === no.slice(1)))
    st.sbtruckguid = ''
    fill({ cur_ry: st.cur_ry, dltype_code: st.dltype_code, deliver_person: '', deliver_tel: '', deliver_idno: '', deliver_toolno: '', value3: str(main.appSettings.cpjc) })
  }

  // ---- the record ----------------------------------------------------------------------------------------
  function submit(): CertificateFormFields & Partial<Omit<DestinationFields, 'cz_desedit'>> {
    const road = st.cur_ry === ROAD
    // Read once, so the spread fields and the cz_desedit flag below come from the same answer.
    // Spreading null adds nothing.
    const destination = dest.fields()
    return {
      ...destination,
      hege_type: st.hegezhengType,
      jyzlx: jyzlxOf(st.value1),
      cert_no: certNoOf(st.value1, st.hege_no.trim(), main.appSettings.cdcz_dzz_isauto),
      qiyun_date: st.qiyun_date,
      deliver_type: st.cur_ry,
      dltype_code: st.dltype_code,
      truck_no: road ? `${st.value3}${st.deliver_toolno}`.toUpperCase() : st.deliver_toolno,
      truck_guid: '',
      deliver_person: st.deliver_person.trim(),
      deliver_tel: st.deliver_tel.trim(),
      deliver_idno: st.deliver_idno.trim(),
      id_type: '身份证号',
      deliver_xiaodu: st.xdqk,
      jdsdh: st.jdsdh,
      cz_cnt: Number(st.cz_cnt) || 0,
      ernos: st.form.ernos,
      reject_reason: st.form.remark,
      cz_sign: st.signBase64,
      sign_lon: st.longitude,
      sign_lat: st.latitude,
      sign_time: Date.now(),
      time_to_arrive: st.b_timearrive_state ? 1 : Number(st.arrive_time_value) || 0,
      photo_config: st.photoConfig.map((c) => str(c.id)).join(','),
      photo_choose_res: JSON.stringify(toRaw(st.photoConfig)),
      pics: st.pics,
      sb_finished: st.sb_finished,
      deliver_toolno: st.deliver_toolno,
      sbtruckguid: st.sbtruckguid,
      cz_desedit: destination ? 1 : 0,
    }
  }

  /** What keeps the form's part from being issued; "" when nothing does. */
  function problem(left: number): string {
    if (st.kindsState === 'failed') return KINDS_FAILED
    if (st.kindsState === 'loading' || !st.value1) return '请选择出证类型'
    if (st.value1 === PAPER && !st.hege_no.trim()) return '请输入证明编号'
    const n = Number(st.cz_cnt)
    // An empty field becomes 0 and is refused, as are fractions, negative numbers and text that is
    // not a number.
    if (!Number.isInteger(n) || n <= 0) return '请输入出证数量'
    // The limit itself is allowed: with 10 left, 10 passes and 11 is refused.
    if (n > left) return `出证数量不能大于可出证数量${left}`
    if (!st.b_timearrive_state && !st.arrive_time_value) return '请选择到达时限'
    if (st.erbiao_state && !st.form.ernos) return '请选择耳标'
    // The plate is asked for only when an attached block says it is a must; without a block this
    // check is passed over, while the carrier is still required.
    const rules = block?.car_settings()
    if (rules?.ifmust_truck && !st.deliver_toolno.trim()) return st.cur_ry === ROAD ? '请输入车牌号' : '请输入运载工具牌号'
    if (!st.deliver_person.trim()) return '请输入承运人'
    if (!/^1\d{10}$/.test(st.deliver_tel.trim())) return '请输入正确的承运人电话'
    for (const slot of st.photoConfig) {
      // Ids are compared as text, so 3 and "3" match. One photo is enough for a required slot, and
      // the first slot without one is named.
      if (Number(slot.is_must) === 1 && !st.pics.some((p) => str(p.photo_id) === str(slot.flag_id))) return `请上传${str(slot.photo_name)}`
    }
    return ''
  }

  // block is returned as a function because it is attached and replaced later; a plain value would
  // stay null.
  return { st, dest, attach, setCarDetail, loadKinds, chooseKind, Getzhenzhang, mount, toEdit_ernos, set_earTag, set_truck_info, change_edit_state, submit, problem, block: () => block, rows: opts.rows }
}
