// The detail screens' load: behind "加载中...", the cipher ready first; a failure is shown and the screen goes back.
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { cipherReady } from '@/common/js/lazyLibs'
import { failureWords, toFailure } from '@/services/whh/AppMain'

/** The record, or null once the failure was shown and the screen went back. */
export async function loadOrBack<T>(load: () => Promise<T>): Promise<T | null> {
  const d = platform().dialogs
  d.showLoading({ title: '加载中...', mask: true })
  try {
    await cipherReady().catch(() => undefined)
    const rec = await load()
    d.hideLoading()
    return rec
  } catch (e) {
    d.hideLoading()
    await alert(failureWords(toFailure(e)))
    await navigateBack({ delta: 1 })
    return null
  }
}
