// Service-map discovery of the sign-in screen: which provincial servers this session talks to.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $ajaxError } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import type { ServerMap } from '@/store/types'
import { PROVINCE_KEY } from '@/common/js/storageKeys'
import { getProvinceGch, getServerAddr, getServerGch, SISTER_EDITIONS, type ProvinceEntry } from '@/services/root/Login'
import { getYzmCode } from '@/services/base/Login'


export const STATUS = {
  connecting: 'lightgrey',
  ok: 'lawngreen',
  failed: 'crimson',
} as const

export const TEXTS = {
  trying: (addr: string) => `连接[${addr}]`,
  connecting: '服务器连接中...',
  listLoading: '获取入口列表中...',
  connected: '服务器连接成功',
  listLoaded: '入口列表获取成功',
  allFailed: (addr: string) => `[${addr}]连接失败，请点击重试`,
  listFailed: '入口列表获取失败，请点击刷新按钮重试',
  entryFailed: '服务器连接失败，请点击重试',
  offline: '网络无连接，请检查网络设置',
}

export type { ProvinceEntry } from '@/services/root/Login'

export interface DiscoveryState {
  network_state: { color: string; text: string }
  /**
   * Default address for getSeverAddr; curServer below is instead the last address tried, which
   * reportFailure names.
   */
  server: string
  curServer: string
  ifShowClick: boolean
  province: string
  provinceId: string
  list: ProvinceEntry[]
  openProvince: boolean
}

/**
 * GetServerAddrGch, getSeverAddr and getSever reject on failure and leave it to the caller;
 * refreshServerAddr and subProvince turn a failed connection into a status line.
 */
export interface Discovery {
  state: DiscoveryState
  checkNetwork(): void
  refreshServerAddr(): Promise<void>
  GetServerAddrGch(routing: string, province?: string): Promise<void>
  getSeverAddr(server?: string): Promise<void>
  getProvince(): Promise<void>
  subProvince(entry: ProvinceEntry): Promise<void>
  restoreRukou(): Promise<void>
  getSever(value: string): Promise<void>
  GetYzmCode(): Promise<void>
  setStatusInfo(color: string, text: string): void
  closeSubprovincePopup(): void
  isSister(): boolean
}

/**
 * Falls back to String for undefined, for which JSON.stringify returns undefined, and for values
 * it throws on, such as circular ones.
 */
function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

