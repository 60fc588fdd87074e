// The picker's columns by index, whatever the list's own field names.
import { str } from '@/common/js/reply'

export interface SelectNames { label: string; value: string; children: string }
type Entry = Record<string, unknown>

/** The values chosen at the given index of each column; cascade mode follows the children of each choice. */
export function valuesAt(list: Entry[], indexes: number[], names: SelectNames, cascade: boolean): unknown[] {
  const out: unknown[] = []
  let column: Entry[] | undefined = list
  for (let depth = 0; Array.isArray(column) && column.length; depth++) {
    const i = Math.min(Math.max(0, Number(indexes[depth]) || 0), column.length - 1)
    out.push(column[i]?.[names.value])
    if (!cascade) break
    column = column[i]?.[names.children] as Entry[] | undefined
  }
  return out
}

/** One record per column, named `label` and `value`, and `extra` when the list names a field for it. */
export function confirmed(options: (Entry | undefined)[], names: SelectNames, extraName = ''): { label: unknown; value: unknown; extra?: unknown }[] {
  return options.map((o) => ({ label: o?.[names.label] ?? '', value: o?.[names.value] ?? '', ...(extraName ? { extra: o?.[extraName] ?? '' } : {}) }))
}

/** The first column of a confirmed choice as a label and value. */
export const firstChoice = (cols: { label: unknown; value: unknown }[]): { label: string; value: string } => ({ label: str(cols[0]?.label), value: str(cols[0]?.value) })
