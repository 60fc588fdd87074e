// The trace-code detail's and the drug picker's rules: which fields of a trace step show, and the picker's rows,
// whose names come in either case.

/** The fields a trace step shows, each "label:field"; a step lacking a field shows it empty. */
export const TRACE_FIELDS = ['单据号:inno', '经营主体:cpName', '往来单位:partyName', '时间:indate', '经办人:inmanname'] as const

/** A step's rows: the label before the first ":" and the step's value of the field after it. */
export function traceRows(step: Record<string, unknown>, fields: readonly string[] = TRACE_FIELDS): { label: string; value: string }[] {
  return fields.map((f) => {
    const at = f.indexOf(':')
    const v = step[f.slice(at + 1)]
    return { label: f.slice(0, at), value: v == null ? '' : String(v) }
  })
}

export interface DrugPick { goodname: string; goodspec: string; goodno: string; goodspecid: string; bigunit: string; kc: string; medicineTypeName: string; goodsXyq: string; sn: string }
const pickName = (r: Record<string, unknown>, lower: string, upper: string): string => {
  const v = r[lower] ?? r[upper]
  return v == null ? '' : String(v)
}
/** A picker row with its fields read the lower-case name first. */
export function drugPick(r: Record<string, unknown>): DrugPick {
  return {
    goodname: pickName(r, 'goodname', 'goodName'), goodspec: pickName(r, 'goodspec', 'goodSpec'), goodno: pickName(r, 'goodno', 'goodNo'),
    goodspecid: pickName(r, 'goodspecid', 'goodSpecId'), bigunit: pickName(r, 'bigunit', 'bigUnit'), kc: pickName(r, 'kc', 'kc'),
    medicineTypeName: pickName(r, 'medicineTypeName', 'medicineTypeName'), goodsXyq: pickName(r, 'goodsXyq', 'goodsXyq'), sn: pickName(r, 'sn', 'sn'),
  }
}

/** A code's look-up record as a picker row: a scanned pack stands for one. */
export function pickOfCode(r: Record<string, unknown>): Record<string, unknown> {
  return { goodname: r.goodName, goodspec: r.goodSpec, goodno: r.goodNo, goodspecid: r.goodSpecId, bigunit: r.bigUnit, medicineTypeName: r.jiXin, sn: r.sn, batchno: r.batchNo }
}
