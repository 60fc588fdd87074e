// The store's pure rules: which entries a user sees, how picked rows become lines, the forms' checks, the
// stock-out's kinds and receivers, the pickers' paging.
import type { MenuItem } from '@/domain/menus'
import { AUDIT_LABELS, DOC_LIMIT, STOCK_OUT_KIND, SUPPLY_AUDIT, WAREHOUSE_ROLE, type StockOutKind } from './status'
import { str as s } from '@/common/js/reply'

/** The module home: the tiles and rows of the entries held in `priv.list` (the side list does not count). */
export function homeEntries(menu: readonly MenuItem[], list: readonly string[]): { grid: MenuItem[]; list: MenuItem[] } {
  const mine = menu.filter((m) => list.includes(m.permission))
  return { grid: mine.filter((m) => m.type === 'grid'), list: mine.filter((m) => m.type === 'list') }
}

export interface LineAdd<L> { lines: L[]; alert: string }

/**
 * Picked rows onto a document's lines: more than four in all adds none; a supply already present (by `drugsId`,
 * whatever the batch, one added earlier in the same pick included) is named instead of added.
 */
export function addLines<R, L extends { drugsId?: unknown; drugsName?: unknown }>(
  present: readonly L[], picked: readonly R[], idOf: (r: R) => unknown, make: (r: R) => L,
): LineAdd<L> {
  if (present.length + picked.length > DOC_LIMIT) return { lines: [...present], alert: '每条单据最多四条记录！' }
  const lines = [...present]
  let named = ''
  for (const r of picked) {
    const id = s(idOf(r))
    const twin = lines.find((l) => s(l.drugsId) === id)
    if (twin) named += `${s((r as { drugsName?: unknown }).drugsName ?? twin.drugsName)}\n`
    else lines.push(make(r))
  }
  return { lines, alert: named ? `${named}已经录入过！` : '' }
}

const head = (i: number, name: unknown) => `* [第${i + 1}条] ${s(name)}\n`

export interface InLine { drugsName?: unknown; specification?: unknown; storageNum?: unknown; isPh?: unknown; batch?: unknown }
export interface StockInForm { storageDate: string; supplierId: string; companyId: string; lines: InLine[]; photos: number }

/** The stock-in form's messages in order; '' when it may be sent. A quantity of "0" passes. */
export function checkStockIn(f: StockInForm): string {
  let m = ''
  if (!f.storageDate) m += '* 请选择入库日期！\n'
  if (!f.supplierId) m += '* 请选择供应商！\n'
  if (!f.companyId) m += '* 请选择仓库！\n'
  if (!f.lines.length) m += '* 请选择物资！\n'
  f.lines.forEach((l, i) => {
    const why = !s(l.specification) ? '未填写规格！' : s(l.storageNum) === '' ? '未填写数量！' : s(l.isPh) === '1' && !s(l.batch) ? '未填写批号！' : ''
    if (why) m += `${head(i, l.drugsName)}${why}\n`
  })
  if (!f.photos) m += '* 请上传附件照片！\n'
  return m
}

export interface LossLine { drugsName?: unknown; specification?: unknown; frmlossNum?: unknown; isPh?: unknown; batch?: unknown }
export interface LossForm { frmlossDate: string; frmlossReason: string; handleMethod: string; companyId: string; lines: LossLine[] }

export function checkLoss(f: LossForm): string {
  let m = ''
  if (!f.frmlossDate) m += '* 请选择报损日期！\n'
  if (!f.frmlossReason.trim()) m += '* 请输入报损原因！\n'
  if (!f.handleMethod.trim()) m += '* 请输入处理方式！\n'
  if (!f.companyId) m += '* 请选择仓库！\n'
  if (!f.lines.length) m += '* 请选择库存！\n'
  f.lines.forEach((l, i) => {
    const why = !s(l.specification) ? '未填写规格！' : s(l.frmlossNum) === '' ? '未填写数量！' : s(l.isPh) === '1' && !s(l.batch) ? '未填写批号！' : ''
    if (why) m += `${head(i, l.drugsName)}${why}\n`
  })
  return m
}

export interface OutLine { drugsName?: unknown; deliveryNum?: unknown }
export interface StockOutForm { deliveryDate: string; kind: StockOutKind; receiverName: string; allotToName: string; companyId: string; lines: OutLine[] }

