// The last step of a stock form: the record saved under "上传中...", the lists told, the answer shown, then back.
// A failed save shows the request's own dialog and stays on the form.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'

export async function saveAndReturn(save: () => Promise<string>, events: readonly string[]): Promise<void> {
  try {
    const msg = await withLoading(save, '上传中...')
    events.forEach((e) => $emit(e))
    await alert(msg || '提交成功！')
    void navigateBack()
  } catch (e) {
    $ajaxError(e)
  }
}
