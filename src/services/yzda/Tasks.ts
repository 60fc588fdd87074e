// The services of Tasks (yzda).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export async function getTotalCntNew0707(): Promise<{ tobecnt: number; doingcnt: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ tobecnt?: number; doingcnt?: number } | null>>({
    server: main().server.yzda,
    api: '/api/Tasks/GetTotalCNT_new0707',
    param: { userid: s.userid ?? '', area_id: s.area_id ?? '', enterflag: 'risk' },
  })
  return { tobecnt: Number(res.data.data?.tobecnt ?? 0), doingcnt: Number(res.data.data?.doingcnt ?? 0) }
}
