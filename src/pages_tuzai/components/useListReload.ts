// A record list page's reloads: the first page once the list is there (the pager asks only when it can measure
// itself on screen), and again on each of the given events while the page is loaded.
import { nextTick, ref, type Ref } from 'vue'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/nav'
import type { Query } from '@/platform/types'
import { $off, $on } from '@/platform/events'

/** Call after the page's own load hook: the list's code and title are set before the first page is asked for. */
export function useListReload(events: string[], reload: () => void): void {
  onLoad(() => {
    for (const e of events) $on(e, reload)
    void nextTick(reload)
  })
  onUnload(() => {
    for (const e of events) $off(e, reload)
  })
}

/** A list page opened by the home's code: the code (and the title) its query names, the first page once the list
 * item (its template ref) is drawn, and the reloads on the events. A query naming no list shows none. */
export function useCodedList(events: string[], pick: (q: Query) => { code: string; title?: string } | null, item: Ref<{ reloadPage(): unknown } | null>): Ref<string> {
  const code = ref('')
  onLoad((q) => {
    const p = pick(q)
    if (!p) return
    code.value = p.code
    if (p.title) setNavigationBarTitle(p.title)
  })
  useListReload(events, () => void item.value?.reloadPage())
  return code
}
