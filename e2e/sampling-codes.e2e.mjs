// Sampling, the code-page families. cyy351 opens 采样任务, a task, 春防规模场（猪）: picks yzc101's farm (the spring
// history fills batch and counts), types 应免 3 and 免疫 2 (66.67%), is refused 免疫 4, takes the position by 刷新,
// scans X1201–X1250 in continuous mode and is refused X1249–X1260, signs twice and saves; 采样登记 opens its
// detail with the rows and the density. 春防散养户（猪）: one household's code, the sampler's one signature, saved.
// 拉杜兹夫规模场（家畜）: the farm, A0998–A1002 generated, 选择送检单位 the county laboratory, saved through
// PostSaveGmc_Nx. The stand-in holds the three records with their codes and files.
import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, goBack, homeTile, pick, road, standInJiangxia, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import { CYRW_LIST as LIST, CYRW_DETAIL as DETAIL, XZTZC as CHOOSER, CHOOSESJDW as LABS, CYGL_GMC_FORM_CQF as GMC, CYGL_GMC_CQF_YP_FORM as GMC_ENTRY, CYGL_SH_FORM_CQF as SH, CYGL_SH_CQF_YP_FORM as SH_ENTRY, CYGL_FORM_NX as NX, YP_FORM_NX as NX_ENTRY, CYGL_GMC_DETAIL_CQF as RECORD } from './routes.mjs'
import { formOpened, recordsFromHome, signForm } from './sampling.mjs'

const TASK = '春季重大动物疫病监测采样'
const FARM = '江夏区郑店生猪养殖场'
const LAB = '江夏区动物疫病预防控制中心实验室'

/**
 * Answers the confirmation and then the success notice, and expects to land back on the task's
 * detail page. That landing matters: the road keeps one `detail` handle and opens the keeper and
 * Raduziv forms from it after each save.
 */
async function save(page, form) {
  await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
}
/** A continuous series from `start` to `end` on an opened code page, generated. */
async function series(entry, start, end) {
  // The mode is set before the range is typed, and the codes are generated only once both ends are
  // in.
  await entry.locator('[data-test=smlx-lianxu]').click()
  await entry.locator('[data-test=ypbh_start] input').fill(start)
  await entry.locator('[data-test=ypbh_end] input').fill(end)
  await entry.locator('[data-test=scbm]').click()
  // The end code showing in the list is taken as the sign that the whole series exists, so
  // whatever is filled or submitted next works on a finished list.
  await entry.locator('[data-test=codes]', { hasText: end }).waitFor({ timeout: 5000 })
}
/**
 * Adds one series to the farm form and answers only the confirmation. It does not wait for a page
 * afterwards, since its two callers expect different outcomes: the first series returns to the
 * form, the second is refused and stays on the entry page.
 */
async function farmLine(page, form, start, end) {
  const entry = await tapInto(page, form.locator('[data-test=yp-add]'), GMC_ENTRY)
  await series(entry, start, end)
  await entry.locator('[data-test=rl] input').fill('30')
  await pick(page, entry, 'kty_my_time')
  await pick(page, entry, 'zw_my_time')
  await entry.locator('[data-test=submit]').click()
  await answerDialog(page, '您确定提交数据吗？')
  return entry
}
/**
 * Answers 否 on the rows present at the moment of the call. Playwright's `all()` does not wait for
 * elements, so a caller has to wait for the rows first or the loop may run over nothing.
 */
const allNo = async (form) => {
  for (const row of await form.locator('[data-test=myi-row]').all()) await row.locator('.van-radio', { hasText: '否' }).click()
}

