// The drug module's two menu screens over the module's menu list: the home by the user's rights, the record menu
// by the organisation kind. A row whose page is not built yet toasts where it stands. The home's badges and day
// figures come from their own services after the menus are drawn.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { navigateTo, onLoad, setNavigationBarTitle, stopPullDownRefresh, onPullDownRefresh } from '@/platform/nav'
import { warmRoutes } from '@/platform/nav/warm'
import { toast } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { buildMenus } from '@/domain/menus'
import type { MenuItem } from '@/domain/menus/types'
import { checkOrgType } from '@/common/js/helper/switches'
import { str } from '@/common/js/reply'
import { getMenuBadges, getTodayData } from '@/services/java/management/AppIndex'
import { moduleHome, recordMenu, todayBlock, withBadges, type ModuleHome, type RecordMenu, type TodayBlock } from '@/domain/drugshop/menus'

export const NOT_BUILT = '当前模块正在开发'
const menuList = () => buildMenus().drugShopMenu

function go(path: string, query: Record<string, string>) {
  if (!path) return void toast(NOT_BUILT)
  const qs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  void navigateTo(`${path}?${qs}`).catch(() => toast(NOT_BUILT))
}

export function useDrugHome() {
  const main = useMainStore()
  const home = reactive<ModuleHome>({ grid: [], list: [], list_others: [], today: [] })
  const today = ref<TodayBlock | null>(null)
  /** The menus, then the badges and the day's figures; a figure that fails to come leaves its place as it was. */
  async function load() {
    const held = new Set((main.appState.priv?.list ?? []) as string[])
    Object.assign(home, moduleHome(menuList(), (c) => held.has(c)))
    today.value = todayBlock(home.today, {})
    // the record lists are what this home opens most: their pages come ahead of the tap
    void warmRoutes(home.list.map((m) => m.path).filter(Boolean))
    const badged = home.grid.some((m) => m.ifBadge)
    await Promise.all([
      badged ? getMenuBadges().then((b) => { home.grid = withBadges(home.grid, b) }, () => undefined) : null,
      today.value ? getTodayData({ cp_guid: str(main.appState.cp_guid), type: checkOrgType(main.appState.org_subtype) }).then((d) => { today.value = todayBlock(home.today, d) }, () => undefined) : null,
    ])
  }
  onLoad(() => void load())
  onPullDownRefresh(async () => { await load(); stopPullDownRefresh() })
  const open = (m: MenuItem) => go(m.path, { openType: m.permission })
  /** The day's boxes: the business box opens today's incoming bills; the treatment box the treatment sheets. */
  function todayTap(kind: 'JY' | 'ZL') {
    const day = dayjs().format('YYYY-MM-DD')
    if (kind === 'JY') go('/pages_sy/cgrk/cgrk_list', { openType: 'cgjl', begin: day, end: day })
    else go('/pages_sy/zld/zld_list', { openType: 'yyjl' })
  }
  return { home, today, open, todayTap }
}

export function useRecordMenu() {
  const menu = ref<RecordMenu>({ title: '', roleType: '', rows: [] })
  onLoad((q) => {
    menu.value = recordMenu(q.openType, menuList(), { appflag: String(useMainStore().appflag ?? ''), ifHubei: useModulesAStore().ifHubei })
    const title = menu.value.title
    if (title) setTimeout(() => setNavigationBarTitle(title), 200)
  })
  const open = (m: MenuItem) => go(m.path, { openType: m.permission, roleType: menu.value.roleType })
  return { menu, open }
}
