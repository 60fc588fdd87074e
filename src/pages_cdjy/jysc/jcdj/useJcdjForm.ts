// The entry registration form's page rules: its three modes, the parse and scan, the trader rows, the draft (only
// once the start-up loads are done) and the submit with its parallel photo uploads.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { loadDraft, removeDraft, saveDraft } from '@/common/js/drafts'
import { storedAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { useMainStore } from '@/store/main'
import {
  chooseTrader, clearedForSpecies, digitsOnly, emptyEntry, emptyRow, entryDraftKey, fromCert, fromRecord, parseChecks, parseClass, scannedKind,
  sentTime, storedFiles, submitChecks, type CertParseReply, type EntryRecord, type EntryRow, type StoredFile,
} from '@/domain/market/entry'
import { failureText } from '@/domain/market/failure'
import { insertEntry, selectJyfw, selectxq, type Species } from '@/services/jysc/jcdj'
import { jiexiJyzTongYong, saomiaoJyzTongYong } from '@/services/tzjy/TzBase'
import { signTemplateImage } from '@/services/cdjy/CdChuZheng'
import { uploadPic } from '@/services/java/file/minio'
import { useMarketSign } from '../components/marketSign'
import { str as s } from '@/common/js/reply'

/**
 * Reads a setting whose missing, empty or zero value means 1; other values pass as numbers. So ''
 * and '0' give 1, and '2' gives 2.
 */
const on = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? 1 : Number(v))

