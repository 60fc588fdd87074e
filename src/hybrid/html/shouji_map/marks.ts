// What the collection map draws of the service's open orders.

export interface Mark {
  shouji_guid: string
  farm_guid: string
  farm_name: string
  report_time: string
  report_cnt: unknown
  farm_longtitude: unknown
  farm_latitude: unknown
  shouji_status: unknown
}

const has = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The orders marked: open ones (status 0) with both farm coordinates; a missing list counts as empty. */
export function openMarks(data: unknown): Mark[] {
  if (!Array.isArray(data)) return []
  return data.filter((m): m is Mark => !!m && typeof m === 'object' && String((m as Mark).shouji_status) === '0' && has((m as Mark).farm_longtitude) && has((m as Mark).farm_latitude))
}

/** The card's second line: the report time, a blank, then 报 count 头. */
export const reportLine = (m: Pick<Mark, 'report_time' | 'report_cnt'>): string => `${m.report_time ?? ''} 报${String(m.report_cnt ?? '')}头`
