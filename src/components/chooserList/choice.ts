// The state behind a chooser page: a searched, paged list in which one row is marked by its key. A new search
// starts without a mark; a row that may not be taken is never marked.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { usePagedList, type PagedListOptions } from '@/common/js/pagedList'

export interface ChoiceOptions<T> extends PagedListOptions {
  fetch: (searchtxt: string, page: number, size: number) => Promise<{ rows: T[]; total?: number }>
  key: (row: T, index: number) => string
  usable?: (row: T) => boolean
}

export type Choice<T> = ReturnType<typeof useChoice<T>>

export function useChoice<T>({ fetch, key, usable = () => true, ...options }: ChoiceOptions<T>) {
  const st = reactive({ searchtxt: '', chosen: '' })
  const list = usePagedList<T>((page, size) => fetch(st.searchtxt, page, size), 20, options)

  function search() {
    st.chosen = ''
    return list.reload()
  }

  function mark(row: T, index: number) {
    if (usable(row)) st.chosen = key(row, index)
  }

  const marked = (row: T, index: number) => st.chosen !== '' && key(row, index) === st.chosen
  const chosenRow = (): T | undefined => (st.chosen === '' ? undefined : list.st.rows.find((r, i) => key(r as T, i) === st.chosen) as T | undefined)

  /** Hands the chosen row back to the opener on its event and leaves. */
  async function handBack(event: string, payload: unknown) {
    $emit(event, payload)
    await navigateBack({ delta: 1 })
  }

  return { st, list, search, mark, marked, chosenRow, handBack }
}
