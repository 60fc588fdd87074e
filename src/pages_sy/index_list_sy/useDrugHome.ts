// The drug module's two menu screens over the module's menu list: the home by the user's rights, the record menu
// by the organisation kind. A row whose page is not built yet toasts where it stands.
import { reactive, ref } from 'vue'
import { navigateTo, onLoad, setNavigationBarTitle, stopPullDownRefresh, onPullDownRefresh } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { buildMenus } from '@/domain/menus'
import type { MenuItem } from '@/domain/menus/types'
import { moduleHome, recordMenu, todayBlock, type ModuleHome, type RecordMenu, type TodayBlock } from '@/domain/drugshop/menus'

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
  // the day's figures have no service of their own yet: the block shows its title over empty boxes
  const today = ref<TodayBlock | null>(null)
  function load() {
    const held = new Set((main.appState.priv?.list ?? []) as string[])
    Object.assign(home, moduleHome(menuList(), (c) => held.has(c)))
    today.value = todayBlock(home.today, {})
  }
  onLoad(load)
  onPullDownRefresh(() => { load(); stopPullDownRefresh() })
  const open = (m: MenuItem) => go(m.path, { openType: m.permission })
  return { home, today, open }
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
