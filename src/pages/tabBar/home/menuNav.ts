// What a tap on a menu does: the guards of the home screen, the route overrides and the debounced opening.
import { navigateTo } from '@/platform/nav'
import { declarationFormRoute } from '@/domain/declaration/declarants'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { DEBOUNCE_WAIT, debounce, endBurst } from '@/common/js/helper/utils'
import { resetLogin } from '@/common/js/helper/session'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import type { MenuCategory, MenuItem } from '@/domain/menus'

import { ARTICLE_ROUTE } from './helpNav'
import { getUserInfoKLT } from '@/services/base/SysUser'
import { getWWH_YZC } from '@/services/cdjy/YuJing'
import { MY_INFO_PHONE } from '@/domain/slaughter/menu'

export const NOT_BUILT = ' 正在开发中'
const STUDY = ['study_video', 'study_policy', 'study_time_manage', 'kaoshi_xuexi', 'self_all']
const PROFILE_ROLES = ['FARMGLY', 'CSDWGLY', 'SH', 'CITY_ZYSY']
export const INDEX_PAGE = 'indexPage'

/**
 * Steps that belong to the home prompts and gated entries; each answers true when it took the tap over.
 * Screens that have them install them; without them the tap goes on to the entry's own page.
 */
export interface TapHooks {
  checkYZC?(): void
  ifHaveQmmb?(): boolean
  showQMMBModal?(): void
  checkVAZI?(item: MenuItem): boolean | Promise<boolean>
  checkERP?(item: MenuItem): boolean | Promise<boolean>
  tzCheckERP?(item: MenuItem): boolean | Promise<boolean>
  washing?(item: MenuItem): boolean | Promise<boolean>
}

const hooks: TapHooks = {}
export function installTapHooks(h: TapHooks): void {
  Object.assign(hooks, h)
}

const state = () => useMainStore().appState

// A missing page is already answered by the page stack with "当前模块正在开发"; other refusals are quiet.
function open(url: string): void {
  void navigateTo(url).catch(() => undefined)
}

/**
 * What an entry's page waits for over its channel, never in its address. The user's details form loads once it has
 * the shown terminal's phone; the home shows no terminal, so it hands over none.
 */
const HANDOVERS: Readonly<Record<string, { event: string; data: unknown }>> = {
  my_info: { event: MY_INFO_PHONE, data: { phoneno: '' } },
}

/**
 * A burst of taps opens one page, the first: waiting out the burst would hold every tap half a second before the
 * page starts loading. The burst ends once that page is open or refused, so the next tap, after coming back or
 * after the refusal's toast, is a new one. An entry without its own path is not built yet.
 */
function openDebounced(title: string, ownPath: string | undefined, url: string, code = ''): void {
  const give = HANDOVERS[code]
  debounce(
    () => {
      if (!ownPath) toast(title + NOT_BUILT)
      else {
        void navigateTo(url)
          .then((r) => give && r?.eventChannel.emit(give.event, give.data))
          .catch(() => undefined)
          .finally(endBurst)
      }
    },
    DEBOUNCE_WAIT,
    true,
  )
}

function profileGuard(): boolean {
  const s = state()
  if (!s.cp_guid && PROFILE_ROLES.includes(String(s.rolecode ?? ''))) {
    hooks.checkYZC?.()
    return true
  }
  return false
}

function klt(): boolean {
  if (!state().user_guid_klt) {
    void alert('您未绑定官方兽医')
    return false
  }
  void loadKlt()
  return true
}

/** The sister-platform record of an official veterinarian. */
export async function loadKlt(): Promise<void> {
  try {
    const res = await getUserInfoKLT()
    const body = res.data
    if (body.code === 200) {
      const first = Array.isArray(body.data) ? body.data[0] : undefined
      if (first) useMainStore().setkltState(first)
      else void alert('请求数据失败', '提示')
    } else toast(String(body.msg ?? ''))
  } catch {
    void alert('请求失败', '提示')
  }
}

