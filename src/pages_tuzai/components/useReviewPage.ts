// A review detail page's life: it opens from its query, reloads on its event (the review's save and the change
// send it), takes a fresh page guid each time it shows, and hands its review body to the roads as the page data.
import { exposePageData, onLoad, onShow, onUnload } from '@/platform/nav'
import { $off, $on } from '@/platform/events'

export interface ReviewPage {
  frame: { newPageGuid(): void }
  open(q: Record<string, unknown>): Promise<unknown>
  reload(): Promise<unknown>
}

export function useReviewPage(e: ReviewPage, event: string, data: Record<string, unknown>): void {
  exposePageData(data)
  const reload = () => void e.reload()
  onLoad((q) => {
    $on(event, reload)
    void e.open(q)
  })
  onShow(() => e.frame.newPageGuid())
  onUnload(() => $off(event, reload))
}
