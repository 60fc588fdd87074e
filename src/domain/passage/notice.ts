// The disease-free zone's entry notice: the record as the service reads it, the applicant's form with its checks,
// the map to the names the save writes, and the states with the labels of the notice and of the filing screens.
import { check_idCard, checkPhoneNumber } from '@/common/js/helper/validate'
import type { SpeciesNode } from '@/domain/declaration/rules'
import { str as text } from '@/common/js/reply'

export interface NoticePhoto { media_type: number; real_name: string }

/** A notice under the names the service returns it. */
export interface WuyiNotice {
  wy_guid: string
  tzd_sn: string
  /** 1 entry, 2 transit */
  tzd_lx: number
  tzd_zt: number
  sqr_xm: string
  sqr_dh: string
  sqr_zjhm: string
  sqr_dwmc: string
  sqr_dwdd: string
  sc_ssq: string
  sc_ssq_ids: string
  sc_chang: string
  sr_ssq: string
  sr_ssq_ids: string
  sr_chang: string
  sr_chang_guid: string
  dwcp: number
  zhonglei: string
  zhonglei_code: string
  zhonglei_unit: string
  yongtu: string
  shuliang: number | string
  rjcz_guid: string
  rjcz_name: string
  cjcz_guid: string
  cjcz_name: string
  photos: NoticePhoto[]
  create_username?: string
  create_time?: string
  glc_name?: string
  dy_yxqq?: string
  dy_yxqz?: string
  sy_shuliang?: number
}

export const NOTICE_KIND = { ENTRY: 1, TRANSIT: 2, BOTH: 3 } as const
export const KIND_OPTIONS = [{ label: '入境', value: NOTICE_KIND.ENTRY }, { label: '过境', value: NOTICE_KIND.TRANSIT }]
/** The lists say 输入 where the form says 入境. */
export const kindListLabel = (v: unknown) => (Number(v) === NOTICE_KIND.ENTRY ? '输入' : Number(v) === NOTICE_KIND.TRANSIT ? '过境' : '')

export const NOTICE_STATUS = {
  UNREVIEWED: -1, FIRST_REVIEWED: -3, PASSED: 0, AWAITING_EXIT: 1, AWAITING_ISOLATION: 2, IN_ISOLATION: 3, AWAITING_LANDING: 4, LANDED: 5, REFUSED: -2,
} as const
export type NoticeStatus = (typeof NOTICE_STATUS)[keyof typeof NOTICE_STATUS]

/** Each state's label on the notice screens with its badge colour, and on the filing screens. */
export const NOTICE_STATES: Record<string, { notice?: string; color?: string; filing: string }> = {
  '-1': { notice: '未审核', color: '#F5CA00', filing: '待审核' },
  '-3': { filing: '已初审' },
  '0': { notice: '已审待入境', color: '#F4A351', filing: '已终审' },
  '1': { notice: '待出境', color: '#EF5E06', filing: '待出境' },
  '2': { notice: '待入隔离', color: '#60BC37', filing: '待入隔离' },
  '3': { notice: '待出隔离', color: '#669999', filing: '待出隔离' },
  '4': { notice: '待落地', color: '#55aa7f', filing: '待落地' },
  '5': { notice: '已落地', color: '#4281E1', filing: '已落地' },
  '-2': { notice: '审核未通过', color: '#EF483A', filing: '已驳回' },
}

/** The card's badge of a notice; none for a state the notice screens do not know (an empty state included). */
export function tzdZT(v: unknown): { label: string; color: string } | undefined {
  const s = text(v).trim()
  const row = s === '' ? undefined : NOTICE_STATES[String(Number(s))]
  return row?.notice ? { label: row.notice, color: row.color ?? '' } : undefined
}
export const filingLabel = (v: unknown): string => NOTICE_STATES[text(v)]?.filing ?? ''

export const DEFAULT_USES = ['饲养', '屠宰', '实验']
export const CHOOSE_FARM = '选择养殖场'
export const CHOOSE_SLAUGHTERHOUSE = '选择屠宰场'
/** The premises chooser's target for a use; animals for experiments are kept at a farm until used. */
export const premisesTarget = (yongtu: string) => (yongtu === '屠宰' ? CHOOSE_SLAUGHTERHOUSE : CHOOSE_FARM)

/** The applicant's form: the notice's write names, and what the form holds beside them. */
export interface NoticeForm {
  id: string
  /** the number the service gave; empty for a new notice */
  t_tzd_sn: string
  t_tzd_lx: number
  t_sqr_xm: string
  t_sqr_dh: string
  t_sqr_zjhm: string
  t_sqr_dwmc: string
  t_sqr_dwdd: string
  t_sc_ssq: string
  t_sc_ssq_ids: string
  t_sc_chang: string
  t_sr_ssq: string
  t_sr_ssq_ids: string
  t_sr_chang: string
  t_sr_chang_guid: string
  t_zhonglei: string
  zhonglei_code: string
  zhonglei_unit: string
  t_yongtu: string
  t_shuliang: string
  t_rjcz_guid: string
  t_rjcz_name: string
  t_cjcz_guid: string
  t_cjcz_name: string
}

