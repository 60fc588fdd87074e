// A page's last step, the asked send with its leaving fixed: a failure is the request's own dialog and the page
// stays; else `done` is told, `then` runs (the lists told) and the page goes back.
import { navigateBack } from '@/platform/nav'
import { askedSend } from '@/components/immAskedSend/askedSend'

export function sentAndBack(o: { ask: string; send: () => Promise<unknown>; busy: string; done: string; then?: () => void }): Promise<void> {
  return askedSend(o.send, {
    ask: o.ask,
    busy: o.busy,
    done: o.done,
    leave: async () => {
      o.then?.()
      await navigateBack()
    },
  })
}
