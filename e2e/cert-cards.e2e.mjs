// The certificate card pages as the certificate container shows them: framed by a page of the app's origin, which
// hands over the session after load. The clock is fixed, so the state stamps are known.
import { loadStandIn } from '../mock/server/index.mjs'
import { onPage, road, tapInto, waitRoute } from './helpers.mjs'
import { MY_CERT, CERTDETAIL as CARD_VIEW } from './routes.mjs'

/**
 * openCard looks for this path in the current address and navigates only when it is absent, so
 * later cards in a road reuse the page already open and replace just its frame.
 */
const HOST = 'src/hybrid/html/agreement/index.html'
export const KEY = '9ff22fc84b0ab65be7ec52ae49438041b060cf91ac754fe93593efbe43a6629c'
export const VET = 'u-vet-102'
const A_PAPER = '4201150925001'
const A_E = '4201150925002'
const A_E_VOID = '4201150925004'

/**
 * The test is written as a negated "within", not as "greater than", so a NaN fails it: NaN <= tol
 * is false and the negation throws. A measurement that could not be taken therefore never passes.
 * The tolerance is inclusive, so 54 against 55 passes with the default.
 */
export const near = (a, b, what, tol = 1) => {
  if (!(Math.abs(a - b) <= tol)) throw new Error(`${what}: ${a} is not within ${tol} px of ${b}`)
}
/**
 * Equality is equality of the JSON text. Key order counts, so an expected object must list its
 * keys in the order the actual one was built in. A property holding undefined disappears from the
 * text, and NaN reads as null.
 */
export const expectEq = (got, want, what) => {
  if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`)
}

export async function session() {
  const { db } = await loadStandIn()
  const token = `tok-cards-${Math.random().toString(16).slice(2, 10)}`
  db.login.sessions[token] = { userid: VET, pendingSms: false }
  return token
}

/** The service map as the stand-in hands it out on this origin. */
export const services = (base) => ({ cdjy: `${base}sim/svc/cdjy`, tzjy: `${base}sim/svc/tzjy`, hxtn: `${base}sim/web` })

/** Every frame of the road notes what the page's policy refused. */
const watchPolicy = (page) =>
  page.addInitScript(() => {
    // An init script runs again in each new document before that document's own scripts. The list
    // thus catches refusals from the first moment, and each freshly opened card starts with an
    // empty one.
    window.__cspViolations = []
    document.addEventListener('securitypolicyviolation', (e) => window.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`))
  })

/**
 * Reads one frame's list, so it has to run before the next openCard throws that document away. A
 * frame without the list passes silently, which is why watchPolicy has to come before the first
 * navigation.
 */
async function noViolations(frame) {
  const v = await frame.evaluate(() => window.__cspViolations)
  if (v?.length) throw new Error(`policy violations: ${v.join('; ')}`)
}

/** Opens a card page framed by the host page; returns its frame once the page has loaded. */
export async function openCard(page, base, card, q, width = 390) {
  // Only the data value is turned into JSON and percent-encoded. The others go in raw, so a value
  // containing & or # would break the query apart.
  const url = `${services(base).hxtn}/h5/card_bag/pages/${card}.html?${Object.entries(q).map(([k, v]) => `${k}=${k === 'data' ? encodeURIComponent(JSON.stringify(v)) : v}`).join('&')}`
  if (!page.url().includes(HOST)) await page.goto(`${base}${HOST}`)
  await page.evaluate(({ url, width }) => {
    // Dropping the previous card first leaves a single frame of that name for the look-up below. A
    // frame returned by an earlier call is dead from here on, so callers take the new one.
    document.querySelector('iframe[name=card]')?.remove()
    document.body.style.margin = '0'
    const f = document.createElement('iframe')
    f.name = 'card'
    f.style.cssText = `position:fixed;left:0;top:0;border:0;width:${width}px;height:844px;background:#fff;z-index:99`
    document.body.append(f)
    return new Promise((done) => {
      // The listener is on before src is set, so the load cannot slip past. Waiting for it matters
      // to handOver, whose messages would be lost on a document that has not set up its receiver.
      f.addEventListener('load', done, { once: true })
      f.src = url
    })
  }, { url, width })
  const frame = page.frame({ name: 'card' })
  // This proves the card's markup is there, not its data. Callers wait for text in #hege_no before
  // they read any field.
  await frame.waitForFunction(() => document.getElementById('cert_table'))
  return frame
}

