// The services of report (cdjy).
import { listOf, str } from '@/common/js/reply'
import { platform } from '@/platform'
import { main, srv } from '@/services/client'
import { data } from '@/services/reply'
import { AREA_KEYS } from '@/store/main'
import type { TodayRow } from '@/domain/certificate/todayStats'

export type { TodayRow }

/** The working area the lists ask for: the area chosen on the home screen, else the user's own. */
export const workingArea = () => str(platform().storage.get<string>(AREA_KEYS.id)) || str(main().appState.area_id)

/** The day's certificates by species in the working area; class "" all, "A" or "B". */
export async function getTodayJyData(cz_date: string, cz_type: '' | 'A' | 'B'): Promise<TodayRow[]> {
  return listOf<TodayRow>(await data(srv('cdjy'), '/api/report/GetTodayJyData', { area_id: workingArea(), cz_date, cz_type }, 'GET'))
}
