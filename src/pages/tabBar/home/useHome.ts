// The home screen's rules: session refresh, switches, counts and notices, the menu filter and the home events.
import { shallowRef, ref } from 'vue'
import { platform, type HttpResponse } from '@/platform'
import { navigateTo, stopPullDownRefresh } from '@/platform/nav'
import { $on, $off } from '@/platform/events'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { $ajaxError, type ApiEnvelope } from '@/common/js/request'
import { onlywhh } from '@/common/js/helper/switches'
import { showUpdateTips } from '@/common/js/update'
import { menuBar as sessionMenuBar, type MenuCategory } from '@/domain/menus'
import { useMainStore } from '@/store/main'
import type { AppState } from '@/store/types'

import {
  addRoleExtras, filterCategories, filterCategoriesNoNet, getCornerLabels, privOf, showCategories,
} from './menuFilter'
import { createPromptQueue } from './promptQueue'
import { type Bulletin, getBulletinList } from '@/services/base/Articles'
import { getCounterpartAuditJiaobiao } from '@/services/base/Counterpart'
import { gridPush } from '@/services/base/InfoBulletin'
import { getUserInfo as refreshSession } from '@/services/base/Login'
import { getAuditSHCount } from '@/services/base/Sanhu'
import { getSysInfo } from '@/services/base/SysUser'
import { check_app_version } from '@/services/base/appinfo'
import { getTotalCnt, type QuarantineCounts } from '@/services/cdjy/CdShenbao'
import { getTotalCntBuJian } from '@/services/cdjy/CdShenbaoBujian'
import { getYuJingDuban } from '@/services/cdjy/YuJing'
import { getMonitorReportNum } from '@/services/java/supply/monitor_report'
import { getMainCountByMenu } from '@/services/tzjy/TzBase'
import { getRenwuListAll } from '@/services/yzda/CaiYang'

export const QUARANTINE_CODES = ['daishouli', 'zhipai', 'chuzheng', 'chuzheng_audit', 'wait_arrive', 'arrive_cfm', 'shenbaoa_audit'] as const
/** Reply field of each quarantine count. */
export const QUARANTINE_FIELDS: Record<(typeof QUARANTINE_CODES)[number], keyof QuarantineCounts> = {
  daishouli: 'daishouli',
  zhipai: 'zp_cnt',
  chuzheng: 'daijiancha',
  chuzheng_audit: 'daichuzheng',
  wait_arrive: 'ddd_cnt',
  arrive_cfm: 'ld_cnt',
  shenbaoa_audit: 'ashenhe',
}
export const ACCOUNT_PRIV = ['dwcp_shenbao_list', 'dwcp_lcjc_list', 'dwcp_jysh_list', 'dwcp_jycz_list']
export const HOME_EVENTS = [
  'refreshRed', 'YZCzhuce', 'refreshQM', 'refreshVazi', 'refreshJB', 'refreshJB_bj', 'refresh_sh_List',
  'refresh_syhsh_List', 'isread', 'yjdb_BageCount', 'set_showStyle_text', 'vhm_login_home', 'BindFarmInfo_home', 'refresh_dbgl',
] as const

/**
 * Steps owned by the home prompts, gated entries and update check. Each is optional: a screen without them
 * still filters, counts and opens its menus.
 */
export interface HomeHooks {
  /** The look-ups of the profile checks, started with the counts; the checks themselves come after the counts. */
  profileAsks?(): void
  profileChecks?(): void
  truckCheck?(): void
  dailyTasks?(): void
  checkAppVersion?(): Promise<number>
  showUpdateTips?(): void
  systemChecks?(): void
  getzgYear_vazi?(): Promise<unknown>
  getJavaCnt_Vazi?(): Promise<unknown>
  getScybRed?(): Promise<boolean>
  refreshQM?(): void
  vhmLogin?(url: unknown): void
  bindFarm?(p: unknown): void
  /** Aquatic mode. */
  ifHbsc?(): boolean
  onlywhh?(): boolean
  ifBindVhm?(): boolean
  /** The partner-farm look-up behind `ifBindVhm`; never rejects. */
  IsExistVhmFarm?(): Promise<void>
}

