// Sampling, the pig farm form. cyy351 opens 采样任务, a task, 规模场（猪）; takes 猪 (种猪场 offered, three diseases),
// picks yzc101's farm in the chooser (the history fills 口蹄疫 as 灭活苗,O型), adds A1–A5 with two ear-tag ranges
// from the picker, is refused A4–A8, takes a photo and both signatures, answers the stock question of a stock of 3
// with 继续提交 and saves; the stand-in holds one record with its rows, tags and three files, and 采样登记 lists it.
// Its detail shows the rows open and the tags counted; 修改 reopens the form without signatures; signed again and
// saved, the detail loads the record again.
import { goBack, homeTile, onPage, pick, road, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import { CYRW_LIST as LIST, CYRW_DETAIL as DETAIL, CYGL_GMC_FORM as FORM, YP_FORM as ENTRY, XZTZC as CHOOSER, PAGES_YZINFO_EAR_TAG as PICKER, CYGL_LIST as RECORDS, RECORD } from './routes.mjs'
import { drawSlots, fiveTags, formOpened, recordsFromHome, signForm } from './sampling.mjs'

const TASK = '春季重大动物疫病监测采样'
const FARM = '江夏区郑店生猪养殖场'

/** The entry page opened for a new serum range A`start`–A`end` of fattening pigs in a group of 100. */
async function newLine(page, form, start, end) {
  const entry = await tapInto(page, form.locator('[data-test=yp-add]'), ENTRY)
  await entry.locator('[data-test=yp_prefix] input').fill('A')
  await entry.locator('[data-test=yp_startno] input').fill(start)
  await entry.locator('[data-test=yp_endno] input').fill(end)
  await pick(page, entry, 'yp_type', [[0, '血清']])
  await pick(page, entry, 'sc_stage', [[0, '育肥猪']])
  await entry.locator('[data-test=group_num] input').fill('100')
  return entry
}

export const roads = [
  road('sampling: a pig farm record from the farm register, its history, ranges with ear tags, a clash, the stock question', { account: 'cyy351', where: 'sampling', jiangxia: true }, async (page, { sent }) => {
    const tasks = await homeTile(page, 'cygl_list', LIST)
    const detail = await tapInto(page, tasks.locator('.row', { hasText: TASK }).first(), DETAIL)
    const form = await tapInto(page, detail.locator('[data-form=cygl_gmc_zhu]'), FORM)
    await formOpened(page)

    await pick(page, form, 'dwzl', [[0, '猪']])
    await form.locator('[data-test=myi-row]').nth(2).waitFor({ timeout: 10000 })
    await form.locator('[data-test=cd_type]').click()
    const types = page.locator('.van-popup:visible').last()
    await types.locator('.van-picker-column__item', { hasText: '种猪场' }).first().waitFor({ timeout: 5000 })
    await types.locator('.van-picker__confirm').click()

    const chooser = await tapInto(page, form.locator('[data-test=cd_name]'), CHOOSER)
    await chooser.locator('[data-cp="cp-farm-101"] .van-radio').click()
    await tapInto(page, chooser.locator('[data-test=confirm]'), FORM)
    await form.locator('[data-test=ym_type]', { hasText: '灭活苗,O型' }).waitFor({ timeout: 10000 })
    if ((await form.locator('[data-test=lxr_tel] input').inputValue()) !== '13800000101') throw new Error('the contact phone is not the plain number')

    await form.locator('[data-test=zuobiao] input').fill('114.284567,30.345678')
    await pick(page, form, 'qy_date')
    await form.locator('[data-test=cl_num] input').fill('3')
    await pick(page, form, 'if_zfzy', [[0, '是']])
    for (const k of ['cl_zgz', 'cl_scmz', 'cl_hbmz', 'cl_brzz', 'cl_byz', 'cl_yfz']) await form.locator(`[data-test=${k}] input`).fill('0')
    await form.locator('[data-test=ncl_num] input').fill('100')
    await form.locator('[data-test=myi-row]').nth(2).locator('.van-radio', { hasText: '否' }).click()
    await form.locator('[data-test=bcyr_name] input').fill('周养殖')
    await form.locator('[data-test=bcyr_tel] input').fill('13800000101')

    let entry = await newLine(page, form, '1', '5')
    await fiveTags(page, entry, PICKER, ENTRY)
    await tapThrough(page, entry.locator('[data-test=submit]'), ['您确定提交数据吗？'], FORM)
    await form.locator('[data-test=yp_num]', { hasText: '5' }).waitFor({ timeout: 5000 })

    entry = await newLine(page, form, '4', '8')
    await tapThrough(page, entry.locator('[data-test=submit]'), ['您确定提交数据吗？', '样品编号A4,A5已经添加过，无法新增！'])
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== ENTRY) throw new Error('the refused line left its page')
    await goBack(page)
    await waitRoute(page, FORM)

    await signForm(page, form, FORM)
    await form.locator('[data-test=submit]').click()
    const question = page.locator('.van-dialog:visible', { hasText: '样品数量(非环境样品，组织样品)大于存栏数据，请核对！' })
    await tapThrough(page, question.locator('.van-dialog__confirm', { hasText: '继续提交' }), ['提交成功！'], DETAIL)

    const save = sent.one('/api/CaiYang/PostSaveGmc').params
    const fmd = save.gmcmyi.find((m) => m.myi_name === '口蹄疫')
    if (save.gmcyp.length !== 1 || save.gmcyp[0].yp_ernos.split(';').length !== 2 || save.imgs.length !== 1 || save.signs.length !== 2) throw new Error(`the record went as ${JSON.stringify({ rows: save.gmcyp.length, tags: save.gmcyp[0]?.yp_ernos, imgs: save.imgs.length })}`)
    if (fmd.ym_type !== '灭活苗' || fmd.ym_type_qt !== 'O型') throw new Error(`口蹄疫 went as ${fmd.ym_type} ${fmd.ym_type_qt}`)

    const records = await recordsFromHome(page)
    await records.locator('.row', { hasText: FARM }).first().waitFor({ timeout: 10000 })
    if ((await onPage(page, RECORDS).locator('.row').count()) !== 1) throw new Error('the stand-in holds more than one record')
    await page.screenshot({ path: 'test-results/sampling-farm.png' })

    // its detail: the rows open, the tags counted; 修改 reopens the form without its signatures, which are drawn again
    const shown = await tapInto(page, records.locator('.row', { hasText: FARM }).first(), RECORD)
    await shown.locator('[data-test=myi-body]').first().waitFor({ timeout: 10000 })
    if ((await shown.locator('[data-test=myi-body]').count()) !== (await shown.locator('[data-test=myi-row]').count())) throw new Error('a row of the detail is folded')
    await shown.locator('[data-test=ernos]', { hasText: '共5个' }).waitFor({ timeout: 5000 })
    const again = await tapInto(page, shown.locator('[data-test=change]'), FORM)
    await again.locator('[data-test=cd_name]', { hasText: FARM }).waitFor({ timeout: 10000 })
    if (await again.locator('.sign-box img.sign-image').count()) throw new Error('the stored signatures came back')
    await drawSlots(page, again, FORM)
    const loads = sent.to('/api/CaiYang/GetGmcForm').length
    await again.locator('[data-test=submit]').click()
    await tapThrough(page, page.locator('.van-dialog:visible', { hasText: '样品数量(非环境样品，组织样品)大于存栏数据，请核对！' }).locator('.van-dialog__confirm'), ['提交成功！'], RECORD)
    for (let i = 0; i < 50 && sent.to('/api/CaiYang/GetGmcForm').length <= loads; i++) await page.waitForTimeout(100)
    if (sent.to('/api/CaiYang/GetGmcForm').length <= loads) throw new Error('the detail did not reload after the save')
  }),
]
