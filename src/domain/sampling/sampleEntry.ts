// The sample entry pages as data: one descriptor per family page (range or code, its line, its lists, its checks),
// and the rules they share: the range count and checks, the generated codes of continuous mode, the changed line's
// load. Check texts go through `checkText` ("* " … "！" and a line break).
import { str } from '@/common/js/reply'

export type Line = Record<string, string | number>

/** The integer written at a text's start (after blanks and a sign); NaN where there is none. */
export const textValue = (t: unknown): number => {
  const m = /^\s*([+-]?\d+)/.exec(str(t))
  return m ? parseInt(m[1], 10) : NaN
}
export const isWhole = (t: unknown) => /^(0|[1-9]\d*)$/.test(str(t))
export const isPositiveWhole = (t: unknown) => /^[1-9]\d*$/.test(str(t))

/** The count of a range once both bounds are typed; the last count otherwise. */
export function rangeCount(line: Line): number | string {
  const a = str(line.yp_startno)
  const b = str(line.yp_endno)
  return a && b ? textValue(b) - textValue(a) + 1 : line.cy_num
}

const emptyOrZero = (t: unknown) => str(t) === '' || str(t) === '0'
const RANGE_FIRST = (l: Line): string[] => [
  ...(emptyOrZero(l.yp_startno) ? ['* 起始编号不能为空或者0！'] : []),
  ...(emptyOrZero(l.yp_endno) ? ['* 结束编号不能为空或者0！'] : []),
  ...(textValue(l.yp_startno) > textValue(l.yp_endno) ? ['* 起始编号应该小于或等于结束编号！'] : []),
]
const RANGE_LAST = (l: Line): string[] => (str(l.cy_num) === '' ? ['* 采样数量不能为空或0！'] : [])

/** What a page's rules read beside its line. */
export interface EntryContext { form_type: string; dwzl: string; anm_type: string; smlx: Mode; codes: readonly string[]; flags: ImmuneFlags }
export type Mode = 'dange' | 'lianxu'
export interface ImmuneFlags { is_kty_my: boolean; is_zw_my: boolean; is_xfc_my: boolean; is_qlg_my: boolean }
export const NO_FLAGS: ImmuneFlags = { is_kty_my: false, is_zw_my: false, is_xfc_my: false, is_qlg_my: false }
/** The form's flags from the query: a flag is set when true or 1. */
export function flagsOf(text: unknown): ImmuneFlags {
  let v: Record<string, unknown> = {}
  try {
    v = (JSON.parse(str(text)) as Record<string, unknown>) ?? {}
  } catch {
    // no flags: no date is asked for
  }
  const on = (x: unknown) => x === true || x === 1
  return { is_kty_my: on(v.is_kty_my), is_zw_my: on(v.is_zw_my), is_xfc_my: on(v.is_xfc_my), is_qlg_my: on(v.is_qlg_my) }
}

/** The rows of a cqf form's history that set each flag when answered "1". */
export const FLAG_ROWS: Record<keyof ImmuneFlags, string> = {
  is_kty_my: '口蹄疫免疫情况', is_zw_my: '猪瘟免疫情况', is_xfc_my: '小反刍兽疫免疫情况(羊)', is_qlg_my: '禽流感免疫情况',
}
/** The flags a cqf form passes its entry page, from its immunisation rows. */
export function flagsFromRows(rows: readonly { myi_name?: unknown; myi_yesno?: unknown }[]): ImmuneFlags {
  const on = (name: string) => rows.some((r) => str(r.myi_name) === name && str(r.myi_yesno) === '1')
  return Object.fromEntries(Object.entries(FLAG_ROWS).map(([k, name]) => [k, on(name)])) as unknown as ImmuneFlags
}