export const emptyForm = (): NoticeForm => ({
  id: '', t_tzd_sn: '', t_tzd_lx: NOTICE_KIND.ENTRY, t_sqr_xm: '', t_sqr_dh: '', t_sqr_zjhm: '', t_sqr_dwmc: '', t_sqr_dwdd: '', t_sc_ssq: '', t_sc_ssq_ids: '',
  t_sc_chang: '', t_sr_ssq: '', t_sr_ssq_ids: '', t_sr_chang: '', t_sr_chang_guid: '', t_zhonglei: '', zhonglei_code: '', zhonglei_unit: '',
  t_yongtu: '饲养', t_shuliang: '', t_rjcz_guid: '', t_rjcz_name: '', t_cjcz_guid: '', t_cjcz_name: '',
})

/**
 * A stored notice into the form; `open` turns the service's cipher of a personal field into plain text. The
 * kind, the animals-or-products flag and the use default when empty; the premises and exit station are the
 * caller's to set after the kind rule has run.
 */
export function formOf(n: Partial<WuyiNotice>, open: (v: string) => string): NoticeForm {
  const f = emptyForm()
  return {
    ...f, id: text(n.wy_guid), t_tzd_sn: text(n.tzd_sn), t_tzd_lx: Number(n.tzd_lx) || NOTICE_KIND.ENTRY, t_sqr_xm: open(text(n.sqr_xm)), t_sqr_dh: open(text(n.sqr_dh)),
    t_sqr_zjhm: open(text(n.sqr_zjhm)), t_sqr_dwmc: text(n.sqr_dwmc), t_sqr_dwdd: text(n.sqr_dwdd), t_sc_ssq: text(n.sc_ssq), t_sc_ssq_ids: text(n.sc_ssq_ids),
    t_sc_chang: text(n.sc_chang), t_sr_ssq: text(n.sr_ssq), t_sr_ssq_ids: text(n.sr_ssq_ids), t_zhonglei: text(n.zhonglei), zhonglei_code: text(n.zhonglei_code),
    zhonglei_unit: text(n.zhonglei_unit), t_yongtu: text(n.yongtu) || '饲养', t_shuliang: text(n.shuliang), t_rjcz_guid: text(n.rjcz_guid), t_rjcz_name: text(n.rjcz_name),
  }
}

/** The body of the save: the form under its write names, the files, the fixed fields; personal fields still plain. */
export function saveBody(f: NoticeForm, files: { photos: NoticePhoto[]; signs: NoticePhoto[]; del_file_ids?: string[] }): Record<string, unknown> {
  const entry = f.t_tzd_lx === NOTICE_KIND.ENTRY
  return {
    ...f, t_sqr_sfzj: '身份证', t_dwcp: 1, t_shuliang: Number(f.t_shuliang), t_cjcz_guid: entry ? '' : f.t_cjcz_guid, t_cjcz_name: entry ? '' : f.t_cjcz_name,
    photos: files.photos, signs: files.signs, del_file_ids: (files.del_file_ids ?? []).join(','), data_from: 'APP',
  }
}

export const QUANTITY_RULE = /^[1-9]\d*$/
/** First id of a comma-joined path: its province. */
const province = (ids: string) => ids.split(',')[0] ?? ''

export interface VerifyContext { farmManager: boolean; yc: boolean; photoIds: string[]; signed: boolean }

/** A farm manager's move inside the own province needs no entry station where the YC variant holds. */
export function entryStationNeeded(f: NoticeForm, c: Pick<VerifyContext, 'farmManager' | 'yc'>): boolean {
  const inside = !!f.t_sc_ssq_ids && !!f.t_sr_ssq_ids && province(f.t_sc_ssq_ids) === province(f.t_sr_ssq_ids)
  return !(c.farmManager && c.yc && inside)
}

/** Every failing check of the form, one "* " line each, in the form's order. */
export function verifyNotice(f: NoticeForm, c: VerifyContext): string[] {
  const blank = (v: string) => !v.trim()
  const out: [boolean, string][] = [
    [blank(f.t_sqr_xm), '* 请输入 申请人姓名！'],
    [!check_idCard(f.t_sqr_zjhm), '* 请输入 正确的身份证号！'],
    [!checkPhoneNumber(f.t_sqr_dh), '* 请输入 正确的联系电话！'],
    [blank(f.t_sqr_dwmc), '* 请输入 单位名称！'],
    [blank(f.t_sqr_dwdd), '* 请输入 单位地址！'],
    [!f.t_zhonglei, '* 请选择 动物种类！'],
    [!QUANTITY_RULE.test(text(f.t_shuliang)), '* 数量只能为正整数！'],
    [!f.t_sc_ssq, '* 请选择 申请输出地！'],
    [blank(f.t_sc_chang), '* 请填写 申请输出地详细地址！'],
    [!f.t_sr_ssq, '* 请选择 申请输入地！'],
    [blank(f.t_sr_chang), '* 请填写 申请输入地详细地址！'],
    [!f.t_rjcz_guid && entryStationNeeded(f, c), '* 请选择 拟入境检查站！'],
    [!c.photoIds.includes('1'), '* 请添加 动物防疫条件合格证照片！'],
    [!c.photoIds.includes('2'), '* 请添加 规定动物疫病病原学检测报告照片！'],
    [!c.signed, '* 请 签字后再提交！'],
  ]
  return out.filter(([fails]) => fails).map(([, line]) => line)
}

