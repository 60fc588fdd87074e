// The three message members every screen relies on.
import { platform } from '@/platform'

/** One-button dialog; resolves when closed. A function in place of buttonText runs when it closes. */
export function alert(content: string, title = '提示', buttonText?: string | (() => void)): Promise<void> {
  const text = typeof buttonText === 'string' && buttonText ? buttonText : '确定'
  return platform()
    .dialogs.showModal({ title, content: content ?? '', showCancel: false, confirmText: text })
    .then(() => {
      if (typeof buttonText === 'function') buttonText()
    })
    .catch(() => undefined)
}

/** A short self-closing message without an icon. */
export function toast(text: string): void {
  platform().dialogs.showToast({ title: String(text ?? ''), icon: 'none' })
}

/**
 * Resolves "confirm" on the confirm button and rejects "cancel" on the cancel button; "fail" when the dialog
 * cannot be shown. A dialog dismissed without either button settles nothing.
 */
export function confirm(content = '', title = '提示', showCancel = true, buttons: string[] = ['确定', '取消']): Promise<'confirm'> {
  return new Promise((resolve, reject) => {
    platform()
      .dialogs.showModal({
        title,
        content: content ?? '',
        showCancel,
        confirmText: buttons?.[0] || '确定',
        cancelText: buttons?.[1] || '取消',
      })
      .then((r) => {
        if (r.confirm) resolve('confirm')
        else if (r.cancel) reject('cancel')
      })
      .catch(() => reject('fail'))
  })
}

/** Whether the user took the confirm button: false on cancel, or when the dialog cannot be shown. */
export const confirmed = (...asked: Parameters<typeof confirm>): Promise<boolean> => confirm(...asked).then(() => true, () => false)

// An unhandled cancel is the user's answer, not a failure.
export function swallowCancel(e: unknown): void {
  if (e !== 'cancel' && e !== 'fail') throw e
}

/** Runs `work` behind the loading indicator; the indicator goes whatever the outcome. */
export async function withLoading<T>(work: () => Promise<T>, title = '加载中', mask = true): Promise<T> {
  const d = platform().dialogs
  d.showLoading({ title, mask })
  try {
    return await work()
  } finally {
    d.hideLoading()
  }
}
