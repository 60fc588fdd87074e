// The session's shared state: edition, service map, session record and switches, working area, device state.
import { defineStore } from 'pinia'
import { currentEdition, settings } from '@/config/settings'
import type { EditionEntry } from '@/config/editions'
import { platform } from '@/platform'
import type { AppSettings, AppState, LoginInfo, ServerMap, WorkingArea } from './types'

/**
 * Written by setLogininfo and read by restoreLoginInfo; with a different text, records already
 * stored would no longer be found.
 */
export const LOGIN_INFO_KEY = '$loginInfo'
/**
 * The parent id has no key here, so paramParentid lives in memory only and workingArea does not
 * return it.
 */
export const AREA_KEYS = { id: '$paramAreaId', name: '$paramAreaName', level: '$paramAreaLevel' } as const

/**
 * A function rather than a constant, because getIpInfo and getPhoneInfo write into loginInfo in
 * place: with one shared object those writes would show up in the next "empty" record.
 */
export const emptyLoginInfo = (): LoginInfo => ({
  ip: '-,-',
  phoneinfo: '',
  userid: '',
  token: '',
  login_account: '',
  cid: '',
  push_token: '',
})

/**
 * Runs when the store is created, so the edition must be settled by then; a later change of
 * edition does not reach these fields. The two font lists are copied, which keeps changes to the
 * state out of the settings.
 */
function initialState() {
  const entry: EditionEntry = currentEdition()
  return {
    appConfig: entry,
    appflag: entry.appflag,
    onlineFlag: entry.onlineFlag ?? '',
    area_id: entry.area_id ?? '',
    initServer: entry.initServer,
    standbyServer: entry.standbyServer,
    basicServer: entry.basicServer,
    kltServer: settings.kltServer,
    javaServer: settings.javaServer,
    server: {} as ServerMap,
    version: '',
    phoneNumber: settings.phoneNumber,
    appState: {} as AppState,
    appSettings: {} as AppSettings,
    appSettings_whh: {} as AppSettings,
    kltappState: {} as Record<string, unknown>,
    loginState: false,
    loginInfo: emptyLoginInfo(),
    paramAreaId: '',
    paramAreaName: '',
    paramAreaLevel: '' as string | number,
    paramParentid: '',
    vaziState: {} as Record<string, unknown>,
    set_bttj_time: {} as Record<string, unknown>,
    whhShouJiId: '',
    /** The port of the local disposal host (`whhLocalHost`) that the form photos' runner sends to. */
    whh_server_zhb: '' as string | number,
    whhIsTm: true,
    whhXiaodu: [] as { label: string; value: string; [k: string]: unknown }[],
    ddwhhType: '',
    ddwhhSource: '',
    sm2_privatekey: '',
    sm2_publickey: '',
    isEncryption: false,
    network: true,
    serverNetwork: true,
    fontSizeValueList: [...settings.fontSizeValueList],
    fontSizeNameList: [...settings.fontSizeNameList],
    fontSize: settings.fontSizeValueList[0],
    expertInfo: { id: '', flag: false },
  }
}

/**
 * Inferred from the initial state, so a new field is declared there only. A field that starts
 * empty but later holds another type needs a cast there, as paramAreaLevel has.
 */
export type MainState = ReturnType<typeof initialState>

/**
 * Ends the current network subscription. It sits outside the state, so there is one per module,
 * whichever store instance subscribed.
 */
let stopNetwork: (() => void) | null = null

