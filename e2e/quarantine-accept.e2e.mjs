import {
  answerDialog, declarationPoint, drawSignature, expectParams, goBack, onPage, openToAccept, pickHour, road, tapInto,
  tapThrough, waitRoute,
} from './helpers.mjs'
import { passInspection, showsToCertify } from './quarantine-inspect.e2e.mjs'
import { DSL, SBXQ as DETAIL, YADA as PROFILE } from './routes.mjs'
// The county vet accepts yzc101's farm declaration from the to-accept list: the farm profile looked at, the hours
// picked (the end asked again after a new start), a drawn signature; he goes on to the inspection on the same
// page and passes it there, after which it waits to be certified. A second declaration he refuses with two
// reasons and a note; it leaves the list and its detail shows the refusal with the remark.

const ACCEPTED = 'sb-101-5a'
const REFUSED = 'sb-101-5b'
const REASON_2 = '申报的动物、动物产品不属于本行政区域的；'
const REASON_5 = '法律法规规定的其他不予受理的情形；'

const openFromList = async (page, guid) => (await openToAccept(page, guid)).detail

async function lookAtProfile(page, detail) {
  await tapInto(page, detail.locator('[data-test=sl-profile]'), PROFILE)
  await goBack(page)
  await waitRoute(page, DETAIL)
  if ((await detail.locator('[data-test=sl-profile] .van-cell__value').innerText()).trim() !== '已查看') throw new Error('the profile is not marked as looked at')
}

