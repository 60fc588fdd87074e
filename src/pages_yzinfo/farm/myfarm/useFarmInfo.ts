// The farm profile: opening in its order, the record and what hangs on it, the registration review, the filing
// review, the screening check, the edit and record-hub entries and the link to the provincial platform.
import { reactive } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { geoCodeToAddr, getLocation } from '@/common/js/helper/location'
import { getGuid, varNotEmpty } from '@/common/js/helper/utils'
import { imgShowEv, type PhotoItem } from '@/common/js/helper/upload-photos'
import { shangchuan_base } from '@/operations/photoUploads'
import { onlywhh } from '@/common/js/helper/switches'
import { getUrlParams } from '@/common/js/helper/webPages'
import { createArea } from '@/common/js/area'
import { aquaticSession, isAquaticKind, splitPhotos, type Counterpart } from '@/domain/farm/counterpart'

import {
  filingOptions, filingProblem, PASS, reviewLevels, reviewOptions, reviewStatusVal, SCREENING_STATES, SCREENING_UNCHOSEN, type FilingOption, type ReviewOption,
} from './farmReview'
import { str } from '@/common/js/reply'
import { getAnmListForSelectType, type Species } from '@/services/base/CommonAnmType'
import { comboByType, type FarmMediaFile, getAnmCl, getCounterpartDetail, getCrcmViode, getYzcCode, postBeiAnAudit, postSaveAudit, postYzcPc } from '@/services/base/Counterpart'
import { bindFarmInfo, bindVhmUser, unBindVhmUser } from '@/services/base/Partner'
import { readVhmLink } from '@/components/cdjyVhm/vhmLink'
import { getMetProductSumCl, type StockSummary } from '@/services/yzda/MetProduct'
import { FARM_REVIEW, FARM_STATE } from '@/domain/farm/status'

export const ROUTES = {
  edit: '/pages_yzinfo/farm/myfarm/edit_farm_info',
  hub: '/pages_yzinfo/farm/myfarm/yada',
  bindVhm: '/pages_yzinfo/farm/myfarm/bind_vhm',
  vhmFarms: '/pages_yzinfo/farm/myfarm/vhm_farmlist',
}
/**
 * The order here is also the order of the text setProductTypes builds, whatever order the boxes
 * were ticked in.
 */
export const PRODUCT_TYPES = ['保种场', '原种场', '扩繁场']
export const ZZ_TYPES = ['身份证', '护照'] as const
/**
 * Openings that belong to the registration review. panels() shows the review for these and keeps
 * the screening and owner entries away from them.
 */
const REVIEW_OPENINGS = ['cp_audit', 'cp_audit_sc']

/** A filing photo as the filing review holds it; a stored one keeps the path the registry gave it. */
export type FilingPhoto = PhotoItem & { file_id?: string | number; stored_path?: string }

/**
 * Keys go in as they are and values are encoded, so a name in Chinese survives the address: {
 * cp_lx: 1, anm_name: '牛' } gives cp_lx=1&anm_name=%E7%89%9B.
 */
