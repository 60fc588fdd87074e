// The worker's day report of LdAsfPcFyy (clgl): the day's entries go up as one report of the worker's town.
import { $request } from '@/common/js/request'
import { main, srv } from '@/services/client'

/** Reports the worker's day: only the town and area, the service takes the day's entries itself. */
export async function postAsfFyyReport(): Promise<void> {
  const s = main().appState
  await $request({ server: srv('clgl'), api: '/api/LdAsfPcFyy/PostAsfFyyReport', type: 'POST', param: { town: String(s.town ?? ''), area_id: String(s.area_id ?? '') } })
}