/** The dialog's text: one line per failure, each ending with a line break. */
export const failureText = (lines: string[]) => lines.map((l) => `${l}\n`).join('')

// ---- the form's pickers -----------------------------------------------------------------------------------

export interface PickOption { text: string; value: string; note?: string; children?: PickOption[] }

/**
 * The species picker's three columns; a farm manager sees only the kinds of the farm's species, under the
 * groups whose kinds (before that filter) name it.
 */
export function speciesOptions(tree: SpeciesNode[], farmSpecies?: string): PickOption[] {
  const groups = farmSpecies ? tree.filter((g) => (g.children ?? []).map((c) => c.anm_name).join(',').includes(farmSpecies)) : tree
  return groups.map((g) => {
    const kinds = (g.children ?? []).filter((c) => !farmSpecies || text(c.anm_name).includes(farmSpecies))
    return {
      value: text(g.anm_id), text: text(g.anm_name) || text(g.big_type), note: (g.children ?? []).map((c) => c.anm_name).join(','),
      children: kinds.map((c) => ({
        value: text(c.anm_id), text: text(c.anm_name),
        children: c.children?.length ? c.children.map((s) => ({ value: text(s.anm_id), text: text(s.anm_name) })) : [{ value: '', text: '' }],
      })),
    }
  })
}

/** The species chosen: its path, the second level's code and the unit of the deepest level chosen. */
export function speciesChosen(tree: SpeciesNode[], picked: { label: string; value: string }[]): Pick<NoticeForm, 't_zhonglei' | 'zhonglei_code' | 'zhonglei_unit'> | null {
  const group = tree.find((g) => (text(g.anm_name) || text(g.big_type)) === picked[0]?.label)
  const kind = group?.children?.find((c) => c.anm_name === picked[1]?.label)
  if (!group || !kind) return null
  const sub = picked[2]?.label ? kind.children?.find((s) => s.anm_name === picked[2].label) : undefined
  const labels = picked[2]?.value ? picked.slice(0, 3) : picked.slice(0, 2)
  return { t_zhonglei: labels.map((p) => p.label).join('/'), zhonglei_code: text(kind.anm_code), zhonglei_unit: text((sub ?? kind).anm_unit) }
}

export interface AreaNode { value: string; label: string; area_code?: string; children?: AreaNode[] }

/** The destination's tree keeps the user's province only; both trees end where a level has no children. */
export function areaTree(tree: AreaNode[], province?: string): AreaNode[] {
  const prune = (ns: AreaNode[]): AreaNode[] => ns.map(({ children, ...n }) => (children?.length ? { ...n, children: prune(children) } : n))
  return prune(province ? tree.filter((n) => n.value === province) : tree)
}

/** A path of picked levels looked up in the tree: names and ids joined with ",", and the last level's area code. */
export function areaChosen(tree: AreaNode[], picked: { value: string }[]): { names: string; ids: string; area_code: string } | null {
  const path: AreaNode[] = []
  let level = tree
  for (const p of picked) {
    const n = level.find((x) => x.value === p.value)
    if (!n) return null
    path.push(n)
    level = n.children ?? []
  }
  if (!path.length) return null
  return { names: path.map((n) => n.label).join(','), ids: path.map((n) => n.value).join(','), area_code: text(path[path.length - 1].area_code) }
}

/** What a change clears: a new destination its premises and entry station, a new species the premises (not a farm manager's), entry the exit station. */
export const CLEARS = {
  destination: ['t_sr_chang', 't_sr_chang_guid', 't_rjcz_name', 't_rjcz_guid'],
  species: ['t_sr_chang', 't_sr_chang_guid'],
  entry: ['t_cjcz_name', 't_cjcz_guid'],
} as const satisfies Record<string, readonly (keyof NoticeForm)[]>
export function clear(f: NoticeForm, what: keyof typeof CLEARS): void {
  for (const k of CLEARS[what]) (f as unknown as Record<string, string>)[k] = ''
}

/** Why the premises chooser cannot open yet, or its query. */
export function premisesQuery(f: NoticeForm, area_code: string): { refusal: string } | { query: Record<string, string> } {
  if (!f.t_zhonglei) return { refusal: '请先选择动物种类！' }
  if (!f.t_sr_ssq) return { refusal: '请先选择省市区！' }
  return {
    query: {
      target: premisesTarget(f.t_yongtu), area_code, area_name: f.t_sr_ssq, anm_name: f.t_zhonglei.split('/')[1] ?? '', anm_code: f.zhonglei_code,
      areaid: f.t_sr_ssq_ids.split(',').pop() ?? '',
    },
  }
}
