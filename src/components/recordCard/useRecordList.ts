// What the record lists (vaccine stock, purchases) share: a paged list offered to the page below as `reloadList`, reloaded by the event
// its record pages send, and the query it opens with. `first` says when the first page is asked for: on load, once
// the query is known, or once the page is mounted; without it the page asks itself.
import { onMounted, onUnmounted } from 'vue'
import { exposePageData, onLoad, onUnload } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { usePagedList, type PagedListOptions } from '@/common/js/pagedList'
import type { Query } from '@/platform/types'

type Fetch<T> = Parameters<typeof usePagedList<T>>[0]

export function useRecordList<T>(fetch: Fetch<T>, o: { first?: 'load' | 'mounted'; event?: string; onQuery?: (q: Query) => void; size?: number } & PagedListOptions) {
  const list = usePagedList<T>(fetch, o.size ?? 20, o.onError ? { onError: o.onError } : {})
  const reload = () => void list.reload()
  exposePageData({ reloadList: reload })
  onLoad((q) => {
    o.onQuery?.(q)
    if (o.event) $on(o.event, reload)
    if (o.first === 'load') reload()
  })
  if (o.event) {
    const event = o.event
    onUnload(() => $off(event, reload))
  }
  if (o.first === 'mounted') onMounted(reload)
  return { list, reload }
}

/** Reloads half a second after the last keystroke; a reload still pending when the page closes is dropped. */
export function useTypingReload(reload: () => void) {
  let typing: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(typing))
  return () => {
    clearTimeout(typing)
    typing = setTimeout(reload, 500)
  }
}
