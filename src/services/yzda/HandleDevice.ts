// The services of HandleDevice (yzda): treatment facilities and devices of keepers and plants.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

export interface DeviceRow {
  device_id: string; device_name?: string; cp_name?: string; device_code?: string; device_vol?: string | number
  device_type_name?: string; poo_type_name?: string; handle_method_name?: string; [k: string]: unknown
}
export const DEVICE_LIST = '/api/HandleDevice/GetDeviceList'
export const DEVICE_ONE = '/api/HandleDevice/GetHandleDevice'
export const SAVE_DEVICE = '/api/HandleDevice/SaveHandleDevice'

/**
 * One page of the area's devices. The register pages by `pagesize`/`pageindex`, the storage entry's picker by
 * `pageSize`/`currentPage`; the service reads either.
 */
export async function getDeviceList(q: { page: number; size: number; searchtxt: string; belong_type: string; paging?: 'index' | 'current' }): Promise<{ rows: DeviceRow[]; total: number }> {
  const s = main().appState
  const paging = q.paging === 'current' ? { pageSize: q.size, currentPage: q.page } : { pagesize: q.size, pageindex: q.page }
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: yzda(), api: DEVICE_LIST, param: { userId: str(s.userid), area_id: str(s.area_id), ...paging, searchtxt: q.searchtxt, belong_type: q.belong_type },
  })
  const d = res.data.data
  return { rows: listOf<DeviceRow>(d?.data), total: Number(d?.total) || 0 }
}

/** One stored device; null when the reply carries none. */
export async function getHandleDevice(device_id: string): Promise<Record<string, unknown> | null> {
  const res = await $request<ApiEnvelope<Record<string, unknown> | null>>({ server: yzda(), api: DEVICE_ONE, param: { device_id } })
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}

/** Saves a device, new or changed; the caller reads the code (a 401 ends the session there). */
export const saveHandleDevice = (body: Record<string, string>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_DEVICE, type: 'POST', param: { userId: str(main().appState.userid), ...body } })
