// Benchmark of the stations' work logs and the transport filings in the production build on the slowed profile
// (CPU 4x, 9 Mbps / 100 ms), against the stand-in over HTTP.
// 1. Three lists paged by 20, each holding 10^3, 10^4 and 10^5 records: jcz181's 工作日志记录 (the general logs),
//    jcznx187's 工作日志记录 (the counted logs of the last weeks) and ysba188's 运输备案管理 (filings whose owner is
//    SM2 text, opened as each row is drawn). Scrolling through 10^5 rows is 5,000 appends on the 100 ms link, so the
//    first PAGES pages of each list are scrolled through at every size: the main thread's busy time (CDP TaskDuration)
//    a row, and the appends' median by the clock. Fails when the cost a row at the largest size is more than twice
//    that at the smallest, or the first page comes later than its bound.
// 2. jcz181's work-log form with 9 photos and a signature, the fifth upload refused once: the wall time of the first
//    try to its failure and of the retry to the saved dialog, and the uploads the stand-in received on each. Fails
//    unless the retry sends exactly the six not yet up (photos 5 to 9 and the signature) and one signature is kept,
//    or when the retry takes longer than its bound.
// BENCH_SHORT=1: lists of 200 and 1,000 rows, 5 pages scrolled through; the figures printed, the bounds not checked.
import { servedBuild, ORIGIN, CPU_SLOWDOWN, appendTimes, busyMs, measured, slowDown, stats, page$ } from './measure.mjs'
import { BUILT, SHORT, questionSeenPage, reach, rowCostGrowth, signInFromPage } from './bench-ready.mjs'
import { answerDialog, png, signBlock } from '../e2e/helpers.mjs'

const PAGE = 20
const PAGES = SHORT ? 5 : 50
/** The first page from the tap; the counted list and the filings search a second after opening, as their screens do. */
const FIRST_PAGE_MS = 5000
const PHOTOS = 9
const FAIL_AT = 5
/** The retry's six uploads and the save on the slowed phone and link. */
const RETRY_MS = 20000
const GL_HOME = 'pages_ysbagl/index_list_gl/index_list_gl'
const MENU = 'pages/tabBar/home/menu_index'
const INPUT = 'pages_ysbagl/guide/deployment_input'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-station-logs')
const pad = (n, w) => String(n).padStart(w, '0')
/** China time, as the stand-in's clock keeps it, `minutes` back from now. */
const chinaStamp = (minutes) => new Date(Date.now() + 8 * 3600e3 - minutes * 60e3).toISOString().slice(0, 19).replace('T', ' ')

