// Attached files of notices and articles: downloaded and shown in the system's document viewer.
import { platform } from '@/platform'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { isServiceMapAddress } from '@/common/js/sanitize'

/** Opens an attachment; only the hosts of the service map serve one. Every failure only toasts. */
export async function openAttachment(url: string): Promise<void> {
  if (!isServiceMapAddress(url)) return toast('文件下载失败')
  const p = platform()
  await withLoading(async () => {
    try {
      const res = await p.http.download({ url })
      if (res.statusCode !== 200) return toast('文件下载失败')
      try {
        await p.documents.open(res.tempFilePath)
      } catch {
        toast('文件打开失败')
      }
    } catch {
      toast('文件下载失败')
    }
  }, '下载文件中...')
}
