// The pushed notice the user must acknowledge: its decoded, sanitised body, its attachment and the read mark.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { $request } from '@/common/js/request'
import { toast } from '@/common/js/helper/dialogs'
import { isServiceMapAddress, richText } from '@/common/js/sanitize'

export const NOTICE_KEY = 'pop_notice_list'

export interface PushedNotice { article_id: string; title?: string; createman?: string; create_time?: string; art_content?: string; attach_url?: string }

export function firstNotice(): PushedNotice | null {
  const list = platform().storage.get<PushedNotice[]>(NOTICE_KEY)
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : null
}

/** The body as shown: entities decoded ("&amp;" first), pictures full width, then sanitised. */
export const noticeBody = (n: PushedNotice | null) => richText(n?.art_content ?? '')

export async function openAttachment(url: string): Promise<void> {
  // attachments come only from the hosts of the service map
  if (!isServiceMapAddress(url)) return toast('文件下载失败')
  const p = platform()
  p.dialogs.showLoading({ title: '下载文件中...', mask: true })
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
  } finally {
    p.dialogs.hideLoading()
  }
}

/** Marks the notice read at the platform; the home screen then fetches the next one. A failure is not shown. */
export async function markRead(n: PushedNotice): Promise<void> {
  const p = platform()
  p.dialogs.showLoading({ title: '确认中', mask: true })
  try {
    await $request({ server: useMainStore().server.base, api: '/api/InfoBulletin/form', param: { id: n.article_id, isread: 1 } })
    $emit('isread')
  } catch {
    // stays unread at the platform; the page has closed anyway
  } finally {
    p.dialogs.hideLoading()
  }
}
