// The disposal map's address, computed once when the page opens; the token and the SM2 key go by the map host's
// bridge once the page has loaded, to the system's own pages only.
import { mapShowAddress } from '@/domain/disposal/mapShow'
import { whh } from '@/services/whh/AppBasic'
import { useMainStore } from '@/store/main'

export function mapShowSource(): string {
  const main = useMainStore()
  const s = (main.appSettings_whh ?? {}) as Record<string, unknown>
  return mapShowAddress({
    user_guid: main.appState.userid, area_id: main.appState.area_id, user_name: main.appState.username, server: whh(),
    map_level: s.map_level, map_center_point: s.map_center_point,
  })
}
