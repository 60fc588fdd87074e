// The farm record hub: the record books of one farm or smallholder, chosen from the "farm_doc" category by the
// keeper's kind and the edition, and the ear-tag stock for pigs, cattle and sheep. It works on copies of the menu
// entries: the shared lists keep their own routes for every screen that reads them later.
import { navigateTo, queryText as enc } from '@/platform/nav'
import { menuBar, menuList, type MenuItem } from '@/domain/menus'
import { debounce } from '@/common/js/helper/utils'

export const FARM_PERMISSIONS = ['met_product_list', 'met_immune_list', 'met_whh_list', 'sl_grid', 'sy_grid', 'xiaodu_list', 'zhenliao_list', 'eb_store']
const ZIDIDI_PERMISSIONS = ['met_product_list', 'met_whh_list', 'sl_grid', 'sy_grid', 'xiaodu_list', 'zhenliao_list']
const SHORT_PERMISSIONS = ['met_product_list', 'met_immune_list']
export const SMALLHOLDER_IMMUNE = '/pages_immune/immune/eb_mylist_new/eb_mylist_new'
export const STOCK_ROUTE = '/pages_immune/erbiao/erbiao_kucun/erbiao_kucun1'
const STOCK_SPECIES = ['猪', '牛', '羊']

export interface HubQuery { cp_guid: string; cp_lx: string; anm_name: string; area_id: string }
export interface HubEntry { title: string; path: string; imgSrc: string; permission: string; stock: boolean }

/** The permissions of the first group for a keeper kind and an edition. */
export function hubPermissions(cp_lx: string, appflag: string): string[] {
  if (cp_lx !== '1') return ['met_immune_list']
  if (appflag === 'ZIDIDI') return ZIDIDI_PERMISSIONS
  if (appflag === 'ZARIRE' || appflag === 'RADEZADA') return SHORT_PERMISSIONS
  return FARM_PERMISSIONS
}

const copy = (m: MenuItem, path: string, stock = false): HubEntry => ({ title: m.title, path, imgSrc: m.imgSrc, permission: m.permission, stock })

/**
 * The hub's rows: the category's entries in menu order, then the ear-tag stock. The ear-tag stock stands once,
 * as the stock page's entry, and only for pigs, cattle and sheep.
 */
export function hubEntries(category: readonly MenuItem[], earTags: readonly MenuItem[], q: HubQuery, appflag: string): HubEntry[] {
  const allowed = hubPermissions(q.cp_lx, appflag)
  const out = category
    .filter((m) => allowed.includes(m.permission) && m.permission !== 'eb_store')
    .map((m) => copy(m, m.permission === 'met_immune_list' && q.cp_lx !== '1' ? SMALLHOLDER_IMMUNE : m.path))
  const stock = earTags.find((m) => m.permission === 'eb_store')
  if (stock && STOCK_SPECIES.includes(q.anm_name)) out.push(copy(stock, STOCK_ROUTE, true))
  return out
}

/** Where a row leads, with the keeper it is about. */
export function entryUrl(e: HubEntry, q: HubQuery): string {
  if (e.stock) return `${e.path}?${enc({ type: 'FARMGLY', cp_guid: q.cp_guid, anm_name: q.anm_name, area_id: q.area_id })}`
  return `${e.path}?${enc({ cp_guid: q.cp_guid, is_sbsl: '1', sbsl: '1', cpGuid_sbsl: q.cp_guid })}`
}

/** The keeper a hub opening names; opened from the home menu without one, the user's own farm or record. */
export function hubQuery(raw: Record<string, string | undefined>, own: { cp_guid?: unknown; rolecode?: unknown; anm_name?: unknown; area_id?: unknown }): HubQuery {
  if (!raw.cp_guid && !raw.cp_lx && own.cp_guid) {
    return { cp_guid: String(own.cp_guid), cp_lx: own.rolecode === 'FARMGLY' ? '1' : '37', anm_name: String(own.anm_name ?? ''), area_id: String(own.area_id ?? '') }
  }
  return { cp_guid: raw.cp_guid ?? '', cp_lx: raw.cp_lx ?? '', anm_name: raw.anm_name ?? '', area_id: raw.area_id ?? '' }
}

export function useYada() {
  function entriesFor(raw: Record<string, string | undefined>, appflag: string, own: Parameters<typeof hubQuery>[1] = {}): { q: HubQuery; entries: HubEntry[] } {
    const q = hubQuery(raw, own)
    const category = menuBar().find((c) => c.permission === 'farm_doc')?.menu ?? []
    return { q, entries: hubEntries(category, menuList('earTagMenu'), q, appflag) }
  }
  const open = (e: HubEntry, q: HubQuery) => debounce(() => void navigateTo(entryUrl(e, q)).catch(() => undefined))
  return { entriesFor, open }
}
