// The services of Articles (base).
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { workingAreaId } from '@/services/client'

export const GET_BULLETIN_LIST = '/api/Articles/GetBulletinList'

/** A row of a category's list; the home banners also carry their picture. */
export interface ArticleRow { article_id: string; title: string; createman?: string; create_time?: string; view_count?: number | string; isread?: number | string; preimg_url?: string; [k: string]: unknown }
export type Bulletin = ArticleRow

export interface Article { title?: string; content?: string; create_man?: string; view_count?: number; create_time?: string; attach_url?: string }

/** One page of a category, in the working area when one is chosen, else the account's; `banner_only` asks the home's banners. */
export async function getBulletinList(q: { cat_id: number; pageindex: number; pagesize: number; banner_only?: 'YES' | '' }): Promise<{ rows: ArticleRow[]; total?: number }> {
  const m = main()
  const res = await $request<ApiEnvelope<Partial<DataPage<ArticleRow>> | null>>({
    server: srv('base'),
    api: GET_BULLETIN_LIST,
    param: { pagesize: q.pagesize, pageindex: q.pageindex, userid: m.appState.userid ?? '', area_id: workingAreaId(), cat_id: q.cat_id, searchtxt: '', ...(q.banner_only === undefined ? {} : { banner_only: q.banner_only }) },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: d?.total }
}

export async function getBulletinDetail(bulletin_id: string): Promise<Article | null> {
  const m = main()
  const res = await $request<ApiEnvelope<Article | null>>({
    server: m.server.base,
    api: '/api/Articles/GetBulletinDetail',
    type: 'GET',
    param: { userid: m.appState.userid ?? '', bulletin_id },
  })
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}
