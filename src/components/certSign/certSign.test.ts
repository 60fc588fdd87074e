/*
 * Taps the signing button of a certificate in a running app on the mock backend and checks what is
 * stored, requested, opened and reported. A run seeds the partner's authorisation, queues the
 * answer to the question and taps; the flow id then lies under `$signFlowId<userid>-<cert_no>` and
 * the page address, which expires, under `$signUrl<userid>-<cert_no>`. A success posted by the
 * opened page travels through the container to the form, which reports the flow and drops the
 * address but keeps the flow id. The last two groups call the request builder and the expiring
 * entries directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { openSignedIn, openedUrls, type Run } from '@test/kit'
import { countyVet } from '@mock/account/users'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { partnerOrigin } from '@/config/demo'
import { standInOrigin } from '@/config/settings'
import { resetLogin } from '@/common/js/helper/session'
import certSign from './certSign.vue'
import { formatExpiryTime, getSignedFile, getWithExpiry, setWithExpiry, signFlowRequest, type SignCert } from '@/operations/certificate/esign'

const HOST = 'pages/test/certSign'
const SIGNAUTH = 'xxq-0102'
// gfsy102's two seeded certificates: class B within the province, class A to 河南
const B: SignCert = { cz_guid: 'cz-vet-1', cert_no: '4201160000011', qiyun: '湖北省,武汉市,黄陂区 甲', daoda: '湖北省,襄阳市,樊城区 乙' }
const A: SignCert = { cz_guid: 'cz-vet-2', cert_no: '4201160000012', qiyun: '湖北省,武汉市,黄陂区 甲', daoda: '河南省,郑州市,中原区 丙' }
/**
 * Both the prefix of every signing address and the origin a post must come from to count as a
 * signature.
 */
const PARTNER = partnerOrigin(standInOrigin(), 'sign')
/**
 * `from` names the partner step that finished; the refusal cases below change `from`, `res` or the
 * origin one at a time.
 */
const signedPost = { type: 'hxt:post', data: [{ res: 'success', from: 'open-api/jm/integration/v1/sign/get_flow_sign_url' }] }

// Restored after each case, so a failed expectation can't leave a frozen date to the next one.
afterEach(() => {
  vi.useRealTimers()
})

const hostOf = (cert: SignCert) => defineComponent({ name: 'SignHost', setup: () => () => h(certSign, { cert }) })
/** A page that shows the signing of `cert`, over which the container opens; `HOST_B` shows B's. */
async function signingPage(cert: SignCert, o: { signauth?: string } = {}) {
  // The mock partner and the page's state must hold the same authorisation; a case that passes its
  // own `signauth` changes only the page's side.
  db.settings.partner.authorised['420100199001010102'] = SIGNAUTH
  // `??` replaces only a missing `signauth`, so a case can hand in a blank one. B's page is
  // registered too, for the case that opens both certificates in one run.
  return openSignedIn(HOST, { user: countyVet, state: { signauth: o.signauth ?? SIGNAUTH }, pages: { [HOST]: hostOf(cert), [HOST_B]: hostOf(B) } })
}
/**
 * Declared below the function that uses it, which works because `signingPage` runs only once the
 * module is evaluated.
 */
const HOST_B = 'pages/test/certSignB'
/**
 * The answer is queued before the tap, since the dialog takes it from the script as soon as it
 * opens.
 */
async function tapSign(run: Run, answer: 'confirm' | 'cancel' = 'confirm') {
  run.platform.script.modal.push(answer)
  // the top page's button: the pages below stay rendered
  await run.click([...document.querySelectorAll<HTMLElement>('[data-test="cert-sign"]')].at(-1)!)
  await run.settle()
}
const userid = countyVet.userid
/**
 * Raw storage, without an expiry: flow ids outlive the addresses.
 */
const flowOf = (run: Run, c: SignCert) => run.storage.get(`$signFlowId${userid}-${c.cert_no}`)
/**
 * Read through `getWithExpiry`, which removes an entry it finds expired. A case about what is
 * still stored must look at the storage keys instead.
 */
const urlOf = (c: SignCert) => getWithExpiry<string>(`$signUrl${userid}-${c.cert_no}`)
/**
 * Every opening counts, so the same address opened twice gives two entries.
 */
