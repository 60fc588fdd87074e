// The GPS-model service: an outside service on its own address (a setting, not in the service map) with its own
// access token. Its answer is a bare text body; the layer hands it back as a failure of kind 1 with the raw text.
import { $myRequest } from '@/common/js/request'
import { settings } from '@/config/settings'

export const GET_GPS_MODEL = '/api/truck/getgpsmodel'

/** The raw body for the code; null when no answer came (HTTP error, no network). */
export async function getGpsModel(imei: string): Promise<string | null> {
  try {
    const res = await $myRequest<unknown>({ server: settings.gpsModelServer, api: GET_GPS_MODEL, param: { token: settings.gpsModelToken, imei } })
    // a JSON body with an envelope: still the service's word, read as text
    return typeof res.data === 'string' ? res.data : JSON.stringify(res.data)
  } catch (e) {
    const [kind, res] = Array.isArray(e) ? e : []
    if (kind !== 1) return null
    const body = (res as { data?: unknown } | undefined)?.data
    return typeof body === 'string' ? body : body === undefined || body === null ? '' : JSON.stringify(body)
  }
}
