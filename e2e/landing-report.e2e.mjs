import { loadStandIn } from '../mock/server/index.mjs'
import {
  albumPhoto, answerDialog, expectParams, goBack, HOME, homeTile, idle, onPage, opensOrNotBuilt, road, signedIn,
  signOut, tapInto, tapThrough, waitRoute,
} from './helpers.mjs'
import { DDD, LDJGBD as FORM, CERTDETAIL as CARD_VIEW, HISTORY_LIST as HISTORY } from './routes.mjs'
// After the issue: the destination farm's manager finds the county vet's certificate under 待到达, opens its landing
// report and reports 100 animals arrived with a photo; it moves to 已到达 and the vet's history shows it arrived. The
// issuer sees a certificate in detail mode, uploads it again and voids it; the destination county's vet pulls a class A
// landing from the national service.

const CERT = '4206000900001'
const ISSUED = { guid: 'cz-jx-vet-1', number: '4201150900101' }

/**
 * Where the quarantine roads end: gfsy102 has just issued an electronic class B certificate in his county, from a
 * 江夏区 farm for 100 head bound for yzc101's farm. Taken from the stand-in's own records of that vet and that farm.
 */
function issuedByTheVet(db) {
  const vet = db.certificate.issued['cz-vet-1']
  const toFarm = db.certificate.issued['cz-seed-1']
  // the service's clock, China time
  const now = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ') + ':00'
  db.certificate.issued[ISSUED.guid] = {
    ...toFarm, cz_guid: ISSUED.guid, cert_no: ISSUED.number, hege_no: ISSUED.number, cz_time: now, time_to_arrive: 1, ld_status: 0, cz_cnt: 100,
    cz_user: vet.cz_user, cz_uname: vet.cz_uname, truck_no: '鄂A23456', zhonglei: '家畜/牛/肉牛', zhonglei_unit: '头', yongtu: '饲养',
    qiyun: '湖北省,武汉市,江夏区 郑店街道 郑店肉牛养殖场', cp_name: '郑店肉牛养殖场', qiyun_code: '420115', qiyun_guid: 'cp-farm-113', table_index: 'B15',
  }
}


