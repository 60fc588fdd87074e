// The settings tab: display mode, font size, drug-shop switches, entries by role, e-signature authorisation, sign-out.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { $ajaxError, attempt } from '@/common/js/request'
import { sm2Decrypt } from '@/common/js/cipher'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { askSignOut, signOut } from './signOut'
import { getIdNoByUserId } from '@/services/registry/gfsy'
import { getAuthofmcUrl, getDataByFlowId as flowUser, getStatusUser, type AuthPage, type Person } from '@/services/signature/partner'
import { userSignAuth } from '@/services/base/SysUser'

export const SHOW_STYLE_KEY = 'showStyle'
export const SCAN_TYPE_KEY = '$sy_scanType'
export const PRINT_TYPE_KEY = '$sy_printType'
export const FLOW_ID_KEY = '$authFlowId'
export const PARTNER_UID_KEY = '$xxqUid'
export const SHOW_STYLE_EVENT = 'set_showStyle_text'
export const AUTH_EVENT = 'UserSignAuth'
export const GRID = '九宫格模式'
export const TILED = '平铺模式'
export const SETTING_DIR = '/pages/tabBar/settings/setting/'

export const SCAN_ROLES = ['GSPYDGLY', 'GSPYDRY', 'XCZLDGLY', 'XCZLDRY', 'XCZLDSY', 'DWZLJGGLY', 'DWZLJGRY', 'DWZLJGSY']
export const TEMPLATE_ROLES = [
  'ecert_czy', 'FARMGLY', 'deliver', 'truck_owner', 'XZSBY', 'ACERTAD', 'JYSC_GLY', 'SH', 'CSDWGLY', 'GLJCZJDY', 'ZDTDGFSY',
  'ecert_scjy', 'RWJSY_CYGL', 'SYSRY_CYGL',
]
const GRID_EDITIONS = ['HXTN', 'DIRIDA', 'VERIRA']

/** The mode shown: the stored one, else the edition's default. */
export function showStyleText(stored: unknown, appflag: string): string {
  if (typeof stored === 'string' && stored) return stored
  return GRID_EDITIONS.includes(appflag) ? GRID : TILED
}

export interface EntryFlags { showQmmb: boolean; showRygl: boolean; showXxgl: boolean; showScan: boolean }

export function entryFlags(o: {
  state: Record<string, unknown>
  appflag: string
  hasCdjy: boolean
  ifHubei: boolean
  hunanFYWZ: boolean
}): EntryFlags {
  const role = String(o.state.rolecode ?? '')
  const side = ((o.state.priv as { side?: string[] } | undefined)?.side ?? []) as string[]
  return {
    showQmmb: Number(o.state.tuzai_roleleibie ?? 0) > 0 || TEMPLATE_ROLES.includes(role) || side.includes('whh') || o.hunanFYWZ,
    showRygl: o.hasCdjy && role === 'FARMGLY',
    showXxgl: (o.appflag === 'HXTN' || o.ifHubei) && Number(o.state.enter_mng) === 1 && ['XCZLDGLY', 'DWZLJGGLY'].includes(role),
    showScan: SCAN_ROLES.includes(role),
  }
}

