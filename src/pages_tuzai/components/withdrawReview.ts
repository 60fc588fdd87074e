// The detail pages' withdrawal of a review: the question, the post under its loading text ("提交中请稍等！" unless
// the page words them), and on success back one page, then the given events in order.
import type { HttpResponse } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { confirmed, withLoading } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import type { ApiEnvelope } from '@/common/js/request'

export async function withdrawReview(
  post: () => Promise<HttpResponse<ApiEnvelope<unknown>>>, events: [name: string, msg: string][], words = { ask: '您确定反审核吗？', loading: '提交中请稍等！' },
): Promise<void> {
  if (!(await confirmed(words.ask, '提示'))) return
  const r = await withLoading(() => answer(post()), words.loading)
  if (r.kind !== 'ok') return
  await navigateBack({ delta: 1 }).catch(() => undefined)
  for (const [name, msg] of events) $emit(name, { msg })
}
