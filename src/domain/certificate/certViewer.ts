// The pages a quarantine certificate of animals opens: its card page, or the attachment page of an electronic one
// (`operations/certificate/certViewer.ts` opens them).
import { ANNOTATION, CARD_VIEW, cardOf } from './views'

export { ANNOTATION as ATTACHMENT_PAGE, CARD_VIEW as CERT_VIEW_PAGE }

/** The animal card pages by class and medium, as the card view's opener picks them. */
const NO_LOOKUP = { cz: '', kb: '' }
const pagesOf = (kind: '动物 A' | '动物 B') => ({ ecert: cardOf(kind, true, {}, NO_LOOKUP).page, other: cardOf(kind, false, {}, NO_LOOKUP).page })
export const CARD_PAGES = { '动物 A': pagesOf('动物 A'), '动物 B': pagesOf('动物 B') } as const

export interface CertRecord {
  isdel?: number | string
  qiyun?: string
  daoda?: string
  cert_no?: string
  hege_no?: string
  cno_from?: string
  remark?: string
  cz_guid?: string
  cz_time?: string
  qiyun_acode?: string
  jyzlj?: string
  cz_type?: string
  jyz_remark?: string
  [k: string]: unknown
}

