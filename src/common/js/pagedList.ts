// The paged list behind Vant's List and PullRefresh: pages from 1, a reload starts over, the time of the last refresh.
import { reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { $ajaxError } from './request'
import { platform } from '@/platform'

export interface PagedList<T> {
  rows: T[]
  page: number
  total: number
  loading: boolean
  finished: boolean
  error: boolean
  refreshing: boolean
  lastRefresh: string
}

export interface PagedListOptions {
  /** What a failed page shows besides the failure state: `$ajaxError` unless the list says otherwise. */
  onError?: (failure: unknown) => void
}

/** fetch answers one page's rows and, when it knows it, the total; a rejection ends the page in the failure state. */
export function usePagedList<T>(
  fetch: (page: number, size: number) => Promise<{ rows: T[]; total?: number }>,
  size = 20,
  { onError = $ajaxError }: PagedListOptions = {},
) {
  const st = reactive({ rows: [], page: 0, total: 0, loading: false, finished: false, error: false, refreshing: false, lastRefresh: '' }) as PagedList<T>
  let ticket = 0

  async function loadPage(page: number) {
    const mine = ++ticket
    st.loading = true
    st.error = false
    try {
      const { rows, total } = await fetch(page, size)
      if (mine !== ticket) return
      // appended in place: a copy of every row shown per page would make loading n rows cost n²
      if (page === 1) st.rows = rows.slice() as T[]
      else for (let i = 0; i < rows.length; i += 4096) st.rows.push(...(rows.slice(i, i + 4096) as T[]))
      st.page = page
      st.total = total ?? st.rows.length
      st.finished = rows.length < size || (total !== undefined && st.rows.length >= total)
    } catch (e) {
      if (mine !== ticket) return
      // a failed first page shows nothing, so its retry asks the first page again, not the one after the old rows
      if (page === 1) {
        st.rows = []
        st.page = 0
        st.total = 0
      }
      st.error = true
      st.finished = page === 1
      onError(e)
    } finally {
      if (mine === ticket) {
        st.loading = false
        st.refreshing = false
        if (page === 1) st.lastRefresh = dayjs().format('YYYY-MM-DD HH:mm:ss')
      }
    }
  }

  // The list's retry text clears the error (v-model:error); a first page that failed counts as finished, so Vant
  // would not ask again by itself.
  watch(() => st.error, (now, was) => {
    if (was && !now && !st.loading) void loadPage(st.page + 1)
  })

  const reload = () => {
    st.finished = false
    return loadPage(1)
  }
  /** Vant List's load: the next page, or the first when nothing is shown yet. */
  const more = () => (st.finished ? undefined : loadPage(st.page + 1))
  const refresh = () => {
    st.refreshing = true
    return reload()
  }
  /** The failure text's tap: clearing the error asks for the page again (the watch above). */
  const retry = () => {
    st.error = false
  }
  /**
   * The page holding row `index` asked again, the rows before it kept and those from it on dropped: after a change
   * that moves rows between pages (one left the filter), what follows is fetched afresh, never skipped or doubled.
   */
  const reloadFrom = (index: number) => {
    const page = Math.floor(Math.max(0, index) / size) + 1
    if (page === 1) return reload()
    st.rows.splice((page - 1) * size)
    st.page = page - 1
    st.finished = false
    return loadPage(page)
  }
  return { st, reload, more, refresh, retry, reloadFrom }
}

/** A filter's search: the list reloaded from page 1 under the blocking loading indicator. */
export async function reloadUnderLoading(reload: () => Promise<unknown>, title = '加载中'): Promise<void> {
  const d = platform().dialogs
  d.showLoading({ title, mask: true })
  try {
    await reload()
  } finally {
    d.hideLoading()
  }
}
