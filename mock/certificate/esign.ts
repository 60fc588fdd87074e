// Certificate signing: the e-certificate service (renders a certificate as PDF, records the flow that signed it,
// takes the partner's callback) and the e-signature partner's signing flows and signing page. The partner is
// reached through the system's web root; its page answers on an origin of its own.
import { http, HttpResponse } from 'msw'
import { partnerOrigin } from '@/config/demo'
import { db } from '../db'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { needs, withSession } from '../session'
import css from '../account/pages/style'
import { webPage } from '../core/webPage'
import signBody from './pages/partnerSign.html?raw'
import signJs from './pages/partnerSign.js?raw'
import { str } from '@/common/js/reply'

const CA = `${S}/ca/third`
const SIGN = `${S}/web/signature/open-api/jm/integration/v1/sign`
const PAGE = `${S}/partner-sign`
const signHtml = webPage({ title: '电子签署', css: 'stand-in.css', script: 'sign.js' }, signBody)
/**
 * The partner's replies use code 0 for success, unlike the 200 of ok(), so callers of the two
 * services must test different values.
 */
const partner = (code: number, data: unknown = null, msg = code === 0 ? 'success' : '失败') => HttpResponse.json({ code, msg, data })
/**
 * Business ids travel without hyphens: cz-seed-jx-1 becomes czseedjx1. The status update compacts
 * the certificate's guid the same way before comparing it with the flow.
 */
const compact = (guid: string) => guid.replace(/-/g, '')

/** The stand-in's PDF of a certificate: a small valid-looking document naming it. */
const pdfOf = (no: string) => btoa(`%PDF-1.4\n% certificate ${no}\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n`)

/**
 * Reads the text as local time, with the month shifted to Date's zero-based count. Any other shape
 * gives NaN, which the caller has to test for.
 */
const readTime = (t: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(t)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

const issuedBy = (id: string) => Object.values(db.certificate.issued).find((c) => c.cz_guid === id)

/**
 * A signing runs through these in order: pdf_to_data hands out the PDF, get_flow_sign_url opens an
 * unsigned flow and returns the page address, the page's submit marks the flow signed,
 * get_info_by_signflowid returns the document, and update_jyz_status records the flow against the
 * certificate. The steps share db.signing.flows, keyed by signFlowId.
 */
export const esignHandlers = [
  // ---- the e-certificate service --------------------------------------------------------------------------
  http.post(`${CA}/pdf_to_data`, withSession(needs({ id: 'filled', pdfType: ['CD', 'CDA'] }, (q, u) => {
    const c = issuedBy(str(q.id))
    // Someone else's certificate gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (!c || c.cz_user !== u.userid) return refuse('未找到该检疫证')
    // CDA goes with class A and CD with everything else; a mismatch in either direction is
    // refused.
    if ((c.hege_type === '动物A类') !== (q.pdfType === 'CDA')) return refuse('检疫证类型不符')
    return ok({ pdfData: pdfOf(c.cert_no) })
  }))),
  http.post(`${CA}/update_jyz_status`, withSession(needs({ id: 'filled', pdfType: ['CD', 'CDA'], serNo: 'present' }, (q, u) => {
    const c = issuedBy(str(q.id))
    const flow = db.signing.flows[str(q.serNo)]
    if (!c || c.cz_user !== u.userid) return refuse('未找到该检疫证')
    // The flow must have been opened for this very certificate and already be signed, so a report
    // sent before the page's submit is refused.
    if (!flow || flow.businessId !== compact(c.cz_guid) || !flow.signed) return refuse('签署流程不存在或未完成签署')
    db.signing.reports.push({ id: c.cz_guid, pdfType: str(q.pdfType), serNo: flow.signFlowId, by: u.userid })
    return ok(null, '已更新')
  }))),
  http.post(`${CA}/signatureCallBack`, () => ok(null)),

  // ---- the partner, through the web root ------------------------------------------------------------------
  http.post(`${SIGN}/get_flow_sign_url`, async ({ request }) => {
    const b = await params(request)
    // Only the first document is used. A missing or empty list leaves doc undefined, which is
    // answered with 1002 below.
    const doc = Array.isArray(b.docs) ? (b.docs[0] as Record<string, unknown> | undefined) : undefined
    if (!Object.values(db.settings.partner.authorised).includes(str(b.signUserId))) return partner(3001, null, '签署人未实名认证')
    if (!doc || !str(doc.fileData) || !str(doc.fileName).endsWith('.pdf')) return partner(1002, null, '签署文件不完整')
    const until = readTime(str(b.signValidityPeriod))
    // The finite test is needed because NaN <= Date.now() is false, so an unreadable time would
    // otherwise pass as valid.
    if (!Number.isFinite(until) || until <= Date.now()) return partner(1003, null, '签署有效期不正确')
    // The contract number has to begin with the flow title and a hyphen: title "A" accepts "A-7"
    // but not "A7".
    if (!str(b.businessId) || str(b.businessId).includes('-') || !str(b.contractNo).startsWith(`${str(b.signFlowTitle)}-`)) return partner(1004, null, '业务编号不正确')
    const signFlowId = `sf-${++db.signing.seq}`
    db.signing.flows[signFlowId] = {
      signFlowId, title: str(b.signFlowTitle), signUserId: str(b.signUserId), businessId: str(b.businessId), contractNo: str(b.contractNo),
      fileName: str(doc.fileName), fileData: str(doc.fileData), until, signed: false,
    }
    const origin = partnerOrigin(`${new URL(request.url).origin}/sim`, 'sign')
    return partner(0, { signFlowId, signUrl: `${origin}/sim/partner-sign/sign.html?flow=${signFlowId}` })
  }),
  http.get(`${SIGN}/get_info_by_signflowid`, ({ request }) => {
    const flow = db.signing.flows[new URL(request.url).searchParams.get('flowId') ?? '']
    if (!flow) return partner(4001, null, '签署流程不存在')
    if (!flow.signed) return partner(4002, null, '签署尚未完成')
    // The document comes back exactly as it was sent in; signing changes only the flow's flag.
    return partner(0, { sealDocs: [{ fileName: flow.fileName, signFileData: flow.fileData }] })
  }),

  // ---- the partner's signing page (its own origin) --------------------------------------------------------
  ...[['sign.html', signHtml, 'text/html; charset=utf-8'], ['sign.js', signJs, 'text/javascript; charset=utf-8'], ['stand-in.css', css, 'text/css; charset=utf-8']].map(([file, body, type]) =>
    http.get(`${PAGE}/${file}`, () => new HttpResponse(body, {
      // the partner lets the app frame its page; X-Frame-Options gives way to frame-ancestors
      headers: { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Content-Security-Policy': 'frame-ancestors http://127.0.0.1:* http://localhost:* http://standin.test https:' },
    }))),
  http.post(`${PAGE}/submit`, async ({ request }) => {
    const b = await params(request)
    const flow = db.signing.flows[str(b.flow)]
    if (!flow) return partner(4001, null, '签署流程不存在')
    // The end itself already counts as expired, matching the check made when the flow was opened.
    if (Date.now() >= flow.until) return partner(4003, null, '签署链接已过期')
    // Sets the flag on the stored flow itself, which is what lets the document query and the
    // status update succeed afterwards.
    flow.signed = true
    return partner(0, { signFlowId: flow.signFlowId })
  }),
]
