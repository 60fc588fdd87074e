// Rules of the menu component: display mode, header texts, tap guards and banners.
import { alert } from '@/common/js/helper/dialogs'
import { platform } from '@/platform'
import type { AppSettings, AppState, Priv } from '@/store/types'
import type { MenuCategory, MenuItem } from '@/domain/menus'
import { FARM_REVIEW, FARM_STATE as CP_STATE } from '@/domain/farm/status'

/**
 * These texts are also what is stored under showStyle. Renaming one would leave stored choices
 * that match neither constant, since showStyleText returns stored text unchecked.
 */
export const GRID_MODE = '九宫格模式'
export const TILE_MODE = '平铺模式'
const GRID_EDITIONS = ['HXTN', 'DIRIDA', 'VERIRA']

/** The stored mode, else the edition's default. */
export function showStyleText(appflag: string): string {
  const v = platform().storage.get('showStyle')
  // An empty or non-string value counts as not stored and falls through to the default.
  if (typeof v === 'string' && v) return v
  return GRID_EDITIONS.includes(appflag) ? GRID_MODE : TILE_MODE
}

/**
 * Null gives ''. Spaces are removed first, so they do not count towards the four characters:
 * '江夏区郑店街' becomes '江夏区郑...'.
 */
export function areaLabel(name: unknown): string {
  const t = String(name ?? '').replace(/\s+/g, '')
  return t.length > 4 ? `${t.slice(0, 4)}...` : t
}

const R = FARM_REVIEW
const FARM_STATE: Record<string, string> = {
  [R.PENDING]: '待审核', [R.FIRST_FAILED]: '初审不通过', [R.FIRST_PASSED]: '初审通过', [R.FINAL_FAILED]: '终审不通过', [R.FINAL_PASSED]: '终审通过', [R.INCOMPLETE]: '未完善',
}
/**
 * Same review codes in the smallholder's wording: FIRST_FAILED and FINAL_PASSED read differently
 * from the farm table, the other four alike.
 */
const SH_STATE: Record<string, string> = {
  [R.PENDING]: '待审核', [R.FIRST_FAILED]: '审核不通过', [R.FIRST_PASSED]: '初审通过', [R.FINAL_FAILED]: '终审不通过', [R.FINAL_PASSED]: '审核通过', [R.INCOMPLETE]: '未完善',
}
/**
 * The code may come as a number or as text, since it is turned into a string for the look-up; an
 * unknown code or null gives ''.
 */
export const transferCpAdstate = (v: unknown) => FARM_STATE[String(v)] ?? ''
export const transferCpAdstate_sh = (v: unknown) => SH_STATE[String(v)] ?? ''
const BEIAN: Record<string, string> = { '-999': '待完善', '0': '待审核', '1': '已审核', '-1': '已驳回' }
export const beianStatus = (v: unknown) => BEIAN[String(v)] ?? ''

export const defaultBanner = (appflag: string) => ({
  preimg_url:
    appflag === 'DIVEVE' ? '/static/image/dszfg_js.png'
    : appflag === 'VIZURE' ? '/static/image/dszfg_yn.jpg'
    : appflag === 'ZIDIDI' ? '/static/image/dszfg_tj.png'
    : '/static/image/dszfg.png',
  title: '',
  article_id: '',
})

export const bannerTitle = (t: unknown) => {
  const s = String(t ?? '')
  // Exactly 20 characters stay whole; 21 become the first 20 plus dots.
  return s.length > 20 ? `${s.slice(0, 20)}...` : s
}

/**
 * The permission 'myfarm' is what passGuards exempts for a closed farm and what showMyfarm looks
 * up, so it must stay the same in all three places.
 */
export const MYFARM: MenuItem = {
  title: '我的养殖场', path: '../../../pages_yzinfo/farm/myfarm/farm_info', ifBadge: true, imgSrc: 'myfarm.png', badgeCount: '', badgeUnit: '', permission: 'myfarm', ifShow: false,
}
export const SH_INFO: MenuItem = {
  title: '散户信息', path: '../../../pages_yzinfo/farm/sh/sh_info', ifBadge: false, imgSrc: 'icon_111.png', badgeCount: 0, badgeUnit: '', permission: 'sh_info', ifShow: false,
}

/**
 * A code counts whether it is in side or in list; a missing priv or a missing array means not
 * held.
 */
