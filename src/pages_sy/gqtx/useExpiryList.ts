// Expiry reminders: the stock's batches near or past expiry, each with its days left; a batch turns into a
// scrapping bill of its codes for a user holding 报废管理 (`bfgl`).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { NOT_EXPIRED_ASK, expiryBadge, expiryDay, scrapRoute } from '@/domain/drugshop/expiry'
import { getOverDateRemind, type ExpiryRow } from '@/services/java/management/AppIn'

import { REFRESH_GQTX } from '../cgrk/events'

export { REFRESH_GQTX }

/**
 * `day` is worked out when a page of rows arrives and may be null; `scrap` takes null as 0.
 */
export type ReminderRow = ExpiryRow & { day: number | null }

export function useExpiryList() {
  const main = useMainStore()
  const st = reactive({ kw: '', codes: [] as string[], codesOpen: false })
  // Reads the store at each call, so a change of rights takes effect at once; a missing list
  // grants nothing.
  const canScrap = () => ((main.appState.priv?.list ?? []) as string[]).includes('bfgl')
  const list = usePagedList<ReminderRow>(async (page, size) => {
    const r = await getOverDateRemind({ type: checkOrgType(main.appState.org_subtype), enterId: str(main.appState.cp_guid), pageNum: page, pageSize: size, goodName: st.kw })
    // One moment serves the whole page, so its rows cannot fall on different sides of midnight.
    const now = new Date()
    // Codes that are not an array become an empty one, because `moreCodes` spreads them and
    // `scrap` reads their length.
    return { rows: r.rows.map((x) => ({ ...x, tracesns: Array.isArray(x.tracesns) ? x.tracesns : [], day: expiryDay(x.expirydate, now) })), total: r.total }
  }, 20, {
    onError: (e) => {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口请求失败!')
    },
  })
  listenWhileLoaded(REFRESH_GQTX, () => void list.reload())
  onLoad(() => void list.reload())

  function moreCodes(r: ReminderRow) {
    platform().dialogs.showLoading({ title: '加载中…' })
    // A copy, so the popup's list is separate from the row's own array.
    st.codes = [...r.tracesns]
    st.codesOpen = true
    platform().dialogs.hideLoading()
  }
  async function scrap(r: ReminderRow) {
    // Checked before the question, so nobody is asked about a batch that cannot be scrapped
    // anyway.
    if (!canScrap() || !r.tracesns.length) return
    // Only days still left ask: 2 does, while 0 (expires today), a negative count and null go
    // straight on.
    if ((r.day ?? 0) > 0 && !(await confirmed(NOT_EXPIRED_ASK))) return
    // A navigation that fails is dropped here; otherwise it would surface as an unhandled
    // rejection.
    void navigateTo(scrapRoute(r.tracesns)).catch(() => undefined)
  }
  const day10 = (v: unknown) => str(v).slice(0, 10)
  return { st, list, badge: (r: ReminderRow) => expiryBadge(r.day), moreCodes, scrap, day10, search: () => void list.reload() }
}
