// The transfer lists: the carrier's waiting transfers (scene 1) and, ours, those awaiting the supervisor's review
// (scene 2). Both reload from the first page on refreshDiaoyunList until the screen closes.
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { DIAOYUN_LIST_EVENT, rowRoute } from '@/domain/disposal/diaoyun'
import { getDiaoyunList, type DiaoyunRow } from '@/services/whh/AppMain'

export function useDiaoyunList(scene: number) {
  // a failed page hides the loading and marks the list failed, without a dialog
  const list = usePagedList<DiaoyunRow>((Page, PageSize) => getDiaoyunList(Page, PageSize, scene), 20, { onError: () => platform().dialogs.hideLoading() })
  const reload = () => void list.reload()
  const open = () => {
    $on(DIAOYUN_LIST_EVENT, reload)
    return list.reload()
  }
  const close = () => $off(DIAOYUN_LIST_EVENT, reload)
  const openRow = (r: DiaoyunRow) => navigateTo({ url: rowRoute(r) })
  return { list, open, close, openRow }
}
