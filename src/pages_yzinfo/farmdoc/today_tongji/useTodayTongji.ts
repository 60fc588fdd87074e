// The farm's day hub: the day's figures, then the immunisation count (0 when it fails), each time it shows.
import { ref } from 'vue'
import { goTo as open } from '@/platform/nav'
import { attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { getMainDetailNum } from '@/services/yzda/MetProduct'
import { getImmuneCnt } from '@/services/java/immune/gmh_entry'
import { DAY_ENTRIES, dayFigure } from '@/domain/farmdoc/records'

/**
 * show is meant to run each time the page appears; figure then reads both refs, so the entries
 * follow them without another call.
 */
export function useTodayTongji() {
  const farm_detail = ref<Record<string, unknown> | ''>('')
  const mianyi_count = ref(0)

  async function show() {
    const ok = await attempt(() => withLoading(async () => {
      farm_detail.value = await getMainDetailNum()
      return true
    }))
    // After a failure the count is not asked, and both refs keep what an earlier show gave.
    if (!ok) return
    try {
      // A reply that is no number becomes NaN and so 0.
      mianyi_count.value = Number(await getImmuneCnt()) || 0
    } catch {
      mianyi_count.value = 0
    }
  }
  const figure = (field: string) => dayFigure(farm_detail.value, mianyi_count.value, field)

  return { farm_detail, mianyi_count, entries: DAY_ENTRIES, show, open, figure }
}