const storageText = (key: string): string => {
  const v = platform().storage.get(key)
  return typeof v === 'string' ? v : v ? JSON.stringify(v) : ''
}

export function createHome(hooks: HomeHooks = {}) {
  const main = useMainStore()
  const s = () => main.appState as AppState
  const menuBar = shallowRef<MenuCategory[]>(sessionMenuBar())
  let menuSource = menuBar.value
  const roleIdx = ref(0)
  const notice_list = ref<Bulletin[]>([])
  const lunbo_list = ref<Bulletin[]>([])
  const lunbo_asked = ref(false)
  const pop_notice_list = ref<unknown[]>([])
  const pop_notice_detail = ref<unknown>('')
  const audit = ref(0)
  const audit_sc = ref(0)
  const ifRed = ref(false)
  const if_gfsy_ts = ref(true)
  const if_edit = ref(false)
  const from_type = ref('')
  const version_isnew = ref(false)
  /** Bumped when the settings changed the menu style. */
  const styleVersion = ref(0)
  /** Every prompt of the screen waits for the one before it. */
  const queue = createPromptQueue()

  const ehn = () => !!storageText('$ehn_list')

  function setCount(code: string, count: number | string, show = true, level = 2) {
    menuBar.value = getCornerLabels(menuBar.value, code, count, show, level)
    saveMenuBar()
  }
  /** The menus are plain data changed in place; a new outer list tells the view to draw them again. */
  function publish() {
    menuBar.value = [...menuBar.value]
    saveMenuBar()
  }
  // One write for the counts of one reply (a reply sets several): the stored copy is the whole menu list.
  let saving = false
  const saveMenuBar = () => {
    if (saving) return
    saving = true
    queueMicrotask(() => {
      saving = false
      platform().storage.set('$menu_bar', menuBar.value)
    })
  }

  // ---- counts --------------------------------------------------------------------------------------------
  async function GetTotalCNT_new0707(): Promise<void> {
    if ((hooks.onlywhh ?? onlywhh)()) return
    try {
      const d = await getTotalCnt()
      for (const code of QUARANTINE_CODES) setCount(code, Number(d?.[QUARANTINE_FIELDS[code]] ?? 0))
      const n = Number(d?.daishouli ?? 0)
      if (if_gfsy_ts.value && n > 0 && ['RIDARA', 'ZIDIDI'].includes(main.appflag) && s().rolecode === 'ecert_czy') {
        queue.enqueue('gfsy_ts', () => alert(`您还有${n}单申报单未受理，请尽快受理`))
      }
      if_gfsy_ts.value = false
    } catch (e) {
      // a failed count shows 0, its badge on
      for (const code of QUARANTINE_CODES) setCount(code, 0)
      throw e
    }
  }

  async function GetTotalCnt_BuJian(): Promise<void> {
    try {
      const d = await getTotalCntBuJian()
      setCount('xcjc', Number(d?.jc_cnt ?? 0))
      setCount('bjcz', Number(d?.cz_cnt ?? 0))
    } catch (e) {
      setCount('xcjc', 0)
      setCount('bjcz', 0)
      throw e
    }
  }

  async function GetCounterpartAuditJiaobiao(code: string): Promise<void> {
    const aquatic = code === 'cp_audit_sc'
    try {
      setCount(code, Number(await getCounterpartAuditJiaobiao(aquatic ? audit_sc.value : audit.value, aquatic ? '50,51' : '1')))
    } catch {
      setCount(code, 0)
    }
  }

  /** One menu's count from its own service; a failed one shows 0 and still rejects for the caller. */
  async function countFrom(code: string, ask: () => Promise<unknown>): Promise<void> {
    try {
      setCount(code, Number(await ask()))
    } catch (e) {
      setCount(code, 0)
      throw e
    }
  }
  const GetAuditSHCount = () => countFrom('sh_audit', getAuditSHCount)
  const GetYuJing_Duban_App_Jiao_biao = () => countFrom('dbgl_dzx', getYuJingDuban)

  /** `$myRequest` counts: the screen tests the code itself. */
  async function myCount<T>(send: () => Promise<HttpResponse<ApiEnvelope<T>>>, apply: (data: T) => void) {
    try {
      const res = await send()
      const body = res.data
      if (body.code === 200) apply(body.data)
      else if (body.code === 401) void restart()
      else void alert(body.msg || '请求出错', '提示')
    } catch (e) {
      const msg = (Array.isArray(e) ? (e[1] as { errMsg?: string; data?: { msg?: string } })?.data?.msg : '') || '请求出错'
      void alert(msg, '提示')
    } finally {
      platform().dialogs.hideLoading()
    }
  }

  const GetRenwuListAll = () =>
    myCount(getRenwuListAll, (data) => {
      const n = Array.isArray(data) ? data.length : 0
      setCount('cygl', n, true, 1)
      setCount('cygl_list', n)
    })

  async function getMainCount(): Promise<void> {
    const held = new Set([...privOf(s()).list, ...privOf(s()).side])
    const cat = menuBar.value.find((c) => c.permission === 'dwcpjysb')
    if (!cat) return
    const codes = cat.menu.map((m) => m.permission).filter((c) => ACCOUNT_PRIV.includes(c) && held.has(c))
    await Promise.all(
      [...new Set(codes)].map((code) =>
        myCount(() => getMainCountByMenu(code), (data) => setCount(code, Number(data?.num ?? 0))),
      ),
    )
  }

  async function getBageCount_yjdb(): Promise<void> {
    try {
      setCount('zhdd', await getMonitorReportNum())
    } catch {
      // the badge keeps what it showed
    }
  }

  // ---- notices -------------------------------------------------------------------------------------------
  async function GetBulletinList(cat: 91 | 93): Promise<void> {
    try {
      const { rows: list } = await getBulletinList({ cat_id: cat, pageindex: 1, pagesize: 5, banner_only: cat === 93 ? 'YES' : '' })
      if (cat === 91) notice_list.value = list
      else lunbo_list.value = ehn() ? list.filter((b) => !String(b.title ?? '').includes('圈舍宝ERP')) : list
    } catch (e) {
      $ajaxError(e)
      throw e
    } finally {
      if (cat === 93) lunbo_asked.value = true
    }
  }

  async function grid_push(): Promise<void> {
    try {
      const list = await gridPush()
      pop_notice_list.value = list
      if (!list.length) return
      pop_notice_detail.value = list[0]
      platform().storage.set('pop_notice_list', list)
      void navigateTo('../../tabBar/tz_popup/tz_popup').catch(() => undefined)
    } catch {
      // a failed pop-up shows nothing
    }
  }

  // ---- the filter ----------------------------------------------------------------------------------------
  /** A new session (another sign-in, a role switch) starts from its own fresh menus. */
  function adoptSessionMenus() {
    const shared = sessionMenuBar()
    if (shared !== menuSource) {
      menuSource = shared
      menuBar.value = shared
    }
  }

  function filterContext() {
    return { appflag: main.appflag, ehn: ehn(), ifBindVhm: !!hooks.ifBindVhm?.() }
  }

  function removeDatafrom() {
    if (s().datafrom === undefined) return
    const next = { ...s() }
    delete next.datafrom
    main.setAppState(next)
  }

  function toMainPage(): void {
    const st = s()
    if (st.tishiyu) queue.enqueue('tishiyu', () => alert(String(st.tishiyu)))
    if (st.yujing_wld_tishiyu) {
      queue.enqueue('yujing', () =>
        confirm(String(st.yujing_wld_tishiyu), '提示', true, ['落地报告', '我的检疫证']).then(
          () => void navigateTo('../../../pages_cdjy/jygl/ldjg/ldjg?openType=arrive_cfm').catch(() => undefined),
          () => void navigateTo('../../../pages_cdjy/jygl/my_cert/my_cert?openType=jycert').catch(() => undefined),
        ),
      )
    }
    hooks.profileChecks?.()
    adoptSessionMenus()
    addRoleExtras(st, filterContext())
    showCategories(menuBar.value, { ...filterContext(), state: st, ifRed: ifRed.value })
    void getMainCount()
    if (privOf(st).list.includes('cygl_add')) void GetRenwuListAll()
    removeDatafrom()
    if (st.rolecode === 'truck_owner') hooks.truckCheck?.()
    hooks.dailyTasks?.()
    checkAppVersion()
    hooks.systemChecks?.()
    filterCategories(menuBar.value, { fromType: from_type.value, ehn: ehn(), ifHbsc: !!hooks.ifHbsc?.() })
    publish()
  }

  /** The entry rule and the category filters alone, before the counts: no prompt, check or count runs. */
  function drawMenus(): void {
    const st = s()
    addRoleExtras(st, filterContext())
    showCategories(menuBar.value, { ...filterContext(), state: st, ifRed: ifRed.value })
    filterCategories(menuBar.value, { fromType: from_type.value, ehn: ehn(), ifHbsc: !!hooks.ifHbsc?.() })
    publish()
  }

  /** The silent update only marks itself; a required one opens the upgrade pop-up. */
  function checkAppVersion(): void {
    let result: Awaited<ReturnType<typeof check_app_version>>['result'] | undefined
    const check = hooks.checkAppVersion ?? (() => check_app_version().then((v) => ((result = v.result), v.result.code)))
    const tips = hooks.showUpdateTips ?? (() => void showUpdateTips({ result }))
    void check().then((code) => {
      if (code === 2) version_isnew.value = true
      else if (code === 1) tips()
      else version_isnew.value = false
    }, () => undefined)
  }

  function toMainPageNoNet(): void {
    adoptSessionMenus()
    const st = s()
    addRoleExtras(st, filterContext())
    showCategories(menuBar.value, { ...filterContext(), state: st, ifRed: ifRed.value }, true)
    removeDatafrom()
    filterCategoriesNoNet(menuBar.value, { fromType: from_type.value, ehn: ehn() })
    publish()
  }

  function setRoleIdx() {
    const list = s().optionalulist ?? []
    const i = list.findIndex((r) => Number(r.cur_checked) === 1)
    roleIdx.value = i < 0 ? 0 : i
  }

  async function findHooks(): Promise<void> {
    // Before any count: a count of the new session must land on the new session's menus.
    adoptSessionMenus()
    // First of all: its answer must be in by the time the counts are, and the browser sends six at a time.
    hooks.profileAsks?.()
    if_gfsy_ts.value = true
    void grid_push()
    setRoleIdx()
    const st = s()
    const p = privOf(st)
    const holds = (codes: readonly string[], where: string[][]) => codes.some((c) => where.some((l) => l.includes(c)))
    const switches = getSysInfo().then((x) => main.setAppSettings(x))
    const tasks: Promise<unknown>[] = [switches]
    if (holds(QUARANTINE_CODES, [p.list, p.side])) tasks.push(GetTotalCNT_new0707())
    if (holds(['xcjc', 'bjcz'], [p.list, p.side])) tasks.push(GetTotalCnt_BuJian())
    if (p.list.includes('dbgl_dzx')) tasks.push(GetYuJing_Duban_App_Jiao_biao())
    if (p.side.includes('tianbao') && hooks.getScybRed) tasks.push(hooks.getScybRed().then((v) => (ifRed.value = !!v)))
    if (p.side.includes('VAZI') && hooks.getzgYear_vazi) tasks.push(hooks.getzgYear_vazi())
    if (p.list.includes('sh_audit')) tasks.push(GetAuditSHCount())
    tasks.push(GetBulletinList(91), GetBulletinList(93))
    if (main.appflag === 'HXTN') tasks.push(getBageCount_yjdb())
    // The partner-farm entry of RUREZ depends on this answer, so the filter waits for it whatever else fails.
    const vhm = main.appflag === 'RUREZ' && st.cp_guid && hooks.IsExistVhmFarm ? hooks.IsExistVhmFarm() : undefined
    // The tiles need only the record: they are drawn (and open) while the counts are on their way.
    drawMenus()
    // the filter runs once: when everything answered, or at the first failure
    await Promise.all(tasks).catch(() => undefined)
    await vhm
    toMainPage()
    // the audit counts come after the main page, by the switches as they stand then
    const settingsNow = main.appSettings
    if (p.list.includes('cp_audit')) {
      audit.value = nextAudit(settingsNow.cp_audit, audit.value)
      void GetCounterpartAuditJiaobiao('cp_audit')
    }
    if (p.list.includes('cp_audit_sc')) {
      audit_sc.value = nextAudit(settingsNow.cp_audit_sc, audit_sc.value)
      void GetCounterpartAuditJiaobiao('cp_audit_sc')
    }
    main.setLoginState(true)
  }

  function nextAudit(setting: unknown, current: number): number {
    if (Number(setting) === 1) return 0
    if (Number(setting) === 2) return s().town ? 0 : 1
    return current
  }

  function findHooksNoNet(): void {
    adoptSessionMenus()
    if_gfsy_ts.value = true
    void grid_push()
    setRoleIdx()
    toMainPageNoNet()
    main.setLoginState(true)
  }

  /** Hook for the group company's farms, installed by the farm switch. */
  let loadFarms: () => void = () => undefined
  const setFarmLoader = (fn: () => void) => (loadFarms = fn)

  async function getUserInfo(refresh: boolean): Promise<void> {
    const role = s().rolecode
    if (role === 'ETUSER' || role === 'GSYZCGLY') {
      void findHooks()
      if (s().company_guid) loadFarms()
      setTimeout(() => stopPullDownRefresh(), 200)
      return
    }
    try {
      await refreshSession(refresh)
      main.setserverNetwork(true)
      void findHooks()
      if (s().company_guid) loadFarms()
    } catch (kind) {
      if (kind === 3 && s().rolecode === 'GLJCZJDY') {
        main.setserverNetwork(false)
        findHooksNoNet()
      }
    } finally {
      stopPullDownRefresh()
    }
  }

  /** Without a session there is nothing to show; the sign-in screen takes over. */
  function checkLogin(): void {
    if (s().userid && s().token) void getUserInfo(true)
    else void restart()
  }

  // ---- events --------------------------------------------------------------------------------------------
  const handlers: Record<(typeof HOME_EVENTS)[number], (...a: unknown[]) => void> = {
    refreshRed: () => void getUserInfo(true),
    YZCzhuce: () => {
      if_edit.value = true
      void getUserInfo(true)
    },
    refreshQM: () => hooks.refreshQM?.(),
    refreshVazi: (what) => void (what === 'zgYear' ? hooks.getzgYear_vazi?.() : hooks.getJavaCnt_Vazi?.()),
    refreshJB: () => void GetTotalCNT_new0707().catch(() => undefined),
    refreshJB_bj: () => void GetTotalCnt_BuJian().catch(() => undefined),
    refresh_sh_List: (p) => {
      const code = String((p as { openType?: string } | undefined)?.openType ?? 'cp_audit')
      void GetCounterpartAuditJiaobiao(code)
    },
    refresh_syhsh_List: () => void GetAuditSHCount().catch(() => undefined),
    isread: () => void grid_push(),
    yjdb_BageCount: () => void getBageCount_yjdb(),
    // a warning's feedback: the badge of those still to execute
    refresh_dbgl: () => void GetYuJing_Duban_App_Jiao_biao().catch(() => undefined),
    set_showStyle_text: () => (styleVersion.value += 1),
    vhm_login_home: (url) => hooks.vhmLogin?.(url),
    BindFarmInfo_home: (p) => hooks.bindFarm?.(p),
  }

  function listen(): void {
    for (const name of HOME_EVENTS) {
      if (name === 'yjdb_BageCount' && main.appflag !== 'HXTN') continue
      $on(name, handlers[name])
    }
  }
  function unlisten(): void {
    for (const name of HOME_EVENTS) $off(name, handlers[name])
    queue.drop()
  }

  /** The screen's load. */
  function load(): void {
    from_type.value = storageText('$from_type')
    if (from_type.value && from_type.value !== 'jingban') void getUserInfo(true)
    else checkLogin()
    if (s().company_guid) loadFarms()
    listen()
  }

  return {
    menuBar, roleIdx, notice_list, lunbo_list, lunbo_asked, pop_notice_list, pop_notice_detail, audit, audit_sc, ifRed, if_gfsy_ts,
    if_edit, from_type, version_isnew, styleVersion, queue,
    load, unlisten, getUserInfo, findHooks, findHooksNoNet, toMainPage, toMainPageNoNet, setCount, setFarmLoader,
    GetTotalCNT_new0707, GetTotalCnt_BuJian, GetCounterpartAuditJiaobiao, GetAuditSHCount, GetBulletinList, grid_push,
  }
}

export type Home = ReturnType<typeof createHome>
