// The tail of the drivers' forms: under 提交中 their photos one after another, then the save; a refusal shows its
// words (提交失败！ without any), a 401 signs out, a save says 提交成功！ and goes back `back` pages.
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { $ajaxError, type ApiEnvelope } from '@/common/js/request'
import { alert, toast } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { str } from '@/common/js/reply'
import { uploadInTurn, UPLOAD_FAILED } from '@/domain/manure/kits'
import { getDriverTrucks } from '@/services/yzda/FecesTruck'

/** The plate of the vehicle the driver drives now, '' without one: a failed look-up is told (it would read as no
 *  vehicle bound), and the form's check names the missing vehicle. */
export async function drivenTruckNo(): Promise<string> {
  try {
    return str((await getDriverTrucks())[0]?.truck_no)
  } catch (e) {
    $ajaxError(e)
    return ''
  }
}

export interface PhotoSave<T> {
  photos: readonly T[]
  upload: (item: T) => Promise<string>
  save: (paths: string[]) => Promise<{ data?: ApiEnvelope<unknown> | null }>
  back: number
}

/** 提交 of a driver's form: one at a time while `busy.sending`; a failed check toasts its words and sends nothing. */
export async function submitOnce<T>(busy: { sending: boolean }, failure: () => string | null, o: PhotoSave<T>): Promise<boolean> {
  if (busy.sending) return false
  const failed = failure()
  if (failed) {
    toast(failed)
    return false
  }
  busy.sending = true
  try {
    return await savedWithPhotos(o)
  } finally {
    busy.sending = false
  }
}

export async function savedWithPhotos<T>(o: PhotoSave<T>): Promise<boolean> {
  const d = platform().dialogs
  d.showLoading({ title: '提交中', mask: true })
  let res
  try {
    let paths: string[]
    try {
      paths = await uploadInTurn(o.photos, o.upload)
    } catch {
      d.hideLoading()
      toast(UPLOAD_FAILED)
      return false
    }
    res = await o.save(paths)
  } catch (e) {
    // the lenient save shows nothing of its own: the failure told here, the form kept for another try
    d.hideLoading()
    $ajaxError(e)
    return false
  }
  d.hideLoading()
  const code = Number(res.data?.code)
  if (code === 401) {
    void restart()
    return false
  }
  if (code !== 200) {
    await alert(str(res.data?.msg) || '提交失败！', '提示')
    return false
  }
  await alert('提交成功！', '提示')
  await navigateBack({ delta: o.back })
  return true
}
