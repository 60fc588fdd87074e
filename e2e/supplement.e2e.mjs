import { chosenThrough, answerDialog, drawSignature, expectParams, goBack, HOME, idle, onPage, pick, road, tapInto, waitRoute } from './helpers.mjs'
import { BJCZ as LIST, BJXQ as DETAIL, CHOOSE_CAR as CARS, CHOOSE_PERSON as PERSON } from './routes.mjs'
// The county vet opens the cases waiting for their supplementary certificate, opens one, reads its registration
// and on-site check, fills the certificate (a vehicle from the register, the number fetched, a drawn signature)
// and issues it; the case leaves the list.

const CASE = 'bj-1a'

export const roads = [
  road('supplementary certificate: the vet issues a case waiting for its certificate and it leaves the list', { account: 'gfsy102', where: 'the road' }, async (page, { sent }) => {
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="bjcz"]'), LIST)
    await list.locator(`[data-case="${CASE}"]`).waitFor({ timeout: 10000 })
    await list.getByText('共计2单').waitFor({ timeout: 5000 })
    expectParams(sent.one('/api/CdShenbaoBujian/GetBujianGrid').params, { audit_status: '1', jytype: 'dwjy', pageindex: '1', pagesize: '20' }, 'the list')
    await page.screenshot({ path: 'test-results/supplement-list.png' })

    // the case: registration and on-site check, the photos loaded
    const detail = await tapInto(page, list.locator(`[data-case="${CASE}"]`), DETAIL)
    await detail.locator('[data-panel=bjdjzl]').waitFor({ timeout: 10000 })
    for (const [label, text] of [['补检单号:', 'BJ20260001'], ['是否属于补检范围:', '是'], ['类别:', '动物'], ['补检种类:', '商品猪 - 头']]) {
      const got = await detail.locator(`[data-line="${label}"] .value`).textContent()
      if (got?.trim() !== text) throw new Error(`${label} shows ${got}`)
    }
    await detail.locator('[data-panel=xcjczl] [data-test=count]', { hasText: '3头' }).waitFor({ timeout: 5000 })
    for (const img of await detail.locator('[data-panel=xcjczl] img').elementHandles()) {
      await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, img, { timeout: 10000 })
    }
    if (await detail.getByText(/04[0-9a-f]{40}/).count()) throw new Error('cipher text on screen')
    await idle(page)
    await page.screenshot({ path: 'test-results/supplement-detail.png', fullPage: true })

    // the form: owner, use, a destination in the province (class B), date, vehicle from the register
    const form = detail.locator('[data-test=bjczbd]')
    await form.locator('[data-test=huozhu] input').fill('张三')
    await form.locator('[data-test=hz_telno] input').fill('13912345678')
    await form.locator('[data-test=huozhu]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/supplement-form-top.png' })
    await pick(page, form, 'yongtu', [[0, '种用']])
    await pick(page, form, 'daoda', [[0, '湖北省'], [1, '武汉市'], [2, '江岸区']])
    await form.locator('[data-test=hege_type] input').evaluate((el) => el.value).then((v) => { if (v !== '动物B类') throw new Error(`class ${v}`) })
    await form.locator('[data-test=end_area] input').fill('江岸区种猪场')
    await pick(page, form, 'qiyun_date')
    await pick(page, form, 'xdqk', [[0, '已消毒']])
    // a plate typed under a chosen province character, then replaced by a register vehicle
    await form.locator('[data-test=prefix]').click()
    await page.locator('.van-popup:visible [data-province="湘"]').click()
    await form.locator('[data-test=prefix]', { hasText: '湘' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=plate] input').fill('A99999')
    await chosenThrough(page, form.locator('[data-test=choose-car]'), CARS, '[data-truck="t-1"]', DETAIL)
    if ((await form.locator('[data-test=plate] input').inputValue()) !== 'A12345') throw new Error('the plate did not arrive')
    await form.locator('[data-test=prefix]', { hasText: '鄂' }).waitFor({ timeout: 5000 })
    if ((await form.locator('[data-test=deliver_person] input').inputValue()) !== '李运输') throw new Error('the owner did not become the carrier')
    // the carrier from the register instead
    await chosenThrough(page, form.locator('[data-test=choose-person]'), PERSON, '[data-carrier="cyr-001"]', DETAIL, { search: '王' })
    await page.waitForFunction(() => document.querySelector('[data-test=deliver_person] input')?.value === '王承运', null, { timeout: 10000 })
    // the ear tags found on site are there; the picker opens with them and going back keeps them
    await tapInto(page, form.locator('[data-test=ernos]'), 'pages_yzinfo/ear_tag/ear_tag')
    await goBack(page)
    await waitRoute(page, DETAIL)
    if ((await form.locator('[data-test=ernos] input').inputValue()) !== '已选3个') throw new Error('the ear tags are not the case\'s')
    await form.locator('[data-test=plate]').scrollIntoViewIfNeeded()
    await idle(page)
    await page.screenshot({ path: 'test-results/supplement-form-middle.png' })

    // electronic, numbered by the service: the number is fetched
    await form.locator('[data-test="kind-ecert"] .van-radio__icon--checked').waitFor({ timeout: 5000 })
    await form.locator('[data-test=get-no]').click()
    await page.waitForFunction(() => document.querySelector('[data-test=cert_no] input')?.value, null, { timeout: 5000 })

    // signed on the pad
    await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
    await form.locator('[data-test=sign] img').waitFor({ timeout: 5000 })
    await form.locator('[data-test=issue]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/supplement-form.png' })

    // issue: nothing goes up before the confirmation; a second tap during the chain issues nothing more
    await form.locator('[data-test=issue]').click()
    await form.locator('[data-test=issue]').evaluate((el) => el.click())
    await page.locator('.van-dialog', { hasText: '确认是否提交?' }).waitFor({ timeout: 5000 })
    if (sent.to('/Base64UpLoad_New').length) throw new Error('the signature went up before the confirmation')
    await answerDialog(page, '确认是否提交?')
    await answerDialog(page, '出证成功！')
    await waitRoute(page, LIST)
    await list.getByText('共计1单').waitFor({ timeout: 10000 })
    if (await list.locator(`[data-case="${CASE}"]`).count()) throw new Error('the issued case is still listed')
    if (sent.to('/PostAddChuzheng_Bujian').length !== 1) throw new Error('not exactly one issue')
    const body = sent.one('/PostAddChuzheng_Bujian').params
    expectParams(body, { hege_type: '动物B类', jyzlx: 0, truck_no: '鄂A12345', cz_cnt: 3, time_to_arrive: 1, sb_finished: 1, yongtu: '种用', end_area: '江岸区种猪场' }, 'the issue')
    // the service takes the personal fields as entered
    if (body.huozhu !== '张三' || body.hz_telno !== '13912345678') throw new Error(`the owner went as ${body.huozhu} ${body.hz_telno}`)
    await page.screenshot({ path: 'test-results/supplement-after.png' })
  }),
]
