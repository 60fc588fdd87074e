// A form's gate before it sends: nothing while a send runs; its faults shown in one dialog (the page stays); then
// asked, and a yes marks the form sending.
import { alert, confirmed } from '@/common/js/helper/dialogs'

export async function readyToSend(st: { sending: boolean }, faults: () => string, ask: string): Promise<boolean> {
  if (st.sending) return false
  const lines = faults()
  if (lines) {
    await alert(lines).catch(() => undefined)
    return false
  }
  if (!(await confirmed(ask))) return false
  st.sending = true
  return true
}
