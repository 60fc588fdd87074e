// The stock-out form: the issuing warehouse, the kind with its receiver, up to four stock lines, any photos.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { navigateTo } from '@/platform/nav'
import { cangkuTarget, checkStockOut, kindsFor, lowerAreas, type AreaNode } from '@/domain/supplies/rules'
import { COMPANY_KINDS, KIND_LABELS, STOCK_OUT_KIND, type ReceivingCompanyKind, type StockOutKind } from '@/domain/supplies/status'
import { getAreaTree, getTownCombo, type LookupReply } from '@/services/base/SysArea'
import type { CompanyInfo, StockRow } from '@/services/java/supply/data'
import { getDocumentLines } from '@/services/java/supply/documents'
import { useMainStore } from '@/store/main'
import { defaultWarehouse, loadPhotos, sendDocument, takeRows, today, uploadPhotos, UPLOADING, usePhotoStrip } from './docForm'

/**
 * This list drives both the StockOutItem type and the copying in outLine, so a field added here
 * reaches both. The stock row's own id is not among the fields.
 */
const COPIED = ['drugsId', 'drugsName', 'specification', 'unitPrice', 'drugsUnits', 'syNum', 'batch', 'beginTime', 'endTime', 'isTime', 'isXiaoshu', 'remarks', 'scsName', 'totalPrice'] as const
/** A stock-out document as the form sends it; the receiver fields follow the kind. */
export type StockOutRecord = {
  id?: string; deliveryDate: string; deliveryUser: string; isType: StockOutKind; deliveryType: 1; auditStatus: 0; isDelivery: 0; companyId: string
  dataSign: ''; data: StockOutItem[]; imageUrlList: string[]; areaId: string; userid: string
  /**
   * These are optional because receiverFields fills a different set for each kind.
   */
  allotToName?: string; receiverName?: string; allotToType?: ReceivingCompanyKind; allotToId?: string; companyId2?: string
}

export type StockOutItem = Record<(typeof COPIED)[number], unknown> & { OutDid: number; deliveryNum: string; [k: string]: unknown }
/**
 * Turns a picked stock row into a line with no quantity yet: deliveryNum starts as an empty string
 * and OutDid as 0. A row without a batch still gets the key batch, with the value undefined.
 */
export function outLine(r: StockRow): StockOutItem {
  const out = { OutDid: 0, deliveryNum: '' } as StockOutItem
  for (const k of COPIED) out[k] = r[k]
  return out
}

/** A look-up's reply: the rows on 200; the service's message, else "请求出错", otherwise (401 signs out in the request layer). */
async function lookup(ask: () => Promise<LookupReply<AreaNode[]>>): Promise<AreaNode[]> {
  try {
    const r = await ask()
    if (r.code === 200) return r.data
    // A 401 shows no message here and falls through to the empty list below.
    if (r.code !== 401) void alert(r.msg || '请求出错')
  } catch (e) {
    platform().dialogs.hideLoading()
    void alert(String((e as { msg?: string })?.msg || '请求出错'))
  }
  // A refused or failed look-up ends as an empty list, so callers can assign the result without
  // handling errors themselves.
  return []
}

