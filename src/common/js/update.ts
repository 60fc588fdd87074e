// The update check's rules: which version the main platform's reply offers, and the hand-over to the upgrade pop-up
// (the check itself, which asks the service, is `operations/update.ts`).
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'

import { compareVersion } from './version'

export { compareVersion }

export const PACKAGE_INFO_KEY = '__package_info__'
export const UPGRADE_PAGE = '/pages/update/upgrade-popup'

export interface VersionReply { version?: string; version_sd?: string; upl_way?: string; dl_way?: string; upl_tip?: string }
export interface CheckResult {
  code: 1 | 2 | 0 | -1
  version?: string
  is_mandatory?: boolean
  message?: string
  contents?: string
  app_version?: string
  is_silently?: boolean
  url?: string
  platform?: string
  type?: string
}

/** The decision table: automatic checks look at the mandatory version first, manual ones only at the offered one. */
export function decide(installed: string, reply: VersionReply, manual: boolean, os: string): CheckResult {
  const newer = (v: unknown) => typeof v === 'string' && v !== '' && compareVersion(installed, v) === -1
  const found = (code: 1 | 2, version: string): CheckResult => ({
    code,
    version,
    is_mandatory: code === 1,
    message: reply.upl_tip ?? '',
    contents: reply.upl_tip ?? '',
    app_version: installed,
    is_silently: reply.upl_way === 'wgt',
    url: `${reply.dl_way ?? ''}.${reply.upl_way ?? ''}`,
    platform: os,
    type: reply.upl_way ?? '',
  })
  if (!manual && newer(reply.version)) return found(1, String(reply.version))
  if (newer(reply.version_sd)) return found(2, String(reply.version_sd))
  return { code: 0 }
}

/** Hands the update to the upgrade pop-up; a pop-up that cannot open leaves no record behind. */
export function showUpdateTips(checkValue: { result?: CheckResult }): Promise<void> {
  const s = platform().storage
  s.set(PACKAGE_INFO_KEY, checkValue?.result)
  return navigateTo(`${UPGRADE_PAGE}?local_storage_key=${PACKAGE_INFO_KEY}`).then(
    () => undefined,
    () => {
      console.log('更新弹框跳转失败')
      s.remove(PACKAGE_INFO_KEY)
    },
  )
}
