// The searchable lists' state: the search text and the rows, ten a page, a failure left to the request layer's
// own message; the first page loads as the page opens, after `open` has read its query.
import { ref } from 'vue'
import { onLoad } from '@/platform/nav'
import type { Query } from '@/platform/types'
import { usePagedList } from '@/common/js/pagedList'

export function useSearchedRows<R>(fetch: (page: number, size: number, text: string) => Promise<{ rows: R[]; total?: number }>, open: (q: Query) => void = () => undefined) {
  const text = ref('')
  const list = usePagedList<R>((page, size) => fetch(page, size, text.value), 10, { onError: () => undefined })
  onLoad((q) => {
    open(q)
    void list.reload()
  })
  return { text, list }
}
