/*
 * Runs whole cards in the test document through `runCard`, then reads the drawn elements, the
 * dialog and the requests the mock service recorded. A card is started by `open`, which supplies
 * the address, a fixed clock and a session promise that settles only when the test calls `give`. A
 * wallet run therefore hangs until `give` or until `waitMs` runs out, while the other modes wait
 * for it only when their service lies on another origin. Requests go through the real signed call
 * unless a test passes its own `get`. The document, the open dialog and the spies are shared
 * between tests, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { recorded } from '@test/recorder'
import { later } from '@test/util'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { serviceMap } from '@mock/origin'
import { signProblem } from '@mock/signing'
import { countyVet } from '@mock/account/users'
import { signedGet } from '../../js/lib/requests'
import type { BridgeSession } from '../../js/bridge'
import { animalAElectronic, animalAPaper } from '../cards/animalA'
import { animalBPaper } from '../cards/animalB'
import { productAPaper } from '../cards/productA'
import { productBElectronic } from '../cards/productB'
import type { CardDesign } from './cardDesign'
import { CARD_MESSAGES, runCard, type CardEnv } from './frame'
import { closeDialogs } from './dialog'
import { readableTitles } from './build'
import { UNVERIFIED_TEXT } from './paint'
import { numberMargin } from './layout'

const map = serviceMap()
/**
 * Passed to each run as the page's own origin. `map.cdjy` lies on it too, which is why quick, auto
 * and scan runs naming that service fill without any hand-over.
 */
const ORIGIN = new URL(map.hxtn).origin
const PAGE = `${map.hxtn}/h5/card_bag/pages/jy_chuzheng_detail_card_da.html`
const A_PAPER = '4201150925001'
const enc = encodeURIComponent

/**
 * Only `data` is percent-encoded, because its JSON can hold characters that mean something in a
 * query. The other values go in raw, so one with an & in it would run into the next pair.
 */
function address(q: Record<string, string>): string {
  return `${PAGE}?${Object.entries(q).map(([k, v]) => `${k}=${k === 'data' ? enc(v) : v}`).join('&')}`
}
/**
 * `over` is spread last, so a test can replace a default such as `server`. In this mode `data` is
 * not drawn: the frame sends it as the parameters of the request to `server` and `api`.
 */
const wallet = (data: Record<string, unknown>, over: Record<string, string> = {}) =>
  address({ feature: 'wallet', data: JSON.stringify(data), server: map.cdjy, api: '/api/CdChuZheng/GetCzDetail_A', param: '', ...over })

// what the card asked of the certificate service
const cardCalls = async () => (await recorded()).filter((r) => r.path.includes('/api/CdChuZheng/'))
// Emptying the body is not enough: the dialog module keeps the open mask in a variable of its own,
// and while that is set `showMessage` returns at once. Without `closeDialogs` a message left by
// one test would silence those of the next.
afterEach(() => {
  closeDialogs()
  document.body.innerHTML = ''
  document.head.innerHTML = ''
  vi.restoreAllMocks()
})

/** A page run whose hand-over the test gives when it wants. */
function open(href: string, design: CardDesign = animalAPaper, env: Partial<CardEnv> = {}) {
  // The promise runs its executor at once, so `give` already holds the real resolver when `open`
  // returns; the empty function only gives the variable a value before that.
  let give: (s: BridgeSession) => void = () => undefined
  const session = new Promise<BridgeSession>((r) => (give = r))
  // `env` is spread last, so a test can swap the request function or shorten the wait. The clock
  // is fixed because the state label is judged against it.
  const run = runCard(design as CardDesign<unknown, unknown>, document, {
    href, origin: ORIGIN, now: () => new Date('2025-09-04T10:00:00'), session: () => session, get: signedGet, waitMs: 2000, ...env,
  })
  return { run, give }
}
const vet = () => openSession(countyVet)
/**
 * Opens a session in the mock service to get its token, so a test that compares tokens later keeps
 * the object it gave. The key can be replaced to try decryption without one or with a wrong one.
 */
