// Deleting a bottle record from its detail: asked first, then the dialog, the list's event and the way back.
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { $ajaxError } from '@/common/js/request'

export function bottleDelete(run: () => Promise<void>, event: string) {
  return oneAtATime(async () => {
    if (!(await confirmed('确认删除此记录吗？'))) return
    try {
      await withLoading(run, '删除中...')
    } catch (e) {
      return $ajaxError(e)
    }
    await alert('删除成功！', '提示')
    $emit(event)
    setTimeout(() => void navigateBack(), 100)
  })
}
