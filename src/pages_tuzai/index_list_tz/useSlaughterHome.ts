// The slaughter home: refresh by mode and role, the entries and their counts, the switches, the settings load,
// the QR area and the scanner. The rules are the domain's (src/domain/slaughter/); this binds them to the page.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, nav, navigateTo, stopPullDownRefresh } from '@/platform/nav'
import { settings as buildSettings, isDemo } from '@/config/settings'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { calculateDistance, getLocation } from '@/common/js/helper/location'
import { scannedText } from '@/pages_tuzai/components/scanned'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { toFormateStr } from '@/common/js/helper/mask'
import { $ajaxError, type ApiEnvelope } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import { roleSwitchParams } from '@/common/js/signIn/roleSwitch'
import type { Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { menuBar, type MenuItem } from '@/domain/menus'
import { ACCOUNT_PRIV, applyCpInfo, applySettings, classesOf, getMenuList, inList, slaughterCategory, toNext, type SlaughterMenu, type Terminal } from '@/domain/slaughter/menu'
import { areaName, chooseFromList, cpInfo, fillAreaIfEmpty, storeSettings, writeAreaOfUser } from '@/domain/slaughter/context'
import { is, num, distanceRule, type TzSettings } from '@/domain/slaughter/settings'
import { distanceText } from '@/domain/slaughter/notices'
import { background, canvasSize, customerQr, posterLayout, terminalQr } from '@/domain/slaughter/poster'
import { runOnSite } from '@/domain/slaughter/onSite'
import { classifySlaughter, hostsOf, validateUrlKh } from '@/domain/slaughter/scan'
import { GetSaomaCheck, getChgRole, getSaomaData, getUserInfo as refreshUser } from '@/services/base/Login'
import { getCounterpartTzcListForUser, getTzcListCount } from '@/services/base/Counterpart'
import { getSysConfigDetail } from '@/services/base/SysConfig'
import { getLoginConfigService, getMainCountByMenu, getMainFzzw, getTodayData, qrCodeImage } from '@/services/tzjy/TzBase'
import { getTzSettings } from '@/services/tzjy/TzConfig'
import { getFXKHInfoAPP, getZdInfoAPP, type CustomerRow, type TerminalRow } from '@/services/tzjy/TzlcBasePfs'
import { getQrJyzInfo } from '@/services/tzjy/CpChuzheng'
import { getDeviceOnline } from '@/services/clgl/Equipment'

/**
 * The title until a slaughterhouse or an area is known.
 */
export const PAGE_TITLE = '屠宰管理'
const RING_PAGE = '/pages_tuzai/kahuan/kahuan_zhuisu/kahuan_zhuisu'
/**
 * Both roles get the terminal QR codes and the not-received remarks that go with the current
 * terminal.
 */
const TERMINAL_ROLES = ['TZZD', 'TZPFSZD']

type Reply<T> = HttpResponse<ApiEnvelope<T>>
/**
 * Failures arrive as an array with the response in second place, so `[1, { data: { msg: '无权' } }]`
 * gives 无权. Any other shape, or an empty message, gives the general text.
 */
const msgOf = (f: unknown) => {
  const r = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined) : undefined
  return String(r?.data?.msg ?? '') || '请求出错'
}

/** The pages' reply rule: 200 passes, 401 ends the session, another code is said; resolves the data or null. */
async function answered<T>(p: Promise<Reply<T>>, quiet = false): Promise<T | null> {
  let r: Reply<T>
  try {
    r = await p
  } catch (f) {
    // `quiet` only suppresses the dialog; the caller still gets null.
    if (!quiet) void alert(msgOf(f))
    return null
  }
  const b = r.data
  if (b.code === 200) return b.data
  // An ended session restarts even for a quiet request, since nothing else on the page could work
  // afterwards.
  if (b.code === 401) void restart()
  else if (!quiet) void alert(String(b.msg ?? '') || '请求出错')
  // Null stands for a failed request, a refusal and an ended session alike, so callers just stop
  // on it.
  return null
}

/**
 * Holds the home's state and the actions the page binds to. `load` starts `getUserInfo`, which
 * refreshes the user, rebuilds the menu, settles on a slaughterhouse or an area by mode, and then
 * starts counts, settings and QR codes side by side. Menu building has to come first, because
 * everything later writes into the entries it creates.
 */
