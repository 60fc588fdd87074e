// The disposal module home: the entries the user holds with their badges, the switches and disinfection options
// for the whole module, today's figures, the user's cold store and the vehicle the user drives.
import dayjs from 'dayjs'
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo, stopPullDownRefresh } from '@/platform/nav'
import { storePageUrl } from '@/domain/disposal/storeInfo'
import { $ajaxError } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import {
  badgeEventTarget, disposalMenu, localBadge, masksPersonalData, opensOffline, readStoredTruck, sections, STORE_ROLES, STORE_STOCK,
  todayFigures, todayParts, TRUCK_KEY, TRUCK_SELECT, truckStillOffered, xiaoduOptions, type Sections, type TodayFigures, type TruckRow,
} from '@/domain/disposal/menu'
import type { MenuItem } from '@/domain/menus/types'
import {
  getAppStoreBaseModel, getCountByAppmenu, getGpsTimeCheck, getShoujiStoreByUser, getStoreUserRelInfo, getSysInfo, getTodayData, getTruckBaseList, getXiaodu,
  type DisposalStore,
} from '@/services/whh/AppBasic'
import { getUserInfo } from '@/services/base/Login'

export const UNBOUND = '该账号，查询到未绑定冷库，请先绑定冷库。'
/**
 * Follows the user id in the storage key, so users sharing a phone keep separate lists.
 */
const SHOUJI_TEMP = '$whh_shouji_temp'

