// The services of appinfo (base).
import { str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { type CheckResult, decide, type VersionReply } from '@/common/js/update'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { main } from '@/services/client'
import { useMainStore } from '@/store/main'

export const GET_APP_VERSION = '/api/appinfo/GetAppVersion'
export const GET_APP_IOS_VERSION = '/api/appinfo/GetAppIOSVersion'

/** Never rejects: every failure is code -1. */
export async function check_app_version(manual = false): Promise<{ result: CheckResult }> {
  try {
    const main = useMainStore()
    const info = platform().system.info()
    const res = await $request<ApiEnvelope<VersionReply>>({
      server: main.server.base,
      api: info.platform === 'ios' ? GET_APP_IOS_VERSION : GET_APP_VERSION,
      param: { areaid: main.appState.area_id ?? '', appflag: main.appflag, rolecode: main.appState.rolecode ?? '' },
    })
    const reply = res.data?.data
    if (!reply || typeof reply !== 'object') return { result: { code: -1 } }
    const installed = main.version || info.appVersion || settings.appVersion
    return { result: decide(installed, reply, manual, info.platform) }
  } catch {
    return { result: { code: -1 } }
  }
}

// ---- about ----------------------------------------------------------------------------------------------
/** The download code's picture path, which the service sends in `msg`; "" when it has none. */
export async function getDldQR(): Promise<string> {
  const m = main()
  const res = await $request({ server: m.server.base, api: '/api/appinfo/GetDldQR', param: { area_id: m.appState.area_id ?? '', appflag: m.appflag } })
  return str(res.data?.msg)
}
