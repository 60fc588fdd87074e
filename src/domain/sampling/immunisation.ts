// The immunisation rows of the farm and keeper sampling forms: the families' request parameters, the rows of a
// new or a stored record, the history's fill, the foot-and-mouth classification, the picker's answer, the send
// preparation and the row checks.
import { str } from '@/common/js/reply'

export interface Choice { value: string; text: string }
/** A node of the foot-and-mouth vaccine tree: kinds, then serotypes. */
export interface KtyNode { value?: string; text: string; children?: KtyNode[] }

export interface ImmunisationRow {
  myi_name: string
  myi_yesno: string
  ym_type: string
  ym_type_qt: string
  ym_type_item: string
  ym_type_arr: Choice[] | string
  ym_factory: string
  myi_lastdate: string
  cy_myi_guid?: string
  myi_index?: number | string
}

/** One entry of the site's history. */
export interface HistoryEntry { myi_name?: unknown; ym_type?: unknown; ym_factory?: unknown; myi_lastdate?: unknown }

export const FMD = '口蹄疫'
export const IS_MY_LIST: Choice[] = [{ value: '1', text: '是' }, { value: '0', text: '否' }]

export type ImmuneFamily = 'gmc' | 'sh' | 'nx' | 'gmc_cqf' | 'sh_cqf'

/** What a family's immunisation requests read of its record. */
export interface ImmuneSource { form_type: string; dwzl?: unknown; cd_guid?: unknown; anm_type?: unknown }

export interface ImmuneParams {
  /** the species word of both requests */
  dwzl: (r: ImmuneSource) => string
  /** the site kind (`cdtype` of the list, `cd_type` of the history) */
  cdtype: (form_type: string) => string
  /** a new arrival of the list replaces the rows; otherwise it appends */
  emptyFirst: boolean
  /** the form types whose foot-and-mouth row is chosen in two levels from the tree */
  ktyFor: readonly string[]
  /** the foot-and-mouth row is classified from the history (else the one-level rule) */
  fmdClassified: boolean
  /** the bare capitals "O" and "A" name the serotypes */
  bareSerotypes: boolean
  cpGuid: (r: ImmuneSource) => string
  yzType: (form_type: string) => 1 | 2
}

const other = (word: string) => (r: ImmuneSource) => (str(r.dwzl) === '其他' ? word : str(r.dwzl))
const SH_NY: Record<string, string> = { niu: '牛', yang: '羊' }
const SH_WORD: Record<string, (r: ImmuneSource) => string> = {
  cygl_sh_zhu: () => '猪', cygl_sh_ny: (r) => SH_NY[str(r.anm_type)] ?? '', cygl_sh_qin: () => '鸡',
}
const GMC_CQF: Record<string, string> = { 牛: '牛', 羊: '羊', 猪: '猪' }
const SH_CQF: Record<string, string> = { cygl_sh_zhu_cqf: '猪', cygl_sh_ny_cqf: '牛', cygl_sh_qin_cqf: '禽' }

/** The five families' parameters; the cqf layouts read their own further fields. */
export const IMMUNE_FAMILIES: Record<ImmuneFamily, ImmuneParams> = {
  gmc: {
    dwzl: other('其他家禽'), cdtype: () => '规模场', emptyFirst: true, ktyFor: ['cygl_gmc_ny', 'cygl_gmc_zhu'], fmdClassified: true, bareSerotypes: false,
    cpGuid: (r) => str(r.cd_guid), yzType: () => 1,
  },
  sh: {
    dwzl: (r) => SH_WORD[r.form_type]?.(r) ?? '', cdtype: () => '散养户', emptyFirst: false, ktyFor: ['cygl_sh_ny', 'cygl_sh_zhu'], fmdClassified: true, bareSerotypes: true,
    cpGuid: () => '', yzType: () => 2,
  },
  nx: {
    dwzl: (r) => (str(r.dwzl) === '其他' ? (r.form_type.includes('chu') ? '其他家畜' : '其他家禽') : str(r.dwzl)),
    cdtype: (t) => (t.includes('gmc') ? '规模场' : '散养户'), emptyFirst: true, ktyFor: [], fmdClassified: false, bareSerotypes: false,
    cpGuid: (r) => str(r.cd_guid), yzType: (t) => (t.includes('gmc') ? 1 : 2),
  },
  gmc_cqf: {
    dwzl: (r) => GMC_CQF[str(r.dwzl)] ?? '禽', cdtype: () => '春防规模场', emptyFirst: true, ktyFor: [], fmdClassified: false, bareSerotypes: false,
    cpGuid: (r) => str(r.cd_guid), yzType: () => 1,
  },
  sh_cqf: {
    dwzl: (r) => SH_CQF[r.form_type] ?? '', cdtype: () => '春防散养户', emptyFirst: true, ktyFor: [], fmdClassified: false, bareSerotypes: false,
    cpGuid: () => '', yzType: () => 2,
  },
}

/** The picker's choices of a row: each offered type, value and text alike. */
export const choicesOf = (item: unknown): Choice[] => str(item).split(',').filter(Boolean).map((t) => ({ value: t, text: t }))

/** The rows of a new record from the disease list. */
export const newRows = (diseases: readonly { myi_name?: unknown; ym_type_item?: unknown }[]): ImmunisationRow[] =>
  diseases.map((d) => ({
    myi_name: str(d.myi_name), myi_yesno: '1', ym_type: '', ym_type_qt: '', ym_type_item: str(d.ym_type_item), ym_type_arr: choicesOf(d.ym_type_item),
    ym_factory: '', myi_lastdate: '',
  }))

/**
 * The rows after an arrival of the disease list: replaced, or, in the families that append, the rows kept and only
 * the diseases they lack added (a second arrival, or one after a restored draft, doubles nothing).
 */