const containers = (run: Run) => openedUrls(run).filter((u) => u?.startsWith('/pages/privacyPolicy/webviewContainer?src='))
/** The container's web view now on top, loaded; its page posts as the given origin. */
function signingView(run: Run) {
  const v = run.platform.webviews.at(-1)!
  v.load()
  return v
}

describe('signing a certificate', () => {
  it('keeps each certificate\'s flow apart: a second flow changes nothing the first reports', async () => {
    const second = await signingPage(A)
    await tapSign(second)
    // The mock numbers flows in the order they are asked for, so `sf-1` is the first tap's and
    // `sf-2` the second's.
    expect(flowOf(second, A)).toBe('sf-1')
    expect(urlOf(A)).toBe(`${PARTNER}/sim/partner-sign/sign.html?flow=sf-1`)
    // The address has a query of its own, so it must be encoded to survive as the container's
    // `src`.
    expect(containers(second)).toEqual([`/pages/privacyPolicy/webviewContainer?src=${encodeURIComponent(urlOf(A)!)}`])
    // Leaving without signing keeps both the flow id and the address.
    await second.started.nav.navigateBack()

    // the same vet opens certificate B's signing: a flow of its own
    await second.started.nav.navigateTo(`/${HOST_B}`)
    await second.settle()
    await tapSign(second)
    expect(flowOf(second, B)).toBe('sf-2')
    expect(flowOf(second, A)).toBe('sf-1')
    expect(urlOf(A)).toBe(`${PARTNER}/sim/partner-sign/sign.html?flow=sf-1`)

    // B's page signs and reports: B's flow goes to the service, A keeps its address for later
    db.signing.flows['sf-2'].signed = true
    // Taken before the post, so the slice below holds only the moves the report caused.
    const moves = second.navigation.length
    signingView(second).send(signedPost, PARTNER)
    await second.settle()
    // Exactly one report, with B's guid and B's flow, although A's flow is the older one still
    // stored.
    expect(db.signing.reports).toEqual([{ id: 'cz-vet-1', pdfType: 'CD', serNo: 'sf-2', by: userid }])
    expect(urlOf(B)).toBeNull()
    // The id stays after signing because the signed file is fetched by it.
    expect(flowOf(second, B)).toBe('sf-2')
    expect(urlOf(A)).not.toBeNull()
    expect(second.toasts()).toContain('签署请求已发起，请稍候查看结果')
    expect(second.events.map((e) => e.name)).toEqual(['get_info_by_signflowid', 'zuofei'])
    // the container and the form both went back
    expect(second.navigation.slice(moves).map((n) => n.kind)).toEqual(['navigateBack', 'navigateBack'])
    // The stack was A's page, B's page, container; two steps back end on A's page.
    expect(second.route()).toBe(HOST)
  })

  it('opens the stored page again within the day without a request, and a new flow after it', async () => {
    // Only `Date` is faked: the timers and promises the app waits on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T10:00:00'))
    const run = await signingPage(A)
    await tapSign(run)
    const sent = (await run.requests()).length
    await run.started.nav.navigateBack()
    // 23 hours 59 minutes after the first tap, still inside the address's day.
    vi.setSystemTime(new Date('2026-12-31T09:59:00'))
    await tapSign(run)
    // The count covers requests of any kind, so reopening the stored page may not ask the service
    // for anything.
    expect((await run.requests()).length).toBe(sent)
    expect(containers(run)).toHaveLength(2)
    expect(new Set(containers(run)).size).toBe(1)

    await run.started.nav.navigateBack()
    // another certificate's address from the same morning: it goes with its flow, read or not
    setWithExpiry(`$signUrl${userid}-${B.cert_no}`, 'https://sign.example/old', '2026-12-31 09:00:00')
    // Exactly 24 hours after the first tap: an address is already expired at its expiry moment,
    // not just past it.
    vi.setSystemTime(new Date('2026-12-31T10:00:00'))
    await tapSign(run)
    // One PDF for the first tap and one for the third; the second tap made none.
    expect(await run.requestsTo('third/pdf_to_data')).toHaveLength(2)
    expect(flowOf(run, A)).toBe('sf-2')
    // The keys are listed rather than read, since reading B's entry would itself remove it. B's
    // address expired at 09:00 and goes although nothing asked for it; A's new one remains.
    expect(run.storage.keys().filter((k) => k.startsWith('$signUrl'))).toEqual([`$signUrl${userid}-${A.cert_no}`])
  })

  it.each<[string, { signauth?: string; answer?: 'cancel' }, string[]]>([
    ['without the real-name authorisation: the alert, no request', { signauth: '' }, ['还未实名认证，请前往我的进行实名认证']],
    ['cancelled at the question', { answer: 'cancel' }, ['确认签署此检疫证？']],
  ])('%s', async (_n, o, modals) => {
    const run = await signingPage(A, o)
    await tapSign(run, o.answer)
    // The whole list is compared: the missing authorisation stops before the question is asked,
    // and a cancel brings no further message.
    expect(run.modals().map((m) => m.content)).toEqual(modals)
    expect(await run.requestsTo('third/pdf_to_data')).toEqual([])
    expect(containers(run)).toEqual([])
  })

  it.each<[string, ReturnType<typeof http.post>, string]>([
    ['the partner refuses', http.post(`${S}/web/signature/open-api/jm/integration/v1/sign/get_flow_sign_url`, () => Response.json({ code: 3001, msg: '签署人未实名认证', data: null })), '签署人未实名认证'],
    ['the PDF cannot be made', http.post(`${S}/ca/third/pdf_to_data`, () => Response.json({ code: 500, msg: 'PDF生成失败', data: null })), 'PDF生成失败'],
  ])('%s: shown after the indicator, nothing stored, no page', async (_n, reply, text) => {
    // `signingPage` takes no `replies`, so this case seeds the authorisation and opens the app
    // itself.
    db.settings.partner.authorised['420100199001010102'] = SIGNAUTH
    const page = defineComponent({ name: 'SignHost', setup: () => () => h(certSign, { cert: A }) })
    const run = await openSignedIn(HOST, { user: countyVet, state: { signauth: SIGNAUTH }, pages: { [HOST]: page }, replies: [reply] })
    await tapSign(run)
    // The last modal, because the question was answered before it.
    expect(run.modals().at(-1)?.content).toBe(text)
    expect(run.platform.loadingOpen()).toBe(false)
    // A flow id or address left by a failed attempt would make the next tap reopen a page that
    // doesn't exist.
    expect(flowOf(run, A)).toBeFalsy()
    expect(urlOf(A)).toBeNull()
    expect(containers(run)).toEqual([])
  })

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['a page of our own web root with the same words', new URL(standInOrigin()).origin, signedPost],
    ['another partner step', PARTNER, { type: 'hxt:post', data: [{ res: 'success', from: 'open-api/jm/integration/v1/psn/get_authofmc_url' }] }],
    ['a failed signing', PARTNER, { type: 'hxt:post', data: [{ res: 'fail', from: 'open-api/jm/integration/v1/sign/get_flow_sign_url' }] }],
  ])('counts no signature from %s', async (_n, origin, message) => {
    // The signing page is really open in each case, so only the post decides the outcome.
    const run = await signingPage(A)
    await tapSign(run)
    signingView(run).send(message, origin)
    await run.settle()
    expect(db.signing.reports).toEqual([])
    // The address stays, so the vet can reopen the same page and sign.
    expect(urlOf(A)).not.toBeNull()
    expect(run.events.map((e) => e.name)).not.toContain('zuofei')
  })

  it('counts no report of a page the form did not open for this certificate', async () => {
    // The form opened `sf-1`; the event below names `sf-9` and skips the container, so the form
    // itself has to compare the address.
    const run = await signingPage(A)
    await tapSign(run)
    // another certificate's flow page reports while this form listens
    run.started.ctx.events.$emit('get_info_by_signflowid', { msg: '签署成功', src: `${PARTNER}/sim/partner-sign/sign.html?flow=sf-9` })
    await run.settle()
    expect(db.signing.reports).toEqual([])
    expect(urlOf(A)).not.toBeNull()
  })

  it('fetches the signed file of the certificate\'s own flow, and shows the refusal before it is signed', async () => {
    const run = await signingPage(A)
    await tapSign(run)
    // The refusal is shown to the user and comes back as null, not as a rejection.
    expect(await getSignedFile(A)).toBeNull()
    expect(run.modals().at(-1)?.content).toBe('签署尚未完成')
    db.signing.flows['sf-1'].signed = true
    expect(await getSignedFile(A)).toBe(db.signing.flows['sf-1'].fileData)
    // The request carries the flow id stored for this certificate; the caller passes only the
    // certificate.
    expect((await run.requestsTo('sign/get_info_by_signflowid')).at(-1)?.params).toEqual({ flowId: 'sf-1' })
  })

  it('forgets every signing address at sign-out and keeps the flow ids', async () => {
    const run = await signingPage(A)
    await tapSign(run)
    // Addresses are found by their `$signUrl` prefix, while flow ids survive so a later sign-in
    // can still fetch the files.
    await resetLogin()
    expect(run.storage.keys().filter((k) => k.startsWith('$signUrl'))).toEqual([])
    expect(flowOf(run, A)).toBe('sf-1')
  })
})

