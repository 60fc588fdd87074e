// The timed exams of the epidemic-prevention workers: the paper, the progress record that is both the resume and the
// head of the submission, the count-down and the question's display. The server marks the paper; nothing here
// scores it.
import { decodeEntities } from '@/common/js/sanitize'
import { str as text } from '@/common/js/reply'

export const QUESTION_KINDS = ['单选题', '多选题', '判断题', '填空题'] as const
export type QuestionType = 0 | 1 | 2 | 3

export interface ExamOption { value: string; text: string }

/** One question as the exam service sends it (field names in docs/learning.md); `preAnswer` is the app's. */
export interface ExamQuestion {
  id: string
  type: QuestionType
  content: string
  score: number | string
  options: ExamOption[]
  pictures: string[]
  preAnswer?: string | string[]
}

/** The progress record (`tijiaoInfo`): stored for a resume, and the head of the submission. */
export interface ProgressRecord {
  beginTime: string
  endTime: string
  examDuration: number
  reallyTime: string
  allExamTime: number
  now_eq_num: number
}

export interface FinishInfo { correctTotal?: unknown; errorTotal?: unknown; score?: unknown; totalDuration?: unknown }

/** The two exam pages: the type they ask for, their storage keys and what follows a failure. */
export interface ExamPage {
  type: 1 | 3
  paperKey: string
  progressKey: string
  /** daily practice: the store's examinee id; ability test: none */
  sendsExamineeId: boolean
  afterFetchFailure: 'stay' | 'back'
  afterSaveFailure: 'home' | 'back'
}

export const EXAM_PAGES = {
  daily: { type: 1, paperKey: 'answer_key', progressKey: 'examInfo_key', sendsExamineeId: true, afterFetchFailure: 'stay', afterSaveFailure: 'home' },
  ability: { type: 3, paperKey: 'answer_key_nlcp', progressKey: 'examInfo_key_nlcp', sendsExamineeId: false, afterFetchFailure: 'back', afterSaveFailure: 'back' },
} as const satisfies Record<string, ExamPage>

/** A question of the reply, its fields read defensively; an unknown type reads as a fill-in. */
export function readQuestion(raw: unknown): ExamQuestion {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const t = Number(r.type)
  const options = Array.isArray(r.options) ? r.options.map((o) => ({ value: text((o as Record<string, unknown>)?.value), text: text((o as Record<string, unknown>)?.text) })) : []
  const q: ExamQuestion = {
    id: text(r.id), type: (t >= 0 && t <= 3 ? t : 3) as QuestionType, content: text(r.content), score: (r.score as number | string) ?? '',
    options, pictures: Array.isArray(r.pictures) ? r.pictures.map(text).filter(Boolean) : [],
  }
  if (typeof r.preAnswer === 'string' || Array.isArray(r.preAnswer)) q.preAnswer = Array.isArray(r.preAnswer) ? r.preAnswer.map(text) : r.preAnswer
  return q
}

/** Sorted by type; within a type the service's order stays (Array.prototype.sort is stable). */
export const sortPaper = (paper: ExamQuestion[]): ExamQuestion[] => [...paper].sort((a, b) => a.type - b.type)

/** Whole minutes used: 1 up to a minute, then the minutes begun rounded down. */
export const examDuration = (elapsed: number): number => (elapsed <= 60 ? 1 : Math.floor(elapsed / 60))

const two = (n: number) => String(n).padStart(2, '0')

/** The remaining time shown: hours (not limited to 24), minutes and seconds of two digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export function clockSeconds(shown: string): number {
  const [h, m, s] = shown.split(':').map(Number)
  return (h || 0) * 3600 + (m || 0) * 60 + (s || 0)
}

export const TIME_UP = '00:00:00'

/** Local time as the service takes it. */
export function localTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function freshProgress(minutes: number, begin: Date): ProgressRecord {
  return { beginTime: localTime(begin), endTime: '', examDuration: 1, reallyTime: clockText(60 * minutes), allExamTime: 0, now_eq_num: 0 }
}

/**
 * One second of the count-down: the remaining time drops, the elapsed rises. `last` says the timer stops after
 * this tick (the shown time was a second or less).
 */
export function tick(p: ProgressRecord, current: number): { next: ProgressRecord; last: boolean } {
  const left = clockSeconds(p.reallyTime)
  const elapsed = p.allExamTime + 1
  const next = { ...p, reallyTime: clockText(left - 1), allExamTime: elapsed, now_eq_num: current, examDuration: examDuration(elapsed) }
  return { next, last: left <= 1 }
}

/** A question counts once its answer is a non-empty text or any list (a list emptied again still counts). */
export const isAnswered = (q: ExamQuestion): boolean => Array.isArray(q.preAnswer) || (typeof q.preAnswer === 'string' && q.preAnswer !== '')

export const answeredCount = (paper: ExamQuestion[]): number => paper.filter(isAnswered).length

/** The answers sent: one per question in paper order; ticks joined by ","; "" unanswered. */
export const quesResult = (paper: ExamQuestion[]): { questionId: string; content: string }[] =>
  paper.map((q) => ({ questionId: q.id, content: Array.isArray(q.preAnswer) ? q.preAnswer.join(',') : q.preAnswer ?? '' }))

/** The question text decoded entity by entity, then its line breaks. */
export const decodeQuestion = (s: unknown): string => decodeEntities(s).replace(/<br\s*\/?>/gi, '\n')

/** One plain run: no line feeds, tabs, tags or white space. */
export const plainRun = (s: unknown): string => text(s).replace(/<[^>]*>/g, '').replace(/\s/g, '')

/** The title line: number, full stop, text, score; an empty text an empty title. */
export function titleLine(q: ExamQuestion, index: number): string {
  const body = decodeQuestion(q.content)
  return body ? `${index + 1}.${body}(${text(q.score)}分)` : ''
}

export interface FontChoice { size: number; line: number; label: string }
export const FONT_CHOICES: FontChoice[] = [
  { size: 16, line: 26, label: '小' },
  { size: 20, line: 32, label: '中' },
  { size: 24, line: 38, label: '大' },
]
export const DEFAULT_FONT = FONT_CHOICES[1]

/** What a press of 交卷 asks: the early prompt while questions are open and time is left, else the plain one. */
export const submitPrompt = (answered: number, total: number, shown: string): 'early' | 'confirm' =>
  answered < total && shown !== TIME_UP ? 'early' : 'confirm'

/** The result card's figures; a missing one reads "0". */
export function finishLines(f: FinishInfo | null | undefined): [string, string][] {
  const v = (x: unknown) => (x === undefined || x === null || x === '' ? '0' : String(x))
  return [['正确数：', v(f?.correctTotal)], ['错误数：', v(f?.errorTotal)], ['得分：', v(f?.score)], ['总用时：', `${v(f?.totalDuration)}分`]]
}

/** The ability-test gate: nothing stored, an exam of today to resume, or one of an earlier day to drop. */
export function abilityGate(stored: unknown, today: string): 'notes' | 'resume' | 'drop' {
  const begin = stored && typeof stored === 'object' ? text((stored as Record<string, unknown>).beginTime) : ''
  if (!begin) return 'notes'
  return begin.slice(0, 10) === today.slice(0, 10) ? 'resume' : 'drop'
}

/** The learning home's tip; empty without an answer. */
export function abilityTip(r: { caAccessCount?: unknown; mnCount?: unknown } | null | undefined): string {
  if (!r) return ''
  return `能力测评需要每日一练达到${text(r.caAccessCount)}次，当前已练${text(r.mnCount)}次`
}
