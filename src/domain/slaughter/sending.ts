// Sending to slaughter: the count held to what the picked entry holds, the save's and the row edit's check lines,
// the total row and the entry link as it is posted.

import { isBlank as blank } from '@/domain/formChecks'
const int = (v: unknown) => (blank(v) ? 0 : Math.trunc(Number(v)) || 0)

/** A count above what the entry still holds becomes that count. */
export const clampSend = (n: unknown, cunlan_num: unknown): unknown => (!blank(cunlan_num) && Number(n) > Number(cunlan_num) ? Number(cunlan_num) : n)

/** The save's lines: no entry says only that; else a count of 0 or less, then one above what is open. */
export function sendChecks(picked: { quarantine_no?: unknown; cunlan_num?: unknown } | null, n: unknown): string[] {
  const no = String(picked?.quarantine_no ?? '')
  if (!no) return ['* 请选择 进厂批次！']
  const out: string[] = []
  if ((blank(n) ? 0 : Number(n)) <= 0) out.push(`* 检疫证号“${no}”的送宰数量应大于0！`)
  if (int(n) > int(picked?.cunlan_num)) out.push(`* 检疫证号“${no}”的数量超过最大可申报数量！`)
  return out
}

/** A linked row's change: 0 first, then anything but digits; '' when it may go. */
export function rowEditCheck(row: { quarantine_no?: unknown; tuzai_num?: unknown }): string {
  const no = String(row.quarantine_no ?? '')
  const v = String(row.tuzai_num ?? '').trim()
  if (v !== '' && Number(v) === 0) return `* 检疫证号“${no}”的数量应大于0！`
  if (!/^\d+$/.test(v)) return `* 检疫证号“${no}”的数量请输入正整数！`
  return ''
}

/** The total row: "总计", "-" under the texts, the sum of the counts, "-" under each operation. */
export function summaries(rows: { tuzai_num?: unknown }[], edits: boolean): string[] {
  const sum = rows.reduce((n, r) => n + int(r.tuzai_num), 0)
  return ['总计', '-', '-', '-', String(sum), ...(edits ? ['-', '-'] : [])]
}

/** The entry link; the request writes it as JSON text with the owner sealed. */
export function entryLink(picked: Record<string, unknown>, n: unknown): Record<string, unknown> {
  return {
    isupdate: picked.zaiqian_insepct_guid ? 1 : 0,
    instore_guid: picked.instore_guid,
    instore_owner: picked.owner ? String(picked.owner) : '',
    instore_tuzai_num: blank(n) ? 0 : Number(n),
    instore_unit_meatproduct: picked.unit_meatproduct,
    instore_unit_spinoff: picked.unit_spinoff,
    instore_input_time: picked.input_time,
    quarantine_no: picked.quarantine_no,
  }
}
