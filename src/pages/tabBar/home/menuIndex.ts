// The small module menus (transfer, disease reports, dispatch, the farm's vaccine purchases) as a grid above a list.
import { ref, shallowRef } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { $on, $off } from '@/platform/events'
import { debounce } from '@/common/js/helper/utils'
import { toast } from '@/common/js/helper/dialogs'
import { attempt } from '@/common/js/request'
import { menuList, type MenuItem, type MenuListName } from '@/domain/menus'
import { useMainStore } from '@/store/main'
import { NOT_BUILT } from './menuNav'
import { setListCount } from './menuFilter'
import { getMonitorReportNum } from '@/services/java/supply/monitor_report'
import { getTotalCntNew0707 } from '@/services/yzda/Tasks'

// `allTiles`: a list written for the home screen, its entries typeless, shown here as tiles
export const MENU_PAGES: Record<string, { list: MenuListName; title: string; allTiles?: boolean }> = {
  srgl: { list: 'transferMenu', title: '输入管理' },
  ybjc: { list: 'surveillanceMenu', title: '疫病监测' },
  zhdd: { list: 'dispatchMenu', title: '指挥调度' },
  zhdd_sy: { list: 'dispatchMenu', title: '指挥调度' },
  ym_zigou: { list: 'purchaseMenu', title: '疫苗自购', allTiles: true },
}
/**
 * Compared with an entry's path as plain text in `open`, so it must stay identical to the path in
 * the menu data or the role override stops applying.
 */
const REPORT_FORM = '../../../pages_zothers/ybjc/ybjc_form'
const REPORT_DETAIL = '../../../pages_zothers/ybjc/ybjc_detail'

/**
 * Holds the state of one opened menu page. `load` fills it from the query and subscribes to the
 * badge event; `unload` has to follow, or the listener outlives the page.
 */
export function createMenuIndex() {
  const main = useMainStore()
  const grid = shallowRef<MenuItem[]>([])
  const list = shallowRef<MenuItem[]>([])
  const title = ref('')

  // Assigns a new array because a `shallowRef` does not notice changes inside the old one. A code
  // that is not in the grid changes nothing.
  const setBadge = (code: string, n: number) => (grid.value = setListCount(grid.value, code, n))
  const holds = (code: string) => grid.value.some((m) => m.permission === code)

  async function yjdb() {
    try {
      setBadge('zhdd_yjdb', await getMonitorReportNum(main.server.vazi))
    } catch {
      // the badge keeps what it showed
    }
  }
  // One request feeds both badges, so holding either entry is enough to ask.
  async function tasks() {
    await attempt(async () => {
      const n = await getTotalCntNew0707()
      setBadge('task_tobe', n.tobecnt)
      setBadge('task_doing', n.doingcnt)
    })
  }
  // Kept as one function so that `$off` gets the same reference `$on` was given.
  const onYjdb = () => void yjdb()

  function load(q: Record<string, string>) {
    const page = MENU_PAGES[q.openType ?? '']
    const held = main.appState.priv?.list ?? []
    // An unknown `openType` gives no entries and an empty title.
    const entries = page ? menuList(page.list).filter((m) => held.includes(m.permission)) : []
    title.value = page?.title ?? ''
    setNavigationBarTitle(title.value)
    // A typeless entry becomes a tile only with `allTiles`, as for `ym_zigou`; elsewhere it lands
    // in neither the grid nor the list.
    grid.value = entries.filter((m) => m.type === 'grid' || (page?.allTiles && !m.type)).map((m) => ({ ...m }))
    list.value = entries.filter((m) => m.type === 'list')
    // `holds` reads the grid, so the grid must be filled first.
    if (holds('zhdd_yjdb')) void yjdb()
    if (holds('task_tobe') || holds('task_doing')) void tasks()
    $on('yjdb_BageCount', onYjdb)
  }
  const unload = () => $off('yjdb_BageCount', onYjdb)

  function open(m: MenuItem) {
    // For `YM_FYY` the report form is swapped for the detail page; other paths pass unchanged.
    const path = main.appState.rolecode === 'YM_FYY' && m.path === REPORT_FORM ? REPORT_DETAIL : m.path
    debounce(() => {
      if (!m.path) toast(m.title + NOT_BUILT)
      else void navigateTo(`${path}?openType=${encodeURIComponent(m.permission)}`).catch(() => undefined)
    })
  }
  return { grid, list, title, load, unload, open }
}

