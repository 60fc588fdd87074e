/*
 * Runs two browser roads that plant their own data through `window.__hxt`, open a page by its
 * route and judge it by what it shows and what the server answers. Each road starts waiting for
 * the response before the click that causes it, so a quick reply isn't missed. In the first, the
 * archive is taken from the captured request with `zipOf` and unpacked to text, with the server's
 * own reading as fallback. The second finishes by reading local storage and a global that the
 * planted markup would set if it ran.
 */
import { onPage as on, road } from './helpers.mjs'
// Settings roads: the diagnostics page exports today's log as a zip the stand-in can open, and a pushed notice
// shows a sanitised body until it is acknowledged.
import { unzipSync, strFromU8 } from 'fflate'

/** The file part of a multipart body, found by its zip signature and the closing boundary. */
function zipOf(body, contentType) {
  // A delimiter in the body is a line break, two dashes and the boundary, so `boundary=abc` gives
  // `\r\n--abc`. Including the line break keeps it out of the file's bytes. The pattern reads to
  // the end of the header, so the boundary must be the last parameter.
  const boundary = Buffer.from(`\r\n--${/boundary=(.+)$/.exec(contentType)[1].replace(/^"|"$/g, '')}`)
  const start = body.indexOf(Buffer.from('PK\x03\x04', 'binary'))
  // Searching from `start` skips the delimiters of form fields that stand before the file.
  const end = body.indexOf(boundary, start)
  return new Uint8Array(body.subarray(start, end))
}

export const roads = [
  road('settings: the diagnostics page writes today\'s log, zips it and uploads it', { account: 'yzc001', loadsChecked: false }, async (page) => {
    const today = await page.evaluate(() => {
      const s = window.__hxt.ctx
      const now = window.__hxt.vue.config.globalProperties.$dayjs()
      s.store.errorLog.addErrorLog({
        id: 'e2e-1', time: now.format('YYYY-MM-DD HH:mm:ss'), error: 'TypeError: e2e road entry', vm: '', info: 'render',
        route: 'pages/tabBar/home/home', userid: 'u-farm-001', appflag: 'HXTN', state: {}, environment: {},
      })
      // The date comes from the page's own clock, so the file name expected below follows the day
      // the app sees, not that of the test process.
      return now.format('YYYYMMDD')
    })
    await page.evaluate(() => window.__hxt.nav.navigateTo('/pages/tabBar/settings/setting/exception/exception'))
    const screen = on(page, 'pages/tabBar/settings/setting/exception/exception')
    await screen.getByText('提交异常日志').waitFor({ timeout: 10000 })
    // Both waits turn a timeout into a returned Error. Neither can then reject unhandled while the
    // success message is awaited, and `instanceof` tells them apart later.
    const sent = page.waitForRequest((r) => r.url().includes('/api/filephoto/upload'), { timeout: 15000 }).catch((e) => e)
    const answered = page.waitForResponse((r) => r.url().includes('/api/filephoto/upload'), { timeout: 15000 }).catch((e) => e)
    await screen.getByText('提交异常日志').click()
    // Null means the message appeared; otherwise `done` holds the first 400 characters of the page
    // for the error.
    const done = await page
      .getByText('提交成功！')
      .first()
      .waitFor({ timeout: 15000 })
      .then(() => null, async () => page.evaluate(() => document.body.innerText.slice(0, 400)))
    if (done !== null) throw new Error(`no success: ${done}`)
    const request = await sent
    const response = await answered
    if (request instanceof Error || response instanceof Error) throw new Error(`upload not seen: ${request} ${response}`)
    const reply = await response.json()
    if (reply.status !== 1) throw new Error(`the stand-in refused the archive: ${JSON.stringify(reply)}`)
    if (reply.result.part !== '@u-farm-001_LOGS@') throw new Error(`part name ${reply.result.part}`)
    const name = `log_${today}.txt`
    let text = reply.result.files[name]
    // The posted body can be null, in which case `text` keeps what the server unpacked. When it is
    // there, the local reading replaces the server's.
    const body = request.postDataBuffer()
    if (body) {
      // the archive as it went over the wire, opened here as well
      const tree = unzipSync(zipOf(body, await request.headerValue('content-type')))
      text = strFromU8(tree[name])
    }
    if (!text || !text.includes('TypeError: e2e road entry') || !text.includes('【')) throw new Error(`today's file: ${String(text).slice(0, 200)}`)
  }),
  road('settings: a notice pop-up shows a sanitised body and 我已阅读，不再提示 marks it read', { account: 'yzc001', loadsChecked: false }, async (page) => {
    await page.evaluate(() => {
      const s = window.__hxt
      // The body mixes an escaped paragraph with three raw carriers of script. Each would set
      // `__pwned` to its own number, 1 to 3, so the last check can say which one ran.
      s.ctx.platform.storage.set('pop_notice_list', [
        {
          article_id: 'n-e2e', title: '关于春防工作的通知', createman: '省畜牧局', create_time: '2026-12-01 09:00:00', attach_url: '',
          art_content:
            '&lt;p&gt;请于月底前完成春防&lt;/p&gt;<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">详情</a>',
        },
      ])
      return s.nav.navigateTo('/pages/tabBar/tz_popup/tz_popup')
    })
    const screen = on(page, 'pages/tabBar/tz_popup/tz_popup')
    await screen.getByText('请于月底前完成春防').waitFor({ timeout: 10000 })
    const body = await screen.locator('[data-test=body]').innerHTML()
    if (/script|onerror|javascript:/i.test(body)) throw new Error(`unsafe body: ${body}`)
    // The page may hold the back step up, so a rejected `goBack` is ignored and the route decides.
    // The pause gives a late route change time to show.
    await page.goBack().catch(() => undefined)
    await page.waitForTimeout(300)
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== 'pages/tabBar/tz_popup/tz_popup') throw new Error('the back key left the notice')
    const marked = page.waitForResponse((r) => r.url().includes('/api/InfoBulletin/form'), { timeout: 10000 }).catch((e) => e)
    await screen.getByText('我已阅读，不再提示').click()
    const response = await marked
    if (response instanceof Error) throw new Error(`no read mark seen: ${response.message}`)
    const reply = await response.json()
    if (reply.code !== 200) throw new Error(`read mark refused: ${JSON.stringify(reply)}`)
    // Storage is read after the notice has closed, not straight after the reply.
    await page.waitForFunction(() => window.__hxt.nav.top()?.route !== 'pages/tabBar/tz_popup/tz_popup', null, { timeout: 10000 })
    const after = await page.evaluate(() => ({ stored: localStorage.getItem('pop_notice_list'), pwned: window.__pwned }))
    // `getItem` gives null for an absent key, so a list stored as `[]` would fail here: the entry
    // itself has to go.
    if (after.stored !== null) throw new Error('the notice list stayed in storage')
    if (after.pwned) throw new Error(`the body ran script ${after.pwned}`)
  }),
]
