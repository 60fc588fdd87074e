// The consultation list and the article page: the article service's rows and one article.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { platform, type Query } from '@/platform'
import { getOpenerEventChannel, navigateTo, setNavigationBarTitle, stopPullDownRefresh } from '@/platform/nav'
import { FAQ_ITEM_EVENT } from '@/common/js/pageEvents'
import { openAttachment as openFile } from '@/common/js/attachment'
import { $ajaxError, attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { decodeHtml } from '@/components/qanda/qanda'
import { sanitizeHtml } from '@/common/js/sanitize'
import { type Article, type ArticleRow, getBulletinDetail, getBulletinList } from '@/services/base/Articles'

export const SEGMENTS = [
  { title: '通知公告', cat_id: 91 },
  { title: '新闻动态', cat_id: 93 },
  { title: '技术资讯', cat_id: 94 },
]
export const PAGE_SIZE = 20

/** The article's content as shown: entities decoded, every picture as wide as the page. */
export function articleHtml(content: unknown): string {
  const html = decodeHtml(content)
  return html.replace(/<img\b/gi, '<img style="width:100%;height:auto;display:block"')
}

/** What the page shows: the decoded content without scripts, handlers or frames. */
export const articleBody = (content: unknown): string => sanitizeHtml(articleHtml(content))

export function useConsultList() {
  const current = ref(0)
  const rows = ref<ArticleRow[]>([])
  const page = ref(1)
  const finished = ref(false)
  const loading = ref(false)
  const refreshedAt = ref('')

  async function load(reset: boolean): Promise<void> {
    if (reset) {
      page.value = 1
      finished.value = false
    }
    loading.value = true
    try {
      const { rows: list } = await getBulletinList({ cat_id: SEGMENTS[current.value].cat_id, pageindex: page.value, pagesize: PAGE_SIZE })
      rows.value = reset ? list : [...rows.value, ...list]
      finished.value = list.length < PAGE_SIZE
      page.value += 1
      if (reset) refreshedAt.value = dayjs().format('HH:mm:ss')
    } catch (e) {
      $ajaxError(e)
      finished.value = true
    } finally {
      loading.value = false
      stopPullDownRefresh()
    }
  }

  function choose(i: number) {
    current.value = i
    void load(true)
  }

  const open = (row: ArticleRow) =>
    void navigateTo(`consult_delite?article_id=${encodeURIComponent(row.article_id)}&isread=${encodeURIComponent(String(row.isread ?? ''))}`).catch(() => undefined)

  return { current, rows, finished, loading, refreshedAt, load, choose, open }
}

export function useArticle() {
  const article = ref<Article | null>(null)
  const faq = ref(false)
  const channel = getOpenerEventChannel()

  /** A common question handed over by the page that opened this one. */
  function acceptItem(item: unknown): void {
    const rec = item && typeof item === 'object' ? (item as { title?: unknown; art_content?: unknown }) : {}
    article.value = {
      title: typeof rec.title === 'string' ? rec.title : undefined,
      content: typeof rec.art_content === 'string' ? rec.art_content : undefined,
    }
  }

  async function load(query: Query): Promise<void> {
    if (query.type === 'CJWT') {
      faq.value = true
      setNavigationBarTitle('常见问题')
      // The record comes over the page channel; whatever an address carries as `item` is not shown.
      article.value = { title: undefined, content: undefined }
      channel.on(FAQ_ITEM_EVENT, acceptItem)
      return
    }
    await attempt(async () => {
      article.value = await withLoading(() => getBulletinDetail(query.article_id ?? ''))
    })
  }

  /** A tap in the content: a picture opens the image viewer with that one picture. */
  function tapContent(ev: Event) {
    const el = ev.target as HTMLElement | null
    if (el?.tagName === 'IMG') void platform().media.previewImage({ urls: [(el as HTMLImageElement).src] })
  }

  /** The attached file: downloaded from a host of the service map and shown in the document viewer. */
  async function openAttachment(): Promise<void> {
    const url = article.value?.attach_url
    if (url) await openFile(url)
  }

  return { article, faq, load, tapContent, openAttachment }
}