const handOver = (key = SESSION_KEYS.sm2_privatekey): BridgeSession => ({ token: String(vet().token), sm2_privatekey: key, services: [map.cdjy, map.tzjy] })
/**
 * Gives null for an element that does not exist and '' for an empty one, so an expectation of ''
 * also proves that the form was built.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? null
const dialog = () => ({ title: document.querySelector('.card-title')?.textContent ?? '', text: document.querySelector('.card-text')?.textContent ?? null })

describe('wallet mode', () => {
  it('sends nothing before the hand-over, then one signed GET with the data as its parameters', async () => {
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }))
    // Leaves time for a request sent too early to be recorded; without the pause the count of zero
    // would hold whatever the frame did.
    await later(30)
    expect(await cardCalls()).toHaveLength(0)
    expect(text('huozhu')).toBe('')
    const s = handOver()
    give(s)
    await expect(run.done).resolves.toBe('filled')
    expect(await cardCalls()).toHaveLength(1)
    const [call] = await cardCalls()
    const url = new URL(call.url)
    const headers = new Headers(call.headers)
    expect(url.pathname).toBe('/sim/svc/cdjy/api/CdChuZheng/GetCzDetail_A')
    // An exact match: the query holds what `data` held and nothing more. The frame passes
    // `signParams: false` for this request, unlike a card's look-ups, where it defaults to true.
    expect(Object.fromEntries(url.searchParams)).toEqual({ cert_no: A_PAPER, userid: countyVet.userid })
    expect(headers.get('SYSTOKEN')).toBe(s.token)
    expect(signProblem(new Request(url, { headers }))).toBeNull()
    expect(text('hege_no')).toBe(A_PAPER)
  })

  // An empty key makes the frame skip decryption altogether, while a wrong key goes through it and
  // each field keeps the value it came with. In neither case does the run fail.
  it.each([
    ['the session key', SESSION_KEYS.sm2_privatekey, true],
    ['no key', '', false],
    ['a wrong key', '1'.repeat(64), false],
  ])('with %s the personal fields are plain or as they came', async (_n, key, plain) => {
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }))
    give(handOver(key))
    await run.done
    const shown = ['huozhu', 'huozhu_phone', 'truck_no', 'deliver_person', 'deliver_tel', 'jiandu_tel'].map(text)
    // Without the right key a field may be neither blanked nor garbled, so the other cases accept
    // only one unbroken run of at least 192 hex digits, with or without 04 in front.
    if (plain) expect(shown).toEqual(['周大牧', '13807150101', '鄂A66881', '李运通', '13907150202', '027-87950000'])
    else for (const v of shown) expect(v).toMatch(/^(04)?[0-9a-f]{192,}$/i)
    // the vet's name too: it goes into the signature line
    const name = document.getElementById('cz_user')?.querySelector('img')?.alt
    if (plain) expect(name).toBe('吴兽医')
    else expect(name).toMatch(/^[0-9a-f]+$/i)
  })

  // The first two replies are readable, so the text is the service's `msg` or, lacking that, the
  // general refusal. The other three make the request throw, and `failureText` picks by the
  // error's message: "HTTP" and a number, "not JSON", or anything else, which counts as a network
  // failure.
  it.each([
    ['a refusal with its message', () => HttpResponse.json({ code: 500, msg: '未找到该检疫证', data: null }), '未找到该检疫证'],
    ['a refusal without one', () => HttpResponse.json({ code: 403, data: null }), CARD_MESSAGES.refused],
    ['an HTTP error', () => new HttpResponse('bad gateway', { status: 502 }), CARD_MESSAGES.http],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), CARD_MESSAGES.notJson],
    ['no answer at all', () => HttpResponse.error(), CARD_MESSAGES.network],
  ])('%s shows a message and leaves the form blank', async (_n, reply, message) => {
    // A handler added this way is tried before the mock service's own, so it decides the reply for
    // this path.
    server.use(http.get('*/sim/svc/cdjy/api/CdChuZheng/GetCzDetail_A', reply))
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }))
    give(handOver())
    await run.done
    expect(dialog()).toEqual({ title: '', text: message })
    expect(text('huozhu')).toBe('')
    // The address did carry this number as `cert_no`, yet it is not drawn: a wallet card shows
    // only what the service answered.
    expect(text('hege_no')).toBe('')
  })

  it('shows the service\'s own refusal of a session it does not know', async () => {
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }))
    give({ ...handOver(), token: 'tok-unknown' })
    await expect(run.done).resolves.toBe('failed')
    // This text is not among `CARD_MESSAGES`, so it can only have come from the `msg` of the
    // reply.
    expect(dialog().text).toBe('登录已失效，请重新登录')
    expect(text('hege_no')).toBe('')
  })

  // Each address is turned down before the request function is called. The climbing one shows why
  // the origin alone does not decide: /sim/svc/cdjy/../../../evil resolves to /evil, still on the
  // page's origin but outside the service.
  it.each([
    ['a host outside the map', 'https://collector.example/cdjy', [map.cdjy]],
    ['a path that climbs out of a service', `${map.cdjy}/../../../evil`, [map.cdjy]],
    ['a service of the same name on another host', map.cdjy.replace(ORIGIN, 'http://standin.test.example'), [map.cdjy]],
    ['another origin when the host named no services', 'https://collector.example/cdjy', undefined],
    ['no address', '', [map.cdjy]],
  ])('sends the token nowhere for %s', async (_n, target, services) => {
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }, { server: target }))
    // Spreading writes `services` even when it is undefined, so that case really removes the list
    // `handOver` put in.
    give({ ...handOver(), services })
    await expect(run.done).resolves.toBe('failed')
    // Looks at all recorded requests, not at `cardCalls`, because a request to one of these
    // addresses need not have the certificate path in it.
    expect((await recorded()).map((r) => r.url)).toEqual([])
    expect(dialog().text).toBe(CARD_MESSAGES.badServer)
  })

  it('says so when no hand-over comes, and sends nothing', async () => {
    // `give` is never called, so the session promise stays open and the timer wins the race after
    // 20 ms with null, which the frame treats as no session.
    const { run } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }), animalAPaper, { waitMs: 20 })
    await expect(run.done).resolves.toBe('failed')
    expect(await cardCalls()).toHaveLength(0)
    expect(dialog().text).toBe(CARD_MESSAGES.noSession)
  })

  it('draws the station seals four to a row and the ticks of the record', async () => {
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }))
    give(handOver())
    await run.done
    const seals = [...document.querySelectorAll<HTMLImageElement>('.station-seal')]
    expect(seals.map((s) => s.alt)).toEqual(['湖北省汉川动物卫生监督检查站', '湖南省临湘动物卫生监督检查站', '湖南省岳阳动物卫生监督检查站', '广东省韶关动物卫生监督检查站', '广东省清远动物卫生监督检查站'])
    // inserted after the issuing office's (empty) seal
    expect(document.getElementById('stamp')?.nextElementSibling).toBe(seals[0])
    expect([...document.querySelectorAll<HTMLInputElement>('.checks input')].map((b) => b.checked)).toEqual([true, false, false, false])
    // The first check reads the whole label with its prefix, the second only the boxed part, so
    // the prefix must stay outside the box.
    expect(document.getElementById('cert_state')?.textContent).toBe('状态：在途')
    expect(document.querySelector('#cert_state .stamp-box')?.textContent).toBe('在途')
    // The colon of the content is percent-encoded as %3A, and the size parameters are part of the
    // expected address. `src` reads back as an absolute address, hence the full service address in
    // front.
    expect(document.querySelector<HTMLImageElement>('#qrcode')?.src).toBe(`${map.cdjy}/api/TzBase/GetQRCodeImage?content=CERT%3A${A_PAPER}&writeSize=1&size=120`)
    // A record fetched from the service is drawn without the unverified mark; the frame sets that
    // mark only for records that came in the address.
    expect(document.getElementById('unverified')).toBeNull()
  })
})

