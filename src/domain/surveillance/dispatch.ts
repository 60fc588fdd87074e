// The monitor warnings of the dispatch module: their types and states as every list and filter names them, the
// filter panel's reset, what a detail shows by type, the dispatch form's checks and the first-review states.
import { labelOf } from '@/domain/status'
import { str as s } from '@/common/js/reply'

export interface MonitorWarning {
  warnGuid: string
  warnType?: number | string
  warnStatus?: number | string
  warnTime?: string
  areaFullname?: string
  handlerName?: string
  warnAddr?: string
  jyzNo?: string
  remark?: string
  handResult?: string
  warnOrgName?: string
  photos?: string[]
  dbDeadline?: string
}

/** The types of the filter, 全部 ("") first. */
export const WARN_TYPES = [
  { text: '全部', value: '' },
  { text: '抽检不合格药品异常', value: '1' },
  { text: '栏内生猪体温异常', value: '2' },
  { text: '生猪数量异常', value: '3' },
  { text: '目的地异常', value: '4' },
  { text: '检疫证按期未到达', value: '5' },
] as const
const STATES: Record<string, string> = { '0': '无效', '1': '已预警', '2': '已督办' }

/** A warning's type label; 全部 is the filter's only, any other value "-". */
export const warnTypeLabel = (v: unknown) => (s(v) === '' ? '-' : WARN_TYPES.find((t) => t.value === s(v))?.text ?? '-')
export const warnStatusLabel: (v: unknown) => string = labelOf(STATES, '-')
/** Only a destination or a certificate warning names its certificate. */
export const showsCertificate = (v: unknown) => ['4', '5'].includes(s(v))

/** The two lists: the waiting warnings (1) and the supervised ones (2). */
export const WAITING = 1
export const SUPERVISED = 2

export interface WarningFilter { startTime: string; endTime: string; typeText: string; warnType: string }
export const openFilter = (): WarningFilter => ({ startTime: '', endTime: '', typeText: WARN_TYPES[0].text, warnType: '' })
/** Reset: both dates emptied and the first real type chosen; it does not search. */
export const resetFilter = (): WarningFilter => ({ startTime: '', endTime: '', typeText: WARN_TYPES[1].text, warnType: WARN_TYPES[1].value })

/** A failed list's dialog text: the reply's message, else 请求出错. */
export function listFailureText(failure: unknown): string {
  const [kind, detail] = Array.isArray(failure) ? failure : []
  const msg = kind === 1 ? s((detail as { data?: { msg?: unknown } } | undefined)?.data?.msg) : ''
  return msg || '请求出错'
}

export interface DispatchForm { handlerName: string; dbDeadline: string; remark: string }
/** The dispatch form's checks in order. */
export function dispatchMessages(f: DispatchForm, today: string): string[] {
  const rules: [boolean, string][] = [
    [!f.handlerName.trim(), '请输入处理人姓名'],
    [!f.dbDeadline, '请选择办结期限'],
    [!!f.dbDeadline && f.dbDeadline < today, '办结期限不能早于今天'],
  ]
  return rules.filter(([failed]) => failed).map(([, m]) => m)
}

export interface FirstReviewRecord {
  id?: string; address?: string; audit_name?: string; tc_name?: string; warn_msg?: string
  audit_status?: number | string; audit_opinion?: string; audit_remark?: string; photos?: string[]
}
/** The first review's states: the tag's text and colour; any other value an empty grey tag. */
const REVIEW: Record<string, { text: string; colour: string }> = {
  '0': { text: '待审核', colour: '#ff976a' },
  '1': { text: '审核通过', colour: '#07c160' },
  '2': { text: '审核不通过', colour: '#ee0a24' },
}
export const reviewTag = (v: unknown) => REVIEW[s(v)] ?? { text: '', colour: '#c8c9cc' }
