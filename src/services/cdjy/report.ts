// The services of report (cdjy).
import { listOf } from '@/common/js/reply'
import { srv, workingArea } from '@/services/client'
import { data } from '@/services/reply'
import type { TodayRow } from '@/domain/certificate/todayStats'

export type { TodayRow }

/** The working area the lists ask for: the area chosen on the home screen, else the user's own. */
export { workingArea }

/** The day's certificates by species in the working area; class "" all, "A" or "B". */
export async function getTodayJyData(cz_date: string, cz_type: '' | 'A' | 'B'): Promise<TodayRow[]> {
  return listOf<TodayRow>(await data(srv('cdjy'), '/api/report/GetTodayJyData', { area_id: workingArea(), cz_date, cz_type }, 'GET'))
}
