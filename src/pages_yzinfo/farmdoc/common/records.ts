// What the farm records' lists hand their details: the record as JSON text in `data_id` (the query is decoded once
// on arrival).
import { isRecord } from '@/common/js/reply'

export function readRecord(dataId: unknown): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(String(dataId ?? ''))
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** The addresses of a record's photos. */
export const photoPaths = (r: Record<string, unknown>): string[] =>
  (Array.isArray(r.photo_list) ? (r.photo_list as Record<string, unknown>[]) : []).map((p) => String(p.photo_url ?? '')).filter(Boolean)
