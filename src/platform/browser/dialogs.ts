import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import 'vant/es/action-sheet/style'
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
    showModal(o) {
      return new Promise((resolve) => {
        showDialog({
          title: o.title || undefined,
          message: o.content ?? '',
          showCancelButton: o.showCancel !== false,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          closeOnPopstate: false,
          allowHtml: false,
          beforeClose: (action) => {
            resolve({ confirm: action === 'confirm', cancel: action === 'cancel' })
            return true
          },
        }).catch(() => undefined)
      })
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
    showActionSheet(o) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const done = (fn: () => void) => {
          if (settled) return
          settled = true
          show.value = false
          fn()
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: o.title,
              actions: o.itemList.map((name) => ({ name })),
              cancelText: '取消',
              // the kit closes before it reports the choice, which would read as a cancel: close on the choice here
              closeOnClickAction: false,
              'onUpdate:show': (v: boolean) => {
                if (!v) done(() => reject({ errMsg: 'showActionSheet:fail cancel', code: 'cancel' }))
              },
              onSelect: (_a: unknown, index: number) => done(() => resolve({ tapIndex: index })),
              onCancel: () => done(() => reject({ errMsg: 'showActionSheet:fail cancel', code: 'cancel' })),
            }),
        })
        app.mount(host)
      })
    },
  }
}