describe('pictures', () => {
  const FILES = 'https://files.example.org'
  it.each([
    ['a host of the map the app handed over', `${FILES}/sign/v1.png`, true],
    ['the service itself', `${map.cdjy}/upload/v1.png`, true],
    ['a picture inline', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a host the app did not hand over', 'https://evil.example/v1.png', false],
    ['an inline page', 'data:text/html;base64,PGI+', false],
  ])('a signature from %s shows: %s', async (_n, path, shown) => {
    // The reply is cut down to a number, a name and one picture, so the picture's address is the
    // only thing that differs between the cases.
    const get = vi.fn(async () => ({ code: 200, data: { cert_no: 'A1', cz_uname: '吴兽医', photo_list: [{ file_path: path }] } }))
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }), animalAPaper, { get: get as unknown as CardEnv['get'] })
    // The frame takes picture hosts from `hosts` and `services` together. This has to be handed
    // over before the fill, since the allowed hosts are set just before the record is requested.
    give({ ...handOver(), hosts: [map.cdjy, FILES] })
    await expect(run.done).resolves.toBe('filled')
    const img = document.querySelector<HTMLImageElement>('#cz_user img')
    // Reads null both when there is no image and when the image has no source, so either way of
    // leaving the picture out passes.
    expect(img?.getAttribute('src') ?? null).toBe(shown ? path : null)
    // The signature line must not vanish with its picture: the name is then written as text.
    if (!shown) expect(text('cz_user')).toContain('吴兽医')
  })
})