function signatureGuard(): boolean {
  if (state().rolecode === 'ecert_czy' && hooks.ifHaveQmmb && !hooks.ifHaveQmmb()) {
    hooks.showQMMBModal?.()
    return true
  }
  return false
}

/** The route of an entry after the role overrides. */
export function routeOf(item: MenuItem, withShhfw: boolean): string {
  const role = state().rolecode
  if (withShhfw && role === 'FARMGLY' && item.permission === 'shhfw') return '../../../pages_shhfw/shhfw/shhfw_info'
  if (role === 'ybjcgly' && (item.permission === 'sblist_lxbdc' || item.permission === 'sb_lxbdc')) return '../../../pages_zothers/ybjc/ASF_shangbao_list_ybjcgly'
  if (role === 'YM_FYY' && item.permission === 'sb_lxbdc') return '../../../pages_zothers/ybjc/ASF_shangbao_fyy'
  // one declaration entry; each kind of declarant has its own form
  if (item.permission === 'met_shenbao') return declarationFormRoute(role)
  return item.path
}

/** Hubei farm managers may declare only after the disposal check passed; false when it did not. */
async function declarationGuard(item: MenuItem): Promise<boolean> {
  const s = state()
  if (s.rolecode !== 'FARMGLY' || item.permission !== 'met_shenbao' || !useModulesAStore().ifHubei) return true
  return withLoading(async () => {
    try {
      await getWWH_YZC()
      return true
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }, '查询信息中...')
}

/** A tap on a head entry of the home screen. */
export async function tapToMenu(item: MenuItem): Promise<void> {
  const s = state()
  if (profileGuard()) return
  if (STUDY.includes(item.permission) && !klt()) return
  if (signatureGuard()) return
  if (s.rolecode === 'GSPYDGLY' && !s.cp_guid) {
    confirm('系统检测到资料不完整，请先完善后再使用系统', '提示', true, ['立即填写', '退出']).then(
      () => open('../../../pages_sy/sydgl/syd_form?status_from=wsgsp'),
      () => void resetLogin(),
    )
    return
  }
  if (item.permission === 'VAZI' && hooks.checkVAZI && (await hooks.checkVAZI(item))) return
  const route = routeOf(item, true)
  if (item.permission === 'qsb_erp' && hooks.checkERP && (await hooks.checkERP(item))) return
  if (item.permission === 'tz_erp' && hooks.tzCheckERP && (await hooks.tzCheckERP(item))) return
  if (!(await declarationGuard(item))) return
  if (item.permission === 'xx_list' && hooks.washing && (await hooks.washing(item))) return
  openDebounced(item.title, item.path, `${route}?openType=${encodeURIComponent(item.permission)}`, item.permission)
}

/** A tap on a category: its only head directly, else the module index page. */
export async function tapToIndexPage(cat: MenuCategory): Promise<void> {
  if (profileGuard()) return
  if (cat.permission === 'gfsy_monitor' && !klt()) return
  if (signatureGuard()) return
  const heads = cat.menu.filter((m) => !m.type)
  if (heads.length === 1) return tapToMenu(heads[0])
  openDebounced(cat.title, cat.path, `${INDEX_PAGE}?item=${encodeURIComponent(JSON.stringify(cat))}`)
}

/** A tap on an entry of the module index page: only the overrides and the declaration check apply. */
export async function toNext(item: MenuItem): Promise<void> {
  const route = routeOf(item, false)
  if (!(await declarationGuard(item))) return
  openDebounced(item.title, item.path, `${route}?openType=${encodeURIComponent(item.permission)}&pageType=indexPage`, item.permission)
}

export const CIRCULARS_ROUTE = '/pages/circulars/circulars'
/** A link of the information row below the banners (`INFO_PAGES`) opens its page. */
export const toInfo = (route: string): void => open(route)
/** The notice line opens the notices page. */
export const showNotice = (): void => open(CIRCULARS_ROUTE)
/** A plain banner opens its article. */
export function toArticle(articleId: string): void {
  if (articleId) open(`${ARTICLE_ROUTE}?article_id=${encodeURIComponent(articleId)}`)
}
