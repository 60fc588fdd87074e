// A trace-code bill form: header, lines grouped by the engine's rules, the PDA field, drafts of a new bill, the
// server's deletions of a stored bill, and the save. Every bill form runs it with its code; what a code changes
// (its counterpart, a source bill to pick first, prices, the box test, the checks, the save) is read from
// `BILL_CODES`, and a form with more (the sale's photos) hooks in.
import dayjs from 'dayjs'
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { getLocation } from '@/common/js/helper/location'
import { isScanCancel, scanAll } from '@/common/js/helper/devices'
import { hasDraft, loadDraft, removeDraft, usePageDraft } from '@/common/js/drafts'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import {
  HEADER_DELETED, OUT_HEADER, applyRemoval, billDraftKey, billTotal, checkBill, checkCode, emptyHeader, groupCode, isScanBurst, joinLines,
  DUPLICATE_BATCH, countedLine, removeCode, renumber, restoreLine, saveBody, sourceOf, BILL_CODES, type BillCode, type BillLine, type DrugCodeInfo,
  type OutHeader, type TraceCodeEntry,
} from '@/domain/drugshop/bill'
import { supplierOfRow, type SupplierRow } from '@/domain/drugshop/suppliers'
import { customerOfRow, type CustomerPick } from '@/domain/drugshop/customers'
import { deleteBillHeader, deleteBillLine, deleteTraceCode, getBillDetail, getInfoBySN, saveBill, type BillRow } from '@/services/java/management/AppIn'

import { REFRESH_BILLS, REFRESH_GQTX, SET_CGD, SET_GYS, SET_KH, SET_SN } from './events'

export { REFRESH_BILLS, SET_GYS, SET_SN }
/** The settings screen's scanner choice: 1 (or none) the scan page, otherwise the camera scanner. */
const SCAN_TYPE_KEY = '$sy_scanType'
const FARM_PURCHASE = ['yzh_cgrk', 'yzh_cgjl']
/** How many look-ups of a bulk are sent in one task. */
const SEND_SLICE = 25
/** The remark of a bill opened with codes to scrap. */
export const EXPIRED_REMARK = '药品过期'

const fail = (fallback: string) => (e: unknown) => {
  platform().dialogs.hideLoading()
  void alert(failureText(e) || fallback)
}
/** A failed look-up of a bulk: the service's refusal as it says it, anything else named by its code. */
export function lookUpFailure(sn: string, e: unknown): string {
  if (Array.isArray(e) && e[0] === 1) return failureText(e)
  return `追溯码「${sn}」${failureText(e) || '查询失败!'}`
}

/** What a form adds to the engine: further draft members, stored fields, a step before the save. */
export interface BillFormHooks {
  draft?: () => Record<string, unknown>
  restore?: (d: Record<string, unknown>) => void
  /** the draft question was cancelled: the draft's own files go with it */
  discard?: (d: Record<string, unknown> | null) => Promise<void> | void
  stored?: (h: Record<string, unknown>) => void
  /** after the confirmation, before the save; false stops the save (the hook told why) */
  beforeSave?: () => Promise<boolean>
  saved?: () => Promise<void> | void
  /** beside the position while the form prepares; false keeps the draft from ever being written */
  prepare?: () => Promise<boolean>
  /** the most a line may count when its quantity is edited; null for no limit */
  maxQty?: (line: BillLine) => number | null
  /** the form's own header fields, once the engine has set up the header of the code it opens */
  opened?: (q: Record<string, unknown>) => void
}

