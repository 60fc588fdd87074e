// The vehicle registration form, new or a change of a stored record: the owner, the plate under the area's rules,
// the locator check, the five conditions with their photos, the owner's signature, the sealed draft of a new
// record, the uploads one after another, then the save.
import { reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { fancha } from '@/common/js/helper/devices'
import { getUserArea } from '@/common/js/helper/switches'
import { restart } from '@/common/js/helper/session'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { loadDraft, removeDraft, saveDraft, vehicleDraftKey } from '@/common/js/drafts'
import { str, type Rec } from '@/common/js/reply'
import {
  areaOfPick, checkItems, formFromReply, mustImeiAfter, newTruckForm, resultsFrom, saveBody, truckUploadName, vedoChecks,
  type PlateRule, type TruckDraft, type TruckFilePath, type TruckForm, type TruckPhoto,
} from '@/domain/vehicle/register'
import {
  LOCATOR_RESULT_TITLE, LOCATOR_START, bodyText, hasPosition, imeiLines, inWorkText, readGpsModel, submissionAsks, type LocatorFlags, type LocatorMode,
} from '@/domain/vehicle/locator'
import { getAreaTree, type AreaTreeIn } from '@/services/base/SysArea'
import { uploadBaseFile } from '@/services/base/FilePhoto'
import { getCheckGPSInWork, getTruckDetail, getTruckSysInfo, postSaveTruck } from '@/services/clgl/TruckInfo'
import { getGpsModel } from '@/services/clgl/GpsModel'
import { useMainStore } from '@/store/main'
import { failureMsg } from '@/common/js/replyMsg'

export const RELOAD_LIST = 'reloadclbaList'
export const RELOAD_DETAIL = 'reloadClbadetail'
export const DRAFT_QUESTION = '检测到本地有未提交的缓存，是否加载？'
export const SAVED = '提交成功！'
const GPS_LOADING = 'GPS检测中请稍等！'

type Reply<T> = { code?: number; msg?: string; data?: T | null }

/**
 * The caller must run open() with the page's query first: it fills f and st, which the other
 * functions share. f holds the fields of the record, st what surrounds them: rules, locator flags,
 * photos, signature and draft state. With a truck_guid the record is loaded from the service;
 * without one it is new and may start from a local draft.
 */
export function useVedoForm() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const f = reactive<TruckForm>(newTruckForm())
  const st = reactive({
    items: checkItems(),
    rules: [] as PlateRule[],
    max_load: '100' as string | number,
    county_ctrl: '' as string | number,
    mustImei: false,
    locator: { ...LOCATOR_START } as LocatorFlags,
    lon: '', lat: '',
    tree: [] as AreaTreeIn[],
    areaOpen: false, plateOpen: false,
    pics: [] as TruckPhoto[],
    del_file_ids: [] as string[],
    sign: { sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_name: '车主签名', sign_type: '1001', use_muban: 0 },
    draftKey: '', draftOn: false, openType: '', sending: false, opened: false,
  })

  /** A read through the kind that hands every reply over: data on 200, else shown (401 ends the session). */
  async function read<T>(send: () => Promise<{ data: Reply<T> }>): Promise<{ ok: true; data: T } | { ok: false; failed: boolean }> {
    // failed tells a thrown request (true) from an answer with another code (false), so that a
    // caller can stop on the first and carry on after the second.
    try {
      const b = (await send()).data
      if (b.code === 200) return { ok: true, data: b.data as T }
      d().hideLoading()
      if (b.code === 401) void restart()
      else await alert(b.msg || '请求出错', '提示')
      return { ok: false, failed: false }
    } catch (e) {
      d().hideLoading()
      await alert(failureMsg(e) || '请求出错', '提示')
      return { ok: false, failed: true }
    }
  }

  // a changed code is another locator: its platform must be asked again
  watch(() => f.imei, () => { st.locator.IMEI_check = false })

  // ---- the draft (new records only) ---------------------------------------------------------------------------
  const draftOf = (): TruckDraft => {
    // The condition results live in st.items, so they are laid flat into data under each item's
    // field; restore() reads them back from there.
    const data = { ...f } as TruckForm & Rec
    st.items.forEach((it) => { data[it.field] = it.result })
    return { data, pics: st.pics.map((p) => ({ ...p })) }
  }
  // Tail of the chain of draft writes. Each write waits for the one before, so an older draft
  // cannot land after a newer one, and tijiaoForm can wait for the chain before it removes the
  // draft.
  let writing: Promise<unknown> = Promise.resolve()
  function saveCache(): void {
    if (f.truck_guid || !st.draftOn || !st.draftKey) return
    // Copied now, not when its turn in the chain comes, so the write holds the form as it was at
    // this change.
    const draft = draftOf()
    writing = writing.then(() => saveDraft(st.draftKey, draft))
  }
  // The spread reads every field, so a change of any of them runs saveCache. Photos are watched by
  // their count, which moves on adding and on removing.
  watch([() => ({ ...f }), () => st.items.map((i) => i.result), () => st.pics.length], saveCache, { deep: true })

  // ---- the rules ------------------------------------------------------------------------------------------------
  async function GetTruckSysInfo(areaId: string): Promise<boolean> {
    const r = await read(() => getTruckSysInfo(areaId))
    if (!r.ok) return !r.failed
    const info = r.data ?? {}
    st.rules = (info.rules ?? []).map((x) => ({ ...x, value: str(x.val) }))
    st.max_load = info.max_load ?? st.max_load
    st.county_ctrl = info.county_ctrl ?? ''
    // The requirement depends on county_ctrl and on the range, so it is worked out here for the
    // first and in the incounty watcher for the second. With county_ctrl 3 a code is needed across
    // provinces but not within one.
    st.mustImei = mustImeiAfter(st.county_ctrl, f.incounty, st.mustImei)
    return true
  }

  function confirmArea(cols: ({ label: unknown; value: unknown } | undefined)[]): void {
    st.areaOpen = false
    const a = areaOfPick(cols)
    if (!a.area_id) return
    f.area_id = a.area_id
    f.area_name = a.area_name
    void GetTruckSysInfo(a.area_id)
  }

  // ---- opening --------------------------------------------------------------------------------------------------
  async function open(q: Record<string, string | undefined>): Promise<void> {
    d().showLoading({ title: '基础数据加载中！', mask: true })
    // Not awaited, so the form opens without the position. While lon and lat are empty the
    // signature falls back to '0' and the uploaded files to '0.000000'.
    void getLocation().then((p) => { st.lon = str(p.longitude); st.lat = str(p.latitude) }, () => undefined)
    f.truck_guid = str(q.truck_guid)
    st.openType = str(q.openType)
    const tree = await read(() => getAreaTree(getUserArea()).then((r) => ({ data: r as Reply<AreaTreeIn[]> })))
    // Only a thrown request ends the opening here, with opened still false; after an answer with
    // another code it goes on with an empty tree.
    if (!tree.ok && tree.failed) return
    st.tree = tree.ok ? tree.data ?? [] : []
    if (f.truck_guid) {
      d().showLoading({ title: '数据加载中请稍等！', mask: true })
      const r = await read(() => getTruckDetail(f.truck_guid))
      d().hideLoading()
      if (!r.ok || !r.data) return
      const rec = r.data
      Object.assign(f, formFromReply(rec, (v) => str(DecryptSM2(v ?? '')), f))
      f.area_name = fancha(f.area_id, st.tree as never, 'id', 'text').name_arr || f.area_name
      resultsFrom(rec, st.items).forEach((v, i) => { st.items[i].result = v })
      // The type 'server' marks a photo as already stored: uploadData passes over it, and
      // deletePic asks first and notes its file_id.
      st.pics = (Array.isArray(rec.filelist) ? (rec.filelist as Rec[]) : []).map((x) => ({
        path: str(x.real_name), photo_id: str(x.file_tbtype), file_id: str(x.file_id), from: 'pic', type: 'server', size: '', timestamp: '', point: '',
      }))
      if (st.openType === 'truck_list_dws') f.infosupp_status = 1
      st.locator = { ...LOCATOR_START }
      st.opened = true
      // Comes after the record, because mustImei is worked out from the range that the record has
      // just put into f.
      if (f.area_id) await GetTruckSysInfo(f.area_id)
      return
    }
    d().hideLoading()
    f.reg_telno = str(DecryptSM2(main.appState.mobile ?? ''))
    st.draftKey = vehicleDraftKey(main.appState.userid)
    const draft = await loadDraft<TruckDraft>(st.draftKey)
    st.opened = true
    // draftOn is still false while the question stands, so nothing overwrites the stored draft
    // before the user has answered. After a refusal it stays stored until the next change is saved
    // under the same key.
    if (draft && (await confirmed(DRAFT_QUESTION, '提示'))) {
      // the draft's plate type and limits must meet its own area's rules: they come first
      if (str(draft.data?.area_id) && !(await GetTruckSysInfoStrict(str(draft.data.area_id)))) return
      restore(draft)
    }
    st.draftOn = true
  }

  /** The rules for a restored draft: a failed request leaves the draft untaken and draft saving off. */
  async function GetTruckSysInfoStrict(areaId: string): Promise<boolean> {
    try {
      const b = (await getTruckSysInfo(areaId)).data
      if (b.code !== 200) {
        if (b.code === 401) void restart()
        else await alert(b.msg || '请求出错', '提示')
        // Another code still lets the draft be restored, against the rules already held; only a
        // thrown request gives false.
        return true
      }
      const info = b.data ?? {}
      st.rules = (info.rules ?? []).map((x) => ({ ...x, value: str(x.val) }))
      st.max_load = info.max_load ?? st.max_load
      st.county_ctrl = info.county_ctrl ?? ''
            return true
    } catch (e) {
      await alert(failureMsg(e) || '请求出错', '提示')
      return false
    }
  }

  function restore(draft: TruckDraft): void {
    st.pics = (draft.pics ?? []).map((p) => ({ ...p }))
    resultsFrom(draft.data ?? {}, st.items).forEach((v, i) => { st.items[i].result = v })
    const keys = Object.keys(f) as (keyof TruckForm)[]
    // Only fields the form knows are copied, and one the draft lacks keeps its present value. This
    // has to precede the mustImei line, since the draft brings its own incounty.
    for (const k of keys) if (draft.data && k in draft.data) (f as unknown as Rec)[k] = draft.data[k]
    st.mustImei = mustImeiAfter(st.county_ctrl, f.incounty, st.mustImei)
  }

  // ---- photos ---------------------------------------------------------------------------------------------------
  function addPhotos(items: Rec[]): void {
    for (const i of items) st.pics.push({ path: str(i.path), size: str(i.size), timestamp: str(i.timestamp), point: str(i.point) || '0|0', photo_id: str(i.photo_id), from: str(i.from) || 'pic', type: 'local' })
  }
  async function deletePic(at: number): Promise<void> {
    const p = st.pics[at]
    if (!p) return
    if (p.type === 'server') {
      if (!(await confirmed('您确定要删除已上传的图片吗？', '提示'))) return
      // Nothing is deleted on the service yet: the id goes out with the save.
      st.del_file_ids.push(str(p.file_id))
    }
    // The index is looked up again because the list may have changed while the question was open.
    st.pics.splice(st.pics.indexOf(p), 1)
  }
  // Time and place are those of signing, not of the submission.
  const signed = (image: string) => {
    st.sign.sign_base64 = image
    st.sign.sign_time = dayjs().format('YYYY-MM-DD HH:mm:ss')
    st.sign.sign_lon = st.lon || '0'
    st.sign.sign_lat = st.lat || '0'
  }

  // ---- the locator check ----------------------------------------------------------------------------------------
  /** The in-work step: completes with the reply, or null when it does not complete. */
  async function GetCheckGPSInWork(mode: LocatorMode): Promise<Reply<Rec> | null> {
    d().showLoading({ title: GPS_LOADING, mask: true })
    try {
      const b = (await getCheckGPSInWork({ imei: f.imei, serviceid: f.serviceid, fromtype: f.fromtype })).data
      if (b.code === 200) {
        d().hideLoading()
        st.locator.gpsTest = true
        return b
      }
      // another code must not leave the indicator standing
      d().hideLoading()
      if (b.code === 401) void restart()
      else await alert(b.msg || '请求出错', '提示')
      return null
    } catch (e) {
      d().hideLoading()
      st.locator.gpsTest = true
      // A submission is not held up by a check that cannot be reached: an empty successful reply
      // lets getgpsmodel complete. In the other mode the failure is shown and null returned. An
      // answer with another code, handled above, stops both.
      if (mode === 'tijiao') return { code: 200, msg: '', data: {} }
      await alert(failureMsg(e) || '请求出错', '提示')
      return null
    }
  }

  /** The two-step check; true when it completed. */
  async function getgpsmodel(mode: LocatorMode): Promise<boolean> {
    const lines = imeiLines(f.imei)
    if (lines.length) {
      await alert(lines.join(''), '提示')
      return false
    }
    // Kept to match the answer with the field after the wait; the imei watcher only clears a flag
    // and does not discard an answer on its way.
    const code = f.imei
    d().showLoading({ title: GPS_LOADING, mask: true })
    const body = await getGpsModel(code)
    d().hideLoading()
    // the code changed while asking: the answer is about another locator
    if (code !== f.imei) return false
    // No answer ends the check without a dialog from here, and a submission stops with it. An
    // empty body is not null and goes on through readGpsModel.
    if (body === null) {
      st.locator.IMEI_check = false
      return false
    }
    // Must come before the in-work step, which sends the serviceid and fromtype just written into
    // f, for example 'bd-01' and 1.
    Object.assign(f, readGpsModel(bodyText(body)))
    st.locator.IMEI_check = true
    const reply = await GetCheckGPSInWork(mode)
    if (!reply) return false
    if (hasPosition(reply.msg)) st.locator.gpsTest = true
    if (mode !== 'tijiao') await alert(inWorkText(reply), LOCATOR_RESULT_TITLE)
    return true
  }

  // ---- the save -------------------------------------------------------------------------------------------------
  const verify = () =>
    vedoChecks(f, { rules: st.rules, max_load: st.max_load, mustImei: st.mustImei, results: st.items.map((i) => i.result), pics: st.pics, signed: !!st.sign.sign_base64, signName: st.sign.sign_name })

  // Each step runs only if the one before went through: checks, question, locator, signature
  // image, uploads, save. sending is cleared in finally, so after a failure the user can submit
  // again.
  async function submitForm(): Promise<void> {
    if (st.sending) return
    const lines = verify()
    if (lines) return alert(lines, '提示')
    if (!(await confirmed('您确定提交数据吗？', '提示'))) return
    if (submissionAsks(f.imei, st.locator) && !(await getgpsmodel('tijiao'))) return
    st.sending = true
    try {
      d().showLoading({ title: '照片上传中请稍等！', mask: true })
      let signPath: string
      try {
        signPath = await base64ToPath(st.sign.sign_base64)
      } catch {
        d().hideLoading()
        await alert('图片上传失败', '提示')
        return
      }
      // The signature travels as one more new photo, put last so that it is uploaded after the
      // others. signType gives it the type '1001' in the file list. Signed at 114.3 and 30.5, its
      // point reads '114.3|30.5'.
      const list: TruckPhoto[] = [...st.pics, { path: signPath, timestamp: st.sign.sign_time, point: `${st.sign.sign_lon}|${st.sign.sign_lat}`, from: 'pic', type: 'local', signType: 'auth_sign', size: '', photo_id: '' }]
      const files = await uploadData(list)
      // uploadData has already shown the failure. Leaving here means that no record is saved with
      // only part of its photos, and a draft stays in place.
      if (!files) return
      await tijiaoForm(files)
    } finally {
      st.sending = false
    }
  }

  /** Every new photo, one after another; null after the first failure was shown. */
  async function uploadData(list: TruckPhoto[]): Promise<TruckFilePath[] | null> {
    d().showLoading({ title: '照片上传中请稍等！', mask: true })
    const out: TruckFilePath[] = []
    for (const item of list) {
      if (item.type === 'server') continue
      // A rejected upload becomes an empty path and so ends in the same branch as one that returns
      // no path.
      const path = await uploadBaseFile({ path: item.path, name: truckUploadName(item), photo_id: item.photo_id, signType: item.signType }).catch(() => '')
      if (!path) {
        d().hideLoading()
        await alert('图片上传失败', '提示')
        toast('图片上传出现错误!')
        return null
      }
      // A photo with photo_id '8' is listed as type '8', one without a photo_id as '0', the
      // signature as '1001'. The coordinates are the form's own, not those in the photo's point.
      out.push({
        photo_name: String(Date.now()), real_name: path, file_tbtype: item.signType ? '1001' : str(item.photo_id) || '0',
        take_longtitude: st.lon || '0.000000', take_latitude: st.lat || '0.000000',
      })
    }
    return out
  }

  async function tijiaoForm(files: TruckFilePath[]): Promise<void> {
    d().showLoading({ title: '数据上传中请稍等！', mask: true })
    try {
      await postSaveTruck(saveBody(f, st.items.map((i) => i.result), files, st.del_file_ids))
    } catch (e) {
      d().hideLoading()
      await alert(failureMsg(e) || '提交失败！', '提示')
      return
    }
    d().hideLoading()
    await alert(SAVED, '提示')
    // The order matters: draftOn goes off so that no further write is queued, the writes under way
    // are awaited, and only then is the draft removed. Otherwise a late write would put it back.
    if (st.draftKey) {
      st.draftOn = false
      await writing
      removeDraft(st.draftKey)
    }
    $emit(RELOAD_LIST, { msg: '更新车辆列表' })
    $emit(RELOAD_DETAIL, { msg: '更新车辆详情' })
    await navigateBack({ delta: 1 })
  }

  // a later change of the range recomputes the requirement under the across-only rule
  watch(() => f.incounty, () => { st.mustImei = mustImeiAfter(st.county_ctrl, f.incounty, st.mustImei) })

  return { f, st, open, confirmArea, addPhotos, deletePic, signed, getgpsmodel, submitForm, verify, GetTruckSysInfo }
}
