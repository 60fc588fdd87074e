// The web pages' session half: the page's query, the user's refresh, the system's settings, an area's settings and
// the disposal area through the host objects, and the translation of a page. Every look-up settles: an ended session
// or a refusal rejects after what the user is shown, never leaves its caller waiting.
import { settings } from '@/config/settings'
import { hostApp, hostTruck, type StatusEnvelope, type WebAjaxResult } from './hostSession'
import { getNetworkStatus } from './pageUtils'
import { ifXizang } from './provinces'
import { runtime } from './runtime'

export const OFFLINE = '网络无连接，暂时无法操作！'
const SESSION_OVER = '您的账号登录状态已失效，请重新登录！'

/** Query keys and values after the first "?", as written (no decoding); a later key wins. */
export function getUrlParams(address: string): Record<string, string | undefined> {
  const at = address.indexOf('?')
  if (at < 0) return {}
  const out: Record<string, string | undefined> = {}
  for (const piece of address.slice(at + 1).split('?')[0].split('&')) {
    if (!piece) continue
    const [key, value] = piece.split('=')
    out[key] = value
  }
  return out
}

const item = (key: string) => runtime().storageItem(key)

export function getServerAreaID(): string {
  try {
    const account = JSON.parse(item('$Kelvane_account') ?? '{}') as { area_id?: unknown } | null
    const id = account?.area_id
    return id ? String(id) : (item('$QVKWB_areaid') ?? '')
  } catch {
    return ''
  }
}

/** Calls a request operation of `app`; a host without it answers as a failed call. */
function ask<C>(op: string, ...args: unknown[]): Promise<WebAjaxResult<C>> {
  return new Promise((resolve) => {
    const fn = hostApp()?.[op]
    if (typeof fn !== 'function') return resolve({ code: 0, msg: '请求失败！' })
    try {
      ;(fn as (...a: unknown[]) => void).apply(hostApp(), [...args, (r: WebAjaxResult<C>) => resolve(r ?? { code: 0 })])
    } catch (e) {
      resolve({ code: 0, msg: (e as Error)?.message })
    }
  })
}

/** The ended session: the alert, an emptied record, a restart; the caller's promise rejects. */
async function sessionEnded(message: string): Promise<never> {
  await runtime().alert(message, '提示')
  hostApp()?.setState({})
  runtime().restart()
  throw Object.assign(new Error(message), { code: 'sessionEnded' })
}

const failure = (message: string, extra: Record<string, unknown> = {}) => Object.assign(new Error(message), extra)
const msgOf = (r: { msg?: unknown } | undefined, fallback: string) => (typeof r?.msg === 'string' && r.msg ? r.msg : fallback)

/** 0 when the refresh failed (a toast says why); nothing when the page may go on; rejects once the session ended. */
export async function getUserInfo(): Promise<0 | undefined> {
  const r = await ask<StatusEnvelope>('GetUserInfo')
  if (r.code !== 1) {
    runtime().toast(msgOf(r, '请求失败！'))
    return 0
  }
  const env = r.content
  if (env?.status === 1) {
    await new Promise<void>((done) => hostApp()?.createState((env.result ?? {}) as Record<string, unknown>, done) ?? done())
    return undefined
  }
  if (env?.status === -9) {
    void sessionEnded(SESSION_OVER).catch(() => undefined)
    return 0
  }
  return undefined
}

export const SYS_KEYS = [
  'SBMODE', 'FIXDATE', 'FARMSTOCK', 'SGCHECK', 'CZAREA', 'TASK_STATECHG', 'SBSL', 'DOCDATE_LMT', 'CERT_SCAN', 'SBTRUCK_CHOOSE', 'SBINSPECT_FZZW',
  'CZ_MULTIPLE', 'TNUM_NEED', 'CZ_SIGN', 'EB_SELECT', 'TJD_MINLMT', 'JYHZ_SELECT', 'JYPHOTO_IGNORE', 'JYFARM_SELECT', 'MULTCZ_ALLOW', 'CZ_DESEDIT',
  'DLSHADD_ALLOW', 'CDJY_JHJY_TIME_QZ', 'SB_SELECTTOWNSHIP', 'TRUCKLIC_MUST', 'TRUCK_RECORDER', 'TZTRUCK_INCLUDE', 'LICNEED_MAXLOAD', 'MAX_LOAD',
  'FINALAD_PTMUST', 'COUNTY_CTRL', 'TRUCK_SELFNO', 'FINALSIGN_IGNORE', 'DES_SELECT', 'TRACEMAP_MODE', 'CZ_MARCH_RELATE', 'TRP_CTT', 'MYERNO_MUST',
  'MYLR_SELECT_YM', 'SB_OWNERCHANGE', 'CDJY_XJY_ZP', 'JYSB_TZC', 'GPS_ALLOW_NOTQV',
]
const DEFAULT_SYS_INFO = { sys_name: '动物卫生监督系统', tongzhi_title: '动物卫生监管通知书' }

/** The system's information into the settings; offline it only says so. */
export async function get_sys_info_common(): Promise<void> {
  const rt = runtime()
  if (getNetworkStatus() === 0) return rt.toast(OFFLINE)
  const app = hostApp()
  rt.showWaiting('正在加载中...')
  try {
    const r = await ask<string>('getSysInfo')
    let info: Record<string, unknown> | null = null
    if (r.code === 1) {
      try {
        const parsed = JSON.parse(String(r.content)) as unknown
        info = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
      } catch {
        info = null
      }
    }
    if (!info) return app?.updateSettings('sysInfo', DEFAULT_SYS_INFO)
    app?.updateSettings('sysInfo', { tongzhi_title: info.DYXPBT, sys_name: info.XTMC })
    for (const k of SYS_KEYS) {
      const v = info[k]
      app?.updateSettings(k, k === 'GPS_ALLOW_NOTQV' && (v === undefined || v === null || v === '' || v === 0 || v === '0') ? (v === '' ? '' : 0) : v)
    }
    app?.updateSettings('MAP_CENTER_POINT', info.ZXZB)
    app?.updateSettings('MAP_LEVEL', info.DTCJ)
    for (const [k, v] of Object.entries(info)) app?.updateSettings(k, v)
  } finally {
    rt.closeWaiting()
  }
}

