// One washing at the station: the vehicle, the methods with their agents, the finish time, photos and both
// signatures; the files go up one by one before the record, and the first failed upload saves nothing.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { compressImageFull } from '@/common/js/helper/image'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { basePartName, PHOTO_FAIL, uploadStored, type PhotoItem } from '@/common/js/helper/photoFiles'
import { removePhoto as removeStored } from '@/common/js/helper/upload-photos'
import { getGuid } from '@/common/js/helper/utils'
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { $ajaxError, joinAddress } from '@/common/js/request'
import { str, type Rec } from '@/common/js/reply'
import { ownPick } from '@/common/js/ownPick'
import type { SignSlot } from '@/common/js/signSlot'
import {
  blankWashing, fileEntry, finishTime, fromStored, levelOfRisk, startWays, storedWashPhotos, toggleWay, washingBody, washingChecks,
  WASH_PHOTO, WASH_SIGNS, WASHING_AREA, WASHING_TEXT, type DecontaminationRecord,
} from '@/domain/vehicle/washing'
import { getStationDetail } from '@/services/base/Counterpart'
import { uploadFileAppAddress } from '@/services/base/FilePhoto'
import { getDecontaminationDetail, getXxEntrance, postSaveDecontamination } from '@/services/clgl/Decontamination'
import { useMainStore } from '@/store/main'

export const CHOOSE_CAR = '/pages_ysbagl/xx/choose_car/choose_car'
export interface TruckPick { msg?: string; truck_guid?: string; truck_no?: string; owner_telno?: string; truck_owner_name?: string }
/** A photo of the form: taken here ("local") or stored with the record ("server"). */
export type WashPhoto = PhotoItem & { file_id?: string }

/**
 * An empty `sign_base64` means not signed yet; `submit` tests exactly that.
 */
const slot = (sign_type: string, sign_name: string): SignSlot => ({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type, sign_name, use_muban: 0 })

/** Each file in sending order: the photos still to store, then the signatures as drawn. */
async function sendFiles(photos: WashPhoto[], signs: SignSlot[], nowMs: () => number): Promise<DecontaminationRecord['file_paths'] | null> {
  const out: DecontaminationRecord['file_paths'] = []
  const signItems: WashPhoto[] = []
  // Drawings become files before anything is uploaded, so a drawing that fails here stops the
  // sending with no file gone up.
  for (const s of signs) {
    // a drawing that cannot become a file stops the sending as a failed upload does
    const path = await base64ToPath(s.sign_base64).catch(() => '')
    if (!path) return null
    // The signature takes the shape of a photo so that one loop can send both. Its `sign_type`
    // becomes the upload kind, and the point is written as longitude, bar, latitude, for example
    // `114.3|30.3`.
    signItems.push({ size: '', path, timestamp: s.sign_time, photo_id: s.sign_type, point: `${str(s.sign_lon)}|${str(s.sign_lat)}`, from: 'pic', type: 'local' })
  }
  for (const i of [...photos, ...signItems]) {
    // Photos loaded with the record are stored already; sending them again would duplicate them.
    if (i.type === 'server') continue
    const kind = str(i.photo_id)
    try {
      // The time is blanked for the part name alone; the item itself keeps its `timestamp`.
      const stored = await uploadStored(uploadFileAppAddress(), { ...i, name: basePartName({ ...i, timestamp: '' }) }, { type: kind }, PHOTO_FAIL)
      out.push(fileEntry(stored, kind, nowMs()))
    } catch {
      // The entries gathered so far are dropped, so the caller gets either the full list or null,
      // never a part of it.
      return null
    }
  }
  return out
}