export function rowsAfterList(p: ImmuneParams, rows: readonly ImmunisationRow[], diseases: Parameters<typeof newRows>[0]): ImmunisationRow[] {
  if (p.emptyFirst) return newRows(diseases)
  const have = new Set(rows.map((r) => str(r.myi_name)))
  return [...rows, ...newRows(diseases).filter((r) => !have.has(str(r.myi_name)) && !!have.add(str(r.myi_name)))]
}

/**
 * A history text of the foot-and-mouth row as the two-level picker would give it: kind and serotype, or "其他"
 * with the whole text where either is missing.
 */
export function classifyFmd(text: unknown, bare = false): { ym_type: string; ym_type_qt: string } {
  const t = str(text)
  const [o, a] = bare ? ['O', 'A'] : ['O型', 'A型']
  let kind = t.includes('灭活') ? '灭活苗' : t.includes('合成肽') ? '合成肽苗' : '其他'
  const sero = t.includes(o) && t.includes(a) ? '口蹄疫O型、A型二价' : t.includes(o) ? 'O型' : t.includes(a) ? 'A型' : ''
  if (!sero) kind = '其他'
  return kind === '其他' ? { ym_type: '其他', ym_type_qt: t } : { ym_type: `${kind},${sero}`, ym_type_qt: sero }
}

/** Fills the rows from the history, in place: for each row its entries in order, so the later wins. */
export function applyHistory(p: ImmuneParams, rows: ImmunisationRow[], entries: readonly HistoryEntry[]): void {
  for (const row of rows) {
    for (const e of entries) {
      if (str(e.myi_name) !== row.myi_name) continue
      const type = str(e.ym_type)
      if (p.fmdClassified && row.myi_name === FMD) Object.assign(row, classifyFmd(type, p.bareSerotypes))
      else if (row.ym_type_item.split(',').includes(type) && type) row.ym_type = type
      else Object.assign(row, { ym_type: '其他', ym_type_qt: type })
      row.myi_lastdate = str(e.myi_lastdate)
      row.ym_factory = str(e.ym_factory)
    }
  }
}

/** The picker's answer for a row: one level, or a kind and its serotype. */
export function confirmKty(row: ImmunisationRow, labels: readonly string[]): void {
  row.ym_type_qt = ''
  if (labels.length >= 2) {
    row.ym_type = `${labels[0]},${labels[1]}`
    row.ym_type_qt = labels[1]
  } else row.ym_type = str(labels[0])
}

/** The row takes the two-level picker. */
export const twoLevel = (p: ImmuneParams, form_type: string, row: Pick<ImmunisationRow, 'myi_name'>) => row.myi_name === FMD && p.ktyFor.includes(form_type)

function readTree(text: unknown): KtyNode[] {
  if (Array.isArray(text)) return text as KtyNode[]
  try {
    const v = JSON.parse(str(text)) as unknown
    return Array.isArray(v) ? (v as KtyNode[]) : []
  } catch {
    // a stored tree that cannot be read offers nothing
    return []
  }
}

/** The rows of a stored record, and the foot-and-mouth tree it carries where the row takes two levels. */
export function storedRows(p: ImmuneParams, form_type: string, stored: readonly Record<string, unknown>[]): { rows: ImmunisationRow[]; tree: KtyNode[] | null } {
  let tree: KtyNode[] | null = null
  const rows = stored.map((s) => {
    const base = {
      cy_myi_guid: str(s.cy_myi_guid), myi_index: (s.myi_index as number | string | undefined) ?? '', myi_name: str(s.myi_name), myi_yesno: str(s.myi_yesno),
      ym_type_qt: str(s.ym_type_qt), ym_type_item: str(s.ym_type_item), ym_factory: str(s.ym_factory), myi_lastdate: str(s.myi_lastdate).slice(0, 10),
    }
    if (twoLevel(p, form_type, base)) {
      tree = readTree(s.ym_type_arr)
      const t = str(s.ym_type)
      return { ...base, ym_type: t !== '其他' && base.ym_type_qt ? `${t},${base.ym_type_qt}` : t, ym_type_arr: (s.ym_type_arr as ImmunisationRow['ym_type_arr']) ?? '' }
    }
    return { ...base, ym_type: str(s.ym_type), ym_type_arr: choicesOf(s.ym_type_item) }
  })
  return { rows, tree }
}

/** The rows as they are sent: the two-level row carries the tree and its kind alone, every row its choices as JSON. */
export function sendRows(p: ImmuneParams, rows: readonly ImmunisationRow[], tree: readonly KtyNode[]): Record<string, unknown>[] {
  return rows.map((r) => {
    if (p.fmdClassified && r.myi_name === FMD) return { ...r, ym_type_arr: JSON.stringify(tree), ym_type: r.ym_type.split(',')[0] }
    return { ...r, ym_type_arr: typeof r.ym_type_arr === 'string' ? r.ym_type_arr : JSON.stringify(r.ym_type_arr) }
  })
}

/** The checks of the rows answered "是", in row order. */
export function rowChecks(rows: readonly ImmunisationRow[]): string[] {
  const out: string[] = []
  for (const r of rows) {
    if (r.myi_yesno !== '1') continue
    if (!r.ym_type) out.push(`* 请选择${r.myi_name}疫苗类型！`)
    if (r.ym_type === '其他' && !r.ym_type_qt) out.push(`* 请填写${r.myi_name}其他疫苗！`)
    if (!r.ym_factory) out.push(`* 请填写${r.myi_name}疫苗厂家！`)
    if (!r.myi_lastdate) out.push(`* 请选择${r.myi_name}最后一次免疫时间！`)
  }
  return out
}
