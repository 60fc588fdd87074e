// The stock list's filters and the summary shown above it, in its fixed order.
export interface StockFilters { keywords: string; jyfw: string; jyfwText: string; mmNum: string; hzName: string; telNo: string }

export const ALL = '全部'
export const emptyFilters = (): StockFilters => ({ keywords: '', jyfw: '', jyfwText: ALL, mmNum: '', hzName: '', telNo: '' })

/** Each part only when its value is not empty. */
export function stockSummary(f: StockFilters): string {
  const parts: [string, string][] = [['经营范围：', f.jyfwText], ['经营户名称：', f.keywords], ['门面号：', f.mmNum], ['联系人：', f.hzName], ['联系电话：', f.telNo]]
  return parts.filter(([, v]) => v).map(([k, v]) => `${k}${v};`).join('')
}

/** The species filter: "全部" is no filter. */
export const speciesFilter = (label: string): Pick<StockFilters, 'jyfw' | 'jyfwText'> => ({ jyfw: label === ALL ? '' : label, jyfwText: label })

/** A stock certificate chosen with a count, for the declaration form's allocation: within what remains. */
export function allocationRefusal(count: number, remaining: number): string {
  if (!(count > 0)) return '请填写分配数量！'
  if (count > remaining) return '分配数量不能大于剩余数量！'
  return ''
}

/** One stock certificate's part moved from one trader to another. */
export interface AllocationLot { jyNo: string; fpCnt: number }
export interface Allocation { anmName: string; fromJyhGuid: string; toJyhGuid: string; list: AllocationLot[] }

/** The stock allocation's checks in the form's order; '' when it may be sent. */
export function allocationFormRefusal(a: Allocation): string {
  if (!a.anmName) return '请选择动物种类！'
  if (!a.fromJyhGuid) return '请选择转出经营户！'
  if (!a.list.some((l) => l.fpCnt > 0)) return '请选择分配的库存！'
  if (!a.toJyhGuid) return '请选择转入经营户！'
  if (a.toJyhGuid === a.fromJyhGuid) return '转入经营户不能与转出经营户相同！'
  return ''
}