/** Asks the main service whether its look-ups need the click-word captcha; a failure is shown and means no. */
export async function captchaRequired(): Promise<boolean> {
  return withLoading(async () => {
    try {
      return (await getYzmCode()) === 'clickWord'
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }, '加载中')
}

const hasKeys = (v: unknown): v is ServerMap => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

/**
 * @param onCaptcha runs when the main service asks for the click-word captcha, so the screen can prepare it.
 * @param onAnswered runs when a round has its answer: the map and the captcha setting, the entry list, or a failure
 * shown. From then on the screen is usable and what it does not draw with may load.
 */
export function createDiscovery(onCaptcha: () => void = () => undefined, onAnswered: () => void = () => undefined): Discovery {
  const main = useMainStore()
  const state = reactive<DiscoveryState>({
    network_state: { color: 'white', text: '' },
    server: '',
    curServer: '',
    ifShowClick: false,
    province: '',
    provinceId: '',
    list: [],
    openProvince: false,
  })

  // A failed status or the loaded list closes a round. The connected text does not, because the
  // captcha setting is still to be asked; GetYzmCode reports in that case.
  const setStatusInfo = (color: string, text: string) => {
    state.network_state = { color, text }
    if (color === STATUS.failed || text === TEXTS.listLoaded) onAnswered()
  }
  const tryAddress = (addr: string) => {
    state.curServer = addr
    setStatusInfo(STATUS.connecting, TEXTS.trying(addr))
  }
  const isSister = () => SISTER_EDITIONS.includes(main.appflag)

  async function GetYzmCode(): Promise<void> {
    if (await captchaRequired()) {
      state.ifShowClick = true
      onCaptcha()
    }
    onAnswered()
  }

  async function GetServerAddrGch(routing: string, province?: string): Promise<void> {
    // An empty province falls back to the store's area_id just as a missing one does.
    const res = await getServerGch(routing, province || main.area_id)
    const body = res.data
    // Throws for a bad HTTP code, a status other than 1 or an empty map, before anything is
    // stored. Callers use the rejection only as a sign of failure, so it carries no value.
    if (res.statusCode !== 200 || !body || Number(body.status) !== 1 || !hasKeys(body.result)) throw undefined
    main.setServerAddr(body.result)
    if (body.result.hxtn) main.klt_setBasicServer(body.result.hxtn)
    setStatusInfo(STATUS.ok, TEXTS.connected)
    // Not awaited: the address counts as found without the captcha answer, and a captcha failure,
    // handled in captchaRequired, cannot send refreshServerAddr on to the next server.
    void GetYzmCode()
  }

  async function getSeverAddr(server = state.server): Promise<void> {
    setStatusInfo(STATUS.connecting, TEXTS.connecting)
    const map = await getServerAddr(server)
    setStatusInfo(STATUS.ok, TEXTS.connected)
    // The map is stored before GetYzmCode starts, since that call goes to the main service the map
    // names.
    main.setServerAddr(map)
    void GetYzmCode()
  }

  function reportFailure(e: unknown) {
    setStatusInfo(STATUS.failed, TEXTS.allFailed(state.curServer))
    platform().dialogs.showToast({ title: jsonText(e), icon: 'none' })
  }

  // Asks init, then standby, then basic, and stops at the first that answers. Without an area_id
  // only the basic server is asked. tryAddress comes before each call so that curServer names the
  // right address if it fails.
  async function refreshServerAddr(): Promise<void> {
    state.server = main.basicServer
    state.curServer = ''
    if (!main.area_id) {
      tryAddress(main.basicServer)
      try {
        await getSeverAddr(main.basicServer)
      } catch (e) {
        reportFailure(e)
      }
      return
    }
    try {
      tryAddress(main.initServer)
      await GetServerAddrGch(main.initServer)
      return
    } catch {
      // the standby server is next
    }
    try {
      tryAddress(main.standbyServer)
      await GetServerAddrGch(main.standbyServer)
      return
    } catch {
      // the basic server is last
    }
    try {
      tryAddress(main.basicServer)
      await getSeverAddr(main.basicServer)
    } catch (e) {
      reportFailure(e)
    }
  }

  async function getSever(value: string): Promise<void> {
    try {
      await GetServerAddrGch(main.initServer, value)
    } catch {
      await GetServerAddrGch(main.standbyServer, value)
    }
  }

  async function subProvince(entry: ProvinceEntry): Promise<void> {
    setStatusInfo(STATUS.connecting, TEXTS.connecting)
    state.province = entry.text
    // Kept even if connecting fails, so restoreRukou and checkNetwork can use the entry again.
    state.provinceId = entry.value
    // Starting from a resolved promise turns an exception thrown by storage into a rejection,
    // which is swallowed; the popup closes whether or not the entry was saved.
    const saved = Promise.resolve()
      .then(() => platform().storage.set(PROVINCE_KEY, { ...entry }))
      .catch(() => undefined)
      .then(() => closeSubprovincePopup())
    await Promise.all([getSever(entry.value).catch(() => setStatusInfo(STATUS.failed, TEXTS.entryFailed)), saved])
  }

  function closeSubprovincePopup() {
    state.openProvince = false
  }

  // The entry chosen in this session wins over the stored one. A stored entry counts only with a
  // truthy value, and both parts are made strings, so a value of 420000 kept as a number becomes
  // text. With no entry nothing happens.
  async function restoreRukou(): Promise<void> {
    let entry: ProvinceEntry | null = state.provinceId ? { value: state.provinceId, text: state.province } : null
    if (!entry) {
      const stored = platform().storage.get<ProvinceEntry>(PROVINCE_KEY)
      if (stored && typeof stored === 'object' && stored.value) entry = { value: String(stored.value), text: String(stored.text ?? '') }
    }
    if (entry) await subProvince(entry)
  }

  function getProvince(): Promise<void> {
    main.setServerAddr('')
    setStatusInfo(STATUS.connecting, TEXTS.listLoading)
    const fail = (text: string) => {
      void platform().dialogs.showModal({ title: '提示', content: text, showCancel: false })
      setStatusInfo(STATUS.failed, TEXTS.listFailed)
    }
    // A failed list leaves the promise pending, so no entry is restored against a list that is not there.
    return new Promise<void>((resolve) => {
      getProvinceGch()
        .then((res) => {
          if (res.statusCode !== 200) return fail('请求失败')
          if (Number(res.data?.status) !== 1) return fail(String(res.data?.msg ?? ''))
          // VORUZAV replaces the reply's list with its one entry, but only after the reply has
          // passed the two checks above. In other editions a result that is not an array gives an
          // empty list, which still counts as loaded.
          state.list = main.appflag === 'VORUZAV' ? [{ value: '330000', text: '浙江入口' }] : Array.isArray(res.data?.result) ? res.data.result : []
          setStatusInfo(STATUS.ok, TEXTS.listLoaded)
          resolve()
        })
        .catch(() => fail('请求失败'))
    })
  }

  // Online sister editions reconnect only when an entry is already chosen, and other online ones
  // run the full discovery. The rest ask the basic server alone; its address is passed in because
  // state.server is filled only by refreshServerAddr.
  function checkNetwork(): void {
    if (main.onlineFlag === 'online') {
      if (isSister()) {
        if (state.provinceId) void restoreRukou()
        return
      }
      void refreshServerAddr()
      return
    }
    tryAddress(main.basicServer)
    getSeverAddr(main.basicServer).catch(() => setStatusInfo(STATUS.failed, TEXTS.allFailed(main.basicServer)))
  }

  return {
    state,
    checkNetwork,
    refreshServerAddr,
    GetServerAddrGch,
    getSeverAddr,
    getProvince,
    subProvince,
    restoreRukou,
    getSever,
    GetYzmCode,
    setStatusInfo,
    closeSubprovincePopup,
    isSister,
  }
}
