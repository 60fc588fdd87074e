// Pet samples: the record the list and the detail show, the result tag and the list's filter summary.

export interface PetSamplingRecord {
  id: string
  samplingNo?: string
  /** "1" passed, "0" failed; anything else: no result yet */
  isHg?: string | number | null
  ownerName?: string
  petName?: string
  petId?: string
  vaccineName?: string
  checkItem?: string
  orgName?: string
  samplingTime?: string
  createTime?: string
  areaName?: string
  immuneId?: string
  bookingId?: string
}

/** The result tag: only "1" passed; any value but "0" still reads "不合格", without the failed colours. */
export function resultTag(isHg: unknown): { text: string; style: Record<string, string> } {
  const v = String(isHg ?? '')
  if (v === '1') return { text: '合格', style: { color: '#138904', background: '#EDFFEF' } }
  if (v === '0') return { text: '不合格', style: { color: '#C61A1A', background: '#FFECEC' } }
  return { text: '不合格', style: {} }
}

export interface SamplingFilter { petName: string; isHg: '' | '1' | '0'; startDate: string; endDate: string }
export const RESULT_NAMES: Record<SamplingFilter['isHg'], string> = { '': '全部', '1': '合格', '0': '不合格' }

/** The summary; the result part appears once a result has been chosen or the filter reset (`resultShown`). */
export function samplingSummary(f: SamplingFilter, resultShown: boolean): string {
  return (f.petName ? `宠物名称：${f.petName};` : '')
    + (resultShown ? `检测结果：${RESULT_NAMES[f.isHg]};` : '')
    + (f.startDate && f.endDate ? `采样日期：${f.startDate}至${f.endDate};` : '')
}