async function noRawFields(form) {
  const text = await form.innerText()
  if (/cz_|cert_no|undefined|null|NaN|\[object/.test(text)) throw new Error(`a raw field name or empty value on screen: ${text}`)
}

async function openForm(page, row, query) {
  const url = `/${FORM}?item=${encodeURIComponent(JSON.stringify(row))}${query ? `&${query}` : ''}`
  await page.evaluate((u) => window.__hxt.nav.navigateTo(u), url)
  await waitRoute(page, FORM)
  const form = onPage(page, FORM).last()
  await form.locator('[data-test=certificate]').waitFor({ timeout: 10000 })
  await idle(page)
  return form
}

export const roads = [
  road('landing report: the destination farm reports the vet\'s certificate landed with 100 head; it moves to 已到达 and the vet\'s history shows it arrived', { loadsChecked: false }, async (page, { base, bad, sent }) => {
    const { db } = await loadStandIn()
    issuedByTheVet(db)
    await signedIn(page, base, 'yzc101')
    const list = await homeTile(page, 'wait_arrive', DDD)
    await list.locator('[data-test=total]', { hasText: '共计3单' }).waitFor({ timeout: 10000 })
    const row = list.locator('[data-test=cert-row]', { hasText: ISSUED.number })
    await row.waitFor({ timeout: 10000 })
    const form = await tapInto(page, row, FORM)
    await form.locator('[data-test=cert-no]', { hasText: ISSUED.number }).waitFor({ timeout: 10000 })
    await idle(page)
    // opened from the farm's list the form starts on not arrived, with its reasons
    await form.locator('[data-test=not-arrived][aria-checked=true]').waitFor({ timeout: 5000 })
    if (await form.locator('[data-test=void]').count()) throw new Error('the farm is offered the void')
    await form.locator('[data-test=reason]').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '其他' }).waitFor({ timeout: 5000 })
    await page.locator('.van-action-sheet:visible .van-action-sheet__cancel').click()
    await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden', timeout: 5000 })
    await noRawFields(form)
    await page.screenshot({ path: 'test-results/landing-report-open.png', fullPage: true })

    await form.locator('[data-test=arrived]').click()
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '请先填写到达数量!')
    await form.locator('[data-test=arrive_cnt] input').fill('101')
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '到达数量不能超过出证数量!')
    await form.locator('[data-test=arrive_cnt] input').fill('100')

    await albumPhoto(page, form, 'arrived.png')
    await form.locator('[data-test=submit]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/landing-report-form.png', fullPage: true })

    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交？', '落地核销成功'], DDD)
    const post = sent.one('/api/CdChuZheng/PostConfirmArrive').params
    expectParams(post, { cz_guid: ISSUED.guid, tid: 'B15', arrive_cnt: '100', ld_status: '1', sign_pic: '' }, 'the report')
    const pics = typeof post.data_pic === 'string' ? JSON.parse(post.data_pic) : post.data_pic
    if (pics?.length !== 1 || !pics[0].path) throw new Error(`photos sent: ${JSON.stringify(post.data_pic)}`)

    // the awaiting list reloaded by itself: the certificate has moved to 已到达
    await list.locator('[data-test=total]', { hasText: '共计2单' }).waitFor({ timeout: 10000 })
    if (await row.count()) throw new Error('the landed certificate is still awaited')
    await list.locator('[data-test=state-tabs] .van-tab', { hasText: '已到达' }).click()
    await list.locator('[data-test=cert-row]', { hasText: ISSUED.number }).waitFor({ timeout: 10000 })
    await list.locator('.van-tab--active', { hasText: '已到达' }).waitFor({ timeout: 5000 })
    // the tab's line slides over before the picture
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/landing-report-arrived.png' })

    // opened again from the list of the arrived, the landing shows with its photo, and the ear tags are written off
    // the carrier has reported too, so the detail says there are reports to read
    Object.assign(db.certificate.issued[ISSUED.guid], { ernos: '142011500000001,142011500000002', cyr_ldstatus: 1, cyr_arrive_cnt: 100, cyr_user: 'u-cyr-demo' })
    const form2 = await openForm(page, { cz_guid: ISSUED.guid, cert_no: ISSUED.number, qiyun: '湖北省,武汉市,江夏区', daoda: '湖北省,武汉市,江夏区' }, 'method=luodi')
    const reports = form2.locator('[data-test=reports]')
    await reports.getByText('到达数量：100').first().waitFor({ timeout: 10000 })
    if (!(await reports.innerText()).includes('养殖场管理员')) throw new Error('the farm\'s report does not name its role')
    const shot = reports.locator('img').first()
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await shot.elementHandle(), { timeout: 10000 })
    await form2.locator('[data-test=write-off]').click()
    await page.locator('.van-toast', { hasText: '核销成功' }).first().waitFor({ timeout: 10000 })
    const [off] = db.certificate.writeOffs
    if (off?.tablename !== 'EB_MianYi_Detail_15' || off.ernos.length !== 2) throw new Error(`write-off ${JSON.stringify(db.certificate.writeOffs)}`)
    bad.check('landing report')

    // the issuing vet's history of the day lists the certificate as arrived
    await signOut(page)
    await signedIn(page, base, 'gfsy102')
    // the quarantine module's head on his home, then its day box
    await onPage(page, HOME).locator('.m-cat-head', { hasText: '产地检疫' }).first().click()
    const history = await tapInto(page, onPage(page, 'pages/tabBar/home/indexPage').locator('.today[role=button]').first(), HISTORY)
    await history.locator('[data-test=tabs] .van-tab', { hasText: '出证明细' }).click()
    const issued = history.locator('[data-test=cert-row]', { hasText: ISSUED.number })
    await issued.waitFor({ timeout: 10000 })
    const text = await issued.innerText()
    for (const want of ['已到达', '郑店肉牛养殖场', '100头']) if (!text.includes(want)) throw new Error(`the history row lacks ${want}: ${text}`)
    await issued.scrollIntoViewIfNeeded()
    await idle(page)
    await page.screenshot({ path: 'test-results/landing-report-history.png' })
    bad.check('the vet\'s history')
  }),
  road('landing report: the issuer opens the certificate, uploads it again and voids it inside the window', { where: 'void' }, async (page, { base }) => {
    const { db } = await loadStandIn()
    const c = db.certificate.issued['cz-seed-1']
    // an hour ago on the service's clock (China time, whatever this machine's zone)
    const d = new Date(Date.now() - 3600_000 + 8 * 3600_000)
    const pad = (n) => String(n).padStart(2, '0')
    c.cz_time = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
    // issued by the county vet over the farm's declaration
    Object.assign(c, { cz_user: 'u-vet-102', sblist: 'sb-101-1a' })
    await signedIn(page, base, 'gfsy102')
    const form = await openForm(page, { cz_guid: 'cz-seed-1', cert_no: CERT, qiyun: '湖北省,武汉市,蔡甸区', daoda: '湖北省,武汉市,江夏区' }, 'method=xq')
    if ((await page.locator(`.hxt-page[data-route="${FORM}"] .van-nav-bar__title`).innerText()) !== '出证详情') throw new Error('not the detail title')
    if (await form.locator('[data-test=landing]').count()) throw new Error('detail mode offers the landing')
    await form.locator('[data-test=sync]', { hasText: '未上传' }).waitFor({ timeout: 5000 })
    await noRawFields(form)
    await page.screenshot({ path: 'test-results/landing-report-detail.png', fullPage: true })

    // the declaration behind it opens its detail; the certificate's card its view
    await form.locator('[data-test=declaration]', { hasText: '12头' }).waitFor({ timeout: 5000 })
    await tapInto(page, form.locator('[data-test=declaration]').first(), 'pages_cdjy/jygl/sbxq/sbxq')
    await goBack(page)
    await waitRoute(page, FORM)
    await form.locator('[data-test=view]').click()
    await opensOrNotBuilt(page, CARD_VIEW)

    await form.locator('[data-test=resync]').click()
    await answerDialog(page, '检疫证同步成功')
    await form.locator('[data-test=sync]', { hasText: '同步成功' }).waitFor({ timeout: 10000 })
    if (await form.locator('[data-test=resync]').count()) throw new Error('an uploaded certificate is offered the upload again')

    await form.locator('[data-test=void-submit]').click()
    await answerDialog(page, '请输入作废原因!')
    await form.locator('[data-test=void-reason] textarea').fill('车辆信息填写错误')
    await tapThrough(page, form.locator('[data-test=void-submit]'), ['确定是否作废？', '作废成功'])
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, FORM, { timeout: 10000 })
    if (c.isdel !== 1 && db.certificate.issued['cz-seed-1'].isdel !== 1) throw new Error('the certificate was not voided')
  }),
  road('landing report: the destination county\'s vet pulls a class A landing from the national service', { where: 'national landing' }, async (page, { base, sent }) => {
    const origins = []
    page.on('request', (r) => r.url().includes('/api/car/LuoDiAction') && origins.push(new URL(r.url()).origin))
    await signedIn(page, base, 'gfsy102')
    const form = await openForm(page, { cz_guid: 'cz-hn-1', cert_no: '4306100800001', qiyun: '湖南省,长沙市,望城区', daoda: '湖北省,武汉市,江夏区' }, 'method=xq&jytype=B')
    await form.locator('[data-test=pull]').click()
    await answerDialog(page, '检疫证状态更新成功！')
    await form.locator('[data-test=state]', { hasText: '已到达' }).waitFor({ timeout: 10000 })
    const call = sent.to('/api/car/LuoDiAction').find((x) => x.method === 'GET')
    if (!call) throw new Error('no national landing action went out')
    if (origins.some((o) => o === new URL(base).origin)) throw new Error('the national service answered on the app\'s origin')
    // the session header is not checked here: the demo's partners share the financial gateway's origin, which counts as ours
    expectParams(call.params, { jyzh: '4306100800001', dqhdm: '420115' }, 'the national landing')
    if (await form.locator('[data-test=pull]').count()) throw new Error('a landed certificate is offered the pull')
    await page.screenshot({ path: 'test-results/landing-report-national.png', fullPage: true })
  }),
]
