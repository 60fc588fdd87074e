// The entry rules every ear-tag picker shares: the entry fields, the prefixes, the list and its total, adding,
// editing and deleting a row, the QR tag. A picker keeps its own opening, stock and answer.
import { computed } from 'vue'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { savebtn, smarthebing, type EarTagRange, type SubKindMerge } from '@/domain/eartag/tags'
import { scanTagQr } from '@/domain/eartag/scan'

export interface TagEntryState {
  edit_type: 1 | 2
  ernos_fixed: string; ernos_header: string; ernos_start: string; ernos_end: string
  ebqz_list: string[]; choose_ebqz_index: number
  earTag_List: EarTagRange[]; ernos_total: number
}

export const tagEntryState = (): TagEntryState => ({
  edit_type: 1,
  ernos_fixed: '', ernos_header: '', ernos_start: '', ernos_end: '',
  ebqz_list: [], choose_ebqz_index: 0,
  earTag_List: [], ernos_total: 0,
})

/** `merge` gives the picker's rule for merging rows (none: by tag alone). */
export function useTagEntry(s: TagEntryState, merge: () => SubKindMerge | undefined = () => undefined) {
  const eb_num = computed(() => {
    if (s.edit_type === 2) return s.ernos_start && s.ernos_end ? Number(s.ernos_end) - Number(s.ernos_start) + 1 : 0
    return s.ernos_start ? 1 : 0
  })
  function put(r: { list: EarTagRange[]; total: number }) {
    s.earTag_List = r.list
    s.ernos_total = r.total
    s.ernos_start = ''
    s.ernos_end = ''
  }
  const setList = (list: EarTagRange[]) => put(smarthebing(list, merge()))

  type Field = 'ernos_fixed' | 'ernos_header' | 'ernos_start' | 'ernos_end'
  const setField = (k: Field, v: string) => {
    s[k] = v
  }

  async function add() {
    const r = savebtn({ ernos_fixed: s.ernos_fixed, ernos_header: s.ernos_header, ernos_start: s.ernos_start, ernos_end: s.ernos_end }, s.edit_type, s.earTag_List, merge())
    if (!r.ok) return alert(r.message)
    put(r.value)
  }
  function setMode(m: 1 | 2) {
    s.edit_type = m
    if (m === 1) s.ernos_end = ''
  }
  function change_ebqz(i: number) {
    s.choose_ebqz_index = i
    s.ernos_fixed = s.ebqz_list[i] ?? s.ernos_fixed
  }
  /** Takes the row back into the entry fields; the caller gets it to restore its own fields. */
  function buttonEdit(i: number): EarTagRange | undefined {
    const [row] = s.earTag_List.splice(i, 1)
    if (!row) return undefined
    s.ernos_total -= Number(row.num) || 0
    Object.assign(s, { ernos_fixed: row.ernos_fixed, ernos_header: row.ernos_header, ernos_start: row.ernos_start, ernos_end: row.ernos_end })
    s.edit_type = row.ernos_end ? 2 : 1
    return row
  }
  async function dele(i: number) {
    if (!(await confirmed('是否确认删除此条耳标'))) return
    const [row] = s.earTag_List.splice(i, 1)
    if (row) s.ernos_total -= Number(row.num) || 0
  }
  async function scanQr() {
    const tag = await scanTagQr()
    if (!tag) return
    s.edit_type = 1
    Object.assign(s, { ernos_fixed: tag.slice(0, 7), ernos_header: tag.slice(7, 12), ernos_start: tag.slice(12, 15), ernos_end: '' })
  }

  return { eb_num, setField, setList, add, setMode, change_ebqz, buttonEdit, dele, scanQr }
}
