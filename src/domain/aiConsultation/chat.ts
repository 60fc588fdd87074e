// The expert chat's rules: its rows and their time marks, who speaks for whom in a send, the plain input, the
// distance to the case, and the AI help's question and plain-text answer.
import dayjs from 'dayjs'

export type ChatKind = 'msg' | 'img' | 'change' | 'end'
/** What every message carries as JSON text. */
export interface ChatContent { userId: string; msg: string; type?: ChatKind | string }
/** What the channel delivers: the content as JSON text and the publication time (epoch ms). */
export interface ChatMessage { content: string; time: number | string }
/** One stored message of the case's history. */
export interface ChatRecordRow { speakId: string; msg: string; type: string; speakTime: string }
/** One row of the list; the opening row has `TextType` 0. */
export interface ChatEntry {
  content: ChatContent
  time: string
  TextType: string | 0
  showTime: boolean
  timeJr?: string
}

/** The expert's card shown above the chat. */
export interface ExpertRecord {
  expertId: string
  expertName?: string
  expertNo?: string
  headImg?: string
  sex?: number | string
  isHxtn?: number | string
  proficientDomain?: string
  animalType?: string
  remark?: string
  onlineStatus?: number | string
  resident?: number | string
  [k: string]: unknown
}

/** A pending hand-over, sent unchanged to the case update; "czzj" switches the case to the duty expert. */
export interface ExpertChangeOrder { id: string; type: string; expertId?: string; [k: string]: unknown }

export const END_TEXT = '会话已结束'
const MINUTE = 'YYYY-MM-DD HH:mm'

/** The expert's side: the role `AIWZZJ`, or a user acting as an expert (`expertInfo.flag`). */
export const isExpertSide = (rolecode: unknown, expertInfo: { flag?: boolean } | null | undefined): boolean => rolecode === 'AIWZZJ' || expertInfo?.flag === true

/** The opening row: the expert's id, or on the asker's side of a stored case an id that matches no speaker. */
export function openingRow(userId: string, timeJr?: string): ChatEntry {
  return { content: { userId, msg: '' }, time: '', TextType: 0, showTime: false, ...(timeJr ? { timeJr } : {}) }
}

/**
 * Appends one row and sets its time mark alone: the earlier rows keep theirs, so a long case costs the same per
 * message. A change row shows no time; the row after it compares with it.
 */
export function appendRow(rows: ChatEntry[], content: ChatContent, time: number | string): ChatEntry {
  const TextType = content.type || 'msg'
  const at = rows.length
  const before = rows[at - 1]
  const showTime = TextType === 'change' ? false : at === 1 ? true : at > 1 && before.content.userId !== content.userId
  const row: ChatEntry = { content, time: dayjs(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time).format(MINUTE), TextType, showTime }
  rows.push(row)
  return row
}

/** A delivered message's content, or null when it is not ours to read. */
export function readContent(text: unknown): ChatContent | null {
  try {
    const c = JSON.parse(String(text)) as Partial<ChatContent>
    return c && typeof c === 'object' ? { userId: String(c.userId ?? ''), msg: String(c.msg ?? ''), type: c.type } : null
  } catch {
    return null
  }
}

/** The stored rows as they are appended: end rows skipped. */
export const storedContents = (rows: ChatRecordRow[]): { content: ChatContent; time: string }[] =>
  rows.filter((r) => r.type !== 'end').map((r) => ({ content: { userId: String(r.speakId), msg: String(r.msg ?? ''), type: r.type }, time: r.speakTime }))

export interface SendBody { userId: string; expertId: string; caseId: string; speakId: string; message: string; type: ChatKind }
export interface ChatSides { expert: boolean; userid: string; expertId: string; questionUser: string; caseId: string }

/** The side rule: the expert speaks as the expert for the asker; the asker speaks as themself. */
export function sendBody(s: ChatSides, message: string, type: ChatKind): SendBody {
  if (type === 'change') return { userId: s.questionUser, expertId: s.expertId, caseId: s.caseId, speakId: s.expertId, message: s.expertId, type }
  return s.expert
    ? { userId: s.questionUser, expertId: s.expertId, caseId: s.caseId, speakId: s.expertId, message, type }
    : { userId: s.userid, expertId: s.expertId, caseId: s.caseId, speakId: s.userid, message, type }
}

/** Every character outside the Basic Multilingual Plane removed: emoji and the like. */
export const removeEmoji = (text: string): string => text.replace(/[\u{10000}-\u{10FFFF}]/gu, '').replace(/[\uD800-\uDFFF]/g, '')

const coord = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))
export interface Point { latitude?: unknown; longitude?: unknown }

