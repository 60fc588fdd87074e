// The processing records: those awaiting the reviewer, or the user's own and his areas', of one store when given.
// It reloads on refreshChuliList while the screen is loaded.
import { reactive } from 'vue'
import { listenWhileLoaded, navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { CHULI_REVIEW } from '@/domain/disposal/chuliReview'
import { getProcessList, type ChuliRow } from '@/services/whh/AppMain'

export function useChuliList() {
  const by = reactive({ reviewing: false, store: '' })
  const list = usePagedList<ChuliRow>((Page, PageSize) => getProcessList(Page, PageSize, by.reviewing ? 'daishen' : '', by.store))
  listenWhileLoaded(CHULI_REVIEW.listEvent, () => void list.reload())
  const openRow = (r: ChuliRow) => navigateTo({ url: `/pages_whh/chuli/chuli_detail?chuli_guid=${encodeURIComponent(r.chuli_guid)}` })
  return { by, list, openRow }
}
export type ChuliList = ReturnType<typeof useChuliList>
