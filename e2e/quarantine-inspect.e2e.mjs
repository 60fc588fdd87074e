import {
  homeTile, answerDialog, drawSignature, expectParams, goBack, HOME, onPage, photoFromFile, road, tapInto, tapThrough,
  toastShows, waitRoute,
} from './helpers.mjs'
import { DJY, DCZ, SBXQ as DETAIL } from './routes.mjs'
// The county vet opens an accepted declaration from the to-inspect list, answers its check items, adds the group
// and individual photos, signs and passes it; a count above the declared one is refused first. The declaration
// then waits in the to-certify list and its detail shows "待出证" with the inspection record.

const GUID = 'sb-101-0b'

const photo = (page, panel, kind, name) => photoFromFile(page, panel, name, kind)

/** Adds the two photos, signs and passes: the panel's last steps, which the acceptance road takes too. */
export async function passInspection(page, panel) {
  await photo(page, panel, '94', 'group.png')
  await photo(page, panel, '95', 'single.png')
  await drawSignature(page, panel.locator('.sign .sign-box'))
  await panel.locator('.sign img.sign-img').waitFor({ timeout: 5000 })
  await panel.locator('[data-action=pass]').scrollIntoViewIfNeeded()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/quarantine-inspect-signed.png' })

  await tapThrough(page, panel.locator('[data-action=pass]'), ['请确定检疫通过吗？', '检疫合格，提交成功'])
}

/** From home: the declaration waits in the to-certify list and its detail shows "待出证" with the inspection record. */
export async function showsToCertify(page, guid) {
  await goBack(page)
  await waitRoute(page, HOME)
  await homeTile(page, 'chuzheng_audit', DCZ)
  const passed = onPage(page, DCZ).locator(`[data-declaration="${guid}"]`)
  await passed.waitFor({ timeout: 10000 })
  const shown = await tapInto(page, passed.locator('[data-test=to-detail]'), DETAIL)
  await shown.locator('[data-section=jysbzl] .state', { hasText: '待出证' }).waitFor({ timeout: 10000 })
  await shown.locator('[data-section=lcjyzl]').click()
  const recPanel = shown.locator('[data-test=lcjyzl]')
  await recPanel.locator('[data-field="合格数量"]', { hasText: '20' }).waitFor({ timeout: 10000 })
  for (const img of await recPanel.locator('[data-test=inspect-photo] img, [data-test=inspect-sign] img').all()) {
    await img.scrollIntoViewIfNeeded()
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 10000 })
  }
  if ((await recPanel.locator('[data-test=inspect-photo] img').count()) !== 2) throw new Error('the record does not show both photos')
  if (await shown.getByText(/04[0-9a-f]{40}/).count()) throw new Error('cipher text on screen')
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
  await page.screenshot({ path: 'test-results/quarantine-inspect-record.png' })
}

