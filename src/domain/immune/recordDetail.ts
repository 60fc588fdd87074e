// The immunisation record detail: the delete window, the count unit and the item rows.
import dayjs from 'dayjs'

/** Deleting is open until `createdate` plus `days` (0, empty or absent: 1) and only to the record's creator. */
export function deleteOpen(createdate: unknown, days: unknown, now: dayjs.Dayjs, creator: unknown, user: unknown): boolean {
  const made = serviceInstant(createdate)
  if (!made.isValid() || !user || String(creator ?? '') !== String(user)) return false
  return now.isBefore(made.add(Number(days) || 1, 'day'))
}

/** The services write China wall time (UTC+8) without a zone; read it as that instant whatever the phone's zone. */
export function serviceInstant(v: unknown): dayjs.Dayjs {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2})?)$/.exec(String(v ?? '').trim())
  return m ? dayjs(`${m[1]}T${m[2]}+08:00`) : dayjs('')
}

const HEAD = ['猪', '牛', '奶牛', '肉牛', '鹿']
export const countUnit = (r: Record<string, unknown>) => String(r.anmUnit ?? '') || (HEAD.includes(String(r.anmtype ?? '')) ? '头' : '只')

export interface ItemRow { item: string; qty: string; due: string; reason: string; vaccine: string; dose: string; unit: string }
/** One row per slot whose name is there, whatever its counts. */
export function itemRows(r: Record<string, unknown>): ItemRow[] {
  const v = (k: string, dflt = '') => (r[k] === undefined || r[k] === null ? dflt : String(r[k]))
  return ['01', '02', '03', '04', '05'].filter((n) => r[`mianyiitem${n}`] !== undefined && r[`mianyiitem${n}`] !== null).map((n) => ({
    item: v(`mianyiitem${n}`), qty: v(`mianyiitem${n}Qty`, '0'), due: v(`mianyiitem${n}Yingmian`, '0'), reason: v(`mianyiitem${n}Notreason`),
    vaccine: v(`mianyiitem${n}Name`), dose: v(`mianyiitem${n}Zamt`), unit: v(`mianyiitem${n}ZamtUnit`),
  }))
}
