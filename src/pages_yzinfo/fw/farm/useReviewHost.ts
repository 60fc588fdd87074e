// A page hosting one review list: its title, the range its opening asks, and the reload on `reloadfwdshlist`.
import { ref, useTemplateRef } from 'vue'
import dayjs from 'dayjs'
import { $off, $on } from '@/platform/events'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/nav'
import { rangeOf } from '@/domain/manure/dates'
import { RELOAD_EVENT } from '@/domain/manure/review'

/**
 * `code` is the openType this page answers to; with another one `hosted` stays false and neither
 * title nor range is set.
 */
export function useReviewHost(code: string) {
  const hosted = ref(false)
  const screen = ref({ startdate: '', enddate: '' })
  const list = useTemplateRef<{ reloadPage: () => Promise<void> }>('list')
  const reload = () => void list.value?.reloadPage()
  onLoad((q) => {
    // Subscribed before the openType test, so the removal on unload always has its counterpart.
    // Without a mounted list, reload does nothing.
    $on(RELOAD_EVENT, reload)
    if (q.openType !== code) return
    void setNavigationBarTitle(String(q.title ?? '') || '待审核')
    const [startdate, enddate] = rangeOf(q.method, q.date, dayjs().format('YYYY-MM-DD'))
    // Set before `hosted` turns true, so the range is ready by then.
    screen.value = { startdate, enddate }
    hosted.value = true
  })
  onUnload(() => $off(RELOAD_EVENT, reload))
  return { hosted, screen }
}
