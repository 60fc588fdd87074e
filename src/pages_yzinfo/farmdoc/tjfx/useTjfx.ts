// The farm's statistics over a period: the service's sums and purchases, then the immunisations counted back from
// today (0 when the count fails); choosing the period already chosen asks nothing.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { getSumData } from '@/services/yzda/MetProduct'
import { getImmuneCnt } from '@/services/java/immune/gmh_entry'
import { PERIODS, SUM_FIGURES, type Period } from '@/domain/farmdoc/records'

/** The count's first day for a period: today less its span. */
export const countStart = (p: Period, today: dayjs.ConfigType): string => {
  const [n, unit] = PERIODS.find((x) => x.value === p)!.back
  return dayjs(today).subtract(n, unit).format('YYYY-MM-DD')
}

export function useTjfx() {
  const timeflag = ref<Period>('day')
  const farm_detail = ref<Record<string, unknown> | ''>('')
  const cg_list = ref<Record<string, unknown>[]>([])
  const mianyi_count = ref(0)

  async function load() {
    const ok = await attempt(() => withLoading(async () => {
      const d = await getSumData(timeflag.value)
      farm_detail.value = d
      cg_list.value = Array.isArray(d.purchase_list) ? (d.purchase_list as Record<string, unknown>[]) : []
      return true
    }))
    if (!ok) return
    try {
      mianyi_count.value = await getImmuneCnt({ startDate: countStart(timeflag.value, Date.now()), endDate: dayjs().format('YYYY-MM-DD') })
    } catch {
      mianyi_count.value = 0
    }
  }
  function choose(p: Period) {
    if (p === timeflag.value) return
    timeflag.value = p
    void load()
  }
  const figure = (field: string) => {
    const v = farm_detail.value ? farm_detail.value[field] : undefined
    return v === undefined || v === null || v === '' ? '-' : String(v)
  }
  return { timeflag, farm_detail, cg_list, mianyi_count, periods: PERIODS, figures: SUM_FIGURES, load, choose, figure }
}