export const roads = [
  road('sampling: the cqf farm with density and code series, the cqf keeper with one signature, the Raduziv farm with its laboratory', { account: 'cyy351', where: 'sampling', jiangxia: true }, async (page, { sent, base }) => {
    await standInJiangxia(page, base)
    const tasks = await homeTile(page, 'cygl_list', LIST)
    const detail = await tapInto(page, tasks.locator('.row', { hasText: TASK }).first(), DETAIL)

    // the cqf farm
    const form = await tapInto(page, detail.locator('[data-form=cygl_gmc_zhu_cqf]'), GMC)
    await formOpened(page)
    // Index 2 is the third row. Waiting for it means all the rows this road touches, the first and
    // the third, are there.
    await form.locator('[data-test=myi-row]').nth(2).waitFor({ timeout: 10000 })
    const chooser = await tapInto(page, form.locator('[data-test=cd_name]'), CHOOSER)
    await chooser.locator('[data-cp="cp-farm-101"] .van-radio').click()
    await tapInto(page, chooser.locator('[data-test=confirm]'), GMC)
    const fmd = form.locator('[data-test=myi-row]').first()
    // Reads the batch number from the page's own data instead of from the screen, so the counts
    // typed below come after the farm's history has arrived and are not mixed up with it.
    await page.waitForFunction(() => window.__hxt.nav.top()?.$vm?.dataInfo?.gmcmyi?.[0]?.ph_no === 'KT2401', null, { timeout: 10000 })
    // Two immunised out of three due gives 2 / 3 = 66.67%, the density awaited below and checked
    // again in the saved record.
    await fmd.locator('[data-test=ymsl] input').fill('3')
    await fmd.locator('[data-test=mysl] input').fill('2')
    await fmd.locator('[data-test=mymd]', { hasText: '66.67%' }).waitFor({ timeout: 5000 })
    // The third row is answered 否, so it needs no counts from this road.
    await form.locator('[data-test=myi-row]').nth(2).locator('.van-radio', { hasText: '否' }).click()
    await form.locator('[data-test=refresh-position]').click()
    // `hasText` matches a substring, so 30.3 accepts any position text containing those digits and
    // leaves the finer decimals open.
    await form.locator('[data-test=position]', { hasText: '30.3' }).waitFor({ timeout: 10000 })
    await pick(page, form, 'cd_type', [[0, '种猪场']])
    await form.locator('[data-test=cl_num] input').fill('100')
    // Four immunised against three due breaks the rule that the first count may not exceed the
    // second. The rest of the form is filled by now except samples and signatures, and the refusal
    // names the immunity row.
    await fmd.locator('[data-test=mysl] input').fill('4')
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '口蹄疫免疫情况免疫数量不能大于应免数量！')
    // Back to the valid count. The density is awaited again so that the form has recomputed it
    // before the road goes on.
    await fmd.locator('[data-test=mysl] input').fill('2')
    await fmd.locator('[data-test=mymd]', { hasText: '66.67%' }).waitFor({ timeout: 5000 })

    // X1201 to X1250 inclusive is 50 codes, the number the form has to show once the entry page
    // has closed.
    await farmLine(page, form, 'X1201', 'X1250')
    await waitRoute(page, GMC)
    await form.locator('[data-test=yp_num]', { hasText: '50' }).waitFor({ timeout: 5000 })
    // This range overlaps the first one in X1249 and X1250 only. The refusal lists just those two,
    // yet none of the twelve codes may be added, which the count of 50 in the saved record
    // confirms.
    await farmLine(page, form, 'X1249', 'X1260')
    await answerDialog(page, '样品编号X1249,X1250已经添加过，无法新增！')
    // The refused entry page is still on top, so the road leaves it by hand before signing.
    await goBack(page)
    await waitRoute(page, GMC)
    await signForm(page, form, GMC, ['1001', '1002'])
    await save(page, form)
    const farm = sent.one('/api/CaiYang/PostSaveGmc_Cqf').params
    // Both counts are compared strictly as numbers, while the density travels as the text 66.67,
    // without the percent sign seen on the form.
    if (farm.gmcyp.length !== 50 || farm.yp_num !== 50 || farm.gmcmyi[0].mymd !== '66.67') throw new Error(`the farm went as ${farm.gmcyp.length} rows, ${farm.yp_num}, ${farm.gmcmyi[0].mymd}`)

    // the cqf keeper: one household, the sampler alone
    const keeper = await tapInto(page, detail.locator('[data-form=cygl_sh_zhu_cqf]'), SH)
    await formOpened(page)
    await pick(page, keeper, 'cd_town', [[0, '郑店街道']])
    await keeper.locator('[data-test=cd_village] input').fill('黄金村')
    await keeper.locator('[data-test=cd_addr] input').fill('黄金村5组')
    await keeper.locator('[data-test=refresh-position]').click()
    await keeper.locator('[data-test=position]', { hasText: '30.3' }).waitFor({ timeout: 10000 })
    // `allNo` does not wait by itself, so the first row is awaited here.
    await keeper.locator('[data-test=myi-row]').first().waitFor({ timeout: 10000 })
    await allNo(keeper)
    const line = await tapInto(page, keeper.locator('[data-test=yp-add]'), SH_ENTRY)
    await line.locator('[data-test=cy_yp_no] input').fill('S0001')
    await line.locator('[data-test=h_name] input').fill('王散养')
    await line.locator('[data-test=sy_num] input').fill('3')
    await tapThrough(page, line.locator('[data-test=submit]'), ['您确定提交数据吗？'], SH)
    // `count()` reads the page as it stands. By this point the road has returned from the entry
    // page to the keeper form, so its signature boxes can be counted.
    if (await keeper.locator('.sign-box').count() !== 1) throw new Error('the keeper form offers more than the sampler signature')
    await signForm(page, keeper, SH, ['1002'])
    await save(page, keeper)
    const kept = sent.one('/api/CaiYang/PostSaveSh_Cqf').params
    // The single household makes one row, and the single box makes one signature.
    if (kept.shyp.length !== 1 || kept.signs.length !== 1) throw new Error(`the keeper went as ${kept.shyp.length} rows, ${kept.signs.length} signatures`)

    // the Raduziv farm: codes generated, the laboratory chosen
    const nx = await tapInto(page, detail.locator('[data-form=cygl_nx_gmc_chu]'), NX)
    await formOpened(page)
    await pick(page, nx, 'dwzl', [[0, '猪']])
    const sites = await tapInto(page, nx.locator('[data-test=cd_name]'), CHOOSER)
    await sites.locator('[data-cp="cp-farm-101"] .van-radio').click()
    await tapInto(page, sites.locator('[data-test=confirm]'), NX)
    await pick(page, nx, 'cd_level', [[0, '商品代']])
    // Typed as longitude, then latitude, with a comma between; this form's position is entered as
    // text, not taken by a refresh button as on the two cqf forms.
    await nx.locator('[data-test=zuobiao] input').fill('114.284567,30.345678')
    await pick(page, nx, 'qy_date')
    await nx.locator('[data-test=cl_num] input').fill('100')
    await nx.locator('[data-test=myi-row]').first().waitFor({ timeout: 10000 })
    await allNo(nx)
    const labs = await tapInto(page, nx.locator('[data-test=inspection_unit]'), LABS)
    await tapInto(page, labs.locator('[data-test=lab]', { hasText: LAB }).first(), NX)
    // The name showing on the form proves the choice was handed back before the next page is
    // opened over it.
    await nx.locator('[data-test=inspection_unit]', { hasText: LAB }).waitFor({ timeout: 5000 })
    const codes = await tapInto(page, nx.locator('[data-test=yp-add]'), NX_ENTRY)
    // The series crosses from 0999 to 1000, so it tests that leading zeros keep the width at four
    // digits: A0998, A0999, A1000, A1001, A1002.
    await series(codes, 'A0998', 'A1002')
    await pick(page, codes, 'yp_pz', [[0, '仔猪']])
    await codes.locator('[data-test=yl] input').fill('2')
    await codes.locator('[data-test=lanwei_no] input').fill('1栋')
    await pick(page, codes, 'yp_type', [[0, '全血']])
    await tapThrough(page, codes.locator('[data-test=submit]'), ['您确定提交数据吗？'], NX)
    await nx.locator('[data-test=yp_num]', { hasText: '5' }).waitFor({ timeout: 5000 })
    await signForm(page, nx, NX, ['1001', '1002'])
    await save(page, nx)
    const raduziv = sent.one('/api/CaiYang/PostSaveGmc_Nx').params
    // Joining the codes checks number, order and padding in one comparison. The laboratory has to
    // arrive by its id, and the key `yplist` must be absent from the request altogether, not
    // merely empty.
    if (raduziv.gmcyp.map((y) => y.cy_yp_no).join() !== 'A0998,A0999,A1000,A1001,A1002' || raduziv.inspection_unit_id !== 'lab-jx' || 'yplist' in raduziv) throw new Error('the Raduziv record went wrong')

    // the stand-in holds each record with its codes and its files (a photo and the signatures)
    const { db } = await loadStandIn()
    // Keyed by save path, which works because each of the three forms saves through a different
    // one; two records with the same path would leave only the later.
    const held = Object.fromEntries(Object.values(db.sampling.records).map((r) => [r.save_path, r]))
    // The farm records keep their codes in `gmcyp`, the keeper's in `shyp`. A missing record
    // yields 0 and undefined, which the JSON text shows as [0,null], so the check fails with a
    // readable message instead of a crash.
    const got = ['PostSaveGmc_Cqf', 'PostSaveSh_Cqf', 'PostSaveGmc_Nx'].map((p) => [(held[p]?.body.gmcyp ?? held[p]?.body.shyp ?? []).length, held[p]?.files.length])
    // Compared as JSON text because two arrays are never equal by `!==`. The file counts are one
    // photo plus two signatures, one plus one, and one plus two.
    if (JSON.stringify(got) !== JSON.stringify([[50, 3], [1, 2], [5, 3]])) throw new Error(`the stand-in holds ${JSON.stringify(got)}`)

    // the farm's detail: its rows and density
    const records = await recordsFromHome(page)
    // Three records were saved, so the third row marks the list as complete before one is chosen
    // from its end.
    await records.locator('.row').nth(2).waitFor({ timeout: 10000 })
    // The first and third records were made for the same farm, so its name alone does not single
    // out a row. The last match is the one expected to open the cqf detail; a change in the list's
    // order would break this step.
    const shown = await tapInto(page, records.locator('.row', { hasText: FARM }).last(), RECORD)
    await shown.locator('[data-test=mymd]', { hasText: '免疫密度：66.67%' }).first().waitFor({ timeout: 10000 })
    await shown.locator('[data-test=yp-row]').first().waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/sampling-codes.png' })
  }),
]
