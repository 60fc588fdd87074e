// The ear-tag module home: the entries the user's permissions allow, the receipt badge, today's figures.
import { computed, ref } from 'vue'
import { navigateTo, stopPullDownRefresh } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { menuList, type MenuItem } from '@/domain/menus'
import { getEbReceiptCount, getTodayEbCount, type TodayEbCount } from '@/services/base/EbIn'
import { getUserInfo } from '@/services/base/Login'

const RECEIPT = 'eb_jieshou'
const TODAY = 'today_fyym_new'

/** The grid and the list, in the menu's order, of the entries whose permission the user holds. */
export function entriesFor(menu: MenuItem[], held: string[]): { grid: MenuItem[]; list: MenuItem[] } {
  const mine = menu.filter((m) => held.includes(m.permission))
  return { grid: mine.filter((m) => m.type === 'grid'), list: mine.filter((m) => m.type === 'list') }
}

export const TODAY_ITEMS: { title: string; orders: keyof TodayEbCount; tags: keyof TodayEbCount }[] = [
  { title: '耳标入库', orders: 'ru_count', tags: 'ru_eb' },
  { title: '耳标发放', orders: 'chu_count', tags: 'chu_eb' },
  { title: '耳标接收', orders: 'shou_count', tags: 'shou_eb' },
]

export function useEarTagHome() {
  const main = useMainStore()
  const held = computed(() => (main.appState.priv?.list ?? []) as string[])
  const entries = computed(() => entriesFor(menuList('earTagMenu'), held.value))
  const today_detail = ref<TodayEbCount | null>(null)
  // the shared menu rows are plain objects: the screen draws the count from here
  const receipts = ref<number | string>(menuList('earTagMenu').find((m) => m.permission === RECEIPT)?.badgeCount ?? 0)
  const badgeOf = (m: MenuItem) => (m.permission === RECEIPT ? receipts.value : m.badgeCount)
  const showToday = computed(() => held.value.includes(TODAY))

  /** A failed load leaves the count as it was. */
  async function loadBadge(): Promise<void> {
    if (!held.value.includes(RECEIPT)) return
    const entry = menuList('earTagMenu').find((m) => m.permission === RECEIPT)
    try {
      const n = await getEbReceiptCount()
      receipts.value = n
      if (entry) entry.badgeCount = n
    } catch {
      // the badge keeps its last count
    }
  }
  async function loadToday(): Promise<void> {
    if (!showToday.value) return
    try {
      today_detail.value = await getTodayEbCount()
    } catch {
      // the figures stay as they were
    }
  }
  const figure = (k: keyof TodayEbCount) => today_detail.value?.[k] ?? 0

  function load(): void {
    void loadBadge()
    void loadToday()
  }
  async function pulldownRefresh(): Promise<void> {
    try {
      await getUserInfo().catch(() => undefined)
      await Promise.all([loadBadge(), loadToday()])
    } finally {
      stopPullDownRefresh()
    }
  }
  const open = (m: MenuItem) => void navigateTo(`${m.path}?openType=${encodeURIComponent(m.permission)}`).catch(() => undefined)
  return { entries, showToday, figure, badgeOf, load, loadBadge, pulldownRefresh, open }
}
