// `$update` as the root holds it: the check's code and its service load the first time a check runs, not with
// the entry.
import { once } from '@/common/js/lazyLibs'
import { compareVersion } from '@/common/js/version'
import type { Update } from './update'

const load = once(() => import('./update'))

export const $update: Update = {
  check_app_version: (...a) => load().then((m) => m.$update.check_app_version(...a)),
  check_update: (...a) => load().then((m) => m.$update.check_update(...a)),
  showUpdateTips: (...a) => load().then((m) => m.$update.showUpdateTips(...a)),
  compareVersion,
}