export const roads = [
  road('quarantine inspection: the county vet passes an accepted declaration with its check items, photos and signature; it then waits to be certified', { account: 'gfsy102', where: 'the road' }, async (page, { sent }) => {
    const list = await homeTile(page, 'chuzheng', DJY)
    const card = list.locator(`[data-declaration="${GUID}"]`)
    await card.waitFor({ timeout: 10000 })
    const detail = await tapInto(page, card, DETAIL)
    const panel = detail.locator('[data-test=lcjybd]')
    await panel.waitFor({ timeout: 10000 })
    await panel.locator('[data-check="lc-4"]').waitFor({ timeout: 10000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    if (!(await panel.locator('[data-field=townArea]').innerText()).includes('江夏区动物卫生监督所出证点')) throw new Error('the first certificate point is not chosen')
    await page.screenshot({ path: 'test-results/quarantine-inspect-panel.png' })

    // one answer changed from the normal one; the certificate point picked from its sheet
    await panel.locator('[data-check="lc-4"] .van-radio').nth(1).click()
    await panel.locator('[data-field=townArea]').click()
    await page.locator('.van-action-sheet__item', { hasText: '郑店街道出证点' }).click()
    await panel.locator('[data-field=townArea]', { hasText: '郑店街道出证点' }).waitFor({ timeout: 5000 })

    // more animals than declared are refused before anything is sent
    await panel.locator('[data-field=pass_num] input').fill('21')
    await panel.locator('[data-action=pass]').click()
    await toastShows(page, '检疫合格数量不能超过申报数!')
    await panel.locator('[data-field=pass_num] input').fill('20')

    await passInspection(page, panel)
    await waitRoute(page, DJY)
    const rec = sent.one('/api/CdShenbao/PostInspectShenbaoInfo').params
    expectParams(rec, { shenbao_guid: GUID, result: 1, lcjc: 1, pass_num: 20, cz_town: '郑店街道出证点', datafrom: 'APP' }, 'the inspection')
    if (!rec.inspect_checks.some((c) => c.check_id === 'lc-4' && c.value === 0)) throw new Error('the changed answer was not sent')
    if (rec.jy_pics.length !== 2 || !rec.jy_sign?.path) throw new Error('photos or signature missing from the record')
    await list.locator(`[data-declaration="${GUID}"]`).waitFor({ state: 'detached', timeout: 10000 })

    await showsToCertify(page, GUID)
  }),
  road('quarantine inspection: the county vet fails a declaration with the handling of the failed animals and the transport; the farm profile and the points are at hand', { account: 'gfsy102', where: 'the road' }, async (page, { sent }) => {
    await homeTile(page, 'chuzheng', DJY)
    await tapInto(page, onPage(page, DJY).locator('[data-declaration="sb-101-0a"]'), DETAIL)
    const panel = onPage(page, DETAIL).locator('[data-test=lcjybd]')
    await panel.locator('[data-check="lc-1"]').waitFor({ timeout: 10000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })

    // the farm's profile, and back to the panel as it was
    await tapInto(page, panel.locator('[data-action=yzda]'), 'pages_yzinfo/farm/myfarm/yada')
    const top = await page.evaluate(() => window.__hxt.nav.top()?.query)
    if (top?.cp_guid !== 'cp-farm-101' || top?.anm_name !== '猪') throw new Error(`the profile opened with ${JSON.stringify(top)}`)
    await goBack(page)
    await waitRoute(page, DETAIL)
    await panel.locator('[data-action=points]').click()
    await toastShows(page, '已重新获取出证点列表')

    // a laboratory test, a temperature, the transport by road
    await panel.locator('[data-field=jcgd] .van-radio').first().click()
    await panel.getByPlaceholder('请填写检测报告').fill('非洲猪瘟阴性')
    await panel.locator('[data-field=wendu] input').fill('39.2')
    await panel.locator('[data-field=ifysgj]').click()
    await panel.locator('[data-field=deliver_toolno] input').fill('A12345')
    await panel.getByPlaceholder('请填写承运人').fill('张师傅')
    await panel.getByPlaceholder('请填写联系电话').fill('13800000001')
    await panel.locator('[data-field=wendu]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/quarantine-inspect-transport.png' })

    // the failed animals: isolated, five handled, the basis picked from its list, the opinion typed
    await panel.getByText('处理方式').click()
    await page.locator('.van-action-sheet__item', { hasText: '隔离' }).click()
    await panel.getByPlaceholder('0').first().fill('5')
    await panel.getByText('无害化处理', { exact: true }).click()
    await page.locator('.van-action-sheet__item', { hasText: '焚烧' }).click()
    await panel.locator('[data-field=chuli_yiju] .van-field__right-icon').click()
    await page.locator('.van-action-sheet__item', { hasText: '《动物检疫管理办法》' }).click()
    // the required slots are named together, then the missing opinion
    await panel.locator('[data-action=jybtg]').scrollIntoViewIfNeeded()
    await panel.locator('[data-action=jybtg]').click()
    await answerDialog(page, '* 群体照片 不允许为空')
    await photo(page, panel, '94', 'group.png')
    await photo(page, panel, '95', 'single.png')
    await panel.locator('[data-action=jybtg]').click()
    await toastShows(page, '请填写处理意见')
    await panel.locator('[data-field=chuli_yijian] textarea').fill('隔离观察，复检')
    await panel.locator('[data-field=chuli_yiju]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/quarantine-inspect-handling.png' })
    // the signature template of the vet is ticked from the start
    await panel.locator('.sign img.sign-img').waitFor({ timeout: 5000 })
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await panel.locator('.sign img.sign-img').elementHandle(), { timeout: 10000 })
    await tapThrough(page, panel.locator('[data-action=jybtg]'), ['请确定检疫不通过吗？', '检疫不合格，提交成功'], DJY)
    const rec = sent.one('/api/CdShenbao/PostInspectShenbaoInfo').params
    expectParams(rec, { shenbao_guid: 'sb-101-0a', result: 0, pass_num: 0, handle_way: '隔离', whh_way: '焚烧', handle_obj_cnt: 5, whh_cnt: 0, chuli_yiju: '《动物检疫管理办法》', cwwd: '39.2', lab_check: 1, deliver_type: '道路' }, 'the failed inspection')
    if (rec.deliver_person === '张师傅' || rec.truck_no.includes('A12345')) throw new Error('the transport went in clear')
  }),
]
