// The farm's own vaccine purchase: supplier, date, photos and the lines from scanned trace codes or typed by hand.
// Where codes are checked first the lines pass the check page before the save; elsewhere they are saved at once.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { ISZSMCHECK, ifEditMyCgNum } from '@/common/js/helper/switches'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { $ajaxError } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { NO_TYPE, TraceList, changgeGuige, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { PURCHASE, countProblem, purchaseChecks, purchaseHandProblem, recountVerified, renumber, setCount } from '@/domain/vaccineStock/purchase'
import { saveSelfPurchase } from '@/services/java/immune/zcYm'
import { useHandEntry } from '@/components/handEntry/useHandEntry'
import { shownCodes, type ShownCode } from '@/components/traceCodes/codes'
import { OPENER_DATA, ZSM_CHECK_PAGE } from '@/domain/vaccineStock/events'
import { lookUpCode, pickGuige, handlerYmInfo, uploadAll, UPLOAD_FAILED } from '@/components/traceCodes/traceScan'
import { useSupplierTraceForm } from '@/components/traceCodes/useSupplierTraceForm'
import { wait } from '@/common/js/helper/wait'

export const REFRESH_CG_LIST = 'refreshYmCgList'
export const CAMERA_BAD_SPEC = '厂家录入疫苗规格信息不规范，请联系管理员配置！'
/** the scan page hands its code over while it is still closing */
export const SCAN_DELAY = 500


export function useYmCaigou() {
  const main = useMainStore()
  const u = () => main.appState
  const list = reactive(new TraceList(PURCHASE)) as TraceList
  // the type-list switch of the hand entry is the pattern that asks for the approval number
  const hand = useHandEntry(list, { check: purchaseHandProblem, closeFirst: true })
  const today = dayjs().format('YYYY-MM-DD')
  const st = reactive({
    supplier: '', inDate: '', lon: '', lat: '', showSubmit: true, editCount: false,
    countShow: false, nowIndex: -1, newNum: '', codesShow: false, codes: [] as ShownCode[],
  })
  const header = () => ({ farm_name: str(u().cp_name), doc_sn: str(u().doc_sn), caozuo_p: str(u().username) })
  const record = () => ({
    supplier: st.supplier, inDate: st.inDate, imageUrlList: [] as string[], detailTempIdList: [], inLevel: '1',
    createUserId: str(u().userid), orgId: str(u().cp_guid), recordType: ISZSMCHECK() ? '1' : '2', requestType: 2,
  })
  const renumberAll = () => renumber(list.items)
  const form = useSupplierTraceForm(st, hand, { takeCode, checked: (e) => void onChecked(e) })
  const { pics, add_scan, openScan, chooseSupplier, addPhotos, deletePic } = form

  async function takeCode(text: unknown, national: boolean) {
    const got = await lookUpCode(text, national, () => {
      toast(NO_TYPE)
      return hand.open()
    }, national ? CAMERA_BAD_SPEC : undefined)
    if (!got) return
    await handlerYmInfo(list, got.rec, got.type)
    renumberAll()
  }

  /** A code handed in by the scan page: read once the form is on top again. */
  async function getScanRes(text: string) {
    await wait(SCAN_DELAY)
    await takeCode(text, false)
  }

  /** A tap on a cell of the lines' table. */
  async function onCell(key: string, i: number) {
    const item = list.items[i]
    if (!item) return
    if (key === 'guige') {
      const picked = await pickGuige(item.Hgg_list ?? [])
      if (picked) changgeGuige(item, picked, PURCHASE)
    } else if (key === 'inNum' && st.editCount) {
      Object.assign(st, { nowIndex: i, newNum: str(item.inNum), countShow: true })
    } else if (key === 'zsm') {
      Object.assign(st, { codes: shownCodes(item.zsmXmBeanList), codesShow: true })
    } else if (key === 'sys') {
      list.removeItem(item)
      renumberAll()
    }
  }
  /** The count dialog's confirm: a bad count is told and the dialog stays. */
  function sureCount(): boolean {
    const problem = countProblem(st.newNum)
    if (problem) return toast(problem), false
    const item = list.items[st.nowIndex]
    if (item) setCount(item, st.newNum)
    st.countShow = false
    return true
  }

  async function uploadAndSave(items: VaccineItem[]) {
    const urls = await withLoading(() => uploadAll(pics.value, { userId: str(u().userid), userName: str(u().username), longitude: st.lon, latitude: st.lat }), '上传可能较慢，请耐心等待…')
    if (!urls) {
      st.showSubmit = true
      return toast(UPLOAD_FAILED)
    }
    try {
      await withLoading(() => saveSelfPurchase({ ...record(), imageUrlList: urls }, items), '上传可能较慢，请耐心等待…')
    } catch (e) {
      st.showSubmit = true
      return $ajaxError(e)
    }
    st.showSubmit = true
    await alert('提交成功！')
    $emit(REFRESH_CG_LIST)
    await wait(100)
    void navigateBack()
  }

  // One send per tap on either path: the check page's answer and the direct save both wait for `showSubmit`.
  const submit = oneAtATime(async () => {
    if (!st.showSubmit) return
    const msg = purchaseChecks({ supplier: st.supplier, inDate: st.inDate, items: list.items, photos: pics.value.length })
    if (msg) return void alert(msg)
    if (!(await confirmed('您确定提交吗？'))) return
    if (ISZSMCHECK()) {
      // the record carries the session: it goes on the page channel, not in the address
      const opened = await navigateTo(ZSM_CHECK_PAGE).catch(() => null)
      opened?.eventChannel.emit(OPENER_DATA, { to_server: record(), myList: list.items })
      return
    }
    st.showSubmit = false
    await uploadAndSave(list.items)
  })

  const onChecked = oneAtATime(async (e: unknown) => {
    if (!st.showSubmit) return
    const items = recountVerified(listOf<VaccineItem>(isRecord(e) ? e.data : undefined))
    list.items.slice().forEach((i) => list.removeItem(i))
    items.forEach((i) => list.push(i))
    if (!items.length) return
    st.showSubmit = false
    await uploadAndSave(items)
  })

  function open() {
    st.editCount = ifEditMyCgNum()
    form.open()
  }
  const close = form.close

  return { st, today, list, hand, pics, header, open, close, getScanRes, add_scan, openScan, chooseSupplier, onCell, sureCount, addPhotos, deletePic, submit }
}
