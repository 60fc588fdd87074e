// The worker's day report of LdAsfPcFyy (clgl): the day's entries go up as one report of the worker's town.
import { $request } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { data, type Page } from '@/services/reply'
import type { AsfReport } from '@/domain/surveillance/asf'
import { rowsPage } from './AppLdAsf'

/** Reports the worker's day: only the town and area, the service takes the day's entries itself. */
export async function postAsfFyyReport(): Promise<void> {
  const s = main().appState
  await $request({ server: srv('clgl'), api: '/api/LdAsfPcFyy/PostAsfFyyReport', type: 'POST', param: { town: String(s.town ?? ''), area_id: String(s.area_id ?? '') } })
}

/** One page of the worker's reported days. */
export async function getAsfFyyReportGirdPage(q: { starttime: string; endtime: string }, page: number, pagesize: number): Promise<Page<AsfReport>> {
  const d = await data<{ rows?: unknown; total?: unknown } | null>(srv('clgl'), '/api/LdAsfPcFyy/GetAsfFyyReportGirdPage', { pc_date: '', ...q, page, pagesize }, 'GET')
  return rowsPage<AsfReport>(d)
}
