// The certificate item's one service: pulling a class A certificate's landing from the national data.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

/** The service's message about the pull; rejects with the request failure. */
export async function syncDaoDaFromDsjToUs(jyzh: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: useMainStore().server.cdjy ?? '',
    api: '/api/PublicInfo/SyncDaoDaFromDsjToUs',
    param: { sdate: '', edate: '', jyzh },
    type: 'GET',
  })
  return String(res.data.msg ?? '')
}
