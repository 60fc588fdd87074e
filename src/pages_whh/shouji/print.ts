// The collection bill goes to the print companion. The bill holds ID numbers, phones and signatures, so it is
// handed to that one package by name, never to whatever app answers the action.
import { platform } from '@/platform'
import { isOwnServer } from '@/common/js/request'
import { down_base } from '@/common/js/helper/devices'
import { useMainStore } from '@/store/main'

export const PRINT_PACKAGE = 'com.varnesoft.dudirozerer'
export const PRINT_ACTIVITY = 'com.varnesoft.dudirozerer.MainActivity'
export const PRINT_APP_NAME = '打印后台'
export const PRINT_INSTALL_TEXTS: Record<1 | -1 | -2, string> = {
  1: '若[打印后台]已安装完成，请再次点击“打印”按钮！',
  [-1]: '[打印后台]应用安装失败！',
  [-2]: '[打印后台]应用下载失败！',
}

/** 'printed', 'not-android' (built, nothing started), or 'install' (the companion was missing). */
export async function printBill(text: () => string): Promise<'printed' | 'not-android' | 'install'> {
  const p = platform()
  p.dialogs.showLoading({ title: '请稍后', mask: true })
  const installed = await p.runtime.isAppInstalled(PRINT_PACKAGE).catch(() => false)
  p.dialogs.hideLoading()
  if (!installed) {
    const a = await p.dialogs.showModal({ title: '提示', content: '请先安装[打印后台]应用！', showCancel: true })
    if (a.confirm) await installCompanion()
    return 'install'
  }
  const print_buf = text()
  if (!p.runtime.hasIntents()) return 'not-android'
  await p.runtime.launchForResult({ packageName: PRINT_PACKAGE, className: PRINT_ACTIVITY, action: 'android.intent.action.VIEW', requestCode: 101, extras: { print_buf } }).catch(() => undefined)
  return 'printed'
}

async function installCompanion(): Promise<void> {
  const p = platform()
  const url = `${String(useMainStore().basicServer ?? '').replace(/\/+$/, '')}/h5/dudirozerer.apk`
  const tell = (code: 1 | -1 | -2) =>
    p.dialogs.showModal(code === 1 ? { title: '提示', content: PRINT_INSTALL_TEXTS[1], confirmText: '知道了', showCancel: false } : { title: '提示', content: PRINT_INSTALL_TEXTS[code], showCancel: false })
  // only a package from our own servers over https is installed
  if (!isOwnServer(url, { https: true })) {
    await tell(-2)
    return
  }
  let code: 1 | -1 | -2 = -2
  await down_base(url, PRINT_APP_NAME, (c) => (code = c))
  await tell(code)
}
