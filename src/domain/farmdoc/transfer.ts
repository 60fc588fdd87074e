// Transfers between the breeding and the fattening stock: the two types, the stock sum that bounds each, and the
// form's checks in order. Without known sums nothing is sent (a failed look-up would otherwise bound nothing).
export const REFRESH_TRANSFERS = 'refreshZhuanxuList'
export const TRANSFER_PAGE_SIZE = 20

export const TRANSFER_TYPES = [
  { type: '种畜禽转育肥(商品)畜禽', limit: 'mc_cunlan', over: '转出数量不能超出种畜禽数量！' },
  { type: '育肥(商品)畜禽转种畜禽', limit: 'yf_cunlan', over: '转出数量不能超出育肥(商品)畜禽数量！' },
] as const

export interface StockSums { mc_cunlan: number; yf_cunlan: number }
export const SUMS_UNKNOWN = '未能读取存栏数量，暂不能提交！'

/** The stock sums of a reply, or null when it holds no numbers for both. */
export function sumsOf(d: Record<string, unknown> | undefined): StockSums | null {
  const mc = Number(d?.mc_cunlan)
  const yf = Number(d?.yf_cunlan)
  return d && d.mc_cunlan !== '' && d.yf_cunlan !== '' && Number.isFinite(mc) && Number.isFinite(yf) ? { mc_cunlan: mc, yf_cunlan: yf } : null
}

/** The first failed check, '' when the transfer may be sent. */
export function transferProblem(t: { zhuanxu_type: string; zhuanxu_num: unknown }, sums: StockSums | null): string {
  const kind = TRANSFER_TYPES.find((k) => k.type === t.zhuanxu_type)
  if (!kind) return '请先选择转畜类型！'
  if (!sums) return SUMS_UNKNOWN
  if (Number(t.zhuanxu_num) > sums[kind.limit]) return kind.over
  return ''
}

/** The list's search text: "转畜时间：begin至end;" with both dates, else none. */
export const transferSearchText = (begin: string, end: string): string => (begin && end ? `转畜时间：${begin}至${end};` : '')

export const REFRESH_BARN_MOVES = 'refreshZhuansheList'
/** A farm without a counting unit counts its stock in 头只羽. */
export const unitOf = (anm_unit: unknown): string => String(anm_unit ?? '') || '头只羽'

/** The barn form's first failed check. */
export function barnProblem(b: { colony_name: string; cunlan_num: unknown }): string {
  if (!String(b.colony_name ?? '').trim()) return '请输入群名称！'
  const n = String(b.cunlan_num ?? '').trim()
  if (n && !/^\d+$/.test(n)) return '存栏数应为不小于0的整数！'
  return ''
}

/** The move form's first failed check: date, two different barns, and no more than the source holds. */
export function barnMoveProblem(m: { zhuanshe_date: string; from: { colony_guid: string; cunlan_num: unknown } | null; to: { colony_guid: string } | null; zhuanshe_num: unknown }): string {
  if (!m.zhuanshe_date) return '请选择转群日期！'
  if (!m.from) return '请选择转出群！'
  if (!m.to) return '请选择转入群！'
  if (m.from.colony_guid === m.to.colony_guid) return '转出群与转入群不能相同！'
  if (Number(m.zhuanshe_num) > Number(m.from.cunlan_num)) return '转出数量不能超出转出群存栏！'
  return ''
}
