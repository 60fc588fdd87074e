// The services of basic/shh_fyy (java).
import { str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { list } from '@/services/shared/eartag'
import { session } from '@/services/client'

/** An epidemic-prevention worker of the user's organisation. */
export interface PreventionWorkerRow { userId: string; userName?: string; createTime?: string; telNo?: string; areaName?: string; town?: string; [field: string]: unknown }

/** One page of the workers of the user's organisation in the user's area and township: active ones unless a status is named. */
export async function getFyyList(name: string, pageNum: number, pageSize: number, status: 0 | 1 = 1): Promise<{ rows: PreventionWorkerRow[]; total: number }> {
  const u = session()
  const param = {
    pageSize, pageNum, cpGuid: str(u.cp_guid), userId: str(u.userid), token: str(u.token), name, areaId: str(u.area_id), town: str(u.town), status, telno: '',
  }
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown } | null>>({ api: '/basic/shh_fyy/fyy_list', type: 'POST', param })
  const d = res.data?.data
  return { rows: list<PreventionWorkerRow>(d?.result), total: Number(d?.total) || 0 }
}

/** The towns a service administrator's workers serve, each with its villages (an empty one when it has none). */
export async function getTownsByFyy(): Promise<{ text: string; value: string; children: { text: string; value: string }[] }[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/shh_fyy/get_towns_by_fyy', param: { userId: str(session().userid) } })
  return list<{ text?: unknown; value?: unknown; children?: unknown }>(res.data?.data?.result).map((t) => {
    const kids = list<{ text?: unknown; value?: unknown }>(t.children).map((c) => ({ text: str(c.text), value: str(c.value) }))
    return { text: str(t.text), value: str(t.value), children: kids.length ? kids : [{ text: '', value: '' }] }
  })
}