export const useMainStore = defineStore('main', {
  state: initialState,
  actions: {
    setAppState(record: AppState) {
      // Replaces the whole record, with no merging. A null record becomes {}, so that reads such
      // as appState.area_id in workingArea give undefined instead of throwing.
      this.appState = record ?? {}
    },
    setAppSettings(s: AppSettings) {
      this.appSettings = s ?? {}
    },
    setLogininfo(info: Partial<LoginInfo> & Record<string, unknown>) {
      // The password never reaches memory or storage with the sign-in details.
      const { pwd: _p, password: _q, ...rest } = (info ?? {}) as Record<string, unknown>
      void _p
      void _q
      // Starts from the empty record, not from the previous one: { account: 'zhang', userid: 'u1'
      // } gives those two plus ip '-,-' and token ''. Whatever getPhoneInfo had filled in is reset
      // too, unless the caller passes it along.
      this.loginInfo = { ...emptyLoginInfo(), ...rest } as LoginInfo
      platform().storage.set(LOGIN_INFO_KEY, this.loginInfo)
    },
    setLoginState(v: boolean) {
      this.loginState = !!v
    },
    clearAreaId(_ignored?: unknown) {
      void _ignored
      // Memory and storage are emptied together because workingArea reads storage: clearing these
      // fields alone would leave the old choice in force.
      this.paramAreaId = ''
      this.paramAreaName = ''
      this.paramAreaLevel = ''
      this.paramParentid = ''
      const s = platform().storage
      s.remove(AREA_KEYS.id)
      s.remove(AREA_KEYS.name)
      s.remove(AREA_KEYS.level)
    },
    setArea(a: WorkingArea) {
      this.paramAreaId = a.paramAreaId ?? ''
      this.paramAreaLevel = a.paramAreaLevel ?? ''
      this.paramAreaName = a.paramAreaName ?? ''
      this.paramParentid = a.paramParentid ?? ''
      // Stores the values after their defaults were applied, so storage and state agree and no
      // undefined is written.
      const s = platform().storage
      s.set(AREA_KEYS.id, this.paramAreaId)
      s.set(AREA_KEYS.name, this.paramAreaName)
      s.set(AREA_KEYS.level, this.paramAreaLevel)
    },
    setServerAddr(map: ServerMap | '') {
      // An empty text or null gives an empty map. A given map is copied, so later changes to the
      // caller's object do not show here.
      this.server = map && typeof map === 'object' ? { ...map } : {}
      // The gateway of the signed-in province is the map's own, when it names one.
      if (this.server.vazi) this.javaServer = this.server.vazi
    },
    klt_setBasicServer(addr: string) {
      // An empty address is ignored and the present one stays, unlike setServerAddr, where an
      // empty value clears the map.
      if (addr) this.basicServer = addr
    },
    setkltState(s: Record<string, unknown>) {
      this.kltappState = s ?? {}
    },
    setVaziInfo(s: Record<string, unknown>) {
      this.vaziState = s ?? {}
      // the programme's window comes with the year's state: the reviewers' deadline warnings read it
      const t = s?.bttjTime
      // A state without such an object leaves the earlier window in place; only a new object
      // replaces it.
      if (t && typeof t === 'object') this.set_bttj_time = { ...(t as Record<string, unknown>) }
    },
    setserverNetwork(v: boolean) {
      this.serverNetwork = !!v
    },
    setNetwork(v: boolean) {
      this.network = !!v
    },
    setFontSize(px: number) {
      // The match is strict: 18 passes when it is offered, the text '18' does not. A refused size
      // changes neither the state nor the page.
      if (!this.fontSizeValueList.includes(px)) return
      this.fontSize = px
      platform().system.setRootFontSize(px)
    },
    setSettings_whh(s: AppSettings) {
      this.appSettings_whh = s ?? {}
    },
    setWhhTm(v: boolean) {
      this.whhIsTm = !!v
    },
    setWhhShouJiId(id: string) {
      this.whhShouJiId = id ?? ''
    },
    setWhhXiaodu(list: MainState['whhXiaodu']) {
      // Anything but an array becomes an empty list, so readers can loop over it without a check.
      this.whhXiaodu = Array.isArray(list) ? list : []
    },
    /** Sign-in keys and switches arrive with the sign-in reply; see docs/architecture.md. */
    setSessionKeys(k: { sm2_privatekey?: string; sm2_publickey?: string; isEncryption?: boolean }) {
      // Each call replaces all three values: passing only isEncryption: true would blank both
      // keys, so hand over the keys and the switch together.
      this.sm2_privatekey = k.sm2_privatekey ?? ''
      this.sm2_publickey = k.sm2_publickey ?? ''
      this.isEncryption = !!k.isEncryption
    },

    async initAppInfo() {
      this.version = platform().system.info().appVersion || settings.appVersion
    },
    async onNetworkStatusChange() {
      // Drops the earlier subscription first, so repeated calls leave one listener instead of a
      // growing number.
      stopNetwork?.()
      stopNetwork = platform().system.onNetworkStatusChange((s) => {
        this.network = s.isConnected
      })
    },
    async getNetworkStatus() {
      const s = await platform().system.getNetworkType()
      // A device that reports itself connected but with type 'none' counts as offline here.
      this.network = s.isConnected && s.networkType !== 'none'
    },
    // A browser cannot learn its own address; the pair stays "-,-" until a service tells it.
    async getIpInfo() {
      // Fills in the placeholder only when the address is empty; one already set is kept.
      this.loginInfo.ip = this.loginInfo.ip || '-,-'
    },
    async getPhoneInfo() {
      const i = platform().system.info()
      // Empty parts are dropped before joining, so a missing model gives 'TestBrand android 12'
      // without a double space. Only memory changes; the stored record is left as it was.
      this.loginInfo.phoneinfo = [i.brand, i.model, i.osName, i.osVersion].filter(Boolean).join(' ')
    },

    /** The working area: the official's choice, else the user's own. */
    workingArea(): { id: string; name: string; level: string | number } {
      const s = platform().storage
      // Decides where name and level may come from. Once an area is chosen, the user's own name
      // and level are no longer used, since they would describe another area: a stored id 'a-9'
      // without a name gives '' and not the user's area name.
      const id = (s.get<string>(AREA_KEYS.id) as string) || ''
      return {
        id: id || String(this.appState.area_id ?? ''),
        name: (s.get<string>(AREA_KEYS.name) as string) || (id ? '' : String(this.appState.area_name ?? '')),
        level: (s.get<string | number>(AREA_KEYS.level) as string | number) || (id ? '' : (this.appState.area_level ?? '')),
      }
    },
    /** Loads the last sign-in details from storage (they never hold a password). */
    restoreLoginInfo() {
      // Laid over the empty record, so fields absent from an older or missing record still get
      // their defaults.
      const stored = platform().storage.get<LoginInfo>(LOGIN_INFO_KEY)
      this.loginInfo = { ...emptyLoginInfo(), ...(stored && typeof stored === 'object' ? stored : {}) }
    },
  },
})

export type MainStore = ReturnType<typeof useMainStore>
