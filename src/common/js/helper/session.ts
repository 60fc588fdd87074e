// The session's renewal and end: getUserInfo, resetLogin, restart; and the vaccine stock role question.
import { platform } from '@/platform'
import { reLaunch } from '@/platform/nav'
import { useMainStore, LOGIN_INFO_KEY } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { useErrorLogStore } from '@/store/errorLog'
import type { MainState } from '@/store/main'
import { STASH_FILE_ROOT, clearDrafts, isUserKey } from '../draftKeys'
import { clearRequestCache } from '../request'

export const LOGIN_ROUTE = '/pages/login/login'
/** Keys of the slaughter module's chosen slaughterhouse, its settings and working area; its area level stays.
 * The settings go too: the next account must not work under the previous account's slaughterhouse rules. */
const SESSION_KEYS = ['$cp_info', 'tzSysInfo', '$param_areaid', '$param_areaname']
/** Every folder of the file store: the session's photos, downloads and log files. */
const FILE_ROOT = '_doc/'

/** What survives a sign-out: the edition, the service map, the device's state and the sign-in details. */
const KEPT: (keyof MainState)[] = [
  'appConfig', 'appflag', 'onlineFlag', 'area_id', 'initServer', 'standbyServer', 'basicServer', 'kltServer', 'javaServer',
  'server', 'version', 'phoneNumber', 'network', 'serverNetwork', 'fontSizeValueList', 'fontSizeNameList', 'fontSize',
]

export const withoutPasswords = (r: Record<string, unknown>) => {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(r)) if (!/pass|pwd/i.test(k)) out[k] = v
  return out
}

export function storedLoginInfo(): Record<string, unknown> {
  const v = platform().storage.get<Record<string, unknown>>(LOGIN_INFO_KEY)
  return v && typeof v === 'object' ? v : {}
}

/** Signs out: nothing of the session stays, the last account does; the sign-in screen is the only page. */
export function resetLogin(): Promise<void> {
  const p = platform()
  p.dialogs.hideLoading()
  try {
    for (const k of p.storage.keys()) if (isUserKey(k)) p.storage.remove(k)
  } catch (e) {
    console.log('清理 storage 数据失败:', e)
  }
  useErrorLogStore().forgetSession()
  const filesGone = clearFiles()
  const draftsGone = clearDrafts()
  const main = useMainStore()
  main.setAppState({})
  main.setAppSettings({})
  const stored = storedLoginInfo()
  for (const k of SESSION_KEYS) p.storage.remove(k)

  const kept = Object.fromEntries(KEPT.map((k) => [k, main.$state[k]]))
  main.$reset()
  main.$patch((s) => void Object.assign(s, kept))
  useModulesAStore().$reset()
  clearRequestCache()

  // the account stays for the sign-in screen, the token does not
  main.setLogininfo({ ...stored, token: '' })
  main.setLoginState(false)
  main.clearAreaId()
  return Promise.all([filesGone, draftsGone, reLaunch(LOGIN_ROUTE).catch(() => undefined)]).then(() => undefined)
}

/** Removes every file of the session but the unsent stash's; a file that cannot be removed is logged and the rest still go. */
async function clearFiles(): Promise<void> {
  const files = platform().files
  try {
    for (const f of await files.list(FILE_ROOT)) {
      if (f.path.startsWith(STASH_FILE_ROOT)) continue
      await files.remove(f.path).catch((e) => console.log('清理文件失败:', e))
    }
  } catch (e) {
    console.log('清理文件失败:', e)
  }
}

let ending: Promise<void> | null = null
/** Ends a session the server refused; calls that arrive meanwhile join the one sign-out. */
export function restart(): Promise<void> {
  if (!ending) ending = resetLogin().finally(() => (ending = null))
  return ending
}

/** Vaccine stock administrators whose stock moves carry the administrative level of their area. */
export const VACCINE_ADMIN_ROLES = ['XMJYMGLY', 'YMWZGLY']

export function myRoleCode(): boolean {
  return VACCINE_ADMIN_ROLES.includes(String(useMainStore().appState.rolecode ?? ''))
}
