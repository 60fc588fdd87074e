// The day summaries of LdAsfPczjHz (clgl): one summary a day of the administrator's town or county.
import { main, srv } from '@/services/client'
import { data, recordsOf, type Page } from '@/services/reply'
import type { AsfSummary } from '@/domain/surveillance/asf'

export interface SummaryQuery { pczj_date: string; audit_state: string | number; starttime: string; endtime: string }

/** One page of summaries: a user with a township reads the town summaries, else the county ones. */
export async function getReportGridList(q: SummaryQuery, pageIndex: number, pagesize: number): Promise<Page<AsfSummary>> {
  type Part = { rows?: unknown; total?: unknown } | null | undefined
  const d = await data<{ datahzxz?: Part; datahz?: Part } | null>(srv('clgl'), '/api/LdAsfPczjHz/GetReportGridList', { ...q, pageIndex, pagesize }, 'GET')
  const part = String(main().appState.town ?? '') ? d?.datahzxz : d?.datahz
  return { rows: recordsOf<AsfSummary>(part?.rows), total: Number(part?.total ?? 0) || 0 }
}
