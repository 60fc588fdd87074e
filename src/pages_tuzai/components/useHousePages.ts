// The house's paged record lists: every page asks for the chosen slaughterhouse's rows with the list's own query;
// a refused or failed reply ends the page in the failure state (answer() has already said why).
import { usePagedList } from '@/common/js/pagedList'
import { answer } from '@/common/js/slaughter/answer'
import { cpInfo } from '@/domain/slaughter/context'
import type { ApiEnvelope, RowsPage } from '@/common/js/request'
import type { HttpResponse } from '@/platform'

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
