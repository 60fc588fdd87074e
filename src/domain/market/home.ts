// The market home: which entries the user's rights show, the badges of the day's figures, and the market switch.
import type { MenuItem } from '@/domain/menus/types'
import { MARKET_VET } from './status'

/** The day's figures of the current market; a missing count reads 0. */
export interface MarketFigures {
  jcdshCount?: number | string
  djcCount?: number | string
  whhdshCount?: number | string
  yydshCount?: number | string
  jrjcCount?: number | string
  jrccCount?: number | string
  yyclCount?: number | string
}

/** The tile each badge count stands on. */
export const BADGES: readonly [keyof MarketFigures, string][] = [
  ['jcdshCount', 'jysc_jc_dsh'],
  ['djcCount', 'jysc_jc_dai'],
  ['whhdshCount', 'jysc_whhcl_dsh'],
  ['yydshCount', 'reserve_dsh'],
]

export const TODAY_CODE = 'jysc_today_data'
export const RESERVE_LIST_CODE = 'reserve_list'

export const count = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** The grid, the list and the today codes of the entries the rights hold, in the menu's order (copies). */
export function marketMenuOf(menu: readonly MenuItem[], rights: readonly string[]): { grid: MenuItem[]; list: MenuItem[]; today: string[] } {
  const held = new Set(rights)
  const out = { grid: [] as MenuItem[], list: [] as MenuItem[], today: [] as string[] }
  for (const m of menu) {
    if (!held.has(m.permission)) continue
    if (m.type === 'grid') out.grid.push({ ...m })
    else if (m.type === 'list') out.list.push({ ...m })
    else if (m.type === 'today') out.today.push(m.permission)
  }
  return out
}

/** Sets the four badges on the grid tiles that are shown (a count of 0 still shows "0"); other tiles stay. */
export function withBadges(grid: MenuItem[], f: MarketFigures): void {
  for (const [key, code] of BADGES) {
    const tile = grid.find((g) => g.permission === code)
    if (tile) Object.assign(tile, { badgeCount: count(f[key]), ifBadge: true })
  }
}

export interface MarketRef { cp_guid?: string; cp_name?: string }

/** The switch is offered to an official vet serving more than one market. */
export const showsSwitch = (rolecode: unknown, markets: readonly MarketRef[] | undefined) => rolecode === MARKET_VET && (markets?.length ?? 0) > 1

/** The current market's place in the list: the last entry of the id, or -1. */
export function activeIndexOf(markets: readonly MarketRef[], guid: string): number {
  let at = -1
  markets.forEach((m, i) => { if (String(m.cp_guid ?? '') === guid) at = i })
  return at
}

/** What a tap on entry i changes: nothing on the current one, else only the market's id and name. */
export function switchTo(markets: readonly MarketRef[], active: number, i: number): { jysc_guid: string; jysc_name: string } | null {
  if (i === active || !markets[i]) return null
  return { jysc_guid: String(markets[i].cp_guid ?? ''), jysc_name: String(markets[i].cp_name ?? '') }
}