/** What the container does after load: ready, then the session from the app's store. */
export const handOver = (page, s) =>
  page.evaluate((s) => {
    // The messages go from the host page to the framed window in this order, ready before session.
    // The target origin is the host's own, so the browser delivers them only while the card is
    // served from that same origin. The fields of s are spread after type, so s must not carry a
    // type of its own.
    const w = document.querySelector('iframe[name=card]').contentWindow
    w.postMessage({ type: 'hxt:ready' }, location.origin)
    w.postMessage({ type: 'hxt:session', ...s }, location.origin)
  }, s)

/**
 * The returned array is live and keeps growing as requests leave, including those from frames
 * inside the page. A request counts when it is issued, so one that is later aborted or answered by
 * a route is in it too. Playwright gives header names in lower case, hence systoken in the checks.
 */
const detailRequests = (page) => {
  const seen = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/api/CdChuZheng/')) seen.push({ url, headers: r.headers() })
  })
  return seen
}

/**
 * A missing element gives null and an empty one gives '', so the two cannot be confused. The
 * result's keys follow the order of ids, which expectEq depends on.
 */
export const texts = (frame, ids) => frame.evaluate((ids) => Object.fromEntries(ids.map((id) => [id, document.getElementById(id)?.textContent ?? null])), ids)

/** Where things are on the card, relative to its top-left, with the scale. */
export const geometry = (frame, designWidth) =>
  frame.evaluate((dw) => {
    // Measuring against the card's own corner takes the scroll position out of the numbers, so the
    // checks hold wherever the page stands.
    const root = document.getElementById('card').getBoundingClientRect()
    const rel = (el) => {
      const r = el.getBoundingClientRect()
      return { left: r.left - root.left, top: r.top - root.top, width: r.width }
    }
    // Rendered width over design width. For the paper card in a 390 px frame this is 390 / 1521,
    // about 0.256.
    const scale = document.getElementById('jianyizheng').getBoundingClientRect().width / dw
    const seals = [...document.querySelectorAll('.station-seal')].map((s) => ({ ...rel(s), alt: s.alt, opacity: getComputedStyle(s).opacity, z: getComputedStyle(s).zIndex }))
    return { scale, hege: rel(document.getElementById('hege_no')), seals }
  }, designWidth)

/** Every picture on the card has arrived and decoded. */
export async function picturesLoaded(frame) {
  const broken = await frame.evaluate(async () => {
    // Pictures without a src and those inside a hidden part are skipped, since they are not meant
    // to show.
    const imgs = [...document.images].filter((i) => i.getAttribute('src') && !i.closest('.hxt-hidden'))
    // A failed decode is swallowed here so that one broken picture does not end the wait for the
    // others. The filter below then reports each of them by its zero natural width.
    await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)))
    return imgs.filter((i) => !i.complete || !i.naturalWidth).map((i) => i.id || i.className || i.src.slice(0, 60))
  })
  if (broken.length) throw new Error(`pictures that did not load: ${broken}`)
}

/**
 * The count covers all dialogs while title and text come from the first. Comparing the whole
 * object with count 1 therefore also shows that a second tap did not stack another dialog.
 */
export const dialogOf = (frame) => frame.evaluate(() => ({
  count: document.querySelectorAll('.card-dialog').length,
  title: document.querySelector('.card-title')?.textContent ?? '',
  text: document.querySelector('.card-text')?.textContent ?? '',
}))

/** A card road's start on the clock at `at`: the policy watched, the detail requests seen, a session and the services. */
async function cardsRoad(page, base, at) {
  // Fixing the time comes before any navigation, so the card reads this date from its first script
  // on. Playwright holds Date still but lets timers run, so the page's own delays and the waits in
  // the roads still elapse.
  await page.clock.setFixedTime(new Date(at))
  await watchPolicy(page)
  return { seen: detailRequests(page), token: await session(), map: services(base) }
}

/**
 * The first two roads build the frame and play the container themselves through openCard and
 * handOver. The last one goes through the app, where the real container page has to do the handing
 * over.
 */
