// A form's photos go up under a mask titled for the step; a failure (null) takes the mask away and is told (the
// claim pages' alert unless the form tells its own), else the mask stays for the send that follows.
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { UPLOAD_FAILED } from './evidencePhotos'

export async function uploadUnderMask<T>(title: string, upload: () => Promise<T | null>, failed: () => unknown = () => void alert(UPLOAD_FAILED)): Promise<T | null> {
  const d = platform().dialogs
  d.showLoading({ title })
  const got = await upload()
  if (!got) {
    d.hideLoading()
    failed()
  }
  return got
}
