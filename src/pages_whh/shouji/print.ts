// The collection bill goes to the print companion. The bill holds ID numbers, phones and signatures, so it is
// handed to that one package by name, never to whatever app answers the action.
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { settings } from '@/config/settings'
import { installPrintApp, PRINT_AGAIN_HINT, PRINT_DOWNLOAD_FAILED, PRINT_INSTALL_FAILED } from '@/common/js/helper/print'

export const PRINT_PACKAGE = settings.printAppPackage
export const PRINT_ACTIVITY = settings.printAppActivity
export const PRINT_INSTALL_TEXTS: Record<1 | -1 | -2, string> = { 1: PRINT_AGAIN_HINT, [-1]: PRINT_INSTALL_FAILED, [-2]: PRINT_DOWNLOAD_FAILED }

/** 'printed', 'not-android' (built, nothing started), or 'install' (the companion was missing). */
export async function printBill(text: () => string): Promise<'printed' | 'not-android' | 'install'> {
  const p = platform()
  p.dialogs.showLoading({ title: '请稍后', mask: true })
  const installed = await p.runtime.isAppInstalled(PRINT_PACKAGE).catch(() => false)
  p.dialogs.hideLoading()
  if (!installed) {
    await installPrintApp(`${String(useMainStore().basicServer ?? '').replace(/\/+$/, '')}/h5/dudirozerer.apk`, PRINT_AGAIN_HINT)
    return 'install'
  }
  const print_buf = text()
  if (!p.runtime.hasIntents()) return 'not-android'
  await p.runtime.launchForResult({ packageName: PRINT_PACKAGE, className: PRINT_ACTIVITY, action: 'android.intent.action.VIEW', requestCode: 101, extras: { print_buf } }).catch(() => undefined)
  return 'printed'
}
