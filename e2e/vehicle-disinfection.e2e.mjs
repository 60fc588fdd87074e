// A disinfection record from the disposal home as the county centre's manager makes it: his vehicle, a drug, two
// photos from the camera, sent; and a new record left unsent offered again from its draft.
import {
  answerDialog, disposalHome, goBack, onPage, pick, png, road, tapInto, tapThrough, waitRoute, WHH_HOME,
} from './helpers.mjs'
import { TRUCK_XIAODU_FORM as FORM } from './routes.mjs'

/**
 * Both roads enter through here. The form counts as ready once the method 喷洒 is shown, and picking
 * starts after that. The returned locator is scoped to the form page.
 */
async function newRecord(page) {
  const home = await disposalHome(page)
  const form = await tapInto(page, home.locator('[data-test=list-row][data-permission=truck_xiaodu_do_whh]'), FORM)
  await form.locator('[data-test=method]', { hasText: '喷洒' }).waitFor({ timeout: 10000 })
  return form
}
/**
 * Reads the value the form displays, which proves that a pick was taken over or a draft restored.
 */
const cell = (form, test) => form.locator(`[data-test=${test}] .van-cell__value`)

export const roads = [
  road('vehicle disinfection: sjzx124 records his vehicle\'s disinfection with two photos from the home', { account: 'sjzx124', loadsChecked: false }, async (page) => {
    const form = await newRecord(page)
    // The kind goes first because the objects offered go with it: a plate here, a workshop under
    // 车间消毒 in the second road.
    await pick(page, form, 'kind', [[0, '车辆消毒']])
    await pick(page, form, 'category', [[0, '收集车']])
    await pick(page, form, 'object', [[0, '鄂A6S005']])
    await pick(page, form, 'drug', [[0, '过氧乙酸']])
    await pick(page, form, 'concentration', [[0, '1:500']])
    for (const name of ['xd-1.png', 'xd-2.png']) {
      // The listener is set up before the tap and awaited after it; set up later, it could miss
      // the chooser. Each photo opens a chooser of its own.
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await form.locator('[data-test=photo-add]').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
    }
    // `nth` counts from 0, so this waits for the second photo before the record is sent.
    await form.locator('[data-test=photo]').nth(1).waitFor({ timeout: 15000 })
    await cell(form, 'object').filter({ hasText: '鄂A6S005' }).waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/vehicle-disinfection-form.png' })
    await tapThrough(page, form.locator('[data-test=submit]'), ['提交成功！'], WHH_HOME)
  }),
  road('vehicle disinfection: a new record left unsent is offered again from its draft', { account: 'sjzx124', loadsChecked: false }, async (page) => {
    let form = await newRecord(page)
    await pick(page, form, 'kind', [[0, '车间消毒']])
    await pick(page, form, 'drug', [[0, '戊二醛']])
    await goBack(page)
    await waitRoute(page, WHH_HOME)
    // Tapped directly and not through `newRecord`, which would wait for the method while the draft
    // question is still unanswered.
    await tapInto(page, onPage(page, WHH_HOME).locator('[data-test=list-row][data-permission=truck_xiaodu_do_whh]'), FORM)
    await answerDialog(page, '存在本地未上传表单，是否继续编辑？')
    form = onPage(page, FORM)
    await cell(form, 'kind').filter({ hasText: '车间消毒' }).waitFor({ timeout: 10000 })
    await cell(form, 'drug').filter({ hasText: '戊二醛' }).waitFor({ timeout: 5000 })
    // the lists were asked anew: the workshop of his store is offered
    await pick(page, form, 'object', [[0, '江夏区无害化处理中心冷库车间']])
    await cell(form, 'object').filter({ hasText: '江夏区无害化处理中心冷库车间' }).waitFor({ timeout: 5000 })
  }),
]
