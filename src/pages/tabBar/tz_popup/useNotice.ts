// The pushed notice the user must acknowledge: its decoded, sanitised body, its attachment and the read mark.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { richText } from '@/common/js/sanitize'
import { openAttachment } from '@/common/js/attachment'
import { markBulletinRead } from '@/services/base/InfoBulletin'

export const NOTICE_KEY = 'pop_notice_list'

export interface PushedNotice { article_id: string; title?: string; createman?: string; create_time?: string; art_content?: string; attach_url?: string }

export function firstNotice(): PushedNotice | null {
  const list = platform().storage.get<PushedNotice[]>(NOTICE_KEY)
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : null
}

/** The body as shown: entities decoded ("&amp;" first), pictures full width, then sanitised. */
export const noticeBody = (n: PushedNotice | null) => richText(n?.art_content ?? '')

export { openAttachment }

/** Marks the notice read at the platform; the home screen then fetches the next one. A failure is not shown. */
export async function markRead(n: PushedNotice): Promise<void> {
  try {
    await withLoading(() => markBulletinRead(n.article_id), '确认中')
    $emit('isread')
  } catch {
    // stays unread at the platform; the page has closed anyway
  }
}
