// A point's phone: a number that is not one is never dialled or copied; otherwise 呼叫 or 复制.
import { platform } from '@/platform'
import { toast } from '@/common/js/helper/dialogs'
import { callPhone } from '@/common/js/helper/utils'
import { checkPhoneNumber } from '@/common/js/helper/validate'

export async function askCall(number: unknown): Promise<void> {
  const n = String(number ?? '').trim()
  if (!n) return toast('无联系号码！')
  if (!checkPhoneNumber(n)) return toast('联系电话格式不正确！')
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform().dialogs.showActionSheet({ title: `联系电话: ${n}`, itemList: ['呼叫', '复制'] }))
  } catch {
    return
  }
  if (tapIndex === 0) return callPhone(n)
  await platform().runtime.setClipboard(n).then(() => toast(`${n} 已复制到剪贴板`), () => undefined)
}
