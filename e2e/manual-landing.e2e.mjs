import { albumPhoto, answerDialog, expectParams, idle, openedOnTop, road, tapThrough, toastShows } from './helpers.mjs'
import { LDJGBD_MANUAL as PAGE } from './routes.mjs'
// The county vet lands a class A certificate of another province by its number: the refusals of an empty number
// and of a report without a count, then a photo and the report; the stand-in keeps it and refuses it again.

const CERT = '4306100800001'

export const roads = [
  road('manual landing report: a class A certificate found by number, checked, photographed and landed once', { account: 'gfsy102', where: 'manual landing' }, async (page, { sent }) => {
    const form = await openedOnTop(page, PAGE)

    // class A from the picker; an empty number is refused
    await form.locator('[data-test=cls]').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '动物A' }).click()
    await form.locator('[data-test=search]').click()
    await toastShows(page, '检疫证不能为空')

    await form.locator('[data-test=cert_no] input').fill(CERT)
    await form.locator('[data-test=search]').click()
    await form.locator('[data-test=detail]', { hasText: CERT }).waitFor({ timeout: 10000 })
    expectParams(sent.one('/api/CdChuZheng/GetCzDetail_A_ctry').params, { cert_no: CERT, userid: 'u-vet-102' }, 'the look-up')
    // the station record is asked a moment after the certificate shows
    await sent.arrived('/api/FzzwOther/GetFzzwOtherDetail')
    await idle(page)

    await form.locator('[data-test=cls]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/manual-landing-found.png' })
    // arrived with no count
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '请输入大于0的到达数量！')
    // not arrived without a reason, then back to arrived with every head
    await form.locator('[data-test=not-arrived]').click()
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '请先选择未到达原因!')
    await form.locator('[data-test=reason]').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '途中死亡' }).waitFor({ timeout: 5000 })
    await page.locator('.van-action-sheet:visible .van-action-sheet__cancel').click()
    await form.locator('[data-test=arrived]').click()
    await form.locator('[data-test=arrive_cnt] input').fill('20')
    await form.locator('[data-test=arrive_cnt] input').blur()

    await albumPhoto(page, form, 'arrived.png')
    await page.screenshot({ path: 'test-results/manual-landing-form.png', fullPage: true })

    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交？', '落地核销成功'])
    const post = sent.one('/api/CdChuZheng/PostConfirmArrive_A').params
    expectParams(post, { cz_guid: CERT, arrive_cnt: '20', ld_status: '1', sign_pic: '' }, 'the report')
    const pics = typeof post.data_pic === 'string' ? JSON.parse(post.data_pic) : post.data_pic
    if (pics?.length !== 1 || !pics[0].path) throw new Error(`photos sent: ${JSON.stringify(post.data_pic)}`)
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, PAGE, { timeout: 10000 })

    // a second report of the same certificate is refused with the service's own words
    const again = await openedOnTop(page, PAGE)
    await again.locator('[data-test=cls]').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '动物A' }).click()
    await again.locator('[data-test=cert_no] input').fill(CERT)
    sent.clear()
    await again.locator('[data-test=search]').click()
    await again.locator('[data-test=detail]', { hasText: CERT }).waitFor({ timeout: 10000 })
    await sent.arrived('/api/FzzwOther/GetFzzwOtherDetail')
    await idle(page)
    await again.locator('[data-test=not-arrived]').click()
    await again.locator('[data-test=reason]').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '途中死亡' }).click()
    await again.locator('[data-test=submit]').click()
    await answerDialog(page, '确认是否提交？')
    const refused = page.locator('.van-dialog:visible', { hasText: '检疫证已落地核销' })
    await refused.waitFor({ timeout: 10000 })
    if ((await refused.innerText()).includes('"')) throw new Error('the refusal is shown in quotes')
    await idle(page, 5000)
    await page.screenshot({ path: 'test-results/manual-landing-refused.png' })
    await refused.locator('.van-dialog__confirm').click()
  }),
]
