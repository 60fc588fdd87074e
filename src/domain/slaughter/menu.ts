// The slaughter home's entries: which are shown, how editions rename and move them, what settings and the
// chosen slaughterhouse change, and where a tap leads. Pure: the page binds these to its lists.
import type { MenuItem } from '@/domain/menus/types'
import type { Priv } from '@/store/types'
import { changeName, moveArray } from '@/common/js/helper/devices'
import { is, num, type TzSettings } from './settings'
import { str as s } from '@/common/js/reply'

export const CATEGORY = '屠宰管理'

/** The grid entries that get a count, in request order. */
export const ACCOUNT_PRIV = [
  'jinchang_dai', 'fzzw_zijian_toaudit', 'jinchang_confirm', 'dai_souroujing_zj', 'dai_souroujing_cj', 'zaiqian_jiancha',
  'jc_tuihui_audit', 'zaiqian_daijian', 'tbjy_do', 'roupin_do', 'jizai_daishen', 'zaiqian_huitian', 'disposal_do',
  'disposal_daishen', 'tz_xiaodu_toaudit', 'jizai_apply', 'zaiqian_apply', 'kscz', 'jinchang_dfp', 'jinchang_djs',
  'tuzai_cpa_audit', 'tbjy_confirm',
] as const

export interface SlaughterMenu {
  grid: MenuItem[]
  list: MenuItem[]
  today: string[]
}

export interface MenuContext {
  priv: Priv | undefined
  edition: string
  isShanxi: boolean
  /** the user's slaughter role kind; above 0 the signature templates entry shows without a permission */
  roleleibie?: number
}

/** The report signature templates: for every slaughter user, whatever the permissions. */
export const TEMPLATES_ENTRY = 'tz_qianming'

type Edit = (l: MenuItem[]) => MenuItem[]
const mv = (a: string, b: string): Edit => (l) => moveArray(l, a, b)
const rn = (p: string, title: string, icon?: string): Edit => (l) => changeName(l, p, title, icon)
const icon = (p: string, file: string): Edit => (l) => l.map((m) => (m.permission === p ? { ...m, imgSrc: file } : m))

/** The edition changes in their order; each test by itself, so an edition passing two gets both. */
const EDITION_CHANGES: { test: (c: MenuContext) => boolean; grid: Edit[]; list: Edit[] }[] = [
  { test: (c) => c.edition === 'DIVEVE' || c.edition === 'ZAZOVO', grid: [mv('zaiqian_huitian', 'roupin_do'), rn('disposal_do', '无害化登记')], list: [] },
  {
    test: (c) => c.isShanxi,
    grid: [rn('zaiqian_xunlan', '宰前检验'), rn('roupin_do', '宰后检验')],
    list: [rn('zaiqian_xunlan_list', '宰前检验记录'), rn('roupin_list', '宰后检验记录')],
  },
  { test: (c) => c.edition === 'JXHXTN', grid: [mv('zaiqian_huitian', 'roupin_do')], list: [] },
  { test: (c) => c.edition === 'RUREZ', grid: [rn('zaiqian_xunlan', '待宰检验', 'tz/xunlan.png')], list: [rn('zaiqian_xunlan_list', '待宰检验记录')] },
  {
    test: (c) => c.edition === 'HXTN',
    grid: [
      mv('jinchang_do', 'fzzw_zijian'), rn('jinchang_do', '接收检验', 'tz/jcdj_new.png'), rn('jinchang_confirm', '接收检验待审'),
      rn('fzzw_zijian', '非瘟检测'), rn('zaiqian_xunlan', '待宰检验', 'tz/xunlan.png'), mv('jizai_apply', 'zaiqian_apply'),
      rn('jizai_apply', '急宰检验'), icon('zaiqian_apply', 'tz/jysb_new.png'), mv('zaiqian_huitian', 'roupin_do'),
      rn('zaiqian_huitian', '送宰检验'), rn('roupin_do', '宰后检验'),
    ],
    list: [
      mv('jinchang_list', 'fzzw_zijian_record'), rn('jinchang_list', '接收检验记录'), rn('fzzw_zijian_record', '非瘟检测记录'),
      rn('zaiqian_xunlan_list', '待宰检验记录'), mv('jizai_list', 'zaiqian_list'), rn('jizai_list', '急宰检验记录'), rn('roupin_list', '宰后检验记录'),
    ],
  },
]

/** Badges removed by edition; the counts are still asked for. */
const NO_BADGE: Record<string, string[]> = {
  REVEZUV: ['dai_souroujing_zj', 'dai_souroujing_cj'],
  RUREZ: ['dai_souroujing_cj'],
  DIRIDA: ['dai_souroujing_cj'],
}

const has = (priv: Priv | undefined, code: string) => !!priv && ((priv.list ?? []).includes(code) || (priv.side ?? []).includes(code))

