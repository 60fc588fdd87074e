// The ear tags of an entry: the certificate's tag text as ranges, and the check of each tag against them.
// Membership is tested against the ranges themselves, so a range end of 8 digits (10^8 tags) costs nothing;
// only the shown list is expanded, and only up to a bound.

/** The list form from either text form: items joined by ";", the short items of the display form made whole. */
export function listForm(text: string): string {
  const t = String(text ?? '')
  const items = t.includes('、') ? t.split('、') : t.includes(',') ? t.split(',') : [t]
  const out: string[] = []
  let prefix = ''
  for (const raw of items) {
    const item = raw.trim()
    if (item.length >= 15) {
      out.push(item)
      prefix = item.slice(0, 12)
    } else if (item.length === 3 || item.length === 7) out.push(prefix + item)
  }
  return out.join(';')
}

export interface TagRange { ernos_fixed: string; ernos_header: string; ernos_start: string; ernos_end: string }

/** The range records of a list-form text; any malformed item empties the whole. */
export function parseRanges(list: string): TagRange[] {
  if (!list || list.length < 15) return []
  const out: TagRange[] = []
  for (const item of list.split(';')) {
    const [first, end, ...rest] = item.split('-')
    if (rest.length || !/^\d{15}$/.test(first ?? '')) return []
    if (end === undefined) {
      out.push({ ernos_fixed: first.slice(0, 7), ernos_header: first.slice(7, 12), ernos_start: first.slice(12, 15), ernos_end: '' })
      continue
    }
    if (!/^\d{1,8}$/.test(end)) return []
    const c = end.length
    out.push({ ernos_fixed: first.slice(0, 7), ernos_header: first.slice(7, 15 - c), ernos_start: first.slice(15 - c), ernos_end: end })
  }
  return out
}

/** First and last tag of each range, as numbers (15 digits stay exact). */
export function bounds(ranges: TagRange[]): [number, number][] {
  return ranges.map((r) => {
    const first = Number(r.ernos_fixed + r.ernos_header + r.ernos_start)
    const last = r.ernos_end ? Number(r.ernos_fixed + r.ernos_header + r.ernos_end) : first
    return [first, last] as [number, number]
  }).filter(([a, b]) => b >= a)
}

/** The certificate's tags: merged spans for the checks, and how many there are. */
export class CertificateTags {
  private spans: [number, number][]
  readonly count: number
  constructor(text: string) {
    const sorted = bounds(parseRanges(listForm(text))).sort((a, b) => a[0] - b[0])
    const merged: [number, number][] = []
    for (const [a, b] of sorted) {
      const last = merged[merged.length - 1]
      if (last && a <= last[1] + 1) last[1] = Math.max(last[1], b)
      else merged.push([a, b])
    }
    this.spans = merged
    this.count = merged.reduce((n, [a, b]) => n + b - a + 1, 0)
  }

  /** Whether a 15-digit tag is one of the certificate's; a prefix or any other text is not. */
  has(tag: string): boolean {
    if (!/^\d{15}$/.test(tag)) return false
    const n = Number(tag)
    let lo = 0
    let hi = this.spans.length - 1
    while (lo <= hi) {
      const mid = (lo + hi) >> 1
      const [a, b] = this.spans[mid]
      if (n < a) hi = mid - 1
      else if (n > b) lo = mid + 1
      else return true
    }
    return false
  }

  /** The tags ascending, at most `limit` of them. */
  list(limit: number): string[] {
    const out: string[] = []
    for (const [a, b] of this.spans) {
      for (let n = a; n <= b && out.length < limit; n++) out.push(String(n).padStart(15, '0'))
      if (out.length >= limit) break
    }
    return out
  }
}

/** Most tags the page lists: a certificate's count never comes near it. */
export const SHOWN_TAGS_LIMIT = 10_000

export const NOT_A_TAG = '耳标号应为15位数字！'

export interface ConfirmedTag { eb: string; status: boolean }

export interface TagOutcome { added?: ConfirmedTag; toast?: string }

/** A 16-character scan carries one leading character more. */
export const scanned = (t: string) => (String(t ?? '').length === 16 ? String(t).slice(1) : String(t ?? ''))

/**
 * One tag against the certificate. `acceptAll` (tz_jcebccbl 0) takes any tag, marked by membership; otherwise only
 * the certificate's. `typed`: the input's wording for a tag already taken in the accept-all case.
 */
export function checkTag(raw: string, confirmed: ReadonlySet<string>, cert: CertificateTags, acceptAll: boolean, typed = false): TagOutcome {
  const t = scanned(raw).trim()
  if (!acceptAll) {
    if (!t) return { toast: '请输入耳标后再提交！' }
    if (confirmed.has(t)) return { toast: `${t}已确认！` }
    if (!cert.has(t)) return { toast: `${t}不属于当前检疫证！` }
    return { added: { eb: t, status: true } }
  }
  // any tag is taken, but a tag it must be
  if (t && !confirmed.has(t) && !/^\d{15}$/.test(t)) return { toast: NOT_A_TAG }
  if (t && !confirmed.has(t)) return { added: { eb: t, status: cert.has(t) } }
  return { toast: typed ? `${t}已扫描` : `${t}已确认！` }
}

/**
 * A reader's result as tags: an array as it comes; a text split at commas, semicolons, "、" and white space, since
 * the readers' separators differ.
 */
export function readerTags(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(String) : String(value ?? '').split(/[,，;；、\s]+/)
  return parts.map((p) => p.trim()).filter(Boolean)
}
