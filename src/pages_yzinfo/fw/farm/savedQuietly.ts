// The tail the manure out-stock and return forms share: their photos one after another, then the save whose reply
// the form tests itself. A refused save keeps the form without a word, as these forms word it; a 401 signs out.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { $ajaxError, type ApiEnvelope } from '@/common/js/request'
import { alert, toast } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { uploadInTurn, UPLOAD_ERROR, UPLOAD_FAILED } from '@/domain/manure/kits'
import { EVENTS } from '@/domain/manure/status'

export interface QuietSave<T> {
  photos: readonly T[]
  upload: (item: T) => Promise<string>
  /** the indicator while the photos go ("上传中"), none when not given */
  uploading?: string
  save: (paths: string[]) => Promise<{ data?: ApiEnvelope<unknown> | null }>
}

/** Uploads, saves, and on 200 says 提交成功！, emits `refreshCL` and goes back; true once saved. */
export async function savedQuietly<T>(o: QuietSave<T>): Promise<boolean> {
  const d = platform().dialogs
  if (o.uploading) d.showLoading({ title: o.uploading, mask: true })
  let paths: string[]
  try {
    paths = await uploadInTurn(o.photos, o.upload)
  } catch {
    if (o.uploading) d.hideLoading()
    await alert(UPLOAD_FAILED)
    toast(UPLOAD_ERROR)
    return false
  }
  d.showLoading({ title: '提交中', mask: true })
  let code: number
  try {
    code = Number((await o.save(paths)).data?.code)
  } catch (e) {
    d.hideLoading()
    $ajaxError(e as never)
    return false
  }
  d.hideLoading()
  if (code === 401) {
    void restart()
    return false
  }
  if (code !== 200) return false
  await alert('提交成功！', '提示')
  $emit(EVENTS.stock)
  await navigateBack({ delta: 1 })
  return true
}
