// The manure module home: the entries the user holds, placed by the disposal home's rules, with the counts of
// the two lists that have one, the driver's vehicle box with his current vehicle and the pull-down refresh.
import { computed, reactive, ref } from 'vue'
import { navigateTo, stopPullDownRefresh } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import type { MenuItem } from '@/domain/menus/types'
import { COUNTED, DRIVER, manureMenu, opensOffline, sections, type Sections } from '@/domain/manure/menu'
import { getUserInfo } from '@/services/base/Login'
import { getZyhTz } from '@/services/yzda/FenwuTaizhang'
import { getDeviceList } from '@/services/yzda/HandleDevice'
import { getDriverTrucks } from '@/services/yzda/FecesTruck'

/** Where each counted entry's number comes from: the total of its list's first page. */
const COUNTS: Record<(typeof COUNTED)[number], () => Promise<number>> = {
  fw_tzlb: async () => (await getZyhTz({ page: 1, size: 1, cp_name: '' })).total,
  fw_device_list: async () => (await getDeviceList({ page: 1, size: 1, searchtxt: '', belong_type: '' })).total,
}

export function useManureHome() {
  const main = useMainStore()
  const s = reactive<Sections>({ grid: [], list: [], other: [] })
  const online = computed(() => main.network !== false)
  const driver = computed(() => main.appState.rolecode === DRIVER)
  // the box always has a first vehicle to show: an empty one until the driver's list comes, or when it is empty
  const NO_TRUCK = [{ truck_no: '' }]
  const trucks = ref<{ truck_no: string }[]>(NO_TRUCK)
  async function loadTrucks(): Promise<void> {
    if (!driver.value) return
    try {
      const list = await getDriverTrucks()
      trucks.value = list.length ? list.map((t) => ({ truck_no: String(t.truck_no ?? '') })) : NO_TRUCK
    } catch {
      // the box keeps what it shows
    }
  }

  async function countOne(m: MenuItem): Promise<void> {
    const count = COUNTS[m.permission as keyof typeof COUNTS]
    if (!count) return
    try {
      m.badgeCount = await count()
    } catch {
      // the count stays as it was
    }
  }
  const loadBadges = () => Promise.all([...s.grid, ...s.list].filter((m) => m.ifBadge).map(countOne))

  function load(): void {
    Object.assign(s, sections(manureMenu(), (main.appState.priv?.list ?? []) as string[]))
    void loadBadges()
    void loadTrucks()
  }

  async function pulldownRefresh(): Promise<void> {
    try {
      await getUserInfo()
      await Promise.all([loadBadges(), loadTrucks()])
    } catch {
      // the page keeps what it shows
    } finally {
      stopPullDownRefresh()
    }
  }

  function open(m: MenuItem, tile: boolean): void {
    if (tile && !opensOffline(m, online.value)) return
    // a page not built: the navigator itself says 当前模块正在开发 and the home stays
    navigateTo(`${m.path}?openType=${encodeURIComponent(m.permission)}`).catch(() => undefined)
  }

  return { s, online, driver, trucks, load, pulldownRefresh, open }
}
