import { chosenThrough, homeTile, declarationSent, fieldValue, goBack, HOME, onPage, photoFromFile, pick, road, signBlock, signedIn, tapInto, toastShows, waitRoute, withSettings } from './helpers.mjs'
import { JYSB_CWZR as FORM, DSL, BJSJ_MY as RECORDS, PET_IMMUNE_DETAIL as CARD, CHOOSE_CAR as CAR } from './routes.mjs'
// A pet owner declares a dog: the form starts as a dog for pet use, the owner keeps the electronic proof through a
// destination change, picks the inspection hours, adds a photo and a signature and sends; the county vet then
// finds the declaration waiting for acceptance.

const sel = (test) => `[data-route="${FORM}"] [data-test=${test}] input`

export const roads = [
  road('pet declaration: the pet owner sends a dog with its proof and hours, and the county vet sees it to accept', { account: 'cw104', loadsChecked: false }, async (page, { base, bad, sent }) => {
    // the vehicle and dealer sections in use
    await withSettings(page, { sbtruck: 1, jyhz_select: 2 })
    const form = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), FORM)
    await form.getByText('宠物信息').waitFor({ timeout: 10000 })
    await page.waitForFunction((s) => document.querySelector(s)?.value === '宠用', sel('use'), { timeout: 10000 })
    await page.waitForFunction((s) => !!document.querySelector(s)?.value, sel('qyArea'), { timeout: 10000 })
    const start = { species: '动物/犬', use: '宠用', from: '宠物', qyType: '其他', qyArea: '湖北省,武汉市,江夏区' }
    for (const [k, v] of Object.entries(start)) if ((await fieldValue(form, k)) !== v) throw new Error(`${k} starts as ${await fieldValue(form, k)}`)
    for (const stage of ['检疫申报', '申报受理', '临床检查', '检疫出证', '落地报告']) await form.locator('.van-step', { hasText: stage }).waitFor({ timeout: 3000 })
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/pet-declaration-start.png' })

    // the dealer kinds: 自行贩运 takes the account's own dealer, the others are picked
    await form.locator('[data-test=dealer]').scrollIntoViewIfNeeded()
    await form.locator('[data-test=dealer] .van-radio', { hasText: '自行贩运' }).click()
    await form.locator('[data-test=dealer] .van-radio[aria-checked=true]', { hasText: '自行贩运' }).waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/pet-declaration-dealer.png' })
    await form.locator('[data-test=dealer] .van-radio', { hasText: '经纪人贩运' }).click()

    // the presets: a rabbit, then back to the dog
    await form.locator('[data-test=preset-兔]').click()
    await page.waitForFunction((s) => document.querySelector(s)?.value === '家畜/兔', sel('species'), { timeout: 5000 })
    await form.locator('[data-test=preset-犬]').click()
    await page.waitForFunction((s) => document.querySelector(s)?.value === '犬/犬', sel('species'), { timeout: 5000 })

    // the owner chooses the electronic proof with a reserved telephone; a bad one opens no records
    await form.locator('[data-test=mianyi] .van-radio', { hasText: '电子版' }).click()
    const phone = form.locator('input[name=mianyi_phone]')
    await phone.click()
    await phone.fill('1380000')
    await form.locator('[data-test=mianyi-records]').click()
    await toastShows(page, '请输入正确的免疫预留手机号')
    await phone.click()
    await phone.fill('13800000104')
    const records = await tapInto(page, form.locator('[data-test=mianyi-records]'), RECORDS)
    await records.locator('[data-test=record]', { hasText: '旺财' }).waitFor({ timeout: 10000 })
    if ((await records.locator('[data-test=record]').count()) !== 1) throw new Error('records of another telephone are listed')
    await page.screenshot({ path: 'test-results/pet-declaration-records.png' })
    await tapInto(page, records.locator('[data-test=record]').first(), CARD)
    await onPage(page, CARD).locator('canvas').first().waitFor({ timeout: 10000 })
    await tapInto(page, onPage(page, CARD).locator('[data-test=back]'), RECORDS)
    await goBack(page)
    await waitRoute(page, FORM)

    // origin and destination in the owner's county; the destination pick leaves the owner's proof as it is
    await pick(page, form, 'qyArea', [[1, '武汉市'], [2, '江夏区']])
    if (await form.locator('[data-test=qyTown]').count()) await pick(page, form, 'qyTown')
    await form.locator('input[name=qiyun_place]').fill('郑店街道黄金桥小区')
    await pick(page, form, 'ddArea', [[1, '武汉市'], [2, '江夏区']])
    if (await form.locator('[data-test=ddTown]').count()) await pick(page, form, 'ddTown')
    await form.locator('input[name=daoda_place]').fill('纸坊街道宠物之家')
    await page.waitForTimeout(400)
    const checked = await form.locator('[data-test=mianyi] .van-radio[aria-checked=true]').innerText()
    if (checked.trim() !== '电子版') throw new Error(`the proof became ${checked}`)

    // hours: a start after the end drops the end until one is picked again
    await pick(page, form, 'end', [[0, '12点']])
    await pick(page, form, 'begin', [[0, '14点']])
    if ((await fieldValue(form, 'end')) !== '') throw new Error('an end before the start stayed')
    await pick(page, form, 'end', [[0, '16点']])

    // the vehicle: one only, its plate from the register through the chooser
    await form.locator('[data-test=vehicle]').scrollIntoViewIfNeeded()
    if (await form.locator('[data-test=vehicle] [data-test=several]').count()) throw new Error('the pet form offers several vehicles')
    await chosenThrough(page, form.locator('[data-test=vehicle] [data-test=choose-car]'), CAR, '[data-truck="t-1"]', FORM, { search: 'a123' })
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=vehicle] [data-test=plate]`)?.value === 'A12345', FORM, { timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-declaration-vehicle.png' })

    // the animal's photo from a file, the signature on the pad
    await photoFromFile(page, form, 'dog.png')
    await signBlock(page, form)
    await page.waitForTimeout(1000)
    await form.locator('[data-test=send]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/pet-declaration-form.png' })

    await declarationSent(page, form)
    const rec = sent.one('/api/CdShenbao/PostSaveShenbaoInfo').params
    const want = { zhonglei: '犬/犬', yongtu: '宠用', anm_from: '宠物', cdjy_cnt: 1, mianyi_type: 0, mianyi_phone: '13800000104', expect_check_time_begin: 14, expect_check_time_end: 16, audit_status: '5', cp_name: '-', qiyun_type: '06', daoda_type: '06' }
    for (const [k, v] of Object.entries(want)) if (rec[k] !== v) throw new Error(`${k} went as ${JSON.stringify(rec[k])}`)
    if (String(rec.huozhu).includes('冯宠主')) throw new Error('the owner went in clear')
    if (rec.truck_no !== '鄂A12345' || rec.deliver_type !== '道路') throw new Error(`the vehicle went as ${rec.truck_no} ${rec.deliver_type}`)
    bad.check('the pet declaration')

    // the county vet's list of declarations to accept holds it
    await signedIn(page, base, 'gfsy102')
    await homeTile(page, 'daishouli', DSL)
    const card = onPage(page, DSL).locator('[data-test=declaration]', { hasText: '冯宠主' }).first()
    await card.waitFor({ timeout: 10000 })
    if ((await card.locator('[data-test=owner]').innerText()).trim() !== '货主：冯宠主') throw new Error(`owner shown as ${await card.locator('[data-test=owner]').innerText()}`)
    await page.screenshot({ path: 'test-results/pet-declaration-vet.png' })
  }),
]
