// The slaughter working context: the chosen slaughterhouse, its settings, the slaughter working area and the
// user's slaughter role. Pages read it at the moment of use; only the slaughter home and the pickers write it,
// through the operations below, each in its fixed order.
import { platform } from '@/platform'
import { readSettings, type TzSettings } from './settings'
import { str as text, type Rec } from '@/common/js/reply'

export const CP_INFO_KEY = '$cp_info'
export const SETTINGS_KEY = 'tzSysInfo'
export const AREA_ID_KEY = '$param_areaid'
export const AREA_NAME_KEY = '$param_areaname'
export const AREA_LEVEL_KEY = '$param_arealevel'

export interface CpInfo extends Rec {
  cp_guid: string
  cp_name: string
}

const store = () => platform().storage

/** The stored slaughterhouse; an absent record reads as empty texts. */
export function cpInfo(): CpInfo {
  const v = store().get<Rec>(CP_INFO_KEY)
  const r = v && typeof v === 'object' ? v : {}
  return { ...r, cp_guid: text(r.cp_guid), cp_name: text(r.cp_name) }
}

export const hasCpInfo = (): boolean => cpInfo().cp_guid !== ''

export const settings = (): TzSettings => readSettings(store().get(SETTINGS_KEY))

export const areaId = (): string => text(store().get(AREA_ID_KEY))
export const areaName = (): string => text(store().get(AREA_NAME_KEY))

/** The user's slaughter role: 1 enterprise side, 2 official vet; mode 1 bound slaughterhouses, 2 area. */
export function roleOf(user: Rec): { roleleibie: number; select: number; rolecode: string } {
  return { roleleibie: Number(user.tuzai_roleleibie) || 0, select: Number(user.tuzai_select) || 0, rolecode: text(user.rolecode) }
}

// ---- writes ----------------------------------------------------------------------------------------------

/** After the slaughter home's role switch: all three area keys from the new record, in this order. */
export function writeAreaOfUser(user: Rec): void {
  const s = store()
  s.set(AREA_ID_KEY, text(user.area_id))
  s.set(AREA_NAME_KEY, text(user.area_name))
  s.set(AREA_LEVEL_KEY, user.area_level ?? '')
}

/** First refresh without a slaughter area: id and name from the refreshed record. */
export function fillAreaIfEmpty(user: Rec): void {
  if (areaId()) return
  store().set(AREA_ID_KEY, text(user.area_id))
  store().set(AREA_NAME_KEY, text(user.area_name))
}

/** The mode-1 list refresh: the matching item, else the first, else nothing. Returns what is now chosen. */
export function chooseFromList(list: Rec[]): CpInfo | null {
  const s = store()
  if (!list.length) {
    s.remove(CP_INFO_KEY)
    return null
  }
  const stored = cpInfo().cp_guid
  const pick = (stored && list.find((x) => text(x.cp_guid) === stored)) || list[0]
  s.set(CP_INFO_KEY, pick)
  return { ...pick, cp_guid: text(pick.cp_guid), cp_name: text(pick.cp_name) }
}

/** The picker's slaughterhouse node: the two-field record only. */
export function pickSlaughterhouse(node: { id: unknown; text: unknown }): void {
  store().set(CP_INFO_KEY, { cp_guid: text(node.id), cp_name: text(node.text) })
}

/**
 * The picker's area node: the main working area moves and the slaughterhouse goes; the slaughter area keys stay,
 * as the home writes them only on a role switch or its first refresh.
 */
export function pickArea(node: { id: unknown; text: unknown; alevel: unknown }, setArea: (a: { paramAreaId: string; paramAreaLevel: number; paramAreaName: string; paramParentid: string }) => void): void {
  setArea({ paramAreaId: text(node.id), paramAreaLevel: Number(node.alevel) || 0, paramAreaName: text(node.text), paramParentid: '' })
  store().remove(CP_INFO_KEY)
}

export function storeSettings(rec: TzSettings): void {
  store().set(SETTINGS_KEY, rec)
}
