// The screen hosting the pet map page: it writes the page's address (values unencoded, in the page's order), hands
// the token over the bridge only to that page, and acts only on a point row posted by that page.
import type { WebViewHandle } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { to_map } from '@/common/js/helper/location'
import { hasPosition, isHospitalRow, reserveUrl } from '@/domain/pets/hospital'
import { server } from '@/services/client'
import { useMainStore } from '@/store/main'
import { hostPostingPage } from '@/components/immPostingPage/hostPostingPage'

export const PET_MAP_PAGE = '/hybrid/html/pet_map/index.html'
export const DEFAULT_CENTRE = '112.263881,30.315574'

export interface PetMapQuery { longitude: string; latitude: string; areaId: string; isShow: string }

/** The map's centre and zoom: the user's position, else the `zxzb` setting, else the default centre; zoom `dtcj`, else 12. */
export function mapView(lon: string, lat: string, settings: { zxzb?: unknown; dtcj?: unknown }): { lon: string; lat: string; level: string } {
  const [cl, ca] = (lon && lat ? `${lon},${lat}` : String(settings.zxzb || DEFAULT_CENTRE)).split(',')
  return { lon: cl ?? '', lat: ca ?? '', level: String(settings.dtcj || 12) }
}

export function petMapAddress(q: PetMapQuery): string {
  const main = useMainStore()
  const v = mapView(q.longitude, q.latitude, (main.appSettings ?? {}) as Record<string, unknown>)
  const keys: [string, string][] = [
    ['user_guid', String(main.appState.userid ?? '')], ['map_level', v.level], ['map_center_lon', v.lon], ['map_center_lat', v.lat],
    ['server', String(server().vazi ?? '')], ['areaId', q.areaId], ['isShow', q.isShow], ['longitude', q.longitude], ['latitude', q.latitude],
  ]
  return `${PET_MAP_PAGE}?${keys.map(([k, x]) => `${k}=${x}`).join('&')}`
}

export function handlePetMapMessage(action: unknown, q: PetMapQuery): void {
  if (!isHospitalRow(action)) return
  if (q.isShow === '1') return void navigateTo(reserveUrl(action)).catch(() => undefined)
  if (!hasPosition(action)) return toast('暂无坐标信息')
  void to_map(String(action.longtitude), String(action.latitude), q.longitude, q.latitude)
}

export const hostPetMap = (el: HTMLElement, q: PetMapQuery): WebViewHandle => hostPostingPage(el, petMapAddress(q), (action) => handlePetMapMessage(action, q))
