// The issue history of the vet's area: the day's statistics on one tab, the certificates issued with their
// filters on the other; a row opens the certificate in the landing form.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import type { Query } from '@/platform/types'
import { itemUrl } from '@/domain/quarantine/item'

import { filterParams, resetCriteria, type CertCriteria } from './certQuery'
import { useCertList } from './useCertFilters'
import { type CertListRow, getCzGrid } from '@/services/cdjy/CdChuZheng'
import { workingArea } from '@/services/cdjy/report'

export const LANDING_FORM = '../ldjg/ldjgbd/ldjgbd'
export const RELOAD_EVENT = 'refreshSBXG'
export const TODAY_FROM = 'today_jianyi'
/** The summary's class segment: label and the class the statistics are asked for. */
export const SEGMENTS = [{ label: '全部', value: '' }, { label: '动物A', value: 'A' }, { label: '动物B', value: 'B' }] as const

/** The landing form reads the certificate id and table under these names. */
export function openCert(row: CertListRow, extra: Record<string, string> = {}): void {
  const item = { ...row, ...(row.chuzheng_guid ? { cz_guid: row.chuzheng_guid } : {}), ...(row.table_index ? { tid: row.table_index } : {}) }
  void navigateTo(itemUrl(LANDING_FORM, item, { method: 'xq', ...extra })).catch(() => undefined)
}

/** The details request of the history: the area's certified certificates under the criteria. */
export function historyParams(c: CertCriteria, area_txt: string, tid: string, page: number, size: number): Record<string, unknown> {
  return { area_txt, pagesize: size, pageindex: page, cz_res: 1, tid, ...filterParams(c) }
}

type CertPage = { rows: CertListRow[]; total: number }

export function useHistory(stats: () => { GetTodayJyData: (date: string, cls: '' | 'A' | 'B') => Promise<void> } | null) {
  const st = reactive({ cur_type: 2 as 1 | 2, cztj_current: 0, total: '' as string | number, date: '' })
  const { main, lists, f, list, reload, start, close, search } = useCertList<CertListRow>(st, async (page, size): Promise<CertPage | null> => {
    if (st.cur_type === 2) return getCzGrid(historyParams(f.c, workingArea(), String(main.appState.table_prefix ?? ''), page, size))
    await stats()?.GetTodayJyData(f.c.startdate, SEGMENTS[st.cztj_current].value)
    return null
  }, RELOAD_EVENT)

  function open(q: Query): void {
    st.date = String(q.date ?? '') || dayjs().format('YYYY-MM-DD')
    setNavigationBarTitle(`${st.date}出证记录`)
    st.cur_type = q.from === TODAY_FROM ? 1 : 2
    start(st.date, st.date)
  }

  function tab(t: 1 | 2): void {
    if (t === st.cur_type) return
    st.cur_type = t
    reload()
  }
  function segment(i: number): void {
    if (i === st.cztj_current) return
    st.cztj_current = i
    reload()
  }
  /** The dates stay; nothing reloads and the summary stays until the next search. */
  const reset = () => { f.c = resetCriteria(f.c, 'keep') }

  return { st, f, lists, list, open, close, tab, segment, search, reset, reload, openCert }
}
