// Receipt of a transfer: one line per received vaccine, found by scanning one of its codes, with the amount and a
// remark on the dose used; photos sent side by side, then one receipt.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { appendPhotos, askRemovePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { ifMyQx } from '@/common/js/helper/switches'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { $ajaxError, attempt } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { BAD_SPEC, NO_TYPE, limitAmount } from '@/domain/vaccineStock/traceCode'
import { emptyReceiptItem, placeReceiptItem, receiptChecks, receiptItemFrom, type ReceiptItem, type TransferToReceive } from '@/domain/vaccineStock/receipt'
import { receive, receivedInfo } from '@/services/java/immune/provideReceived'
import { backAndReloadBelow } from '@/components/immAskedSend/askedSend'
import { lookUpCode, pickGuige, uploadAll, UPLOAD_FAILED } from '@/components/traceCodes/traceScan'

/**
 * Holds the state and actions of the receipt form. The page calls open with the query, passes
 * scanned text to getScanRes and ends with submit; the transfer in t supplies the unit for new
 * lines and the amount for the checks.
 */
export function useYmJs() {
  const main = useMainStore()
  const t = ref<TransferToReceive | null>(null)
  const items = ref<ReceiptItem[]>([emptyReceiptItem()])
  const pics = ref<PhotoItem[]>([])
  const sign = ref('')
  // scanAt remembers which line asked for a scan, because the code comes back later through
  // getScanRes, which is given just the text.
  const st = reactive({ dbGuid: '', appMenu: '', lon: '', lat: '', signTime: '', scanAt: 0 })

  async function load() {
    await attempt(async () => {
      t.value = await withLoading(() => receivedInfo(st.dbGuid))
    })
  }

  function scan(at: number) {
    st.scanAt = at
    void navigateTo('/pages/scanBox/scanBox')
  }

  async function getScanRes(text: string) {
    // this form has no hand entry: a vaccine of no configured type is reported and the line stays
    const got = await lookUpCode(text, true, async () => {
      toast(NO_TYPE)
      await alert(BAD_SPEC)
    })
    // Nothing usable came back, so the line that asked stays as it was.
    if (!got) return
    // The unit is taken from the transfer, not from the scanned record; it is blank while the
    // transfer has not loaded.
    const fresh = receiptItemFrom(got.rec, got.type, { ymUnit: str(t.value?.ymUnit) })
    const next = placeReceiptItem(items.value, st.scanAt, fresh)
    // Getting the same list back means nothing was placed, so no package size is asked for either.
    if (next === items.value) return
    items.value = next
    const choices = fresh.gg_list ?? []
    if (choices.length > 1) {
      const picked = await pickGuige(choices)
      if (picked) fresh.guige = picked
    }
  }

  // The typed text passes through limitAmount before it is stored, so the line holds the limited
  // value and not the raw input.
  const setAmount = (i: number, v: string) => void (items.value[i].inJl = limitAmount(v))
  const addItem = () => void items.value.push(emptyReceiptItem())
  const removeItem = (i: number) => void items.value.splice(i, 1)
  const addPhotos = (more: PhotoItem[]) => appendPhotos(pics.value, more)
  const deletePic = (i: number) => void askRemovePhoto(pics.value, i)
  function setSign(image: string) {
    sign.value = image
    // The time is that of signing, not of sending, and a new signature replaces it.
    st.signTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
  }

  const submit = oneAtATime(async () => {
    // dbNum is undefined until the transfer has loaded, so the checks must cope with a missing
    // amount.
    const msg = receiptChecks({ items: items.value, photos: pics.value.length, signed: !!sign.value, limit: ifMyQx(), dbNum: t.value?.dbNum })
    if (msg) return void alert(msg)
    if (!(await confirmed('确认提交吗？'))) return
    const urls = await withLoading(() => uploadAll(pics.value, { userName: str(main.appState.username), longitude: st.lon, latitude: st.lat }), '上传可能较慢，请耐心等待…')
    // The receipt carries the uploaded paths, so without them nothing is sent and the form keeps
    // its lines.
    if (!urls) return toast(UPLOAD_FAILED)
    try {
      await withLoading(() => receive({
        dbGuid: st.dbGuid, longitude: st.lon, latitude: st.lat, signBase64: sign.value.replace(/^data:[^,]*,/, ''), signTime: st.signTime,
        photoPathArray: urls, detail: items.value.map(({ gg_list: _g, ...i }) => i),
      }), '上传中...')
    } catch (e) {
      return $ajaxError(e)
    }
    await alert('提交成功！')
    await backAndReloadBelow()
  })

  function open(q: Record<string, string | undefined>) {
    // The id must be in st before load runs, since load reads it from there. Location is fetched
    // alongside, and a refusal leaves both coordinates empty.
    Object.assign(st, { dbGuid: str(q.dbGuid), appMenu: str(q.app_menu) })
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
    void load()
  }

  return { st, t, items, pics, sign, open, scan, getScanRes, setAmount, addItem, removeItem, addPhotos, deletePic, setSign, submit }
}
