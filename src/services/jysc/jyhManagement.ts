// The services of the market service (jysc): a trader's own record.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'
import { main } from '@/services/client'

/** A market trader's own record; null when the market service has none. The session goes in the headers, not the address. */
export async function getJYHDetail(cpGuid: string): Promise<Record<string, unknown> | null> {
  const q = new URLSearchParams({ userId: str(main().appState.userid), cpGuid })
  const res = await $request<ApiEnvelope<{ data?: unknown } | null>>({
    url: `${main().server.jysc ?? ''}/jyhManagement/getOperationInfo?${q.toString()}`, type: 'post', param: {},
  })
  const d = res.data.data?.data
  return isRecord(d) ? d : null
}
