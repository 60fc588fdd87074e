// Quarantine assistance: the symptom categories, the seasons, the suspicion levels, the grouping of symptom rows and
// the ranking of the suspected diseases that the result, the record and the disease report share, and the form.

/** Symptom categories by `type`, in their order. */
export const SYMPTOM_TYPES: Record<number, string> = {
  1: '生命体征监测',
  2: '代谢物与体液状态分析',
  3: '神经行为学观察',
  4: '体态结构与功能评估',
  5: '生殖系统监控',
  6: '皮肤及附属器官评估',
}

/** Seasons by position; the diagnosis record's `season` counts from 0. */
export const SEASONS = ['春季', '夏季', '秋季', '冬季'] as const

export const seasonName = (i: unknown): string => (i === '' || i === null || i === undefined ? '' : SEASONS[Number(i)] ?? '')

export interface SymptomRow { type: number | string; symptom: string }
export interface SuspectedDisease { bzId: string; bzName: string; tobeDegree: number | string }
export interface RankedDisease { id: string; name: string; value: number }
export interface SymptomGroup { type: number; title: string; symptoms: string[] }

/** The level of a degree of suspicion. */
export function suspicionLevel(v: number): string {
  if (v >= 80) return '高'
  if (v >= 60) return '偏高'
  if (v >= 40) return '中等'
  if (v >= 20) return '偏低'
  return '低'
}

/** Rows grouped by category, the groups by ascending category, each group in the reply's order. */
export function groupSymptoms(rows: readonly SymptomRow[]): SymptomGroup[] {
  const by = new Map<number, string[]>()
  for (const r of rows) {
    const t = Number(r.type)
    by.set(t, [...(by.get(t) ?? []), r.symptom])
  }
  return [...by.entries()].sort(([a], [b]) => a - b).map(([type, symptoms]) => ({ type, title: SYMPTOM_TYPES[type] ?? '', symptoms }))
}

/**
 * Descending degree, the way the service's own screens rank: a stable ascending sort reversed, so diseases of
 * the same degree stand in the reverse of the reply's order.
 */
export function rankDiseases(result: readonly SuspectedDisease[]): RankedDisease[] {
  return result
    .map((r) => ({ id: String(r.bzId), name: String(r.bzName ?? ''), value: Number(r.tobeDegree) || 0 }))
    .sort((a, b) => a.value - b.value)
    .reverse()
}

/** A disease's label on the radar: five characters and "..." when longer. */
export const radarLabel = (name: string): string => (name.length > 5 ? `${name.slice(0, 5)}...` : name)

/** Where the level marker stands on the bar, in percent of its width. */
export const markerAt = (v: number): number => Math.min(100, Math.max(0, v))

/** A personal name with all but its first character masked. */
export const maskName = (name: unknown): string => {
  const cs = [...(typeof name === 'string' ? name : '')]
  return cs.length ? cs[0] + '*'.repeat(cs.length - 1) : ''
}

/** What the quarantine-assistance form sends: the species, the season's position and the observed symptoms. */
export interface DiagnosisForm {
  anmType: string
  anmTypeName: string
  season: number | ''
  symptoms: SymptomRow[]
}

/** The form's failures in field order, all at once. */
export function diagnosisProblems(f: DiagnosisForm): string[] {
  const out: string[] = []
  if (!f.anmType) out.push('请选择畜种')
  if (f.season === '') out.push('请选择季节')
  if (!f.symptoms.length) out.push('请至少选择一项症状')
  return out
}
