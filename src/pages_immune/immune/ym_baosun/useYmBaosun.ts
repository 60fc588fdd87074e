// The loss form: lines from the user's stock of the report's source, the date, the reason, photos and the reporter's
// signature. Nothing is kept once it closes.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { appendPhotos, askRemovePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { gxShhRoleCode, ifJlUnit } from '@/common/js/helper/switches'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { confirmUploadSave } from '../components/uploadAtOnce'
import { saveLoss } from '@/services/java/immune/vaccineLoss'
import { emptyIssueItem, placePicked, type IssueItem } from '@/domain/vaccineStock/issue'
import type { VaccineStockRow } from '@/domain/immune/vaccine'
import { LOSS_SOURCES, REFRESH_BS_LIST, lossChecks, lossYmFrom } from '@/domain/vaccineStock/losses'

export const PHOTO_FAILED = '有图片上传失败,请重试！'

/**
 * Call open before anything else: it sets bsFrom, from which ymFrom is worked out. The picker and
 * the save both ask ymFrom, so the stock listed and the source reported agree.
 */
export function useYmBaosun() {
  const a = useMainStore().appState
  const askSource = gxShhRoleCode()
  const lines = ref<IssueItem[]>([emptyIssueItem()])
  const pics = ref<PhotoItem[]>([])
  const st = reactive({ bsFrom: '', date: dayjs().format('YYYY-MM-DD'), reason: '', source: LOSS_SOURCES[0] as string, sign: '', lon: '', lat: '' })
  const unitOf = (l: IssueItem) => (ifJlUnit() ? l.jlUnit : l.ymUnit)
  // A function, not a stored value, because bsFrom arrives with open and source can change later.
  // Without askSource the source is passed as null, and the user's default choice has no say.
  const ymFrom = () => lossYmFrom(st.bsFrom, askSource ? st.source : null)

  // Accepts a wrapper with a record in data or the payload itself, and turns a single record into
  // a list for placePicked.
  const onVaccine = (e: unknown) => {
    const d = isRecord(e) && isRecord(e.data) ? e.data : e
    lines.value = placePicked(lines.value, isRecord(d) ? [d as Partial<VaccineStockRow>] : listOf<Partial<VaccineStockRow>>(d))
  }
  // the picker lists the stock the report writes off: own purchases or government vaccine
  const chooseVaccine = () => void navigateTo(`/pages_immune/immune/choose_ym/choose_ym_multiple?pageFrom=${ymFrom() === '2' ? 'ymbaosun_farm' : ''}`)
  const addLine = () => void lines.value.push(emptyIssueItem())
  const removeLine = (i: number) => void lines.value.splice(i, 1)
  const addPhotos = (more: PhotoItem[]) => appendPhotos(pics.value, more)
  const deletePic = (i: number) => void askRemovePhoto(pics.value, i)
  // An empty image leaves the earlier signature in place.
  const setSign = (img: string) => void (img && (st.sign = img))
  /** A change of source empties the lines: they came from the other stock. */
  const setSource = (v: string) => {
    // Choosing the same source again must not wipe the lines already filled in.
    if (v === st.source) return
    st.source = v
    lines.value = [emptyIssueItem()]
  }

  const submit = oneAtATime(async () => {
    // Checked before the upload, so a form with something missing sends neither photos nor a
    // report.
    const msg = lossChecks({ date: st.date, reason: st.reason, lines: lines.value.map((l) => ({ ...l })), photos: pics.value.length, signed: !!st.sign }, { ifJlUnit: ifJlUnit() })
    if (msg) return void alert(msg, '提示')
    // The report is saved from the callback because it needs the addresses of the uploaded photos.
    // ymFrom is worked out again at this point.
    const reply = await confirmUploadSave(pics.value, { userName: str(a.username), longitude: st.lon, latitude: st.lat }, PHOTO_FAILED, (urls) => saveLoss({
      OutDate: st.date, Remark: st.reason, signBase64: st.sign, bsFrom: st.bsFrom, ymFrom: ymFrom(), detailList: lines.value.map((l) => ({ ...l })),
      photoPathList: urls, longitude: st.lon, latitude: st.lat,
    }))
    // Only null means stop. An empty reply counts as success and gets the default text on the next
    // line, so this must not become a plain falsy test.
    if (reply === null) return
    await alert(reply || '提交成功！', '提示')
    // Sent once the report has been saved and before going back, so a listening list knows to
    // reload. An abandoned submit never gets here.
    $emit(REFRESH_BS_LIST)
    navigateBack()
  })

  // bsFrom wins over openType, which is used when bsFrom is absent. An empty bsFrom is kept as it
  // is, since ?? passes over only null and undefined. Without a location the coordinates stay
  // empty and the form still works.
  function open(q: Record<string, unknown>) {
    // from the list its family; from the menu the entry itself
    st.bsFrom = String(q.bsFrom ?? q.openType ?? '')
    $on('setImmune', onVaccine)
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
  }
  // Must be given the same onVaccine that open registered, or the listener stays on after the page
  // closes.
  const close = () => $off('setImmune', onVaccine)

  return { st, lines, pics, askSource, unitOf, ifJlUnit: ifJlUnit(), open, close, chooseVaccine, addLine, removeLine, addPhotos, deletePic, setSign, setSource, submit }
}
