// The records behind a subsidy claim: how an evidence list reads the query its opener gave, its summary texts,
// the purchase vouchers' province wording, types and adding roles, the drug shop's review labels and captions, and
// the chosen self-purchases as they travel on `setYM_zicai`.

export const FROM_APPLICATION = 'yzh_to_cpinfo'

/** The query an application adds to an evidence list's route (values as the page stack decoded them). */
export interface EvidenceListQuery { openType?: string; cp_guid?: string; startdate?: string; enddate?: string; billType?: string; cpGuidList?: string; btWayId?: string; anmName?: string; [k: string]: unknown }

export interface EvidenceScope { openType: string; cpGuid: string; cpGuidList: string[]; startTime: string; endTime: string; billType: string; btWayId: string; anmName: string }

/** A JSON list handed in a query (already decoded once by the page stack); anything unreadable is no list. */
export function jsonList(text: unknown): string[] {
  if (Array.isArray(text)) return text.map(String)
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

/**
 * Opened from an application: its farm, its company's farms and its window. Otherwise the signed-in farm and the
 * programme's statistics window when both ends are set (else no window).
 */
export function evidenceScope(query: EvidenceListQuery, farm: string, window: { bttjBegintime?: unknown; bttjEndtime?: unknown } | null | undefined): EvidenceScope {
  const s = (k: string) => String(query[k] ?? '')
  const common = { openType: s('openType'), billType: s('billType'), btWayId: s('btWayId'), anmName: s('anmName') }
  if (common.openType === FROM_APPLICATION) return { ...common, cpGuid: s('cp_guid'), cpGuidList: jsonList(query.cpGuidList), startTime: s('startdate'), endTime: s('enddate') }
  const a = String(window?.bttjBegintime ?? '')
  const b = String(window?.bttjEndtime ?? '')
  const both = !!a && !!b
  return { ...common, cpGuid: farm, cpGuidList: [], startTime: both ? a : '', endTime: both ? b : '' }
}

/** "label:begin至end;" when both dates are set, else ''. */
export const windowText = (label: string, begin: string, end: string) => (begin && end ? `${label}:${begin}至${end};` : '')
/** A keyword's segment: label, full-width colon, value and ";" ('' without a value). */
export const keywordText = (label: string, value: string) => (value ? `${label}：${value};` : '')

// ---- purchase vouchers -----------------------------------------------------------------------------------------
export const VOUCHER_ROLES = ['FARMGLY', 'GSGLY', 'SYSHHZZGLY', 'GSYZCGLY', 'SH'] as const
export const mayAddVoucher = (role: string) => (VOUCHER_ROLES as readonly string[]).includes(role)
export const voucherType = (ymType: unknown) => (Number(ymType) === 0 && ymType !== '' && ymType !== null && ymType !== undefined ? '疫苗' : '其他')

/** The quantity's and the number's labels: Hainan calls a voucher an invoice. */
export function voucherLabels(hainan: boolean): { qty: string; no: string } {
  return hainan ? { qty: '补助疫苗购买量', no: '发票号码：' } : { qty: '采购量', no: '凭证号码：' }
}

/**
 * The chosen self-purchase rows on `setYM_zicai`: the voucher picker sends them as JSON text, the farm's vaccine
 * chooser as a list; every listener takes either. Anything else is no rows.
 */
export function zicaiRows(payload: unknown): Record<string, unknown>[] {
  let v = payload
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
}

// ---- the drug shop ---------------------------------------------------------------------------------------------
export const SHOP_CAPTIONS = ['营业执照', '法人身份证正反面', '兽药经营许可证', '执业兽医证', '兽用生物制品经营许可证'] as const

const SHOP_STATES: Record<string, { label: string; color: string }> = {
  1: { label: '待审核', color: '#F5CA00' },
  2: { label: '审核通过', color: '#60BC37' },
  [-2]: { label: '审核不通过', color: '#EF2900' },
  3: { label: '未完善', color: '#EF5E06' },
}
/** The shop's review label and colour; any other state shows none. */
export const shopState = (state: unknown): { label: string; color: string } | null => SHOP_STATES[String(Number(state))] ?? null

/** The shop's photos under its five captions, by each photo's caption number (1 to 5); others are left out. */
export function shopPhotoGroups(photos: { file_path?: string; file_tbtype?: unknown }[]): { caption: string; paths: string[] }[] {
  return SHOP_CAPTIONS.map((caption, i) => ({ caption, paths: photos.filter((p) => Number(p.file_tbtype) === i + 1).map((p) => String(p.file_path ?? '')).filter(Boolean) }))
}

/** The certificate card's badge: one colour for "动物A", another for every other type. */
export const certBadge = (type: unknown) => (String(type ?? '') === '动物A' ? '#3FA298' : '#527BC3')

export interface VoucherForm { ymType: 0 | 1; lines: Record<string, unknown>[]; uploadNum: number | ''; cgUnit: string; uploadNo: string; uploadPrice: string; recodeDate: string; photos: number }

/** The entry's checks, all at once: one line each, "* " before and a line break after. */
export function voucherChecks(f: VoucherForm, hainan: boolean): string {
  const no = hainan ? '发票号码' : '凭证号码'
  const lines: string[] = []
  if (!f.lines.length) lines.push('请选择凭证对应的入库记录')
  if (!(Number(f.uploadNum) > 0)) lines.push(`请填写${voucherLabels(hainan).qty}`)
  if (!f.cgUnit.trim()) lines.push('请填写单位')
  if (!f.uploadNo.trim()) lines.push(`请填写${no}`)
  if (!(Number(f.uploadPrice) > 0)) lines.push(`请填写${hainan ? '发票' : '凭证'}金额`)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(f.recodeDate)) lines.push('请选择凭证日期')
  if (!f.photos) lines.push(`请上传${hainan ? '发票' : '凭证'}图片`)
  return lines.map((l) => `* ${l}\n`).join('')
}

/** The quantity the chosen stock-ins add up to, and the unit of the first. */
export function linesTotal(rows: Record<string, unknown>[]): { qty: number; unit: string } {
  const qty = rows.reduce((n, r) => n + (Number(r.inNum) || 0), 0)
  return { qty, unit: String(rows[0]?.ymUnit ?? '') }
}

/** An attachment is a PDF when its address, before any query part, ends in ".pdf". */
export const isPdf = (url: string) => url.split('?')[0].toLowerCase().endsWith('.pdf')
export function splitAttachments(list: { realName?: unknown }[] | undefined): { pdfs: string[]; photos: string[] } {
  const urls = (list ?? []).map((a) => String(a?.realName ?? '')).filter(Boolean)
  return { pdfs: urls.filter(isPdf), photos: urls.filter((u) => !isPdf(u)) }
}
/** A rate drawn red below 70 %, green from 70 % up. */
export const rateColour = (rate: unknown) => (parseFloat(String(rate ?? '')) >= 70 ? '#19be6b' : '#ff0000')
/** Who is offered the test's delete: the roles that file them (the service checks the record's own farm). */
export const TEST_DELETERS = ['FARMGLY', 'FARM', 'GSGLY', 'GSYZCGLY', 'SYSHHZZGLY', 'SH']