export interface EntryPage {
  key: 'yshj' | 'gmc' | 'sh' | 'lthj' | 'gmc_cqf' | 'sh_cqf' | 'nx' | 'lthj_cqf'
  route: string
  kind: 'range' | 'code'
  /** the digits of a generated code's serial (code pages) */
  W?: 2 | 4
  /** the line's fields in order */
  fields: readonly string[]
  earTags: boolean
  /** the query keys the page reads beside `type`, `changeIndex` and `yp_detail` */
  query: readonly ('form_type' | 'dwzl' | 'anm_type' | 'my_time_show')[]
  /** the sample types of the form type and species */
  sampleTypes: (c: EntryContext, line: Line) => string[]
  /** the family's defaults of a line, from the query */
  defaults?: (c: EntryContext) => Line
  /** the family's checks, between the kind's first and last */
  checks: (l: Line, c: EntryContext) => string[]
}

const F = '/pages_shhfw/cygl/cygl_form'
const has = (t: string, part: string) => t.includes(part)
const NY_TAIL = ['O-P液', '环境样品', '组织样品', '阴道拭子']
const ZHU = ['全血', '血清', '抗凝血', '扁桃体', '淋巴结', '耳尖', '环境样品']
const QIN = ['全血', '血清', '拭子', '新鲜粪便', '组织', '环境样品']
const byType = (t: string, ny: () => string[], zhu: string[], qin: string[]) => (has(t, 'ny') ? ny() : has(t, 'zhu') ? zhu : has(t, 'qin') ? qin : [])
const nyTypes = (cattle: boolean, a = '眼口鼻拭子', b = '眼鼻拭子') => ['全血', '血清', '抗凝血', cattle ? a : b, ...NY_TAIL]

/** Production stages of the large-scale farm page. */
export function stages(form_type: string, dwzl: string): string[] {
  if (has(form_type, 'ny')) return dwzl === '牛' ? ['犊牛', '青年牛', '成年牛'] : ['羔羊', '青年羊', '成年羊']
  if (has(form_type, 'zhu')) return ['哺乳仔猪', '保育猪', '育肥猪', '生产母猪', '后备母猪', '种公猪']
  if (has(form_type, 'qin')) return ['育雏', '育成', '产蛋']
  return []
}
export const POULTRY = ['鸡', '鸭', '鹅', '鹌鹑', '鸽', '番鸭']
export const NX_BREEDS: Record<string, string[]> = {
  猪: ['仔猪', '育肥猪', '种猪'], 牛: ['奶牛', '肉牛', '种公牛'], 羊: ['绵羊', '山羊', '奶山羊', '种羊'], 鸡: ['肉鸡', '蛋鸡'], 鸭: ['肉鸭', '蛋鸭'], 鹅: ['肉鹅', '蛋鹅'],
}
const livestock = (t: string) => has(t, 'chu')
const GROUP = (l: Line): string[] => (str(l.yp_type) === '环境样品' ? [] : [
  ...(emptyOrZero(l.group_num) ? ['* 所在群体数量不能填写空或0！'] : []),
  ...(!isWhole(l.group_num) ? ['* 所在群体数量不能填写小数或负数！'] : []),
])
const needType = (l: Line) => (str(l.yp_type) ? [] : ['* 请选择样品类型！'])
const date = (set: boolean, v: unknown, text: string) => (set && !str(v) ? [text] : [])

/** The trade link's cqf page: where along the site the samples are taken; "其他" is typed. */
export const LTHJ_CQF_TYPES = ['全血', '血清', '拭子', '组织', '环境样品']
export const LTHJ_CQF_PLACES = ['待宰圈', '屠宰线', '市场摊位', '无害化处理间', '其他']

