// The object type picker of the supervised-object lists: its columns from the type tree, and what a choice sends.

/** A node of the type tree as the type service gives it. */
export interface TypeNode { id: string | number; text: string; children?: { id: string | number; text: string }[] }

export const TYPE_TITLE = '选择监管对象人类型'

export interface TypeOption { text: string; value: string | number; children: { text: string; value: string | number }[] }

/** The picker's columns: the top 全部 (0), each kind with its sub-kinds under a leading 全部, a kind without any an empty entry. */
export function typeOptions(tree: TypeNode[]): TypeOption[] {
  const empty = [{ text: '', value: '' }]
  return [
    { text: '全部', value: 0, children: empty },
    ...tree.map((n) => ({ text: n.text, value: n.id, children: n.children?.length ? [{ text: '全部', value: n.id }, ...n.children.map((c) => ({ text: c.text, value: c.id }))] : empty })),
  ]
}

/** A choice of the picker: the second column's value where it has one, with both labels joined; else the first's. */
export function chosenType(first: { text: string; value: string | number }, second?: { text: string; value: string | number }): { value: string | number; label: string } {
  return second && second.value !== '' ? { value: second.value, label: `${first.text}${second.text}` } : { value: first.value, label: first.text }
}
