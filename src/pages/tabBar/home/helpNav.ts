// What a tap on a help item of the home search does: open its web page or its text, then mark it read.
import { navigateTo } from '@/platform/nav'
import type { HelpArticle } from './components/useSearchPage'
import { markHelpRead, markQuestionRead } from './homeApi'

export const WEBVIEW_ROUTE = '/pages/privacyPolicy/webviewContainer'
export const ARTICLE_ROUTE = '/pages/tabBar/consult/consult_delite'

/** Where a help item opens; null when it has neither a web address nor a text. */
export function helpTarget(item: HelpArticle): string | null {
  const url = String(item.helpurl ?? '')
  // the address is one query value, so its own "?" and "&" must not split the container's query
  if (url.startsWith('http')) return `${WEBVIEW_ROUTE}?src=${encodeURIComponent(url)}`
  if (item.art_content) return `${ARTICLE_ROUTE}?type=CJWT&item=${encodeURIComponent(JSON.stringify(item))}`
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
  if (target) void navigateTo(target).catch(() => undefined)
  markRead(item)
}
