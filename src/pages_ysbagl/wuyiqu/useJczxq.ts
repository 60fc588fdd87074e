// One zone station as the chooser handed it: its people and place, its phone dialled, and a route to it in the
// map apps from where the phone is (the apps start from their own position when the phone has none).
import { reactive } from 'vue'
import { onLoad } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation, to_map, wgs84ToBd09 } from '@/common/js/helper/location'
import { callPhone } from '@/common/js/helper/utils'
import { isRecord, str } from '@/common/js/reply'

export const NO_POSITION = '暂无坐标信息'

/** The station out of the address's text; anything but a JSON object leaves the screen empty. */
export function stationOf(detail: unknown): Record<string, unknown> {
  const parse = (t: string) => {
    try {
      const v = JSON.parse(t)
      return isRecord(v) ? v : null
    } catch {
      return null
    }
  }
  // the router decodes the query once; a text still encoded is read once more
  const raw = str(detail)
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    decoded = ''
  }
  return parse(raw) ?? (decoded ? parse(decoded) : null) ?? {}
}

export function useJczxq() {
  const st = reactive({ station: {} as Record<string, unknown>, lon: '', lat: '' })
  const person = () => str(DecryptSM2(str(st.station.responsor)))
  const phone = () => str(DecryptSM2(str(st.station.gljcz_telno)))
  const position = () => `${str(st.station.longtitude) || 0},${str(st.station.latitude) || 0}`

  function navigate() {
    const lon = Number(st.station.longtitude)
    const lat = Number(st.station.latitude)
    if (!lon || !lat) return toast(NO_POSITION)
    const [blon, blat] = wgs84ToBd09(lon, lat)
    void to_map(blon, blat, st.lon, st.lat)
  }
  const dial = () => phone() && callPhone(phone())

  onLoad((q) => {
    st.station = stationOf(q.detail)
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
  })
  return { st, person, phone, position, navigate, dial }
}
