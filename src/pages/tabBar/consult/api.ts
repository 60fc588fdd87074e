// The article service of the consultation list and the article page.
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'

export interface ArticleRow { article_id: string; title: string; view_count?: number; isread?: string | number; createman?: string; create_time?: string }
export interface Article { title?: string; content?: string; create_man?: string; view_count?: number; create_time?: string; attach_url?: string }

/**
 * Looks the store up on each call, so a request uses the user and server of that moment.
 */
const main = () => useMainStore()

/** One page of a category, in the working area when one is chosen, else the account's. */
export async function getBulletinList(cat_id: number, pageindex: number, pagesize: number): Promise<ArticleRow[]> {
  const m = main()
  // A non-empty string stored here wins over the account's area_id. A value of another type is
  // passed over.
  const area = platform().storage.get<string>('$paramAreaId')
  const res = await $request<ApiEnvelope<Partial<DataPage<ArticleRow>> | null>>({
    server: m.server.base,
    api: '/api/Articles/GetBulletinList',
    param: {
      pagesize,
      pageindex,
      userid: m.appState.userid ?? '',
      area_id: (typeof area === 'string' && area) || m.appState.area_id || '',
      cat_id,
      searchtxt: '',
    },
  })
  // A null answer or one without a list becomes an empty list, so a caller cannot tell it from a
  // category without articles. A rejected request is not caught here.
  const rows = res.data.data?.data
  return Array.isArray(rows) ? rows : []
}

export async function getBulletinDetail(bulletin_id: string): Promise<Article | null> {
  const m = main()
  const res = await $request<ApiEnvelope<Article | null>>({
    server: m.server.base,
    api: '/api/Articles/GetBulletinDetail',
    type: 'GET',
    param: { userid: m.appState.userid ?? '', bulletin_id },
  })
  // Anything that is not an object, such as a text in place of the record, counts as no article.
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}