/** The haversine distance in km rounded up to two decimals; null when either position is missing. */
export function chatDistance(a: Point | null | undefined, b: Point | null | undefined): number | null {
  if (!a || !b) return null
  const [a1, o1, a2, o2] = [a.latitude, a.longitude, b.latitude, b.longitude].map(coord)
  if ([a1, o1, a2, o2].some((x) => !Number.isFinite(x))) return null
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(a2 - a1) / 2) ** 2 + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.sin(rad(o2 - o1) / 2) ** 2
  const d = 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
  return Math.ceil(Math.round(d * 1e6) / 1e4) / 100
}

export interface CaseFacts { anmTypeName?: unknown; dayOld?: unknown; weight?: unknown; keepTime?: unknown; isDead?: unknown; questionDescribtion?: unknown; photoList?: unknown }
const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The AI help's question from the case record. */
export function aiHelpQuestion(c: CaseFacts): string {
  let q = String(c.anmTypeName ?? '')
  if (given(c.dayOld)) q += `,日龄${c.dayOld}天`
  if (given(c.weight)) q += `,体重${c.weight}公斤`
  if (given(c.keepTime)) q += `,发病持续时间${c.keepTime}天`
  if (c.isDead === '有') q += ',有死亡'
  return `${q},${String(c.questionDescribtion ?? '')}`
}

/** The answer's pieces joined: each "data:" piece's `textResponse`; the model's thinking before "</think>" left out. */
export function aiHelpAnswer(body: string): string {
  let out = ''
  for (const piece of body.split('\n\n')) {
    if (!piece.trim()) continue
    try {
      const t = (JSON.parse(piece.replace('data:', '')) as { textResponse?: unknown }).textResponse
      if (typeof t === 'string') out += t
    } catch {
      // a piece that is not an event adds nothing
    }
  }
  const end = out.indexOf('</think>')
  return end < 0 ? out : out.slice(end + '</think>'.length)
}

const KEEP = /[^A-Za-z0-9_\u4e00-\u9fa5\s.,!?;:，。！？、；：“”‘’"'()《》【】…-]/g

/** Markdown as plain text, in the order the marks may nest. */
export function plainText(md: string): string {
  return md
    .replace(/^#+\s*/gm, '')
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/\*(.+?)\*/g, '$1')
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/`{1,3}([^`]*)`{1,3}/g, '$1')
    .replace(/^-{3,}/, '')
    .replace(/^\s*[-*+]\s+/gm, '')
    .replace(/^\s*>\s+/gm, '')
    .replace(/\n{2,}/g, '\n')
    .replace(/\s{2,}/g, ' ')
    .trim()
    .replace(KEEP, '')
}

/** Dictation: the text typed before it began stays in front; each result replaces the recognised part. */
export function dictated(state: { initContent: string; userMsg: string }, e: { catogery?: string; text?: string }): { initContent: string; userMsg: string } {
  const initContent = e.catogery === 'start' ? state.userMsg : state.initContent
  return { initContent, userMsg: initContent + String(e.text ?? '') }
}

/** A random version-4 UUID, lower-case. */
export function uuid4(random: () => number = Math.random): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('')
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(random() * 4)]}${hex(3)}-${hex(12)}`
}

/** Rating choices and their codes; the points page counts 100, 50 and 0. */
export const RATE_CHOICES = [
  { rateType: '1', text: '好评', points: 100 },
  { rateType: '2', text: '已解决', points: 50 },
  { rateType: '3', text: '未解决', points: 0 },
] as const

/**
 * The dictation's text: final results accumulate, the current partial one follows them. It is emptied when a
 * recognition starts, not when it stops, so a final result that comes after the stop joins the earlier text.
 */
export class AsrTranscript {
  private finalTranscript = ''
  start(): void {
    this.finalTranscript = ''
  }
  /** The whole text after a result, or null for a result that is not ours to report. */
  result(r: { err_no?: unknown; type?: unknown; result?: unknown }): string | null {
    if (Number(r.err_no) !== 0) return null
    const text = typeof r.result === 'string' ? r.result : Array.isArray(r.result) ? String(r.result[0] ?? '') : ''
    if (r.type === 'FIN_TEXT') {
      this.finalTranscript += text
      return this.finalTranscript
    }
    return this.finalTranscript + (r.type === 'MID_TEXT' ? text : '')
  }
}

/** The entry list's animal kinds in order; 全部 sends an empty value, each other kind its label. */
export const EXPERT_KINDS = ['全部', '猫', '犬', '猪', '牛', '羊', '鸡', '鸭', '鹅', '其他'].map((label) => ({ label, value: label === '全部' ? '' : label }))

/** The chat of a new case, as both case forms open it. */
export function newCaseChatUrl(caseId: string, e: ExpertRecord, photos: string[], question: string, at: Point): string {
  const enc = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))
  return `/pages/AIConsultation/expertsAsk/expertsChat?caseId=${enc(caseId)}&expertInfo=${enc(e)}&photo=${enc(photos.join(','))}&questionDescribtion=${enc(question)}&dingwei=${enc({ longitude: at.longitude ?? '', latitude: at.latitude ?? '' })}`
}

