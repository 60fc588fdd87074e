import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { Dialogs, ModalResult } from '../types'

type ToastHandle = { close(): void; open?(p: Record<string, unknown>): void; message?: unknown; forbidClick?: boolean } | null
type Place = 'top' | 'middle' | 'bottom'

/** A dialog or pop-up is on screen (the toasts themselves aside). */
const layerShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].some((el) => el.style.display !== 'none')

export function vantDialogs(): Dialogs {
  // A loading indicator and a message are separate: hiding the one must not take the other away.
  allowMultipleToast(true)
  let loading: ToastHandle = null
  let message: ToastHandle = null
  let messageAt: Place = 'middle'
  const closeMessage = () => {
    message?.close()
    message = null
  }
  // Vant has one dialog: a second would take the place of the first, whose answer would then never come. They
  // wait for each other instead.
  let modalTurn: Promise<unknown> = Promise.resolve()
  return {
    showModal(o) {
      // The dialog's code comes with the first modal; toasts and the loading indicator are there from the start.
      const answered: Promise<ModalResult> = modalTurn.then(async () => (await import('./modal')).modal(o))
      modalTurn = answered.catch(() => undefined)
      return answered
    },
    showToast(o) {
      closeMessage()
      if (o.icon === 'loading') {
        message = showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: o.duration ?? 1500 })
        messageAt = 'middle'
        return
      }
      // A message over a dialog, a pop-up or the loading indicator goes to the top, where it covers none of them.
      messageAt = o.position ?? (loading || layerShown() ? 'top' : 'middle')
      const handle: ToastHandle = showToast({
        message: o.title,
        type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
        duration: o.duration ?? 1800,
        forbidClick: !!o.mask,
        wordBreak: 'break-word',
        position: messageAt,
        onClose: () => {
          if (message === handle) message = null
        },
      })
      message = handle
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
      if (message && messageAt === 'middle') {
        message.open?.({ position: 'top' })
        messageAt = 'top'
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
