// The print companion app ("打印后台"): its install dialog and its loopback print service, shared by every
// screen that prints. The service's peer cannot be checked (any app holding the port gets the job and may answer),
// so only what a label may show goes to it.
import { platform } from '@/platform'
import type { PrintReply } from '@/platform/types'
import { alert, confirmed, toast, withLoading } from './dialogs'
import { down_base, isAvilible, start_app } from './devices'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'

export const PRINT_APP_NAME = '打印后台'
/** The hints after a successful install: print again on the list, or reprint from the sales list. */
export const PRINT_AGAIN_HINT = '若[打印后台]已安装完成，请再次点击“打印”按钮！'
export const REPRINT_FROM_LIST_HINT = '若[打印后台]已安装完成，请进入销售列表重新打印！'
export const PRINT_INSTALL_FAILED = '[打印后台]应用安装失败！'
export const PRINT_DOWNLOAD_FAILED = '[打印后台]应用下载失败！'
export const PRINTER_LOST = '蓝牙连接中断，重新连接打印机！'
export const PRINTED = '打印成功！'
/** A companion that takes the job but never answers must not hold the screen longer than this. */
export const PRINT_REPLY_WAIT_MS = 30_000
export const PRINT_NO_REPLY = '打印后台无应答，请检查打印机后重新打印！'

/** The job as it goes on the wire: the text in UTF-8 and one line feed after it. */
export const jobBytes = (text: string): Uint8Array => new TextEncoder().encode(`${text}\n`)

/** Asks to install the companion; on yes downloads it from `url` and tells the outcome, `hint` after an install. */
export async function installPrintApp(url: string, hint: string): Promise<void> {
  if (!(await confirmed('请先安装[打印后台]应用！', '提示', true, ['下载安装', '不安装']))) return
  const code = await new Promise<1 | -1 | -2>((resolve) => void down_base(url, PRINT_APP_NAME, resolve))
  if (code === 1) await alert(hint, '提示', '知道了')
  else await alert(code === -1 ? PRINT_INSTALL_FAILED : PRINT_DOWNLOAD_FAILED)
}

/** What a reply means to the user; the screen is opened for a lost printer, a failed or silent service. */
export async function tellPrintReply(r: PrintReply): Promise<void> {
  if (r.kind === 'end') return
  if (r.kind === 'line') {
    if (r.line !== '501') return toast(PRINTED)
    toast(PRINTER_LOST)
  } else if (r.reason === 'unavailable') return
  else if (r.reason === 'timeout') toast(PRINT_NO_REPLY)
  // the companion's screen is opened without waiting for the user to come back from it
  void start_app()
}

/**
 * Prints one job through the companion's loopback service: the install dialog when it is missing, else the job
 * and its reply. Nothing reports back to the caller; a phone without the service sends nothing and shows nothing.
 */
export async function printThroughService(text: string, o: { installUrl: string; hint: string }): Promise<void> {
  if (!(await isAvilible(settings.printAppPackage))) return installPrintApp(o.installUrl, o.hint)
  const p = platform()
  p.dialogs.hideLoading()
  const reply = await withLoading(() => p.print.send(jobBytes(text), { timeoutMs: PRINT_REPLY_WAIT_MS }), '打印中...')
  await tellPrintReply(reply)
}

/** The companion's installer at the edition's web root, which the bill prints of the drug shops and the collectors share. */
export const basicPrintAppUrl = (): string => `${String(useMainStore().basicServer ?? '').replace(/\/+$/, '')}/h5/dudirozerer.apk`

/**
 * Hands one document to the companion's screen in the extra "print_buf" (request code 101), to that one package by
 * name, never to whatever app answers the action. 'printed', 'not-android' (built, nothing started), or 'install'
 * (the companion was missing). The companion's result carries nothing the callers use.
 */
export async function printByIntent(text: () => string, o: { installUrl?: string; hint?: string } = {}): Promise<'printed' | 'not-android' | 'install'> {
  const p = platform()
  p.dialogs.showLoading({ title: '请稍后', mask: true })
  const installed = await isAvilible(settings.printAppPackage)
  p.dialogs.hideLoading()
  if (!installed) {
    await installPrintApp(o.installUrl ?? basicPrintAppUrl(), o.hint ?? PRINT_AGAIN_HINT)
    return 'install'
  }
  const print_buf = text()
  if (!p.runtime.hasIntents()) return 'not-android'
  await p.runtime.launchForResult({ packageName: settings.printAppPackage, className: settings.printAppActivity, action: 'android.intent.action.VIEW', requestCode: 101, extras: { print_buf } }).catch(() => undefined)
  return 'printed'
}