/** The chat of a listed case, in history mode. */
export function historyChatUrl(c: { id: string; expertId?: unknown; userId?: unknown; onlineStatus?: unknown; longitude?: unknown; latitude?: unknown }): string {
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/pages/AIConsultation/expertsAsk/expertsChat?type=history&expertId=${enc(c.expertId)}&inquiryId=${enc(c.id)}&questionUser=${enc(c.userId)}&onlineStatus=${enc(c.onlineStatus)}&dingwei=${encodeURIComponent(JSON.stringify({ longitude: c.longitude ?? '', latitude: c.latitude ?? '' }))}`
}

/** The case form's failures, all at once. */
export function caseFormProblems(f: { anmTypeName: string; questionDescribtion: string; dayOld: string; weight: string; keepTime?: string }, more = false): string[] {
  const out: string[] = []
  if (!f.anmTypeName) out.push('请选择畜种')
  const numbers: [string, string][] = [[f.dayOld, '日龄'], [f.weight, '体重'], ...(more ? [[f.keepTime ?? '', '发病天数'] as [string, string]] : [])]
  for (const [v, label] of numbers) if (v.trim() && !/^\d+(\.\d+)?$/.test(v.trim())) out.push(`${label}请填写数字`)
  if (!f.questionDescribtion.trim()) out.push('请填写问题描述')
  return out
}

/** A case's kind label; an unknown kind reads as the AI's. */
export const AI_style = (wzType: unknown): string => ({ 2: '兽医专家问诊', 3: '防检辅助' } as Record<string, string>)[String(wzType)] ?? 'AI智能问诊'
/** The square badge: the label's first two characters (AI, 兽医, 防检). */
export const caseKindBadge = (wzType: unknown): string => AI_style(wzType).slice(0, 2)
export const caseStateText = (onlineStatus: unknown): string => (Number(onlineStatus) === 0 ? '会话已经结束' : '会话进行中')
/** A point row's label by its points; none for another figure. */
export const pointLabel = (points: unknown): string => RATE_CHOICES.find((r) => r.points === Number(points))?.text ?? ''
/** The working list's state tabs and their `onlineStatus` values. */
export const STATE_TABS = [{ label: '全部', value: '' }, { label: '进行中', value: '1' }, { label: '已结束', value: '0' }]

/** The gallery's species tabs and the codes they send as `anmType`. */
export const GALLERY_SPECIES = [['全部', ''], ['猪', '1'], ['牛', '2'], ['羊', '3'], ['鸡', '7'], ['鸭', '13'], ['鹅', '14'], ['犬', '16'], ['猫', '17']].map(([label, code]) => ({ label, code }))
/** The gallery's kind label and colour; an unknown kind has none. */
export const galleryKind = (wzType: unknown): { label: string; color: string } | null =>
  ({ 1: { label: 'AI智能问诊', color: '#A6D6AF' }, 2: { label: '兽医专家问诊', color: '#cfb4e0' }, 3: { label: '防检辅助', color: '#A1D7DF' } } as Record<string, { label: string; color: string }>)[String(wzType)] ?? null
/** Who answered, as the gallery's answer line names it. */
export function answerer(c: { wzType?: unknown; expertName?: unknown }): string {
  const k = Number(c.wzType)
  return `${k === 1 ? 'AI智能医生' : k === 2 ? `${String(c.expertName ?? '')}专家` : ''}的回答：`
}
/** An expert's portrait: the own picture, else the default by sex. */
export const portrait = (e: { headImg?: unknown; sex?: unknown }): string => (e.headImg ? String(e.headImg) : defaultPortrait(e.sex))
export const defaultPortrait = (sex: unknown): string => (Number(sex) === 0 && sex !== '' && sex !== null && sex !== undefined ? '/static/image/ai/ZJ002.png' : '/static/image/ai/ZJ001.png')

export interface TranscriptEntry extends ChatRecordRow { picture: boolean; expert: boolean; showTime: boolean }
/** The stored messages as a transcript: changes and ends dropped, the time above each change of speaker. */
export function transcript(rows: ChatRecordRow[], expertId: string): TranscriptEntry[] {
  const out: TranscriptEntry[] = []
  for (const r of rows) {
    if (r.type === 'end' || r.type === 'change') continue
    const before = out[out.length - 1]
    out.push({ ...r, picture: r.type === 'img', expert: String(r.speakId) === String(expertId), showTime: !before || before.speakId !== r.speakId })
  }
  return out
}

/** The history's summary of a search: both dates, else nothing. */
export const dateSummary = (begin: string, end: string): string => (begin && end ? `问诊日期：${begin}至${end};` : '')
