// The transfer forms' send: asked first, one at a time, under the mask; once the service took it the lists' event,
// back, and 提交成功！ told after the page has gone.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { attempt } from '@/common/js/request'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'

export function transferSender() {
  let sending = false
  return {
    busy: () => sending,
    async send(call: () => Promise<unknown>, event: string): Promise<void> {
      if (sending || !(await confirmed('确认是否提交？', '提示'))) return
      sending = true
      try {
        const done = await attempt(() => withLoading(call, '提交中'))
        if (done === undefined) return
        $emit(event)
        void navigateBack()
        setTimeout(() => toast('提交成功！'), 500)
      } finally {
        sending = false
      }
    },
  }
}