describe('the other modes', () => {
  // The quick and auto sample, read by a design's `fill`. Scan mode goes through `scan` instead,
  // which reads other field names, so `national` has `hz` where this has `huozhu`.
  const record = { cert_no: 'Q1', huozhu: '周大牧', cz_cnt: 25, anm_unit: '头', cz_time: '2025-09-03 17:05:00', time_to_arrive: 3, ld_status: 0, isdel: 0, area_fullname: '江夏区', jcz: [{ jcz: '甲站' }], ewm: 'Q1' }
  // a scanned record names its issuing area and stations too: drawn from the address, they get no seal
  const national = { hz: '周', sl: 36, dw: '头', jyzh: 'N1', jyzlb: 'JDA', yxsj: 36, qfsj: '2025-09-03 17:05:00', ld_status: 0, isdel: 0, area_fullname: '江夏区', jcz: [{ jcz: '甲站' }] }

  // The first two give no usable mode and the third no record; either is enough for the frame to
  // stop before it asks for a session.
  it.each([
    ['no feature', address({ data: JSON.stringify(record) })],
    ['an unknown feature', address({ feature: 'view', data: JSON.stringify(record) })],
    ['data that is not JSON', `${PAGE}?feature=quick&data=%7Bnot-json`],
  ])('%s: the blank form, and no request even after a hand-over', async (_n, href) => {
    const { run, give } = open(href)
    give(handOver())
    await expect(run.done).resolves.toBe('blank')
    await later(20)
    expect(await cardCalls()).toHaveLength(0)
    expect(text('hege_no')).toBe('')
  })

  it.each(['quick', 'auto'])('%s draws the record from the address as not verified: no seal of any kind', async (feature) => {
    // `give` is not taken because it is not needed: the service shares the page's origin, so the
    // frame skips the hand-over and the open session promise holds nothing up.
    const { run } = open(address({ feature, data: JSON.stringify(record), server: map.cdjy }), animalAElectronic)
    await expect(run.done).resolves.toBe('filled')
    expect(text('huozhu')).toBe('周大牧')
    expect(text('unverified')).toBe(UNVERIFIED_TEXT)
    expect(document.getElementById('stamp')?.classList.contains('hxt-hidden')).toBe(true)
    expect(document.querySelectorAll('.station-seal')).toHaveLength(0)
    expect(await cardCalls()).toHaveLength(0)
  })

  // With `isdel` 0 the design decides whether scan mode shows a state: paper hides it, electronic
  // shows it. With 1 the frame marks the fill as void over the design's own rule, so both read the
  // same.
  it.each([
    ['paper', animalAPaper, 0, ''],
    ['paper, void', animalAPaper, 1, '状态：作废'],
    ['electronic', animalAElectronic, 0, '状态：在途'],
    ['electronic, void', animalAElectronic, 1, '状态：作废'],
  ])('scan mode, %s', async (_n, design, isdel, stamp) => {
    const { run } = open(address({ feature: 'scan', data: JSON.stringify({ ...national, isdel }), server: map.cdjy }), design)
    await run.done
    // 36 hours / 24 gives 1.5, and the count 36 is written in capital numerals with its unit after
    // a blank.
    expect(text('time_to_arrive')).toBe('1.5日')
    expect(text('cnt_unit')).toBe('叁拾陆 头')
    const state = document.getElementById('cert_state')!
    expect(state.classList.contains('hxt-hidden')).toBe(stamp === '')
    expect(state.textContent).toBe(stamp)
    expect(document.getElementById('qrcode_box')?.classList.contains('hxt-hidden')).toBe(true)
    expect(text('unverified')).toBe(UNVERIFIED_TEXT)
    expect(document.getElementById('stamp')?.classList.contains('hxt-hidden')).toBe(true)
    expect(document.querySelectorAll('.station-seal')).toHaveLength(0)
  })

  it.each(['scan', 'quick'])('%s mode with a service of a host the app did not hand over: the failure text, nothing asked or drawn', async (feature) => {
    const get = vi.fn()
    const data = feature === 'scan' ? national : record
    const { run, give } = open(address({ feature, data: JSON.stringify(data), server: 'https://evil.example/cdjy' }), animalAElectronic, { get: get as unknown as CardEnv['get'] })
    // A service on a foreign origin is judged only after the hand-over, since that names the
    // further hosts. Here it does not name this one, so the run ends before any look-up or fill.
    give(handOver())
    await expect(run.done).resolves.toBe('failed')
    expect(dialog().text).toBe(CARD_MESSAGES.badServer)
    expect(get).not.toHaveBeenCalled()
    expect(text('huozhu')).toBe('')
  })

  // The counterpart of the refused host: the same kind of foreign address passes because `hosts`
  // names it. Nothing is requested, as this design is filled straight from the address.
  it('takes a service of a host the app handed over, once the hand-over has come', async () => {
    const other = 'https://files.example.org/cdjy'
    const { run, give } = open(address({ feature: 'quick', data: JSON.stringify(record), server: other }), animalAElectronic)
    give({ ...handOver(), hosts: [other] })
    await expect(run.done).resolves.toBe('filled')
    expect(text('huozhu')).toBe('周大牧')
  })

  it('lets a look-up go without the token where there is no session, and tells its refusal while the record draws', async () => {
    const asked: { path: string; token?: string }[] = []
    const get = vi.fn(async (_s: string, path: string, _p: Record<string, unknown>, o: { token?: string } = {}) => {
      asked.push({ path, token: o.token })
      return { code: 500, msg: '印章未找到' } as never
    })
    const design: CardDesign = {
      ...animalAPaper,
      prepareScan: {
        async run(r, c) {
          // In this mode the frame's `get` passes a call on only when the token is declined
          // outright with `token: false`, and it hands over just `signParams`, so no token can
          // reach the request.
          const reply = await c.get<{ code: number; msg: string }>('/api/PublicInfo/GetTzyz', { id: 1 }, { token: false })
          c.tell(reply.msg)
          // Rejected inside the frame, so it never reaches the spy and `asked` keeps one entry.
          // Were this expectation to fail, `prepared` would catch the throw and draw the record as
          // it came, and the test would stop at the check for '已查' instead.
          await expect(c.get('/api/needs/token', {})).rejects.toThrow()
          return { ...r, hz: '已查' }
        },
      },
    }
    const { run } = open(address({ feature: 'scan', data: JSON.stringify(national), server: map.cdjy }), design, { get: get as unknown as CardEnv['get'] })
    await expect(run.done).resolves.toBe('filled')
    expect(asked).toEqual([{ path: '/api/PublicInfo/GetTzyz', token: undefined }])
    expect(dialog().text).toBe('印章未找到')
    expect(text('huozhu')).toBe('已查')
  })

  it('gives a wallet look-up the token, and puts a fill\'s marks on the root', async () => {
    const tokens: (string | undefined)[] = []
    const design: CardDesign = {
      ...animalAPaper,
      // A class name with a blank in it makes `classList.add` throw, so the second mark has to be
      // dropped before it gets there; the root ends with `card` and `long-no` only.
      fill: (r, c) => ({ ...animalAPaper.fill(r, c), marks: ['long-no', 'bad mark'] }),
      prepare: {
        modes: ['wallet'],
        async run(r, c) {
          await c.get('/api/CdChuZheng/GetCzDetail_A', { cert_no: A_PAPER, userid: countyVet.userid })
          // Only the headers sent matter here, so a failure of this call is swallowed and does not
          // end the look-up.
          await c.get('/api/CdChuZheng/GetCzDetail_A', { cert_no: A_PAPER, userid: countyVet.userid }, { token: false }).catch(() => undefined)
          return r
        },
      },
    }
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }), design)
    const s = handOver()
    give(s)
    await expect(run.done).resolves.toBe('filled')
    for (const r of await cardCalls()) tokens.push(r.headers.systoken)
    // In order of sending: the record itself, the look-up that carries the token by default, and
    // the one that declined it.
    expect(tokens).toEqual([s.token, s.token, undefined])
    expect([...run.root.classList]).toEqual(['card', 'long-no'])
  })

  it('says so when a record cannot be drawn, rather than blaming the network', async () => {
    // The throw leaves the frame's start step as a rejection, which `runCard` turns into the
    // message and a plain 'failed', so `done` does not reject.
    const design: CardDesign = { ...animalAPaper, fill: () => { throw new TypeError('bad record') } }
    const { run } = open(address({ feature: 'quick', data: JSON.stringify(record), server: map.cdjy }), design)
    await expect(run.done).resolves.toBe('failed')
    expect(dialog().text).toBe(CARD_MESSAGES.broken)
  })

  it('leaves the record drawn when a card\'s look-up before the fill fails', async () => {
    // An ordinary error from a look-up is logged and the untouched record is drawn. Only a
    // `CardBlank` would stop the fill.
    const design: CardDesign = { ...animalAPaper, prepare: { modes: ['quick'], run: () => Promise.reject(new Error('look-up down')) } }
    const { run } = open(address({ feature: 'quick', data: JSON.stringify(record), server: map.cdjy }), design)
    await expect(run.done).resolves.toBe('filled')
    expect(text('huozhu')).toBe('周大牧')
  })
})

