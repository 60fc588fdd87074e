/*
 * Shows a dialog and resolves with the button chosen.
 */
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types'

export function modal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    showDialog({
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      closeOnPopstate: false,
      allowHtml: false,
      // The answer is taken here, before closing; `showDialog` also rejects on cancel, which the
      // `catch` below swallows because the promise has already resolved.
      beforeClose: (action) => {
        resolve({ confirm: action === 'confirm', cancel: action === 'cancel' })
        return true
      },
    }).catch(() => undefined)
  })
}
