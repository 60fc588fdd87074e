// The ai-WZ conversation: the first question of a new case, the caption, stored messages and what one exchange
// adds to them, and the idle limit of a continued conversation.
import type { FirstWzInfo } from './config'

/** Missing, null, "", 0 and the texts "undefined" and "null" count as not given. */
export const isEmptyValue = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === 0 || v === 'undefined' || v === 'null'

export function firstQuestion(f: FirstWzInfo): string {
  const put = (v: unknown, before: string, after: string) => (isEmptyValue(v) ? '' : `${before}${String(v)}${after}`)
  return [
    `${isEmptyValue(f.anmTypeName) ? '' : String(f.anmTypeName)}，`,
    put(f.dayOld, '日龄', '天，'),
    put(f.weight, '体重', '公斤，'),
    put(f.pz, '品种', '，'),
    put(f.keepTime, '发病持续时间', '天，'),
    f.isDead === '有' ? '有死亡，' : '',
    isEmptyValue(f.questionDescribtion) ? '' : String(f.questionDescribtion),
  ].join('')
}

/** The first character, then a star for each further one. */
export const maskName = (name: unknown): string => {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}

export const caption = (r: { userName?: unknown; areaName?: unknown; createTime?: unknown }): string =>
  `${maskName(r.userName)}来自${String(r.areaName ?? '')}\n${String(r.createTime ?? '')}`

export interface Part { type: 'image' | 'text'; image?: string; text?: string }
export interface StoredMessage { role: string; content: Part[] }

/** A stored answer's think and answer text; more than one end marker gives nothing. */
export function splitThink(text: string): { think: string; answer: string } | null {
  const parts = text.split('</think>')
  if (parts.length === 1) return { think: '', answer: text }
  if (parts.length > 2) return null
  return { think: parts[0].slice(7), answer: parts[1] }
}

export type UploadKind = 'datadone' | 'datastop' | undefined

/** The messages one ended answer adds: the question, and the answer unless it failed or is empty. */
export function exchangeMessages(kind: UploadKind, question: { image?: string; text: string }, fullText: string): StoredMessage[] {
  const out: StoredMessage[] = [{ role: 'user', content: [{ type: 'image', image: question.image ?? '' }, { type: 'text', text: question.text }] }]
  if (kind && fullText) out.push({ role: 'system', content: [{ type: 'text', text: fullText }] })
  return out
}

/** A stored `messageJson`, or none when it is not a list. */
export function parseMessages(json: unknown): StoredMessage[] {
  if (Array.isArray(json)) return json as StoredMessage[]
  if (typeof json !== 'string' || !json) return []
  try {
    const v = JSON.parse(json)
    return Array.isArray(v) ? (v as StoredMessage[]) : []
  } catch {
    return []
  }
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as milliseconds; NaN when unreadable. */
export function chinaTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text)
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +(m[6] ?? 0))
}

/** A continued conversation: expired, open, or neither when the copy has no update time. */
export function continuedState(updateTime: unknown, now: number, limit: number): 'expired' | 'open' | 'unknown' {
  if (typeof updateTime !== 'string' || !updateTime) return 'unknown'
  const t = chinaTime(updateTime)
  if (Number.isNaN(t)) return 'unknown'
  return now - t > limit ? 'expired' : 'open'
}

/** Whether the idle limit applies: ai-WZ pages opened for a new case or a continued one. */
export const hasIdleLimit = (slug: string, from: unknown): boolean => slug === 'ai-WZ' && (from === 'firstEnter' || from === 'oldDialog')
