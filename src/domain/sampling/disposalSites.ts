// The disposal-site chooser's two tabs as data: the kind each asks for, the name it shows, its search label and
// the toast of a confirm without a ticked site; and the list request of a tab.
import { str } from '@/common/js/reply'

export type WhhTabKey = 'sjc' | 'clc'
export interface WhhTab { key: WhhTabKey; title: string; type: 'dian' | 'chang'; nameKey: 'store_name' | 'chuli_name'; unitLabel: string; empty: string }

export const WHH_TITLE = '选择无害化收集(处理)点/中心'
export const WHH_TABS: readonly WhhTab[] = [
  { key: 'sjc', title: '无害化收集点/中心', type: 'dian', nameKey: 'store_name', unitLabel: '收集单位', empty: '还未选择无害化收集厂/中心' },
  { key: 'clc', title: '无害化处理点/中心', type: 'chang', nameKey: 'chuli_name', unitLabel: '所属单位', empty: '还未选择无害化处理厂/中心' },
]
export const WHH_PAGE = 20

/** A row of the list as the service sends it, handed back whole (the treatment sites' contact sealed, their position WGS-84). */
export type DisposalSite = Record<string, unknown>

export interface WhhSearch { store_name: string; legal_person: string }

/** The list request of a tab: the collection tab names an empty store type, the treatment tab its tag and code. */
export function whhGridParams(tab: WhhTab, page: number, pagesize: number, s: WhhSearch, area_id: string): Record<string, unknown> {
  const shared = { page, pagesize, sortorder: '', sortname: '', store_name: s.store_name, legal_person: s.legal_person, field_clfs: '', upload_flag: '', store_state: 1, type: tab.type, area_id }
  return tab.key === 'sjc' ? { ...shared, store_tag: '', store_type: '' } : { ...shared, store_tag: 1, storecode: '' }
}

/** The search box's text: the filled fields, unit first, joined by ",". */
export const whhKeywords = (s: WhhSearch) => [s.store_name, s.legal_person].map((v) => str(v)).filter(Boolean).join(',')

/** A site's own key: its id where it has one, else its name (the ticked row is kept by it across reloads). */
export const whhKey = (tab: WhhTab, row: DisposalSite) => str(row.store_guid) || str(row[tab.nameKey])
