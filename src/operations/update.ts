// The update check `$update`: asks the main platform for the mandatory and the offered version of this edition.
import { toast } from '@/common/js/helper/dialogs'
import { compareVersion, showUpdateTips, type CheckResult } from '@/common/js/update'
import { check_app_version } from '@/services/base/appinfo'

export async function check_update(manual = false): Promise<{ result: CheckResult }> {
  const v = await check_app_version(manual)
  const value = v && v.result ? v : { result: { code: -1 as const } }
  const code = value.result.code
  if (code > 0) void showUpdateTips(value)
  else if (code === 0) {
    if (manual) toast('已是最新版本')
  } else toast('检查更新失败')
  return value
}

export const $update = { check_app_version, check_update, showUpdateTips, compareVersion }
export type Update = typeof $update
