// The services of FilePhoto (whh).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

/** Base64 text of a stored image from the disposal service. */
export async function getPicToBase64(imageUrl: string): Promise<string> {
  const res = await $request<ApiEnvelope<string>>({ server: useMainStore().server.whh, api: '/api/filephoto/GetImageBase64', type: 'GET', param: { imageUrl } })
  return res.data?.data
}
