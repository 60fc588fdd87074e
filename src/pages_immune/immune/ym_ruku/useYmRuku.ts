// Stock-in of government vaccines: lines from scanned trace codes, the supplier, date, photos and the receiver's
// signature; where codes are checked first the lines pass the check page before the save.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { platform } from '@/platform'
import { alert, confirm, swallowCancel, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { scanAll } from '@/common/js/helper/devices'
import { firstShowUrl, type PhotoItem } from '@/common/js/helper/upload-photos'
import { ISZSMCHECK } from '@/common/js/helper/switches'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { $ajaxError } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { BAD_CODE, BAD_SPEC, NO_TYPE, ASK_DELETE, TRACE_FORMS, TraceList, changgeGuige, checkCodeInput, readTraceCode, updateCount, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { STOCK_IN_TYPES, inLevel, stockInChecks } from '@/domain/vaccineStock/stockIn'
import { getTypeByYm, saveStockIn, traceRecord } from '@/services/java/immune/zhcKc'
import { asDataUrl, getPicToBase64Java, uploadPic } from '@/services/java/file/minio'
import { getSignTemplate } from '@/services/cdjy/CdChuZheng'
import { useHandEntry } from '@/components/handEntry/useHandEntry'
import { FILTER_REPEAT, OPENER_DATA, SET_GYS, SUPPLIER_PAGE, ZSM_CHECK_PAGE } from '@/domain/vaccineStock/events'

export const UPLOAD_FAILED = '有图片上传失败,请重试！'
const FORM = TRACE_FORMS.stockIn

export function useYmRuku() {
  const main = useMainStore()
  const u = () => main.appState
  const zididi = () => main.appflag === 'ZIDIDI'
  const list = reactive(new TraceList(FORM)) as TraceList
  const hand = useHandEntry(list)
  const pics = ref<PhotoItem[]>([])
  const sign = ref('')
  const today = dayjs().format('YYYY-MM-DD')
  const st = reactive({ inDate: today, inType: STOCK_IN_TYPES[0].value as number, supplier: '', signTime: '', lon: '', lat: '', submitting: false })
  const record = () => ({
    createUserId: str(u().userid), createUser: str(u().userid), createUsername: str(u().username), nodePath: str(u().node_path),
    areaId: str(u().area_id), areaFullname: str(u().area_fullname), supplier: st.supplier, inDate: st.inDate, inType: st.inType,
    inLevel: inLevel({ rolecode: u().rolecode, area_level: u().area_level }), recordType: ISZSMCHECK() ? 1 : 2, roleType: 1, useZsm: 1,
    ghs_sign_base64: '', ghs_sign_time: '', ghs_sign_lon: '', ghs_sign_lat: '', jsr_sign_base64: '', jsr_sign_time: st.signTime,
    jsr_sign_lon: st.lon, jsr_sign_lat: st.lat, del_file_ids: '', remark: '', requestType: 1,
  })

  /** A scanned text: the 24-digit rule, the look-up, the type, then the line rules. */
  async function takeCode(text: unknown, national: boolean) {
    const sn = readTraceCode(text)
    if (!sn) return void alert(BAD_CODE)
    let rec
    let type
    try {
      ;({ rec, type } = await withLoading(async () => {
        const r = await traceRecord(sn, national)
        return { rec: r, type: await getTypeByYm(str(r.name), str(r.pzwh)).catch(() => undefined) }
      }, '正在解析疫苗信息，请稍等…'))
    } catch (e) {
      return $ajaxError(e)
    }
    if (type === undefined) return void alert(BAD_SPEC)
    if (type === null) {
      toast(NO_TYPE)
      return hand.open()
    }
    const o = list.place(rec, type)
    if (o.kind === 'alert') return void alert(o.text)
    if (o.kind === 'askDelete') {
      try {
        await confirm(ASK_DELETE)
      } catch (e) {
        return swallowCancel(e)
      }
    }
    list.apply(o)
    if (o.kind === 'new' && o.item.gg_list.length > 1) await chooseSpec(o.item, o.item.gg_list)
  }

  async function chooseSpec(item: VaccineItem, specs: string[]) {
    try {
      const r = await platform().dialogs.showActionSheet({ title: '选择规格', itemList: specs })
      const spec = specs[r.tapIndex]
      if (spec) changgeGuige(item, spec, FORM)
    } catch {
      // dismissed: the first 规格 stays
    }
  }

  const getScanRes = (text: string) => takeCode(text, false)
  /** The scan button reads with the phone's scanner and asks the national look-up; a failed scan is a bad code. */
  async function add_scan() {
    let text: unknown
    try {
      text = await scanAll()
    } catch {
      return void alert(BAD_CODE)
    }
    await takeCode(text, true)
  }
  const openScan = () => void navigateTo('/pages/scanBox/scanBox')
  const chooseSupplier = () => void navigateTo(SUPPLIER_PAGE)
  const removeLine = (i: number) => list.removeItem(list.items[i])

  function onSupplier(e: unknown) {
    if (isRecord(e) && isRecord(e.data)) st.supplier = str(e.data.supplierName)
  }

  const addPhotos = (items: PhotoItem[]) => void pics.value.push(...items.slice(0, Math.max(0, 9 - pics.value.length)))
  const deletePic = (i: number) => void pics.value.splice(i, 1)
  function setSign(image: string) {
    sign.value = image
    st.signTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
  }

  async function uploadPhotos(): Promise<string[] | null> {
    const fields = { userName: str(u().username), longitude: st.lon, latitude: st.lat }
    const replies = await Promise.allSettled(pics.value.map((p) => uploadPic(p.path, fields)))
    const urls = replies.map((r) => (r.status === 'fulfilled' ? firstShowUrl(r.value) : ''))
    return urls.every(Boolean) ? urls : null
  }

  async function uploadAndSave(items: VaccineItem[]) {
    const urls = await withLoading(uploadPhotos, '上传可能较慢，请耐心等待…')
    if (!urls) {
      st.submitting = false
      return toast(UPLOAD_FAILED)
    }
    try {
      const base64 = sign.value.replace(/^data:[^,]*,/, '')
      const msg = await withLoading(() => saveStockIn({ ...record(), imageUrlList: urls, signBase64: base64, sqrSignTime: st.signTime, sqrSignLon: st.lon, sqrSignLat: st.lat }, items), '上传中...')
      $emit('refreshIndexListMenuCount')
      $emit('refreshYmRKList')
      await alert(msg || '提交成功！')
      void navigateBack()
    } catch (e) {
      $ajaxError(e)
    } finally {
      st.submitting = false
    }
  }

  const submit = oneAtATime(async () => {
    const msg = stockInChecks({ inDate: st.inDate, supplier: st.supplier, items: list.items, photos: pics.value.length, signed: !!sign.value, supplierOptional: zididi() })
    if (msg) return void alert(msg)
    try {
      await confirm('确认提交吗？')
    } catch (e) {
      return swallowCancel(e)
    }
    if (ISZSMCHECK() && !zididi()) {
      const r = checkCodeInput(list.items, FORM)
      if ('error' in r) return toast(r.error)
      // the record carries the session: it goes on the page channel, not in the address
      const opened = await navigateTo(ZSM_CHECK_PAGE).catch(() => null)
      opened?.eventChannel.emit(OPENER_DATA, { to_server: { ...record(), jsr_sign_base64: '' }, myList: r.items })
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
  const checked = (e: unknown) => void onChecked(e)

  // The edition that keeps a signature template signs with it; a missing or failing template leaves the pad empty.
  async function loadSignTemplate() {
    try {
      const path = await getSignTemplate()
      const b64 = path ? await getPicToBase64Java(path) : ''
      if (b64 && !sign.value) setSign(asDataUrl(b64))
    } catch {
      // silent: the user signs on the pad
    }
  }

  function open() {
    if (main.appflag === 'ZIRERAZ') void loadSignTemplate()
    $on(SET_GYS, onSupplier)
    $on(FILTER_REPEAT, checked)
    hand.listen()
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
  }
  function close() {
    $off(SET_GYS, onSupplier)
    $off(FILTER_REPEAT, checked)
    hand.unlisten()
  }

  return { st, today, list, hand, pics, sign, open, close, getScanRes, add_scan, openScan, chooseSupplier, removeLine, addPhotos, deletePic, setSign, submit }
}