export const roads = [
  {
    name: 'cards: the class-A paper card waits for the hand-over, then one signed GET fills it to scale',
    async run(page, { base }) {
      const { seen, token, map } = await cardsRoad(page, base, '2025-09-04T10:00:00+08:00')
      const frame = await openCard(page, base, 'jy_chuzheng_detail_card_da', {
        feature: 'wallet', data: { cert_no: A_PAPER, userid: VET }, server: map.cdjy, api: '/api/CdChuZheng/GetCzDetail_A', param: '',
      })
      // That nothing was asked can only be shown by leaving time for it to happen. Without the
      // pause the check below would pass even for a card that asks a moment after load.
      await page.waitForTimeout(600)
      if (seen.length) throw new Error(`asked before the hand-over: ${seen.map((s) => s.url.pathname)}`)
      await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy, map.tzjy] })
      await frame.waitForFunction(() => document.getElementById('hege_no').textContent !== '')
      // Leaves room for a second request to show up before the count is taken.
      await page.waitForTimeout(300)
      expectEq(seen.length, 1, 'detail requests')
      const [{ url, headers }] = seen
      expectEq(Object.fromEntries(url.searchParams), { cert_no: A_PAPER, userid: VET }, 'parameters')
      expectEq(headers.systoken, token, 'SYSTOKEN')
      // The header is in whole seconds. 10:00 at +08:00 is 02:00 UTC, which gives 1756951200, and
      // the exact match is possible only because the clock stands still.
      expectEq(headers.timestamp, String(Math.round(new Date('2025-09-04T10:00:00+08:00').getTime() / 1000)), 'timestamp')
      // Only the form of the signature is checked, 32 upper-case hex digits, not its value.
      if (!/^[0-9A-F]{32}$/.test(headers.sign ?? '')) throw new Error(`sign: ${headers.sign}`)

      const t = await texts(frame, ['cnt_unit', 'cz_time', 'huozhu', 'huozhu_phone', 'truck_no', 'remark', 'hege_no', 'time_to_arrive', 'cert_state', 'yongtu', 'jiandu_tel'])
      expectEq(t, {
        cnt_unit: '贰拾伍 头', cz_time: '签发日期：二〇二五年九月三日十七时', huozhu: '周大牧', huozhu_phone: '13807150101', truck_no: '鄂A66881',
        remark: '-', hege_no: A_PAPER, time_to_arrive: '3日', cert_state: '状态：在途', yongtu: '屠宰', jiandu_tel: '027-87950000',
      }, 'texts')
      const ticks = await frame.evaluate(() => [...document.querySelectorAll('.checks input')].map((b) => b.checked))
      expectEq(ticks, [true, false, false, false], 'conveyance ticks')
      await picturesLoaded(frame)
      await noViolations(frame)
      // innerText leaves out what is not rendered, so this looks at what a reader would see. It
      // catches field names and empty values that leaked into the text in place of data.
      const shown = await frame.evaluate(() => document.body.innerText)
      if (/undefined|null|NaN|cz_|cert_no|hege_no/.test(shown)) throw new Error(`a raw name or empty value on the card: ${shown}`)

      const g = await geometry(frame, 1521)
      // The scale is a ratio well below 1, so it needs a tolerance of its own. The default of 1 px
      // would accept almost any scale.
      near(g.scale, 390 / 1521, 'scale', 0.001)
      near(g.hege.top, 213 * g.scale, '#hege_no top')
      expectEq(g.seals.length, 5, 'station seals')
      // Seals run four to a row, 270 design units apart both ways. Seal 3 sits at left 280 + 3 *
      // 270 = 1090, and seal 4 wraps to left 280, top 1380 + 270 = 1650, which is about 423 px at
      // the 390 px scale.
      g.seals.forEach((s, i) => {
        near(s.left, (280 + (i % 4) * 270) * g.scale, `seal ${i} left`)
        near(s.top, (1380 + Math.floor(i / 4) * 270) * g.scale, `seal ${i} top`)
        near(s.width, 260 * g.scale, `seal ${i} width`)
        if (s.opacity !== '0.7' || s.z !== '1000') throw new Error(`seal ${i}: opacity ${s.opacity}, z-index ${s.z}`)
      })
      // the phone turns, twice, and comes back
      for (const w of [844, 600, 390]) {
        // Only the frame element is resized, so the card has to notice the change by itself. At
        // 844 px wide the number's top should be 213 * 844 / 1521, about 118 px, and at 390 it
        // must return to about 55, so no rounding may pile up between turns.
        await page.evaluate((w) => (document.querySelector('iframe[name=card]').style.width = `${w}px`), w)
        await frame.waitForFunction((w) => Math.abs(document.getElementById('jianyizheng').getBoundingClientRect().width - w) < 1, w)
        // The wait above watches only the sheet's width, so this gives the seals and the number
        // time to follow it.
        await page.waitForTimeout(100)
        const r = await geometry(frame, 1521)
        near(r.hege.top, (213 * w) / 1521, `#hege_no top at ${w}`)
        near(r.seals[4].top, (1650 * w) / 1521, `fifth seal at ${w}`)
      }
      await frame.evaluate(() => document.getElementById('ernos').scrollIntoView())
      await frame.locator('#ernos').tap()
      // A click made from script reaches the element even while the open dialog covers it, which a
      // tap could not. The count of 1 below shows that the second call opened nothing new.
      await frame.evaluate(() => document.getElementById('ernos').click())
      expectEq(await dialogOf(frame), { count: 1, title: '牲畜耳标号', text: '142011500012301-142011500012325' }, 'ear-tag dialog')
      await page.screenshot({ path: 'test-results/cert-cards-ear-tags.png' })
      await frame.locator('.card-ok').tap()
      for (const [id, title, text] of [['qiyun', '启运地点', '湖北省武汉市江夏区郑店街道 江夏区郑店生猪养殖场'], ['daoda', '到达地点', '广东省广州市白云区 白云区太和镇屠宰场'], ['remark', '备注', '-']]) {
        await frame.evaluate((id) => document.getElementById(id).scrollIntoView({ block: 'center' }), id)
        await frame.locator(`#${id}`).tap()
        expectEq(await dialogOf(frame), { count: 1, title, text }, `${id} dialog`)
        // Each dialog is closed before the next field is tapped, otherwise the count of 1 could
        // not hold.
        await frame.locator('.card-ok').tap()
      }
      await frame.evaluate(() => document.getElementById('cz_user').scrollIntoView({ block: 'center' }))
      await frame.locator('#cz_user').tap()
      expectEq(await dialogOf(frame), { count: 1, title: '官方兽医签字', text: '吴兽医' }, 'signature dialog')
      await frame.locator('.card-ok').tap()
      await frame.evaluate(() => window.scrollTo(0, 0))
    },
  },
  {
    name: 'cards: the class-A electronic card without a key, on the clock, void in scan mode and failing',
    async run(page, { base }) {
      const { seen, token, map } = await cardsRoad(page, base, '2025-09-07T10:00:00+08:00')
      // Builds the electronic card's wallet query for a certificate number. The failing cases
      // below reuse it, and one spreads it to swap the server.
      const wallet = (cno) => ({ feature: 'wallet', data: { cno, area_id: '', ctype: 'a' }, server: map.cdjy, api: '/api/CdChuZheng/GetCzDetail', param: '' })

      // without the key the personal fields stay cipher text; past cz_time + 3 days it has not arrived
      let frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', wallet(A_E))
      await handOver(page, { token, sm2_privatekey: '', services: [map.cdjy, map.tzjy] })
      await frame.waitForFunction(() => document.getElementById('hege_no').textContent !== '')
      let t = await texts(frame, ['huozhu', 'cert_state', 'cnt_unit', 'remark', 'cert_type', 'deliver_type_txt'])
      // The whole field has to be one run of hex starting with 04, so neither an empty field nor a
      // half-readable one passes.
      if (!/^04[0-9a-f]{192,}$/i.test(t.huozhu)) throw new Error(`huozhu without a key: ${t.huozhu}`)
      expectEq([t.cert_state, t.cnt_unit, t.remark, t.cert_type, t.deliver_type_txt], ['状态：未到达', '贰拾伍 头', '随车附免疫证明', '（ 动物A ）', '公路'], 'electronic texts')
      // The electronic form is drawn on a narrower design, 943 wide, so its scale at 390 px is
      // about 0.414 and the number's top lands near 132 px.
      const e = await geometry(frame, 943)
      near(e.hege.top, 318 * e.scale, '#hege_no top (electronic)')
      // a long number is narrowed rather than cut at the card's edge
      if (e.hege.left + e.hege.width > 390) throw new Error(`the number runs off the card: ${JSON.stringify(e.hege)}`)
      const stamp = await frame.evaluate(() => {
        const s = document.getElementById('stamp')
        return { shown: !s.classList.contains('hxt-hidden'), opacity: getComputedStyle(s).opacity, z: getComputedStyle(s).zIndex, inCell: !!s.closest('#last_row') }
      })
      expectEq(stamp, { shown: true, opacity: '0.7', z: '1000', inCell: true }, 'office seal')
      await picturesLoaded(frame)
      // The card's background is set as a style and is not among document.images, so
      // picturesLoaded does not cover it. Waiting for it before noViolations also brings a refusal
      // of that picture into the check.
      await frame.waitForFunction(() => document.getElementById('card').style.backgroundImage.startsWith('url("data:image/png'))
      await noViolations(frame)
      await frame.evaluate(() => document.getElementById('last_row').scrollIntoView({ block: 'end' }))
      await page.screenshot({ path: 'test-results/cert-cards-electronic-closing.png' })
      await frame.evaluate(() => window.scrollTo(0, 0))
      await page.screenshot({ path: 'test-results/cert-cards-electronic-top.png' })

      // the same card with the key, still on its way two days earlier
      await page.clock.setFixedTime(new Date('2025-09-05T10:00:00+08:00'))
      frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', wallet(A_E))
      // One service is enough in the hand-over here, since the wallet query names that same one as
      // its server.
      await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy] })
      await frame.waitForFunction(() => document.getElementById('hege_no').textContent !== '')
      t = await texts(frame, ['huozhu', 'cert_state'])
      expectEq(t, { huozhu: '周大牧', cert_state: '状态：在途' }, 'with the key')
      // the signature lies under the office seal and still answers a tap
      await frame.evaluate(() => document.getElementById('cz_user').scrollIntoView({ block: 'center' }))
      // A Playwright tap insists that the element itself receives the pointer at that point. It
      // would fail if the seal lying over the signature took the touch.
      await frame.locator('#cz_user').tap()
      expectEq(await dialogOf(frame), { count: 1, title: '官方兽医签字', text: '吴兽医' }, 'signature under the seal')
      await frame.locator('.card-ok').tap()

      // a void certificate in wallet mode, and in scan mode on both forms
      frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', wallet(A_E_VOID))
      await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy] })
      await frame.waitForFunction(() => document.getElementById('hege_no').textContent !== '')
      expectEq((await texts(frame, ['cert_state'])).cert_state, '状态：作废', 'void in wallet mode')
      // A scan record uses other field names than the service's. Its yxsj of 36 has to be shown as
      // 1.5日, which is 36 / 24, and isdel 1 has to give 作废 although ld_status is 0.
      const national = { hz: '周大牧', sl: 25, dw: '头', jyzh: 'N-1', jyzlb: 'JDA', yxsj: 36, qfsj: '2025-09-03 17:05:00', isdel: 1, ld_status: 0 }
      for (const card of ['jy_chuzheng_detail_card_da__e', 'jy_chuzheng_detail_card_da']) {
        // No handOver follows, so in scan mode the card has to draw from the data in its address
        // alone.
        frame = await openCard(page, base, card, { feature: 'scan', data: national, server: map.cdjy })
        await frame.waitForFunction(() => document.getElementById('hege_no').textContent !== '')
        t = await texts(frame, ['time_to_arrive', 'cert_state', 'cert_type', 'cnt_unit'])
        expectEq(t, { time_to_arrive: '1.5日', cert_state: '状态：作废', cert_type: '（ 动物 A ）', cnt_unit: '贰拾伍 头' }, `scan on ${card}`)
      }

      // from the address: drawn, marked, and with no seal
      frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', {
        feature: 'quick', data: { cert_no: 'Q-1', huozhu: '周大牧', cz_cnt: 2, anm_unit: '头', area_fullname: '江夏区', cz_time: '2025-09-03 17:05:00', ld_status: 0 }, server: map.cdjy, param: '',
      })
      await frame.waitForFunction(() => document.getElementById('unverified'))
      const quick = await frame.evaluate(() => ({ mark: document.getElementById('unverified').textContent, seal: !document.getElementById('stamp').classList.contains('hxt-hidden') }))
      expectEq(quick, { mark: '此证信息未经系统核验，仅供参考', seal: false }, 'quick mode')
      await page.screenshot({ path: 'test-results/cert-cards-quick.png' })

      // a refusal with code 500 shows its message, and so does the service's refusal of a session it does not know;
      // a dropped connection and an HTTP error show messages too
      const before = seen.length
      await page.route('**/api/CdChuZheng/GetCzDetail?*', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '该检疫证正在核查，暂不能查看', data: null }) }))
      frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', wallet(A_E))
      await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy] })
      await frame.waitForFunction(() => document.querySelector('.card-dialog'))
      expectEq(await dialogOf(frame), { count: 1, title: '', text: '该检疫证正在核查，暂不能查看' }, 'code 500')
      await page.screenshot({ path: 'test-results/cert-cards-refusal.png' })
      await page.unroute('**/api/CdChuZheng/GetCzDetail?*')
      frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', wallet(A_E))
      await handOver(page, { token: 'tok-not-signed-in', sm2_privatekey: KEY, services: [map.cdjy] })
      await frame.waitForFunction(() => document.querySelector('.card-dialog'))
      expectEq((await dialogOf(frame)).text, '登录已失效，请重新登录', 'a session the service does not know')
      // The abort stands for a lost connection, the 502 for a server that answers with something
      // other than JSON. Each has its own message, and the owner's field has to be '' afterwards,
      // meaning present but not filled.
      for (const [how, text] of [['abort', '网络连接失败，请稍后重试'], [502, '服务器错误，请稍后重试']]) {
        await page.route('**/api/CdChuZheng/GetCzDetail?*', (r) => (how === 'abort' ? r.abort() : r.fulfill({ status: how, body: 'bad gateway' })))
        frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', wallet(A_E))
        await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy] })
        await frame.waitForFunction(() => document.querySelector('.card-dialog'))
        expectEq((await dialogOf(frame)).text, text, `failure ${how}`)
        expectEq((await texts(frame, ['huozhu'])).huozhu, '', `blank after ${how}`)
        await page.unroute('**/api/CdChuZheng/GetCzDetail?*')
      }
      // a page address naming another service gets no token
      frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', { ...wallet(A_E), server: `${base}sim/svc/base` })
      const mark = seen.length
      await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy, map.tzjy] })
      await frame.waitForFunction(() => document.querySelector('.card-dialog'))
      expectEq(seen.length, mark, 'requests to a service outside the hand-over')
      // Four requests in all: the code 500, the unknown session, the abort and the 502. Aborted
      // and routed ones count because they were issued, and the outside service adds none.
      if (seen.length - before !== 4) throw new Error(`failing requests: ${seen.length - before}`)
      await frame.locator('.card-ok').tap()
    },
  },
  road('cards: the vet opens his class-A paper certificate from his list and the card draws it with the session it was handed', { account: 'gfsy102', where: 'card through the container' }, async (page) => {
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${MY_CERT}`)
    await waitRoute(page, MY_CERT)
    const list = onPage(page, MY_CERT).last()
    await list.locator('[data-test=type-tabs] .van-tab', { hasText: '动物A' }).click()
    const paper = list.locator('[data-test=cert-card]', { hasText: '4201160000012' })
    await paper.waitFor({ timeout: 10000 })
    // The listener goes on before the tap, since the card may ask as soon as its page opens.
    const seen = detailRequests(page)
    await tapInto(page, paper, CARD_VIEW)
    const view = onPage(page, CARD_VIEW).last()
    // The card sits in the container page's own frame and nothing here calls handOver, so the
    // fields fill only if the container passes the session on.
    const frame = view.frameLocator('iframe')
    await frame.locator('#hege_no', { hasText: '4201160000012' }).waitFor({ timeout: 10000 })
    expectEq(seen.length, 1, 'detail requests')
    expectEq(Object.fromEntries(seen[0].url.searchParams).ctype, 'a', 'class')
    // Comparing with the token in the app's store shows that the card used the app's current
    // session and not one from elsewhere.
    expectEq(seen[0].headers.systoken, await page.evaluate(() => window.__hxt.ctx.store.main.appState.token), 'the session token')
    // Evaluating on an element inside the frame makes document the card's own. The signature may
    // be a picture or plain text, so its alt is taken first and the cell's text otherwise.
    const t = await frame.locator('#card').evaluate(() => ({
      huozhu: document.getElementById('huozhu').textContent,
      cnt: document.getElementById('cnt_unit').textContent,
      sig: document.querySelector('#cz_user img')?.alt ?? document.getElementById('cz_user').textContent.trim(),
    }))
    expectEq(t, { huozhu: '黄陂生猪合作社', cnt: '伍拾 头', sig: '吴兽医' }, 'the card through the container')
    await page.screenshot({ path: 'test-results/cert-cards-container.png' })
  }),
]
