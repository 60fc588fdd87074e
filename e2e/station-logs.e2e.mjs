import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, HOME, onPage, road, signBlock, signOnPad, tapInto, tapThrough, waitRoute, photoInto } from './helpers.mjs'
import { SXQM_NEW } from './routes.mjs'
// The stations' work logs from the inspectors' homes: jcz181 writes his station's log (past the station choice),
// finds it under 工作日志记录, changes it (back two, to the list) and deletes it; jcznx187 writes the counted log of
// yesterday, prefilled again for that day, refused with "发现" and 0, and finds it under 工作日志记录.

const GL_HOME = 'pages_ysbagl/index_list_gl/index_list_gl'
/**
 * One page serves both writing and changing: the first road reaches it from GL_HOME for a new log
 * and from DETAIL for a stored one.
 */
const INPUT = 'pages_ysbagl/guide/deployment_input'
const LIST = 'pages_ysbagl/guide/deployment'
const DETAIL = 'pages_ysbagl/guide/rizhi_detail'
const NX_FORM = 'pages_ysbagl/gzrz_nx/gzrz_form_nx/gzrz_form_nx'
const NX_LIST = 'pages_ysbagl/gzrz_nx/gzrz_list_nx/gzrz_list_nx'

/** Waits until an input of the page on top holds the value (a bound input carries it as a property only). */
const holds = (page, route, selector, value) => page.waitForFunction(([r, sel, v]) => [...document.querySelectorAll(`.hxt-page[data-route="${r}"] ${sel}`)].some((e) => e.value === v), [route, selector, value], { timeout: 10000 })
/**
 * The callback runs inside the browser and cannot see Node variables, so delta is handed over as
 * an argument.
 */
const back = (page, delta = 1) => page.evaluate((d) => window.__hxt.nav.navigateBack({ delta: d }), delta)

export const roads = [
  road('station logs: jcz181 writes, finds, changes and deletes his station\'s work log', { account: 'jcz181', loadsChecked: false }, async (page) => {
    const { db } = await loadStandIn()
    const home = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    await home.locator('[data-permission=glfy_rizhi]').click()
    await waitRoute(page, INPUT)
    const form = onPage(page, INPUT)
    // The station must be filled in before typing starts; its presence shows that the form has
    // loaded what it prefills.
    await holds(page, INPUT, '[data-test=station] input', '湖北江夏指定通道检查站')
    await form.locator('[data-test=tianqi] input').fill('晴')
    await form.locator('[data-test=zhixingjilu] textarea').fill('查验过往车辆并消毒')
    await photoInto(page, form, 'work.png')
    await signBlock(page, form, 'sign')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交？', '提交成功！'])
    // The weather typed above identifies the entry, and the isdel test skips logs that are already
    // deleted.
    const log = db.passage.logs.find((l) => l.tianqi === '晴' && !l.isdel)
    if (!log) throw new Error('no log kept')
    await waitRoute(page, 'pages_ysbagl/zdtd/zdtd_xzjcz/zdtd_xzjcz')
    // Filing leaves the app on the station page, one step above GL_HOME, so a single step back is
    // enough.
    await back(page)
    await waitRoute(page, GL_HOME)
    const list = await tapInto(page, home.locator('[data-permission=glfy_rizhi_record]'), LIST)
    const detail = await tapInto(page, list.locator(`[data-test=log-row][data-guid="${log.worldiary_guid}"]`), DETAIL)
    await detail.locator('[data-test=zhixingjilu]', { hasText: '查验过往车辆并消毒' }).waitFor({ timeout: 10000 })
    const edit = await tapInto(page, detail.locator('[data-test=edit]'), INPUT)
    // The stored photo has to be on screen before anything is changed, so that the edit starts
    // from the loaded log.
    await edit.locator('[data-test=photos] .up-photo__img').first().waitFor({ timeout: 10000 })
    await edit.locator('[data-test=tianqi] input').fill('多云')
    // The change is signed anew before it is submitted.
    await signBlock(page, edit, 'sign')
    await tapThrough(page, edit.locator('[data-test=submit]'), ['确认是否提交？', '提交成功！'], LIST)
    // No second lookup is made: log is the object found after the first filing, so it reads 多云
    // only when the server has updated that entry in place.
    if (log.tianqi !== '多云') throw new Error(`the change: ${log.tianqi}`)
    await tapInto(page, list.locator(`[data-test=log-row][data-guid="${log.worldiary_guid}"]`), DETAIL)
    await tapThrough(page, detail.locator('[data-test=delete]'), ['是否确定删除当前数据，删除后无法恢复？'], LIST)
    // Waits for the row to leave the page altogether; a row that is merely hidden would not pass.
    await list.locator(`[data-test=log-row][data-guid="${log.worldiary_guid}"]`).waitFor({ state: 'detached', timeout: 10000 })
  }),

  road('station logs: jcznx187 writes yesterday\'s counted log, prefilled for that day, and lists it', { account: 'jcznx187', loadsChecked: false }, async (page) => {
    const { db } = await loadStandIn()
    const home = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    const form = await tapInto(page, home.locator('[data-permission=glfy_rizhi_nx]'), NX_FORM)
    // The day first shown has a truck count of 1 and the day picked next has 0, so the change from
    // 1 to 0 proves that the counts are read again for the chosen day.
    await holds(page, NX_FORM, '[data-test=count-xd_truck_cc] input', '1')
    await form.locator('[data-test=report-day]').click()
    // Entries count from 0, so this takes the second day offered.
    await page.locator('.van-action-sheet__item:visible').nth(1).click()
    await holds(page, NX_FORM, '[data-test=count-xd_truck_cc] input', '0')
    await form.locator('[data-test=tianqi] input').fill('晴')
    await form.locator('[data-test=count-qiyundi_txt] input').fill('湖北')
    await form.locator('[data-test=weifa]').click()
    // The pattern is anchored at both ends because a plain text match would also accept a longer
    // option that contains 发现.
    await page.locator('.van-action-sheet__item:visible', { hasText: /^发现$/ }).click()
    // Zero contradicts the answer just chosen; the form accepts the typing and refuses only on
    // submit, which is checked below.
    await form.locator('[data-test=wgdy_num] input').fill('0')
    await photoInto(page, form, 'nx.png')
    // signed on its own page; the typed form waits beneath
    await tapInto(page, form.locator('[data-test=sign] [data-test=sign-box]'), SXQM_NEW)
    await signOnPad(page)
    await waitRoute(page, NX_FORM)
    await form.locator('[data-test=sign] [data-test=sign-image]').waitFor({ timeout: 5000 })
    // The weather typed before the signature page was opened must still be there, which shows that
    // the form kept its state.
    await holds(page, NX_FORM, '[data-test=tianqi] input', '晴')
    // A plain tap, since this submit has to end in the refusal and not in the confirm dialog.
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '* 请填写 违规调运次数！')
    await form.locator('[data-test=wgdy_num] input').fill('1')
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], GL_HOME)
    const log = db.passage.logs.find((l) => l.kind === 'nx')
    // The comparison is strict, so the count must be kept as the number 1; the text '1' would
    // fail.
    if (!log || log.wgdy_num !== 1) throw new Error(`kept: ${JSON.stringify(log)}`)
    const list = await tapInto(page, home.locator('[data-permission=glfy_rizhi_record_nx]'), NX_LIST)
    await list.locator(`[data-test=nx-row][data-guid="${log.worldiary_guid}"] [data-test=corner]`, { hasText: '有异常' }).waitFor({ timeout: 10000 })
  }),
]
