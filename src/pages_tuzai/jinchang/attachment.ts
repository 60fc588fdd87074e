// The certificate's annotation picture of a list row: the look-up, then the picture page or the reason why not.
// Another code only closes the indicator; a failed request says its reply's `msg`.
import { navigateTo } from '@/platform/nav'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { attachmentAction } from '@/domain/slaughter/intake'
import { jiexiJyzTongYong } from '@/services/tzjy/TzBase'

export async function openAttachment(zbh: unknown, zlx: unknown, anmname: unknown): Promise<void> {
  let reply: { jyzzl?: unknown; jyzlj?: unknown } | null
  try {
    const b = (await withLoading(() => jiexiJyzTongYong(String(zbh ?? ''), String(zlx ?? ''), String(anmname ?? '')), '数据加载中请稍等！')).data
    reply = Number(b.code) === 200 ? b.data ?? null : null
  } catch (f) {
    const m = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined
    return void (await alert(String(m ?? '') || '请求出错'))
  }
  if (!reply) return
  const step = attachmentAction(reply)
  if (step.kind === 'say') await alert(step.text)
  else void navigateTo(step.url).catch(() => undefined)
}
