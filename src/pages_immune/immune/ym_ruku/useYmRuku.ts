// Stock-in of government vaccines: lines from scanned trace codes, the supplier, date, photos and the receiver's
// signature; where codes are checked first the lines pass the check page before the save.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { ISZSMCHECK } from '@/common/js/helper/switches'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { NO_TYPE, TRACE_FORMS, TraceList, checkCodeInput, updateCount, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { STOCK_IN_TYPES, inLevel, stockInChecks, type VaccineStockInRecord } from '@/domain/vaccineStock/stockIn'
import { saveStockIn } from '@/services/java/immune/zhcKc'
import { signTemplateImage } from '@/services/cdjy/CdChuZheng'
import { useHandEntry } from '@/components/handEntry/useHandEntry'
import { OPENER_DATA, ZSM_CHECK_PAGE } from '@/domain/vaccineStock/events'
import { lookUpCode, handlerYmInfo, uploadAll, UPLOAD_FAILED } from '@/components/traceCodes/traceScan'
import { useSupplierTraceForm } from '@/components/traceCodes/useSupplierTraceForm'
import { saveAndReturn } from '../components/saveAndReturn'

export { UPLOAD_FAILED }
const FORM = TRACE_FORMS.stockIn

export function useYmRuku() {
  const main = useMainStore()
  const u = () => main.appState
  const zididi = () => main.appflag === 'ZIDIDI'
  const list = reactive(new TraceList(FORM)) as TraceList
  const hand = useHandEntry(list)
  const sign = ref('')
  const today = dayjs().format('YYYY-MM-DD')
  const st = reactive({ inDate: today, inType: STOCK_IN_TYPES[0].value as number, supplier: '', signTime: '', lon: '', lat: '', submitting: false })
  const form = useSupplierTraceForm(st, hand, { takeCode, checked: (e) => void onChecked(e) })
  const { pics, add_scan, openScan, chooseSupplier, addPhotos, deletePic } = form
  // the user's fields and the form's, as sent
  const set_data = (): VaccineStockInRecord => ({
    createUserId: str(u().userid), createUser: str(u().userid), createUsername: str(u().username), nodePath: str(u().node_path),
    areaId: str(u().area_id), areaFullname: str(u().area_fullname), supplier: st.supplier, inDate: st.inDate, inType: st.inType,
    inLevel: inLevel({ rolecode: u().rolecode, area_level: u().area_level }), recordType: ISZSMCHECK() ? 1 : 2, roleType: 1, useZsm: 1,
    ghs_sign_base64: '', ghs_sign_time: '', ghs_sign_lon: '', ghs_sign_lat: '', jsr_sign_base64: '', jsr_sign_time: st.signTime,
    jsr_sign_lon: st.lon, jsr_sign_lat: st.lat, del_file_ids: '', remark: '', requestType: 1,
  })

  /** A scanned text: the 24-digit rule, the look-up, the type (none configured opens the hand entry), then the line rules. */
  async function takeCode(text: unknown, national: boolean) {
    const got = await lookUpCode(text, national, () => {
      toast(NO_TYPE)
      return hand.open()
    })
    if (got) await handlerYmInfo(list, got.rec, got.type)
  }

  const getScanRes = (text: string) => takeCode(text, false)
  const removeLine = (i: number) => list.removeItem(list.items[i])

  function setSign(image: string) {
    sign.value = image
    st.signTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
  }

  const uploadPhotos = () => uploadAll(pics.value, { userName: str(u().username), longitude: st.lon, latitude: st.lat })


  async function uploadAndSave(items: VaccineItem[]) {
    const urls = await withLoading(uploadPhotos, '上传可能较慢，请耐心等待…')
    if (!urls) {
      st.submitting = false
      return toast(UPLOAD_FAILED)
    }
    try {
      const base64 = sign.value.replace(/^data:[^,]*,/, '')
      await saveAndReturn(() => saveStockIn({ ...set_data(), imageUrlList: urls, signBase64: base64, sqrSignTime: st.signTime, sqrSignLon: st.lon, sqrSignLat: st.lat }, items), ['refreshIndexListMenuCount', 'refreshYmRKList'])
    } finally {
      st.submitting = false
    }
  }

  const submit = oneAtATime(async () => {
    const msg = stockInChecks({ inDate: st.inDate, supplier: st.supplier, items: list.items, photos: pics.value.length, signed: !!sign.value, supplierOptional: zididi() })
    if (msg) return void alert(msg)
    if (!(await confirmed('确认提交吗？'))) return
    if (ISZSMCHECK() && !zididi()) {
      const r = checkCodeInput(list.items, FORM)
      if ('error' in r) return toast(r.error)
      // the record carries the session: it goes on the page channel, not in the address
      const opened = await navigateTo(ZSM_CHECK_PAGE).catch(() => null)
      opened?.eventChannel.emit(OPENER_DATA, { to_server: { ...set_data(), jsr_sign_base64: '' }, myList: r.items })
      return
    }
    st.submitting = true
    await uploadAndSave(list.items)
  })

  // The check page answers with the lines the service keeps; one answer, one save.
  const onChecked = oneAtATime(async (e: unknown) => {
    if (st.submitting) return
    const items = listOf<VaccineItem>(isRecord(e) ? e.data : undefined)
    if (!items.length) return
    st.submitting = true
    items.forEach((i) => i.zsmXmBeanList?.length && updateCount(i, FORM))
    list.items.splice(0, list.items.length)
    items.forEach((i) => list.push(i))
    await uploadAndSave(items)
  })

  // The edition that keeps a signature template signs with it; a missing or failing template leaves the pad empty.
  async function loadSignTemplate() {
    try {
      const img = await signTemplateImage()
      if (img && !sign.value) setSign(img)
    } catch {
      // silent: the user signs on the pad
    }
  }

  function open() {
    if (main.appflag === 'ZIRERAZ') void loadSignTemplate()
    form.open()
  }
  const close = form.close

  return { st, today, list, hand, pics, sign, open, close, getScanRes, add_scan, openScan, chooseSupplier, removeLine, addPhotos, deletePic, setSign, submit }
}
