// A text-message code confirmed in the shared SMS dialog, shown over the screen for one phone number.
import { createApp, h } from 'vue'

/** Resolves once the user has confirmed the code sent to the number; rejects "cancel" when the dialog is closed. */
export async function openSmsCheck(telno: string): Promise<void> {
  // Loaded on first use: few screens ask for it.
  const { default: MsgVerify } = await import('./msgVerify.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'hxt-sms-check'
    host.style.cssText = 'position:fixed;inset:0;z-index:1400;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)'
    document.body.appendChild(host)
    const close = () => {
      dialog.unmount()
      host.remove()
    }
    const dialog = createApp({
      render: () =>
        h('div', { style: 'width:86vw' }, [
          h(MsgVerify, {
            telno: String(telno ?? ''),
            nochange: true,
            onSuccessCallback: () => {
              close()
              resolve()
            },
            onCancel: () => {
              close()
              reject('cancel')
            },
          }),
        ]),
    })
    dialog.mount(host)
  })
}
