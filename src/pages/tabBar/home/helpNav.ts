// What a tap on a help item of the home search does: open its web page or its text, then mark it read.
import { navigateTo } from '@/platform/nav'
import type { HelpArticle } from './components/useSearchPage'

import { FAQ_ITEM_EVENT } from '@/common/js/pageEvents'
import { markHelpRead } from '@/services/base/InfoBulletin'
import { markQuestionRead } from '@/services/help/ZhuCe'

export const WEBVIEW_ROUTE = '/pages/privacyPolicy/webviewContainer'
export const ARTICLE_ROUTE = '/pages/tabBar/consult/consult_delite'

export interface HelpTarget { url: string; item?: HelpArticle }

/** Where a help item opens, and the item the article screen is handed; null when it has neither address nor text. */
export function helpTarget(item: HelpArticle): HelpTarget | null {
  const url = String(item.helpurl ?? '')
  // the address is one query value, so its own "?" and "&" must not split the container's query
  if (url.startsWith('http')) return { url: `${WEBVIEW_ROUTE}?src=${encodeURIComponent(url)}` }
  // An address that carried the text would let any link draw its own page in the app.
  if (item.art_content) return { url: `${ARTICLE_ROUTE}?type=CJWT`, item }
  return null
}

/** The read mark; its reply and failure are of no concern to the user. */
function markRead(item: HelpArticle): void {
  const id = String(item.article_id ?? '')
  let sent: Promise<unknown> | null = null
  if (item.type === 'CJWT') sent = markQuestionRead(id)
  else if (item.type === 'XTBZ') sent = markHelpRead(id)
  void sent?.catch(() => undefined)
}

/** A help item handed up by the search panel. */
export function tapToHelp(item: HelpArticle): void {
  const target = helpTarget(item)
  if (target) {
    void navigateTo(target.url).then(
      (opened) => target.item && opened.eventChannel.emit(FAQ_ITEM_EVENT, target.item),
      () => undefined,
    )
  }
  markRead(item)
}
