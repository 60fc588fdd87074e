// A record detail's delete: asked, done under "删除中", "删除成功！" answered, then back and the list told. A failure
// leaves the record and the detail as they were.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'

export async function deleteRecord(question: string, remove: () => Promise<unknown>, listEvent: string): Promise<void> {
  if (!(await confirmed(question))) return
  try {
    await withLoading(remove, '删除中')
  } catch (e) {
    return $ajaxError(e)
  }
  await alert('删除成功！', '提示')
  await navigateBack().catch(() => undefined)
  $emit(listEvent)
}
