// The services of basic/SysUser (java).
import { str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { list } from '@/services/shared/eartag'
import { session } from '@/services/client'

/** A worker attached to the user's organisation. */
export interface OrgWorkerRow { userid: string; username?: string; telno?: string; createtime?: string; areaName?: string; town?: string; [field: string]: unknown }

/** Every worker attached to the user's organisation, in one answer. */
export async function getShFyyUser(): Promise<OrgWorkerRow[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/basic/sysUser/getShFyyUser', type: 'GET', param: { cpGuid: str(session().cp_guid) } })
  return list<OrgWorkerRow>(res.data?.data?.result)
}