const STATION = { gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站' }
/** n logs of the station, newest first a minute apart; the counted ones spread over the last 20 days. */
function seedLogs(n, kind) {
  const logs = standIn.db.passage.logs
  for (let i = 0; i < n; i++) {
    const create_time = chinaStamp(i)
    const base = { worldiary_guid: `bench-${kind}-${i}`, kind, ...STATION, create_time, tianqi: ['晴', '多云', '小雨'][i % 3], zhixingjilu: `查验过往车辆${i}台次并消毒`, photo_list: [] }
    if (kind === 'general') logs.push({ ...base, input_userid: 'u-jcz-181', input_username: '周检查' })
    else {
      logs.push({
        ...base, input_userid: 'u-jcznx-187', input_username: '陈日志', report_time: chinaStamp((i % 20) * 1440).slice(0, 10), area_id: '', area_fullname: '江夏区',
        xd_truck_cc: i % 7, diaoyun_num: i % 90, zhu_cc: 1, zhu_sl: 12, rouniu_cc: 0, rouniu_sl: 0, nainiu_cc: 0, nainiu_sl: 0, yang_cc: 0, yang_sl: 0, qin_cc: 0, qin_sl: 0,
        qiyundi_txt: '湖北', siyang_cc: 0, siyang_sl: 0, tuzai_cc: 1, tuzai_sl: 12, wgdy_num: i % 4 ? 0 : 1, xsyj_num: i % 4 ? 0 : 1,
      })
    }
  }
}
/** n filings of ysba188 awaiting the first review, their owners and phones kept plain and sealed on the way out. */
function seedFilings(n) {
  const notices = standIn.db.passage.notices
  for (let i = 0; i < n; i++) {
    notices.push({
      wy_guid: `bench-wy-${i}`, tzd_sn: `BA${pad(i, 8)}`, tzd_zt: -1, variant: 'filing', create_userid: 'u-ysba-188', create_username: '林备案', create_time: chinaStamp(i),
      sqr_xm: `货主${i}`, sqr_dh: `138${pad(i, 8)}`, dwcp: 1, zhonglei: '猪', zhonglei_code: '10101', shuliang: 30, zhonglei_unit: '头', yongtu: '饲养', ysfs: '公路', truck_no: `鄂A${pad(i % 1e5, 5)}`,
      sc_ssq: '湖北省武汉市江夏区', sr_ssq: '重庆市重庆市辖区渝北区', sc_ssq_ids: '', sr_ssq_ids: '', rjcz_guid: '', rjcz_name: '',
    })
  }
}

const LISTS = {
  general: {
    account: 'jcz181', seed: (n) => seedLogs(n, 'general'), route: 'pages_ysbagl/guide/deployment', row: '[data-test=log-row]',
    open: async (page, home) => {
      await home.locator('.m-tile[data-code="zdtd"]:visible').first().click()
      return page.locator(`${page$(GL_HOME)} [data-permission=glfy_rizhi_record]`)
    },
  },
  counted: {
    account: 'jcznx187', seed: (n) => seedLogs(n, 'nx'), route: 'pages_ysbagl/gzrz_nx/gzrz_list_nx/gzrz_list_nx', row: '[data-test=nx-row]',
    open: async (page, home) => {
      await home.locator('.m-tile[data-code="zdtd"]:visible').first().click()
      return page.locator(`${page$(GL_HOME)} [data-permission=glfy_rizhi_record_nx]`)
    },
  },
  filings: {
    account: 'ysba188', seed: seedFilings, route: 'pages_ysbagl/ysba/ysba_list/ysba_list', row: '.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) [data-test=filing-row]',
    open: async (page, home) => {
      await home.locator('.m-tile[data-code="srgl"]:visible').first().click()
      return page.locator(page$(MENU)).getByText('运输备案管理', { exact: true }).first()
    },
  },
}

async function timeList(which, n) {
  const l = LISTS[which]
  server.reset()
  l.seed(n)
  const { context, page } = await questionSeenPage(browser)
  try {
    const home = await signInFromPage(page, ORIGIN, l.account, which === 'filings' ? 'srgl' : 'zdtd')
    const cdp = await slowDown(page)
    await cdp.send('Performance.enable')
    const entry = await l.open(page, home)
    await reach(page, entry, `the entry of the ${which} list`)
    const s = page$(l.route)
    const t0 = Date.now()
    await entry.click()
    await reach(page, page.locator(`${s} ${l.row}`).nth(Math.min(n, PAGE) - 1), `the first page of the ${which} list`)
    const first = Date.now() - t0
    const before = await busyMs(cdp)
    const times = await appendTimes(page, { s, row: l.row, pages: PAGES, size: PAGE })
    const busy = (await busyMs(cdp)) - before
    const rows = await page.locator(`${s} ${l.row}`).count()
    // the filings' owners are opened as drawn: the last row shows its owner plain
    const owner = which === 'filings' ? await page.locator(`${s} ${l.row}`).last().locator('[data-test=owner]').textContent() : ''
    return { n, first, rows, busy, append: stats(times).median, owner }
  } finally {
    await context.close()
  }
}

async function photos(page, form, count) {
  for (let i = 0; i < count;) {
    const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
    await form.locator('[data-test=photos] .up-photo__add').click()
    const c = await chooser
    const take = c.isMultiple() ? count - i : 1
    await c.setFiles(Array.from({ length: take }, (_, k) => ({ name: `work-${i + k}.png`, mimeType: 'image/png', buffer: png(640, 480) })))
    i += take
    await reach(page, form.locator('[data-test=photos] .up-photo__img').nth(i - 1), `photo ${i}`)
  }
}

/** Confirms the dialog holding `text` and answers the time of the tap (the uploads start with it). */
async function confirmedAt(page, text) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor({ timeout: 10000 })
  const at = Date.now()
  await dialog.locator('.van-dialog__confirm').click()
  return at
}

