// The pet card's age tags: how long since a date (a birth, or since when the owner keeps the pet), in whole
// calendar units. A species names the age ("犬龄", "猫龄"); without one it is a plain span ("相伴" + the span).
import dayjs, { type Dayjs } from 'dayjs'

const AGE_WORD: Record<string, string> = { 犬: '犬龄', 猫: '猫龄' }

/**
 * Under a month: days, the first day counting as 1天; under a year: months; then years and the months beyond.
 * An empty, unreadable or future date gives no text, so the card shows no tag.
 */
export function displayPetAge(date: string, petType = '', today: Dayjs = dayjs()): string {
  const text = date.trim()
  const from = /^\d{4}-\d{2}-\d{2}$/.test(text) ? dayjs(text) : null
  const now = today.startOf('day')
  // dayjs rolls 02-30 over into March: such a date is not one
  if (!from?.isValid() || from.format('YYYY-MM-DD') !== text || from.isAfter(now)) return ''
  const months = now.diff(from, 'month')
  const years = Math.floor(months / 12)
  const span = months < 1 ? `${Math.max(1, now.diff(from, 'day'))}天` : years < 1 ? `${months}个月` : `${years}岁${months % 12 ? `${months % 12}个月` : ''}`
  return `${AGE_WORD[petType] ?? ''}${span}`
}
