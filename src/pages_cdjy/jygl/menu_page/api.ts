// The inspector chooser's one service: the users of an area by role.
import { $myRequest, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { useMainStore } from '@/store/main'

/** A user the chooser lists; the whole row goes back to the opener. */
export interface InspectorRow { userid: string; username: string; telno?: string; town?: string; [k: string]: unknown }

export interface InspectorQuery { username: string; area_id: string; towns: string; pageIndex: number; pageSize: number; rolecode: string; roleids?: string }

/** The rows of a page; a reply without them is no rows. */
export async function getSysUserByRolecode(q: InspectorQuery): Promise<InspectorRow[]> {
  const res = await $myRequest<ApiEnvelope<DataPage<InspectorRow> | null>>({ server: useMainStore().server.base, api: '/api/SysUser/GetSysUserByRolecode', param: { ...q, type: 'bj' } })
  const rows = res.data?.data?.data
  return Array.isArray(rows) ? rows : []
}
