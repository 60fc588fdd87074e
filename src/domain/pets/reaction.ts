// Adverse reactions after a pet's immunisation: the record, the severity tag and the list's filter summary.

export interface PetReactionRecord {
  id: string
  reactionNo?: string
  reactionLevel?: string
  ownerName?: string
  petName?: string
  petId?: string
  symptoms?: string
  /** 1 when brought under control */
  isControlled?: string | number | null
  reactionTime?: string
  treatmentPlan?: string
  createTime?: string
  areaName?: string
  immuneId?: string
}

/** The severities the service keeps, each with its tag's colours. */
export const REACTION_LEVELS: Record<string, { color: string; background: string }> = {
  轻度反应: { color: '#138904', background: '#EDFFEF' },
  中度反应: { color: '#FFAB28', background: '#FFF7EC' },
  严重反应: { color: '#C61A1A', background: '#FFECEC' },
}
export const levelStyle = (level: unknown) => REACTION_LEVELS[String(level ?? '')] ?? {}
export const controlledText = (v: unknown) => (String(v ?? '') === '1' ? '是' : '否')

export interface ReactionFilter { petName: string; reactionLevel: string; isControlled: '' | '1' | '0'; startDate: string; endDate: string }

export function reactionSummary(f: ReactionFilter): string {
  return (f.petName ? `宠物名称：${f.petName};` : '')
    + (f.reactionLevel ? `反应程度：${f.reactionLevel};` : '')
    + (f.isControlled ? `副反应控制：${controlledText(f.isControlled)};` : '')
    + (f.startDate && f.endDate ? `处置日期：${f.startDate}至${f.endDate};` : '')
}
