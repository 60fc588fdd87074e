// An ear-tag order's delete from its detail: asked, sent under the mask (a failure is the request's own dialog and
// the page stays), told under the title these screens have always shown, then back and the order's list told.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'

export async function deleteOrder(send: () => Promise<unknown>, listEvent: string): Promise<void> {
  if (!(await confirmed('确实是否删除？'))) return
  try {
    await withLoading(send, '删除中')
  } catch (e) {
    return $ajaxError(e)
  }
  await alert('删除成功', '提交')
  await navigateBack()
  $emit(listEvent)
}
