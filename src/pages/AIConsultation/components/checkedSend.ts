// The consultation forms' send: one at a time, and a form with problems shows them instead of sending.
import { alert } from '@/common/js/helper/dialogs'

export async function checkedSend(st: { sending: boolean }, problems: () => string[], send: () => Promise<void>): Promise<void> {
  if (st.sending) return
  const found = problems()
  if (found.length) return void alert(found.join('\n'))
  st.sending = true
  try {
    await send()
  } finally {
    st.sending = false
  }
}
