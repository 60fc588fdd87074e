// The module's small kits, once: the chooser reply reader, the JSON-in-query codec, the collected "* " check
// dialog, the one-after-another uploader and the area–town–village cascade.
import { isRecord, str } from '@/common/js/reply'

type Rec = Record<string, unknown>

/** A chooser's `setInfo`: some choosers send the row as an object, others as its JSON text; anything else is none. */
export function chosenRow(payload: unknown): Rec | null {
  if (isRecord(payload)) return payload
  if (typeof payload !== 'string' || !payload) return null
  try {
    const v = JSON.parse(payload) as unknown
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/**
 * A record as one query value: its JSON encoded once. The navigator decodes a value once, so "&", "=" and "#"
 * inside a field arrive as typed and the opened page only parses.
 */
export const toQuery = (record: unknown): string => encodeURIComponent(JSON.stringify(record))
/** The record of a query value, or null when it is missing or no JSON object. */
export const fromQuery = (value: unknown): Rec | null => (typeof value === 'string' ? chosenRow(value) : null)
/** A route with its record under one key, and further plain keys. */
export function recordUrl(route: string, key: string, record: unknown, extra: Record<string, string> = {}): string {
  const rest = Object.entries(extra).map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('')
  return `${route}?${key}=${toQuery(record)}${rest}`
}

/** The reply's `msg` of a failed request (its response's envelope), else `fallback`: the texts the pages show. */
export const failureMsg = (failure: unknown, fallback: string): string =>
  str(((Array.isArray(failure) ? failure[1] : undefined) as { data?: { msg?: unknown } } | undefined)?.data?.msg) || fallback

/** One required field of a collected check: its value and its line ("* 名称 不能为空 \n "). */
export interface Required { value: unknown; line: string }
/** Every empty field's line, in order, joined as the one dialog shows them; "" when all are filled. */
export const collectedLines = (fields: Required[]): string => fields.filter((f) => str(f.value).trim() === '').map((f) => f.line).join('')
/** A field's line of the collected dialog: the caption with its spaces as the forms word it. */
export const requiredLine = (caption: string) => `* ${caption} 不能为空 \n `

/** The first failing check's text, or null: the ledger and device forms stop at the first. */
export function firstFailure(checks: [failed: boolean, text: string][]): string | null {
  for (const [failed, text] of checks) if (failed) return text
  return null
}

/**
 * Uploads the items one after another; the first failure stops the rest and rejects, so nothing is saved on a
 * partial set. Resolves the stored addresses in the items' order.
 */
export async function uploadInTurn<T>(items: readonly T[], send: (item: T, index: number) => Promise<string>): Promise<string[]> {
  const out: string[] = []
  for (let i = 0; i < items.length; i += 1) out.push(await send(items[i], i))
  return out
}
/** The two texts of a failed photo upload: the dialog first, then the toast. */
export const UPLOAD_FAILED = '图片上传失败'
export const UPLOAD_ERROR = '图片上传出现错误!'

/** The place of a record: area, then its town, then the town's village; a choice empties what depends on it. */
export interface Place { area_id: string; area_name: string; town: string; village: string }
export const emptyPlace = (): Place => ({ area_id: '', area_name: '', town: '', village: '' })
export type PlaceStep = { kind: 'area'; id: string; name: string } | { kind: 'town'; name: string } | { kind: 'village'; name: string }
/** The place after one choice: a new area empties town and village, a new town empties the village. */
export function placeAfter(p: Place, step: PlaceStep): Place {
  if (step.kind === 'area') return { area_id: step.id, area_name: step.name, town: '', village: '' }
  if (step.kind === 'town') return { ...p, town: step.name, village: '' }
  return { ...p, village: step.name }
}
/** The deepest chosen column of an area picker: its value and label, or null when none is chosen. */
export function deepestChoice(chosen: readonly ({ value?: unknown; text?: unknown; label?: unknown } | undefined | null)[]): { id: string; name: string } | null {
  for (let i = chosen.length - 1; i >= 0; i -= 1) {
    const c = chosen[i]
    if (c && str(c.value)) return { id: str(c.value), name: str(c.text ?? c.label) }
  }
  return null
}
