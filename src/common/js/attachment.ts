// Attached files of notices and articles: downloaded and shown in the system's document viewer.
import { platform } from '@/platform'
import { toast as say, withLoading } from '@/common/js/helper/dialogs'
import { isServiceMapAddress } from '@/common/js/sanitize'

/**
 * Opens an attachment; only the hosts of the service map serve one. Every failure only toasts, or, `quiet`,
 * only hides the indicator.
 */
export async function openAttachment(url: string, o: { loading?: string; quiet?: boolean } = {}): Promise<void> {
  const toast = (t: string) => (o.quiet ? undefined : say(t))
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
  }, o.loading ?? '下载文件中...')
}
