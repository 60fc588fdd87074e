// The thermometer app's temperature photos for a slaughter form: each result kept whose picture comes from our
// services' hosts or the file store (the address comes from another app).
import { isOwnServer } from '@/common/js/request'
import { launchThermometer, thermometerPairs } from '@/components/upPhoto/picker'

export interface TemperaturePhoto { hwImageUrl: string; ptImageUrl: string; temp: string; picture: string }

export const trustedPicture = (url: string) => !!url && (isOwnServer(url) || /^(_doc|_downloads|file):?\//.test(url))

/** Opens the app and answers the trusted results, none when it is not there or answers nothing readable. */
export async function temperaturePhotos(hw: { cdjy_no: string; username: string; latitude: string; longtitude: string }): Promise<TemperaturePhoto[]> {
  const text = await launchThermometer(hw, 'cy')
  if (!text) return []
  let pairs
  try {
    pairs = thermometerPairs(text)
  } catch {
    return []
  }
  return pairs
    .map((p) => ({ hwImageUrl: String(p.hwImageUrl ?? ''), ptImageUrl: String(p.ptImageUrl ?? ''), temp: String(p.temp ?? ''), picture: String(p.hwImageUrl || p.ptImageUrl || '') }))
    .filter((p) => trustedPicture(p.picture))
}
