// The stand-in's memory for one run. Tests reset it before each case.
import { provinceId } from '@/config/editions'
import { freshLoginState } from './account/users'
import { freshMedia } from './core/state'
import { freshIdentity } from './home/state'
import { freshSettings } from './account/state'
import { freshInfo } from './home/state'

export interface ProvinceEntry { value: string; text: string }

function fresh() {
  return {
    provinces: [
      { value: '420000', text: '湖北入口' },
      { value: '330000', text: '浙江入口' },
    ] as ProvinceEntry[],
    /** Routing servers that answer; a test takes one down to see the next one tried. */
    routingUp: { init: true, standby: true } as Record<string, boolean>,
    captcha: '' as '' | 'clickWord',
    areaOfEdition: provinceId('01'),
    /** Accounts, codes and sessions of sign-in, registration and reset. */
    login: freshLoginState(),
    /** Companion-app package descriptors of the disposal service, by name. */
    packages: { hxt_scanner: { apkopentype: '' }, hxt_print: { apkopentype: '2' } } as Record<string, { apkopentype: string; apkpath?: string }>,
    /** The media services' files, flagged photos and look-ups. */
    media: freshMedia(),
    /** Faces, single sign-on, prompt and scan look-ups, gated entries and articles. */
    identity: freshIdentity(),
    /** The settings area's services, and the information pages'. */
    settings: freshSettings(),
    info: freshInfo(),
    /** Files the upload services received. */
    uploads: [] as { path: string; part: string; fileName: string; size: number; formData: Record<string, string> }[],
    /** What the update service publishes per platform: the mandatory and the offered version. */
    appVersion: {
      android: { version: '3.2.0', version_sd: '3.2.0', upl_way: 'apk', dl_way: 'https://dl.example.test/hxt/hxt_3.2.0', upl_tip: '修复已知问题' },
      ios: { version: '3.2.0', version_sd: '3.2.0', upl_way: 'ipa', dl_way: 'https://dl.example.test/hxt/hxt_3.2.0', upl_tip: '修复已知问题' },
    } as Record<'android' | 'ios', { version: string; version_sd: string; upl_way: string; dl_way: string; upl_tip: string }>,
  }
}

export let db = fresh()
export function resetDb(): void {
  db = fresh()
}
