import {
  answerDialog, expectParams, goBack, HOME, onPage, road, tapInto, tapThrough, toastShows, waitRoute,
} from './helpers.mjs'
import { YZP as LIST, SBXQ as DETAIL, XJY as CHOOSER, VIEWJYSB as VIEW, FARM_INFO as FARM_PROFILE } from './routes.mjs'
// The county vet opens a farm's declaration from the assigned list: the step bar, the farm's fields in clear and
// the photo; back on the list he re-assigns the inspection to an assistant through the chooser, whose empty
// choice and the pop-up's empty person are refused first.

const GUID = 'sb-101-0a'

export const roads = [
  road('quarantine detail: the vet reads a farm declaration and re-assigns its inspection through the chooser', { account: 'gfsy102', where: 'the road' }, async (page, { sent }) => {
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="zhipai"]'), LIST)
    const card = onPage(page, LIST).locator(`[data-declaration="${GUID}"]`)
    await card.waitFor({ timeout: 10000 })

    // the detail: step bar at the inspection, the farm's fields decrypted, the photo loaded
    const detail = await tapInto(page, card.locator('[data-test=to-detail]'), DETAIL)
    await detail.locator('.van-step--process', { hasText: '临床检查' }).waitFor({ timeout: 10000 })
    if ((await detail.locator('.van-step').count()) !== 5) throw new Error('the step bar does not have its five steps')
    await detail.locator('[data-section=jysbzl]').click()
    for (const [field, text] of [['货主', '周养殖'], ['货主电话', '13800000101'], ['动物种类', '家畜/猪/商品猪']]) {
      const got = await detail.locator(`[data-field="${field}"] .van-cell__value`).textContent()
      if (got?.trim() !== text) throw new Error(`${field} shows ${got}`)
    }
    const img = detail.locator('[data-test=photo] img').first()
    await img.waitFor({ timeout: 10000 })
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 10000 })
    expectParams(sent.one('/api/CdShenbao/GetShenbaoDetail').params, { shenbao_guid: GUID, tid: '15' }, 'the detail')
    if (await detail.getByText(/04[0-9a-f]{40}/).count()) throw new Error('cipher text on screen')
    // the load's indicator closes
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: 'test-results/quarantine-detail-sbxq.png' })
    // the declaration as declared, and the farm's profile
    await tapInto(page, detail.locator('[data-action=view]'), VIEW)
    await onPage(page, VIEW).getByText('13800000101').waitFor({ timeout: 10000 })
    await goBack(page)
    await tapInto(page, detail.locator('[data-action=farm]'), FARM_PROFILE)
    await goBack(page)
    await waitRoute(page, DETAIL)
    await goBack(page)
    await waitRoute(page, LIST)

    // the pop-up: an assistant with nobody chosen is refused
    await card.locator('[data-test=re-assign]').click()
    const pop = page.locator(`[data-popup="${GUID}"]`)
    await pop.waitFor({ timeout: 5000 })
    await pop.locator('[data-option="协检员"]').click()
    await pop.locator('[data-test=zp-save]').click()
    await answerDialog(page, '请选择检疫人员!')
    if (sent.to('/PostShouliShenbaoInfo_zpagain').length) throw new Error('an empty inspector was sent')

    // the chooser: the empty choice refused, then an assistant of the county
    const chooser = await tapInto(page, pop.locator('[data-test=zp-choose]'), CHOOSER)
    await chooser.locator('[data-user="u-xj-110"]').waitFor({ timeout: 10000 })
    await chooser.locator('[data-test=confirm]').click()
    await toastShows(page, '请选择协检员')
    await chooser.locator('[data-user="u-xj-110"]').click()
    await page.screenshot({ path: 'test-results/quarantine-detail-xjy.png' })
    await tapInto(page, chooser.locator('[data-test=confirm]'), LIST)
    await pop.locator('[data-test=zp-choose] input').waitFor({ timeout: 5000 })
    if ((await pop.locator('[data-test=zp-choose] input').inputValue()) !== '黄协检') throw new Error('the chosen assistant is not in the pop-up')

    // hours 10 to 15 and a typed place
    await pop.locator('[data-test=zp-hours]').click()
    const picker = page.locator('.van-popup:visible').last()
    await picker.locator('.van-picker__confirm').waitFor({ timeout: 5000 })
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^10:00$/ }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^15:00$/ }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await pop.locator('[data-place="检疫申报点"]').click()
    await pop.locator('[data-test=zp-place] input').fill('郑店村口')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/quarantine-detail-popup.png' })
    await tapThrough(page, pop.locator('[data-test=zp-save]'), ['确认重新指派?', '重新指派成功'])
    await toastShows(page, '重新指派成功!')
    const body = sent.one('/PostShouliShenbaoInfo_zpagain').params
    expectParams(body, { shenbao_guid: GUID, jy_userid: 'u-xj-110', expect_check_time_begin: '10', expect_check_time_end: '15', expect_check_area: '检疫申报点#郑店村口', res: 0, datafrom: 'APP' }, 're-assignment')
    if (body.jy_uname === '黄协检') throw new Error('the inspector\'s name went in clear')
  }),
]
