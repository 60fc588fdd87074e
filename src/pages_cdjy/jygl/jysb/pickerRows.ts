// Picker rows of the declaration forms, from the shapes their lists arrive in.
export type PickerCols = { label: unknown }[]

export const one = (cols: PickerCols) => String(cols[0]?.label ?? '')
export const named = (list: { name: string }[]) => list.map((e) => ({ label: e.name, value: e.name }))
export const texts = (list: string[]) => list.map((t) => ({ label: t, value: t }))
export const towns = (list: { text: string; value: string }[]) => list.map((t) => ({ label: t.text, value: t.value }))
