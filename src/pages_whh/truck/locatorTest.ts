// One locator test as both vehicle screens run it: the service's reply read, and a point's address looked up.
import { bd_decrypt, geoCodeToAddr } from '@/common/js/helper/location'
import { readLocatorReply, type LocatorReading } from '@/domain/disposal/vehicle'
import { shouyuncheGuiji } from '@/services/whh/AppBasic'

/** The reading, the point's address (null when none or when it cannot be named) and the thrown failure, if any. */
export async function runLocatorTest(q: Parameters<typeof shouyuncheGuiji>[0]): Promise<{ reading: LocatorReading; address: string | null; failure?: unknown }> {
  let reading: LocatorReading
  try {
    reading = readLocatorReply({ ok: true, ...(await shouyuncheGuiji(q)) })
  } catch (failure) {
    return { reading: { kind: 'failed' }, address: null, failure }
  }
  if (reading.kind !== 'point') return { reading, address: null }
  const g = bd_decrypt(Number(reading.point.lo), Number(reading.point.la))
  return { reading, address: await geoCodeToAddr(g.gg_lon, g.gg_lat).catch(() => null) }
}
