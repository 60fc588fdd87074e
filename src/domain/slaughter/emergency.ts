// Emergency slaughter: the filing's count lines, the entry's origin, the hand-off to the disposal form for an
// entry's dead and sick animals, and the review's split of the applied count into slaughter and disposal.

/** Where a pending disposal application is completed. */
export const DISPOSAL_FORM = '/pages_tuzai/wuhaihua/whh_form/whh_form'

import { isBlank as blank } from '@/domain/formChecks'
/** A whole number of at least 0, as the count fields take it. */
export const wholeAtLeast0 = (v: unknown) => {
  const n = Number(v)
  return !blank(v) && Number.isInteger(n) && n >= 0
}

/** The filing's count lines: empty or 0 first, else anything but a whole number of at least 0. */
export function jizaiCountLines(jizai_num: unknown): string[] {
  if (blank(jizai_num) || Number(jizai_num) === 0) return ['* 急宰数量不能为空或者0！']
  if (!wholeAtLeast0(jizai_num)) return ['* 急宰数量不能填写小数或负数！']
  return []
}

/** The filing's own lines between the items and the slots, in order: the entry, the count, the reason. */
export function jizaiOwnLines(d: { instore_guid?: unknown; jizai_num?: unknown; jizai_reason?: unknown }): string[] {
  return [
    ...(blank(d.instore_guid) ? ['* 请选择 进厂批次后再提交！'] : []),
    ...jizaiCountLines(d.jizai_num),
    ...(blank(d.jizai_reason) ? ['* 急宰理由不能为空！'] : []),
  ]
}

/** An entry's origin as the form shows it: the area names, a blank, the address. */
export const entryOrigin = (item: { origin_from_qhqc?: unknown; origin_from_xxdz?: unknown }) =>
  `${String(item.origin_from_qhqc ?? '')} ${String(item.origin_from_xxdz ?? '')}`

export const deadQuestion = (chuqin: string) => `进厂有“死${chuqin}”需无害化处理，立即完善无害化申请表单？`
export const sickQuestion = (chuqin: string) => `进厂有“病${chuqin}”需无害化处理，立即完善无害化申请表单？`

const disposalRoute = (keys: Record<string, string>) =>
  `${DISPOSAL_FORM}?${new URLSearchParams({ openType: 'disposal_do', rel_tbname: 'tzlc_jinchang', ...keys })}`

/**
 * After a save: the questions asked, in order, and where the page goes; `ask` answers a question (true: confirm).
 * 'back' goes back one page; a route replaces the page.
 */
export async function handOff(si: string, bing: string, chuqin: string, ask: (q: string) => Promise<boolean>): Promise<string> {
  if (si) {
    if (await ask(deadQuestion(chuqin))) return disposalRoute({ auto_disposal_guid: si, auto_disposal_guid_bing: bing })
    if (!bing) return 'back'
  }
  if (bing) return (await ask(sickQuestion(chuqin))) ? disposalRoute({ auto_disposal_guid_bing: bing }) : 'back'
  return 'back'
}

/**
 * What an entry save's reply offers: the emergency form with the pending disposal applications it opened for the
 * entry's dead and sick animals; null when it opened none.
 */
export function emergencyOffer(result: unknown, chuqin: string): { question: string; route: string } | null {
  const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>
  const si = String(r.auto_disposal_guid ?? '')
  const bing = String(r.auto_disposal_guid_bing ?? '')
  if (!si && !bing) return null
  const route = `/pages_tuzai/jizai/jizai_form/jizai_form?${new URLSearchParams({ openType: 'jizai_apply', auto_disposal_guid: si, auto_disposal_guid_bing: bing })}`
  return { question: `进厂有死${chuqin}或病${chuqin}需无害化处理，是否先填写急宰申请？`, route }
}

// ---- the review ------------------------------------------------------------------------------------------------
/** The disposal count held to the applied count, and the slaughter count it leaves (an empty one counts 0). */
export function splitReview(whh: unknown, jizai_num: unknown): { whh: unknown; tuzai: number } {
  const max = Number(jizai_num) || 0
  const held = !blank(whh) && Number(whh) > max ? max : whh
  return { whh: held, tuzai: max - (blank(held) ? 0 : Number(held)) }
}

/** The review's count lines in order: slaughter range, slaughter whole, disposal range, disposal whole. */
export function reviewCountLines(tuzai: unknown, whh: unknown, jizai_num: unknown): string[] {
  const max = Number(jizai_num) || 0
  const w = blank(whh) ? 0 : whh
  const out: string[] = []
  const t = Number(tuzai)
  if (t < 0 || t > max) out.push('* 急宰数量应大于0且小于等于申请急宰数量！')
  if (!wholeAtLeast0(tuzai)) out.push('* 急宰数量不能填写小数或负数！')
  const n = Number(w)
  if (n < 0 || n > max) out.push('* 无害化数量应大于0且小于等于申请急宰数量！')
  if (!wholeAtLeast0(w)) out.push('* 无害化数量不能填写小数或负数！')
  return out
}

/** A record's state as the list shows it. */
export const JIZAI_STATUS = { FILED: 0, REVIEWED: 1 } as const
export const jizaiStatusLabel = (v: unknown) => (Number(v) === JIZAI_STATUS.REVIEWED ? '已审核' : Number(v) === JIZAI_STATUS.FILED ? '待审核' : '')
