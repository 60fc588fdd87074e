// The consultation's two article libraries and its testing institutions: the kinds, the article body's decoding
// and the straight-line distance a row shows.

export interface DiseaseArticle { id: string; title?: string; animalType?: string; createTime?: string; previewImg?: string; viewTotal?: number | string; essayDetail?: string }
export interface TestingInstitution {
  name?: string; address?: string; leader?: string; telno?: string; startBusinessTime?: string; endBusinessTime?: string
  latitude?: number | string; longtitude?: number | string; areaName?: string; remark?: string
  /** km with one decimal; absent when there is none */
  distance?: string
}

/** The list of a kind: the name its service takes, the code its article screen gets. */
export const ARTICLE_KINDS = {
  cjyb: { type: '常见疫病', title: '常见疫病' },
  yjcz: { type: '应急处置', title: '应急处置' },
} as const
export type ArticleKind = keyof typeof ARTICLE_KINDS
export const ARTICLE_ROUTE = '/pages/AIConsultation/commonDiseases/detailView'
/** The article screen's title: the kind's name (none for another code) and 详情. */
export const articleTitle = (code: unknown) => `${(ARTICLE_KINDS as Record<string, { title: string }>)[String(code ?? '')]?.title ?? ''}详情`

// the order matters: "&amp;lt;" ends as "<"
const ENTITIES: [RegExp, string][] = [[/&amp;/g, '&'], [/&lt;/g, '<'], [/&gt;/g, '>'], [/&nbsp;/g, ' '], [/&#39;/g, "'"], [/&quot;/g, '"'], [/<br>/g, '\n']]
/** The body as markup: its escaped entities back, in order. Still to be sanitised before it is drawn. */
export function decodeArticle(body: unknown): string {
  const text = String(body ?? '')
  return text ? ENTITIES.reduce((t, [re, to]) => t.replace(re, to), text) : ''
}

const num = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))
/** The haversine distance on a sphere of 6371 km, with one decimal; "" when a number is missing or it is 0. */
export function distanceKm(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): string {
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map(num)
  if ([a1, o1, a2, o2].some((x) => !Number.isFinite(x))) return ''
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(a2 - a1) / 2) ** 2 + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.sin(rad(o2 - o1) / 2) ** 2
  const km = 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
  return km === 0 ? '' : km.toFixed(1)
}
export const TESTING_DETAIL = '/pages/AIConsultation/testRoom/testingDetail'
