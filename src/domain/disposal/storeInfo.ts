// The store's tab screens: which tabs a store shows, where each opens, and the query the tabs pass on unchanged.

export const STORE_TAB_ROUTES = {
  冷库信息: '/pages_whh/storeInfo/store_detail',
  收集记录: '/pages_whh/storeInfo/store_shouji_list',
  调运记录: '/pages_whh/storeInfo/store_diaoyun_list',
  处理记录: '/pages_whh/storeInfo/store_chuli_list',
} as const
export type StoreTab = keyof typeof STORE_TAB_ROUTES

/** The address carries the flag as text: "false", "0" and empty are false. */
export const transfersOn = (v: unknown): boolean => {
  const s = v === undefined || v === null ? '' : String(v).trim()
  return s !== '' && s !== 'false' && s !== '0'
}

/** A store of type 4, or of type 1 that does not transfer, processes its animals; any other transfers them. */
export function storeTabs(storeType: unknown, isDiaoyun: unknown): StoreTab[] {
  const t = String(storeType ?? '').trim()
  const processes = t === '4' || (t === '1' && !transfersOn(isDiaoyun))
  return ['冷库信息', '收集记录', processes ? '处理记录' : '调运记录']
}

export interface StoreQuery { store_guid: string; param_store_type: string; param_is_diaoyun: string }
import { str as text } from '@/common/js/reply'
export const storeQueryOf = (q: Record<string, unknown>): StoreQuery => ({
  store_guid: text(q.store_guid), param_store_type: text(q.param_store_type), param_is_diaoyun: text(q.param_is_diaoyun),
})
/** The address of another tab, with the store's query passed on as it came. */
export const tabUrl = (tab: StoreTab, q: StoreQuery): string =>
  `${STORE_TAB_ROUTES[tab]}?${new URLSearchParams({ ...q }).toString()}`
/** The store page of a store as the home's panel holds it. */
export const storePageUrl = (s: { store_guid: string; store_type: string; zhuanyun_btn: boolean }): string =>
  tabUrl('冷库信息', { store_guid: s.store_guid, param_store_type: s.store_type, param_is_diaoyun: String(s.zhuanyun_btn) })

type Person = { username?: unknown; user_telno?: unknown }
const people = (list: unknown) => (Array.isArray(list) ? (list as Person[]) : []).map((p) => `${text(p.username)}/${text(p.user_telno)}`).join('\n')
/** The store information page's eight lines: label key and value; collectors and supervisors one a line. */
export function storeInfoLines(r: Record<string, unknown>, open: (v: unknown) => string): { key: string; value: string }[] {
  return [
    ['无害化.冷库名称', text(r.store_name)], ['无害化.冷库全称', text(r.store_full_name)], ['无害化.单位名称', text(r.unit_name)], ['无害化.单位全称', text(r.unit_full_name)],
    ['无害化.冷库地址', text(r.store_address)], ['无害化.冷库负责人', open(r.store_contact_username)],
    ['无害化.冷库收集员', people(r.store_sjuser_list)], ['无害化.冷库监督员', people(r.store_jduser_list)],
  ].map(([key, value]) => ({ key, value }))
}