// `storedAsIs`: a saved bill opens without the preparation step (no position taken, nothing of its own looked up)
export function useBillForm(o: { intype: BillCode; prefix: string; codeInKey?: boolean; key?: () => string; codeOf?: (q: Record<string, unknown>) => BillCode; hooks?: BillFormHooks; storedAsIs?: boolean }) {
  const main = useMainStore()
  const userid = () => str(main.appState.userid)
  const out = () => !!BILL_CODES[header.intype as BillCode]?.out
  const header = reactive<OutHeader>(emptyHeader({ intype: o.intype, type: '', userid: '', cp_guid: '' }))
  const lines = ref<BillLine[]>([])
  /** the source bill's lines, beside the bill's own */
  const refLines = ref<BillLine[]>([])
  const st = reactive({
    date: dayjs().format('YYYY-MM-DD'), is_add: true, start_cache: false, savebtn: true, farm: false, sn_flag: false,
    qrCode: '', oldScanEquip: '', focus: true, position: null as { longitude: string; latitude: string } | null,
    /** a draft taken into a bill that keeps none of its own: it goes once the bill is saved */
    draftTaken: false,
  })
  const pop = reactive({ codes: false, drug: false, price: false, sn: '', priceText: '', qty: false, qtyText: '', index: 0 })
  const code = () => header.intype as BillCode
  const key = () => o.key?.() ?? billDraftKey(o.prefix, userid(), o.codeInKey ? code() : '')
  const counted = () => !!BILL_CODES[code()]?.noCodes
  const draft = usePageDraft(key, () => ({ headerData: { ...header }, detailData: lines.value, ...o.hooks?.draft?.() }))
  const total = computed(() => billTotal(lines.value))
  /** The open line, named by a code it holds: a row's position moves when another line goes. */
  const open = computed(() => lines.value.find((l) => (pop.sn ? l.tm.some((c) => c.sn === pop.sn) : !l.tm.length && l.index === pop.index)) ?? null)
  const source = computed(() => sourceOf(header.intype))

  watch([() => ({ ...header }), lines], () => {
    if (st.start_cache && st.is_add) draft.schedule()
  }, { deep: true })

  async function prepare() {
    const position = getLocation().then((p) => { st.position = { longitude: p.longitude, latitude: p.latitude } }, () => { st.position = null })
    const [ready] = await Promise.all([o.hooks?.prepare?.() ?? true, position])
    if (ready) st.start_cache = true
  }

  /** The draft question; with `join`, a bill that keeps no draft takes the restored one beside what it looked up. */
  async function draftCheck(join = false) {
    if (hasDraft(key()) && (await confirmed('存在本地未上传表单，是否继续编辑？', '提示'))) {
      const d = await loadDraft<Record<string, unknown>>(key())
      const remark = header.remark
      Object.assign(header, (d?.headerData as object) ?? {})
      const restored = renumber((d?.detailData as BillLine[]) ?? [])
      if (join) {
        header.remark = remark
        st.draftTaken = true
        // through the grouping queue: a code grouped meanwhile lands in the joined lines
        const joined = grouping.then(() => { lines.value = joinLines(restored, lines.value) })
        grouping = joined
        await joined
      } else lines.value = restored
      if (d) o.hooks?.restore?.(d)
      if (header.fromtype && header.fromno) void loadSource(header.fromtype, header.fromno)
    } else {
      const d = hasDraft(key()) ? await loadDraft<Record<string, unknown>>(key()) : null
      await o.hooks?.discard?.(d)
      removeDraft(key())
    }
  }

  const STORED = ['inno', 'intype', 'suppierid', 'suppiername', 'suppiertype', 'inman', 'inenterid', 'remark', 'fromtype', 'fromno'] as const
  async function loadStored(intype: string, inno: string) {
    st.is_add = false
    try {
      const d = await withLoading(() => getBillDetail({ type: header.type, intype, inno }), '加载中…')
      const h = d.headerData
      for (const k of STORED) header[k] = str(h[k])
      if (header.intype === 'C101' || header.intype === 'C102') header.sellway = str(h.sellway)
      st.date = h.indate ? dayjs(str(h.indate)).format('YYYY-MM-DD') : ''
      header.indate = ''
      o.hooks?.stored?.(h)
      if (source.value && header.fromtype && header.fromno) await loadSource(header.fromtype, header.fromno)
      lines.value = renumber(d.detailData.map((l) => restoreLine(l, header.inman, header.intype)))
    } catch (e) {
      fail('接口请求失败!')(e)
    }
  }

  /** The source bill's lines, read-only beside the bill's; a failed load keeps the chosen bill and shows none. */
  async function loadSource(intype: string, inno: string) {
    try {
      const d = await getBillDetail({ type: header.type, intype, inno })
      refLines.value = renumber(d.detailData.map((l) => restoreLine(l, header.inman)))
    } catch (e) {
      fail('接口请求失败!')(e)
    }
  }
  /** The same source bill again keeps everything; another one empties the lines before its own are loaded. */
  function setSource(row?: Partial<BillRow> & Record<string, unknown>) {
    if (!row || !Object.keys(row).length || str(row.inno) === header.fromno) return
    Object.assign(header, { suppiername: str(row.suppiername), suppierid: str(row.suppierid), suppiertype: str(row.suppiertype), fromtype: str(row.intype), fromno: str(row.inno) })
    refLines.value = []
    lines.value = []
    if (header.fromtype && header.fromno) void loadSource(header.fromtype, header.fromno)
  }
  /** A return takes no code before its source bill is chosen. */
  function lacksSource(): boolean {
    if (!source.value || header.fromno) return false
    void alert(source.value.first)
    return true
  }

  listenWhileLoaded(SET_GYS, (row?: SupplierRow & { tab?: 1 | 2; kind?: string }) => {
    if (row && Object.keys(row).length) Object.assign(header, supplierOfRow(row, row.tab ?? 1, str(row.kind)))
  })
  listenWhileLoaded(SET_KH, (row?: CustomerPick) => {
    if (row && Object.keys(row).length) Object.assign(header, customerOfRow(row))
  })
  listenWhileLoaded(SET_CGD, setSource)
  listenWhileLoaded(SET_SN, (r?: DrugCodeInfo) => {
    if (r && Object.keys(r).length) void group(r, 'sn')
  })
  onLoad(async (q) => {
    const scrapping = o.intype === 'C103' && (q.openType === 'bfgl' || q.intype === 'C108')
    const intype: BillCode = scrapping ? 'C108' : o.codeOf?.(q) ?? o.intype
    Object.assign(header, emptyHeader({ intype, type: checkOrgType(main.appState.org_subtype), userid: userid(), cp_guid: str(main.appState.cp_guid) }))
    if (out()) Object.assign(header, OUT_HEADER, { sellway: intype === 'C101' ? 6 : '' })
    if (BILL_CODES[intype].formTitle && intype === 'C108') setNavigationBarTitle(BILL_CODES[intype].formTitle!)
    st.farm = FARM_PURCHASE.includes(str(q.openType))
    o.hooks?.opened?.(q)
    if (q.intype && q.inno) {
      void loadStored(str(q.intype), str(q.inno))
      if (!o.storedAsIs) void prepare()
      return
    }
    const list = codesToScrap(q.snList)
    const sn = str(q.sn)
    if (sn || list.length) {
      // opened with codes: not a new bill; the draft question comes up while they are looked up
      st.is_add = false
      header.remark = EXPIRED_REMARK
      const looking = sn ? validSnCode(sn) : lookUpAll(list)
      await Promise.all([draftCheck(true), looking])
      await prepare()
      return
    }
    await draftCheck()
    await prepare()
  })

  // ---- taking a code ----
  /** Groupings run one after another: each takes the lines the one before it left. */
  let grouping: Promise<unknown> = Promise.resolve()
  function group(r: DrugCodeInfo, mode: 'normal' | 'sn' = 'normal'): Promise<void> {
    const next = grouping.then(() => groupNow(r, mode))
    grouping = next.catch(() => undefined)
    return next
  }
  async function groupNow(r: DrugCodeInfo, mode: 'normal' | 'sn') {
    const g = await groupCode(lines.value, r, { mode, userid: userid(), ask: (q) => confirmed(q), code: header.intype })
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
        lines.value = applyRemoval(lines.value, later.removal, header.intype)
      })
    }
  }

  /** The references a look-up and the scan page carry: a return's source bill, a sale's sales way. */
  function ref_(): { refType: string; refNo: string } | undefined {
    if (counted()) return { refType: '', refNo: '' }
    if (source.value || header.intype === 'C103' || header.intype === 'C108') return { refType: header.fromtype, refNo: header.fromno }
    if (['C101', 'C104', 'C107'].includes(header.intype)) return { refType: str(header.sellway), refNo: '' }
    return undefined
  }

  async function validSnCode(text: unknown, mode: '' | 'pda' = '') {
    const c = checkCode(text)
    if ('error' in c) return void alert(c.error)
    try {
      const { record, total } = await withLoading(() => getInfoBySN(c.sn, header.intype, ref_()), '正在获取二维码数据，请稍等…')
      st.qrCode = ''
      st.oldScanEquip = ''
      if (mode === 'pda') { st.focus = false; queueMicrotask(() => { st.focus = true }) }
      if (counted()) return takeCounted(record, total)
      await group({ ...record, sn: record.sn || c.sn })
    } catch (e) {
      fail('二维码解析失败!')(e)
    }
  }

  /** A bill that keeps no codes: one line per drug batch, a second scan of the batch refused. */
  function takeCounted(r: DrugCodeInfo, total: number) {
    const line = countedLine(lines.value, r, total, userid(), code())
    if (!line) return void alert(DUPLICATE_BATCH)
    lines.value = renumber([...lines.value, line])
  }

  /** Every code at once, each grouped as its reply comes; the failures in one dialog once all have answered. */
  async function lookUpAll(codes: string[]) {
    const d = platform().dialogs
    d.showLoading({ title: '追溯码查询中，请耐心等待…', mask: true })
    const errors: string[] = []
    const one = async (sn: string) => {
      try {
        const { record } = await getInfoBySN(sn, header.intype, ref_())
        st.qrCode = ''
        st.oldScanEquip = ''
        await group({ ...record, sn: record.sn || sn })
      } catch (e) {
        errors.push(`${lookUpFailure(sn, e)} \n`)
      }
    }
    // every request goes out at once, in slices between which the page may paint: preparing hundreds of signed
    // requests in one task would hold the screen still
    const flying: Promise<void>[] = []
    for (let i = 0; i < codes.length; i += SEND_SLICE) {
      if (i) await new Promise((r) => setTimeout(r, 0))
      flying.push(...codes.slice(i, i + SEND_SLICE).map(one))
    }
    await Promise.all(flying)
    d.hideLoading()
    if (errors.length) await alert(errors.join(''))
  }

  /** A typed code and 确定. */
  function scanQr(text = st.qrCode) {
    if (lacksSource()) return
    if (!str(text).trim()) return void alert('请输入合法的兽药信息！')
    void validSnCode(text)
  }

  /** The PDA's scanner types a whole code into the field at once. */
  function onInput(text: string) {
    const prev = st.oldScanEquip
    st.qrCode = text
    // before its source bill a return refuses every change, and the text is not taken as the field's last
    if (lacksSource()) return
    if (isScanBurst(prev, text)) void validSnCode(text, 'pda')
    st.oldScanEquip = text
  }

  async function scan() {
    if (lacksSource()) return
    const type = platform().storage.get(SCAN_TYPE_KEY)
    if (!BILL_CODES[code()]?.camera && (type === '' || type === undefined || type === null || Number(type) === 1)) {
      const r = ref_()
      const q = r ? `&refType=${encodeURIComponent(r.refType)}&refNo=${encodeURIComponent(r.refNo)}` : ''
      return void navigateTo(`/pages_sy/syzs/scan_qr_code?intype=${header.intype}${q}`).catch(() => undefined)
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
    lines.value = renumber(lines.value.filter((l) => l !== line))
    pop.drug = false
    afterServer(msg)
  }
  async function del(question = '确认删除整个入库单吗？') {
    if (!(await confirmed(question))) return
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
  const priced = () => !st.farm && !BILL_CODES[code()]?.noPrice
  function tapCell(column: 'zsm' | 'goodname' | 'goodPrice' | 'inqty', line: BillLine) {
    pop.sn = line.tm[0]?.sn ?? ''
    pop.index = line.index ?? 0
    if (column === 'inqty') { if (counted()) { pop.qtyText = String(line.inqty); pop.qty = true } } else if (column === 'zsm') pop.codes = true
    else if (column === 'goodname') pop.drug = true
    else if (priced()) { pop.priceText = String(line.goodPrice ?? ''); pop.price = true }
  }
  function setPrice() {
    const line = open.value
    const text = pop.priceText.trim()
    if (!line || !/^\d+(\.\d+)?$/.test(text)) return void toast('请输入正确的单价')
    lines.value = lines.value.map((l) => (l === line ? { ...l, goodPrice: text } : l))
    pop.price = false
  }

  /** A counted line's quantity: a whole number from 1, at most what the hook allows. */
  function setQty() {
    const line = open.value
    const text = pop.qtyText.trim()
    if (!line || !/^\d+$/.test(text) || Number(text) < 1) return void toast('请输入正确的数量')
    const max = o.hooks?.maxQty?.(line) ?? null
    if (max !== null && Number(text) > max) return void toast(`数量不能超过处方数量${max}`)
    lines.value = lines.value.map((l) => (l === line ? { ...l, inqty: Number(text), inQtyUnit: `${text}${l.unit}` } : l))
    pop.qty = false
  }

  // ---- saving ----
  async function submit() {
    const m = checkBill(header, st.date, lines.value, header.intype)
    if (m) return void alert(m)
    if (!(await confirmed('您确定提交吗？'))) return
    st.savebtn = false
    const d = platform().dialogs
    d.showLoading({ title: '提交中，请稍候…', mask: true })
    try {
      if (o.hooks?.beforeSave && !(await o.hooks.beforeSave())) {
        d.hideLoading()
        st.savebtn = true
        return
      }
      const body = saveBody(header, lines.value, { date: st.date, now: new Date(), position: st.position })
      const msg = await saveBill(body, BILL_CODES[code()].save)
      d.hideLoading()
      st.savebtn = true
      draft.cancel()
      if (st.is_add || st.draftTaken) removeDraft(key())
      if (st.is_add) await o.hooks?.saved?.()
      st.start_cache = false
      await alert(msg || '提交成功！', '提示')
      for (const e of BILL_CODES[code()].reloads ?? []) $emit(e)
      $emit(REFRESH_BILLS)
      if (header.intype === 'C103' || header.intype === 'C108') $emit(REFRESH_GQTX)
      void navigateBack()
    } catch (e) {
      st.savebtn = true
      fail('接口提交失败!')(e)
    }
  }

  const chooseSupplier = () => void navigateTo('/pages_sy/choose_list/choose_gys').catch(() => undefined)
  const chooseCustomer = () => void navigateTo('/pages_sy/choose_list/choose_kh').catch(() => undefined)
  const chooseSource = () => void navigateTo(`/pages_sy/choose_list/choose_cgd?data_type=${source.value?.picker ?? ''}`).catch(() => undefined)
  const codesShown = computed((): TraceCodeEntry[] => open.value?.tm ?? [])

  return {
    header, lines, refLines, st, pop, total, open, codesShown, source, priced, onInput, scan, scanQr, validSnCode, lookUpAll, group, dropCode, dropLine, del,
    tapCell, setPrice, setQty, counted, submit, chooseSupplier, chooseCustomer, chooseSource, scheduleDraft: () => { if (st.start_cache && st.is_add) draft.schedule() },
  }
}

/** The codes of `snList`: a JSON array of codes, URL-encoded; anything else is none. */
export function codesToScrap(v: unknown): string[] {
  if (!v) return []
  try {
    const a: unknown = JSON.parse(decodeURIComponent(str(v)))
    return Array.isArray(a) ? a.map(str).filter(Boolean) : []
  } catch {
    return []
  }
}
