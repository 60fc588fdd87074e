// Steps the quarantine lists share: a row deleted under the mask with the list read again, and a tab change that
// drops the rows shown first, so a row is never drawn by the other tab's card.
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import type { PagedList } from '@/common/js/pagedList'

/** A failure is the request's own dialog and the list stays as it is. */
export async function removeAndReload(remove: () => Promise<unknown>, reload: () => Promise<unknown>): Promise<void> {
  try {
    await withLoading(remove, '删除中', true)
  } catch (e) {
    return $ajaxError(e)
  }
  toast('删除成功！')
  await reload()
}

/** `set` moves the page to the tab `next`; the same tab again does nothing. */
export function switchTab<K>(rows: Pick<PagedList<unknown>, 'rows' | 'total'>, current: K, next: K, set: (k: K) => void, reload: () => void): void {
  if (next === current) return
  rows.rows = []
  rows.total = 0
  set(next)
  reload()
}
