// The services of the single sign-on link: the province's service map and the link's sign-in.
import { platform } from '@/platform'
import { $request, joinAddress, type ApiEnvelope } from '@/common/js/request'

import type { ServerMap } from '@/store/types'

/** The service map from the link's disposal service. */
export async function getServerAddr(server: string): Promise<ServerMap> {
  const res = await $request<ApiEnvelope<ServerMap>>({
    url: joinAddress(server, '/base/api/login/GetServerAddr'),
    param: { area_id: '', ostype: platform().system.info().osName },
  })
  return res.data.data
}