export const ENTRY_PAGES: Record<EntryPage['key'], EntryPage> = {
  yshj: {
    key: 'yshj', route: `${F}/cygl_yshj/yp_form`, kind: 'range', earTags: false, query: [],
    fields: ['cy_yp_guid', 'cy_guid', 'yp_prefix', 'yp_startno', 'yp_endno', 'yp_type', 'yp_type_name', 'cy_num', 'yp_remark', 'yp_index'],
    sampleTypes: () => ['粪便', '尸体', '拭子', '环境样品'],
    checks: needType,
  },
  gmc: {
    key: 'gmc', route: `${F}/cygl_gmc/yp_form`, kind: 'range', earTags: true, query: ['form_type', 'dwzl'],
    fields: ['cy_yp_guid', 'cy_guid', 'yp_prefix', 'yp_startno', 'yp_endno', 'yp_type', 'yp_type_name', 'sc_stage', 'group_num', 'cy_num', 'yp_ernos', 'yp_index'],
    sampleTypes: (c) => byType(c.form_type, () => nyTypes(c.dwzl === '牛'), [...ZHU, '精液', '流产物'], ['全血', '血清', '拭子', '新鲜粪便', '组织', '蛋', '环境样品']),
    checks: (l) => [
      ...needType(l),
      ...(['全血', '血清'].includes(str(l.yp_type)) && !str(l.sc_stage) ? ['* 请选择生产阶段！'] : []),
      ...GROUP(l),
    ],
  },
  sh: {
    key: 'sh', route: `${F}/cygl_sh/yp_form`, kind: 'range', earTags: true, query: ['form_type', 'anm_type'],
    fields: ['cy_yp_guid', 'cy_guid', 'yp_prefix', 'yp_startno', 'yp_endno', 'h_name', 'yp_dwzl', 'yp_type', 'yp_type_name', 'group_num', 'group_num_g', 'cy_num', 'yp_ernos', 'yp_index'],
    sampleTypes: (c, l) => byType(c.form_type, () => nyTypes(str(l.yp_dwzl) === '牛', '眼口鼻拭子（牛）', '眼鼻拭子（羊）'), ZHU, QIN),
    defaults: (c) => ({ yp_dwzl: c.anm_type === 'niu' ? '牛' : c.anm_type === 'yang' ? '羊' : c.form_type === 'cygl_sh_zhu' ? '猪' : c.form_type === 'cygl_sh_qin' ? '鸡' : '' }),
    checks: (l, c) => {
      const out = [...(str(l.h_name) ? [] : ['* 请填写户名！']), ...needType(l)]
      if (str(l.yp_type) === '环境样品') return out
      if (!isPositiveWhole(l.group_num)) out.push('* 所在户群体数量应该填写大于0的正数！')
      if (c.form_type === 'cygl_sh_ny') {
        if (!isWhole(l.group_num_g)) out.push('* 所在户公畜数应该填写大于等于0的正数！')
        if ((str(l.group_num) || str(l.group_num_g)) && textValue(l.group_num_g) > textValue(l.group_num)) out.push('* 所在户群体数量不能小于所在户公畜数！')
      }
      return out
    },
  },
  lthj: {
    key: 'lthj', route: `${F}/cygl_lthj/yp_form`, kind: 'range', earTags: true, query: ['form_type', 'dwzl'],
    fields: ['cy_yp_guid', 'cy_guid', 'yp_prefix', 'yp_startno', 'yp_endno', 'yp_type', 'yp_type_name', 'lyd_area_name', 'lyd_area_id', 'lych', 'ly', 'yp_dwzl', 'group_num', 'cy_num', 'yp_ernos', 'yp_index'],
    sampleTypes: (c) => byType(c.form_type, () => nyTypes(c.dwzl === '牛'), ZHU, QIN),
    checks: (l, c) => {
      const qin = c.form_type === 'cygl_lthj_qin'
      return [
        ...(qin && !str(l.yp_dwzl) ? ['* 请选择或填写动物种类！'] : []),
        ...needType(l),
        ...(qin ? (str(l.ly) ? [] : ['* 请填写来源！']) : str(l.lyd_area_name) ? [] : ['* 请填写来源地！']),
        ...(str(l.lych) ? [] : [`* 请填写${qin ? '摊位/户名' : '来源场户'}！`]),
        ...(qin && str(l.yp_type) !== '环境样品' && (emptyOrZero(l.group_num) || !isWhole(l.group_num)) ? ['* 请填写正确的所在户群体数！'] : []),
      ]
    },
  },
  gmc_cqf: {
    key: 'gmc_cqf', route: `${F}/cygl_gmc_cqf/yp_form`, kind: 'code', W: 2, earTags: false, query: ['form_type', 'dwzl', 'my_time_show'],
    fields: ['cy_yp_guid', 'cy_guid', 'cy_yp_no', 'yp_pz', 'yp_type', 'rl', 'kty_my_time', 'zw_my_time', 'xfc_my_time', 'qlg_my_time', 'yp_index'],
    sampleTypes: () => [],
    defaults: (c) => ({ yp_pz: c.dwzl, yp_type: '全血' }),
    checks: (l, c) => [
      ...(str(l.yp_pz) ? [] : ['* 请选择品种后再提交！']),
      ...(isPositiveWhole(l.rl) ? [] : ['* 请填写正确的日龄后再提交！']),
      ...date(c.flags.is_kty_my, l.kty_my_time, '* 请选择口蹄疫免疫时间后再提交！'),
      ...date(c.flags.is_zw_my, l.zw_my_time, '* 请选择猪瘟免疫时间后再提交！'),
      ...date(c.flags.is_xfc_my, l.xfc_my_time, '* 请选择小反刍免疫时间后再提交！'),
      ...date(c.flags.is_qlg_my, l.qlg_my_time, '* 请选择禽流感免疫时间后再提交！'),
    ],
  },
  sh_cqf: {
    key: 'sh_cqf', route: `${F}/cygl_sh_cqf/yp_form`, kind: 'code', W: 2, earTags: false, query: ['form_type', 'my_time_show'],
    fields: ['cy_yp_guid', 'cy_guid', 'cy_yp_no', 'yp_pz', 'yp_type', 'h_name', 'sy_num', 'kty_my_time', 'zw_my_time', 'xfc_my_time', 'my_time', 'yp_index'],
    sampleTypes: () => [],
    defaults: (c) => ({ yp_type: '全血', ...(c.form_type === 'cygl_sh_zhu_cqf' ? { yp_pz: '猪' } : {}) }),
    checks: (l, c) => [
      ...(str(l.h_name) ? [] : ['* 请填写户主姓名后再提交！']),
      ...(str(l.yp_pz) ? [] : ['* 请选择动物种类后再提交！']),
      ...(isPositiveWhole(l.sy_num) ? [] : ['* 请填写正确的饲养数量后再提交！']),
      ...date(c.flags.is_kty_my, l.kty_my_time, '* 请选择口蹄疫免疫时间后再提交！'),
      ...date(c.flags.is_zw_my, l.zw_my_time, '* 请选择猪瘟免疫时间后再提交！'),
      ...date(c.flags.is_qlg_my, l.my_time, '* 请选择禽流感免疫时间后再提交！'),
    ],
  },
  nx: {
    key: 'nx', route: `${F}/cygl_nx/yp_form_nx`, kind: 'code', W: 4, earTags: true, query: ['form_type', 'dwzl'],
    fields: ['cy_yp_guid', 'cy_guid', 'cy_yp_no', 'yp_ernos', 'yp_pz', 'anm_gender', 'rl', 'yl', 'lanwei_no', 'yp_type', 'yp_index'],
    sampleTypes: (c) => (livestock(c.form_type)
      ? ['全血', '血清', '抗凝血', '眼口鼻拭子', 'O-P液', '扁桃体', '淋巴结', '耳尖', '环境样品', '精液', '流产物', '组织样品', '阴道拭子']
      : ['全血', '血清', '拭子', '新鲜粪便', '组织', '蛋', '环境样品']),
    defaults: (c) => ({ anm_gender: livestock(c.form_type) ? '公畜' : '' }),
    checks: (l, c) => {
      const chu = livestock(c.form_type)
      return [
        ...(chu ? (isPositiveWhole(l.yl) ? [] : ['* 请填写正确的月龄后再提交！']) : isPositiveWhole(l.rl) ? [] : ['* 请填写正确的日龄后再提交！']),
        ...(str(l.yp_pz) ? [] : ['* 请选择品种后再提交！']),
        ...(str(l.lanwei_no) ? [] : [`* 请填写${chu ? '栋舍/圈(栏)号' : '场区/栋舍号'}后再提交！`]),
        ...(str(l.yp_type) ? [] : ['* 请填写样品类型后再提交！']),
      ]
    },
  },
  lthj_cqf: {
    key: 'lthj_cqf', route: `${F}/cygl_lthj_cqf/yp_form`, kind: 'code', W: 2, earTags: false, query: ['form_type'],
    fields: ['cy_yp_guid', 'cy_guid', 'cy_yp_no', 'yp_type', 'cy_place', 'cy_place_qt', 'yp_index'],
    sampleTypes: () => LTHJ_CQF_TYPES,
    checks: (l) => [
      ...(str(l.yp_type) ? [] : ['* 请选择样品类型后再提交！']),
      ...(str(l.cy_place) ? [] : ['* 请选择采样地点后再提交！']),
      ...(str(l.cy_place) === '其他' && !str(l.cy_place_qt) ? ['* 请填写其他采样地点后再提交！'] : []),
    ],
  },
}

