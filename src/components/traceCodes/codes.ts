// A line's trace codes as the code pop-up lists them: a box with its children, or one code.
import { listOf, str } from '@/common/js/reply'

export interface ShownCode { zsm: string; box: boolean; children: string[] }

/** The codes of a form line (`sonList`) or of a stored one (`zsmDetailBeanList`). */
export function shownCodes(entries: unknown): ShownCode[] {
  return listOf<Record<string, unknown>>(entries).map((e) => {
    const kids = listOf<Record<string, unknown>>(e.sonList ?? e.zsmDetailBeanList).map((c) => str(c.zsm))
    return { zsm: str(e.zsm), box: String(e.isXm) === '1' || kids.length > 0, children: kids }
  })
}

export const boxTitle = (c: ShownCode, n: number): string => (c.box ? `[${n + 1}]箱 - ${c.zsm}(${c.children.length}个)` : `[${n + 1}]单 - ${c.zsm}`)

/** A row of the code pop-up: a box or a single code (`n` its place in the line), or a child of an opened box. */
export type CodeRow =
  | { kind: 'box' | 'single'; key: string; code: ShownCode; n: number }
  | { kind: 'kid'; key: string; zsm: string; j: number }

/** The pop-up's rows, each opened box (by place) followed by its children. */
export function codeRows(codes: ShownCode[], opened: ReadonlySet<number>): CodeRow[] {
  const out: CodeRow[] = []
  codes.forEach((code, n) => {
    out.push({ kind: code.box ? 'box' : 'single', key: `${n}`, code, n })
    if (code.box && opened.has(n)) code.children.forEach((zsm, j) => out.push({ kind: 'kid', key: `${n}-${j}`, zsm, j }))
  })
  return out
}
