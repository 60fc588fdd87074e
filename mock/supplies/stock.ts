// How documents move stock: a passed document moves every line at once or none (a line taking more than is left
// refuses the whole document); reversing, editing or deleting a passed one takes its movement back the same way.
import { moveStock, quantityOf } from './quantities'
import type { Machine } from '../machine'
import type { DocState, MoveKind, StockLine, SuppliesState, SupplyDoc } from './records'
import { str as s } from '@/common/js/reply'

type Move = 'pass' | 'reject' | 'reverse' | 'edit'
export const DOC_MACHINE: Machine<SupplyDoc, DocState, Move> = {
  states: ['0', '1', '-1'],
  moves: {
    pass: { edges: [['0', '1']], refusal: '单据不是待审核状态，不能审核' },
    reject: { edges: [['0', '-1']], refusal: '单据不是待审核状态，不能驳回' },
    reverse: { edges: [['1', '0']], refusal: '单据未审核通过，不能反审核' },
    // an edit, in any state, leaves the document waiting again
    edit: { edges: [['0', '0'], ['1', '0'], ['-1', '0']], refusal: '单据不能修改' },
  },
  read: (d) => d.auditStatus,
  write: (to) => ({ auditStatus: to }),
}

const QTY_FIELD = { in: 'storageNum', loss: 'frmlossNum', out: 'deliveryNum' } as const

interface Step { companyId: string; drugsId: string; batch: string; dir: 1 | -1; kind: MoveKind; qty: string; line: Record<string, unknown> }

/** The steps a document's pass (forth) or its taking back (back) makes. */
function stepsOf(doc: SupplyDoc, back: boolean): Step[] {
  const out: Step[] = []
  for (const l of doc.lines) {
    const qty = s(l.qty)
    const at = { drugsId: l.drugsId, batch: l.batch, qty, line: l }
    if (doc.kind === 'in') out.push({ ...at, companyId: doc.companyId, dir: back ? -1 : 1, kind: back ? 'tkNum' : 'rkNum' })
    if (doc.kind === 'loss') out.push({ ...at, companyId: doc.companyId, dir: back ? 1 : -1, kind: back ? 'tbsNum' : 'bsNum' })
    if (doc.kind === 'out') {
      out.push({ ...at, companyId: doc.companyId, dir: back ? 1 : -1, kind: back ? 'tcNum' : 'ckNum' })
      const to = s(doc.fields.companyId2)
      const kind = Number(doc.fields.isType)
      if ((kind === 2 || kind === 4) && to) out.push({ ...at, companyId: to, dir: back ? -1 : 1, kind: back ? 'tkNum' : 'rkNum' })
    }
  }
  return out
}

const lineOf = (st: SuppliesState, companyId: string, drugsId: string, batch: string) =>
  st.stock.find((x) => x.companyId === companyId && x.drugsId === drugsId && x.batch === batch)

/** Moves a document's stock forth (on a pass) or back; the refusal, or '' once every line has moved. */
export function moveDocStock(st: SuppliesState, doc: SupplyDoc, back: boolean, date: string): string {
  const steps = stepsOf(doc, back)
  const after: { step: Step; left: string }[] = []
  // lines of one stock line add up within the document
  const pending = new Map<string, string>()
  for (const step of steps) {
    const key = `${step.companyId}|${step.drugsId}|${step.batch}`
    const q = quantityOf(step.qty, false)
    if (!q) return `${s(step.line.drugsName)}数量不正确`
    const left = pending.get(key) ?? lineOf(st, step.companyId, step.drugsId, step.batch)?.syNum ?? '0'
    const next = moveStock(left, q, step.dir)
    if (next === null) return `${s(step.line.drugsName)}库存不足，剩余${left}`
    pending.set(key, next)
    after.push({ step, left: next })
  }
  for (const { step, left } of after) {
    let line = lineOf(st, step.companyId, step.drugsId, step.batch)
    if (!line) {
      const l = step.line
      line = { companyId: step.companyId, drugsId: step.drugsId, batch: step.batch, syNum: '0', specification: s(l.specification), beginTime: s(l.beginTime), endTime: s(l.endTime), unitPrice: s(l.unitPrice), scsName: s(l.scsName), remarks: s(l.remarks) } satisfies StockLine
      st.stock.push(line)
    }
    line.syNum = left
    st.moves.push({ companyId: step.companyId, drugsId: step.drugsId, batch: step.batch, kind: step.kind, qty: step.qty, docId: doc.id, date })
  }
  return ''
}

/** A document's lines as the service keeps them: the quantity under `qty` beside the form's own field. */
export function linesFrom(kind: SupplyDoc['kind'], data: unknown): SupplyDoc['lines'] | null {
  if (!Array.isArray(data) || !data.length || data.length > 4) return null
  const lines = (data as Record<string, unknown>[]).map((l) => ({ ...l, drugsId: s(l.drugsId), drugsName: s(l.drugsName), batch: s(l.batch), specification: s(l.specification), qty: s(l[QTY_FIELD[kind]]) }))
  if (lines.some((l) => !l.drugsId)) return null
  // one line per supply, whatever its batch
  if (new Set(lines.map((l) => l.drugsId)).size !== lines.length) return null
  return lines
}
