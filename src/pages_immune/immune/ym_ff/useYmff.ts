// The issue form: the recipient kinds the issuer may choose, the recipient from its picker, vaccines from his stock
// with their bottles, photos and the issuer's signature; a change keeps the stored recipient.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { appendPhotos, askRemovePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { gxShhRoleCode, ifJlUnit } from '@/common/js/helper/switches'
import { myRoleCode } from '@/common/js/helper/session'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { attempt } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { strictly } from '@/services/reply'
import { getAreaTreeCity, getAreaTreeProvince } from '@/services/base/SysArea'
import { getComboByAreaId } from '@/services/base/ParamCity'
import { signTemplateImage } from '@/services/cdjy/CdChuZheng'
import { ymProvideAdd, ymProvideInfo } from '@/services/java/immune/provideReceived'
import { failureMessage } from '@/domain/immune/failure'
import type { VaccineStockRow } from '@/domain/immune/vaccine'
import {
  ISSUE_PHOTO, REFRESH_FF_DETAIL, emptyIssueItem, issueChecks, issuerKinds, pickerTree, placePicked, recipientOf,
  type IssueItem, type PickerNode, type RecipientKind,
} from '@/domain/vaccineStock/issue'
import { uploadAll, UPLOAD_FAILED } from '@/components/traceCodes/traceScan'

/** Bottles are counted and typed where the empty bottles are recovered. */
export const ifPsShow = () => useMainStore().appflag === 'HXTN'

type Recipient = Pick<ReturnType<typeof recipientOf>, 'toareaid' | 'toorgid' | 'toman' | 'totown' | 'toName' | 'ToEnterName' | 'tomanname'>
/**
 * Blank value for each recipient field. It is spread or assigned into the form state before new
 * values, so no field of an earlier recipient survives a new choice.
 */
const NONE: Recipient = { toareaid: '', toorgid: '', toman: '', totown: '', toName: '', ToEnterName: '', tomanname: '' }
/**
 * A fileId is present on photos that came with a stored record; photos added in the form have
 * none, and deletePic relies on that difference.
 */
type Stored = PhotoItem & { fileId?: string }

/**
 * Holds the form's state and the handlers the page binds. The page must call open to subscribe to
 * the pickers and start loading, and close to unsubscribe. Pickers answer through events, those
 * answers fill st and items, and submit reads both.
 */
