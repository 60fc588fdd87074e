// The article list's one service: a page of one category's articles in the working area.
import { platform } from '@/platform'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'

export interface ArticleRow { article_id: string; title: string; createman?: string; create_time?: string; view_count?: number | string; isread?: number | string }

export async function fetchArticles(cat_id: number, pageindex: number, pagesize: number): Promise<{ rows: ArticleRow[]; total?: number }> {
  const main = useMainStore()
  // The stored area goes before the session's; an empty stored value falls through to it as well.
  const area = platform().storage.get<string>(AREA_KEYS.id) || main.appState.area_id || ''
  const res = await $request<ApiEnvelope<DataPage<ArticleRow>>>({
    server: main.server.base,
    api: '/api/Articles/GetBulletinList',
    param: { pagesize, pageindex, userid: main.appState.userid ?? '', area_id: area, cat_id, searchtxt: '' },
  })
  const d = res.data.data
  // A reply without a proper list gives no rows instead of failing, and the total may be
  // undefined. Errors of the request itself are not caught here and reach the caller.
  return { rows: Array.isArray(d?.data) ? d.data : [], total: d?.total }
}
