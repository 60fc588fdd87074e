// The house's paged record lists: every page asks for the chosen slaughterhouse's rows with the list's own query;
// a refused or failed reply ends the page in the failure state (answer() has already said why).
import { ref, type Ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/nav'
import type { Query } from '@/platform/types'
import { usePagedList } from '@/common/js/pagedList'
import { answer } from '@/common/js/slaughter/answer'
import { cpInfo } from '@/domain/slaughter/context'
import type { ApiEnvelope, RowsPage } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import { useListReload } from './useListReload'

export type HousePage = { cp_guid: string; pageIndex: number; pageSize: number }
type Reply<R> = ApiEnvelope<RowsPage<R> | null>

/** `seen` gets each accepted reply with its page number (a list's summary line, a selection reset on page one). */
export function useHousePages<Q extends object, R = Record<string, unknown>>(
  fetch: (q: Q & HousePage) => Promise<HttpResponse<Reply<R>>>,
  query: () => Q,
  seen?: (reply: Reply<R>, pageIndex: number) => void,
) {
  return usePagedList<R>(async (pageIndex, pageSize) => {
    const r = await answer(fetch({ ...query(), cp_guid: cpInfo().cp_guid, pageIndex, pageSize }))
    if (r.kind !== 'ok') throw r.kind
    seen?.(r.reply, pageIndex)
    return { rows: r.reply.data?.rows ?? [], total: r.reply.data?.total }
  }, 20, { onError: () => undefined })
}

/**
 * A page's house list opened by a menu code: the code (and title) its query names by `pick`, the pages of that code
 * with the typed keywords, the first page once loaded and again on each of the events.
 */
export function useCodedHouseList<R = Record<string, unknown>>(
  fetch: (q: { app_menu: string; keywords: string } & HousePage) => Promise<HttpResponse<Reply<R>>>,
  events: string[],
  pick: (q: Query) => { code: string; title?: string },
  keywords?: Ref<string>,
) {
  const code = ref('')
  const list = useHousePages(fetch, () => ({ app_menu: code.value, keywords: keywords?.value ?? '' }))
  const reload = () => void list.reload()
  onLoad((q) => {
    const p = pick(q)
    code.value = p.code
    if (p.title) setNavigationBarTitle(p.title)
  })
  useListReload(events, reload)
  return { code, list, reload }
}