export function checkStockOut(f: StockOutForm): string {
  let m = ''
  if (!f.deliveryDate) m += '* 请选择出库日期！\n'
  if (f.kind !== STOCK_OUT_KIND.TOWN && !f.receiverName.trim()) m += '* 请填写领用人！\n'
  if ((f.kind === STOCK_OUT_KIND.INTERNAL || f.kind === STOCK_OUT_KIND.LOWER) && !f.allotToName.trim()) m += '* 请填写领用单位！\n'
  if (!f.companyId) m += '* 请选择仓库！\n'
  if (!f.lines.length) m += '* 请选择库存！\n'
  f.lines.forEach((l, i) => {
    if (s(l.deliveryNum) === '') m += `${head(i, l.drugsName)}未填写出库数量！\n`
  })
  return m
}

/** The stock-out kinds offered by the user's level: towns to a county without a town, lower areas to province and city. */
export function kindsFor(areaLevel: unknown, town: unknown): StockOutKind[] {
  const { INTERNAL, TOWN, COMPANY, LOWER } = STOCK_OUT_KIND
  const level = s(areaLevel)
  if (level === '1' || level === '2') return [INTERNAL, COMPANY, LOWER]
  if (level === '3' && !s(town)) return [INTERNAL, TOWN, COMPANY]
  return [INTERNAL, COMPANY]
}

export interface AreaNode { id: string; text: string; children?: AreaNode[] | null }

/** The lower areas: for a province user each city is offered itself before its counties. */
export function lowerAreas(tree: readonly AreaNode[], areaLevel: unknown): AreaNode[] {
  const below = tree[0]?.children ?? []
  if (s(areaLevel) !== '1') return [...below]
  return below.map((c) => ({ ...c, children: [{ id: c.id, text: c.text }, ...(c.children ?? [])] }))
}

/** Which warehouse a picked one fills: the receiving one only for kinds 2 and 4 and a row the typed picker sent. */
export function cangkuTarget(kind: StockOutKind, row: { type?: unknown }): 'receiver' | 'issuer' {
  return (kind === STOCK_OUT_KIND.TOWN || kind === STOCK_OUT_KIND.LOWER) && s(row.type) ? 'receiver' : 'issuer'
}

/** The warehouse picker's source by its `type`. */
export function warehouseSource(type: unknown, allotToId: unknown, jdAreaName: unknown, ownArea: string):
  { call: 'own' | 'other'; areaId: string; town?: string } {
  const t = s(type)
  if (t === 'xjck') return { call: 'other', areaId: s(allotToId), town: '' }
  if (t === 'lyjd') return { call: 'other', areaId: s(allotToId), town: s(jdAreaName) }
  return { call: 'own', areaId: ownArea }
}

export const pageCount = (total: unknown, size = 20) => Math.ceil((Number(total) || 0) / size)

export const auditLabel = (status: unknown) => AUDIT_LABELS[s(status)] ?? { label: '', color: '' }

export type DocAction = 'pass' | 'reject' | 'reverse' | 'edit' | 'delete'

/** The detail's actions: the auditor's by the state, the keeper's in every state, nobody else's. */
export function actionsFor(role: unknown, status: unknown): DocAction[] {
  const st = s(status)
  if (s(role) === WAREHOUSE_ROLE.AUDITOR) return st === SUPPLY_AUDIT.WAITING ? ['pass', 'reject'] : st === SUPPLY_AUDIT.PASSED ? ['reverse'] : []
  if (s(role) === WAREHOUSE_ROLE.KEEPER) return ['edit', 'delete']
  return []
}

export interface StockOutFilter { isStorage: string; isStorageLabel: string; isSelect: string; isSelectLabel: string; companyName: string; allotToName: string; auditStatus: string; auditLabel: string }

/** Reset of the stock-out list: everything but the state filter. */
export const resetStockOutFilter = (f: StockOutFilter): StockOutFilter =>
  ({ ...f, isStorage: '', isStorageLabel: '全部', isSelect: '', isSelectLabel: '全部', companyName: '', allotToName: '' })

/** The photos an edited document keeps (already stored) go as they are; only new ones are uploaded. */
export function splitPhotos(paths: readonly string[]): { stored: string[]; fresh: string[] } {
  const stored: string[] = []
  const fresh: string[] = []
  for (const p of paths) (/^https?:\/\//i.test(p) ? stored : fresh).push(p)
  return { stored, fresh }
}
