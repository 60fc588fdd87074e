// A trace-code bill form: header, lines grouped by the engine's rules, the PDA field, drafts of a new bill, the
// server's deletions of a stored bill, and the save. The purchase stock-in form is the first to run it; the other
// bill forms differ only in their code and their labels.
import dayjs from 'dayjs'
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { getLocation } from '@/common/js/helper/location'
import { isScanCancel, scanAll } from '@/common/js/helper/devices'
import { hasDraft, loadDraft, removeDraft, usePageDraft } from '@/common/js/drafts'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import {
  HEADER_DELETED, applyRemoval, billDraftKey, billTotal, checkBill, checkCode, emptyHeader, groupCode, isScanBurst, removeCode,
  removeLineOf, renumber, restoreLine, saveBody, BILL_CODES, type BillCode, type BillDraft, type BillHeader, type BillLine, type DrugCodeInfo, type TraceCodeEntry,
} from '@/domain/drugshop/bill'
import { supplierOfRow, type SupplierRow } from '@/domain/drugshop/suppliers'
import { deleteBillHeader, deleteBillLine, deleteTraceCode, getBillDetail, getInfoBySN, saveBill } from '@/services/java/management/AppIn'

import { REFRESH_BILLS, SET_GYS, SET_SN } from './events'

export { REFRESH_BILLS, SET_GYS, SET_SN }
/** The settings screen's scanner choice: 1 (or none) the scan page, otherwise the camera scanner. */
const SCAN_TYPE_KEY = '$sy_scanType'
const FARM_PURCHASE = ['yzh_cgrk', 'yzh_cgjl']

const fail = (fallback: string) => (e: unknown) => {
  platform().dialogs.hideLoading()
  void alert(failureText(e) || fallback)
}

