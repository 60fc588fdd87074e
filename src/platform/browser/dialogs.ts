import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { Dialogs, LoadingOptions, ModalResult, ToastOptions } from '../types'

type ToastHandle = { open(p: Record<string, unknown>): void; close(): void }

/** A dialog or pop-up is on screen (the toasts themselves aside). */
const layerShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].some((el) => el.style.display !== 'none')

export function vantDialogs(): Dialogs {
  // As on a phone, one box shows at a time. A message takes the place of the loading for its time, and the loading
  // comes back after it if it is still on; a loading started under a message waits for it, so a screen's
  // "保存成功！" before its reload is still read. A box replaced goes at once rather than fading under the next,
  // and a box of its own each time keeps the new one above a dialog opened since.
  allowMultipleToast(true)
  let box: ToastHandle | null = null
  let boxIs: 'message' | 'loading' | null = null
  let message: ToastOptions | null = null
  let messageEnds: ReturnType<typeof setTimeout> | undefined
  let loading: { title: string; mask: boolean } | null = null
  // the box closed last, fading out for a moment
  let leaving: ToastHandle | null = null
  const vanish = (b: ToastHandle | null) => {
    b?.open({ style: { display: 'none' } })
    b?.close()
  }
  const drop = () => {
    // hidden at once, as is one still fading: either would stand under the next box
    vanish(box)
    vanish(leaving)
    box = null
    boxIs = null
    leaving = null
  }
  const masked = () => !!message?.mask || !!loading?.mask
  const draw = () => {
    if (message) return box?.open({ forbidClick: masked() })
    if (loading) {
      const shown = { message: loading.title, forbidClick: loading.mask }
      // a loading already on screen takes the new title in place (progress updates come many times a second)
      if (boxIs === 'loading' && box) return box.open(shown)
      drop()
      box = showLoadingToast({ ...shown, duration: 0 })
      boxIs = 'loading'
      return
    }
    if (box) {
      box.close()
      leaving = box
    }
    box = null
    boxIs = null
  }
  const endMessage = () => {
    clearTimeout(messageEnds)
    message = null
    if (loading) drop()
    draw()
  }
  // Vant has one dialog: a second would take the place of the first, whose answer would then never come. They
  // wait for each other instead.
  let modalTurn: Promise<unknown> = Promise.resolve()
  return {
    showModal(o) {
      // a box hidden just before would still be fading behind the dialog
      vanish(leaving)
      leaving = null
      // The dialog's code comes with the first modal; toasts and the loading indicator are there from the start.
      const answered: Promise<ModalResult> = modalTurn.then(async () => (await import('./modal')).modal(o))
      modalTurn = answered.catch(() => undefined)
      return answered
    },
    showToast(o) {
      clearTimeout(messageEnds)
      drop()
      message = o
      const options = { message: o.title, duration: 0, forbidClick: masked() }
      if (o.icon === 'loading') {
        box = showLoadingToast(options)
      } else {
        // A message over a dialog or a pop-up goes to the top, where it covers neither.
        const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
        box = showToast({ ...options, type, wordBreak: 'break-word', position: o.position ?? (layerShown() ? 'top' : 'middle') })
      }
      boxIs = 'message'
      const duration = o.duration ?? (o.icon === 'loading' ? 1500 : 1800)
      if (duration > 0) messageEnds = setTimeout(endMessage, duration)
    },
    hideToast() {
      if (message) endMessage()
    },
    showLoading(o: LoadingOptions = {}) {
      loading = { title: o.title ?? '', mask: o.mask !== false }
      draw()
    },
    hideLoading() {
      if (!loading) return
      loading = null
      draw()
    },
    async showActionSheet(o) {
      const { actionSheet } = await import('./actionSheet')
      return actionSheet(o)
    },
  }
}