const query = (q: Record<string, unknown>) =>
  Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(str(v))}`)
    .join('&')

/** The platform's designed stock and output of a species, both empty where it gives none. */
export async function designedScale(name: string): Promise<{ cunlanyz: string; chulanyz: string }> {
  // The figures are a reference beside the form, so a failed lookup yields blanks and is not
  // passed on to the caller.
  try {
    const v = await getAnmCl(name)
    return { cunlanyz: v.cp_scale, chulanyz: v.shedout }
  } catch {
    return { cunlanyz: '', chulanyz: '' }
  }
}

/**
 * Each call builds its own state and its own handlers. open() must come first, because it fills
 * the opening fields the other methods read and subscribes the handlers; unload() of the same
 * instance takes them off again.
 */
export function useFarmInfo() {
  const main = useMainStore()
  const st = reactive({
    shown: false,
    info: { cp_guid: '', photolist: [] } as Counterpart,
    anmList: [] as Species[],
    QR_img: '',
    licenselist: [] as Record<string, unknown>[],
    pic_list: [] as { path: string; kind: number }[],
    pic_ba: [] as string[],
    pics_ba: [] as FilingPhoto[],
    crcmFiles: [] as FarmMediaFile[],
    zyhlyFiles: [] as FarmMediaFile[],
    CpSbinfo: null as StockSummary | null,
    addr: '',
    my_longtitude: 0,
    my_latitude: 0,
    if_bind_vhm: false,
    farm_id: '',
    // review
    sh_list: [] as ReviewOption[],
    sh_title: '',
    sh_audit: PASS as number,
    reason: '',
    // filing review
    ba_list: [] as FilingOption[],
    status_val: 9,
    remark: '',
    cp_scale: '',
    shedout: '',
    zz_type: '身份证' as (typeof ZZ_TYPES)[number],
    idno: '',
    passport_no: '',
    credit_code: '',
    immune_code: '',
    product_type: '',
    product_types: [] as string[],
    product_code: '',
    del_file_ids: [] as string[],
    cunlanyz: '',
    chulanyz: '',
    // screening
    pc_type: '档案核查',
    cp_remarks: '',
    cp_state: '' as number | '',
    cp_state_name: '',
    // opening
    cp_guid: '',
    openType: '',
    from: '',
    notSH: '',
    show_caozuo: true,
    is_whh: false,
  })

  // The farm named in the opening wins; without one the session's own farm is used. Code that must
  // work for both asks here, while tests on st.cp_guid itself ask whether a particular farm was
  // opened.
  const farmId = () => st.cp_guid || str(main.appState.cp_guid)
  // Worked out afresh at each call from the opening and the settings. loadRecord uses it to build
  // the options and review() to turn the chosen one into a status, so both must see the same
  // st.openType.
  const levels = () => reviewLevels(st.openType, main.appSettings)
  const townOfficial = () => !!str(main.appState.town)
  // the aquatic mode of the session, or an aquatic seed farm on screen: neither keeps a stock summary
  const aquatic = () => aquaticSession() || st.openType === 'cp_audit_sc' || isAquaticKind(st.info.cp_type_id)
  // notSH arrives as query text, so the test is against the string '1'; either flag hides all four
  // panels.
  const operations = () => st.show_caozuo && st.notSH !== '1'
  // The opening type keeps review, filing and screening apart, so at most one of them shows. The
  // owner entries can stand beside screening: a farm opened by guid with no opening type gives
  // both, unless the role is FARMGLY. Review and filing also wait for their option lists, which
  // loadRecord fills.
  const panels = () => ({
    review: operations() && !!st.cp_guid && st.from === 'yzcsh' && REVIEW_OPENINGS.includes(st.openType) && st.sh_list.length > 0,
    filing: operations() && !!st.cp_guid && st.openType === 'bash' && st.ba_list.length > 0,
    screening: operations() && !!st.cp_guid && !REVIEW_OPENINGS.includes(st.openType) && st.openType !== 'bash' && main.appState.rolecode !== 'FARMGLY',
    owner: operations() && !REVIEW_OPENINGS.includes(st.openType) && st.openType !== 'bash',
  })

  // ---- opening -----------------------------------------------------------------------------------------------
  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.is_whh = !!main.server.whh
    // The opening fields are set before any loading starts, since farmId(), levels() and aquatic()
    // read them.
    st.cp_guid = str(q.cp_guid)
    st.openType = str(q.openType)
    st.from = str(q.from)
    st.notSH = str(q.notSH)
    // Query values are text, so 'false' has to be compared as a word; a missing value or any other
    // text leaves the operations shown.
    st.show_caozuo = q.show_caozuo === undefined ? true : q.show_caozuo !== 'false'
    // Started here but awaited last, so media, location and link state load alongside it and the
    // event handlers are in place before the record arrives.
    const species = loadSpeciesThenRecord()
    void loadMedia()
    void locate()
    if (main.appflag === 'RUREZ') void linkState()
    listen()
    await species
  }

  async function loadSpeciesThenRecord(): Promise<void> {
    try {
      // The species must be there before the record, because loadRecord looks up the animal's name
      // in this list. If they fail to load, the record is not asked for and a first opening stays
      // unshown.
      st.anmList = await getAnmListForSelectType()
    } catch {
      await alert('动物种类加载失败')
      return
    }
    await loadRecord()
  }

  async function locate(): Promise<void> {
    try {
      const p = await getLocation()
      st.my_longtitude = Number(p.longitude)
      st.my_latitude = Number(p.latitude)
    } catch {
      toast('获取定位失败')
    }
  }

  async function loadSpecies(): Promise<void> {
    await attempt(async () => {
      // The assignment happens after a successful reply, so a failed reload leaves the earlier
      // list in place.
      st.anmList = await getAnmListForSelectType()
    })
  }

  // ---- the record --------------------------------------------------------------------------------------------
  async function loadRecord(): Promise<void> {
    let rec: Counterpart | null
    try {
      // A failed request returns before anything is assigned, so a reload that fails leaves the
      // earlier record on screen.
      rec = await withLoading(() => getCounterpartDetail(farmId()))
    } catch (e) {
      $ajaxError(e)
      return
    }
    if (!rec) return void alert('未查询到养殖场信息')
    st.info = rec
    // This has to follow the assignment of st.info, because aquatic() also judges by the kind of
    // the farm now on screen.
    if (!onlywhh() && !aquatic()) void loadStock()
    st.shown = true
    st.licenselist = rec.licenselist ?? []
    void loadQr(str(rec.doc_sn))
    st.cp_scale = str(rec.cp_scale)
    st.shedout = str(rec.shed_out)
    st.product_type = str(rec.product_type)
    // The empty text is caught first because splitting it would give one empty name instead of no
    // names. '保种场、扩繁场' gives two entries.
    st.product_types = st.product_type ? st.product_type.split('、') : []
    st.product_code = str(rec.product_code)
    st.immune_code = str(rec.immune_code)
    // The three numbers are held decrypted for the form, and fileReview sends them from these
    // fields.
    st.idno = plain(rec.idno)
    st.passport_no = plain(rec.passport_no)
    st.credit_code = plain(rec.credit_code)
    // One document type is kept at a time. A passport number wins over an identity number when the
    // record has both; with neither, the form starts on 身份证.
    if (st.passport_no) {
      st.zz_type = '护照'
      st.idno = ''
    } else {
      st.zz_type = '身份证'
      st.passport_no = ''
    }
    // Cleared first because the lookup answers later, and the address of an earlier record must
    // not stay beside the new one. A coordinate that is missing, zero or not a number skips the
    // lookup.
    st.addr = ''
    if (Number(rec.longtitude) && Number(rec.latitude)) {
      geoCodeToAddr(rec.longtitude as number, rec.latitude as number, true).then(
        (a) => (st.addr = a),
        () => (st.addr = ''),
      )
    }
    void kindLabel(rec.cp_type_id)
    // Ids are compared as text, so 3 matches '3'. This must run before referenceValues, which
    // picks its lookup name by the animal's name.
    st.info.anm_name = st.anmList.find((a) => str(a.id) === str(rec.anm_type_id))?.text ?? ''
    takePhotos(rec)
    if (st.cp_guid) {
      // The first option is preselected. With no options the value falls back to PASS, but the
      // review panel stays hidden while the list is empty.
      st.sh_list = reviewOptions(levels(), townOfficial(), rec.audit_state)
      st.sh_title = st.sh_list[0]?.name ?? ''
      st.sh_audit = st.sh_list[0]?.value ?? PASS
      // A state outside the offered choices becomes '', which makes screen() ask for a choice
      // instead of sending a state nobody picked.
      const s = SCREENING_STATES.find((x) => str(x.value) === str(rec.cp_state))
      st.cp_state = s ? s.value : ''
      st.cp_state_name = s?.name ?? ''
    }
    if (st.openType === 'bash') {
      const { list, chosen } = filingOptions(rec.beian_status)
      st.ba_list = list
      st.status_val = chosen
      void referenceValues(rec)
    }
  }

  async function loadStock(): Promise<void> {
    try {
      st.CpSbinfo = await getMetProductSumCl(farmId())
    } catch (e) {
      // Cleared on failure so that figures from an earlier load don't stand beside the record.
      st.CpSbinfo = null
      $ajaxError(e)
    }
  }

  async function loadQr(content: string): Promise<void> {
    try {
      st.QR_img = await getYzcCode(content)
    } catch {
      st.QR_img = ''
    }
  }

  async function kindLabel(type: unknown): Promise<void> {
    try {
      // The target object is fixed before the wait, so a slow label lands on the record it was
      // asked for even if st.info has been replaced meanwhile.
      st.info.cp_type_name = await comboByType(str(type))
    } catch {
      st.info.cp_type_name = ''
    }
  }

  function takePhotos(rec: Counterpart): void {
    const { filing, others } = splitPhotos(rec.photolist)
    const base = str(main.server.base)
    st.pic_list = others.map((p) => ({ path: imgShowEv(base, str(p.file_path)), kind: Number(p.file_tbtype) }))
    st.pic_ba = filing.map((p) => imgShowEv(base, str(p.file_path)))
    // The editable copy of the filing photos, next to the plain display list above. path is the
    // address to show, stored_path the registry's own path, which fileReview prefers when it
    // submits.
    st.pics_ba = filing.map((p) => ({
      size: 0, path: imgShowEv(base, str(p.file_path)), timestamp: String(Date.now()), photo_id: 1107, point: '', from: 'pic', type: 'local',
      is_jyconfig: 0, media_type: 1, file_id: p.file_id, stored_path: str(p.file_path),
    }))
    // Removals noted against the earlier photo list no longer apply once the photos are read
    // again.
    st.del_file_ids = []
  }

  async function referenceValues(rec: Counterpart): Promise<void> {
    const anm = str(st.info.anm_name)
    const special = ['牛', '鸡', '鸭'].includes(anm)
    // Cattle, chickens and ducks are looked up by a finer name, taken from a different field in
    // Shandong; the rest go by the animal's own name. A 牛 farm elsewhere whose sub_anm_type_name
    // is '奶牛' asks for 奶牛.
    const name = !special ? anm : createArea().isShandong?.() ? str(rec.doc_anm_type_name) : str(rec.sub_anm_type_name)
    // The keys designedScale returns must match the field names in st, as they are copied over by
    // name.
    Object.assign(st, await designedScale(name))
  }

  async function loadMedia(): Promise<void> {
    await attempt(async () => {
      const files = await getCrcmViode(farmId())
      // Rows under any other tb_name are left out of both lists.
      st.crcmFiles = files.filter((f) => f.tb_name === 'crcm')
      st.zyhlyFiles = files.filter((f) => f.tb_name === 'zyhly')
    })
  }

  // ---- the registration review -------------------------------------------------------------------------------
  function chooseReview(o: ReviewOption): void {
    st.sh_title = o.name
    st.sh_audit = o.value
  }

  async function review(): Promise<void> {
    // A reason of blanks counts as none, and PASS needs no reason.
    if (st.sh_audit !== PASS && !st.reason.trim()) return alert('请先填写原因')
    let msg: string
    try {
      msg = await withLoading(() => postSaveAudit(st.cp_guid, reviewStatusVal(st.sh_audit, levels(), townOfficial()), st.reason), '审核中')
    } catch (e) {
      $ajaxError(e)
      return
    }
    await alert(msg, '')
    back()
    $emit('refreshList')
    $emit('refresh_sh_List', { openType: st.openType })
  }

  // ---- the filing review -------------------------------------------------------------------------------------
  function setZzType(t: (typeof ZZ_TYPES)[number]): void {
    // Choosing the current type again must not wipe a number already typed. A real switch clears
    // both numbers, so the one of the other type isn't submitted.
    if (t === st.zz_type) return
    st.zz_type = t
    st.idno = ''
    st.passport_no = ''
  }

  function setProductTypes(list: string[]): void {
    // Filtering the fixed list, not the input, settles the order and drops unknown names: ['扩繁场',
    // '保种场'] becomes '保种场、扩繁场'.
    st.product_types = PRODUCT_TYPES.filter((t) => list.includes(t))
    st.product_type = st.product_types.join('、')
  }

  const addFilingPhotos = (items: PhotoItem[]) => void st.pics_ba.push(...items)
  function removeFilingPhoto(index: number): void {
    const [gone] = st.pics_ba.splice(index, 1)
    // Photos with a real file id are noted for deletion, once each. A newly added photo has no id,
    // so taking it out of the list is enough.
    if (gone && varNotEmpty(gone.file_id) && str(gone.file_id) !== '0' && !st.del_file_ids.includes(str(gone.file_id))) st.del_file_ids.push(str(gone.file_id))
  }

  async function fileReview(): Promise<void> {
    const problem = filingProblem(
      { cp_scale: st.cp_scale, shedout: st.shedout, status_val: st.status_val, remark: st.remark, photos: st.pics_ba.length },
      Number(main.appSettings.if_beian) === 1,
    )
    if (problem) return alert(problem)
    if (!(await confirmed('确认是否提交？'))) return
    let paths: string[]
    try {
      const up = await shangchuan_base(st.pics_ba)
      // Upload results are matched to photos by position, so they must come back one per photo and
      // in order. A photo with a stored path keeps it; a new one takes the uploaded path.
      paths = up.map((u, i) => st.pics_ba[i].stored_path || u.path)
    } catch {
      // The form is not posted without its pictures; the user stays on the page with the entries
      // intact.
      toast('图片上传网络错误，请重新上传')
      return
    }
    try {
      await withLoading(
        () =>
          postBeiAnAudit({
            id: farmId(), status_val: st.status_val, cp_scale: st.cp_scale.trim(), shedout: st.shedout.trim(),
            file_list: paths.map((file_path) => ({ file_id: getGuid(), file_path, file_tbtype: 1107 })),
            del_file_ids: st.del_file_ids.join(','),
            // the filing service takes the numbers as entered
            idno: st.idno.trim(), passport_no: st.passport_no.trim(), credit_code: st.credit_code.trim(),
            immune_code: st.immune_code, product_type: st.product_type, product_code: st.product_code, remark: st.remark,
          }),
        '提交中',
      )
    } catch (e) {
      $ajaxError(e)
      return
    }
    await alert('提交成功！', '提示')
    back()
    $emit('refreshList')
  }

  // ---- the screening check -----------------------------------------------------------------------------------
  function chooseState(v: number): void {
    const s = SCREENING_STATES.find((x) => x.value === v)
    st.cp_state = s ? s.value : ''
    st.cp_state_name = s?.name ?? ''
  }

  async function screen(): Promise<void> {
    if (!st.cp_remarks.trim()) return alert('请输入排查备注！')
    // a farm in a state the choice has no label for (拆迁, 转产, 复养) gets one only by the user's choice
    const state = st.cp_state
    // Compared with '' exactly, because a plain truth test would also turn away a state of 0.
    if (state === '') return alert(SCREENING_UNCHOSEN)
    try {
      await withLoading(() => postYzcPc({ cp_guid: farmId(), pc_type: st.pc_type, cp_remarks: st.cp_remarks, cp_state: state }), '提交中')
    } catch (e) {
      $ajaxError(e)
      return
    }
    $emit('refresh_yzclb')
    await alert('提交成功！', '提示')
    back()
  }

  // ---- the farm manager's entries ----------------------------------------------------------------------------
  function edit(): void {
    if (str(st.info.cp_state) === FARM_STATE.CLOSED) return void alert('该养殖场已关停，不允许操作！')
    // In this edition a finally approved farm is locked until its approval is withdrawn; in others
    // the closed state above is the one bar to editing.
    if (main.appflag === 'DIVEVE' && str(st.info.audit_state) === FARM_REVIEW.FINAL_PASSED) return void alert('养殖场信息已终审通过，请联系官方兽医反审核后进行修改!')
    void navigateTo(`${ROUTES.edit}?${query({ anm_name: st.info.anm_name ?? '', cp_guid: st.cp_guid })}`).catch(() => undefined)
  }

  function recordHub(): void {
    if (str(st.info.audit_state) !== FARM_REVIEW.FINAL_PASSED) return void alert('审核通过后才有权限访问！', '提示')
    void navigateTo(`${ROUTES.hub}?${query({ cp_guid: farmId(), cp_lx: 1, anm_name: st.info.anm_name ?? '', area_id: st.info.area_id ?? '' })}`).catch(() => undefined)
  }

  // ---- the provincial platform -------------------------------------------------------------------------------
  function linkState(): Promise<void> { return readVhmLink(st, farmId()) }

  // The address the login answers with is handled by onVhmLogin, through the 'vhm_login' event.
  const link = () => void navigateTo(ROUTES.bindVhm).catch(() => undefined)

  async function onVhmLogin(address: unknown): Promise<void> {
    const q = getUrlParams(str(address))
    // Both values must be present for the login to count, though the code alone is sent on to bind
    // the user.
    if (!q.code || !q.mobile) return toast('登录授权失败')
    await attempt(async () => {
      const accountid = await withLoading(() => bindVhmUser(q.code), '绑定用户中')
      void navigateTo(`${ROUTES.vhmFarms}?vhmuserid=${encodeURIComponent(accountid)}`).catch(() => undefined)
    })
  }

  // a bind or an unbind under its mask: once taken, the word, the link's state asked again and the profile's refresh
  async function changeLink(call: () => Promise<unknown>, masked: string, done: string): Promise<void> {
    // The callback yields true after the call has succeeded; any other outcome ends here, with no
    // success message and no refresh.
    if ((await attempt(async () => (await withLoading(call, masked), true))) !== true) return
    toast(done)
    // Awaited before the event goes out, so the link's state has been asked again by the time
    // listeners react.
    await linkState()
    $emit('YZCzhuce')
  }

  async function onBindFarmInfo(p: unknown): Promise<void> {
    // An event without a payload is read as an empty object, so taking the two fields out of it
    // cannot throw.
    const { farmid, vhmuserid } = (p ?? {}) as { farmid?: string; vhmuserid?: string }
    await changeLink(() => bindFarmInfo(str(farmid), str(vhmuserid)), '绑定养殖场中', '绑定成功')
  }

  async function unlink(): Promise<void> {
    if (!(await confirmed('确定取消关联"邕畜链"？'))) return
    await changeLink(() => unBindVhmUser(), '解绑中', '解绑成功')
  }

  // ---- events --------------------------------------------------------------------------------------------------
  const onYzcInfo = async () => {
    // Same order as at opening: the record's animal name is looked up in the species list.
    await loadSpecies()
    await loadRecord()
  }
  const onSydInfo = () => void loadRecord()
  const onMedia = () => void loadMedia()
  const onVhm = (a: unknown) => void onVhmLogin(a)
  const onBind = (p: unknown) => void onBindFarmInfo(p)
  // The table holds the very functions that are subscribed, so unload can hand $off the same
  // references. A new event belongs here, which covers both sides.
  const handlers: [string, (...a: unknown[]) => void][] = [
    ['YZC_info', onYzcInfo], ['SYD_info', onSydInfo], ['GetCrcmViode', onMedia], ['vhm_login', onVhm], ['BindFarmInfo', onBind],
  ]
  const listen = () => handlers.forEach(([n, h]) => $on(n, h))
  const unload = () => handlers.forEach(([n, h]) => $off(n, h))
  const back = () => void navigateBack().catch(() => undefined)

  return {
    st, panels, aquatic, open, unload, loadRecord, chooseReview, review, setZzType, setProductTypes, addFilingPhotos, removeFilingPhoto,
    fileReview, chooseState, screen, edit, recordHub, link, unlink,
  }
}

export type FarmInfo = ReturnType<typeof useFarmInfo>
