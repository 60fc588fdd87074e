// The consultation case of the AI veterinary consultation, the rule by which every case list opens a case, and
// the first-question record the AI question form hands to the chat page.

/** Kinds of consultation. */
export const WZ_TYPE = { ai: 1, expert: 2, quarantine: 3 } as const
export const WZ_TYPE_LABEL: Record<number, string> = { 1: 'AI智能问诊', 2: '兽医专家问诊', 3: '防检辅助' }

export interface InquiryCase {
  id: string
  wzType: number
  anmType?: string
  anmTypeName?: string
  questionDescribtion?: string
  userId?: string
  userName?: string
  areaName?: string
  createTime?: string
  expertId?: string
  expertName?: string
  dayOld?: string | number
  weight?: string | number
  keepTime?: string | number
  isDead?: string
  photoList?: string[]
  longitude?: number
  latitude?: number
  onlineStatus?: number
  status?: number
  isRating?: number
  distance?: number
  [k: string]: unknown
}

/** The case list's body: every field sent, an empty text filters nothing. */
export interface CaseListFilter {
  userName: string
  userId: string
  expertName: string
  expertId: string
  anmType: string
  anmTypeName: string
  questionDescribtion: string
  status: string
  startTime: string
  endTime: string
  wzType: string | number
  currentPage: number
  pageSize: number
  onlineStatus?: number
}

export const emptyCaseFilter = (currentPage = 1, pageSize = 20): CaseListFilter => ({
  userName: '', userId: '', expertName: '', expertId: '', anmType: '', anmTypeName: '', questionDescribtion: '', status: '', startTime: '', endTime: '', wzType: '', currentPage, pageSize,
})

/** A row of the recent-cases card: "[species] description", "-" without a species. */
export const caseRowText = (c: Pick<InquiryCase, 'anmTypeName' | 'questionDescribtion'>): string => `[${c.anmTypeName || '-'}] ${c.questionDescribtion ?? ''}`

export type CaseOpening =
  | { kind: 'aiRecord'; historyId: string }
  | { kind: 'page'; url: string }
  | null

const asQuery = (c: InquiryCase) => encodeURIComponent(JSON.stringify(c))

/**
 * Opening a case by its kind, relative to the host page of `pages/AIConsultation/`: an AI case asks for its chat
 * record first; an expert case opens its transcript, a quarantine case its record, with the whole case.
 */
export function caseOpening(c: InquiryCase, kinds: readonly number[] = [1, 2, 3]): CaseOpening {
  const kind = Number(c.wzType)
  if (!kinds.includes(kind)) return null
  if (kind === WZ_TYPE.ai) return { kind: 'aiRecord', historyId: String(c.id) }
  if (kind === WZ_TYPE.expert) return { kind: 'page', url: `./cases/casesDetail?data=${asQuery(c)}` }
  if (kind === WZ_TYPE.quarantine) return { kind: 'page', url: `./fjfz/fjfz_detail?item=${asQuery(c)}` }
  return null
}

/** What the AI question form asks. */
export interface QuestionForm {
  anmType: string
  anmTypeName: string
  dayOld: string
  weight: string
  pz: string
  keepTime: string
  isDead: '有' | '无'
  questionDescribtion: string
}

/** Species codes of the consultation service. */
export const SPECIES: { code: string; name: string }[] = [
  { code: '1', name: '猪' }, { code: '2', name: '牛' }, { code: '3', name: '羊' }, { code: '4', name: '鸡' },
  { code: '5', name: '鸭' }, { code: '6', name: '犬' }, { code: '7', name: '猫' }, { code: '99', name: '其他' },
]

const number = /^\d+(\.\d+)?$/

/** The form's failures in field order, all at once. */
export function questionProblems(f: QuestionForm): string[] {
  const out: string[] = []
  if (!f.anmType) out.push('请选择畜种')
  for (const [v, label] of [[f.dayOld, '日龄'], [f.weight, '体重'], [f.keepTime, '发病持续时间']] as const) {
    if (v.trim() && !number.test(v.trim())) out.push(`${label}请填写数字`)
  }
  if (!f.questionDescribtion.trim()) out.push('请描述病情症状')
  return out
}

/** The first-question record: the form's facts, the uploaded photos and the asker's name. */
export interface FirstWzInfo extends QuestionForm {
  photoList: string[]
  userName: string
}

export const firstWzInfo = (f: QuestionForm, photoList: string[], userName: string): FirstWzInfo => ({
  anmType: f.anmType, anmTypeName: f.anmTypeName, dayOld: f.dayOld.trim(), weight: f.weight.trim(), pz: f.pz.trim(), keepTime: f.keepTime.trim(),
  isDead: f.isDead, questionDescribtion: f.questionDescribtion.trim(), photoList, userName,
})
