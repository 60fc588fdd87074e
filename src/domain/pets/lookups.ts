// The public look-ups (slaughterhouses, disposal plants, declaration points): one page design over a table of
// members, each naming its parameters, its row fields and its texts (its service: `LOOKUP_SERVICES`); and the
// area picker's list.
import type { AreaTreeNode } from '@/common/js/lookups'

export type LookupKind = 'tzc' | 'whhclc' | 'jysbd'

export interface LookupMember {
  pageKeys: [string, string]
  searchKey: string
  areaKey: string
  fixed: Record<string, string | number>
  row: { name: string; area: string; town: string; person: string; phone: string; lon: string; lat: string }
  /** coordinates in WGS-84, turned to BD-09 before navigation */
  wgs84: boolean
  placeholder: string
  noCoords: string
  footer: string
}

export const LOOKUPS: Record<LookupKind, LookupMember> = {
  tzc: {
    pageKeys: ['pageIndex', 'pageSize'], searchKey: 'cp_name', areaKey: 'area_txt',
    fixed: { cp_state: 1, sztz: 0 },
    row: { name: 'cp_name', area: 'area_fullname', town: 'cp_town', person: 'responsor', phone: 'telno', lon: 'cp_longtitude_str', lat: 'cp_latitude_str' },
    wgs84: false, placeholder: '输入屠宰场名称查询', noCoords: '当前屠宰场暂无坐标信息', footer: '个屠宰场',
  },
  whhclc: {
    pageKeys: ['page', 'pagesize'], searchKey: 'store_name', areaKey: 'area_id',
    fixed: { store_tag: 1, store_state: 1, type: 'chang' },
    row: { name: 'chuli_name', area: 'area_name', town: 'store_town', person: 'legal_person', phone: 'legal_person_tel', lon: 'longtitude', lat: 'latitude' },
    wgs84: true, placeholder: '输入无害化处理厂名称查询', noCoords: '当前无害化处理厂暂无坐标信息', footer: '个无害化处理厂',
  },
  jysbd: {
    pageKeys: ['pageindex', 'pagesize'], searchKey: 'point_name', areaKey: 'area_txt',
    fixed: { ptype: 'sb', town: '' },
    row: { name: 'point_name', area: 'area_fullname', town: 'town', person: 'responsor', phone: 'telno', lon: 'longitude', lat: 'latitude' },
    wgs84: false, placeholder: '输入申报点名称查询', noCoords: '当前申报点暂无坐标信息', footer: '个申报点',
  },
}

/** The municipal editions: their tree has one city-level node under the root. */
export const MUNICIPAL = ['VERIRA', 'ZARIRE', 'ZIDIDI']

type Node = AreaTreeNode & { area_code?: string; extra?: unknown }
const all = (n: AreaTreeNode): Node => ({ value: n.value, area_code: n.value, label: '全部', area_level: n.area_level, extra: n.area_level })

/**
 * The picker's list: in a municipal edition the districts under "全部" for the municipality; elsewhere the cities
 * under "全部" for the province, each entry (the new "全部" too) led by a "全部" of its own area.
 */
export function lookupAreas(tree: AreaTreeNode[], appflag: string): Node[] {
  const root = tree[0]
  if (!root) return []
  if (MUNICIPAL.includes(appflag)) {
    const city = root.children?.[0]
    return city ? [all(city), ...(city.children ?? [])] : []
  }
  const entries: Node[] = [all(root), ...(root.children ?? [])]
  return entries.map((e) => ({ ...e, children: [all(e), ...(e.children ?? [])] }))
}