/** Builds the home's lists from a deep copy of the category, so the shared menu data never changes. */
export function getMenuList(menu: MenuItem[] | undefined, ctx: MenuContext): SlaughterMenu {
  const copy: MenuItem[] = structuredClone(menu ?? [])
  let grid: MenuItem[] = []
  let list: MenuItem[] = []
  const today: string[] = []
  const noBadge = NO_BADGE[ctx.edition] ?? []
  for (const m of copy) {
    if (m.permission === TEMPLATES_ENTRY ? !((ctx.roleleibie ?? 0) > 0) : !has(ctx.priv, m.permission)) {
      m.ifShow = false
      continue
    }
    m.ifShow = true
    if (m.type === 'grid') grid.push(noBadge.includes(m.permission) ? { ...m, ifBadge: false } : m)
    else if (m.type === 'list') list.push(m)
    else if (m.type === 'today') today.push(m.permission)
  }
  for (const c of EDITION_CHANGES) {
    if (!c.test(ctx)) continue
    for (const e of c.grid) grid = e(grid)
    for (const e of c.list) list = e(list)
  }
  return { grid, list, today }
}

/** The last category of that name, or none. */
export function slaughterCategory<T extends { category: string }>(menuBar: T[]): T | undefined {
  return [...menuBar].reverse().find((c) => c.category === CATEGORY)
}

/** After each settings load. */
export function applySettings(m: SlaughterMenu, s: TzSettings): void {
  for (const e of m.grid) {
    if (e.permission === 'zaiqian_jiancha' && num(s.tz_zqjqxl_jd) > 0) e.ifBadge = true
    if (e.permission === 'zaiqian_huitian' && !is(s.tz_zzsldd, '1')) e.ifShow = false
  }
}

const FZZW = ['fzzw_zijian', 'fzzw_choujian', 'fzzw_zijian_record', 'fzzw_choujian_record']
const SRJ = ['dai_souroujing_zj', 'dai_souroujing_cj', 'srjzj_list', 'srjcj_list']

/** When a present slaughterhouse is chosen: its flags at 0 hide the test entries; an absent flag hides nothing. */
export function applyCpInfo(m: SlaughterMenu, cp: { has_fzzw_menu?: unknown; has_srj_menu?: unknown }): void {
  const hide = [...(is(cp.has_fzzw_menu, 0) ? FZZW : []), ...(is(cp.has_srj_menu, 0) ? SRJ : [])]
  for (const e of [...m.grid, ...m.list]) if (hide.includes(e.permission)) e.ifShow = false
}

/** Codes whose remark or extra count is asked only when `priv.list` holds them. */
export const inList = (priv: Priv | undefined, code: string) => !!priv && (priv.list ?? []).includes(code)

export interface Terminal {
  owguid?: unknown
  jianyi_type?: unknown
  phoneno_mw?: unknown
}

export interface NextContext {
  settings: TzSettings
  /** The home's certificate classes. */
  jianyiType: string
  /** The current terminal when terminals are unified. */
  unified?: Terminal | null
  /** The current terminal's phone, decrypted. */
  phone: string
}

/** `handover`: what goes to the opened page over its channel, never in the address (a phone number). */
export type NextStep = { kind: 'open'; url: string; handover?: { event: string; data: unknown } } | { kind: 'scan' }
export const MY_INFO_PHONE = 'myInfoPhone'

/** Where a tapped entry leads; the first rule that applies. */
export function toNext(e: MenuItem, c: NextContext): NextStep {
  const p = e.permission
  if (p === 'zaiqian_jiancha' && (is(c.settings.tz_zqjqxl_jd, 1) || is(c.settings.tz_zqjqxl_jd, 2))) {
    return { kind: 'open', url: '/pages_tuzai/jianyishenbao/jysb_list/jysb_list?openType=zaiqian_jiancha' }
  }
  if (p === 'myjcz_list' || p === 'myjcz_list_new' || p === 'myrpz_list_v2') {
    const classes = c.unified ? s(c.unified.jianyi_type) : c.jianyiType
    const ow = c.unified ? s(c.unified.owguid) : ''
    return { kind: 'open', url: `${e.path}?openType=${p}&jianyi_type=${encodeURIComponent(classes)}&ow_guid=${encodeURIComponent(ow)}` }
  }
  if (p === 'my_info') return { kind: 'open', url: `${e.path}?openType=my_info`, handover: { event: MY_INFO_PHONE, data: { phoneno: c.phone } } }
  if (p === 'saoyisao' || p === 'kahuan_zhuisu') return { kind: 'scan' }
  // the two beta-agonist tables share one page, told apart by the kind of test
  if (p === 'tz_srjcj_tj' || p === 'tz_srjzj_tj') return { kind: 'open', url: `${e.path}?srjtype=${p === 'tz_srjzj_tj' ? 2 : 1}&openType=${p}` }
  return { kind: 'open', url: `${e.path}?openType=${p}&title=${encodeURIComponent(e.title)}` }
}

/** The distinct non-empty classes of the terminals in order of first occurrence; "AB" when none. */
export function classesOf(terminals: Terminal[]): string {
  const out: string[] = []
  for (const t of terminals) {
    const k = s(t.jianyi_type)
    if (k && !out.includes(k)) out.push(k)
  }
  return out.join('') || 'AB'
}
