// The supervision module's fixed codes: item kinds, photo rules, review states, verification results, deductions.
import { labelOf, REVIEW_LABELS } from '@/domain/status'

/** How an item is answered: a yes/no question, a text answer, a score. */
export const ITEM_TYPE = { YES_NO: '0', TEXT: '1', SCORE: '2' } as const

/** The answers of a yes/no item: 是 1, 否 0. */
export const ANSWER = { YES: '1', NO: '0' } as const

/** Which answer of a yes/no item needs photos: none, both, 是, 否 (any other value none). */
export const PHOTO_RULE = { NONE: '0', BOTH: '1', YES: '2', NO: '3' } as const

/** A work item's state: 1 done, anything else not done. */
export const CHECK_STATE = { DONE: '1' } as const
export const isDone = (v: unknown) => String(v ?? '') === CHECK_STATE.DONE

/** The review state of a rectification and of a verification; any other value shows nothing. */
export const REVIEW_STATE = { WAITING: '0', PASSED: '1', REFUSED: '2' } as const
export const reviewLabel = labelOf(REVIEW_LABELS)

/** The verifier's result. */
export const AUDIT_RES = [{ value: 1, text: '督查通过' }, { value: 2, text: '督查不通过' }] as const
/** The deductions a verifier may tick; they travel as their codes joined with "," in `deduct_ids`. */
export const DEDUCTIONS = [{ value: 1, text: '照片不符合要求(-0.1分)' }, { value: 2, text: '未按照要求完成(-0.2分)' }] as const

/** The operating states of a supervised object (the filter's and the state form's). */
export const CP_STATES = [
  { text: '全部', value: '' }, { text: '正常', value: '1' }, { text: '关停', value: '0' }, { text: '拆迁', value: '2' }, { text: '转产', value: '3' }, { text: '复养', value: '5' },
] as const

/** A check has at most this many companions. */
export const MAX_COMPANIONS = 5

/** The menu values the detail branches on. */
export const APP_MENU = { VERIFY: 'tobe_doing', RECTIFIED: 'zg_list', RECTIFY: 'zg_form', VERIFIED: 'inspect_list' } as const

/** The module's events. */
export const EVENTS = { formChosen: 'setFormCheck', detail: 'refresh_renwu_detail', warnings: 'refresh_dbgl', warningList: 'refresh_dbgl_list' } as const

/** The file id of an environment photo of the state form. */
export const STATE_PHOTO_ID = '2'
