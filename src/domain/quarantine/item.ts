import { isRecord } from '@/common/js/reply'
// Records travel between the quarantine pages as the query key `item`. The navigator decodes a query value once,
// so the opener encodes the JSON once and the opened page only parses it: never a second decode, never a blank page.

export const ITEM_KEY = 'item'
/** Shown instead of the page when the record it was opened with cannot be read. */
export const BAD_ITEM_TEXT = '申报信息读取失败，请返回重新进入'

/** `item=` and the record's JSON, encoded once; the rest of the query follows as given. */
export function itemUrl(route: string, record: unknown, extra: Record<string, string | number | undefined> = {}): string {
  const parts = [`${ITEM_KEY}=${encodeURIComponent(JSON.stringify(record))}`]
  for (const [k, v] of Object.entries(extra)) if (v !== undefined) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `${route}?${parts.join('&')}`
}

export type ItemRead<T> = { ok: true; value: T } | { ok: false; error: string }


/**
 * The record of the query's `item`: one object, or with `list` a non-empty list of objects (the issue page).
 * Anything else (missing, cut, not JSON, the wrong shape) is an error the page shows.
 */
export function readItem<T = Record<string, unknown>>(text: unknown): ItemRead<T>
export function readItem<T = Record<string, unknown>>(text: unknown, shape: 'list'): ItemRead<T[]>
export function readItem(text: unknown, shape: 'one' | 'list' = 'one'): ItemRead<unknown> {
  if (typeof text !== 'string' || !text) return { ok: false, error: BAD_ITEM_TEXT }
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return { ok: false, error: BAD_ITEM_TEXT }
  }
  if (shape === 'list') return Array.isArray(v) && v.length && v.every(isRecord) ? { ok: true, value: v } : { ok: false, error: BAD_ITEM_TEXT }
  return isRecord(v) ? { ok: true, value: v } : { ok: false, error: BAD_ITEM_TEXT }
}
