// The registration form's rules: the trees as its pickers read them, the place and species picks with what each
// clears, a stored registration taken up for change, the checks in the order users are told and the record sent.
import dayjs from 'dayjs'
import { ANIMALS, PRODUCTS, type BujianRecord } from '@/domain/supplement/supplement'
import type { AreaIn } from '@/services/base/SysArea'
import type { AnimalIn } from '@/services/base/CommonAnmType'
import type { ProductSpeciesIn } from '@/services/base/CommonAnmType'
import { str as s } from '@/common/js/reply'


export const STEPS = ['补检登记', '现场检查', '补检出证'] as const

export function emptyRecord(): BujianRecord {
  return {
    shenbao_guid: '', datafrom: 'APP', noticedep: '', noticetime: '', qiyun: '', qiyun_ids: '', qiyun_code: '', qy_town: '', areaname: '',
    isjyfw: '1', reason: '', jytype: ANIMALS, zhonglei: '', anm_code: '', zhonglei_unit: '', zlunit_code: '', product_code: '', product_name: '',
    zp_user: '', zp_uname: '',
  }
}

// ---- trees ----------------------------------------------------------------------------------------------
export type { AreaIn } from '@/services/base/SysArea'
export interface AreaNode { id: string; text: string; code: string; area_code: string; label: string; value: string; children?: AreaNode[] }

/** Every node labelled by its text and valued by its id; an empty child list ends the picker at that level. */
export function prepareAreaTree(nodes: AreaIn[] | null | undefined): AreaNode[] {
  return (Array.isArray(nodes) ? nodes : []).map((n) => {
    const out: AreaNode = { id: s(n.id), text: s(n.text), code: s(n.code), area_code: s(n.area_code ?? n.code), label: s(n.text), value: s(n.id) }
    if (Array.isArray(n.children) && n.children.length) out.children = prepareAreaTree(n.children)
    return out
  })
}

/** A species node as the picker reads it: `text` and `value`, with the code and unit the record takes. */
export interface SpeciesNode { text: string; value: string; anm_code: string; unit_code: string; anm_unit: string; children?: SpeciesNode[] }
export type { AnimalIn } from '@/services/base/CommonAnmType'
export type { ProductSpeciesIn } from '@/services/base/CommonAnmType'

const BLANK: SpeciesNode = { text: '', value: '', anm_code: '', unit_code: '', anm_unit: '' }
// a group without species still fills the second column
const withBlank = (n: SpeciesNode): SpeciesNode => (n.children?.length ? n : { ...n, children: [{ ...BLANK }] })

function animalNode(n: AnimalIn, deep: boolean): SpeciesNode {
  const out: SpeciesNode = { text: s(n.anm_name), value: s(n.anm_id), anm_code: s(n.anm_code), unit_code: s(n.unit_code), anm_unit: s(n.anm_unit) }
  if (deep && Array.isArray(n.children) && n.children.length) out.children = n.children.map((c) => animalNode(c, false))
  return out
}
export const prepareAnimalTree = (nodes: AnimalIn[] | null | undefined): SpeciesNode[] => (Array.isArray(nodes) ? nodes : []).map((n) => withBlank(animalNode(n, true)))

function productSpeciesNode(n: ProductSpeciesIn, deep: boolean): SpeciesNode {
  const out: SpeciesNode = { text: s(n.label), value: s(n.value), anm_code: s(n.value), unit_code: '', anm_unit: '' }
  if (deep && Array.isArray(n.children) && n.children.length) out.children = n.children.map((c) => productSpeciesNode(c, false))
  return out
}
export const prepareProductSpeciesTree = (nodes: ProductSpeciesIn[] | null | undefined): SpeciesNode[] =>
  (Array.isArray(nodes) ? nodes : []).map((n) => withBlank(productSpeciesNode(n, true)))

// ---- place ----------------------------------------------------------------------------------------------
export interface Place { texts: string[]; values: string[]; indexes: number[]; codes: string[]; labels: string[]; area_codes: string[] }

/** Province, city and county of three ids joined by ","; letter case does not count. Null unless all three match. */
export function findCityIndex(tree: AreaNode[], ids: string): Place | null {
  const want = s(ids).toUpperCase().split(',')
  if (want.length < 3) return null
  const path: AreaNode[] = []
  const indexes: number[] = []
  let level: AreaNode[] | undefined = tree
  for (const id of want.slice(0, 3)) {
    const i: number = (level ?? []).findIndex((n) => s(n.value).toUpperCase() === id)
    if (i < 0) return null
    path.push(level![i])
    indexes.push(i)
    level = level![i].children
  }
  return {
    texts: path.map((n) => n.text), values: path.map((n) => n.value), indexes, codes: path.map((n) => n.code),
    labels: path.map((n) => n.label), area_codes: path.map((n) => n.area_code),
  }
}

/** Writes a resolved place into the record; the county's id is the last value. */
function setPlace(r: BujianRecord, p: Place): void {
  r.qiyun = p.texts.join(',')
  r.qiyun_ids = p.values.join(',')
  r.qiyun_code = p.codes[2]
}

/** A new place clears the town and the assigned vet; answers the picker's start and the county, or null. */
export function choosePlace(r: BujianRecord, tree: AreaNode[], values: unknown[]): { start: number[]; county: string } | null {
  const p = findCityIndex(tree, values.map(s).join(','))
  if (!p) return null
  setPlace(r, p)
  r.zp_uname = ''
  r.zp_user = ''
  r.qy_town = ''
  return { start: p.indexes, county: p.values[2] }
}

export function chooseTown(r: BujianRecord, label: unknown): void {
  r.qy_town = s(label)
  r.zp_uname = ''
  r.zp_user = ''
}

