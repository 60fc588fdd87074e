// The vehicle lists: the mode's tabs (the blacklist's by the working area's rules), the first search 500 ms after
// the tabs are set, the search card, the tab counts (one request at a time, one trailing recount for the triggers
// dropped meanwhile) and the reload on a change elsewhere.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { str } from '@/common/js/reply'
import { countedTitle, listMode, type ListTab, type SearchValues } from '@/domain/vehicle/register'
import { getTruckListCount, getTruckSysInfo } from '@/services/clgl/TruckInfo'
import { useMainStore } from '@/store/main'
import { failureMsg } from '@/common/js/replyMsg'

export const RELOAD_LIST = 'reloadclbaList'
export const RELOAD_COUNTS = 'reloadclbajiaobiao'
export const FIRST_SEARCH_MS = 500
const blankSearch = (): SearchValues => ({ truck_no: '', truck_owner_name: '', owner_telno: '', imei: '' })

/** What each tab's list offers the screen. */
export interface TabList { getDataInfo(s: SearchValues): void; reloadPage(): void }

export function useVedoList() {
  const main = useMainStore()
  const rights = () => ((main.appState.priv?.list ?? []) as string[]).map(String)
  const st = reactive({
    openType: '', title: '', tabs: [] as ListTab[], counted: false, current: 0,
    search: blankSearch(), keywords: '', searchOpen: false, counting: false, recount: false,
  })
  const lists = new Map<number, TabList>()
  const every = (f: (l: TabList) => void) => { for (const l of lists.values()) f(l) }

  function runSearch(): void {
    st.searchOpen = false
    st.keywords = Object.values(st.search).filter(Boolean).join(',')
    const values = { ...st.search }
    every((l) => l.getDataInfo(values))
  }
  function reset(): void {
    st.search = blankSearch()
    runSearch()
  }

  async function counts(): Promise<void> {
    if (!st.counted) return
    // a trigger while one is under way is not sent, but leaves one recount for after it
    if (st.counting) {
      st.recount = true
      return
    }
    st.counting = true
    try {
      const b = (await getTruckListCount()).data
      // only a title that changed is written: every page load recounts, and the tabs need not draw again for nothing
      if (b.code === 200) for (const t of st.tabs) {
        const title = countedTitle(t.title, b.data ?? {})
        if (title !== t.title) t.title = title
      }
      else if (b.code === 401) void restart()
      else await alert(b.msg || '请求出错', '提示')
    } catch (e) {
      await alert(failureMsg(e) || '请求出错', '提示')
    } finally {
      st.counting = false
    }
    if (st.recount) {
      st.recount = false
      await counts()
    }
  }
  const onCounts = () => void counts()
  const onReload = () => {
    every((l) => l.reloadPage())
    void counts()
  }

  function setTabs(tabs: ListTab[]): void {
    st.tabs = tabs
    setTimeout(runSearch, FIRST_SEARCH_MS)
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.openType = str(q.openType)
    if (st.openType === 'truck_blacklist_sn_search' || st.openType === 'truck_blacklist_sw_search') st.search.truck_no = str(q.truckNo)
    $on(RELOAD_LIST, onReload)
    $on(RELOAD_COUNTS, onCounts)
    if (st.openType === 'truck_blacklist') {
      st.title = '黑名单列表'
      const area = str(platform().storage.get('$paramAreaId')) || str(main.appState.area_id)
      try {
        const b = (await getTruckSysInfo(area)).data
        if (b.code === 401) return void restart()
        if (b.code !== 200) return void (await alert(b.msg || '请求出错', '提示'))
        const m = listMode(st.openType, rights(), b.data ?? {})
        if (m) setTabs(m.tabs)
      } catch (e) {
        await alert(failureMsg(e) || '请求出错', '提示')
      }
      return
    }
    const m = listMode(st.openType, rights())
    if (!m) return
    st.title = m.title
    st.counted = m.counted
    setTabs(m.tabs)
  }
  function close(): void {
    $off(RELOAD_LIST, onReload)
    $off(RELOAD_COUNTS, onCounts)
  }
  const register = (i: number, l: TabList) => lists.set(i, l)
  const unregister = (i: number) => lists.delete(i)

  return { st, open, close, runSearch, reset, register, unregister, rights }
}
