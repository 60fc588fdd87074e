// A claim page's photos go up under a mask titled for the step; a failure takes the mask away and says so (null),
// else the mask stays for the send that follows.
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { UPLOAD_FAILED } from './evidencePhotos'

export async function uploadUnderMask(title: string, upload: () => Promise<string[] | null>): Promise<string[] | null> {
  const d = platform().dialogs
  d.showLoading({ title })
  const urls = await upload()
  if (!urls) {
    d.hideLoading()
    void alert(UPLOAD_FAILED)
  }
  return urls
}