export function useSettings() {
  const main = useMainStore()
  const modulesA = useModulesAStore()
  const p = () => platform()
  const st = reactive({
    showStyle_text: '',
    showStyle_list: [{ text: GRID }, { text: TILED }],
    fontSizeValue: main.fontSize,
    showQmmb: false,
    showRygl: false,
    showXxgl: false,
    showScan: false,
    switchFlag: false,
    switchPrintFlag: true,
  })
  const userid = () => String(main.appState.userid ?? '')

  function set_showStyle_text() {
    const text = showStyleText(p().storage.get(SHOW_STYLE_KEY), main.appflag)
    $emit(SHOW_STYLE_EVENT)
    st.showStyle_text = text
  }

  function show() {
    set_showStyle_text()
    const f = entryFlags({
      state: main.appState,
      appflag: main.appflag,
      hasCdjy: !!main.server.cdjy,
      ifHubei: modulesA.ifHubei,
      hunanFYWZ: Number(main.appSettings.hunanFYWZ ?? 0) === 1,
    })
    st.showQmmb = f.showQmmb
    st.showRygl = f.showRygl
    st.showXxgl = f.showXxgl
    const scan = p().storage.get(SCAN_TYPE_KEY)
    st.switchFlag = (scan === '' ? 1 : scan) === 2
    st.showScan = f.showScan
    const print = p().storage.get(PRINT_TYPE_KEY)
    st.switchPrintFlag = (print === '' ? 'qiantai' : print) === 'qiantai'
    st.fontSizeValue = main.fontSize
  }

  async function setShowStyle() {
    try {
      const { tapIndex } = await p().dialogs.showActionSheet({ title: '选择显示模式', itemList: st.showStyle_list.map((s) => s.text) })
      const chosen = st.showStyle_list[tapIndex]
      if (!chosen) return
      p().storage.set(SHOW_STYLE_KEY, chosen.text)
      set_showStyle_text()
    } catch {
      // a cancelled sheet changes nothing
    }
  }

  async function setFontSize() {
    try {
      const { tapIndex } = await p().dialogs.showActionSheet({ title: '设置字体大小', itemList: [...main.fontSizeNameList] })
      const v = main.fontSizeValueList[tapIndex]
      if (v === undefined) return
      st.fontSizeValue = v
      main.setFontSize(v)
    } catch {
      // unchanged
    }
  }

  function setScan(on: boolean) {
    st.switchFlag = on
    p().storage.set(SCAN_TYPE_KEY, on ? 2 : 1)
  }
  function setPrint(on: boolean) {
    st.switchPrintFlag = on
    p().storage.set(PRINT_TYPE_KEY, on ? 'qiantai' : 'houtai')
  }

  async function login_out() {
    if (await askSignOut()) return signOut()
    toast('退出失败')
  }

  // ---- real-name authorisation at the e-signature partner --------------------------------------------------
  /** Name, identity number and mobile from the registry; all three empty when the reply cannot be read. */
  async function getldNoByUserld(): Promise<Person> {
    const d = await getIdNoByUserId()
    const idNo = sm2Decrypt(d.idNo, settings.registrySm2PrivateKey)
    const telNo = sm2Decrypt(d.telNo, settings.registrySm2PrivateKey)
    // An unreadable identity goes on empty: the partner's own page then asks the person for it.
    if (idNo === null || telNo === null) return { name: '', idNo: '', telNo: '' }
    return { name: d.gfsyName, idNo, telNo }
  }

  /** Records the partner's id of the user, kept under PARTNER_UID_KEY, at the platform and in the session. */
  async function UserSignAuth() {
    const cauid = String(p().storage.get<string>(PARTNER_UID_KEY + userid()) || '')
    await userSignAuth(cauid)
    main.setAppState({ ...main.appState, signauth: cauid })
  }

  // Failures and the partner's page come after the loading has gone; $ajaxError shows a text as it stands.
  async function authorize() {
    let found: { who: Person; page: AuthPage | null }
    try {
      found = await withLoading(async () => {
        const who = await getldNoByUserld()
        return { who, page: await getAuthofmcUrl(who) }
      })
    } catch (e) {
      return $ajaxError(e)
    }
    const { who, page } = found
    if (page) {
      p().storage.set(FLOW_ID_KEY + userid(), page.authFlowId)
      await navigateTo(`../../privacyPolicy/webviewContainer?src=${encodeURIComponent(page.authUrl)}`).catch(() => undefined)
      return
    }
    // the partner knows the person already: its status is refreshed without the indicator
    await attempt(async () => {
      const id = await getStatusUser(who)
      toast('认证状态已刷新')
      p().storage.set(PARTNER_UID_KEY + userid(), id)
      await UserSignAuth()
    })
  }

  async function getDataByFlowId() {
    await attempt(async () => {
      await withLoading(async () => {
        const uid = await flowUser(p().storage.get<string>(FLOW_ID_KEY + userid()) || '')
        p().storage.set(PARTNER_UID_KEY + userid(), uid)
        await UserSignAuth()
      })
    })
  }

  const onAuthDone = () => void getDataByFlowId()
  const open = (path: string) => navigateTo(SETTING_DIR + path).catch(() => undefined)

  return { st, show, setShowStyle, setFontSize, setScan, setPrint, login_out: oneAtATime(login_out), authorize: oneAtATime(authorize), getDataByFlowId, onAuthDone, open }
}
