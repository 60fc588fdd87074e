// A form's photos go up under a mask titled for the step; a failure (null) takes the mask away and is told as the
// form tells it, else the mask stays for the send that follows.
import { platform } from '@/platform'

export async function uploadUnderMask<T>(title: string, upload: () => Promise<T | null>, failed: () => unknown): Promise<T | null> {
  const d = platform().dialogs
  d.showLoading({ title })
  const got = await upload()
  if (!got) {
    d.hideLoading()
    failed()
  }
  return got
}
