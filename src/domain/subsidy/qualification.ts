// The year's qualification of the programme: labels, steps, who reviews, and the reviewer's checks.
import dayjs from 'dayjs'
import { isApplicant, isFinalReviewer, isFirstReviewer } from './status'

export interface LinkedFarm { cpGuid?: string; yzhGuid?: string; cpName?: string; yzhName?: string; cunlan?: number; realscale?: number; [k: string]: unknown }

export interface QualificationApplication {
  yzhid?: string
  zigeyear?: number | string
  auditstatus?: number
  canModify?: number
  isGs?: number | string
  zgYzcList?: LinkedFarm[]
  cunlan?: number
  realscale?: number
  anmunit?: string
  sqxdhb?: number
  ifPromise?: number
  cnsTitle?: string
  cnsId?: string
  jyxkPicList?: { realName: string }[]
  jyxkPicPath?: string
  dwfyPicList?: { realName: string }[]
  dwfyPicPath?: string
  signPicPath?: string
  [k: string]: unknown
}

export function zgStatusLabel(status: unknown, pattern: string): { label: string; color: string } {
  // Negative keys need the computed form; a lookup with the number -2 then finds the key '-2'.
  const t: Record<number, [string, string]> = {
    0: ['未填报', '#999999'], 1: ['待审核', '#4ec7ef'], 2: ['初审通过', '#00f3b1'], [-2]: ['初审不通过', '#de4e00'],
    3: [pattern === 'gx' ? '审核通过' : '终审通过', '#3bba20'], [-3]: ['终审不通过', '#fa3534'],
  }
  // Number('') and Number(null) are both 0, so without this guard a blank status would be labelled
  // 未填报. A status outside the table, such as 7, finds no entry and gets empty texts.
  const hit = status === '' || status === null || status === undefined ? undefined : t[Number(status)]
  return hit ? { label: hit[0], color: hit[1] } : { label: '', color: '' }
}

/** Whether the role reviews a qualification at this status. */
export function zgMayReview(status: number, role: string, pattern: string): boolean {
  // gx has a single review level: the final reviewers take 0, 1 and 2, and a first reviewer gets
  // nothing.
  if (pattern === 'gx') return [0, 1, 2].includes(status) && isFinalReviewer(role)
  if (status === 0 || status === 1) return isFirstReviewer(role)
  if (status === 2) return isFinalReviewer(role)
  return false
}

/**
 * The step array is built afresh on each call, so overwriting its first text for a waiting or
 * refused status cannot leak into another call. In hb, status 2 keeps 未提交 as the first text and
 * moves active to 1; a status without a branch keeps the defaults and active 0.
 */
export function zgSteps(status: number, pattern: string): { steps: string[]; active: number } {
  const steps = pattern === 'gx' ? ['待审核', '审核通过', '完结'] : ['未提交', '初审通过', '终审通过', '完结']
  let active = 0
  if (status === 0 || status === 1) steps[0] = '待审核'
  else if (status === -2 || status === -3) steps[0] = '驳回'
  else if (status === 2) active = 1
  else if (status === 3) active = steps.length - 1
  return { steps, active }
}

/**
 * Number() lets '1' pass as well as 1; an undefined flag becomes NaN and refuses.
 */
export const zgMayChange = (role: string, canModify: unknown) => isApplicant(role) && Number(canModify) === 1

/** Company applications list their farms instead of the farm's own fields. */
export function zgCompany(rec: QualificationApplication): { isCompany: boolean; farms: LinkedFarm[] } {
  const g = rec.isGs
  // The string '0' gets past this test and is turned down by the comparison below, where farms
  // still carries the list. So isCompany, not the length of farms, tells a company record.
  if (g === undefined || g === null || g === '' || g === 0) return { isCompany: false, farms: [] }
  return { isCompany: Number(g) === 1, farms: rec.zgYzcList ?? [] }
}

/** The licence photos: the list, else the single path. */
export function zgPhotos(list: { realName: string }[] | undefined, single: string | undefined): { realName: string }[] {
  if (list?.length) return list
  return single ? [{ realName: single }] : []
}

/** The reviewer's check: a message that stops, or the question to ask. */
export function zgReviewCheck(choice: number, reason: string, endTime: string | undefined, now: Date): { message: string } | { ask: string } {
  if (choice === -1 && !reason.trim()) return { message: '请填写审核不通过理由' }
  // The deadline day counts in full: an end of 2026-06-01 brings the warning from 2 June on. A
  // pass is not warned, and without an end time the ordinary question is asked.
  if (choice === -1 && endTime && dayjs(now).isAfter(dayjs(endTime).endOf('day'))) return { ask: `资格申请结束时间(${endTime})已过，请谨慎审核!` }
  return { ask: '请确认审核结果，是否提交？' }
}