describe('the signing flow request', () => {
  it('names the certificate, keeps the day\'s validity and drops every hyphen of the id', () => {
    // A date and time without a zone is read as local time, so the expected validity, one day
    // later in local time, holds in any time zone.
    const now = new Date('2026-12-30T08:09:07').getTime()
    // Three hyphens in the id show that all are dropped: `a1-b2-c3-d4` becomes `a1b2c3d4`. The
    // file name below keeps the hyphens.
    const r = signFlowRequest({ ...B, cz_guid: 'a1-b2-c3-d4' }, 'UERG', 'xxq-1', now, 'f-1')
    expect(r).toMatchObject({
      signFlowTitle: '4201160000011', signUserId: 'xxq-1', signUserType: 0, signValidityPeriod: '2026-12-31 08:09:07',
      isBatchSigning: 0, isCompulsoryReading: 0, psnAuthMode: 0, contractNo: `4201160000011-${now}`, businessId: 'a1b2c3d4',
      redirectUrl: expect.stringMatching(/\?res=success&from=open-api\/jm\/integration\/v1\/sign\/get_flow_sign_url$/),
      notifyUrl: expect.stringMatching(/\/ca\/third\/signatureCallBack$/),
    })
    expect(r.docs).toEqual([{ signMode: 2, signingRuleInfo: 'AUTO_ADD:0,-1,15000,0,255,官方兽医签字)|(4,', fileName: '动物检疫合格证明(动物B)_a1-b2-c3-d4.pdf', fileId: 'f-1', fileData: 'UERG', sourse: 2 }])
  })
})

