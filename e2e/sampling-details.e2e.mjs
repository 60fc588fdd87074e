// Sampling, the keepers' and wild-environment forms and the record details. cyy351 saves a 散养户（牛） record of
// 郑店街道 with one household's range; 采样登记 opens its detail, whose 修改 opens the small-keeper form, and 删除
// removes it from the list. A 野生环境 record takes its testing unit from 选择送检单位 (the county centre's
// laboratory) and saves it. sjs352, that laboratory's receiver, sees the task under 采样任务 awaiting his samples
// (待收样), with no form to open.
import { fillIn, goBack, homeTile, onPage, pick, road, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import { CYRW_LIST as LIST, CYRW_DETAIL as DETAIL, SH_FORM, SH_ENTRY, YSHJ_FORM, YSHJ_ENTRY, CHOOSESJDW as LABS, CYGL_LIST as RECORDS, RECORD } from './routes.mjs'
import { formOpened, recordsFromHome, signForm } from './sampling.mjs'

const TASK = '春季重大动物疫病监测采样'
const LAB = '江夏区动物疫病预防控制中心实验室'
/**
 * The town serves twice: it is picked in both forms, and it later identifies the keeper record in
 * the list.
 */
const KEEPERS = '郑店街道'

/**
 * Fills the fields the keeper and wild-environment forms have in common. The village is left to
 * the callers, because one form takes it as typed text and the other through a picker.
 */
async function place(page, form) {
  await pick(page, form, 'cd_town', [[0, KEEPERS]])
  await fillIn(form, [['cd_addr', '黄金村5组'], ['zuobiao', '114.284567,30.345678'], ['lxr', '李四'], ['lxr_tel', '13900000001']], { by: 'test' })
}

export const roads = [
  road('sampling: a keeper record saved, its detail, 修改 in the keeper form, 删除; a wild-environment record with its laboratory', { account: 'cyy351', where: 'sampling', jiangxia: true }, async (page, { sent }) => {
    let tasks = await homeTile(page, 'cygl_list', LIST)
    let detail = await tapInto(page, tasks.locator('.row', { hasText: TASK }).first(), DETAIL)
    // Playwright refuses to act on a locator that matches several elements, so `first()` settles
    // on one should the task offer this form more than once.
    const form = await tapInto(page, detail.locator('[data-form=cygl_sh_ny]').first(), SH_FORM)
    await formOpened(page)
    await place(page, form)
    await form.locator('[data-test=cd_village] input').fill('黄金村')
    await form.locator('[data-test=cl_num] input').fill('100')
    await form.locator('[data-test=cd_cyyj]').click()
    // The popup is looked up on the page, not inside the form, and its own button closes it with
    // the ticked basis.
    const bases = page.locator('[data-test=cyyj-popup]')
    await bases.locator('.van-checkbox', { hasText: '随机抽样' }).click()
    await bases.locator('.van-button').click()
    // The loop below takes the rows as they are at that moment, so at least one has to be rendered
    // first.
    await form.locator('[data-test=myi-row]').first().waitFor({ timeout: 10000 })
    for (const row of await form.locator('[data-test=myi-row]').all()) await row.locator('.van-radio', { hasText: '否' }).click()

    const entry = await tapInto(page, form.locator('[data-test=yp-add]'), SH_ENTRY)
    // Prefix K with numbers 1 to 3 stands for three samples in a single row, which is why the
    // form's count is expected to read 3 while the check below looks at `shyp[0]`.
    await fillIn(entry, [['yp_prefix', 'K'], ['yp_startno', '1'], ['yp_endno', '3'], ['h_name', '张三']], { by: 'test' })
    await pick(page, entry, 'yp_type', [[0, '血清']])
    await entry.locator('[data-test=group_num] input').fill('5')
    await entry.locator('[data-test=group_num_g] input').fill('1')
    await tapThrough(page, entry.locator('[data-test=submit]'), ['您确定提交数据吗？'], SH_FORM)
    await form.locator('[data-test=yp_num]', { hasText: '3' }).waitFor({ timeout: 5000 })
    await signForm(page, form, SH_FORM)
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
    const saved = sent.one('/api/CaiYang/PostSaveSh').params
    // The site name is put together by the form from area, town and village with spaces between.
    // The road enters only the last two, so the area must come from elsewhere, as must the species
    // 牛, which the road never chooses.
    if (saved.cd_name !== `湖北省武汉市江夏区 ${KEEPERS} 黄金村` || saved.shyp[0].yp_dwzl !== '牛') throw new Error(`the keeper record went as ${saved.cd_name}, ${saved.shyp[0]?.yp_dwzl}`)

    // the wild environment: its unit from the laboratory chooser
    const wild = await tapInto(page, detail.locator('[data-form=cygl_yshj]'), YSHJ_FORM)
    await formOpened(page)
    // The wild site's name is typed freely, unlike the keeper record, whose name is composed.
    await wild.locator('[data-test=cd_name] input').fill('梁子湖湿地')
    await place(page, wild)
    // Picked after `place` has set the town, so the choice is made with the town already known.
    await pick(page, wild, 'cd_village')
    const labs = await tapInto(page, wild.locator('[data-test=inspection_unit]'), LABS)
    await tapInto(page, labs.locator('[data-test=lab]', { hasText: LAB }).first(), YSHJ_FORM)
    // Waits until the chooser has handed the laboratory back, so that the entry page is not opened
    // over a form still lacking its unit.
    await wild.locator('[data-test=inspection_unit]', { hasText: LAB }).waitFor({ timeout: 5000 })
    const line = await tapInto(page, wild.locator('[data-test=yp-add]'), YSHJ_ENTRY)
    // W with 1 to 2 makes a range of two samples.
    await line.locator('[data-test=yp_prefix] input').fill('W')
    await line.locator('[data-test=yp_startno] input').fill('1')
    await line.locator('[data-test=yp_endno] input').fill('2')
    await pick(page, line, 'yp_type', [[0, '粪便']])
    await tapThrough(page, line.locator('[data-test=submit]'), ['您确定提交数据吗？'], YSHJ_FORM)
    await signForm(page, wild, YSHJ_FORM)
    await tapThrough(page, wild.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
    const kept = sent.one('/api/CaiYang/PostSaveYnqxd').params
    // Id and name are both checked: the name alone could look right on screen while the record
    // pointed to another laboratory.
    if (kept.inspection_unit_id !== 'lab-jx' || kept.inspection_unit_name !== LAB) throw new Error(`the unit went as ${kept.inspection_unit_id} ${kept.inspection_unit_name}`)

    // the keeper record's detail: 修改 opens the keeper form, 删除 takes it off the list
    const records = await recordsFromHome(page)
    // The keeper record is found by the town in its composed name. The wild record lies in the
    // same town, so this lookup and the final count rely on its row not showing the town.
    const row = records.locator('.row', { hasText: KEEPERS }).first()
    const shown = await tapInto(page, row, RECORD)
    await shown.locator('[data-test=yp-row]').first().waitFor({ timeout: 10000 })
    // Only the opening of the right form is tested here; the road goes back without saving,
    // leaving the record as it was for the deletion.
    await tapInto(page, shown.locator('[data-test=change]'), SH_FORM)
    await goBack(page)
    await waitRoute(page, RECORD)
    // One question is answered, and the page expected afterwards is the list, since the detail's
    // record no longer exists.
    await tapThrough(page, shown.locator('[data-test=delete]'), ['数据删除后无法恢复，是否确定删除当前数据？'], RECORDS)
    // The surviving record is awaited before the deleted one is counted. `count()` does not wait,
    // so a list still loading would otherwise pass as one without the record.
    await records.locator('.row', { hasText: '梁子湖湿地' }).first().waitFor({ timeout: 10000 })
    if (await onPage(page, RECORDS).locator('.row', { hasText: KEEPERS }).count()) throw new Error('the deleted record is still listed')
    // The returned request is not used; the line looks the deletion up among the requests sent, so
    // that the missing row is backed by a call to the server.
    sent.one('/api/CaiYang/DeleteCy')
    await page.screenshot({ path: 'test-results/sampling-details.png' })
  }),

  road("sampling: the laboratory's receiver sees his tasks awaiting their samples, read-only", { account: 'sjs352', where: 'sampling', jiangxia: true }, async (page) => {
    const tasks = await homeTile(page, 'cygl_list', LIST)
    // His own task has to be listed before the other laboratory's is looked for, otherwise an
    // empty list would pass the check.
    await tasks.locator('.row', { hasText: TASK }).first().waitFor({ timeout: 10000 })
    if (await tasks.locator('.row', { hasText: '郑店街道流通环节专项采样' }).count()) throw new Error('a task for another laboratory is listed')
    const detail = await tapInto(page, tasks.locator('.row', { hasText: TASK }).first(), DETAIL)
    // The status comes first for the same reason: zero forms means something only once the detail
    // has rendered.
    await detail.locator('[data-test=unit-status]', { hasText: '待收样' }).first().waitFor({ timeout: 10000 })
    if (await detail.locator('[data-form]').count()) throw new Error('the receiver is offered a form')
  }),
]