export function useYmff() {
  const main = useMainStore()
  const a = main.appState
  const issuer = issuerKinds({ myRoleCode: myRoleCode(), area_level: a.area_level, town: a.town, rolecode: a.rolecode, ymff_xz: main.appSettings.ymff_xz, ymff_qx: main.appSettings.ymff_qx })
  const level = Number(a.area_level)
  const items = ref<IssueItem[]>([emptyIssueItem()])
  const pics = ref<Stored[]>([])
  // Order matters in this literal: NONE blanks toareaid, and the issuer's own area is put back
  // after it.
  const st = reactive({
    outId: '', date: dayjs().format('YYYY-MM-DD'), kind: issuer.kind as RecipientKind | '', ToEnterType: '', ...NONE, toareaid: str(a.area_id),
    sign: '', lon: '', lat: '', delFileIds: [] as string[], showTown: false, showArea: false,
    // the purchase kind: 0 政府采购, 1 自行采购
    current: gxShhRoleCode() ? 1 : 0,
  })
  const towns = ref<{ text: string; value: string }[]>([])
  const areaArrs = ref<PickerNode[]>([])
  // Full trees as loaded. The picker gets a structuredClone, so changes made to its columns do not
  // reach these copies when the kind is switched back and forth.
  const trees = { area: [] as PickerNode[], province: [] as PickerNode[] }
  const showQx = myRoleCode() && !a.town && level >= 3

  function setKind(k: RecipientKind) {
    // ToEnterType stays empty until a recipient is answered, while kind changes at once. Choosing
    // 养殖场 after a worker was picked therefore leaves neither the worker's name nor his ids behind.
    Object.assign(st, { kind: k, ...NONE, ToEnterType: '' })
    // At level 1 the kind decides the tree: 市级 picks from the area tree, any other kind from the
    // province tree. Other levels keep what loadAreas gave them.
    if (level === 1) areaArrs.value = structuredClone(k === '市级' ? trees.area : trees.province)
  }

  // Object.assign works from left to right: first the blanks, then the fields given, then the
  // current kind. A farm answered after another recipient sets toorgid and clears toman without
  // naming it.
  const answer = (r: Partial<Recipient>) => Object.assign(st, NONE, r, { ToEnterType: st.kind })
  const onWorker = (e: unknown) => {
    const r = isRecord(e) ? e : {}
    // The destination area is the issuer's own, not one sent by the picker. An answer that is not
    // a record gives blank texts here.
    answer({ tomanname: str(r.username), ToEnterName: str(r.username), toman: str(r.userid), totown: str(r.town), toareaid: str(a.area_id) })
  }
  const onFarm = (e: unknown) => {
    const r = isRecord(e) ? e : {}
    answer({ toorgid: str(r.cp_guid), toareaid: str(r.area_id), ToEnterName: str(r.cp_name) })
  }
  const onOrg = (e: unknown) => {
    const r = isRecord(e) ? e : {}
    // This picker answers in camel case (cpGuid, areaId, cpName), whereas the farm picker uses
    // cp_guid, area_id and cp_name, so the two handlers cannot be merged as they are.
    answer({ toorgid: str(r.cpGuid), toareaid: str(r.areaId), ToEnterName: str(r.cpName) })
  }
  const onVaccines = (e: unknown) => void (items.value = placePicked(items.value, listOf<Partial<VaccineStockRow>>(e)))

  function chooseRecipient() {
    const k = st.kind
    if (k === '防疫员') return void navigateTo('/pages_immune/immune/choose_fyy/choose_fyy_village')
    // Both kinds share one page and one answer event; the query tells them apart, 1 for 养殖场 and 37
    // for 散户.
    if (k === '养殖场' || k === '散户') return void navigateTo(`/pages_immune/immune/choose_farm/choose_farm?cp_type_id=${k === '养殖场' ? 1 : 37}`)
    if (k === '社会机构') return void navigateTo('/pages_immune/immune/choose_shhzz/choose_shhzz')
    if (k === '乡镇') st.showTown = true
    else if (k) st.showArea = true
  }
  /** A town: its name shows and travels as the town, its id as the destination area. */
  function confirmTown(t: { text: string; value: string } | undefined) {
    // The popup closes even when nothing was picked, and the earlier recipient then stays.
    st.showTown = false
    if (t) answer({ toName: t.text, totown: t.text, toareaid: t.value })
  }
  function confirmArea(cols: ({ label?: string; text?: string; value?: string } | undefined)[]) {
    st.showArea = false
    // Each entry is one picker column: 市级 takes the second, other kinds the third. A column
    // without a value leaves the recipient unchanged, and the name falls back from label to text.
    const c = cols[st.kind === '市级' ? 1 : 2]
    if (c?.value) answer({ toareaid: String(c.value), toName: String(c.label ?? c.text ?? '') })
  }
  const chooseVaccines = () => void navigateTo(`/pages_immune/immune/choose_ym/choose_ym_multiple?pageFrom=${st.current === 1 ? 'ymbaosun_farm' : ''}`)
  const addItem = () => void items.value.push(emptyIssueItem())
  const removeItem = (i: number) => void items.value.splice(i, 1)
  // Marked local so that submit uploads them; photos marked online are skipped there.
  const addPhotos = (more: PhotoItem[]) => appendPhotos(pics.value, more.map((p) => ({ ...p, type: 'local' })))
  async function deletePic(i: number) {
    const gone = await askRemovePhoto(pics.value, i)
    // a stored photo is dropped by the service when the record is sent
    if (gone?.fileId) st.delFileIds.push(gone.fileId)
  }
  // An empty image is ignored, so it cannot wipe a signature already held.
  const setSign = (img: string) => void (img && (st.sign = img))

  // the edition that keeps a signature template signs with it; a missing or failing template leaves the pad empty
  async function loadSignTemplate() {
    try {
      const img = await signTemplateImage()
      // The signature is tested after the reply arrives, so an issuer who signed while waiting
      // keeps his own.
      if (img && !st.sign) st.sign = img
    } catch {
      // silent: the issuer signs on the pad
    }
  }

  async function loadAreas() {
    try {
      if (level === 1 || level === 2) {
        trees.area = pickerTree(listOf((await strictly(getAreaTreeCity(str(a.area_id)))).data.data), 9)
        areaArrs.value = structuredClone(trees.area)
      } else {
        towns.value = listOf<{ id: string; text: string }>((await strictly(getComboByAreaId(str(a.area_id)))).data.data).map((t) => ({ text: t.text, value: t.id }))
      }
    } catch (e) {
      void alert(failureMessage(e), '提示')
    }
    // Reached after a failed first request too, so at level 1 the province tree is still asked for
    // when the area tree could not be read.
    if (level !== 1) return
    await attempt(async () => {
      trees.province = pickerTree(listOf((await strictly(getAreaTreeProvince(str(a.area_id)))).data.data), 2)
    })
  }

  async function loadRecord() {
    await attempt(async () => {
      const d = await withLoading(() => ymProvideInfo(st.outId), '加载中')
      const h = d.ymOutNew as Record<string, unknown>
      const r = recipientOf(h)
      // the stored kind and ids: a change goes to whom the issue went before
      Object.assign(st, { ...r, kind: r.kind || st.kind, ToEnterType: r.kind, date: h.outDate ? dayjs(String(h.outDate)).format('YYYY-MM-DD') : '' })
      // Later spreads win: defaults, then the stored line, then the fields the form knows by other
      // names, such as inNum as kcNum and inUnit as ymUnit.
      items.value = d.ymOutDetailNewList.map((i) => ({ ...emptyIssueItem(), ...i, kcNum: str(i.inNum), ymUnit: str(i.inUnit), outNum: str(i.outNum), kpNum: str(i.kpNum), kpType: str(i.kpType) }))
      // A record can carry other pictures, so the list is filtered by tbName. The online type
      // keeps these out of the next upload, and fileId lets a removal be reported.
      pics.value.push(...d.picture.filter((p) => p.tbName === ISSUE_PHOTO).map((p) => ({ path: p.annexPath, photo_id: 0, type: 'online', fileId: String(p.id) })))
    })
  }

  // Checks, confirmation, upload and save run in this order, and each can end the run before the
  // next. The upload comes first because the save carries the resulting paths; a failure at either
  // point leaves the form open with its values.
  const submit = oneAtATime(async () => {
    // Stored and new photos count together, so a change can pass on the photos it already has.
    const msg = issueChecks({ kind: st.kind, toName: st.toName, toman: st.toman, toorgid: st.toorgid, date: st.date, photos: pics.value.length, signed: !!st.sign, items: items.value },
      { ifJlUnit: ifJlUnit(), ifPsShow: ifPsShow(), xzTag: false, hxtn: main.appflag === 'HXTN' })
    if (msg) return void alert(msg)
    if (!(await confirmed('确认提交吗？'))) return
    const fresh = pics.value.filter((p) => p.type !== 'online')
    const urls = await withLoading(() => uploadAll(fresh, { userName: str(a.username), longitude: st.lon, latitude: st.lat }), '上传可能较慢，请耐心等待…')
    if (!urls) return toast(UPLOAD_FAILED)
    try {
      await withLoading(() => ymProvideAdd({
        outId: st.outId, outLevel: issuer.outLevel, outDate: st.date, ToEnterName: st.ToEnterName, ToEnterType: st.ToEnterType, toName: st.toName,
        toareaid: st.toareaid, totown: st.totown, toman: st.toman, tomanname: st.tomanname, toorgid: st.toorgid, longitude: st.lon, latitude: st.lat,
        filePaths: urls.join(','), signBase64: st.sign, delFileIds: st.delFileIds.join(','), detail: items.value,
      }), '提交中,请稍等...')
    } catch (e) {
      return void alert(failureMessage(e), '提示')
    }
    await alert(st.outId ? '修改成功！' : '提交成功！')
    if (st.outId) $emit(REFRESH_FF_DETAIL, st.outId)
    // A change was opened from the detail page, so going back 2 passes the form and that page and
    // lands on the list; a new issue goes back 1.
    const delta = st.outId ? 2 : 1
    setTimeout(() => void navigateBack({ delta }), 100)
  })

  function open(q: Record<string, string | undefined>) {
    $on('setFyyVillage', onWorker)
    $on('setFarmInfo', onFarm)
    $on('set_chekced', onOrg)
    $on('setImmune', onVaccines)
    if (main.appflag === 'ZIRERAZ') void loadSignTemplate()
    // Location is not waited for. If it is refused, lon and lat stay empty and the form goes on.
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
    void loadAreas()
    // outId must be set before loadRecord, which reads it from st. Without an id this is a new
    // issue and nothing is loaded.
    st.outId = str(q.outId)
    if (st.outId) void loadRecord()
  }
  function close() {
    // The same function references as in open are passed, so these handlers are the ones removed.
    $off('setFyyVillage', onWorker)
    $off('setFarmInfo', onFarm)
    $off('set_chekced', onOrg)
    $off('setImmune', onVaccines)
  }

  return {
    st, items, pics, towns, areaArrs, kinds: issuer.kinds, showQx, ifPsShow: ifPsShow(), unitOf: (i: IssueItem) => (ifJlUnit() ? i.jlUnit : i.ymUnit),
    open, close, setKind, chooseRecipient, confirmTown, confirmArea, chooseVaccines, addItem, removeItem, addPhotos, deletePic, setSign, submit,
  }
}
