/*
 * Shows a list of choices from the bottom of the page and resolves with the index of the one
 * tapped. Each call mounts a small Vue app of its own on a new element and removes both after
 * closing; a cancel rejects.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from '../types'

export function actionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (fn: () => void) => {
      // Closing can report more than once, for instance a cancel followed by the show update. The
      // first outcome counts and the rest are ignored.
      if (settled) return
      settled = true
      show.value = false
      fn()
      // Removal waits 300 ms after show turns false, since unmounting at once would cut the
      // closing short.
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
}