export function useSlaughterHome() {
  const main = useMainStore()
  const area = useModulesAStore()
  // One reactive object for the page's whole life. A rebuild replaces its three arrays, and the
  // domain rules receive the object and adjust it in place.
  const menu = reactive<SlaughterMenu>({ grid: [], list: [], today: [] })
  const todayData = reactive({ todayJinchang: '', todayChuzheng: '' })
  // An empty record means no slaughterhouse is chosen; requests then carry an empty id and count
  // for the area.
  const cp = ref<Rec>({})
  const tzSysInfo = ref<TzSettings>({})
  const showChangeTzc = ref(false)
  const showChangeArea = ref(false)
  const btnText = ref('切换屠宰场')
  const roleList = ref<{ userid: string; rolename: string; cur_checked?: number }[]>([])
  // -1 while no role is marked as current, so a tap on any role counts as a change.
  const roleIdx = ref(-1)
  const rolePicker = ref(false)
  const showDistance = ref(false)
  const tzcDistance = ref('')
  /** The slaughterhouse's device is offline (DIRIDA). */
  const sdcpsb = ref(false)
  const showAuthRes = ref(false)
  const authInfo = ref('')
  const title = ref(PAGE_TITLE)
  // QR area
  const showQr = ref(false)
  const zd_list = ref<TerminalRow[]>([])
  const zd_qr_list = ref<string[]>([])
  const kehu_list = ref<CustomerRow[]>([])
  const kehu_qr_list = ref<string[]>([])
  const current = ref(0)
  // Also a lock: stepping to the next or last code is ignored while it is true, and `getZdQr`
  // releases it.
  const loading = ref(true)
  const jianyi_type = ref('AB')
  const loginConfig = ref<Rec>({})
  const showCanvas = ref(false)
  /** Each rebuild's number: a count answering for an older rebuild is dropped, its grid is gone. */
  let generation = 0

  const user = () => main.appState as Rec
  const rolecode = () => String(user().rolecode ?? '')
  // The values 1 and 2 both switch to handling per terminal; `loadTerminals` has to fetch the
  // configuration before this can be true.
  const unified = () => num(loginConfig.value.is_global_unification_zd) === 1 || num(loginConfig.value.is_global_unification_zd) === 2
  // Undefined while no terminal is loaded, which callers must expect.
  const currentTerminal = (): TerminalRow | undefined => zd_list.value[current.value]
  const guid = () => String(cp.value.cp_guid ?? '')

  function setTitle(t: string): void {
    title.value = t
    // the home's own bar: a reload that ends while another page is on top must not rename that page
    const home = [...getCurrentPages()].reverse().find((p) => p.route.endsWith('index_list_tz/index_list_tz'))
    if (home) nav().setTitle(t, home.record)
  }

  /** The chosen slaughterhouse changed to a present record. */
  function chosen(rec: Rec | null): void {
    cp.value = rec ?? {}
    // Without an id the choice is cleared, but title and menu stay as they are; the caller sets
    // the title for an area.
    if (!rec || !rec.cp_guid) return
    setTitle(String(rec.cp_name ?? ''))
    // Works on the entries of the present menu, so the menu must already have been rebuilt; a
    // later rebuild discards what is changed here.
    applyCpInfo(menu, rec)
    if (main.appflag === 'DIRIDA') void GetDeviceOnline()
  }

  async function GetDeviceOnline(): Promise<void> {
    try {
      const r = (await getDeviceOnline(guid())).data
      // Only a reply with status 1 says anything about the device: result 0 raises the offline
      // notice, another result clears it. With another status the notice stays as it was.
      if (Number(r.status) === 1) sdcpsb.value = Number(r.result) === 0
    } catch (f) {
      void alert(msgOf(f))
    }
  }

  function getMenuListNow(): void {
    // A missing or non-numeric `roleleibie` becomes 0 before the menu is built.
    const built = getMenuList(slaughterCategory(menuBar())?.menu, { priv: main.appState.priv, edition: main.appflag, isShanxi: area.ifShanxi, roleleibie: Number(main.appState.tuzai_roleleibie) || 0 })
    // Raised before the arrays are replaced. A reply that remembered the former number sees the
    // difference and leaves the new entries alone.
    generation++
    menu.grid = built.grid
    menu.list = built.list
    menu.today = built.today
  }

  // Looked up again when a reply arrives and not kept from before the request, as the settings may
  // have changed the list meanwhile.
  const listEntry = (code: string) => menu.list.find((m) => m.permission === code)

  async function countList(code: string, key1 = '', key2 = ''): Promise<{ num?: unknown; anm_unit?: unknown } | null> {
    // Taken before the request goes out; read after the await it would always equal the current
    // number.
    const gen = generation
    const d = await answered(getMainCountByMenu(code, { cp_guid: guid(), key1, key2 }))
    // A superseded count looks like a failed one to the caller, so one null check covers both.
    return gen === generation ? d : null
  }

  function getMainCount(): void {
    const gen = generation
    const priv = main.appState.priv
    menu.grid.forEach((e, i) => {
      // Other entries have no count behind them, so no request is made for them.
      if (!(ACCOUNT_PRIV as readonly string[]).includes(e.permission)) return
      void answered(getMainCountByMenu(e.permission, { cp_guid: guid() })).then((d) => {
        // The generation alone is not enough: the settings can remove a tile within the same
        // generation and shift those behind it. Comparing the permission keeps a count from
        // landing on its neighbour.
        if (!d || gen !== generation || menu.grid[i]?.permission !== e.permission) return
        menu.grid[i].badgeCount = (d.num ?? 0) as number
        menu.grid[i].badgeUnit = String(d.anm_unit ?? '')
      })
    })
    if (inList(priv, 'jinchang_list')) {
      void countList('jinchang_list').then((d) => {
        const e = listEntry('jinchang_list')
        // A count of 1 with unit 批 reads 审核不通过1批; missing parts become 0 and an empty unit.
        if (d && e) e.remark = `审核不通过${String(d.num ?? 0)}${String(d.anm_unit ?? '')}`
      })
    }
    if (inList(priv, 'fzzw_zijian_record') || inList(priv, 'fzzw_choujian_record')) {
      // One request answers for both record entries, so holding either permission is enough to
      // send it.
      void answered(getMainFzzw(guid())).then((d) => {
        if (!d || gen !== generation) return
        const [self, spot] = d
        const a = listEntry('fzzw_zijian_record')
        // With 待完成3 and 待审核1 the remark reads 待完成3,待审核1; without a review part the comma goes as
        // well.
        if (a && self) a.remark = `${String(self.tofinish ?? '')}${self.toaudit ? `,${String(self.toaudit)}` : ''}`
        const b = listEntry('fzzw_choujian_record')
        if (b && spot) b.remark = String(spot.tofinish ?? '')
      })
    }
    if (inList(priv, 'tz_today_data')) {
      // Asked quietly: the day's figures are an extra, and a failure should not put a dialog over
      // the home.
      void answered(getTodayData(guid()), true).then((d) => {
        if (!d || gen !== generation) return
        todayData.todayJinchang = String(d.today_jinchang_info ?? '')
        todayData.todayChuzheng = String(d.today_chuzheng_info ?? '')
      })
    }
    if (inList(priv, 'cp_tuzai')) {
      // The area comes from storage, which the refresh has filled by now, and not from the user
      // record.
      void answered(getTzcListCount(String(platform().storage.get('$param_areaid') ?? ''), guid()), true).then((n) => {
        const e = menu.grid.find((m) => m.permission === 'cp_tuzai')
        // The reply is a bare number, so it is compared with null; a plain truth test would drop a
        // valid 0.
        if (n !== null && e && gen === generation) e.badgeCount = n as number
      })
    }
  }

  /** The two not-received remarks; with unified terminals, for the current one. */
  function notReceived(always: boolean): void {
    // `always` passes over the permission checks. It is set when the settings load for unified
    // terminals and when the user moves between terminals.
    const priv = main.appState.priv
    // Without unified terminals both keys stay empty and the count is not narrowed to a terminal.
    const t = unified() ? currentTerminal() : undefined
    const k = String(t?.jianyi_type ?? '')
    if (always || inList(priv, 'myjcz_list')) {
      void countList('wsd_cz', t ? String(t.owguid ?? '') : '', t ? k : '').then((d) => {
        const e = listEntry('myjcz_list')
        if (d && e) e.remark = `未收到${String(d.num ?? 0)}${String(d.anm_unit ?? '')}`
      })
    }
    if (always || inList(priv, 'myrpz_list_v2')) {
      // The same terminal, but the class key gets an N in front for this list: class B is sent as
      // NB.
      void countList('wsd_cz_new', t ? String(t.owguid ?? '') : '', t ? `N${k}` : '').then((d) => {
        const e = listEntry('myrpz_list_v2')
        if (d && e) e.remark = `未收到${String(d.num ?? 0)}${String(d.anm_unit ?? '')}`
      })
    }
  }

  async function distanceNotice(s: TzSettings): Promise<void> {
    // All three conditions have to hold before the position is requested, so other roles and
    // editions never trigger a location request from here.
    if (!(num(s.rlsbczjl) > 0 && rolecode() === 'TZTBCZY' && main.appflag === 'DIRIDA')) return
    try {
      const pos = await getLocation()
      const c = cp.value
      // The slaughterhouse is read after the position has come, so the distance belongs to the one
      // chosen at that moment. Without both coordinates there is nothing to measure.
      if (!c.cp_latitude_str || !c.cp_longtitude_str) return
      tzcDistance.value = distanceText(calculateDistance(Number(c.cp_latitude_str), Number(c.cp_longtitude_str), Number(pos.latitude), Number(pos.longitude)))
      showDistance.value = true
    } catch {
      // no position: no notice
    }
  }

  /**
   * The settings load. Resolves with the record as it came, before "TZ_JYPZ" answers; rejects on a refusal or a
   * failed transport (which used to leave the promise pending for good).
   */
  async function GetTzConfigAndInfo(type?: 'jx'): Promise<TzSettings> {
    let r: Reply<Rec | null>
    try {
      r = await withLoading(() => getTzSettings(guid()), '数据加载中请稍等！')
    } catch (f) {
      void alert(msgOf(f))
      // Said here and then passed on, so that callers which need the settings can stop;
      // `loadSettings` is for those that do not.
      throw f
    }
    const b = r.data
    if (b.code === 401) {
      void restart()
      // Thrown in the same shape as a transport failure, with the response in second place, so
      // `msgOf` could read it too.
      throw [1, r]
    }
    if (b.code !== 200) {
      void alert(String(b.msg ?? '') || '请求出错')
      throw [1, r]
    }
    // A copy, because a field is added to it below; a reply without data becomes an empty record.
    const rec: TzSettings = { ...(b.data ?? {}) }
    // Runs before the second request, so the entries governed by this record need not wait for it.
    applySettings(menu, rec)
    // Only a settings flag of 1 asks for the not-received counts, and 'jx' asks for them
    // regardless of the permissions.
    if (is(rec.jyzrpfx, '1')) notReceived(type === 'jx')
    void distanceNotice(rec)
    // Not awaited: the caller continues while this one further setting is fetched for the area.
    void getSysConfigDetail(String(platform().storage.get('$param_areaid') ?? ''), 'TZ_JYPZ')
      .then((x) => {
        if (x.data.code === 200) rec.tz_jypz = x.data.data?.config_value
        else if (x.data.code === 401) void restart()
        else void alert(String(x.data.msg ?? '') || '请求出错')
      }, () => undefined)
      .finally(() => {
        // Published once the second request has ended, whether it succeeded or not, so page and
        // storage change together. Until then the former settings stay in use, and after a failure
        // the record is stored as first received.
        tzSysInfo.value = rec
        storeSettings(rec)
      })
    // Independent of `rec`, so the value added later never appears in a result that a caller
    // already holds.
    return structuredClone(b.data ?? {})
  }

  // For callers that need no result: the failure has already been said, and catching it here
  // avoids an unhandled rejection.
  const loadSettings = (type?: 'jx') => GetTzConfigAndInfo(type).catch(() => undefined)

  async function GetCounterpartTzcListForUser(): Promise<void> {
    // The list's loading stays up into the settings load, which takes it over (its title) and closes it: closed
    // here and opened again there, the closing one and the new one stood on top of each other.
    const d = platform().dialogs
    d.showLoading({ title: '屠宰场信息加载中！', mask: true })
    let handedOver = false
    try {
      const list = await answered(getCounterpartTzcListForUser())
      // Null means the failure was already reported; the `finally` below still closes the loading
      // on this way out.
      if (!list) return
      // With a single slaughterhouse there is nothing to switch to, so the button stays hidden.
      if (list.length > 1) {
        btnText.value = '切换屠宰场'
        showChangeTzc.value = true
      }
      // Has to come before the counts and the settings, since both read the id from the chosen
      // record when they build their requests.
      chosen(chooseFromList(list))
      getMainCount()
      void loadSettings()
      // Set only once the settings load has started. An early return or an error leaves it false,
      // and the loading is then closed here instead.
      handedOver = true
    } finally {
      if (!handedOver) d.hideLoading()
    }
  }

  async function loadTerminals(): Promise<void> {
    try {
      // Fetched before the terminals because it decides whether all of them or only the first one
      // is kept.
      const cfg = await getLoginConfigService()
      if (cfg.data.code !== 200) return
      loginConfig.value = cfg.data.data ?? {}
    } catch (f) {
      void alert(msgOf(f))
      return
    }
    const rows = await answered(getZdInfoAPP())
    if (!rows) return
    showQr.value = true
    zd_qr_list.value = []
    // A name 纸坊农贸市场12号摊位 with number ZD0012 becomes 纸坊农贸市场12号摊位(ZD0012).
    const labelled = rows.map((t) => ({ ...t, label: `${t.name ?? ''}(${t.zdno ?? ''})` }))
    zd_list.value = unified() ? labelled : labelled.slice(0, 1)
    // Taken from all rows, also when only the first terminal is shown, so the opened lists cover
    // each terminal's class.
    jianyi_type.value = classesOf(rows as Terminal[])
    // One empty slot per terminal, so indexes match `zd_list`; an address is filled in when its
    // terminal becomes the current one.
    zd_qr_list.value = zd_list.value.map(() => '')
    // Keeps the position across a refresh but inside the new list: index 3 with two terminals left
    // becomes 1, and an empty list gives 0.
    current.value = Math.min(current.value, Math.max(0, zd_list.value.length - 1))
    getZdQr()
    // In mode 1 the slaughterhouse list already starts the settings load. In the others it starts
    // here, after the terminals are set, because the not-received counts take their keys from the
    // current one.
    if (Number(user().tuzai_select) !== 1) void loadSettings(unified() ? 'jx' : undefined)
  }

  async function loadCustomers(): Promise<void> {
    const rows = await answered(getFXKHInfoAPP())
    if (!rows) return
    showQr.value = true
    kehu_list.value = rows
    kehu_qr_list.value = rows.map(() => '')
    // The same clamp as for terminals, so a shorter list after a refresh cannot leave the index
    // beyond its end.
    current.value = Math.min(current.value, Math.max(0, rows.length - 1))
    getZdQr()
  }

  function getZdQr(): void {
    const tz = String(main.server.tzjy ?? '')
    if (TERMINAL_ROLES.includes(rolecode())) {
      const t = currentTerminal()
      // Builds the address for the current terminal only; the other slots stay empty until they
      // are visited.
      if (t) zd_qr_list.value[current.value] = terminalQr(qrCodeImage(), tz, String(t.owguid ?? ''))
    } else if (rolecode() === 'TZKH' && is(tzSysInfo.value.is_show_kh_ewm, 1)) {
      const k = kehu_list.value[current.value]
      if (k) kehu_qr_list.value[current.value] = customerQr(qrCodeImage(), tz, String(k.value ?? ''))
    }
    // Released on each path, also when there is no row, or the arrows would stay locked.
    loading.value = false
  }

  const codeCount = () => (TERMINAL_ROLES.includes(rolecode()) ? zd_list.value.length : kehu_list.value.length)
  function moveTo(i: number): void {
    // Moving beyond either end stays on the last or first code. With no codes the inner minimum is
    // -1 and the outer maximum lifts it to 0.
    current.value = Math.max(0, Math.min(i, codeCount() - 1))
    loading.value = true
    getZdQr()
    // The remarks belong to the current terminal, so they are asked again after each move.
    if (TERMINAL_ROLES.includes(rolecode())) notReceived(true)
  }
  const change = (i: number) => moveTo(i)
  const nextCode = () => !loading.value && moveTo(current.value + 1)
  const lastCode = () => !loading.value && moveTo(current.value - 1)
  function chooseZD(owguid: string): void {
    // An id that is not in the list gives -1 and leaves the current terminal in place.
    const i = zd_list.value.findIndex((t) => t.owguid === owguid)
    if (i >= 0) moveTo(i)
  }

  /** The refresh: the user record first; nothing below runs when it fails. */
  async function getUserInfo(): Promise<void> {
    try {
      try {
        await refreshUser()
      } catch {
        // The former menu and choice stay on screen; the outer `finally` still ends the pull-down.
        return
      }
      // First after the user record, because permissions decide the entries, and before anything
      // that writes remarks, badges or flags into them.
      getMenuListNow()
      const u = user()
      const roles = (Array.isArray(u.optionalulist) ? u.optionalulist : []) as { userid: string; rolename: string; cur_checked?: number }[]
      roleList.value = roles
      roleIdx.value = roles.findIndex((r) => Number(r.cur_checked) === 1)
      // Must precede the requests below, several of which read the area id from storage.
      fillAreaIfEmpty(u)
      const mode = Number(u.tuzai_select)
      // the switch follows the mode of this refresh (once set, it used to stay after a switch into another mode)
      showChangeTzc.value = false
      showChangeArea.value = false
      // Not awaited, here as in the other branches: the refresh ends once the user record is in,
      // and the rest fills in as it answers.
      if (mode === 1) void GetCounterpartTzcListForUser()
      else if (mode === 2) {
        showChangeArea.value = true
        btnText.value = '切换区域'
        // In this mode no list is fetched; the stored choice of the picker alone decides between
        // slaughterhouse and area.
        const stored = cpInfo()
        if (stored.cp_guid) chosen(stored)
        else {
          // Clears a slaughterhouse left from before, so that the counts below go out with an
          // empty id.
          cp.value = {}
          setTitle(`屠宰管理（${areaName()}）`)
        }
        getMainCount()
      } else getMainCount()
      if (TERMINAL_ROLES.includes(rolecode())) void loadTerminals()
      else if (rolecode() === 'TZKH') {
        // A customer's codes are requested only after the settings have allowed them; when the
        // load fails, the customer records are not requested.
        void GetTzConfigAndInfo().then((s) => {
          if (is(s.is_show_kh_ewm, 1)) void loadCustomers()
        }, () => undefined)
      } else {
        // Mode 1 is left out because its list load already brings the settings, and a second load
        // would repeat requests and loading.
        if (mode !== 1) void loadSettings()
        // Hides codes that may remain from a terminal or customer role held before a switch.
        showQr.value = false
      }
    } finally {
      stopPullDownRefresh()
    }
  }

  async function GetChgRole(userid: string): Promise<void> {
    main.setLoginState(false)
    let data: Rec | null
    try {
      data = (await getChgRole(roleSwitchParams(userid))).data.data as Rec | null
    } catch {
      // A failed request is treated like a reply without data, so both end in the same toast.
      data = null
    }
    if (!data) {
      toast('切换失败')
      return
    }
    // The order matters: the former user's area goes first, then the new user is stored and his
    // area written, and only then does the refresh read both.
    main.clearAreaId()
    main.setAppState(data)
    writeAreaOfUser(data)
    await getUserInfo()
  }

  function chooseRole(i: number): void {
    rolePicker.value = false
    const r = roleList.value[i]
    // Choosing the role already held just closes the picker.
    if (r && i !== roleIdx.value) void GetChgRole(r.userid)
  }

  async function checkSystemAuth(): Promise<void> {
    let states: Record<string, string> = {}
    try {
      states = await platform().permissions.states()
    } catch {
      // Without the states nothing can be claimed about them, so the notice is left as it is.
      return
    }
    // An absent or empty state counts as unknown and is not reported; any other value except
    // `authorized` is.
    const no = (k: string) => states[k] !== undefined && states[k] !== '' && states[k] !== 'authorized'
    // Each item is a label or false and the filter drops the false ones. The album is checked on
    // iOS only.
    const missing = [no('locationAuthorized') && '定位', no('cameraAuthorized') && '相机', platform().system.info().platform === 'ios' && no('albumAuthorized') && '相册'].filter(Boolean)
    // With location and camera refused the text begins 定位、相机权限未授权. A missing permission takes
    // precedence over the location service being off.
    if (missing.length) authInfo.value = `${missing.join('、')}权限未授权，请点此处重设。`
    else if (states.locationEnabled === 'off') authInfo.value = '系统定位服务未开启，会造成定位不准或失败，请开启！'
    else authInfo.value = ''
    // An empty text means nothing is missing, which also takes down a notice from an earlier
    // check.
    showAuthRes.value = !!authInfo.value
  }

  /** The answer to `changeArea`: the picker's choice is in storage. */
  function onChangeArea(): void {
    const stored = cpInfo()
    // Set before the refresh, so a choice of an area clears the former slaughterhouse at once.
    cp.value = stored.cp_guid ? stored : {}
    void getUserInfo()
  }

  function load(): void {
    void getUserInfo()
    void checkSystemAuth()
  }

  // ---- taps ------------------------------------------------------------------------------------------------
  function open(m: MenuItem): void {
    // Passed on only with unified terminals; otherwise the next step gets null and falls back on
    // the classes of all terminals.
    const t = unified() ? currentTerminal() : undefined
    const step = toNext(m, {
      settings: tzSysInfo.value,
      jianyiType: jianyi_type.value,
      unified: t ? (t as Terminal) : null,
      phone: currentTerminal()?.phoneno_mw ? String(DecryptSM2(currentTerminal()?.phoneno_mw)) : '',
    })
    if (step.kind === 'scan') void startScan()
    else {
      // The data can be handed over only after navigation has succeeded, since the event channel
      // comes with its result.
      const give = step.handover
      void navigateTo(step.url)
        .then((r) => give && r?.eventChannel.emit(give.event, give.data))
        .catch((e: unknown) => console.warn('navigation failed', e))
    }
  }

  const openPicker = () => void navigateTo('/pages_tuzai/changeArea/changeArea').catch(() => undefined)

  // ---- scanning ----------------------------------------------------------------------------------------------
  async function GetQrJyzInfo(text: string): Promise<void> {
    await withLoading(async () => {
      try {
        const b = (await getQrJyzInfo(text)).data
        // The value goes into a query string, so it is encoded; a failed navigation here is
        // ignored.
        if (b.code === 200) void navigateTo(`/pages_cdjy/jygl/my_cert/dzz_jzj?jyzlj=${encodeURIComponent(String(b.data?.jyzlj ?? ''))}`).catch(() => undefined)
        else if (b.code === 401) void restart()
        else void alert(String(b.msg ?? ''))
      } catch (f) {
        $ajaxError(f)
      }
    }, '查询中')
  }

  async function getDistanceRule(): Promise<{ mode: number; limit: number }> {
    // Loads the settings anew for each check, so the limit is current. A failed load rejects and
    // stops the caller as well.
    return distanceRule(await GetTzConfigAndInfo())
  }

  async function checkScanRes(text: string): Promise<void> {
    // The accepted hosts come from the build settings, and the demo state is passed along to the
    // same check.
    const ring = (t: string) => validateUrlKh(t, hostsOf(buildSettings.ringMarkHosts), isDemo)
    const c = classifySlaughter(text, ring)
    try {
      if (c.kind === 'ring') return void (await navigateTo(`${RING_PAGE}?link=${encodeURIComponent(text)}`).catch(() => undefined))
      // Awaited inside the `try`, so a rejection would reach the `catch` below instead of leaving
      // the function.
      if (c.kind === 'product') return await GetQrJyzInfo(text)
      if (c.kind === 'wrongType') return void (await alert('请扫描正确的二维码[code:02]'))
      if (c.kind === 'invalid') return void (await alert('请扫描正确的二维码[code:03]'))
      // The on-site rules run in the domain and reach the page only through these callbacks, which
      // supply position, dialogs, navigation and reporting.
      await runOnSite('ewm_tuzaicz', c.data, {
        mode: 'slaughter',
        userid: String(user().userid ?? ''),
        rolecode: rolecode(),
        lookup: getSaomaData,
        // Reduces the position to the two coordinates that are handed to the rules.
        locate: async () => {
          const p = await getLocation()
          return { latitude: p.latitude, longitude: p.longitude }
        },
        rule: getDistanceRule,
        alert: (t) => alert(t),
        // Declining rejects the dialog's promise; mapping it to false makes it an ordinary answer
        // and not an error.
        ask: (t) => confirm(t, '提示', true, ['继续出证', '取消']).then(() => true, () => false),
        failure: (f) => $ajaxError(f),
        // `passed` is registered as a listener on the opened page, which reports a successful face
        // check by emitting `facepassedCZ`.
        openFace: (model, passed) => void navigateTo({ url: `/pages/faceVerify/faceVerify?model=${model}`, events: { facepassedCZ: passed } }).catch(() => undefined),
        // Not awaited, so the certificate flow does not wait for the report.
        report: (scan, pos) => void GetSaomaCheck(scan, pos),
      })
    } catch {
      await alert('请扫描正确的二维码[code:03]')
    }
  }

  async function startScan(): Promise<void> {
    const text = await scannedText()
    // Null means the scan gave no text, and it ends without a message.
    if (text === null) return
    await checkScanRes(text)
  }

  // ---- poster --------------------------------------------------------------------------------------------
  /** Draws the current code's poster on the canvas and saves it; a failure hides the canvas and says so. */
  async function saveZSM(canvas: () => HTMLCanvasElement | null): Promise<void> {
    const terminal = TERMINAL_ROLES.includes(rolecode())
    let name: string
    let code: string | null
    let qr: string
    if (terminal) {
      const t = currentTerminal()
      // Checked before the canvas is shown, so with no terminal loaded the user gets a hint and
      // nothing is drawn.
      if (!t) return void (await alert('未获取到终端信息，请下拉刷新后再重试！'))
      ;[name, code, qr] = [String(t.name ?? ''), String(t.zdno ?? ''), zd_qr_list.value[current.value] ?? '']
    } else if (rolecode() === 'TZKH') {
      const k = kehu_list.value[current.value]
      if (!k) return void (await alert('未获取到客户信息，请下拉刷新后再重试！'))
      ;[name, code, qr] = [String(k.name ?? ''), null, kehu_qr_list.value[current.value] ?? '']
    } else return
    // The canvas must be rendered before it can be looked up, hence this precedes the lookup
    // below.
    showCanvas.value = true
    try {
      await withLoading(async () => {
        // Gives the page one turn of the event loop to put the canvas into the document; without
        // it `canvas()` could still return null.
        await new Promise((r) => setTimeout(r, 0))
        const el = canvas()
        if (!el) throw new Error('no canvas')
        const L = posterLayout(main.appflag, name)
        const size = canvasSize(main.appflag)
        // Setting width or height clears a canvas and resets its context, so both come before the
        // first drawing.
        el.width = size.width
        el.height = size.height
        const ctx = el.getContext('2d')
        if (!ctx) throw new Error('no 2d context')
        const img = platform().images
        // Drawn first because later drawing covers earlier: background, white frame, QR code, then
        // the texts.
        const bg = await img.load(background(String(main.server.tzjy ?? ''), terminal ? 'terminal' : 'customer'))
        ctx.drawImage(bg, 0, 0, L.width, L.height)
        const code_img = await img.load(qr)
        // The white rounded frame lies under the QR code and sets it off from the background.
        ctx.fillStyle = '#ffffff'
        ctx.beginPath()
        ctx.roundRect(L.frame.x, L.frame.y, L.frame.w, L.frame.h, L.frame.r)
        ctx.fill()
        ctx.drawImage(code_img, L.qr.x, L.qr.y, L.qr.size, L.qr.size)
        ctx.font = L.name.font
        toFormateStr(ctx, name, L.name.width, L.name.x, L.name.y, L.name.step)
        // Null marks a customer, whose poster has no code line; an empty terminal number would
        // still print the label.
        if (code !== null) {
          ctx.font = L.code.font
          toFormateStr(ctx, `肉商代码: ${code}`, L.code.width, L.code.x, L.code.y, L.code.step)
        }
        await new Promise((r) => setTimeout(r, 1000))
        const path = await img.exportCanvas(el)
        await platform().media.saveToAlbum(path)
      }, '图片保存中..')
      // Reached only when drawing, export and saving have all succeeded, as each of them leaves
      // the block by throwing.
      toast('图片已保存至手机！')
    } catch {
      // a failed save says nothing: the indicator going and no "saved" toast is the answer
    } finally {
      showCanvas.value = false
    }
  }

  return {
    menu, todayData, cp, tzSysInfo, showChangeTzc, showChangeArea, btnText, roleList, roleIdx, rolePicker, showDistance, tzcDistance,
    showAuthRes, authInfo, sdcpsb, title, showQr, zd_list, zd_qr_list, kehu_list, kehu_qr_list, current, loading, jianyi_type, showCanvas,
    load, getUserInfo, GetTzConfigAndInfo, GetChgRole, chooseRole, onChangeArea, open, openPicker, checkScanRes, startScan,
    change, nextCode, lastCode, chooseZD, saveZSM, getMainCount,
  }
}
