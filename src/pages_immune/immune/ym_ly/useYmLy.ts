// The requisition form: a worker takes vaccines of the store over, both sign; photos go side by side, then one record.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { appendPhotos, askRemovePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { gxShhRoleCode, ifCgChange, lytitleChange, lytitleShhChange } from '@/common/js/helper/switches'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { createArea } from '@/common/js/area'
import { $ajaxError } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import type { VaccineStockRow } from '@/domain/immune/vaccine'
import { emptyRequisitionItem, requisitionChecks, requisitionWords, setCount, takeStockLine, type RequisitionItem } from '@/domain/vaccineStock/requisition'
import { addYmLy } from '@/services/java/immune/ymLy'
import { uploadAll, UPLOAD_FAILED } from '@/components/traceCodes/traceScan'

export const words = () => requisitionWords({ lytitleChange: lytitleChange(), lytitleShhChange: lytitleShhChange() })

/**
 * State and actions of the form. The page calls `open` and `close` around its life; the choosers
 * answer through events in between, and `submit` reads whatever has gathered in `st`, `items` and
 * `pics`.
 */
export function useYmLy() {
  const main = useMainStore()
  const w = words()
  const opened = dayjs()
  // Hubei, Inner Mongolia and the socialised users of the Guangxi rules start on their own purchases
  const isZc = createArea().checkAreas(['Hubei', 'NeiMeng']) || gxShhRoleCode()
  const showBuyType = ifCgChange()
  const current = ref(isZc ? 1 : 0)
  // The stock kind is counted differently from the tab: tab 1, the own purchases, gives 2, and tab
  // 0 gives 1. New items are created with it.
  const myAdmin = () => (current.value === 1 ? 2 : 1)
  const items = ref<RequisitionItem[]>([emptyRequisitionItem(myAdmin())])
  const pics = ref<PhotoItem[]>([])
  const st = reactive({ date: opened.format('YYYY-MM-DD'), lyName: '', lyUser: '', signLyr: '', signFfr: '', lon: '', lat: '', nowIndex: 0 })
  const maxDate = opened.toDate()

  // Items belong to one kind of stock, so a switch drops them all and starts with one empty item.
  // Choosing the current tab again returns early and keeps what was filled in.
  function setBuyType(v: number) {
    if (v === current.value) return
    current.value = v
    items.value = [emptyRequisitionItem(myAdmin())]
  }
  const addItem = () => void items.value.push(emptyRequisitionItem(myAdmin()))
  const removeItem = (i: number) => void items.value.splice(i, 1)
  // Text that isn't a number counts as 0: "3" gives 3, "abc" gives NaN and so 0.
  const changeCount = (i: number, v: unknown) => setCount(items.value[i], Number(v) || 0)

  // The chooser's event doesn't say which item it answers for, so the index is kept here until
  // `onVaccine` uses it.
  function chooseVaccine(i: number) {
    st.nowIndex = i
    const pageFrom = current.value === 1 || w.word === '发放' ? 'ymbaosun_farm' : ''
    void navigateTo(`/pages_immune/immune/choose_ym/choose_ym?pageFrom=${pageFrom}`)
  }
  // The whole list is handed over, not just the item, so that a stock line already taken by
  // another item can be noticed. An event without data passes an empty record.
  const onVaccine = (e: unknown) => void takeStockLine(items.value, st.nowIndex, (isRecord(e) && isRecord(e.data) ? e.data : {}) as Partial<VaccineStockRow>)
  const onWorker = (e: unknown) => {
    const r = isRecord(e) ? e : {}
    Object.assign(st, { lyName: str(r.userName), lyUser: str(r.userId) })
  }

  const addPhotos = (more: PhotoItem[]) => appendPhotos(pics.value, more)
  const deletePic = (i: number) => void askRemovePhoto(pics.value, i)
  // An empty image is ignored, so an earlier signature is kept.
  const signTaker = (img: string) => void (img && (st.signLyr = img))
  const signIssuer = (img: string) => void (img && (st.signFfr = img))

  // The order matters: checks, then the question, then the photos, and the record last, because it
  // carries the uploaded photos' addresses. Stopping at an earlier step creates no record.
  const submit = oneAtATime(async () => {
    const msg = requisitionChecks({
      date: st.date, taker: st.lyName, items: items.value, photos: pics.value.length, takerSigned: !!st.signLyr, issuerSigned: !!st.signFfr,
    }, w)
    if (msg) return void alert(msg)
    if (!(await confirmed('确认提交吗？'))) return
    const urls = await withLoading(() => uploadAll(pics.value, { userName: str(main.appState.username), longitude: st.lon, latitude: st.lat }), '提交中,请稍等...')
    if (!urls) return toast(UPLOAD_FAILED)
    // Taken once, after the upload, so both signatures carry the same time. `lyTime` is separate:
    // it is the date from the form.
    const at = dayjs().format('YYYY-MM-DD HH:mm:ss')
    try {
      await withLoading(() => addYmLy({
        lyUser: st.lyUser, lyName: st.lyName, lyTime: st.date, filePaths: urls, cur_longitude: st.lon, cur_latitude: st.lat,
        lySignBase64: st.signLyr, lyrSignTime: at, lyrSignLongtitude: st.lon, lyrSignLatitude: st.lat,
        ffSignBase64: st.signFfr, ffrSignTime: at, ffrSignLongtitude: st.lon, ffrSignLatitude: st.lat,
        detailList: items.value,
      }), '提交中,请稍等...')
    } catch (e) {
      // After a failed save the form stays open with its entries; the success message and the way
      // back are reached on success alone.
      return $ajaxError(e)
    }
    await alert(w.success)
    void navigateBack()
  })

  // The position arrives later or not at all. A refusal is swallowed, the coordinates stay empty,
  // and the checks in `submit` are not given them, so the form can still be sent.
  function open() {
    $on('setFyy', onWorker)
    $on('setImmune', onVaccine)
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
  }
  function close() {
    $off('setFyy', onWorker)
    $off('setImmune', onVaccine)
  }
  const title = computed(() => w.formTitle)

  return {
    w, st, items, pics, current, showBuyType, maxDate, title, open, close, setBuyType, addItem, removeItem, changeCount, chooseVaccine, addPhotos, deletePic,
    signTaker, signIssuer, submit, chooseWorker: () => void navigateTo('/pages_immune/immune/choose_fyy/choose_fyy'),
  }
}
