// The article lists of the news, laws and notices pages: one service, a category per list.
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { type ArticleRow, getBulletinList } from '@/services/base/Articles'

export type { ArticleRow } from '@/services/base/Articles'

export const NEWS_TABS = [
  { name: '新闻', cat_id: 93 },
  { name: '通知', cat_id: 91 },
  { name: '技术', cat_id: 94 },
]
export const LAWS_CAT = 110
export const CIRCULARS_CAT = 92
export const ARTICLE_PAGE = '/pages/tabBar/consult/consult_delite'

/** `countRead`: every tap adds one to the row's count, as the platform counts every opening. */
export function useArticles(cat: () => number, o: { countRead?: boolean } = {}) {
  // A failed page only ends the list's loading, without a message.
  const list = usePagedList<ArticleRow>((page, size) => getBulletinList({ cat_id: cat(), pageindex: page, pagesize: size }), 20, { onError: () => undefined })
  function open(row: ArticleRow) {
    if (o.countRead) row.view_count = (Number(row.view_count) || 0) + 1
    row.isread = 1
    void navigateTo(`${ARTICLE_PAGE}?article_id=${encodeURIComponent(row.article_id)}`).catch(() => undefined)
  }
  // a reload shows the pull-down animation, as a pull does
  return { ...list, reload: list.refresh, open }
}