export function useXxForm() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const edition = () => str(main.appflag)
  // In this area the washing is bound to entrance points in `rk_guids` and not to the station in
  // `cp_guid`; `open` and `submit` both branch on it.
  const special = () => str(main.appState.area_id) === WASHING_AREA
  const dataInfo = reactive({ ...blankWashing(), sign_list: WASH_SIGNS.map((s) => slot(s.sign_type, s.sign_name)) })
  // `removed` collects the file ids of stored photos taken off the form, which the save passes on.
  // `sending` keeps a second submit out while one is running.
  const st = reactive({ photos: [] as WashPhoto[], removed: [] as string[], sending: false, plateOpen: false, timeOpen: false })

  async function open(q: Record<string, string | undefined>): Promise<void> {
    // These defaults go in first, so a stored record loaded afterwards can replace them.
    Object.assign(dataInfo, { dt_person: str(main.appState.username), dt_time: dayjs().format('YYYY-MM-DD HH'), dt_guid: str(q.dt_guid), dt_way: startWays(edition()) })
    // Returning here keeps the entrance and station lookups from writing over what the record
    // holds.
    if (dataInfo.dt_guid) return loadStored(dataInfo.dt_guid)
    if (special()) {
      try {
        const p = await getXxEntrance()
        // If this lookup fails, `rk_guids` keeps its blank value and `submit` refuses later with
        // the binding text.
        Object.assign(dataInfo, { tc_names: p.tc_names, rk_guids: p.rk_ids })
      } catch (f) {
        $ajaxError(f)
      }
      return
    }
    // The session's station is set before the request, so the form still has one if the lookup
    // fails.
    Object.assign(dataInfo, { cp_guid: str(main.appState.cp_guid), cp_name: str(main.appState.cp_name) })
    try {
      const b = (await getStationDetail(dataInfo.cp_guid)).data
      if (b.code !== 200) return void (await alert(b.msg || '请求出错', '提示'))
      const c = b.data ?? {}
      // Guid and name fall back to the session's values when the reply leaves them empty. The
      // level is derived from the risk, so risk '1' gives level A.
      Object.assign(dataInfo, { cp_guid: str(c.cp_guid) || dataInfo.cp_guid, cp_name: str(c.cp_name) || dataInfo.cp_name, risk_level: str(c.risk_level), xx_level: levelOfRisk(c.risk_level) })
    } catch (f) {
      $ajaxError(f)
    }
  }

  async function loadStored(id: string): Promise<void> {
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    try {
      const b = (await getDecontaminationDetail(id)).data
      // The loading mask is taken down before any alert, and again in the catch, so neither path
      // leaves the form covered.
      d().hideLoading()
      if (b.code !== 200 || !b.data) return void (await alert(b.msg || '请求出错', '提示'))
      Object.assign(dataInfo, fromStored(b.data))
      // Marking these as 'server' makes `sendFiles` skip them, and `file_id` is what a removal has
      // to report.
      st.photos = storedWashPhotos(b.data.file_paths).map((f) => ({ path: shownPath(f.real_name), type: 'server', file_id: f.file_id, photo_id: WASH_PHOTO }))
    } catch (f) {
      d().hideLoading()
      $ajaxError(f)
    }
  }
  // A full http or https address is used as it is; another path is joined to the base server's
  // address.
  const shownPath = (p: string) => (/^https?:/i.test(p) ? p : joinAddress(str(main.server.base), p))

  /** Only the pick of the picker this form opened: another form's picker reaches every listener. */
  const pick = ownPick<TruckPick>((p) =>
    Object.assign(dataInfo, { truck_no: str(p.truck_no), truck_guid: str(p.truck_guid), drive_person: str(DecryptSM2(str(p.truck_owner_name))), contact_phone: str(DecryptSM2(str(p.owner_telno))) }))
  /** A new page id each time the form comes to the front. */
  function shown(): void {
    dataInfo.page_guid = getGuid()
    // Tells the pick guard that the form is in front again; from then on a pick made elsewhere is
    // ignored.
    pick.shown()
  }
  // Opening through `pick.open` is what makes the next pick count as this form's own; a plain
  // `navigateTo` would leave `picked` deaf to it.
  const chooseCar = () => pick.open(() => navigateTo(CHOOSE_CAR))
  const picked = (p: TruckPick) => pick.heard(p)
  const tick = (code: string) => void (dataInfo.dt_way = toggleWay(dataInfo.dt_way, code))
  const pickFinish = (picked: string) => void (dataInfo.task_finish_time = finishTime(picked))

  /** New photos compressed one after another; one that cannot be compressed is kept as taken. */
  async function addPhotos(items: PhotoItem[]): Promise<void> {
    for (const i of items) {
      const path = await compressImageFull(i.path).catch(() => i.path)
      // The fields after the spread win, so the item is a local washing photo whatever it carried
      // before.
      st.photos.push({ ...i, path, photo_id: WASH_PHOTO, type: 'local' })
    }
  }
  // The list is passed as a function because `loadStored` replaces the array; a reference taken
  // earlier would point to the old one.
  const removePhoto = (at: number): Promise<void> => removeStored(() => st.photos, at, (p) => st.removed.push(str(p.file_id)))

  const record = (): DecontaminationRecord => {
    // The drawings are left out of the record, as they travel as uploaded files listed in
    // `file_paths`.
    const { sign_list: _s, ...r } = dataInfo
    return { ...r, file_paths: [] }
  }

  // Runs in a fixed order: checks, point binding, question, uploads, record. Each step can end the
  // run, and the record is posted only with a full list of files, so a failed upload never leaves
  // a record without its pictures.
  async function submit(): Promise<void> {
    if (st.sending) return
    const lines = washingChecks(record(), { phoneOk: checkPhoneNumber, photos: st.photos.filter((p) => str(p.photo_id) === WASH_PHOTO).length, signed: dataInfo.sign_list.map((s) => !!s.sign_base64) })
    // `washingChecks` gives its complaints as one text, empty when there are none; the trim
    // removes the newline at its end.
    if (lines) return alert(lines.trim(), '提示')
    // a point-bound officer with no point bound has nowhere the washing happened
    if (special() && !dataInfo.rk_guids) return alert(WASHING_TEXT, '提示')
    // Copied before the question, so photos added or removed on the form afterwards do not alter
    // what is sent.
    const photos = st.photos.slice()
    if (!(await confirmed('您确定提交数据吗？', '提示'))) return
    st.sending = true
    try {
      d().showLoading({ title: '照片上传中请稍等！', mask: true })
      const files = await sendFiles(photos, dataInfo.sign_list, () => Date.now())
      if (!files) {
        d().hideLoading()
        await alert(PHOTO_FAIL, '提示')
        return toast('图片上传出现错误!')
      }
      d().showLoading({ title: '数据上传中请稍等！', mask: true })
      let b
      try {
        b = (await postSaveDecontamination(washingBody({ ...record(), file_paths: files }, edition(), st.removed))).data
      } catch (f) {
        d().hideLoading()
        // The service's own message is preferred when the failure carries one.
        return void (await alert(failureText(f) || '提交失败！', '提示'))
      }
      d().hideLoading()
      if (b.code !== 200) return void (await alert(b.msg || '提交失败！', '提示'))
      await alert('提交成功！', '提示')
      // The list and detail pages are told before the form closes; they refresh only after a
      // successful save, since every failure has returned by now.
      $emit('reloadXxList', { msg: '更新洗消列表' })
      $emit('reloadXxDetail', { msg: '更新洗消详情' })
      await navigateBack({ delta: 1 })
    } finally {
      // Runs on every way out, early returns included; otherwise one failed attempt would block
      // all later ones.
      st.sending = false
    }
  }
  return { dataInfo, st, open, shown, chooseCar, picked, tick, pickFinish, addPhotos, removePhoto, submit }
}

/**
 * A failure may be an array whose second element holds the reply. Anything else gives '', and the
 * caller then shows its general text.
 */
const failureText = (f: unknown): string => {
  const r = Array.isArray(f) ? (f[1] as Rec | undefined) : undefined
  const data = r && typeof r === 'object' ? (r.data as Rec | undefined) : undefined
  return str(data?.msg ?? '')
}