export async function GetSysAreaConfig(): Promise<void> {
  const rt = runtime()
  if (getNetworkStatus() === 0) return rt.toast(OFFLINE)
  const r = await ask('GetSysAreaConfig')
  rt.closeWaiting()
  if (r.code === 1) hostApp()?.updateSettings('server_setting', r.content)
  else rt.toast(msgOf(r, '请求失败！'))
}

/** The subsidy year and qualification state into the session record. */
export async function getzgYear_vazi(): Promise<void> {
  const s = hostApp()?.getState() ?? {}
  const params = {
    userId: s.userid,
    token: String(s.token ?? '').toLowerCase(),
    cpGuid: s.cp_guid ? String(s.cp_guid).toUpperCase() : '',
    areaId: (item('$Kelvane_paramAreaid') ?? '').toUpperCase(),
  }
  const r = await ask<{ code?: number; data?: Record<string, unknown>; msg?: string }>('get_vazi_status', `${s.java_url ?? ''}/vazi/zg_apply_app/get_vazi_status`, params)
  runtime().closeWaiting()
  if (r.code !== 1) throw failure('get_vazi_status failed', { code: r.code })
  const env = r.content
  if (env?.code === 200) {
    const d = env.data ?? {}
    hostApp()?.updateState('VaziYear', d.vaziYear)
    hostApp()?.updateState('ZiGeStatus', d.zigeStatus)
    hostApp()?.updateState('yearList', d.yearList ?? [])
    return
  }
  if (env?.code === 401) return sessionEnded('登录状态失效，请重新登录！')
  const message = `获取资格年份：${msgOf(env, '接口请求失败！')}`
  runtime().toast(message)
  throw failure(message, { code: env?.code })
}

function settingsRecord(r: WebAjaxResult<string>): Record<string, unknown> {
  if (r.code !== 1 || !r.content) throw failure(msgOf(r, '请求失败！'), { code: r.code })
  try {
    return JSON.parse(String(r.content)) as Record<string, unknown>
  } catch {
    throw failure('设置不可读')
  }
}

/** The settings of an area's system, or one of its values. */
export async function getSysInfoByAreaid(areaid: string, key?: string): Promise<unknown> {
  if (getNetworkStatus() === 0) throw failure(OFFLINE, { code: 'offline' })
  const rec = settingsRecord(await ask<string>('getSysInfoByAreaid', areaid))
  return key ? rec[key] : rec
}

/** One value of the settings of another province's system. */
export async function getSysInfoByAreaid_WS(areaid: string, areacode: string, key: string): Promise<unknown> {
  if (getNetworkStatus() === 0) throw failure(OFFLINE, { code: 'offline' })
  return settingsRecord(await ask<string>('getSysInfoByAreaid_WS', areaid, areacode))[key]
}

/** The user's dead-animal disposal area as the JSON text of {whh_areaid, area_name}. */
export function GetChgWHHAreaid(): Promise<string> {
  if (getNetworkStatus() === 0) return Promise.reject(failure(OFFLINE, { code: 'offline' }))
  const truck = hostTruck()
  const s = hostApp()?.getState() ?? {}
  if (!truck) return Promise.reject(failure('请求失败！'))
  return new Promise<WebAjaxResult<StatusEnvelope>>((resolve) =>
    truck.ajaxAPI('GET', 'Base/GetChgWHHAreaid', { userid: s.userid, token: s.token, hxtn_aid: item('$Kelvane_paramAreaid') ?? '' }, resolve),
  ).then((r) => {
    if (r?.code !== 1) throw failure(msgOf(r, '请求失败！'), { code: r?.code })
    if (r.content?.status === -9) return sessionEnded(SESSION_OVER)
    if (r.content?.status === 1) return String(r.content.result ?? '')
    throw failure(msgOf(r.content, '请求失败！'), { status: r.content?.status })
  })
}

/**
 * Replaces the page's texts by the message set of the user's language. A set other than "base" belongs to the
 * Tibetan edition: elsewhere nothing changes and the promise resolves false (it used to wait for ever).
 */
export async function loadProperties(set = 'base', folder?: string): Promise<boolean> {
  if (set !== 'base' && !ifXizang()) return false
  const lang = item('$uid_lgug') ?? 'zh'
  const base = runtime().systemName() === 'ios' ? `${settings.webAppFolder.replace(/\/$/, '')}/` : folder ?? new URL('.', document.baseURI).href
  const res = await fetch(`${base.replace(/\/?$/, '/')}lang/${set}/${lang}.json`)
  if (!res.ok) throw failure(`lang/${set}/${lang}: HTTP ${res.status}`, { status: res.status })
  const texts = (await res.json()) as Record<string, string>
  const each = (attr: string, put: (el: HTMLElement, text: string) => void) =>
    document.querySelectorAll<HTMLElement>(`[${attr}]`).forEach((el) => {
      const key = el.getAttribute(attr) ?? ''
      if (key in texts) put(el, texts[key])
    })
  each('data-locale', (el, t) => (el.textContent = t))
  each('data-locale-placeholder', (el, t) => el.setAttribute('placeholder', t))
  each('data-locale-value', (el, t) => ((el as HTMLInputElement).value = t))
  return true
}
