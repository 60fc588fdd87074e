// A driver's list of collection orders: each page asked under the unmasked 加载中, the total for the footer, a
// row opening the order page with the order and the list's `type`.
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { recordUrl } from '@/domain/manure/kits'
import type { FecesShouji } from '@/services/yzda/FecesShouji'

export const ORDER_PAGE = '/pages_yzinfo/fw/car/to_be_collected_detail'

export function useOrderList(fetch: (page: number, size: number) => Promise<{ rows: FecesShouji[]; total: number }>, type: 'sj' | 'qz' | '' = '') {
  const list = usePagedList<FecesShouji>(async (page, size) => {
    const d = platform().dialogs
    d.showLoading({ title: '加载中', mask: false })
    try {
      return await fetch(page, size)
    } finally {
      d.hideLoading()
    }
  }, 10, { onError: () => undefined })
  const open = (o: FecesShouji) => navigateTo(recordUrl(ORDER_PAGE, 'event', o, { type }))
  return { list, open }
}
