// The permissions page: the states of the phone permissions the app uses, and asking for them again.
import { ref } from 'vue'
import { platform } from '@/platform'
import { confirm, toast } from '@/common/js/helper/dialogs'
import { isIos } from '@/common/js/helper/utils'

export interface PrivRow { name: string; key: string; permission: string; iosOnly?: boolean }
export const PRIV_ROWS: PrivRow[] = [
  { name: '位置', key: 'locationAuthorized', permission: 'android.permission.ACCESS_FINE_LOCATION' },
  { name: '相机', key: 'cameraAuthorized', permission: 'android.permission.CAMERA' },
  { name: '照片', key: 'albumAuthorized', permission: '', iosOnly: true },
  { name: '麦克风', key: 'microphoneAuthorized', permission: 'android.permission.RECORD_AUDIO' },
]
const STATE_TEXT: Record<string, string> = { authorized: '已授权', denied: '授权被拒绝', 'not determined': '尚未授权' }
export const stateText = (s: unknown) => STATE_TEXT[String(s ?? '')] ?? ''

export function usePrivcheck() {
  const ios = isIos()
  const rows = PRIV_ROWS.filter((r) => !r.iosOnly || ios)
  const states = ref<Record<string, string>>({})

  async function refresh() {
    states.value = await platform().permissions.states().catch(() => ({}))
  }

  async function requestPriv(r: PrivRow) {
    if (ios) return
    if (states.value[r.key] === 'authorized') return toast(`${stateText('authorized')}，无需设置`)
    const answer = await platform().permissions.request(r.permission).catch(() => 0 as const)
    if (answer === -1) {
      try {
        await confirm('该权限已被永久拒绝，请前往权限设置页面重新授权。')
        await platform().permissions.openSettings()
      } catch {
        // declined, or no settings page on this device
      }
    }
    await refresh()
  }

  const openSettings = () => platform().permissions.openSettings().catch(() => toast('当前设备不支持此功能'))
  return { rows, states, refresh, requestPriv, openSettings }
}
