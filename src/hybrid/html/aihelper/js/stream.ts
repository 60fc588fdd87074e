// The answer protocol: the ask parameters and their query, the verification headers, the event lines of the
// stream and the think markers.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/md5'
import type { FirstWzInfo } from './config'

export interface AskParams {
  question: string
  image?: string
  sessionId: string
  slug: string
  userId?: string
  areaCode?: string
  userName?: unknown
  anmTypeId?: unknown
  anmTypeName?: unknown
  dayOld?: unknown
  weight?: unknown
  isDead?: unknown
  keepTime?: unknown
  [k: string]: unknown
}

export interface AskInput {
  question: string
  images: string[]
  sessionId: string
  slug: string
  userId: string
  areaCode: string
  multimodal: boolean
  /** the first-question record when the page was opened with from "firstEnter" */
  first?: FirstWzInfo
}

/** The parameters in the order they are sent. */
export function askParams(a: AskInput): AskParams {
  const p = { question: a.question } as AskParams
  if (a.multimodal) p.image = a.images.join(',')
  p.sessionId = a.sessionId
  p.slug = a.slug
  if (a.multimodal) {
    p.userId = a.userId
    p.areaCode = a.areaCode
  }
  if (a.first) {
    const f = a.first
    Object.assign(p, { userName: f.userName, anmTypeId: f.anmType, anmTypeName: f.anmTypeName, dayOld: f.dayOld, weight: f.weight, isDead: f.isDead, keepTime: f.keepTime })
  }
  return p
}

/** Form encoding in the order of the record; a missing value is sent empty. */
export function askQuery(p: AskParams): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(p)) q.append(k, v === undefined || v === null ? '' : String(v))
  return q.toString()
}

export function verificationHeaders(nowMs: number, word: string): { timeStamp: string; verification: string } {
  const timeStamp = String(Math.floor(nowMs))
  return { timeStamp, verification: CryptoJS.MD5(CryptoJS.enc.Utf8.parse(timeStamp + word)).toString() }
}

export interface AnswerEvent { textResponse?: unknown; close?: unknown }

export class ParseError extends Error {}

/**
 * Cuts decoded chunks into lines and hands each data line's event on; a character or a line split between chunks
 * is read whole. A data line that is not JSON throws ParseError.
 */
export class EventLines {
  private decoder = new TextDecoder('utf-8')
  private buffer = ''

  /** The events of one chunk, in order. */
  push(chunk: Uint8Array, stop: () => boolean = () => false): AnswerEvent[] {
    this.buffer += this.decoder.decode(chunk, { stream: true })
    const out: AnswerEvent[] = []
    let at: number
    while ((at = this.buffer.indexOf('\n')) >= 0) {
      if (stop()) break
      const line = this.buffer.slice(0, at).trim()
      this.buffer = this.buffer.slice(at + 1)
      if (!line.startsWith('data:')) continue
      try {
        out.push(JSON.parse(line.slice(5).trim()) as AnswerEvent)
      } catch {
        throw new ParseError('数据解析错误，请稍后重试')
      }
    }
    return out
  }
}

export type Marker = 0 | 1 | 2

export interface AnswerState { think: string; answer: string; marker: Marker; full: string }

export const newAnswer = (): AnswerState => ({ think: '', answer: '', marker: 0, full: '' })

/** One piece: which block it grew, or none for a marker. Only a piece that is exactly a marker is one. */
export function applyPiece(s: AnswerState, piece: string): 'think' | 'answer' | null {
  s.full += piece
  if (piece === '<think>') {
    s.marker = 1
    return null
  }
  if (piece === '</think>') {
    s.marker = 2
    return null
  }
  if (s.marker === 1) {
    s.think += piece
    return 'think'
  }
  s.answer += piece
  return 'answer'
}

export const FAILURE = {
  busy: '服务器繁忙',
  parse: '数据解析错误，请稍后重试',
  status: (status: number, text: string) => `服务器错误: ${status} ${text}`,
}