/** A new category clears the species, its code, the product and the unit. */
export function chooseCategory(r: BujianRecord, jytype: string): void {
  r.jytype = jytype === PRODUCTS ? PRODUCTS : ANIMALS
  for (const k of ['zhonglei', 'anm_code', 'product_name', 'product_code', 'zhonglei_unit', 'zlunit_code'] as const) r[k] = ''
}

export interface Pair { label: unknown; value: unknown }

/** The species pick: the start position and the fields; animals take their unit from the node. */
export function chooseSpecies(r: BujianRecord, tree: SpeciesNode[], pairs: Pair[]): number[] | null {
  const labels = pairs.map((p) => s(p.label))
  const i = tree.findIndex((n) => n.text === labels[0])
  const j = i < 0 ? -1 : (tree[i].children ?? []).findIndex((n) => n.text === labels[1])
  if (j < 0) return null
  const kind = tree[i].children![j]
  const third = labels[2] ?? ''
  const k = third ? Math.max(0, (kind.children ?? []).findIndex((n) => n.text === third)) : 0
  const node = third ? (kind.children?.[k] ?? kind) : kind
  const last = pairs[pairs.length - 1]
  r.zhonglei = (s(last?.value) ? labels : labels.slice(0, -1)).join('/')
  r.anm_code = node.anm_code
  if (r.jytype === ANIMALS) {
    r.zlunit_code = node.unit_code
    r.zhonglei_unit = node.anm_unit
  }
  return [i, j, k]
}

export function chooseProduct(r: BujianRecord, pairs: Pair[]): void {
  const last = pairs[pairs.length - 1]
  r.product_name = s(last?.label)
  r.product_code = s(last?.value)
}
export function chooseUnit(r: BujianRecord, pairs: Pair[]): void {
  const last = pairs[pairs.length - 1]
  r.zhonglei_unit = s(last?.label)
  r.zlunit_code = s(last?.value)
}

/** The species picker's start for a stored path, by its names; [0, 0, 0] where a name is not found. */
export function speciesStart(tree: SpeciesNode[], zhonglei: string): number[] {
  const names = s(zhonglei).split('/')
  const at = (list: SpeciesNode[] | undefined, name: string | undefined) => Math.max(0, (list ?? []).findIndex((n) => n.text === name))
  const i = at(tree, names[0])
  const j = at(tree[i]?.children, names[1])
  return [i, j, at(tree[i]?.children?.[j]?.children, names[2])]
}

/** What the species field shows: a path of three names by its last two. The record keeps the whole path. */
export const shownSpecies = (zhonglei: string): string => {
  const names = s(zhonglei).split('/')
  return names.length >= 3 ? names.slice(1).join('/') : s(zhonglei)
}

// ---- a stored registration ------------------------------------------------------------------------------
/** The stored registration of the `detail` query: decoded, parsed, or null for one that is not a record. */
export function parseDetail(raw: unknown): BujianRecord | null {
  if (!s(raw)) return null
  let text = s(raw)
  try {
    text = decodeURIComponent(text)
  } catch {
    // the router decoded it already; a lone "%" in a name stays as it is
  }
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as BujianRecord) : null
  } catch {
    return null
  }
}

/**
 * The stored registration as the form edits it: every field it came with, the date as "YYYY-MM-DD", the place
 * from the tree when it resolves. The species path stays whole, so a save writes back what was stored.
 */
export function takeStored(stored: BujianRecord, tree: AreaNode[]): { record: BujianRecord; place: { start: number[]; county: string } | null } {
  const record: BujianRecord = { ...emptyRecord(), ...stored }
  for (const k of Object.keys(emptyRecord()) as (keyof BujianRecord)[]) if (record[k] === null || record[k] === undefined) record[k] = ''
  record.isjyfw = s(record.isjyfw)
  const t = dayjs(s(record.noticetime))
  record.noticetime = s(record.noticetime) && t.isValid() ? t.format('YYYY-MM-DD') : s(record.noticetime)
  const p = findCityIndex(tree, s(record.qiyun_ids))
  if (!p) return { record, place: null }
  setPlace(record, p)
  return { record, place: { start: p.indexes, county: p.values[2] } }
}

// ---- submit ---------------------------------------------------------------------------------------------
const blank = (v: unknown) => !s(v).trim()

/** Each failing check's message, in the order users are told. */
export function submitProblems(r: BujianRecord): string[] {
  const out: string[] = []
  if (blank(r.noticedep)) out.push('请输入通知部门! \n')
  if (!s(r.noticetime)) out.push('请选择通知时间! \n')
  if (!s(r.qiyun)) out.push('请选择补检地点! \n')
  if (blank(r.areaname)) out.push('请选择补检地点详细地址! \n')
  if (s(r.isjyfw) === '0' && blank(r.reason)) out.push('请输入不属于补检范围的理由! \n')
  if (!s(r.zhonglei)) out.push('请选择动物种类! \n')
  if (r.jytype === PRODUCTS && !s(r.product_name)) out.push('请选择产品类型! \n')
  if (r.jytype === PRODUCTS && !s(r.zhonglei_unit)) out.push('请选择单位! \n')
  if (!s(r.zp_uname)) out.push('请指派官方兽医! \n')
  return out
}

/** The record sent: the whole registration, the service's own fields of a stored one included. */
export const saveRecord = (r: BujianRecord): BujianRecord => JSON.parse(JSON.stringify(r)) as BujianRecord

export const NO_PLACE = '请先选择补检地点'
/** Said when the area tree did not come: a stored registration cannot be placed, so nothing is saved. */
export const TREE_FAILED = '补检地点数据加载失败，请重新加载'
