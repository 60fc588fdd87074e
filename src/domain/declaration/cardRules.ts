// The declaration card's rules: which declarations may join one certificate, and the checks and body of a
// re-assigned inspection. Pure, so the list and the card share them and the tests need no screen.
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { DECLARATION_STATUS, INSPECTION_RESULT } from './status'
import { str as s } from '@/common/js/reply'

/** The fields of a declaration row the card's rules read. */
export interface CardRow {
  shenbao_guid: string
  audit_status?: string | number
  jianyi_res?: string | number
  zhonglei?: string
  huozhu?: string
  qiyun_code?: string
  daoda_code?: string
  qiyun_ids?: string
  daoda_ids?: string
  cp_type_id?: string | number
  yongtu?: string
  town?: string
  datafrom?: string
  expect_check_time_begin?: string | number
  expect_check_time_end?: string | number
  [k: string]: unknown
}

const province = (code: unknown) => s(code).slice(0, 2)

/** A row waiting for its certificate is the only one the to-certify list may select. */
export const selectable = (r: CardRow): boolean => s(r.audit_status) === DECLARATION_STATUS.INSPECTED && s(r.jianyi_res) === INSPECTION_RESULT.PASSED

const isA = (r: CardRow) => province(r.qiyun_code) !== province(r.daoda_code)

/** Rules in their order: the first that fails names the toast; either row breaking a one-row rule fails it. */
const MERGE_RULES: [(a: CardRow, b: CardRow) => boolean, string][] = [
  [(a, b) => isA(a) || isA(b), 'A证不允许合并出证!'],
  [(a, b) => s(a.cp_type_id) === '40' || s(b.cp_type_id) === '40', '交易市场申报不允许合并出证!'],
  [(a, b) => s(a.cp_type_id) === '57' || s(b.cp_type_id) === '57', '城市动物管理员申报不允许合并出证!'],
  [(a, b) => s(a.cp_type_id) !== '37' || s(b.cp_type_id) !== '37', '规模场申报不允许合并出证!'],
  [(a, b) => plain(a.huozhu) !== plain(b.huozhu), '请选择货主一致的检疫申报单！'],
  [(a, b) => s(a.zhonglei) !== s(b.zhonglei), '请选择动物种类一致的检疫申报单！'],
  [(a, b) => s(a.yongtu) !== s(b.yongtu), '请选择用途一致的检疫申报单！'],
  [(a, b) => s(a.qiyun_ids) !== s(b.qiyun_ids), '请选择启运地点一致的检疫申报单！'],
  [(a, b) => s(a.daoda_ids) !== s(b.daoda_ids), '请选择到达地点一致的检疫申报单！'],
]

/** The toast that refuses joining `row` to a selection starting with `first`; null when it may join. */
export function mergeRefusal(first: CardRow, row: CardRow): string | null {
  return MERGE_RULES.find(([fails]) => fails(first, row))?.[1] ?? null
}

export type Selection = { list: CardRow[]; refusal: string | null }

/** A tap on a card: removes a selected declaration, starts a selection, or joins it under the merge rules. */
export function toggleSelection(list: CardRow[], row: CardRow): Selection {
  if (list.some((r) => r.shenbao_guid === row.shenbao_guid)) return { list: list.filter((r) => r.shenbao_guid !== row.shenbao_guid), refusal: null }
  if (!list.length) return { list: [row], refusal: null }
  const refusal = mergeRefusal(list[0], row)
  return refusal ? { list, refusal } : { list: [...list, row], refusal: null }
}

// ---- re-assignment ---------------------------------------------------------------------------------------------

/** The hour bounds of the setting ("8-20"); 9 and 18 when it is missing or unreadable. */
export function hourBounds(setting: unknown): [number, number] {
  const m = /^\s*(\d{1,2})\s*-\s*(\d{1,2})\s*$/.exec(s(setting))
  if (!m) return [9, 18]
  const lo = Number(m[1])
  const hi = Number(m[2])
  return lo <= hi && hi <= 24 ? [lo, hi] : [9, 18]
}

/** One column of whole hours, both bounds included, as "9:00". */
export const hourColumn = ([lo, hi]: [number, number]): string[] => Array.from({ length: hi - lo + 1 }, (_, i) => `${lo + i}:00`)

/** The hour of a column entry, two digits below 10. */
export const hourOf = (entry: string): string => s(entry).split(':')[0].padStart(2, '0')

export const rangeText = (begin: string, end: string): string => `${begin}点至${end}点`

export type InspectorOption = '本人' | '协检员' | '官方兽医' | '水产协检员' | '免疫点'

/** The options the vet may assign to; a pet-vaccination declaration ends them with the vaccination point once. */
export function inspectorOptions(o: { rolecode: string; zp_gfsy: unknown; datafrom: unknown }): InspectorOption[] {
  const base: InspectorOption[] = o.rolecode === 'ecert_scjy' ? ['本人', '水产协检员'] : s(o.zp_gfsy) === '1' ? ['本人', '协检员', '官方兽医'] : ['本人', '协检员']
  return s(o.datafrom) === 'PZK' ? [...base, '免疫点'] : base
}

export const placeOptions = (rolecode: string): string[] => (rolecode === 'ecert_scjy' ? ['苗种场', '检疫申报点'] : ['养殖场', '检疫申报点'])

/** The chooser's role for an option: the official vet, the aquatic assistant, any other value lists assistants. */
export const chooserRole = (o: InspectorOption): string => (o === '官方兽医' ? 'sy' : o === '水产协检员' ? 'scxjy' : 'xjy')

/** What the re-assignment pop-up holds when it is saved. */
export interface Reassignment {
  date: string
  range: string
  begin: string
  end: string
  option: number
  options: InspectorOption[]
  person: string
  jy_userid: string
  jy_uname: string
  place: number
  useListed: boolean
  typedPlace: string
  pickedPoint: string
}

/** The first alert that keeps the pop-up open; null when it may be sent. */
export function reassignRefusal(r: Reassignment): string | null {
  if (!r.date || !r.range) return '请选择计划检疫时间!'
  if (Number(r.begin) > Number(r.end)) return '检疫时间起止不能大于结束!'
  // any option but the user himself needs a chosen person, so no assignment goes to an empty id
  if (r.option !== 0 && (!r.person || !r.jy_userid)) return '请选择检疫人员!'
  if (r.place === 1 && !r.useListed && !r.typedPlace.trim()) return '检疫地点为空!'
  if (r.place === 1 && r.useListed && !r.pickedPoint) return '检疫地点为空!'
  return null
}

/** The place text sent: the farm, or the kind of place, "#" and the place. */
export function checkArea(r: Reassignment): string {
  if (r.place === 0) return '养殖场'
  const kind = r.options[r.option] === '免疫点' ? '免疫点' : '检疫申报点'
  return `${kind}#${r.useListed ? r.pickedPoint : r.typedPlace}`
}

/** The joint-issue button's words for a selection of n declarations. */
export const issueLabel = (n: number) => `出证（已选\u00a0${n}\u00a0单申报）`
