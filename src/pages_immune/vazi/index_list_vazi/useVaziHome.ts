// The programme's module home: the permitted tiles and rows, the badges of what waits for the user, and the
// statistics box from the year's counts.
import { computed, reactive, ref } from 'vue'
import { navigateTo, stopPullDownRefresh } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { menuList, type MenuItem } from '@/domain/menus'
import { FARM_ROLES } from '@/domain/subsidy/status'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { getJavaCntVazi } from '@/services/java/vazi/zg_apply_app'

/** The badge each tile shows: what waits for the user of its kind. */
const BADGES: Record<string, string> = { vazi_zg_sh: 'zgDsh', vazi_bt_sh: 'btDsh' }

export interface NumInfo { cunlan: number; anmUnit: string; zgSq: number; zgYsh: number; btSq: number; btYsh: number }
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The six counts of the box from the count reply (its statistics record; missing counts 0, a missing unit nothing). */
export function numInfoFrom(reply: Record<string, unknown>): NumInfo {
  const t = (reply.tj && typeof reply.tj === 'object' ? reply.tj : {}) as Record<string, unknown>
  return { cunlan: n(t.cunlan), anmUnit: String(t.anmUnit ?? ''), zgSq: n(t.zgSq), zgYsh: n(t.zgYsh), btSq: n(t.btSq), btYsh: n(t.btYsh) }
}

export function useVaziHome() {
  const main = useMainStore()
  const held = computed(() => (main.appState.priv?.list ?? []) as string[])
  const menu = menuList('vaziMenu')
  const mine = computed(() => menu.filter((m) => held.value.includes(m.permission)))
  const grid = computed(() => mine.value.filter((m) => m.type === 'grid'))
  const list = computed(() => mine.value.filter((m) => m.type === 'list'))
  const if_vazi = ifVaziPattern()
  const is_yzh = FARM_ROLES.includes(String(main.appState.rolecode ?? ''))
  const year = () => (main.vaziState as { vaziYear?: unknown }).vaziYear ?? ''
  const today_date = computed(() => `${String(year())}年度`)
  const num_info = reactive<NumInfo>(numInfoFrom({}))
  const badges = ref<Record<string, number>>({})
  const badgeOf = (m: MenuItem) => (BADGES[m.permission] ? (badges.value[BADGES[m.permission]] ?? 0) : m.badgeCount)

  async function load(): Promise<void> {
    const reply = await getJavaCntVazi(String(year()))
    Object.assign(num_info, numInfoFrom(reply))
    badges.value = { zgDsh: n(reply.zgDsh), btDsh: n(reply.btDsh) }
  }
  async function pulldownRefresh(): Promise<void> {
    // a failed count is shown by the service and never settles; the refresher ends regardless
    void load()
    stopPullDownRefresh()
  }
  const open = (m: MenuItem) => void navigateTo(`${m.path}?openType=${encodeURIComponent(m.permission)}`).catch(() => undefined)
  return { grid, list, if_vazi, is_yzh, today_date, num_info, badgeOf, load, pulldownRefresh, open, is_zgShow: !is_yzh }
}
