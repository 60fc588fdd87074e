// Until the certificate card pages are published, the web root answers each card page's address with one page
// that shows what it was handed: its mode, its request data and whether a session came over the bridge.
import { http, HttpResponse } from 'msw'
import { S } from '../origin'
import css from '../account/pages/style'
import { notFound } from '../core/pictures'
import { webPage } from '../core/webPage'
import stubBody from './pages/cardStub.html?raw'
import stubJs from './pages/cardStub.js?raw'

const PAGES = '/web/h5/card_bag/pages'
const stubHtml = webPage({ title: '检疫出证详情', css: 'stand-in.css', script: 'card-stub.js' }, stubBody)
export const CARD_PAGE_FILES = [
  'jy_chuzheng_detail_card.html', 'jy_chuzheng_detail_card_db.html', 'jy_chuzheng_detail_card_da.html', 'jy_chuzheng_detail_card_da__e.html',
  'jy_chuzheng_detail_card_ca.html', 'jy_chuzheng_detail_card_cb.html', 'jy_chuzheng_detail_card_cb__e.html',
]
const FILES: Record<string, [string, string]> = {
  'card-stub.js': [stubJs, 'text/javascript; charset=utf-8'],
  'stand-in.css': [css, 'text/css; charset=utf-8'],
  ...Object.fromEntries(CARD_PAGE_FILES.map((f) => [f, [stubHtml, 'text/html; charset=utf-8'] as [string, string]])),
}

export const cardPageHandlers = [
  http.get(`${S}${PAGES}/:file`, ({ params }) => {
    const hit = FILES[String(params.file)]
    return hit ? new HttpResponse(hit[0], { headers: { 'Content-Type': hit[1], 'Cache-Control': 'no-cache' } }) : notFound()
  }),
]
