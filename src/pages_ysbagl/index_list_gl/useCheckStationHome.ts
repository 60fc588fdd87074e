// The check-station module's home: its entries the user holds, in the menu's order, as tiles and rows; the count
// of kept drafts; today's figures. Offline only the road check stays live, and today's figures are hidden.
import dayjs from 'dayjs'
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { buildMenus, type MenuItem } from '@/domain/menus'
import { getUserInfo } from '@/services/base/Login'
import { getGljczAndFzzwTotal } from '@/services/clgl/FzzwOther'
import { readDraftList } from '../zdtd/checkDrafts'

export const NOT_BUILT = '当前模块正在开发'
export const OFFLINE_ENTRY = 'gljc'
export const DRAFTS_PAGE = '/pages_ysbagl/zdtd/zdtdhc/zdtdhc'

/** The module's entries the user holds, in the table's order, by their type; entries without a type stay off. */
export function homeEntries(menu: MenuItem[], holds: (code: string) => boolean): { grid: MenuItem[]; list: MenuItem[] } {
  const mine = menu.filter((m) => m.permission !== 'zdtd' && holds(m.permission)).map((m) => ({ ...m, ifBadge: false, badgeCount: 0 }))
  return { grid: mine.filter((m) => m.type === 'grid'), list: mine.filter((m) => m.type === 'list') }
}

export function useCheckStationHome() {
  const main = useMainStore()
  const s = reactive({ grid: [] as MenuItem[], list: [] as MenuItem[], drafts: 0, today_gljcz_cnt: '', today_glfy_cnt: '' })
  const online = computed(() => main.network !== false)

  const readDrafts = async () => { s.drafts = (await readDraftList(main.appState.userid)).length }
  /** Today from midnight to now over the working area; a failure leaves the figures as they were. */
  async function readToday() {
    if (!online.value) return
    try {
      const res = await getGljczAndFzzwTotal({ param_areaid: str(platform().storage.get('$paramAreaId')), startdate: `${dayjs().format('YYYY-MM-DD')} 00:00:00`, enddate: dayjs().format('YYYY-MM-DD HH:mm:ss') })
      if (Number(res.data?.code) !== 200) return
      s.today_gljcz_cnt = str(res.data.data?.gljcz_cnt)
      s.today_glfy_cnt = str(res.data.data?.glfy_cnt)
    } catch {
      // the figures stay as they were
    }
  }
  function build() {
    const held = new Set([...((main.appState.priv?.list ?? []) as string[]), ...((main.appState.priv?.side ?? []) as string[])])
    Object.assign(s, homeEntries(buildMenus().passageMenu, (c) => held.has(c)))
  }
  const onTemp = () => void readDrafts()
  onLoad(() => {
    build()
    $on('reloadTempText', onTemp)
    void readDrafts()
    void readToday()
  })
  onUnload(() => $off('reloadTempText', onTemp))
  onPullDownRefresh(async () => {
    build()
    await Promise.all([readDrafts(), readToday()])
    stopPullDownRefresh()
  })

  const usable = (m: MenuItem) => online.value || m.permission === OFFLINE_ENTRY
  function open(m: MenuItem) {
    if (!usable(m)) return
    if (!m.path) return toast(NOT_BUILT)
    void navigateTo(`${m.path}?openType=${encodeURIComponent(m.permission)}`).catch(() => toast(NOT_BUILT))
  }
  const openDrafts = () => navigateTo(DRAFTS_PAGE)
  /** The offline banner: the user record again, and with it the network's state. */
  const recheck = () => void getUserInfo(true).catch(() => undefined)
  return { s, online, usable, open, openDrafts, recheck, readToday }
}
