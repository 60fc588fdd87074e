// Supervised warnings: the row the list service gives, the responsible-party labels, the verification results.
import { labelOf } from '@/domain/status'


export interface SupervisedWarning {
  detail_guid: string
  area_fullname?: string; ts_type?: string; type?: string; sb_cz_name?: string; tel?: string; dj_no?: string; lb?: string; sjddd?: string
  zhipai_username?: string; zhipai_time?: string; hecha_chuli_yaodian?: string; hecha_username?: string; hecha_time?: string
  hecha_chuli_jieguo?: string; hecha_chuli_img?: string; remark?: string
}

const PARTY_LABELS: Record<string, string> = { CYR: '承运人', YZC: '养殖场', TZC: '屠宰场', 无害化处理中心: '无害化处理中心' }
/** A responsible party's type as shown; a code outside the table shows "-". */
export const partyLabel: (type: unknown) => string = labelOf(PARTY_LABELS, '-')

/** The results a verifier may record, sent as the text itself. */
export const RESULTS = ['已责令整改', '建议将线索移动执法机构', '误报'] as const

/** The list's mode: the warnings to execute, or the handled ones. */
export const TO_EXECUTE = 'dbgl_dzx'
export const handledFlag = (openType: string): 0 | 1 => (openType === TO_EXECUTE ? 0 : 1)

/** The site photos of a warning. */
export const sitePhotos = (w: Pick<SupervisedWarning, 'hecha_chuli_img'> | null): string[] => String(w?.hecha_chuli_img ?? '').split(',').filter(Boolean)

/** The warning a page was handed, or null when the item cannot be read. */
export function warningOf(item: unknown): SupervisedWarning | null {
  try {
    const v = JSON.parse(decodeURIComponent(String(item ?? ''))) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as SupervisedWarning) : null
  } catch {
    return null
  }
}
