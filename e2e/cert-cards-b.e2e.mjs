// The class-B animal cards and the product cards as the certificate container shows them, on a fixed clock:
// what each page asks for and with which credentials, the texts, the scale, the seals and the stamps.
import { failures } from './helpers.mjs'
import { KEY, dialogOf, expectEq, geometry, handOver, near, openCard, picturesLoaded, services, session, texts } from './cert-cards.e2e.mjs'

/**
 * These numbers go out as cno. The expected texts, seals and states below belong to the records
 * behind them, so a changed record needs its expectations changed too.
 */
const B_E = '4201150925101'
const B_PAPER = '4201150925102'
const B_E_VOID = '4201150925103'

/** The requests the page sends to the certificate services, in order. */
const apiRequests = (page) => {
  // The array is returned while still empty, and the listener goes on pushing into it. Callers
  // read it after their own waits, and to start afresh they must empty this same array, not
  // replace it.
  const seen = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The greedy match cuts at the last /api/, so /x/api/TzBase/GetQRCodeImage is kept as
    // /api/TzBase/GetQRCodeImage whatever prefix the server has. Parameters are strings, and
    // Playwright gives header names in lower case, hence systoken below.
    if (url.pathname.includes('/api/')) seen.push({ path: url.pathname.replace(/^.*\/api\//, '/api/'), params: Object.fromEntries(url.searchParams), headers: r.headers() })
  })
  return seen
}

/** The office seal and the void stamp: shown, placed relative to the card, and how. */
const stamps = (frame) =>
  frame.evaluate(() => {
    // Subtracting the card's own rectangle makes the positions independent of how far the frame is
    // scrolled.
    const root = document.getElementById('card').getBoundingClientRect()
    const of = (id) => {
      const el = document.getElementById(id)
      // An element that is absent and one hidden by the class both give null, so a check for null
      // accepts either.
      if (!el || el.classList.contains('hxt-hidden')) return null
      const r = el.getBoundingClientRect()
      const cs = getComputedStyle(el)
      // offsetTop: where the layout put it, before any turn
      return { top: r.top - root.top, offsetTop: el.offsetTop, right: root.right - r.right, width: r.width, opacity: cs.opacity, z: cs.zIndex, src: el.getAttribute('src') ?? '' }
    }
    return { stamp: of('stamp'), void: of('is_zuofei') }
  })

/**
 * The certificate number stands for the whole record here: once it has text, the tests go on to
 * read the other fields.
 */
const filled = (frame) => frame.waitForFunction(() => document.getElementById('hege_no').textContent !== '')

/** A card opened, handed its session where `hand` is given (as the wallet does), and waited for until it is filled (and its pictures loaded, with `pictures`). */
async function cardShown(page, base, card, q, { hand, pictures = false } = {}) {
  // The order matters: the frame must exist before it can be handed a session, and a wallet card
  // asks for its record after that. Scan cards leave out hand because their record already comes
  // in q.data.
  const frame = await openCard(page, base, card, q)
  if (hand) await handOver(page, hand)
  await filled(frame)
  if (pictures) await picturesLoaded(frame)
  return frame
}

/**
 * Positions are in the card's design units and are multiplied by the measured scale. Seals are 260
 * wide on a 270 step, filled row by row: with left 180, top 600 and three a row, seal 3 belongs at
 * left 180, top 870.
 */
function sealGrid(g, { left, top, perRow, names }) {
  // Names are compared first, which settles the number and order of the seals before any position
  // is measured.
  expectEq(g.seals.map((s) => s.alt), names, 'station seals')
  g.seals.forEach((s, i) => {
    near(s.left, (left + (i % perRow) * 270) * g.scale, `seal ${i} left`)
    near(s.top, (top + Math.floor(i / perRow) * 270) * g.scale, `seal ${i} top`)
    near(s.width, 260 * g.scale, `seal ${i} width`)
    // Computed styles come back as strings, so they are compared with strings.
    if (s.opacity !== '0.7' || s.z !== '1000') throw new Error(`seal ${i}: opacity ${s.opacity}, z-index ${s.z}`)
  })
}

/** A card road's start: the clock at the cards' day, failed loads and API requests recorded, a session, the services. */
async function cardRoad(page, base) {
  // The clock is set before a card is opened, so the page's scripts see this date from their first
  // line. Ten in the morning on the 4th is less than a day after the issue at five in the
  // afternoon on the 3rd.
  await page.clock.setFixedTime(new Date('2025-09-04T10:00:00+08:00'))
  // Both recorders are attached here, before any card opens, so the first request of the first
  // card is already in the list.
  return { bad: failures(page), seen: apiRequests(page), token: await session(), map: services(base) }
}

export const roads = [
  {
    name: 'cards B: the class-B animal cards, one seal a row on the electronic form and three on paper, stamps on the clock',
    async run(page, { base }) {
      const { bad, seen, token, map } = await cardRoad(page, base)
      // What the wallet passes for one certificate; between the cards of this road just the number
      // changes.
      const wallet = (cno) => ({ feature: 'wallet', data: { cno, area_id: '', ctype: 'b' }, server: map.cdjy, api: '/api/CdChuZheng/GetCzDetail', param: '' })

      let frame = await openCard(page, base, 'jy_chuzheng_detail_card', wallet(B_E))
      // A request that is not sent gives nothing to wait for, so the page gets a fixed 400 ms in
      // which it could have sent one.
      await page.waitForTimeout(400)
      if (seen.length) throw new Error(`asked before the hand-over: ${seen.map((s) => s.path)}`)
      await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy, map.tzjy] })
      await filled(frame)
      await picturesLoaded(frame)
      // Other services' requests may be in the list as well, so the detail calls are picked out by
      // path. Exactly one is allowed: a second fetch after the hand-over fails the road.
      const details = seen.filter((s) => s.path.startsWith('/api/CdChuZheng/'))
      expectEq(details.length, 1, 'detail requests')
      expectEq(details[0].params, { cno: B_E, area_id: '', ctype: 'b' }, 'parameters')
      expectEq(details[0].headers.systoken, token, 'SYSTOKEN')
      // The test checks the form of the signing headers, not their values: digits for the
      // timestamp, 32 upper-case hex digits for the sign. A missing header fails its pattern too.
      if (!/^\d+$/.test(details[0].headers.timestamp ?? '') || !/^[0-9A-F]{32}$/.test(details[0].headers.sign ?? '')) throw new Error(`signing headers: ${JSON.stringify(details[0].headers)}`)
      let t = await texts(frame, ['huozhu', 'cnt_unit', 'cz_time', 'cert_type', 'time_to_arrive', 'cert_state', 'enter_no', 'remark', 'ernos'])
      // The values hang together: ear numbers 301 to 325 make the 25 head written as 贰拾伍, and a
      // validity of one day is not over at the fixed time, which gives 在途.
      expectEq(t, {
        huozhu: '周大牧', cnt_unit: '贰拾伍 头', cz_time: '签发日期：二〇二五年九月三日十七时', cert_type: '（ 动物B ）', time_to_arrive: '1日',
        cert_state: '在途', enter_no: '91420115MA4K0001X', remark: '【运载工具牌号】鄂A66881\n', ernos: '142011500012301-142011500012325',
      }, 'electronic texts')
      const box = await frame.evaluate(() => getComputedStyle(document.getElementById('cert_state')).borderTopStyle)
      expectEq(box, 'solid', 'the state stamp is its own box')
      let g = await geometry(frame, 943)
      // The card is drawn 943 units wide and fitted to a 390 pixel frame, a scale of about 0.414,
      // so the number's top at 318 lands near 131.5 pixels. The scale is a small ratio and gets
      // its own tight tolerance.
      near(g.scale, 390 / 943, 'scale', 0.001)
      near(g.hege.top, 318 * g.scale, '#hege_no top')
      // With one seal a row the second sits directly under the first, at 1480 + 270 = 1750 units.
      sealGrid(g, { left: 140, top: 1480, perRow: 1, names: ['湖北省汉川动物卫生监督检查站', '湖北省孝感动物卫生监督检查站'] })
      let s = await stamps(frame)
      if (!s.stamp) throw new Error('no office seal')
      near(s.stamp.top, 1580 * g.scale, 'office seal top')
      near(s.stamp.right, 120 * g.scale, 'office seal right')
      near(s.stamp.width, 400 * g.scale, 'office seal width')
      expectEq([s.stamp.opacity, s.stamp.z], ['0.7', '1000'], 'office seal look')
      await frame.locator('#remark').tap()
      // The count makes sure one tap opens one dialog. The text keeps the remark's trailing line
      // break.
      expectEq(await dialogOf(frame), { count: 1, title: '备注', text: '【运载工具牌号】鄂A66881\n' }, 'remark dialog')
      await frame.locator('.card-ok').tap()
      await frame.evaluate(() => document.querySelector('.station-seal').scrollIntoView({ block: 'center' }))
      await page.screenshot({ path: 'test-results/cert-cards-b-electronic-seals.png' })

      // a day after issue it has not arrived
      await page.clock.setFixedTime(new Date('2025-09-04T17:05:00+08:00'))
      // The card is opened again under the new time, and the clock stays there for the rest of
      // this road. That is why the paper card below also reads 未到达.
      frame = await cardShown(page, base, 'jy_chuzheng_detail_card', wallet(B_E), { hand: { token, sm2_privatekey: KEY, services: [map.cdjy] } })
      expectEq((await texts(frame, ['cert_state'])).cert_state, '未到达', 'at cz_time + 1 day')

      // paper: four stations give three in the first row and one below; no tags shows "-"
      frame = await cardShown(page, base, 'jy_chuzheng_detail_card_db', wallet(B_PAPER), { hand: { token, sm2_privatekey: KEY, services: [map.cdjy] }, pictures: true })
      t = await texts(frame, ['ernos', 'cert_state', 'cnt_unit', 'cert_type'])
      expectEq(t, { ernos: '-', cert_state: '状态：未到达', cnt_unit: '贰拾伍 头', cert_type: '（ 动物B ）' }, 'paper texts')
      // The paper form has its own design width of 1521, so its scale is about 0.256 and offsets
      // from the electronic form do not carry over.
      g = await geometry(frame, 1521)
      near(g.hege.top, 213 * g.scale, '#hege_no top (paper)')
      sealGrid(g, {
        left: 180, top: 600, perRow: 3,
        names: ['湖北省汉川动物卫生监督检查站', '湖北省孝感动物卫生监督检查站', '湖北省云梦动物卫生监督检查站', '湖北省安陆动物卫生监督检查站'],
      })
      s = await stamps(frame)
      expectEq(s.stamp, null, 'no office seal on paper')
      await page.screenshot({ path: 'test-results/cert-cards-b-paper.png' })

      // a void certificate, in wallet mode and in scan mode on both forms
      frame = await cardShown(page, base, 'jy_chuzheng_detail_card', wallet(B_E_VOID), { hand: { token, sm2_privatekey: KEY, services: [map.cdjy] } })
      expectEq((await texts(frame, ['cert_state'])).cert_state, '作废', 'void in wallet mode')
      // A validity of 36 hours must read 1.5日. Counted from 17:05 on the 3rd it runs until 05:05
      // on the 5th, later than the fixed clock, so the void state expected below cannot be
      // mistaken for an expired one.
      const national = { hz: '周大牧', dh: '13807150101', dwzl: '猪', sl: 25, dw: '头', jyzh: 'N-2', jyzlb: 'JDB', yxsj: 36, qfsj: '2025-09-03 17:05:00', isdel: 1, ld_status: 1 }
      for (const [card, state] of [['jy_chuzheng_detail_card', '作废'], ['jy_chuzheng_detail_card_db', '状态：作废']]) {
        frame = await cardShown(page, base, card, { feature: 'scan', data: national, server: map.cdjy })
        t = await texts(frame, ['time_to_arrive', 'cert_state', 'cert_type'])
        expectEq(t, { time_to_arrive: '1.5日', cert_state: state, cert_type: '（ 动物 B ）' }, `scan on ${card}`)
        // The number of seals plus one for a visible QR box; a sum of 0 proves that both are
        // absent.
        expectEq(await frame.evaluate(() => document.querySelectorAll('.station-seal').length + (document.getElementById('qrcode_box').classList.contains('hxt-hidden') ? 0 : 1)), 0, 'no seals and no QR in scan mode')
      }
      // Checked last, so that failed loads from every card opened on this road are counted.
      bad.check('class-B animal cards')
    },
  },
  {
    name: 'cards B: the product cards get the token alone, look up signature and seal, and show digits, capitals and gaps',
    async run(page, { base }) {
      const { bad, seen, token, map } = await cardRoad(page, base)
      // extra is spread last, so a caller can add a field such as from or override one of the
      // defaults.
      const wallet = (guid, tid, extra = {}) => ({ feature: 'wallet', data: { chuzheng_guid: guid, tid }, server: map.tzjy, api: '/api/CpChuzheng/GetKbDetail', ...extra })

      // class A paper: nothing before the hand-over, then the detail and the signature, each with the token
      let frame = await openCard(page, base, 'jy_chuzheng_detail_card_ca', wallet('cp-a-0001', 'A'))
      await page.waitForTimeout(400)
      if (seen.length) throw new Error(`asked before the hand-over: ${seen.map((x) => x.path)}`)
      await handOver(page, { token, services: [map.cdjy, map.tzjy] })
      await filled(frame)
      await picturesLoaded(frame)
      // The whole list is compared, so an extra, missing or reordered call fails. The wait for the
      // pictures comes first because the QR code is itself fetched from an /api/ address.
      expectEq(seen.map((x) => x.path), ['/api/CpChuzheng/GetKbDetail', '/api/TzlcFilePhotoQianming/GetUserQianmingCz', '/api/TzBase/GetQRCodeImage'], 'requests')
      expectEq(seen[0].params, { chuzheng_guid: 'cp-a-0001', tid: 'A' }, 'detail parameters')
      expectEq([seen[0].headers.systoken, seen[1].headers.systoken], [token, token], 'SYSTOKEN')
      // The two calls are signed in different places: the detail is checked for a sign header, the
      // signature look-up for a nonce among its parameters.
      if (!/^[0-9A-F]{32}$/.test(seen[0].headers.sign ?? '') || !seen[1].params.nonce) throw new Error('unsigned requests')
      expectEq({ content: seen[2].params.content, size: seen[2].params.size }, { content: 'CP:4201151925001', size: '120' }, 'QR request')
      let t = await texts(frame, ['cnt_unit', 'cert_type', 'time_to_arrive', 'cz_year', 'cz_month', 'cz_day', 'cz_clock', 'remark', 'jiandu_tel', 'deliver_person'])
      expectEq(t, {
        cnt_unit: '100 千克', cert_type: '（产品 A）', time_to_arrive: '2日', cz_year: '2025', cz_month: '09', cz_day: '03', cz_clock: '17:05:00',
        remark: '-', jiandu_tel: '027-87950000', deliver_person: '李运通',
      }, 'class A texts')
      const ticks = await frame.evaluate(() => [...document.querySelectorAll('.checks input')].map((b) => b.checked))
      // The boxes are read in document order, and the record's conveyance ticks the first one
      // alone.
      expectEq(ticks, [true, false, false, false], 'conveyance ticks')
      let g = await geometry(frame, 1521)
      near(g.hege.top, 213 * g.scale, '#hege_no top (product A)')
      // Up to four seals fit in a row on this form, so both stand side by side, the second at 280
      // + 270 = 550 units.
      sealGrid(g, { left: 280, top: 1380, perRow: 4, names: ['湖北省汉川动物卫生监督检查站', '湖北省孝感动物卫生监督检查站'] })
      let s = await stamps(frame)
      // This card is opened without a from value. The class B paper card below passes one and must
      // show the inspection seal.
      expectEq([s.stamp, s.void], [null, null], 'no inspection seal for the app, no void stamp')
      // A missing picture and one that failed to load both give a width of 0, so one test covers
      // the two cases.
      const sign = await frame.evaluate(() => document.querySelector('#cz_user img')?.naturalWidth ?? 0)
      if (!sign) throw new Error('the signature picture did not load')
      await frame.evaluate(() => document.getElementById('last_row').scrollIntoView({ block: 'center' }))
      await page.screenshot({ path: 'test-results/cert-cards-b-product-a.png' })
      // the phone turns and comes back: laid out afresh, and a tap still opens one dialog
      for (const w of [844, 390]) {
        // Resizing the iframe stands in for turning the phone; the page's own viewport stays as it
        // is.
        await page.evaluate((w) => (document.querySelector('iframe[name=card]').style.width = `${w}px`), w)
        await frame.waitForFunction((w) => Math.abs(document.getElementById('jianyizheng').getBoundingClientRect().width - w) < 1, w)
        // The card's width can follow the frame before the seals are placed again, so the layout
        // gets another 100 ms.
        await page.waitForTimeout(100)
        const r = await geometry(frame, 1521)
        // The expected place is worked out from the new width, not from the measured scale, so a
        // stale scale is caught: 213 units are about 118 pixels at 844 and 54.6 at 390.
        near(r.hege.top, (213 * w) / 1521, `#hege_no top at ${w}`)
        near(r.seals[1].left, ((280 + 270) * w) / 1521, `second seal at ${w}`)
      }
      await frame.evaluate(() => document.getElementById('qiyun').scrollIntoView({ block: 'center' }))
      await frame.locator('#qiyun').tap()
      expectEq(await dialogOf(frame), { count: 1, title: '生产单位名称地址', text: '武汉江夏肉联厂 湖北省武汉市江夏区郑店街道' }, 'production unit dialog')
      await frame.locator('.card-ok').tap()

      // scan mode: "24小时" for 0 hours, the conveyance as it comes
      frame = await cardShown(page, base, 'jy_chuzheng_detail_card_ca', {
        feature: 'scan', server: map.tzjy,
        data: { hz: '武汉江夏肉联厂', sl: 30, dw: '千克', yxsj: 0, jyzh: 'N-3', qfsj: '2025-09-03 17:05:00', deliver_type: '铁路', gfsyxm: '吴兽医', isdel: 1 },
      })
      t = await texts(frame, ['time_to_arrive', 'cnt_unit', 'deliver_tel'])
      // The record has no deliver_tel, and the gap shows as a dash.
      expectEq(t, { time_to_arrive: '24小时', cnt_unit: '30 千克', deliver_tel: '-' }, 'class A scan')
      s = await stamps(frame)
      if (!s.void) throw new Error('a voided certificate shows no void stamp in scan mode')

      // class B paper from the outside entry: the inspection seal, the stations three a row, capitals
      frame = await cardShown(page, base, 'jy_chuzheng_detail_card_cb', wallet('cp-b-0001', 'B', { from: 'raduziv_h5' }), { hand: { token, services: [map.tzjy] }, pictures: true })
      t = await texts(frame, ['cnt_unit', 'jianyi_tag', 'time_to_arrive', 'yuanchandi', 'qiyun'])
      // The same quantity of 100 that class A paper shows in digits is written in capitals here,
      // and the missing tag becomes a dash.
      expectEq(t, { cnt_unit: '壹佰 千克', jianyi_tag: '-', time_to_arrive: '1日', yuanchandi: '湖北省武汉市江夏区', qiyun: '湖北省武汉市江夏区' }, 'class B paper texts')
      g = await geometry(frame, 1521)
      sealGrid(g, {
        left: 180, top: 600, perRow: 3,
        names: ['湖北省汉川动物卫生监督检查站', '湖北省孝感动物卫生监督检查站', '湖北省云梦动物卫生监督检查站', '湖北省安陆动物卫生监督检查站'],
      })
      s = await stamps(frame)
      if (!s.stamp) throw new Error('no inspection seal for the outside entry')
      near(s.stamp.top, 630 * g.scale, 'inspection seal top')
      near(s.stamp.right, 200 * g.scale, 'inspection seal right')
      near(s.stamp.width, 300 * g.scale, 'inspection seal width')
      await page.screenshot({ path: 'test-results/cert-cards-b-product-b-paper.png' })

      // class B electronic, scanned: the stored seal looked up without the token, the record drawn as unverified
      // (the banner, no seal), the void stamp shown
      seen.length = 0
      frame = await cardShown(page, base, 'jy_chuzheng_detail_card_cb__e', {
        feature: 'scan', server: map.tzjy,
        data: { jyzh: '420115192500301', jyzlb: 'JCB', qfsj: '2025-09-03 17:05:00', hz: '武汉江夏肉联厂', scdwmc: '武汉江夏肉联厂', dwzl: '白条猪', sl: 100, dw: '千克', gfsy: '吴兽医', isdel: 1 },
      }, { pictures: true })
      // The record's type JCB is sent as B. A header that is absent is turned into null so that
      // the comparison can state it, and the single entry also shows that no QR code was asked
      // for.
      expectEq(seen.map((x) => [x.path, x.params.jyzh, x.params.jianyi_type, x.headers.systoken ?? null]), [['/api/PublicInfo/GetTzyz', '420115192500301', 'B', null]], 'seal look-up')
      t = await texts(frame, ['cert_type', 'cnt_unit', 'remark', 'time_to_arrive'])
      // The remark is put together from parts: the owner, the vehicle when there is one, and the
      // note, with a dash for an empty note. The record carries no validity, which reads 24小时 just
      // as 0 hours did on the class A card.
      expectEq(t, { cert_type: '（ 产品 B ）', cnt_unit: '壹佰 千克', remark: '【货主】武汉江夏肉联厂；【备注】-', time_to_arrive: '24小时' }, 'electronic scan texts')
      g = await geometry(frame, 943)
      s = await stamps(frame)
      if (s.stamp) throw new Error(`a scanned record shows a seal: ${JSON.stringify(s.stamp)}`)
      expectEq(await frame.evaluate(() => document.getElementById('unverified')?.textContent), '此证信息未经系统核验，仅供参考', 'scan banner')
      if (!s.void) throw new Error('a voided certificate shows no void stamp in scan mode')
      // The layout offset is used because a turned element's bounding box is larger than the
      // element, and its top would not be the 300 units the layout gave it.
      near(s.void.offsetTop, 300 * g.scale, 'void stamp top')
      await page.screenshot({ path: 'test-results/cert-cards-b-product-b-scan.png' })

      // class B electronic from the lists: the long number takes the taller line, the state as the record gives it
      frame = await cardShown(page, base, 'jy_chuzheng_detail_card_cb__e', wallet('cp-b-0002', 'B'), { hand: { token, services: [map.tzjy] }, pictures: true })
      t = await texts(frame, ['hege_no', 'cert_state', 'time_to_arrive', 'remark', 'jianyi_tag'])
      // Unlike the scanned record above, this one has a vehicle, so the plate appears between the
      // owner and the note.
      expectEq(t, { hege_no: '420115192500301', cert_state: '状态：已出证', time_to_arrive: '24小时', remark: '【货主】武汉江夏肉联厂；【车牌号】鄂A66881；【备注】冷链运输', jianyi_tag: '4201150001-4201150100' }, 'electronic texts')
      g = await geometry(frame, 943)
      const lh = await frame.evaluate(() => parseFloat(getComputedStyle(document.getElementById('hege_no')).lineHeight))
      // A line of 46 units comes to about 19 pixels at this scale, so the tolerance is held to
      // half a pixel.
      near(lh, 46 * g.scale, 'line of a long number', 0.5)
      await frame.locator('#qiyun').tap()
      // The electronic form titles this dialog 生产单位地址, without the 名称 that the class A paper form
      // has for the same element id.
      expectEq((await dialogOf(frame)).title, '生产单位地址', 'origin dialog')
      await frame.locator('.card-ok').tap()
      await page.screenshot({ path: 'test-results/cert-cards-b-product-b-electronic.png' })
      bad.check('product cards')
    },
  },
]
