// The product cards and the class-B animal cards run through the frame against the stand-in: what they send, in
// which order and with which credentials, and what they draw from the answers.
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { recorded } from '@test/recorder'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { serviceMap } from '@mock/origin'
import { countyVet } from '@mock/account/users'
import { signedGet } from '../../js/lib/requests'
import type { BridgeSession } from '../../js/bridge'
import type { CardDesign } from '../js/cardDesign'
import { runCard, type CardEnv } from '../js/frame'
import { closeDialogs } from '../js/dialog'
import { productAPaper } from './productA'
import { productBElectronic, productBPaper } from './productB'
import { animalBElectronic } from './animalB'

const map = serviceMap()
/**
 * The page's own origin as handed to the frame; the address rules compare a `server` with it
 * before a token or a public look-up goes out.
 */
const ORIGIN = new URL(map.hxtn).origin
const enc = encodeURIComponent
/**
 * Only `data` is percent-encoded, because its JSON may hold "&" or "="; `server` and `api` go in
 * raw, as the container places them.
 */
const address = (page: string, q: Record<string, string>) =>
  `${map.hxtn}/h5/card_bag/pages/${page}.html?${Object.entries(q).map(([k, v]) => `${k}=${k === 'data' ? enc(v) : v}`).join('&')}`

