// The article lists of the news, laws and notices pages: one service, a category per list.
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { AREA_KEYS } from '@/store/main'
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { usePagedList } from '@/common/js/pagedList'

export interface ArticleRow { article_id: string; title: string; createman?: string; create_time?: string; view_count?: number | string; isread?: number | string }

export const NEWS_TABS = [
  { name: '新闻', cat_id: 93 },
  { name: '通知', cat_id: 91 },
  { name: '技术', cat_id: 94 },
]
export const LAWS_CAT = 110
export const CIRCULARS_CAT = 92
export const ARTICLE_PAGE = '/pages/tabBar/consult/consult_delite'

export async function fetchArticles(cat_id: number, pageindex: number, pagesize: number): Promise<{ rows: ArticleRow[]; total?: number }> {
  const main = useMainStore()
  const area = platform().storage.get<string>(AREA_KEYS.id) || main.appState.area_id || ''
  const res = await $request<ApiEnvelope<DataPage<ArticleRow>>>({
    server: main.server.base,
    api: '/api/Articles/GetBulletinList',
    param: { pagesize, pageindex, userid: main.appState.userid ?? '', area_id: area, cat_id, searchtxt: '' },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: d?.total }
}

/** `countRead`: every tap adds one to the row's count, as the platform counts every opening. */
export function useArticles(cat: () => number, o: { countRead?: boolean } = {}) {
  const list = usePagedList<ArticleRow>((page, size) => fetchArticles(cat(), page, size))
  function open(row: ArticleRow) {
    if (o.countRead) row.view_count = (Number(row.view_count) || 0) + 1
    row.isread = 1
    void navigateTo(`${ARTICLE_PAGE}?article_id=${encodeURIComponent(row.article_id)}`).catch(() => undefined)
  }
  // a reload shows the pull-down animation, as a pull does
  return { ...list, reload: list.refresh, open }
}
