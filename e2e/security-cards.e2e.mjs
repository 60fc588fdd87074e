// Security roads of the card pages and of uploads: a forged card address draws nothing official and fetches
// nothing foreign, the card's request does not follow a redirect elsewhere, an uploaded page is never a page of
// the app and the web-page container hands it no token. A second local origin stands for the outside world and
// logs every request it receives.
import { createHash } from 'node:crypto'
import { loadStandIn } from '../mock/server/index.mjs'
import { onPage, outsideOrigin, png, road } from './helpers.mjs'
import { KEY, VET, expectEq, handOver, openCard, services, session, texts } from './cert-cards.e2e.mjs'
import { WEBVIEWCONTAINER as CONTAINER } from './routes.mjs'

const pictureOrigin = () => outsideOrigin((_req, res) => {
  res.setHeader('Content-Type', 'image/png')
  res.end()
})

/** A multipart body with one file, written by hand so its bytes are exactly the file's. */
function multipart(name, type, bytes) {
  const b = 'hxt-road-boundary'
  const head = Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\nphoto\r\n--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`)
  return { body: Buffer.concat([head, Buffer.from(bytes), Buffer.from(`\r\n--${b}--\r\n`)]), type: `multipart/form-data; boundary=${b}` }
}

/** The upload service as any client can call it, signed as the services want, in the session of the road. */
async function upload(base, s, name, type, bytes) {
  const { settings } = await loadStandIn()
  const ts = String(Math.floor(Date.now() / 1000))
  const { body, type: ct } = multipart(name, type, bytes)
  const res = await fetch(`${base}sim/svc/base/api/filephoto/UploadFileApp`, {
    method: 'POST', body,
    headers: { 'Content-Type': ct, timestamp: ts, sign: createHash('md5').update(ts + settings.signWord).digest('hex').toUpperCase(), SYSTOKEN: s.token, userId: s.userid },
  })
  return res.json()
}

export const roads = [
  {
    name: 'security cards: a forged scan-mode card shows the banner and no seal, fetches no foreign signature, and its request refuses a cross-origin 302',
    async run(page, { base }) {
      const outside = await pictureOrigin()
      try {
        await page.clock.setFixedTime(new Date('2025-09-04T10:00:00'))
        const map = services(base)
        // what the container hands over: the token, and the hosts of its service map
        const hosts = [map.cdjy, map.tzjy, map.hxtn]
        const token = await session()

        // a forged national record in the address: issuing area, stations and a signature picture elsewhere
        const forged = {
          hz: '伪造货主', sl: 25, dw: '头', jyzh: '4201159999999', jyzlb: 'JDA', yxsj: 48, qfsj: '2025-09-03 17:05:00', ld_status: 0, isdel: 0,
          area_fullname: '湖北省武汉市江夏区', jcz: [{ jcz: '湖北省汉川动物卫生监督检查站' }], cz_uname: '伪兽医', photo_list: [{ file_path: `${outside.origin}/sig.png` }],
        }
        let frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', { feature: 'scan', data: forged, server: map.cdjy })
        await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy, map.tzjy], hosts })
        await frame.waitForFunction(() => document.getElementById('hege_no').textContent !== '')
        await page.waitForTimeout(500)
        const drawn = await frame.evaluate(() => ({
          banner: document.getElementById('unverified')?.textContent ?? null,
          seal: !document.getElementById('stamp').classList.contains('hxt-hidden'),
          stations: document.querySelectorAll('.station-seal').length,
          signature: document.querySelector('#cz_user img')?.getAttribute('src') ?? null,
          name: document.getElementById('cz_user').textContent.trim(),
        }))
        expectEq(drawn, { banner: '此证信息未经系统核验，仅供参考', seal: false, stations: 0, signature: null, name: '伪兽医' }, 'the forged scan-mode card')
        await page.screenshot({ path: 'test-results/security-cards-forged-scan.png' })
        if (outside.log.length) throw new Error(`the card fetched from the outside: ${outside.log.map((r) => r.url)}`)

        // the same card naming a service elsewhere: refused with the page's failure text, nothing asked there
        frame = await openCard(page, base, 'jy_chuzheng_detail_card_da__e', { feature: 'scan', data: forged, server: `${outside.origin}/cdjy` })
        await handOver(page, { token, services: [map.cdjy, map.tzjy], hosts })
        await frame.waitForFunction(() => document.querySelector('.card-dialog'))
        expectEq((await texts(frame, ['hege_no'])).hege_no, '', 'a foreign service draws nothing')

        // the card's own request answered by a redirect to the outside: not followed, the token stays home
        await page.route('**/api/CdChuZheng/GetCzDetail_A?*', (r) => r.fulfill({ status: 302, headers: { Location: `${outside.origin}/steal` } }))
        frame = await openCard(page, base, 'jy_chuzheng_detail_card_da', {
          feature: 'wallet', data: { cert_no: '4201150925001', userid: VET }, server: map.cdjy, api: '/api/CdChuZheng/GetCzDetail_A', param: '',
        })
        await handOver(page, { token, sm2_privatekey: KEY, services: [map.cdjy, map.tzjy], hosts })
        await frame.waitForFunction(() => document.querySelector('.card-dialog'))
        await page.waitForTimeout(500)
        await page.unroute('**/api/CdChuZheng/GetCzDetail_A?*')
        expectEq((await texts(frame, ['hege_no'])).hege_no, '', 'a redirected request draws nothing')
        if (outside.log.length) throw new Error(`the redirect reached the outside: ${JSON.stringify(outside.log.map((r) => [r.method, r.url, r.headers.systoken ?? '']))}`)
      } finally {
        await outside.close()
      }
    },
  },
  road('security uploads: an HTML file is refused, a PDF is served as an attachment, and the container hands an upload no token', { account: 'yzc101', prompts: false, loadsChecked: false }, async (page, { base }) => {
    const s = await page.evaluate(() => ({ token: window.__hxt.ctx.store.main.appState.token, userid: window.__hxt.ctx.store.main.appState.userid }))

    const html = await upload(base, s, 'photo.jpg', 'image/jpeg', '<!doctype html><script>parent.postMessage("stolen","*")</script>')
    expectEq([html.code, html.msg], [500, '不支持的文件类型'], 'an HTML "photo"')
    const pdf = await upload(base, s, 'page.html', 'text/html', '%PDF-1.4\n<script>alert(1)</script>\n')
    expectEq(pdf.code, 200, 'a PDF upload')
    const stored = `${base}sim/svc/base${pdf.data[0]}`
    const res = await fetch(stored)
    const served = { type: res.headers.get('content-type'), sniff: res.headers.get('x-content-type-options'), disposition: (res.headers.get('content-disposition') ?? '').split(';')[0] }
    expectEq(served, { type: 'application/pdf', sniff: 'nosniff', disposition: 'attachment' }, 'the stored PDF')

    // the container: the app's own page gets the session, a stored upload on the same origin does not. What the
    // container posts to its page is noted where it posts it.
    await page.evaluate(async () => {
      await window.__hxt.ctx.platform.ready()
      const wv = window.__hxt.ctx.platform.webview
      const open = wv.open.bind(wv)
      window.__posted = []
      wv.open = (o) => {
        const h = open(o)
        const post = h.post.bind(h)
        h.post = (m) => (window.__posted.push({ src: o.src, type: m?.type ?? '' }), post(m))
        return h
      }
    })
    const handed = async (src) => {
      await page.evaluate((url) => void window.__hxt.nav.navigateTo(url), `/${CONTAINER}?src=${encodeURIComponent(src)}`)
      await onPage(page, CONTAINER).last().locator('iframe').waitFor({ timeout: 10000 })
      // the container says it is ready once the page has loaded; the session would follow at once
      await page.waitForFunction((src) => window.__posted.some((p) => p.src === src && p.type === 'hxt:ready'), src, { timeout: 10000 })
      await page.waitForTimeout(500)
      const got = await page.evaluate((src) => window.__posted.filter((p) => p.src === src).map((p) => p.type), src)
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      return got
    }
    const own = await handed('/hybrid/html/agreement/index.html')
    if (!own.includes('hxt:session')) throw new Error(`the app's own page got no session: ${own}`)
    // a picture the user uploaded, on the app's origin: shown, and handed nothing
    const photo = await upload(base, s, 'a.jpg', 'image/jpeg', png(4, 4))
    expectEq(photo.code, 200, 'a photo upload')
    const up = await handed(`${base}sim/svc/base${photo.data[0]}`)
    expectEq(up, ['hxt:ready'], 'what the container handed an upload')
  }),
]