// what the card asked, with the token it sent
const apiCalls = async () =>
  (await recorded()).filter((r) => r.path.includes('/api/')).map((r) => ({ path: r.path.replace(/^.*\/api\//, '/api/'), params: r.params, token: r.headers.systoken ?? null }))
// The card's ids and its style element live in the one shared document, so a card left behind
// would answer the next test's getElementById calls.
afterEach(() => {
  closeDialogs()
  document.body.innerHTML = ''
  document.head.innerHTML = ''
})

/**
 * Every call opens a session again, so a test that compares tokens must keep the object it passed
 * to `open`.
 */
const handOver = (): BridgeSession => ({ token: openSession(countyVet).token!, sm2_privatekey: SESSION_KEYS.sm2_privatekey, services: [map.cdjy, map.tzjy] })

/**
 * Passing null for the session differs from leaving it out: the default hand-over replaces only
 * undefined.
 */
function open(design: CardDesign<never, never>, href: string, session: BridgeSession | null = handOver(), env: Partial<CardEnv> = {}) {
  return runCard(design as CardDesign<unknown, unknown>, document, {
    href, origin: ORIGIN, now: () => new Date('2025-09-04T10:00:00'), get: signedGet, waitMs: 500,
    // Without a session the promise never settles, so a card that still fills did so without a
    // hand-over. `env` is spread last and can replace any default above.
    session: () => (session ? Promise.resolve(session) : new Promise(() => undefined)), ...env,
  })
}
/**
 * null means the element does not exist, '' that it exists but is empty; the blank-card test
 * depends on the difference.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? null
/**
 * Judged by the `hxt-hidden` class alone, as the style sheet hides by it. A missing element also
 * counts as not shown, so false does not prove that the element was built.
 */
const shown = (id: string) => !!document.getElementById(id) && !document.getElementById(id)!.classList.contains('hxt-hidden')
const dialog = () => document.querySelector('.card-text')?.textContent ?? null
/**
 * `over` comes last, so a test can add a key such as `from` or replace one of the wallet defaults.
 */
const walletOf = (page: string, guid: string, tid: 'A' | 'B', over: Record<string, string> = {}) =>
  address(page, { feature: 'wallet', data: JSON.stringify({ chuzheng_guid: guid, tid }), server: map.tzjy, api: '/api/CpChuzheng/GetKbDetail', ...over })

describe('wallet mode of the product cards', () => {
  it.each([
    [productAPaper, 'jy_chuzheng_detail_card_ca', 'cp-a-0001', 'A' as const],
    [productBPaper, 'jy_chuzheng_detail_card_cb', 'cp-b-0001', 'B' as const],
    [productBElectronic, 'jy_chuzheng_detail_card_cb__e', 'cp-b-0002', 'B' as const],
  ])('%#: the detail, then the signature by user and issue time, both with the token; no seal look-up', async (design, page, guid, tid) => {
    // Kept in a variable because the token of both requests is compared with this very session.
    const s = handOver()
    const run = open(design as CardDesign<never, never>, walletOf(page, guid, tid), s)
    await expect(run.done).resolves.toBe('filled')
    const seen = await apiCalls()
    // Comparing the whole list checks the order and also that no third request, such as the seal
    // look-up GetTzyz, was made.
    expect(seen.map((x) => x.path)).toEqual(['/api/CpChuzheng/GetKbDetail', '/api/TzlcFilePhotoQianming/GetUserQianmingCz'])
    expect(seen.map((x) => x.token)).toEqual([s.token, s.token])
    // The address holds only the guid and the tid, so these two values have to come from the
    // detail answer; that is why the signature request must be second.
    expect(seen[1].params).toMatchObject({ create_user: 'u-vet-102', create_time: '2025-09-03 17:05:00' })
    // Only the form of the signature is checked: 32 upper-case hexadecimal digits.
    expect(seen[1].params.sign).toMatch(/^[0-9A-F]{32}$/)
    const img = document.querySelector<HTMLImageElement>('#cz_user img')
    expect(img?.src).toBe(`${map.tzjy}/upload/qianming/u-vet-102.png`)
  })

  it('draws with the name when the signature look-up fails, and the paper cards show no inspection seal for the app', async () => {
    // A network failure, not an error status: the look-up rejects, and the record is then drawn as
    // it came, with the name in place of the picture.
    server.use(http.get('*/api/TzlcFilePhotoQianming/GetUserQianmingCz', () => HttpResponse.error()))
    const run = open(productAPaper as CardDesign<never, never>, walletOf('jy_chuzheng_detail_card_ca', 'cp-a-0001', 'A'))
    await expect(run.done).resolves.toBe('filled')
    // The name stands between two no-break spaces on each side; ordinary spaces would not match.
    expect(text('cz_user')).toBe('\u00a0\u00a0吴兽医\u00a0\u00a0')
    expect(text('cnt_unit')).toBe('100 千克')
    expect(shown('stamp')).toBe(false)
    // The station seals do not depend on the office seal: two are drawn while `stamp` stays
    // hidden.
    expect(document.querySelectorAll('.station-seal')).toHaveLength(2)
  })

  it('shows the inspection seal when the outside entry opens a paper card', async () => {
    // The `from` key is what sets this apart from an ordinary wallet address; without it the paper
    // card keeps its seal hidden.
    const run = open(productBPaper as CardDesign<never, never>, walletOf('jy_chuzheng_detail_card_cb', 'cp-b-0001', 'B', { from: 'raduziv_h5' }))
    await run.done
    // drawn from the area's name (jsdom has no canvas to paint it), not a stored picture
    expect(shown('stamp')).toBe(true)
    expect(document.getElementById('stamp')?.getAttribute('src') ?? '').not.toMatch(/upload/)
    // The class-B card writes the quantity in Chinese capitals, so 100 becomes 壹佰, while the
    // class-A card above keeps the digits.
    expect([text('cnt_unit'), text('jianyi_tag'), text('time_to_arrive')]).toEqual(['壹佰 千克', '-', '1日'])
  })

  it('shows the void stamp of a voided product certificate', async () => {
    const run = open(productBElectronic as CardDesign<never, never>, walletOf('jy_chuzheng_detail_card_cb__e', 'cp-b-0003', 'B'))
    await run.done
    expect(shown('is_zuofei')).toBe(true)
    expect(text('cert_state')).toBe('状态：已作废')
  })

  it('marks a long number and gives the origin box its own title', async () => {
    const run = open(productBElectronic as CardDesign<never, never>, walletOf('jy_chuzheng_detail_card_cb__e', 'cp-b-0002', 'B'))
    await run.done
    expect(run.root.classList.contains('long_number')).toBe(true)
    // The title is read straight after the click, so the dialog has to open synchronously. The
    // cell's own `title` takes precedence over the row's label here.
    document.getElementById('qiyun')!.click()
    expect(document.querySelector('.card-title')?.textContent).toBe('生产单位地址')
  })
})

describe('the electronic class-B product card before drawing a record it did not fetch', () => {
  // A scan record in the national field names. It carries an office name in `qianzang_wenzi`, and
  // the stamp is still expected to stay hidden.
  const national = { jyzh: '420115192500301', jyzlb: 'JCB', qfsj: '2025-09-03 17:05:00', hz: '武汉江夏肉联厂', sl: 100, dw: '千克', qianzang_wenzi: '江夏区动物卫生监督所' }
  const scan = (data: Record<string, unknown>) => address('jy_chuzheng_detail_card_cb__e', { feature: 'scan', data: JSON.stringify(data), server: map.tzjy })

  it('looks up the stored seal without the token, waiting for no hand-over, and draws the record unverified, without a seal', async () => {
    const run = open(productBElectronic as CardDesign<never, never>, scan(national), null)
    await expect(run.done).resolves.toBe('filled')
    const seen = await apiCalls()
    expect(seen).toHaveLength(1)
    // A null token means that no `systoken` header was sent. toMatchObject lets further parameters
    // pass, so only the named ones are pinned.
    expect(seen[0]).toMatchObject({ path: '/api/PublicInfo/GetTzyz', token: null, params: { jyzh: '420115192500301', jianyi_type: 'B', create_time: '2025-09-03 17:05:00' } })
    expect(shown('stamp')).toBe(false)
    expect(document.getElementById('unverified')).not.toBeNull()
    expect([text('cert_type'), text('cnt_unit'), text('remark')]).toEqual(['（ 产品 B ）', '壹佰 千克', '【货主】武汉江夏肉联厂；【备注】-'])
  })

  it('in quick mode asks nothing, and draws no seal from the address', async () => {
    // Quick mode fills through `fill`, not `scan`, so the issue time is also given as `cz_time`.
    // The picture path points to a foreign host and must not reach the stamp.
    const href = address('jy_chuzheng_detail_card_cb__e', { feature: 'quick', data: JSON.stringify({ ...national, cz_time: national.qfsj, tzyz_path: 'http://elsewhere.test/s.png' }), server: map.tzjy, param: '' })
    const run = open(productBElectronic as CardDesign<never, never>, href, null)
    await expect(run.done).resolves.toBe('filled')
    expect(await apiCalls()).toEqual([])
    expect(shown('stamp')).toBe(false)
    expect(document.getElementById('unverified')).not.toBeNull()
  })

  // Two ways to get no seal answer: a normal HTTP reply whose body carries code 500 and a message,
  // and a request that fails outright. Only the first has a text to tell the user.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '签章服务维护中', data: null }), '签章服务维护中'],
    ['no answer', () => HttpResponse.error(), null],
  ])('%s leaves the card blank', async (_what, answer, told) => {
    server.use(http.get('*/api/PublicInfo/GetTzyz', answer))
    // `isdel` 1 would normally bring up the void stamp in every mode, so a hidden `is_zuofei`
    // below shows that the drawing never began.
    const run = open(productBElectronic as CardDesign<never, never>, scan({ ...national, isdel: 1 }), null)
    await expect(run.done).resolves.toBe('failed')
    expect(dialog()).toBe(told)
    // Empty rather than null: the card's elements are built before the look-up is answered, but
    // nothing is written into them.
    expect(text('hege_no')).toBe('')
    expect(shown('stamp')).toBe(false)
    expect(shown('is_zuofei')).toBe(false)
  })
})

describe('the class-B animal electronic card', () => {
  it('decrypts with the key, puts the plate in the remark and draws one seal per row', async () => {
    const href = address('jy_chuzheng_detail_card', { feature: 'wallet', data: JSON.stringify({ cno: '4201150925101', area_id: '', ctype: 'b' }), server: map.cdjy, api: '/api/CdChuZheng/GetCzDetail' })
    const run = open(animalBElectronic as CardDesign<never, never>, href)
    await expect(run.done).resolves.toBe('filled')
    // The owner arrives as cipher text in wallet mode, so readable text here shows that the
    // handed-over key was used. The line break after the plate belongs to the expected text.
    expect([text('huozhu'), text('remark'), text('cert_type'), text('cert_state'), text('enter_no')]).toEqual(['周大牧', '【运载工具牌号】鄂A66881\n', '（ 动物B ）', '在途', '91420115MA4K0001X'])
    // With the "box" stamp the element itself is the frame, so its text is the bare state without
    // the "状态：" prefix of the product card.
    expect(document.getElementById('cert_state')?.classList.contains('stamp-box')).toBe(true)
    // The station's name is kept in the picture's `alt`, and document order follows the order of
    // the rows.
    expect([...document.querySelectorAll<HTMLImageElement>('.station-seal')].map((s) => s.alt)).toEqual(['湖北省汉川动物卫生监督检查站', '湖北省孝感动物卫生监督检查站'])
  })
})
