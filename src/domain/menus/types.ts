// The menu model: every module contributes a list of entries; the aggregator joins them into categories.
import type { Priv } from '@/store/types'

export type { Priv }

/** absent: a head entry shown on the home screen; the others are shown by the module's own pages. */
export type MenuType = 'grid' | 'list' | 'other' | 'today' | 'echarts'

export interface MenuItem {
  title: string
  /** Absolute from the package folder or relative to the opening page; "" means not built yet. */
  path: string
  ifBadge: boolean
  /** File name inside "/static/image/icon/". */
  imgSrc: string
  badgeCount: number | string
  badgeUnit: string
  /** Decides visibility; handed to the opened page as `openType`. */
  permission: string
  ifShow: boolean
  type?: MenuType
  remark?: string
  ifRed?: boolean
}

export interface MenuCategory {
  /** Heading on the home screen; "" shows none. */
  category: string
  /** Title of the category's own screen. */
  title: string
  permission: string
  path?: string
  imgSrc: string
  ifBadge: boolean
  badgeCount: number | string
  badgeUnit: string
  ifShow: boolean
  menu: MenuItem[]
}

/** A row as the lists write it: the fields that differ from entry to entry. */
export interface Row {
  title: string
  permission: string
  path?: string
  type?: MenuType
  imgSrc?: string
  ifBadge?: boolean
  badgeUnit?: string
  ifShow?: boolean
  remark?: string
}

export function item(r: Row, unit = ''): MenuItem {
  const out: MenuItem = {
    title: r.title,
    path: r.path ?? '',
    ifBadge: r.ifBadge ?? false,
    imgSrc: r.imgSrc ?? (r.type === 'today' ? '' : `${r.permission}.png`),
    badgeCount: 0,
    badgeUnit: r.badgeUnit ?? unit,
    permission: r.permission,
    ifShow: r.ifShow ?? false,
  }
  if (r.type) out.type = r.type
  if (r.type || r.remark !== undefined) out.remark = r.remark ?? ''
  return out
}

/** Builds a list; every call gives new objects, so each session can own its copy. */
export const rows = (unit: string, list: Row[]) => (): MenuItem[] => list.map((r) => item(r, unit))
