// The linkable-farm chooser of a group company's qualification: which rows it offers and its summary line.

export interface LinkableFarm { cpGuid: string; cpName?: string; responsor?: string; telno?: string; areaName?: string; town?: string; [k: string]: unknown }

/** The rows offered: farms already linked are dropped, their ids compared without case. */
export function offeredFarms<T extends { cpGuid: string }>(rows: T[], linked: { cpGuid?: string; yzhGuid?: string }[], type: string): T[] {
  if (!linked.length) return rows
  const ids = new Set(linked.map((l) => String((type === 'bt_yzh' ? l.yzhGuid : l.cpGuid) ?? '').toLowerCase()))
  return rows.filter((r) => !ids.has(String(r.cpGuid).toLowerCase()))
}

export const chooserSummary = (total: number, linked: number, shown: number) => `总计 ${total} 条，已选择 ${linked} 条 ，可选择 ${shown} 条`

/** The ticked rows in ticking order; ids without a row are skipped. */
export function chosenRows<T extends { cpGuid: string }>(rows: T[], ticked: string[]): T[] {
  const byId = new Map(rows.map((r) => [r.cpGuid.toLowerCase(), r]))
  return ticked.map((id) => byId.get(id.toLowerCase())).filter((r): r is T => !!r)
}
