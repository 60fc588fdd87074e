// An issue sends vaccines one step down the chain: the kinds of recipient each issuer may choose, the items picked
// from his stock, the checks before sending and what a change restores from the stored record.
import { calculate } from '@/common/js/helper/dates'
import { packDose, type VaccineStockRow } from '@/domain/immune/vaccine'
import { str as s } from '@/common/js/reply'

export const REFRESH_FF_LIST = 'refreshYmFFList'
export const REFRESH_FF_DETAIL = 'refresh_ymff_detail'
export const ISSUE_PHOTO = '疫苗发放'
export const ISSUE_SIGN = '疫苗发放签名'
export const BOTTLE_TYPES = [{ value: 1, label: '玻璃瓶' }, { value: 2, label: '塑料瓶' }] as const

export type RecipientKind = '市级' | '区县' | '乡镇' | '社会机构' | '防疫员' | '养殖场' | '散户'
export const AREA_KINDS: RecipientKind[] = ['乡镇', '区县', '市级']
export const PERSON_KINDS: RecipientKind[] = ['防疫员']
export const ORG_KINDS: RecipientKind[] = ['养殖场', '散户', '社会机构']

export interface Issuer {
  myRoleCode: boolean; area_level: unknown; town: unknown; rolecode: unknown
  /** the town's kinds, "1,2,3" when unset */
  ymff_xz?: unknown
  /** the county's kinds: 1 organisations, 2 towns, else both */
  ymff_qx?: unknown
}

const XZ_KINDS: Record<string, RecipientKind> = { 1: '防疫员', 2: '社会机构', 3: '养殖场', 4: '散户' }

/** The issuer's level and the kinds he may issue to, the first matching rule deciding; `kind` is the default. */
export function issuerKinds(i: Issuer): { outLevel: string; kinds: RecipientKind[]; kind: RecipientKind | '' } {
  const level = Number(i.area_level)
  const pick = (outLevel: string, kinds: RecipientKind[], kind: RecipientKind | '' = kinds[0] ?? '') => ({ outLevel, kinds, kind })
  if (i.myRoleCode && level === 1) return pick('1', ['市级', '区县'])
  if (i.myRoleCode && level === 2) return pick('2', ['区县'])
  if (i.myRoleCode && !s(i.town)) {
    const qx = s(i.ymff_qx)
    return pick(s(i.area_level), qx === '1' ? ['社会机构'] : qx === '2' ? ['乡镇'] : ['乡镇', '社会机构'])
  }
  if (i.myRoleCode) {
    const listed = (s(i.ymff_xz) || '1,2,3').split(',').map((k) => XZ_KINDS[k.trim()]).filter((k): k is RecipientKind => !!k)
    return pick('4', listed, listed[0] ?? '防疫员')
  }
  if (s(i.rolecode) === 'YM_FYY') return pick('5', ['散户'])
  return pick('', [], '')
}

/** The level the list asks with. */
export function listOutLevel(i: Issuer): string {
  if (i.myRoleCode && !s(i.town)) return s(Number(i.area_level) || 1)
  return s(i.rolecode) === 'YM_FYY' ? '5' : '4'
}

export interface IssueItem {
  kcId: string; ymName: string; ymType: string; ymSyz: string; batchno: string; guige: string; scDate: string; yxDate: string; factory: string
  ymUnit: string; jlUnit: string; kcNum: string; ymFrom: string
  outNum: string; kpNum: string; kpType: string; remark: string
}

export const emptyIssueItem = (): IssueItem => ({
  kcId: '', ymName: '', ymType: '', ymSyz: '', batchno: '', guige: '', scDate: '', yxDate: '', factory: '', ymUnit: '', jlUnit: '', kcNum: '', ymFrom: '',
  outNum: '', kpNum: '', kpType: '', remark: '',
})

const fromLine = (l: Partial<VaccineStockRow>): IssueItem => ({
  ...emptyIssueItem(), kcId: s(l.kcId), ymName: s(l.ymName), ymType: s(l.ymType), ymSyz: s(l.ymSyz), batchno: s(l.batchno), guige: s(l.guige),
  scDate: s(l.scDate), yxDate: s(l.yxDate), factory: s(l.factory), ymUnit: s(l.ymUnit), jlUnit: s(l.jlUnit), kcNum: s(l.kcNum), ymFrom: s(l.ymFrom),
})

/** The picker's lines into the items: the first takes the first place when that has no vaccine yet, the rest are added. */
export function placePicked(items: IssueItem[], lines: Partial<VaccineStockRow>[]): IssueItem[] {
  const fresh = lines.map(fromLine)
  if (!fresh.length) return items
  if (!items.length || !items[0].ymName) return [fresh[0], ...items.slice(1), ...fresh.slice(1)]
  return [...items, ...fresh]
}

export interface IssueForm {
  kind: RecipientKind | ''; toName: string; toman: string; toorgid: string; date: string; photos: number; signed: boolean; items: IssueItem[]
}
export interface IssueRules { ifJlUnit: boolean; ifPsShow: boolean; xzTag: boolean; hxtn: boolean }