export function useDisposalHome() {
  const main = useMainStore()
  // Held entries and user id are read from the store at each call, so a later step works with the
  // session as it is then.
  const held = () => (main.appState.priv?.list ?? []) as string[]
  const userid = () => String(main.appState.userid ?? '')
  const storage = () => platform().storage
  const s = reactive<Sections>({ grid: [], list: [], other: [] })
  const today = ref<TodayFigures | null>(null)
  const stores = ref<{ label: string; value: string; is_diaoyun?: unknown }[]>([])
  const store = reactive({ store_name: '', store_guid: '', store_type: '', current_remark: '', zhuanyun_btn: false })
  const trucks = ref<(TruckRow & { label: string; value: string })[]>([])
  const truck = reactive({ select_truck_no: '', select_truck_id: '' })
  const shouji_temp_list = ref<unknown[]>([])
  // Just an explicit false counts as offline; while the state is still undefined, entries open as
  // usual.
  const online = computed(() => main.network !== false)

  const failed = (e: unknown) => {
    platform().dialogs.hideLoading()
    $ajaxError(e as never)
  }

  // A null reply is treated as an empty set of switches. This step fails silently, unlike
  // loadXiaodu, which reports its error.
  async function loadSwitches(): Promise<void> {
    try {
      const v = (await getSysInfo()) ?? {}
      main.setSettings_whh(v)
      main.setWhhTm(masksPersonalData(v.isencrypt))
    } catch {
      // the switches stay as they were
    }
  }
  async function loadXiaodu(): Promise<void> {
    try {
      main.setWhhXiaodu(xiaoduOptions(await getXiaodu()))
    } catch (e) {
      failed(e)
    }
  }
  async function loadToday(): Promise<void> {
    // A user who holds none of the figures' entries causes no request, and today stays null.
    const parts = todayParts(held())
    if (!parts.length) return
    try {
      today.value = todayFigures(await getTodayData(parts))
    } catch {
      // the figures stay as they were
    }
  }

  /** One entry's count: the service's, then the phone's list for the two local entries. */
  async function countOne(m: MenuItem): Promise<void> {
    // The service is asked first even for the two local entries. If it fails, the return below
    // skips the phone's count too and the old badge stays.
    try {
      m.badgeCount = await getCountByAppmenu(m.permission)
    } catch (e) {
      failed(e)
      return
    }
    // Undefined marks an entry without a list on the phone, whose service count then stands. Three
    // stored 待取证 records replace the service's number with 3.
    const local = localBadge(m.permission, userid(), (k) => storage().get(k))
    if (local !== undefined) m.badgeCount = local
  }
  // Items must come from s and not from the plain menu: they are reactive there, so a count
  // written to one shows on the page. Each count handles its own failure and does not stop the
  // others.
  const loadBadges = () => Promise.all([...s.grid, ...s.list].filter((m) => m.ifBadge).map(countOne))
  /**
   * The badge event: one grid entry; a code of the list or of no entry changes no badge. A record changed, so
   * today's figures, which count the same records, are asked again too.
   */
  function onBadge(code: unknown): void {
    const m = badgeEventTarget(s.grid, code)
    if (m?.ifBadge) void countOne(m)
    void loadToday()
  }

  // Anything but an array, a missing key included, gives an empty list.
  const readTemp = () => {
    const v = storage().get(`${userid()}${SHOUJI_TEMP}`)
    shouji_temp_list.value = Array.isArray(v) ? v : []
  }

  async function pickStore(v: { label: string; value: string; is_diaoyun?: unknown; store_type?: unknown }): Promise<void> {
    store.store_name = v.label
    store.store_guid = v.value
    store.store_type = String(v.store_type ?? '')
    // The conversion accepts the flag as the number 1 or the text '1'; a missing flag becomes NaN
    // and hides the button.
    store.zhuanyun_btn = Number(v.is_diaoyun) === 1
    try {
      store.current_remark = String((await getAppStoreBaseModel(v.value)).current_remark ?? '')
    } catch (e) {
      failed(e)
    }
  }
  async function loadStores(): Promise<void> {
    if (!held().includes(STORE_STOCK)) return
    let list: DisposalStore[]
    try {
      list = await getShoujiStoreByUser()
    } catch (e) {
      failed(e)
      return
    }
    // Reshaped for the picker, with the fields pickStore needs carried along in the option.
    stores.value = list.map((r) => ({ label: r.store_name, value: r.store_guid, is_diaoyun: r.is_diaoyun, store_type: r.store_type }))
    if (stores.value.length) await pickStore(stores.value[0])
  }

  // Reads s.other, so load must have filled the sections before this is called.
  async function loadTrucks(): Promise<void> {
    if (!s.other.includes(TRUCK_SELECT)) return
    try {
      // The id becomes text because the picker's value and the chosen id are compared as strings.
      trucks.value = (await getTruckBaseList()).map((t) => ({ ...t, label: t.truck_no, value: String(t.truck_id) }))
    } catch (e) {
      failed(e)
      return
    }
    const kept = readStoredTruck(storage().get(TRUCK_KEY(userid())))
    // A chosen vehicle stays only if its stored record can be read and the service still offers
    // it. A failed request has returned above, so a lost connection does not clear the choice.
    if (truck.select_truck_id && !(kept && truckStillOffered(kept, trucks.value))) {
      truck.select_truck_id = ''
      truck.select_truck_no = ''
      storage().remove(TRUCK_KEY(userid()))
    }
  }

  /** Takes a vehicle once its positioning check passes; true closes the picker. A refusal keeps the old one. */
  async function takeTruck(v: { label: string; value: string }): Promise<boolean> {
    try {
      // The check comes before the first write, so a refusal leaves both the shown vehicle and the
      // stored one untouched.
      await withLoading(() => getGpsTimeCheck(v.value), '加载中', true)
    } catch (e) {
      failed(e)
      return false
    }
    truck.select_truck_no = v.label
    truck.select_truck_id = v.value
    const guid = trucks.value.find((t) => t.value === v.value)?.truck_guid ?? ''
    // Written as JSON under the user's own key; load and loadTrucks read it back through
    // readStoredTruck.
    storage().set(TRUCK_KEY(userid()), JSON.stringify({ select_truck_no: v.label, select_truck_id: v.value, select_truck_guid: guid }))
    return true
  }

  async function checkBinding(): Promise<void> {
    // The cast lets a plain string be looked up in the typed role list; users with other roles are
    // not asked about.
    if (!(STORE_ROLES as readonly string[]).includes(String(main.appState.rolecode ?? ''))) return
    try {
      const r = await getStoreUserRelInfo()
      // Warns on a successful reply with an empty list alone, so another code is not mistaken for
      // a missing binding.
      if (r.code === 200 && !r.list.length) await alert(UNBOUND, '提示')
    } catch {
      // silent
    }
  }

  /** The load steps, side by side; each fills its own part when it answers. */
  function load(): void {
    void checkBinding()
    // Has to precede loadTrucks and loadBadges, which read the sections at once; with empty
    // sections they would ask for nothing. Object.assign fills the existing reactive object, so
    // the page keeps its link to it.
    Object.assign(s, sections(disposalMenu(), held()))
    const kept = readStoredTruck(storage().get(TRUCK_KEY(userid())))
    // The stored vehicle is shown before the service answers. loadTrucks takes it away again if it
    // is no longer offered.
    if (kept) Object.assign(truck, { select_truck_no: kept.select_truck_no, select_truck_id: kept.select_truck_id })
    void loadTrucks()
    void loadSwitches()
    void loadXiaodu()
    void loadToday()
    void loadBadges()
    readTemp()
    void loadStores()
  }

  // Here the steps run one after another, the session first, since the later ones depend on its
  // user id and entries. They catch their own request errors, so one failing does not keep the
  // next from running.
  async function pulldownRefresh(): Promise<void> {
    try {
      await getUserInfo()
      await loadSwitches()
      await loadTrucks()
      readTemp()
      await loadToday()
      await loadBadges()
      await loadStores()
    } catch {
      // the session record could not be refreshed: nothing else is asked
    } finally {
      // In finally, so the pull indicator ends after a failed session refresh as well.
      stopPullDownRefresh()
    }
  }

  // A route that cannot be opened ends in a toast and not in an unhandled rejection.
  const go = (url: string) => navigateTo(url).catch(() => toast('当前模块正在开发'))
  function open(m: MenuItem): void {
    // Offline, the entries that opensOffline turns down do nothing when tapped.
    if (!opensOffline(m, online.value)) return
    void go(`${m.path}?openType=${encodeURIComponent(m.permission)}`)
  }
  function openTile(side: 'left' | 'right'): void {
    const t = today.value
    // Taken at the tap, so a page left open past midnight asks for the new day.
    const day = dayjs().format('YYYY-MM-DD')
    // Left opens the reports with scene 5, right the collections with scene 6. Before the figures
    // arrive the menu code is sent empty.
    const q = side === 'left'
      ? { openType: 'go_today_report', scene: 5, app_menu: t?.left_bao_menu ?? '', oneday: day }
      : { openType: 'go_today_shouji', scene: 6, app_menu: t?.right_shou_menu ?? '', oneday: day }
    void go(`/pages_whh/shouji/shouji_list?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`)
  }

  /** The store panel's 冷库信息: the store page of the chosen store. */
  const openStore = () => void go(storePageUrl(store))
  return { s, today, stores, store, trucks, truck, shouji_temp_list, online, load, onBadge, readTemp, pulldownRefresh, open, openTile, pickStore, takeTruck, loadBadges, openStore }
}