export function useJcdjForm() {
  const main = useMainStore()
  const detail = reactive<EntryRecord>(emptyEntry())
  const rows = ref<EntryRow[]>([emptyRow()])
  const photos = ref<PhotoItem[]>([])
  const anmlist = ref<Species[]>([])
  const st = reactive({ openType: '', id: '', from_daijinchang: false, jyz_edit: false, jyNo_old: '', checkIndex: 0, template_sign: '', sign_value: false, start_cache: false, photoRequired: true, lon: '', lat: '' })
  // Ids of stored files to drop, gathered from the loaded record and from `deletePic`; they go out
  // joined by commas with the submit. Not reactive, since it is not returned to the page.
  const deleted: string[] = []
  const key = () => entryDraftKey(main.appState.userid)
  // Until the start-up loads succeed, no change is written, so a form still being filled cannot
  // overwrite the stored draft.
  const drafting = () => st.openType === 'jysc_jc_do' && st.start_cache

  /** Keeps the draft up to date; sealed, without the token. */
  function setLocalData() {
    if (!drafting()) return Promise.resolve(0)
    return saveDraft(key(), { detail: { ...detail }, detail_list: rows.value, photo_list: photos.value })
  }

  // Ends each way of opening the form, a restored draft included, so the user and token set here
  // replace whatever `detail` held before.
  async function startLoads() {
    const a = main.appState
    Object.assign(detail, { userId: s(a.userid), token: s(a.token) })
    const position = getLocation().then((p) => { st.lon = p.longitude; st.lat = p.latitude })
    const template = signTemplateImage().then((t) => { st.template_sign = t })
    // The species list is not fetched for `jysc_jc_dai`. Its failure is told and then thrown
    // again, so that `Promise.all` rejects and `start_cache` stays false.
    const species = st.openType === 'jysc_jc_dai' ? Promise.resolve() : selectJyfw().then((l) => { anmlist.value = l }, (e) => { void alert(failureText(e, '请求失败！')); throw e })
    try {
      await Promise.all([position, template, species])
      st.start_cache = true
    } catch { /* a failed start-up load writes no draft on this page */ }
  }

  // Fills the form from an existing record and counts its certificate number as already parsed,
  // which `submitChecks` is later given. Rows and photos are taken over only when editing; the
  // other mode keeps the single empty row.
  function setDetail(rec: Record<string, unknown>) {
    st.jyz_edit = true
    st.jyNo_old = s(rec.jyNo)
    const got = fromRecord(rec, st.openType)
    const { detail: stored, ...fields } = got
    Object.assign(detail, fields)
    if (st.openType === 'edit_jcdj') {
      rows.value = stored?.length ? stored : [emptyRow()]
      const files = storedFiles((rec.tupian as StoredFile[] | undefined) ?? [])
      // Marked `server` so that `uploads` passes them over; `file_guid` is kept because deleting
      // the photo has to name the stored file.
      photos.value = files.photos.map((f) => ({ type: 'server', path: s(f.realName), photo_id: 0, point: '', timestamp: '', size: 0, from: 'pic', file_guid: s(f.fileId) }) as PhotoItem)
      deleted.push(...files.deleted)
    }
  }

  async function loadForm(q: Record<string, unknown>) {
    const a = main.appState
    Object.assign(detail, {
      createUser: s(a.userid), createUsername: s(a.username), jyscId: s(a.jysc_guid), jyscName: s(a.jysc_name), areaId: s(a.area_id),
    })
    if (st.openType === 'jysc_jc_dai') {
      st.from_daijinchang = true
      try { setDetail(JSON.parse(decodeURIComponent(s(q.item)))) } catch { /* an unreadable item starts an empty form */ }
    } else if (st.openType === 'edit_jcdj' && st.id) {
      st.from_daijinchang = true
      Object.assign(detail, { updateUser: s(a.userid), updateUsername: s(a.username) })
      // A failed read is told and the form still goes on to the start-up loads.
      try { setDetail(await selectxq(st.id)) } catch (e) { void alert(failureText(e, '接口请求失败！', 'message')) }
    }
    await startLoads()
  }

  onLoad(async (q) => {
    st.openType = s(q.openType)
    st.id = s(q.jcGuid)
    // Photos are required when the setting is absent, 0 or 1; a value such as 2 lifts the
    // requirement.
    st.photoRequired = on(main.appSettings.jysc_photo) === 1
    if (st.openType === 'jysc_jc_do') {
      const draft = await loadDraft<{ detail: EntryRecord; detail_list: EntryRow[]; photo_list: PhotoItem[] }>(key())
      // Only the `jysc_jc_do` mode has a draft. Accepting it skips `loadForm`, whose defaults
      // would overwrite restored fields; declining it deletes it and starts afresh.
      if (draft && (await confirmed('存在本地未上传表单，是否继续编辑？', '提示'))) {
        Object.assign(detail, draft.detail)
        rows.value = draft.detail_list?.length ? draft.detail_list : [emptyRow()]
        photos.value = draft.photo_list ?? []
        // The draft does not store the parse state, so it is derived: a number present counts as
        // parsed.
        st.jyz_edit = !!detail.jyNo
        st.jyNo_old = detail.jyNo
        await startLoads()
        return
      }
      if (draft) removeDraft(key())
    }
    await loadForm(q)
  })

  // The chosen trader goes to the row that `pickTrader` remembered in `checkIndex`. A string from
  // `chooseTrader` is a refusal to show, and the rows then stay as they were.
  listenWhileLoaded('setJyhInfo', (t: { jyhGuid?: string; mmName?: string }) => {
    const out = chooseTrader(rows.value, st.checkIndex, t ?? {})
    if (typeof out === 'string') return toast(out)
    rows.value = out
    void setLocalData()
  })

  // A new species voids what was entered for the old one: the certificate no longer counts as
  // parsed and the trader rows shrink to one empty row. The unit is looked up by label and is
  // empty when the list has no match.
  function chooseAnm(label: string, value: string) {
    Object.assign(detail, clearedForSpecies(), { anmCode: value, anmName: label, anmUnit: anmlist.value.find((x) => x.text === label)?.unit ?? '' })
    st.jyz_edit = false
    st.jyNo_old = ''
    rows.value = [emptyRow()]
    void setLocalData()
  }

  function setJyzInfo(d: CertParseReply) {
    st.jyz_edit = true
    st.jyNo_old = s(d.zbh)
    // `hz` arrives as SM2 cipher text and is decrypted before the certificate's fields are mapped
    // into the form.
    Object.assign(detail, fromCert(d, s(DecryptSM2(s(d.hz)))))
    void setLocalData()
  }

  async function JiexiJyz() {
    const m = parseChecks(detail)
    if (m) return alert(m, '提示')
    try {
      platform().dialogs.showLoading({ title: '正在解析中请稍等...' })
      const res = await jiexiJyzTongYong(detail.jyNo, parseClass(detail.jyzLx), detail.anmName)
      platform().dialogs.hideLoading()
      // A reply can arrive and still be a refusal: without code 200 and data, its message is shown
      // and the form is left alone.
      if (res.data.code === 200 && res.data.data) setJyzInfo(res.data.data as CertParseReply)
      else void alert(s(res.data.msg) || '接口请求失败!')
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e, '接口请求失败!'))
    }
  }

  async function scanJYZ() {
    if (!detail.anmName) return alert('* 请先选择 动物种类！\n')
    let text: string
    // A scan that is cancelled or fails ends quietly, before the loading mask is shown.
    try { text = (await platform().scanner.scan()).result } catch { return }
    try {
      platform().dialogs.showLoading({ title: '数据加载中请稍等！' })
      const res = await saomiaoJyzTongYong(text, detail.anmName)
      platform().dialogs.hideLoading()
      const d = res.data.data as CertParseReply | null
      const kind = scannedKind(d?.zlx)
      if (!d || !kind) return alert('请扫描动物证！')
      // Set only after the reply is accepted, and before `setJyzInfo`, whose draft save then
      // includes the kind.
      detail.jyzLx = kind
      setJyzInfo(d)
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e, '请求出错'), '提示')
    }
  }

  const addRow = () => { rows.value = [...rows.value, emptyRow()]; void setLocalData() }
  const removeRow = (i: number) => { rows.value = rows.value.filter((_, j) => j !== i); void setLocalData() }
  function pickTrader(i: number) {
    st.checkIndex = i
    void navigateTo(`/pages_cdjy/jysc/choose_jyh/choose_jyh?anmtype=${encodeURIComponent(detail.anmName)}`).catch(() => undefined)
  }
  const setCount = (i: number, v: unknown) => { rows.value[i] = { ...rows.value[i], jcCnt: digitsOnly(v) }; void setLocalData() }

  // `items` is the whole new list, not an addition to it.
  function addPhotos(items: PhotoItem[]) { photos.value = items; void setLocalData() }
  // A local photo goes at once; a stored one is asked about first, and its id only noted, so the
  // file is named for deletion when the form is submitted.
  async function deletePic(i: number) {
    const p = photos.value[i]
    if (!p) return
    if (p.type === 'server') {
      void setLocalData()
      if (!(await confirmed('您确定要删除已上传的图片吗？', '提示'))) return
      deleted.push(s((p as PhotoItem & { file_guid?: string }).file_guid))
    }
    photos.value = photos.value.filter((_, j) => j !== i)
    void setLocalData()
  }

  // `st` itself serves as the switch object, so the template loaded at start-up is found there,
  // and each signature change also updates the draft.
  const { ifuseSign, setSign } = useMarketSign(st, (v) => (detail.jcr_sign_base64 = v), () => void setLocalData())

  /** Every local photo at once; each address stays with its photo. */
  async function uploads(): Promise<string[] | null> {
    const local = photos.value.filter((p) => p.type === 'local')
    const form = { userName: s(main.appState.username), longitude: st.lon, latitude: st.lat }
    // `allSettled` keeps the order of `local` and waits for every upload to end, so none is still
    // running when a failure is reported.
    const got = await Promise.allSettled(local.map((p) => uploadPic(p.path, form).then(storedAddress)))
    // One rejected upload or one empty address fails the whole set: with three photos and the
    // second refused, the result is null. No local photos gives an empty array, which the submit
    // accepts.
    if (got.some((g) => g.status === 'rejected' || !g.value)) return null
    return got.map((g) => (g as PromiseFulfilledResult<string>).value)
  }

  async function submitForm() {
    const { messages, total } = submitChecks({ record: detail, rows: rows.value, parsed: st.jyz_edit, parsedNo: st.jyNo_old, photos: photos.value.length, photoRequired: st.photoRequired })
    // Written before the messages are looked at, so the total is up to date even when the submit
    // is refused.
    detail.jcCntTotal = total
    if (messages) return alert(messages, '提示')
    if (!(await confirmed('确认提交吗？', '提示'))) return
    platform().dialogs.showLoading({ title: '上传可能较慢，请耐心等待…' })
    const tupian = await uploads()
    if (!tupian) {
      platform().dialogs.hideLoading()
      return toast('有图片上传失败,请重试！')
    }
    // The spread comes first so that the fields after it win. `tupian` holds only the new uploads,
    // and the converted time goes into this copy alone, leaving the form unchanged for another
    // try.
    const sent: EntryRecord = {
      ...detail, type: 1, jcr_sign_lon: st.lon, jcr_sign_lat: st.lat, detail: rows.value, delFileIds: deleted.join(','), tupian, czTime: sentTime(detail.czTime),
    }
    try {
      const message = await insertEntry(sent)
      platform().dialogs.hideLoading()
      // Removed only once the entry is accepted; after a failure the draft is still there.
      if (st.openType === 'jysc_jc_do') removeDraft(key())
      // Waits for the message to be closed before the lists reload and the page goes back.
      await alert(message || '提交成功!', '提示')
      $emit('refreshJcdjList')
      $emit('getJyscInfo')
      void navigateBack()
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e, '提交失败!', 'message'), '表单提交失败')
    }
  }

  return { detail, rows, photos, anmlist, st, setLocalData, chooseAnm, JiexiJyz, scanJYZ, addRow, removeRow, pickTrader, setCount, addPhotos, deletePic, ifuseSign, setSign, submitForm }
}