describe('expiring entries', () => {
  // A number is a duration in ms and a string a local date and time, so the first two cases both
  // end at 10:01:00. 30 February has the right shape but is no day, so checking the shape alone
  // would let it through.
  it.each<[string, unknown, string | null, boolean]>([
    ['a duration from now', 60_000, null, true],
    ['a local date and time', '2026-12-30 10:01:00', null, true],
    ['a date that is not one', '2026-02-30 10:00:00', '传入的时间格式不正确', false],
    ['another form of date', '2026/12/30 10:01:00', '传入的时间格式不正确', false],
    ['neither', { at: 1 }, '传入的过期时间参数类型不正确', false],
  ])('%s', async (_n, expiry, logged, kept) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T10:00:00'))
    const run = await signingPage(A)
    // Spied on only after the app has started, so the list holds just what `setWithExpiry` logs.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(setWithExpiry('k', 'v', expiry)).toBe(kept)
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged ? [logged] : [])
    log.mockRestore()
    expect(getWithExpiry('k')).toBe(kept ? 'v' : null)
    // The expiry moment itself. The read on the next line must give null and also delete the
    // entry, which the raw read then confirms.
    vi.setSystemTime(new Date('2026-12-30T10:01:00'))
    expect(getWithExpiry('k')).toBeNull()
    expect(run.storage.get('k')).toBeFalsy()
  })

  it('formats a time from now with every field padded', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-01-02T03:04:05'))
    // 86,400,000 ms is one day; single-digit months, days, hours, minutes and seconds each get
    // their leading zero.
    expect(formatExpiryTime(86_400_000)).toBe('2026-01-03 03:04:05')
  })
})
