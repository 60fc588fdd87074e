// A market list opened for one of its kinds (`openType` of the query, else the first of its titles): the bar
// shows the kind's title, the rows start over on opening and on each event that changes them.
import { ref } from 'vue'
import { listenWhileLoaded, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'

export type MarketRowRecord = Record<string, unknown>

export function useMarketList(
  titles: Record<string, string>,
  events: string[],
  fetch: (openType: string, page: number, rows: number) => Promise<{ rows: MarketRowRecord[]; total?: number }>,
) {
  const [first] = Object.keys(titles)
  const openType = ref(first)
  const list = usePagedList<MarketRowRecord>((page, rows) => fetch(openType.value, page, rows))
  const reload = () => void list.reload()
  for (const e of events) listenWhileLoaded(e, reload)
  onLoad((q) => {
    openType.value = String(q.openType ?? '') in titles ? String(q.openType) : first
    setNavigationBarTitle(titles[openType.value])
    reload()
  })
  return { openType, list, reload }
}
