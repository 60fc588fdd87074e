// What every service module reads: the session's store, its service map (one address per family) and the
// signed-in user.
import { platform } from '@/platform'
import { str } from '@/common/js/reply'
import { AREA_KEYS, useMainStore } from '@/store/main'

export const main = () => useMainStore()
/** The address of a family of the service map; "" when the map has none (the client then asks the base). */
export const srv = (k: string): string => String(main().server[k] ?? '')
export const base = () => srv('base')
export const cdjy = () => srv('cdjy')
/** The working area of the lists: the area chosen on the home screen, else the user's own. */
export const workingArea = (): string => str(platform().storage.get<string>(AREA_KEYS.id)) || str(main().appState.area_id)

export const clgl = () => useMainStore().server.clgl

export const userid = () => String(main().appState.userid ?? '')

export const yzda = () => useMainStore().server.yzda

export const session = () => useMainStore().appState

export const server = () => useMainStore().server

export const storageText = (key: string) => {
  const v = platform().storage.get<string>(key)
  return typeof v === 'string' ? v : v === '' || v === null || v === undefined ? '' : String(v)
}

/** The official's working area, else the user's own. */

export const workingAreaId = () => storageText('$paramAreaId') || String(main().appState.area_id ?? '')

export const uid = () => String(useMainStore().appState.userid ?? '')

const token = () => str(main().appState.token)
/** The signed-in user as a body carries it, under the name each service family gives the id, with the token or not. */
export const useridWithToken = () => ({ userid: uid(), token: token() })
export const userIdOnly = () => ({ userId: uid() })
export const userIdWithToken = () => ({ userId: uid(), token: token() })
export const userGuidOnly = () => ({ user_guid: uid() })
export const userGuidWithToken = () => ({ user_guid: uid(), token: token() })

/** The list query of the java record services: the session's user, town, area and holder, a page and the filter. */
export const recordListQuery = (f: object, currentPage: number, pageSize: number): Record<string, unknown> => {
  const a = main().appState
  return { userId: str(a.userid), token: str(a.token), town: str(a.town), areaId: str(a.area_id), currentPage, pageSize, ...f, fyyName: '', syzzId: str(a.cp_guid) }
}
