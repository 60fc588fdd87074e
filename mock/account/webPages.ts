// The web pages the settings area opens, as the stand-in serves them (the customer-service chat, the e-signature
// partner's consent page and the page it returns to, the service terms the privacy policy links to), and the pictures its screens show: the download code and
// the drawn signature templates.
import { http, HttpResponse } from 'msw'
import { S } from '../origin'
import { db } from '../db'
import { dataUrlBytes, notFound, picture, qrPng } from '../core/pictures'
import css from './pages/style'
import { webPage } from '../core/webPage'
import kefuBody from './pages/kefu.html?raw'
import kefuJs from './pages/kefu.js?raw'
import authBody from './pages/auth.html?raw'
import authJs from './pages/auth.js?raw'
import resultBody from './pages/signResult.html?raw'
import resultJs from './pages/signResult.js?raw'
import statTermsBody from './pages/statTerms.html?raw'
import pushPolicyBody from './pages/pushPolicy.html?raw'

const WEB = `${S}/web`
const HTML = 'text/html; charset=utf-8'
const JS = 'text/javascript; charset=utf-8'
const CSS = 'text/css; charset=utf-8'

/** Where the partner sends the user after consent when the flow named no page. */
export const AUTH_DONE = 'open-api/jm/integration/v1/psn/get_authofmc_url'

const kefuHtml = webPage({ title: '在线客服', css: '../stand-in.css', script: 'kefu.js', bodyClass: 'chat-page' }, kefuBody)
const authHtml = webPage({ title: '实名认证授权', css: '../stand-in.css', script: 'auth.js' }, authBody)
const resultHtml = webPage({ title: '认证结果', css: 'stand-in.css', script: 'signResult.js' }, resultBody)
const statTermsHtml = webPage({ title: '统计服务条款', css: '../stand-in.css' }, statTermsBody)
const pushPolicyHtml = webPage({ title: '推送服务隐私政策', css: '../stand-in.css' }, pushPolicyBody)

const pages: [path: string, body: string, type: string][] = [
  ['stand-in.css', css, CSS],
  ['kefu/index.html', kefuHtml, HTML],
  ['kefu/kefu.js', kefuJs, JS],
  ['partner/auth.html', authHtml, HTML],
  ['partner/auth.js', authJs, JS],
  ['signResult.html', resultHtml, HTML],
  ['signResult.js', resultJs, JS],
  // the terms of the statistics and push services that the privacy policy links to
  ['terms/stat.html', statTermsHtml, HTML],
  ['terms/push.html', pushPolicyHtml, HTML],
]

/** The picture of a stored signature template, by its path. */
export function signPicture(path: string): Uint8Array | null {
  const saved = db.settings.signPictures[path]
  return saved ? dataUrlBytes(saved) : null
}

export const webPageHandlers = [
  ...pages.map(([path, body, type]) => http.get(`${WEB}/${path}`, () => new HttpResponse(body, { headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } }))),

  // The partner's consent: the flow is authorised and the user goes on to the page the app named for its end.
  http.post(`${WEB}/partner/consent`, async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { flow?: unknown }
    const flow = db.settings.partner.flows[String(body.flow ?? '')]
    if (!flow) return HttpResponse.json({ code: 4001, msg: '授权流程不存在', data: null })
    db.settings.partner.authorised[flow.idCard] = flow.xxqUid
    const origin = new URL(request.url).origin
    const redirect = flow.redirectUrl || `${origin}/sim/web/signResult.html?res=success&from=${AUTH_DONE}`
    return HttpResponse.json({ code: 0, msg: 'success', data: { redirect } })
  }),

  // The download code of an edition: a QR code of the app's own address on this origin.
  http.get(`${WEB}/qr/:file`, ({ request, params }) => {
    if (!/^[a-z0-9]+_download\.png$/.test(String(params.file))) return notFound()
    return picture(qrPng(`${new URL(request.url).origin}/`))
  }),

  // Templates are pictures of the main platform's web root, like its other uploads.
  http.get(`${S}/svc/base/upload/sign/:file`, ({ request }) => {
    const bytes = signPicture(new URL(request.url).pathname.replace(/^.*\/svc\/base/, ''))
    return bytes ? picture(bytes) : notFound()
  }),
]