/** Every check of a line, in order: the kind's first, the family's, the kind's last. */
export function lineChecks(page: EntryPage, l: Line, c: EntryContext): string[] {
  if (page.kind === 'range') return [...RANGE_FIRST(l), ...page.checks(l, c), ...RANGE_LAST(l)]
  const none = c.smlx === 'dange' ? !str(l.cy_yp_no) : !c.codes.length
  return [...(none ? ['* 请添加样品编号后再提交！'] : []), ...page.checks(l, c)]
}

/** A new line of a page: its fields empty, the code pages' type "全血", its family's defaults. */
export function newLine(page: EntryPage, c: EntryContext): Line {
  const line: Line = Object.fromEntries(page.fields.map((f) => [f, '']))
  line.yp_index = 0
  return { ...line, ...(page.defaults?.(c) ?? {}) }
}

/**
 * A changed line over the page's: every field but the count from the stored line; a missing, empty or false value
 * gives "", a stored 0 stays "0" (the position 0 of a line never saved gives "").
 */
export function loadLine(page: EntryPage, base: Line, stored: Record<string, unknown>): Line {
  const out = { ...base }
  for (const f of page.fields) {
    if (f === 'cy_num') continue
    const v = stored[f]
    out[f] = v === undefined || v === null || v === false || v === '' || (v === 0 && f === 'yp_index') ? '' : typeof v === 'number' ? v : str(v)
  }
  return out
}