export function useBillForm(o: { intype: BillCode; prefix: string }) {
  const main = useMainStore()
  const userid = () => str(main.appState.userid)
  const header = reactive<BillHeader>(emptyHeader({ intype: o.intype, type: '', userid: '', cp_guid: '' }))
  const lines = ref<BillLine[]>([])
  const st = reactive({
    date: dayjs().format('YYYY-MM-DD'), is_add: true, start_cache: false, savebtn: true, farm: false, sn_flag: false,
    qrCode: '', oldScanEquip: '', focus: true, position: null as { longitude: string; latitude: string } | null,
  })
  const pop = reactive({ codes: false, drug: false, price: false, sn: '', priceText: '' })
  const key = () => billDraftKey(o.prefix, userid())
  const draft = usePageDraft(key(), (): BillDraft => ({ headerData: { ...header }, detailData: lines.value }))
  const total = computed(() => billTotal(lines.value))
  /** The open line, named by a code it holds: a row's position moves when another line goes. */
  const open = computed(() => lines.value.find((l) => l.tm.some((c) => c.sn === pop.sn)) ?? null)

  watch([() => ({ ...header }), lines], () => {
    if (st.start_cache && st.is_add) draft.schedule()
  }, { deep: true })

  async function prepare() {
    try {
      const p = await getLocation()
      st.position = { longitude: p.longitude, latitude: p.latitude }
    } catch {
      st.position = null
    }
    st.start_cache = true
  }

  async function draftCheck() {
    if (hasDraft(key()) && (await confirmed('存在本地未上传表单，是否继续编辑？', '提示'))) {
      const d = await loadDraft<BillDraft>(key())
      Object.assign(header, d?.headerData ?? {})
      lines.value = renumber(d?.detailData ?? [])
    } else removeDraft(key())
  }

  async function loadStored(intype: string, inno: string) {
    st.is_add = false
    try {
      const d = await withLoading(() => getBillDetail({ type: header.type, intype, inno }), '加载中…')
      const h = d.headerData
      for (const k of ['inno', 'intype', 'suppierid', 'suppiername', 'suppiertype', 'inman', 'inenterid', 'remark'] as const) header[k] = str(h[k])
      st.date = h.indate ? dayjs(str(h.indate)).format('YYYY-MM-DD') : ''
      header.indate = ''
      lines.value = renumber(d.detailData.map((l) => restoreLine(l, header.inman)))
    } catch (e) {
      fail('接口请求失败!')(e)
    }
  }

  listenWhileLoaded(SET_GYS, (row?: SupplierRow & { tab?: 1 | 2; kind?: string }) => {
    if (row && Object.keys(row).length) Object.assign(header, supplierOfRow(row, row.tab ?? 1, str(row.kind)))
  })
  listenWhileLoaded(SET_SN, (r?: DrugCodeInfo) => {
    if (r && Object.keys(r).length) void group(r, 'sn')
  })
  onLoad(async (q) => {
    Object.assign(header, emptyHeader({ intype: o.intype, type: checkOrgType(main.appState.org_subtype), userid: userid(), cp_guid: str(main.appState.cp_guid) }))
    st.farm = FARM_PURCHASE.includes(str(q.openType))
    if (q.intype && q.inno) {
      void loadStored(str(q.intype), str(q.inno))
      void prepare()
      return
    }
    await draftCheck()
    await prepare()
  })

  // ---- taking a code ----
  async function group(r: DrugCodeInfo, mode: 'normal' | 'sn' = 'normal') {
    const g = await groupCode(lines.value, r, { mode, userid: userid(), ask: (q) => confirmed(q) })
    lines.value = g.lines
    // the scan page's repeats never ask: the form says once that it kept each code once
    if (g.duplicate) {
      st.sn_flag = true
      toast('重复的追溯码已跳过')
    }
    const later = g.later
    if (later) {
      void confirmed(later.question).then((yes) => {
        if (!yes) return
        if (later.removal.kind === 'code') return dropCode(later.removal.sn, false)
        lines.value = applyRemoval(lines.value, later.removal)
      })
    }
  }

  async function validSnCode(text: unknown, mode: '' | 'pda' = '') {
    const c = checkCode(text)
    if ('error' in c) return void alert(c.error)
    try {
      const { record } = await withLoading(() => getInfoBySN(c.sn, header.intype), '正在获取二维码数据，请稍等…')
      st.qrCode = ''
      st.oldScanEquip = ''
      if (mode === 'pda') { st.focus = false; queueMicrotask(() => { st.focus = true }) }
      await group({ ...record, sn: record.sn || c.sn })
    } catch (e) {
      fail('二维码解析失败!')(e)
    }
  }

  /** The PDA's scanner types a whole code into the field at once. */
  function onInput(text: string) {
    const prev = st.oldScanEquip
    st.qrCode = text
    if (isScanBurst(prev, text)) void validSnCode(text, 'pda')
    st.oldScanEquip = text
  }

  async function scan() {
    const type = platform().storage.get(SCAN_TYPE_KEY)
    if (type === '' || type === undefined || type === null || Number(type) === 1) {
      return void navigateTo(`/pages_sy/syzs/scan_qr_code?intype=${header.intype}`).catch(() => undefined)
    }
    try {
      await validSnCode(await scanAll())
    } catch (e) {
      if (isScanCancel(e)) toast('已取消扫描！')
      else void alert('请扫描合法的二维码！')
    }
  }

  // ---- removals ----
  function afterServer(msg: string) {
    if (!msg) return
    $emit(REFRESH_BILLS)
    if (msg === HEADER_DELETED) void navigateBack()
  }
  /** One code goes; a stored one is deleted on the server first. */
  async function dropCode(sn: string, ask = true) {
    const line = lines.value.find((l) => l.tm.some((c) => c.sn === sn))
    const entry = line?.tm.find((c) => c.sn === sn)
    if (!entry) return
    if (ask && !(await confirmed('确认删除此条追溯码？'))) return
    let msg = ''
    if (entry.tracebackid) {
      try {
        msg = await withLoading(() => deleteTraceCode({ id: entry.tracebackid, sn, type: header.type }), '删除中，请稍候…')
        toast('删除成功！')
      } catch (e) {
        return fail('删除接口请求失败!')(e)
      }
    }
    const single = line!.tm.length === 1
    // the open line is named by one of its codes: keep naming it by one that stays
    if (pop.sn === sn) pop.sn = line!.tm.find((c) => c.sn !== sn)?.sn ?? ''
    lines.value = removeCode(lines.value, sn)
    if (single) pop.codes = false
    afterServer(msg)
  }
  /** The open line goes, from its drug details. */
  async function dropLine() {
    const line = open.value
    if (!line || !(await confirmed('确认删除此条兽药信息吗？'))) return
    let msg = ''
    if (line.inseq) {
      try {
        msg = await withLoading(() => deleteBillLine({ inseq: line.inseq, intype: header.intype, no: header.inno, type: header.type }), '删除中，请稍候…')
        toast('删除成功！')
      } catch (e) {
        return fail('删除接口请求失败!')(e)
      }
    }
    lines.value = removeLineOf(lines.value, line.tm[0]?.sn ?? '')
    pop.drug = false
    afterServer(msg)
  }
  async function del() {
    if (!(await confirmed('确认删除整个入库单吗？'))) return
    try {
      const msg = await withLoading(() => deleteBillHeader({ intype: header.intype, no: header.inno, type: header.type }), '删除中，请稍候…')
      await alert(msg || '删除成功!', '提示')
      $emit(REFRESH_BILLS)
      void navigateBack()
    } catch (e) {
      fail('删除接口请求失败!')(e)
    }
  }

  // ---- the table's taps ----
  function tapCell(column: 'zsm' | 'goodname' | 'goodPrice', line: BillLine) {
    pop.sn = line.tm[0]?.sn ?? ''
    if (column === 'zsm') pop.codes = true
    else if (column === 'goodname') pop.drug = true
    else if (!st.farm) { pop.priceText = String(line.goodPrice ?? ''); pop.price = true }
  }
  function setPrice() {
    const line = open.value
    const text = pop.priceText.trim()
    if (!line || !/^\d+(\.\d+)?$/.test(text)) return void toast('请输入正确的单价')
    lines.value = lines.value.map((l) => (l === line ? { ...l, goodPrice: text } : l))
    pop.price = false
  }

  // ---- saving ----
  async function submit() {
    const m = checkBill(header, st.date, lines.value)
    if (m) return void alert(m)
    if (!(await confirmed('您确定提交吗？'))) return
    st.savebtn = false
    try {
      const body = saveBody(header, lines.value, { date: st.date, now: new Date(), position: st.position })
      const msg = await withLoading(() => saveBill(body, BILL_CODES[o.intype].save), '提交中，请稍候…')
      st.savebtn = true
      draft.cancel()
      if (st.is_add) removeDraft(key())
      st.start_cache = false
      await alert(msg || '提交成功！', '提示')
      $emit(REFRESH_BILLS)
      void navigateBack()
    } catch (e) {
      st.savebtn = true
      fail('接口提交失败!')(e)
    }
  }

  const chooseSupplier = () => void navigateTo('/pages_sy/choose_list/choose_gys').catch(() => undefined)
  const codesShown = computed((): TraceCodeEntry[] => open.value?.tm ?? [])

  return { header, lines, st, pop, total, open, codesShown, onInput, scan, validSnCode, group, dropCode, dropLine, del, tapCell, setPrice, submit, chooseSupplier }
}
