// A record list page's reloads: the first page once the list is there (the pager asks only when it can measure
// itself on screen), and again on each of the given events while the page is loaded.
import { nextTick } from 'vue'
import { onLoad, onUnload } from '@/platform/nav'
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
