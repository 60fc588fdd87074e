// The question card's rules: decoding, the answer text, the verdict and the tints.
import { decodeEntities } from '@/common/js/sanitize'

export interface QandaTopic {
  question?: string
  type?: number | string
  list?: { label: string; content: string }[]
  standAnswer?: string
  explainDesc?: string
  userId?: string
  [k: string]: unknown
}

export const answerKey = (userId: unknown) => `user::${String(userId ?? '')}::userAnswerStr`

export const TYPE_TAGS: Record<number, { name: string; tag: 'primary' | 'success' | 'warning' }> = {
  0: { name: '单选题', tag: 'primary' },
  1: { name: '多选题', tag: 'success' },
  2: { name: '判断题', tag: 'warning' },
}
export const JUDGE_OPTIONS = [
  { label: '对', content: '' },
  { label: '错', content: '' },
]

/** The services' entities decoded; with breaks, "<br>" becomes a line break. */
export function decodeHtml(text: unknown, breaks = false): string {
  const t = decodeEntities(text)
  return breaks ? t.replace(/<br\s*\/?>/gi, '\n') : t
}

/** The chosen labels in the order of the options, so the order of tapping does not matter. */
export function answerText(type: number, answer: string | string[], options: { label: string }[]): string {
  if (type !== 1) return typeof answer === 'string' ? answer : ''
  const chosen = new Set(Array.isArray(answer) ? answer : [])
  return options.map((o) => o.label).filter((l) => chosen.has(l)).join('、')
}

const labelsOf = (text: string) => text.split('、').map((x) => x.trim()).filter(Boolean)

/** Right when the answer text, its labels in the options' order, is the standard answer's text exactly. */
export const isRight = (text: string, standAnswer: string): boolean => text === standAnswer

/** The tint of an option once the answer is final: green, red or none. */
export function tintOf(label: string, text: string, standAnswer: string): '' | 'right' | 'wrong' {
  const mine = labelsOf(text).includes(label)
  if (isRight(text, standAnswer)) return mine ? 'right' : ''
  if (labelsOf(standAnswer).includes(label)) return 'right'
  return mine ? 'wrong' : ''
}
