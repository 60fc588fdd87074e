import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { Dialogs } from '../types'

type ToastHandle = { close(): void; message?: unknown; forbidClick?: boolean } | null

export function vantDialogs(): Dialogs {
  // A loading indicator and a message are separate: hiding the one must not take the other away.
  allowMultipleToast(true)
  let loading: ToastHandle = null
  let message: ToastHandle = null
  const closeMessage = () => {
    message?.close()
    message = null
  }
  return {
    async showModal(o) {
      // The dialog's code comes with the first modal; toasts and the loading indicator are there from the start.
      const { modal } = await import('./modal')
      return modal(o)
    },
    showToast(o) {
      closeMessage()
      if (o.icon === 'loading') {
        message = showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: o.duration ?? 1500 })
        return
      }
      message = showToast({
        message: o.title,
        type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
        duration: o.duration ?? 1800,
        forbidClick: !!o.mask,
        wordBreak: 'break-word',
        position: o.position ?? 'middle',
      })
    },
    hideToast() {
      closeMessage()
    },
    showLoading(o = {}) {
      // A loading already on screen takes the new title (progress updates come many times a second).
      if (loading) {
        loading.message = o.title ?? ''
        loading.forbidClick = o.mask !== false
        return
      }
      loading = showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    async showActionSheet(o) {
      const { actionSheet } = await import('./actionSheet')
      return actionSheet(o)
    },
  }
}