/** The codes of continuous mode from a start and an end code, or the messages of what stops them. */
export function generateCodes(S: string, E: string, W: number): { codes: string[] } | { messages: string[] } {
  const L = S.length
  const messages: string[] = []
  if (!S) messages.push('* 请扫描或填写起始样品编号！')
  if (!E) messages.push('* 请扫描或填写结束样品编号！')
  if (S.length !== E.length) messages.push('* 起始样品编号和结束样品编号长度需要相等！')
  if (S.length < 4 || E.length < 4) messages.push('* 起始样品编号或结束样品编号长度需要大于等于4！')
  const prefix = S.slice(0, Math.max(0, L - W))
  if (prefix !== E.slice(0, Math.max(0, L - W))) messages.push('* 请扫描或填写同一前缀的样品编号后再生成！')
  const a = textValue(S.slice(L - W, L))
  const b = textValue(E.slice(L - W, L))
  if (a > b) messages.push('* 请起始样品流水号应该小于或等于结束样品流水号！')
  if (messages.length) return { messages }
  const codes: string[] = []
  // a serial that is not digits has no value and makes no codes
  for (let n = a; n <= b; n++) codes.push(prefix + String(n).padStart(W, '0'))
  return { codes }
}

/**
 * The lines a continuous series hands back: the line copied once into plain values, then one row per code. Its
 * values are texts and numbers, so a spread makes each row stand alone.
 */
export function codeLines(line: Line, codes: readonly string[]): Line[] {
  const plain = JSON.parse(JSON.stringify(line)) as Line
  return codes.map((cy_yp_no) => ({ ...plain, cy_yp_no }))
}
