// A farm's transfers between its breeding and fattening stock (yzda): a page of them and the save of one.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export const GET_ZHUANXU_LIST = '/api/Zhuanxu/GetZhuanxuList'
export const POST_ADD_ZHUANXU = '/api/Zhuanxu/PostAddZhuanxu'

/** A page of a farm's transfers; a reply carrying no page rejects (shown as the generic failure). */
export async function getZhuanxuList<T = Record<string, unknown>>(p: { cp_guid: string; page: number; startdate: string; enddate: string; pagesize: number }): Promise<{ rows: T[]; total: number; pageindex: number }> {
  const r = await $myRequest<ApiEnvelope<{ data?: unknown; total?: unknown; pageindex?: unknown }>>({
    server: srv('yzda'), api: GET_ZHUANXU_LIST, param: { cp_guid: p.cp_guid, pagesize: p.pagesize, page: p.page, startdate: p.startdate, enddate: p.enddate },
  })
  const d = r.data?.data
  if (Number(r.data?.code) !== 200 || !d || typeof d !== 'object') throw new Error(str(r.data?.msg) || 'no page')
  return { rows: listOf<T>(d.data), total: Number(d.total) || 0, pageindex: Number(d.pageindex) || p.page }
}

/** Saves a transfer of the session farm; the reply's `msg`. */
export async function postAddZhuanxu(t: { cp_guid: string; zhuanxu_num: number; zhuanxu_time: string; zhuanxu_type: string }): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: POST_ADD_ZHUANXU, type: 'POST', param: { cp_guid: t.cp_guid, zhuanxu_num: t.zhuanxu_num, zhuanxu_time: t.zhuanxu_time, zhuanxu_type: t.zhuanxu_type } })
  return str(r.data?.msg)
}
