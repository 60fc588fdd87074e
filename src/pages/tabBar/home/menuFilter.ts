// Which menu entries and categories a user sees, and the counts on them. Pure rules over the menu data.
import type { AppState, Priv } from '@/store/types'
import type { MenuCategory, MenuItem } from '@/domain/menus'
import { FARM_REVIEW } from '@/domain/farm/status'

export interface FilterContext {
  appflag: string
  /** Any non-empty "$ehn_list" turns the feature filters on. */
  ehn: boolean
  /** The farm is bound to the linked platform. */
  ifBindVhm?: boolean
}

const arr = (v: unknown): string[] => (Array.isArray(v) ? (v as string[]) : [])

/** The permission record of a session, with empty lists where missing. */
export function privOf(state: AppState | undefined): Required<Pick<Priv, 'list' | 'list_name' | 'side' | 'side_name'>> & Priv {
  const p = (state?.priv ?? {}) as Priv
  return { ...p, list: arr(p.list), list_name: arr(p.list_name), side: arr(p.side), side_name: arr(p.side_name) }
}

function addExtra(p: Priv, code: string, title: string) {
  // Added once: the filter runs on every refresh and would otherwise stack the same code again and again.
  if (!Array.isArray(p.list)) p.list = []
  if (!Array.isArray(p.list_name)) p.list_name = []
  if (p.list.includes(code)) return
  p.list.push(code)
  p.list_name.push(title)
}

/** Role extras go into the session record's own lists, so other screens see them too. */
export function addRoleExtras(state: AppState, ctx: FilterContext): void {
  if (!state) return
  if (!state.priv || typeof state.priv !== 'object') state.priv = {}
  const p = state.priv
  if (state.rolecode === 'CSDWGLY') addExtra(p, 'csdwgly_info', '个人信息')
  if (
    ctx.appflag === 'RUREZ' &&
    ctx.ifBindVhm &&
    String(state.cp_adstate) === FARM_REVIEW.FINAL_PASSED &&
    !arr(p.list).includes('vhm_yzda') &&
    !arr(p.list_name).includes('邕畜链养殖档案')
  )
    addExtra(p, 'vhm_yzda', '邕畜链养殖档案')
  if (ctx.ehn && state.rolecode === 'SJJSY') addExtra(p, 'znpp', '智能匹配')
}

/** The entry rule: head entries whose code the user holds are shown, under the user's own title. */
export function judgeIfShow(menu: MenuItem[], priv: Priv, rolecode?: string): void {
  try {
    const list = arr(priv?.list)
    const names = arr(priv?.list_name)
    const side = arr(priv?.side)
    const sideNames = arr(priv?.side_name)
    for (const m of menu) {
      const i = list.indexOf(m.permission)
      if (i >= 0) {
        m.ifShow = !m.type
        if (m.ifShow && names.length && names[i] !== undefined) m.title = names[i]
        continue
      }
      const c = side.indexOf(m.permission)
      if (c >= 0) {
        m.ifShow = !m.type
        if (m.ifShow && sideNames.length && sideNames[c] !== undefined) m.title = sideNames[c]
        if (m.ifShow && m.permission === 'zdtd' && rolecode === 'HKRY') m.title = '铁路航空管理'
        continue
      }
      m.ifShow = false
    }
  } catch {
    // a malformed record leaves the entries as they were
  }
}

const AUDIT_TEXT: Record<string, string> = { '1': '初审通过', '2': '终审通过', '-1': '初审不通过', '-2': '终审不通过' }
export const csdwglyAuditText = (state: unknown): string => AUDIT_TEXT[String(state)] ?? '待审核'

export interface ShowContext extends FilterContext {
  state: AppState
  /** Red dot of the monthly report. */
  ifRed: boolean
}

/** Steps of the filter that run per category: visibility and the fixed marks. */
export function showCategories(menuBar: MenuCategory[], ctx: ShowContext, offline = false): void {
  const priv = privOf(ctx.state)
  for (const cat of menuBar) {
    judgeIfShow(cat.menu, priv, ctx.state.rolecode)
    cat.ifShow = cat.menu.some((m) => m.ifShow)
    if (offline) continue
    if (cat.permission === 'csdwgl' && ctx.state.rolecode === 'CSDWGLY') {
      for (const m of cat.menu) if (m.permission === 'csdwgly_info') m.badgeCount = csdwglyAuditText(ctx.state.cp_adstate)
    }
    if (cat.permission === 'tianbao') for (const m of cat.menu) if (m.permission === 'scyb_list') m.ifRed = ctx.ifRed
    if (cat.permission === 'farm_doc' && ctx.ehn) cat.menu = cat.menu.filter((m) => m.permission !== 'yzh_sylr_list' && m.permission !== 'yzh_zl_list')
  }
}

const FROM_TYPE_KEEP: Record<string, string[]> = {
  cdjy: ['产地检疫', '公众查询', '基础数据'],
  cqfy: ['畜禽防疫'],
  yzda: ['养殖档案'],
  cggl: ['采购管理'],
  csdwgl: ['城市动物管理'],
  TLHK: ['指定通道管理'],
  whh: ['无害化处理'],
}

export interface CategoryFilterContext {
  fromType: string
  ehn: boolean
  /** Aquatic mode. */
  ifHbsc: boolean
}

/** The category filters of the online menus; they only ever hide (and rename for the aquatic mode). */
export function filterCategories(menuBar: MenuCategory[], ctx: CategoryFilterContext): void {
  const keep = FROM_TYPE_KEEP[ctx.fromType]
  for (const cat of menuBar) {
    if (ctx.ifHbsc && cat.category === '产地检疫') cat.category = cat.title = '水产检疫'
    else if (!ctx.ifHbsc && cat.category === '水产检疫') cat.category = cat.title = '产地检疫'
    if (ctx.ifHbsc && cat.category !== '水产检疫') cat.ifShow = false
    if (keep && !keep.includes(cat.category)) cat.ifShow = false
    if (ctx.ehn && cat.category === '圈舍宝ERP') cat.ifShow = false
  }
}

/** The offline twin: no aquatic mode, no "whh" filter, "cdjy" keeps only its own category. */
export function filterCategoriesNoNet(menuBar: MenuCategory[], ctx: Omit<CategoryFilterContext, 'ifHbsc'>): void {
  const keep = ctx.fromType === 'cdjy' ? ['产地检疫'] : ctx.fromType === 'whh' ? undefined : FROM_TYPE_KEEP[ctx.fromType]
  for (const cat of menuBar) {
    if (keep && !keep.includes(cat.category)) cat.ifShow = false
    if (ctx.ehn && (cat.category === '圈舍宝ERP' || cat.category === '金融服务')) cat.ifShow = false
  }
}

/**
 * Puts a count on every entry (level 2) or category (level 1) of that code, on a copy that shares what did not
 * change, so the tiles without that code keep their objects and are not drawn again; a failed count comes as 0.
 */
export function getCornerLabels(menuBar: MenuCategory[], code: string, count: number | string, show = true, level = 2): MenuCategory[] {
  const put = <T extends { permission: string }>(t: T): T => (t.permission !== code ? t : { ...t, badgeCount: count, ifBadge: show })
  return menuBar.map((cat) => {
    if (level === 1) return put(cat)
    return cat.menu.some((m) => m.permission === code) ? { ...cat, menu: cat.menu.map(put) } : cat
  })
}

/** Same for the entries of one list (the module index page's own copy). */
export function setListCount(menu: MenuItem[], code: string, count: number | string): MenuItem[] {
  return menu.map((m) => (m.permission !== code ? m : { ...m, badgeCount: count, ifBadge: true }))
}