async function timeForm() {
  server.reset()
  const { context, page } = await questionSeenPage(browser)
  try {
    const home = await signInFromPage(page, ORIGIN, 'jcz181', 'zdtd')
    await home.locator('.m-tile[data-code="zdtd"]:visible').first().click()
    await page.locator(`${page$(GL_HOME)} [data-permission=glfy_rizhi]`).click()
    const form = page.locator(page$(INPUT))
    await reach(page, form.locator('[data-test=tianqi] input'), 'the work-log form')
    await slowDown(page)
    await form.locator('[data-test=tianqi] input').fill('晴')
    await form.locator('[data-test=zhixingjilu] textarea').fill('查验过往车辆并消毒')
    await photos(page, form, PHOTOS)
    await signBlock(page, form, 'sign')
    // the fifth upload is refused once; every other one reaches the stand-in
    let nth = 0
    const received = []
    await page.route('**/api/filephoto/UploadFileApp', (r) => {
      nth += 1
      if (nth === FAIL_AT) return r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '文件保存失败', data: null }) })
      received.push(nth)
      return r.continue()
    })
    await form.locator('[data-test=submit]').click()
    const t0 = await confirmedAt(page, '确认是否提交？')
    await reach(page, page.locator('.van-dialog:visible', { hasText: '图片上传失败' }), 'the failed upload\'s dialog', 120000)
    const firstMs = Date.now() - t0
    const firstSent = received.length
    await answerDialog(page, '图片上传失败')
    await form.locator('[data-test=submit]').click()
    const t1 = await confirmedAt(page, '确认是否提交？')
    await reach(page, page.locator('.van-dialog:visible', { hasText: '提交成功！' }), 'the saved dialog', 120000)
    const retryMs = Date.now() - t1
    const log = standIn.db.passage.logs.find((l) => l.kind === 'general' && l.tianqi === '晴')
    const files = log?.photo_list ?? []
    return { firstMs, retryMs, firstSent, retrySent: received.length - firstSent, photos: files.filter((f) => f.file_tbtype === '1').length, signs: files.filter((f) => f.file_tbtype === '0').length }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:station-logs', { browser, server }, async () => {
  const over = []
  for (const which of Object.keys(LISTS)) {
    const { growth, grew } = await rowCostGrowth(which, {
      time: (n) => timeList(which, n),
      show: (r, n) => {
        console.log(`  ${which} list of ${String(n).padStart(6)} rows, ${r.rows} scrolled through in ${PAGES} pages of ${PAGE}: first page ${r.first} ms from the tap (bound ${FIRST_PAGE_MS} ms), appends median ${r.append.toFixed(0)} ms, main thread ${r.busy.toFixed(0)} ms (${((r.busy * 1000) / r.rows).toFixed(0)} µs a row)${r.owner ? `, last owner "${r.owner}"` : ''}`)
        if (r.first > FIRST_PAGE_MS) over.push(`the ${which} list's first page at ${n}`)
        if (r.rows < Math.min(n, PAGES * PAGE)) over.push(`the ${which} list at ${n} drew ${r.rows} rows`)
        if (which === 'filings' && !/^货主\d+$/.test(r.owner.trim())) over.push(`the filings' owner not opened: "${r.owner}"`)
      },
      perRow: (p) => p.busy / p.rows,
      inShort: true,
      note: ', link slowed',
    })
    if (grew) over.push(`the ${which} list's cost a row grows ${growth.toFixed(2)}x`)
  }
  const f = await timeForm()
  console.log(`the work-log form, ${PHOTOS} photos and a signature, upload ${FAIL_AT} refused once: first try ${(f.firstMs / 1000).toFixed(1)} s to the failure with ${f.firstSent} uploads received; the retry ${(f.retryMs / 1000).toFixed(1)} s to the saved dialog (bound ${RETRY_MS / 1000} s) with ${f.retrySent} uploads received (want ${PHOTOS + 1 - (FAIL_AT - 1)}); kept ${f.photos} photos and ${f.signs} signature; CPU ${CPU_SLOWDOWN}x, link slowed`)
  // what is sent is checked in the short run too: it is no timing
  const wrongUploads = f.firstSent !== FAIL_AT - 1 || f.retrySent !== PHOTOS + 1 - (FAIL_AT - 1) || f.photos !== PHOTOS || f.signs !== 1
  if (f.retryMs > RETRY_MS) over.push('the retry')
  if (wrongUploads) console.log('  FAIL: the uploads of the retry')
  if (SHORT) {
    if (over.length) console.log(`  over (not checked in the short run): ${over.join('; ')}`)
    return wrongUploads
  }
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0 || wrongUploads
})
process.exit(failed ? 1 : 0)