export function useStockOutForm() {
  const st = useMainStore().appState
  // allotToId holds an area id or a town id depending on kind. areaName and townName are kept
  // apart for the same reason, and allotToName follows whichever was set last.
  const f = reactive({
    id: '', deliveryDate: today(), kind: STOCK_OUT_KIND.INTERNAL as StockOutKind, allotToType: '0', allotToTypeLabel: '', allotToName: '', receiverName: '',
    allotToId: '', areaName: '', townName: '', companyId: '', companyName: '', companyId2: '', companyName2: '',
  })
  const kinds = ref<StockOutKind[]>([])
  const areas = ref<AreaNode[]>([])
  const towns = ref<AreaNode[]>([])
  const lines = ref<StockOutItem[]>([])
  const strip = usePhotoStrip()

  // Nothing here is awaited, so the area tree, the towns, the lines and the photos arrive in no
  // fixed order. Each fills its own ref.
  async function onLoad(query: Record<string, string>) {
    kinds.value = kindsFor(st.area_level, st.town)
    void lookup(() => getAreaTree(String(st.area_id ?? ''))).then((t) => void (areas.value = lowerAreas(t, st.area_level)))
    void lookup(() => getTownCombo(String(st.area_id ?? ''))).then((t) => void (towns.value = t))
    if (query.item) {
      const rec = JSON.parse(query.item) as Record<string, unknown>
      const s = (k: string) => String(rec[k] ?? '')
      f.id = s('id')
      // A missing, zero or non-numeric isType becomes 1. For example Number(undefined) is NaN,
      // which gives 1, while 2 or "2" gives 2.
      const kind = (Number(rec.isType) || 1) as StockOutKind
      // the receiving area or town and the receiving warehouse stand on the document too: an edit keeps them
      Object.assign(f, {
        deliveryDate: s('deliveryDate'), receiverName: s('receiverName'), allotToName: s('allotToName'), companyName: s('companyName'), companyId: s('companyId'), kind,
        allotToType: s('allotToType') || '0', allotToTypeLabel: labelOfCompanyKind(s('allotToType')),
        allotToId: s('allotToId'), companyId2: s('companyId2'), companyName2: s('companyName2'),
        areaName: kind === STOCK_OUT_KIND.LOWER ? s('allotToName') : '', townName: kind === STOCK_OUT_KIND.TOWN ? s('allotToName') : '',
      })
      void getDocumentLines('out', f.id).then((rows) => void (lines.value = rows as StockOutItem[]), $ajaxError)
      void loadPhotos('out', f.id, strip.photos)
    }
    // f.id is already set for an edit by now, so the callback returns true for it and false for a
    // new document.
    void defaultWarehouse(f, () => !!f.id)
  }
  // One picker serves both warehouses. cangkuTarget decides from the current kind and the picked
  // row whether it fills the receiving pair (companyId2, companyName2) or the issuing pair
  // (companyId, companyName).
  function onWarehouse(w: CompanyInfo) {
    if (cangkuTarget(f.kind, w) === 'receiver') Object.assign(f, { companyId2: String(w.id), companyName2: String(w.companyName ?? '') })
    else Object.assign(f, { companyId: String(w.id), companyName: String(w.companyName ?? '') })
  }
  // Rows are keyed by drugsId, a field that outLine also copies to the line.
  const setStock = (rows: StockRow[]) => takeRows(lines, rows, (r) => r.drugsId, outLine)
  // A lower area or a town must be chosen first, because its id goes into the picker's address.
  // For a town the address carries type=lyjd and the town's name in jdAreaName; for a lower area
  // it carries type=xjck and an empty jdAreaName. The names are encoded since they can hold
  // Chinese characters.
  function chooseReceiver() {
    if (f.kind === STOCK_OUT_KIND.LOWER && !f.allotToId) return void alert('下级区域不能为空！')
    if (f.kind === STOCK_OUT_KIND.TOWN && !f.allotToId) return void alert('领用街道不能为空！')
    const type = f.kind === STOCK_OUT_KIND.TOWN ? 'lyjd' : 'xjck'
    const jd = f.kind === STOCK_OUT_KIND.TOWN ? f.townName : ''
    void navigateTo(`/pages_zothers/yjwz/choose_cangku?type=${type}&allotToId=${encodeURIComponent(f.allotToId)}&jdAreaName=${encodeURIComponent(jd)}`)
  }
  const chooseStock = () => void navigateTo(`/pages_zothers/yjwz/choose_kc?companyId=${encodeURIComponent(f.companyId)}`)
  function setKind(k: StockOutKind) {
    // Choosing the same kind again must not clear a receiver that is already filled in.
    if (k === f.kind) return
    // The receiver is cleared because an area id left in allotToId would otherwise be sent as a
    // town id, or the other way round. receiverName and allotToType are kept.
    Object.assign(f, { kind: k, allotToId: '', areaName: '', townName: '', companyId2: '', companyName2: '', allotToName: '' })
  }
  // The receiving warehouse is emptied because it was picked for the previous area. setTown does
  // the same.
  const setArea = (id: string, name: string) => Object.assign(f, { allotToId: id, areaName: name, allotToName: name, companyId2: '', companyName2: '' })
  const setTown = (id: string, name: string) => Object.assign(f, { allotToId: id, townName: name, allotToName: name, companyId2: '', companyName2: '' })

  // Picks the receiver fields that belong to the kind, so values left in f from another kind are
  // not sent. A town sends no receiverName, and only a company sends allotToType. The last return
  // serves the remaining kind, a lower area.
  function receiverFields(): Record<string, unknown> {
    if (f.kind === STOCK_OUT_KIND.INTERNAL) return { allotToName: f.allotToName, receiverName: f.receiverName }
    if (f.kind === STOCK_OUT_KIND.TOWN) return { allotToId: f.allotToId, allotToName: f.townName, companyId2: f.companyId2 }
    if (f.kind === STOCK_OUT_KIND.COMPANY) return { allotToType: f.allotToType, allotToName: f.allotToName, receiverName: f.receiverName }
    return { allotToId: f.allotToId, allotToName: f.allotToName, receiverName: f.receiverName, companyId2: f.companyId2 }
  }
  async function submit() {
    // Photos are not handed to this check, so their number cannot stop a stock-out here.
    const msg = checkStockOut({ deliveryDate: f.deliveryDate, kind: f.kind, receiverName: f.receiverName, allotToName: f.allotToName, companyId: f.companyId, lines: lines.value })
    if (msg) return alert(msg)
    platform().dialogs.showLoading({ title: UPLOADING, mask: true })
    // This form asks for no location, so both coordinates are passed empty.
    const imageUrlList = await uploadPhotos(strip.photos.value, { longitude: '', latitude: '' })
    // An empty array is truthy, so a document without photos goes on if uploadPhotos returns [].
    // Only a falsy result stops the save.
    if (!imageUrlList) return
    const doc: StockOutRecord = {
      ...(f.id ? { id: f.id } : {}), deliveryDate: f.deliveryDate, deliveryUser: String(st.username ?? ''), isType: f.kind, deliveryType: 1, auditStatus: 0, isDelivery: 0,
      companyId: f.companyId, dataSign: '', data: lines.value, imageUrlList, areaId: String(st.area_id ?? ''), userid: String(st.userid ?? ''), ...receiverFields(),
    }
    await sendDocument('out', doc, '出库成功', 'refresh_wzck_detail')
  }
  return { f, kinds, areas, towns, lines, strip, onLoad, onWarehouse, setStock, chooseReceiver, chooseStock, setKind, setArea, setTown, submit, KIND_LABELS }
}

/**
 * An unknown or empty value gives an empty label. The constant stands below its user, which works
 * because onLoad runs only after the module has loaded.
 */
const labelOfCompanyKind = (v: string) => COMPANY_KINDS.find((k) => k.value === v)?.label ?? ''