export const roads = [
  road('quarantine accept: the county vet accepts the farm\'s declaration with hours and a signature, goes on to its inspection and passes it', { account: 'gfsy102', where: 'the road' }, async (page, { sent }) => {
    const detail = await openFromList(page, ACCEPTED)
    if ((await page.title()) !== '申报受理' && !(await page.locator('.van-nav-bar__title:visible', { hasText: '申报受理' }).count())) throw new Error('the page is not titled for acceptance')
    await page.screenshot({ path: 'test-results/quarantine-accept-form.png' })

    // nothing goes before the profile was looked at
    await detail.locator('[data-test=sl-accept]').click()
    await answerDialog(page, '请先查看养殖档案内容！')
    await lookAtProfile(page, detail)

    // a new start hour asks for the end again
    await detail.locator('[data-test=sl-start]').click()
    await pickHour(page, '10点')
    if ((await detail.locator('[data-test=sl-end] input').inputValue()) !== '') throw new Error('the end hour held before still shows after a new start')
    await detail.locator('[data-test=sl-accept]').click()
    await answerDialog(page, '* 请选择计划检疫结束时间')
    if (sent.to('/PostShouliShenbaoInfo').length) throw new Error('an acceptance without an end hour was sent')
    await detail.locator('[data-test=sl-end]').click()
    await pickHour(page, '15点')
    if ((await detail.locator('[data-test=sl-start] input').inputValue()) !== '10点' || (await detail.locator('[data-test=sl-end] input').inputValue()) !== '15点') throw new Error('the hours are not shown as picked')

    // the date from its picker, a listed declaration point as the place
    await detail.locator('[data-test=sl-date]').click()
    const date = page.locator('.van-popup:visible .van-date-picker, .van-popup:visible .van-picker').first()
    await date.waitFor({ timeout: 5000 })
    await page.waitForTimeout(300)
    await page.locator('.van-popup:visible .van-picker__confirm').first().click()
    await page.waitForTimeout(400)
    await detail.locator('[data-place="指定地点"]').click()
    await detail.locator('[data-test=sl-place]').waitFor({ timeout: 5000 })
    await detail.locator('[data-test=sl-listed]').click()
    await declarationPoint(page, detail, '郑店街道检疫申报点')
    if ((await detail.locator('[data-test=sl-point] input').inputValue()) !== '郑店街道检疫申报点') throw new Error('the chosen point is not shown')
    // an assistant is chosen through the chooser; back on the form the vet takes it himself again
    await detail.locator('[data-kind="协检员"]').click()
    await tapInto(page, detail.locator('[data-test=sl-person]'), 'pages_cdjy/jygl/menu_page/xjy')
    await goBack(page)
    await waitRoute(page, DETAIL)
    await detail.locator('[data-kind="本人"]').click()

    // the template loads, then a drawn signature takes its place
    const tpl = detail.locator('[data-test=acceptance] img.sign-img')
    await tpl.waitFor({ timeout: 5000 })
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await tpl.elementHandle(), { timeout: 5000 })
    await drawSignature(page, detail.locator('[data-test=acceptance] .sign-box'))
    await detail.locator('[data-test=acceptance] img.sign-img').waitFor({ timeout: 5000 })
    if (await detail.locator('[data-test=acceptance] .tpl .van-checkbox__icon--checked').count()) throw new Error('the template is still ticked after drawing')
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await detail.locator('[data-test=acceptance] img.sign-img').elementHandle(), { timeout: 5000 })
    await page.screenshot({ path: 'test-results/quarantine-accept-signed.png', fullPage: true })

    await tapThrough(page, detail.locator('[data-test=sl-accept]'), ['请确定受理通过吗？', '受理成功，是否前往进行检疫？'])
    const body = sent.one('/PostShouliShenbaoInfo').params
    expectParams(body, { shenbao_guid: ACCEPTED, res: 1, expect_check_time_begin: 10, expect_check_time_end: 15, expect_check_area: '指定地点#郑店街道检疫申报点', datafrom: 'APP', jy_userid: 'u-vet-102' }, 'the acceptance')
    if (body.jy_uname === '吴兽医' || !/^\/upload\/cdjysign\//.test(body.sl_sign?.path ?? '')) throw new Error(`the name went in clear or the drawn signature was not uploaded: ${JSON.stringify(body.sl_sign)}`)
    if (sent.to('/Base64UpLoad').length !== 1) throw new Error('the signature was not uploaded once')

    // the same page, now the inspection
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r && window.__hxt.nav.top()?.title === '临床检查', DETAIL, { timeout: 10000 }).catch(async () => {
      if (!(await page.locator('.van-nav-bar__title:visible', { hasText: '临床检查' }).count())) throw new Error('the page is not titled for the inspection')
    })
    await detail.locator('.van-step--process', { hasText: '临床检查' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=acceptance]').waitFor({ state: 'detached', timeout: 10000 })
    // the stored acceptance reads back in its panel
    await detail.locator('[data-section=jyslzl]').click()
    const panel = detail.locator('[data-test=jyslzl]')
    await panel.locator('[data-row=result]', { hasText: '已受理' }).waitFor({ timeout: 5000 })
    await panel.locator('[data-row=area]', { hasText: '指定地点：郑店街道检疫申报点' }).waitFor({ timeout: 5000 })
    const sign = panel.locator('[data-row=sign] img')
    await sign.waitFor({ timeout: 10000 })
    // the drawn image, not a placeholder, and whole in its row
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 20, await sign.elementHandle(), { timeout: 10000 })
    const shown = await sign.evaluate((el) => el.closest('.van-image').getBoundingClientRect().height)
    if (shown > 200) throw new Error(`the signature takes ${shown}px`)
    if (!(await panel.locator('[data-row=date]').innerText()).includes('10:00-15:00')) throw new Error('the planned hours are not in the panel')
    if (await detail.getByText(/04[0-9a-f]{40}/).count()) throw new Error('cipher text on screen')
    await page.screenshot({ path: 'test-results/quarantine-accept-inspection.png', fullPage: true })

    // he passes the inspection on that page; the declaration then waits to be certified
    const inspect = detail.locator('[data-test=lcjybd]')
    await inspect.locator('[data-field=pass_num] input').waitFor({ timeout: 10000 })
    await inspect.locator('[data-field=pass_num] input').fill('20')
    await passInspection(page, inspect)
    await waitRoute(page, DSL)
    expectParams(sent.one('/api/CdShenbao/PostInspectShenbaoInfo').params, { shenbao_guid: ACCEPTED, result: 1, pass_num: 20 }, 'the inspection')
    await showsToCertify(page, ACCEPTED)
  }),
  road('quarantine refuse: the county vet refuses a declaration with two reasons; it leaves the to-accept list and its detail shows the remark', { account: 'gfsy102', where: 'the road' }, async (page, { sent }) => {
    const detail = await openFromList(page, REFUSED)
    await lookAtProfile(page, detail)
    await detail.locator('[data-test=sl-refuse]').click()
    const pop = page.locator('[data-test=sl-refusal]:visible')
    await pop.waitFor({ timeout: 5000 })
    await pop.locator('[data-test=sl-refuse-confirm]').click()
    await page.locator('.van-toast', { hasText: '请选择受理不通过的理由！' }).first().waitFor({ timeout: 5000 })
    // picked the fifth before the second: sent in the list's order
    await pop.locator('.van-checkbox', { hasText: REASON_5 }).click()
    await pop.locator('.van-checkbox', { hasText: REASON_2 }).click()
    await pop.locator('[data-test=sl-qxremark] textarea').fill('请补正启运地证明')
    await page.screenshot({ path: 'test-results/quarantine-refuse-popup.png' })
    await pop.locator('[data-test=sl-refuse-confirm]').click()
    await answerDialog(page, '提交成功!')
    const remark = `${REASON_2}${REASON_5} 请补正启运地证明`
    expectParams(sent.one('/PostShouliShenbaoInfo').params, { shenbao_guid: REFUSED, res: 0, remark, ernos: '' }, 'the refusal')

    // back on the list, which no longer holds it
    await waitRoute(page, DSL)
    const list = onPage(page, DSL)
    await list.locator('[data-test=total]', { hasText: '共计2单' }).waitFor({ timeout: 10000 })
    if (await list.locator(`[data-declaration="${REFUSED}"]`).count()) throw new Error('the refused declaration is still waiting')

    // its detail: refused, with the remark
    await page.evaluate((g) => window.__hxt.nav.navigateTo(`/pages_cdjy/jygl/sbxq/sbxq?item=${encodeURIComponent(JSON.stringify({ shenbao_guid: g, table_index: 'B15' }))}`), REFUSED)
    await waitRoute(page, DETAIL)
    const again = onPage(page, DETAIL)
    await again.locator('[data-section=jysbzl] .state', { hasText: '不受理' }).waitFor({ timeout: 10000 })
    await again.locator('[data-section=jyslzl]').click()
    const panel = again.locator('[data-test=jyslzl]')
    await panel.locator('[data-row=result]', { hasText: '受理不通过' }).waitFor({ timeout: 5000 })
    if ((await panel.locator('[data-row=remark]').innerText()).replace(/\s+/g, '') !== `备注:${remark}`.replace(/\s+/g, '')) throw new Error(`the remark reads ${await panel.locator('[data-row=remark]').innerText()}`)
    if (await panel.locator('[data-row=date]').count()) throw new Error('a refusal shows a planned inspection')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: 'test-results/quarantine-refuse-detail.png', fullPage: true })
  }),
]