const holds = (priv: Priv | undefined, code: string) => !!priv && ((priv.side ?? []).includes(code) || (priv.list ?? []).includes(code))
export const showMyfarm = (s: AppState) => s.rolecode === 'FARMGLY' && holds(s.priv, 'myfarm')
/**
 * Number() accepts 1 and '1'; an absent switch becomes NaN and hides the entry.
 */
export const showShInfo = (s: AppState, set: AppSettings) => s.rolecode === 'SH' && holds(s.priv, 'sh_info') && Number(set.sh_audit) === 1

/** The component's own guards; true when the tap may go on to the home screen. */
export function passGuards(target: MenuItem | MenuCategory, isCategory: boolean, s: AppState, set: AppSettings): boolean {
  // A closed farm can still open its own profile. A missing cp_state does not equal CLOSED and
  // therefore passes.
  if (s.rolecode === 'FARMGLY' && String(s.cp_state) === CP_STATE.CLOSED && target.permission !== 'myfarm') {
    // The alert is not awaited: the refusal is returned at once, while the dialog is still open.
    void alert(isCategory ? '该养殖场已关停，禁止进行操作' : '该养殖场已关停，禁止进行操作！')
    return false
  }
  // Each state short of FINAL_PASSED is refused, a missing one included. sh_info stays open
  // because the alert sends the user there to look up the review state.
  if (s.rolecode === 'SH' && String(s.cp_adstate) !== FARM_REVIEW.FINAL_PASSED && target.permission !== 'sh_info' && Number(set.sh_audit) === 1) {
    void alert('该散户未审核通过，禁止进行操作，请在散户信息查看审核状态！')
    return false
  }
  return true
}

export const AI_ENTRY: MenuItem = {
  title: 'AI疫病诊断', path: '../../../pages/AIConsultation/AIConsultation', ifBadge: false, imgSrc: 'aiConsultation.png', badgeCount: 0, badgeUnit: '单', permission: 'AIConsultation', ifShow: false,
}
export const AI_BANNER_ID = 'A441407C-5A0B-4BDC-BA14-C3C9359CCB87'
export const KNOWLEDGE_TITLE = '动检知识100问'
/**
 * Builds a new object on each call, so a badge or ifShow changed by one caller does not reach
 * another.
 */
export const knowledgeCategory = (): MenuCategory => ({
  category: KNOWLEDGE_TITLE, title: KNOWLEDGE_TITLE, imgSrc: 'JY100W.png', ifBadge: false, badgeCount: 0, badgeUnit: '', permission: 'JY100W', ifShow: false, path: 'indexPage',
  menu: [
    { title: 'AI检索', path: '/pages_zothers/JY100W/AIJiansuo', imgSrc: 'my_exam.png', permission: 'AIJiansuo', ifBadge: false, badgeCount: 0, badgeUnit: '单', ifShow: true },
    { title: '动物检疫知识库', path: '/pages_zothers/JY100W/JYZSK', imgSrc: 'study_policy.png', permission: 'JYZSK', ifBadge: false, badgeCount: 0, badgeUnit: '单', ifShow: true },
  ],
})

/** Online: the device and the servers are both reachable. */
export const OFFLINE_OK_CATEGORIES = ['无害化处理', '指定通道管理']
/**
 * Matched against an entry's permission, while the list above is matched against category names; a
 * change to one usually needs the other.
 */
export const OFFLINE_OK_ENTRIES = ['whh', 'zdtd']

/** What the template draws: only shown categories and entries, worked out once per change. */
export interface DrawnCategory { cat: MenuCategory; entries: MenuItem[]; dim: boolean }
/**
 * Keeps the menu's order. A shown category without shown entries is still returned, with an empty
 * list, and the entries are the original objects, not copies.
 */
export function drawnCategories(menuBar: MenuCategory[], online: boolean): DrawnCategory[] {
  const out: DrawnCategory[] = []
  for (const cat of menuBar) {
    if (!cat.ifShow) continue
    out.push({ cat, entries: cat.menu.filter((m) => m.ifShow), dim: !online && !OFFLINE_OK_CATEGORIES.includes(cat.category) })
  }
  return out
}
export const entryUsable = (m: MenuItem, online: boolean) => online || OFFLINE_OK_ENTRIES.includes(m.permission)
/** The shown entry of a category that works offline, if it has one. */
export const offlineEntry = (cat: MenuCategory): MenuItem | null => cat.menu.find((m) => m.ifShow && entryUsable(m, false)) ?? null
/**
 * 999 stays '999' and 1000 becomes '999+'; null and undefined give ''.
 */
export const badgeText = (n: unknown) => (Number(n) > 999 ? '999+' : String(n ?? ''))