describe('layout and taps', () => {
  // An object rather than a number, so that a test can change the width between two layouts while
  // the spy goes on reading the current one.
  const widths = { value: 390 }
  beforeEach(() => {
    widths.value = 390
    // Gives a width to the form picture alone and zero to all other elements; the scale comes from
    // that width over the design width. It has to be a `function`, since an arrow would not
    // receive the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: this.id === 'jianyizheng' ? widths.value : 0, height: 0, top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  })

  // Each row holds the design width and the number's top and left at that width. For the paper
  // form at 390 the scale is 390 / 1521, so a top of 213 becomes about 54.6; at 844 it becomes
  // about 118.2.
  it.each([
    [animalAPaper, 1521, 213, 1210],
    [animalAElectronic, 943, 318, 560],
  ])('places the number at its design place times the scale, again after a resize (%#)', (design, width, top, left) => {
    widths.value = 390
    const { run } = open(address({}), design)
    const no = document.getElementById('hege_no')!
    expect(parseFloat(no.style.top)).toBeCloseTo((top * 390) / width, 3)
    widths.value = 844
    // Called by hand because `runCard` does not listen for a resize; only `startCard` adds that
    // listener.
    expect(run.layout()).toBeCloseTo(844 / width, 6)
    expect(parseFloat(no.style.top)).toBeCloseTo((top * 844) / width, 3)
    expect(parseFloat(no.style.left)).toBeCloseTo((left * 844) / width, 3)
  })

  // the paper forms' frame lies nearer the edge than their table: a number run out to it would touch its line
  it.each<[string, CardDesign<unknown, unknown>, number]>([
    ['class-A paper', animalAPaper, 112],
    ['class-B paper', animalBPaper, 112],
    ['product A paper', productAPaper, 112],
    ['class-A electronic, its table in the flow', animalAElectronic, 55],
    ['product B electronic', productBElectronic, 55],
  ])('ends the number where the %s table ends', (_n, design, margin) => {
    expect(numberMargin(design)).toBe(margin)
  })

  it('places the station seals of the fill on the grid at the scale of the moment, and again after a resize', async () => {
    const { run, give } = open(wallet({ cert_no: A_PAPER, userid: countyVet.userid }))
    give(handOver())
    await run.done
    // Reads the inline styles afresh on each call, so the same helper serves before and after the
    // resize.
    const at = () => [...document.querySelectorAll<HTMLElement>('.station-seal')].map((el) => [parseFloat(el.style.left), parseFloat(el.style.top), parseFloat(el.style.width)])
    // Seals are 260 wide and 270 apart both ways, so the fifth returns to left 280 one row lower,
    // at 1650. At 390 a width of 260 comes to about 66.7.
    const grid = (w: number) => [[280, 1380], [550, 1380], [820, 1380], [1090, 1380], [280, 1650]].map(([l, t]) => [(l * w) / 1521, (t * w) / 1521, (260 * w) / 1521])
    for (const [i, p] of at().entries()) p.forEach((v, k) => expect(v).toBeCloseTo(grid(390)[i][k], 3))
    widths.value = 844
    run.layout()
    for (const [i, p] of at().entries()) p.forEach((v, k) => expect(v).toBeCloseTo(grid(844)[i][k], 3))
    expect(document.querySelector<HTMLElement>('.station-seal')!.style.opacity).toBe('0.7')
    expect(document.querySelector<HTMLElement>('.station-seal')!.style.zIndex).toBe('1000')
  })

  it('spreads a label by its length, after every character but the last', () => {
    open(address({}), animalAPaper)
    const label = [...document.querySelectorAll<HTMLElement>('.label')].find((l) => l.textContent === '货主')!
    expect(label.classList.contains('two_words')).toBe(true)
    // Letter spacing is added after each character it covers, so only the first of the two is
    // wrapped and no gap trails the last. The 80 of the design comes to about 20.5 at this scale.
    expect(label.querySelector<HTMLElement>('.sp')!.textContent).toBe('货')
    expect(parseFloat(label.querySelector<HTMLElement>('.sp')!.style.letterSpacing)).toBeCloseTo((80 * 390) / 1521, 3)
  })

  // Needs no card: the titles are worked out from the table description. A cell with `content`
  // gives no label, so the second field relies on its own `title`, and the third, alone in its
  // row, gets ''.
  it('titles a long field by the label before it in its row, or by its own title', () => {
    const rows = [
      [{ label: '到达地点' }, { value: 'daoda', readable: true }],
      [{ content: '<b>产地</b>' }, { value: 'chandi', readable: true, title: '产地' }],
      [{ value: 'remark', readable: true }],
    ]
    expect(readableTitles({ ...animalAPaper, table: { columns: 2, rows } } as CardDesign<unknown, unknown>)).toEqual({ daoda: '到达地点', chandi: '产地', remark: '' })
  })

  it('opens one dialog with the whole text after several layouts', async () => {
    // Forty marks of 15 digits joined by commas, 639 characters, so a shortened text in the dialog
    // would not match.
    const ernos = Array.from({ length: 40 }, (_, i) => `1420115000123${String(i).padStart(2, '0')}`).join(',')
    const { run } = open(address({ feature: 'scan', data: JSON.stringify({ eb: ernos, jyzlb: 'JDA' }), server: map.cdjy }), animalAElectronic)
    await run.done
    for (const w of [390, 844, 390, 600]) {
      widths.value = w
      run.layout()
    }
    // The second tap arrives while the first dialog is open, and `showMessage` drops it. Taps are
    // bound once when the card is built, not at each layout, so the four layouts before add no
    // further handlers.
    document.getElementById('ernos')!.click()
    document.getElementById('ernos')!.click()
    expect(document.querySelectorAll('.card-dialog')).toHaveLength(1)
    expect(dialog()).toEqual({ title: '牲畜耳标号', text: ernos })
  })
})