/** Every failure of the form, each "* …\n"; per item the first of the first five, then stock and bottles together. */
export function issueChecks(f: IssueForm, r: IssueRules): string {
  let msg = ''
  if (AREA_KINDS.includes(f.kind as RecipientKind) && !f.toName) msg += `* 请选择要发放至${f.kind}！\n`
  if (PERSON_KINDS.includes(f.kind as RecipientKind) && !f.toman) msg += `* 请选择要发放的${f.kind}！\n`
  if (ORG_KINDS.includes(f.kind as RecipientKind) && !f.toorgid) msg += `* 请选择要发放的${f.kind}！\n`
  if (!f.date) msg += '* 请选择发放日期！\n'
  if (!f.photos && !r.xzTag) msg += '* 请拍摄照片后提交！\n'
  if (!f.signed) msg += '* 请发放人签字！\n'
  if (!f.items.length) msg += '* 请添加疫苗！\n'
  f.items.forEach((i, n) => {
    const label = `[第${n + 1}条] ${i.ymName}`
    const unit = r.ifJlUnit ? i.jlUnit : i.ymUnit
    const q = i.outNum.trim()
    const form = r.ifJlUnit ? /^\d+(\.\d+)?$/ : /^[1-9]\d*$/
    if (!i.ymName) return void (msg += '* 请添加疫苗！\n')
    if (r.ifPsShow && !s(i.kpNum).trim()) return void (msg += `* ${label}\n未填写疫苗数量！\n`)
    if (!q || Number(q) === 0 || !unit) return void (msg += `* ${label}\n未填写疫苗发放量或单位！\n`)
    if (r.hxtn && !s(i.kpType)) return void (msg += `* ${label}\n未填写瓶装种类！\n`)
    if (!form.test(q)) return void (msg += `* ${label}\n疫苗发放量只能为${r.ifJlUnit ? '小数或者整数' : '正整数'}！\n`)
    if (Number(calculate(q, Number(i.kcNum) || 0, 'subtract')) > 0) msg += `* ${label}\n疫苗发放量不能大于疫苗库存剩余量！\n`
    if (!r.ifPsShow) return
    const per = packDose(i.guige)
    if (!(per > 0)) return void (msg += `* ${label} 规格格式不正确！\n`)
    const cap = String(calculate(s(i.kpNum).trim() || 0, per, 'multiply', { returnString: true }))
    if (Number(calculate(q, cap, 'subtract')) > 0) msg += `* ${label} 疫苗发放量不能大于疫苗数量×规格 = ${cap}！\n`
  })
  return msg
}

/** An issue row, as the issuer's list and the recipient's receipt list show it. */
export interface IssueRow {
  outId: string; outNo: string; status: number | string; tomanname?: string; cpName?: string; totown?: string; toareaName?: string
  areaFullname?: string; createUsername?: string; createTime?: string
  [k: string]: unknown
}

export { ROW_STATES as ISSUE_STATES } from './receipt'

/** Where a row went: the person, else the organisation (with its town where the edition shows it), else the town or area. */
export function issueDestination(r: IssueRow, withTown: boolean): string {
  if (r.tomanname) return s(r.tomanname)
  if (r.cpName) return r.totown && withTown ? `${r.cpName}- ${r.totown}` : s(r.cpName)
  return s(r.totown) || s(r.toareaName)
}

/** The recipient a change keeps: the stored kind and ids, so a changed record goes to whom it went before. */
export function recipientOf(h: Record<string, unknown>): { kind: RecipientKind | ''; toareaid: string; toorgid: string; toman: string; totown: string; toName: string; ToEnterName: string; tomanname: string } {
  const kinds: RecipientKind[] = ['市级', '区县', '乡镇', '社会机构', '防疫员', '养殖场', '散户']
  const kind = kinds.find((k) => k === s(h.ToEnterType)) ?? ''
  return {
    kind, toareaid: s(h.toareaid), toorgid: s(h.toorgid), toman: s(h.toman), totown: s(h.totown),
    toName: s(h.totown) || s(h.toareaName), ToEnterName: s(h.tomanname) || s(h.cpName), tomanname: s(h.tomanname),
  }
}

/** A node of an area picker's column; a node without children gets one empty child down to `depth` levels. */
export interface PickerNode { value: string; text: string; label: string; children?: PickerNode[] }
export function pickerTree(nodes: { value?: unknown; label?: unknown; children?: unknown }[], depth: number): PickerNode[] {
  return nodes.map((n) => {
    const kids = Array.isArray(n.children) ? (n.children as typeof nodes) : []
    const node: PickerNode = { value: s(n.value), text: s(n.label), label: s(n.label) }
    if (depth > 1) node.children = kids.length ? pickerTree(kids, depth - 1) : [{ value: '', text: '', label: '' }]
    return node
  })
}

/** Stored pictures split into the photos and the signatures. */
export function splitPictures(pics: { tbName?: string; tbname?: string; annexPath: string }[]): { photos: string[]; signs: string[] } {
  const photos = pics.filter((p) => p.tbName === ISSUE_PHOTO || p.tbname === 'zc_bs').map((p) => p.annexPath)
  const signs = pics.filter((p) => p.tbName === ISSUE_SIGN || p.tbname === 'sign').map((p) => p.annexPath)
  return { photos, signs }
}
