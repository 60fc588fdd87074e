import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, HOME, onPage, png, road, signBlock, tapInto, tapThrough, waitRoute } from './helpers.mjs'
// The check station's inspector from his home: 指定通道管理 → 公路检查 goes past his one station to the check form;
// a class-A certificate whose carrier nobody registered detains; a photo and his signature, 提交, and the stand-in
// holds the record, which 检疫证号追溯 lists. Then the second upload fails: the form is kept, the home counts it, the
// draft list resumes it and its record's save takes it away. Offline only 公路检查 stays live; jcz182 picks one of two.

const GL_HOME = 'pages_ysbagl/index_list_gl/index_list_gl'
const CHOICE = 'pages_ysbagl/zdtd/zdtd_xzjcz/zdtd_xzjcz'
const FORM = 'pages_ysbagl/zdtd/zdtd_form/zdtd_form'
const DRAFTS = 'pages_ysbagl/zdtd/zdtdhc/zdtdhc'
const SEARCH = 'pages_tuzai/jyzSearch/jyzSearch'

async function photo(page, form) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator('[data-test=photo-add]').click()
  await (await chooser).setFiles({ name: 'load.png', mimeType: 'image/png', buffer: png(64, 48) })
  await form.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
}

async function checkOf(page, form, no) {
  await form.locator('[data-test=cert-no] input').fill(no)
  await form.locator('[data-test=cert-go]').click()
  await form.locator('[data-test=reg-carrier]', { hasText: '未备案' }).waitFor({ timeout: 10000 })
  await form.locator('[data-test=decision-7] .van-radio__icon--checked').waitFor({ timeout: 10000 })
  await form.locator('[data-test="handling-立案查处"] .van-radio__icon').click()
}

async function toForm(page) {
  const home = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
  await home.locator('[data-permission=gljc]').click()
  await waitRoute(page, FORM)
  return { home, form: onPage(page, FORM) }
}

export const roads = [
  road('check station: the road check of a class-A certificate detains, is saved and traced; a failed upload keeps it as a draft', { account: 'jcz181', loadsChecked: false }, async (page) => {
    const { db } = await loadStandIn()
    const { form } = await toForm(page)
    await form.locator('[data-test=station]', { hasText: '湖北江夏指定通道检查站' }).waitFor({ timeout: 10000 })
    await checkOf(page, form, '4201150101')
    await photo(page, form)
    await signBlock(page, form, 'sign')
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？'], CHOICE)
    const saved = db.checkStations.records.find((r) => r.quarantine_no === '4201150101' && r.audit_status === 0)
    if (!saved || saved.result_fangxing !== 7 || saved.truck_no !== '鄂A54321') throw new Error(`saved: ${JSON.stringify(saved)}`)

    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    const home = onPage(page, GL_HOME)
    await waitRoute(page, GL_HOME)
    const search = await tapInto(page, home.locator('[data-permission=tz_jyzhzs]'), SEARCH)
    await search.locator('[data-test=jyzh] input').fill('4201150101')
    await search.locator('[data-test=search]').click()
    await answerDialog(page, '未查询到该检疫证信息')
    await search.locator(`[data-test=station][data-guid="${saved.fzzw_guid}"]`).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, GL_HOME)

    // the second of two uploads (photo, signature) fails
    db.media.refuseNth.nowatermark = db.media.received.filter((r) => r.service === 'nowatermark').length + 2
    await home.locator('[data-permission=gljc]').click()
    await waitRoute(page, FORM)
    await checkOf(page, form, '4201150101')
    await photo(page, form)
    await signBlock(page, form, 'sign')
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '是否确定提交当前数据？')
    await answerDialog(page, '图片上传失败,已自动暂存本单数据！')
    delete db.media.refuseNth.nowatermark
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, GL_HOME)
    await home.locator('[data-test=drafts-count]', { hasText: '1' }).waitFor({ timeout: 10000 })
    const drafts = await tapInto(page, home.locator('[data-test=drafts-banner]'), DRAFTS)
    await tapInto(page, drafts.locator('[data-test=draft-title]', { hasText: '动物A:4201150101' }), FORM)
    await form.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
    if ((await form.locator('[data-test=cert-no] input').inputValue()) !== '4201150101') throw new Error('the draft did not come back')
    await signBlock(page, form, 'sign')
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？'], DRAFTS)
    await drafts.locator('[data-test=footer]', { hasText: '共0个缓存信息' }).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, GL_HOME)
    await home.locator('[data-test=drafts-banner]').waitFor({ state: 'detached', timeout: 10000 })

    // offline: only the road check is live, and the kept station opens the form
    await page.evaluate(() => window.__hxt.ctx.store.main.setNetwork(false))
    await home.locator('[data-test=offline]').waitFor({ timeout: 5000 })
    const dimmed = await home.locator('.tile.dim').evaluateAll((els) => els.map((e) => e.dataset.permission))
    if (dimmed.join() !== 'zdtdhc') throw new Error(`dimmed: ${dimmed}`)
    await page.context().setOffline(true)
    await home.locator('[data-permission=gljc]').click()
    await answerDialog(page, '').catch(() => undefined)
    await waitRoute(page, FORM)
    await page.context().setOffline(false)
  }),

  road('check station: an inspector of two stations picks one', { account: 'jcz182' }, async (page) => {
    const home = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    const choice = await tapInto(page, home.locator('[data-permission=gljc]'), CHOICE)
    await choice.locator('[data-test=station-row]').nth(1).waitFor({ timeout: 10000 })
    await tapInto(page, choice.locator('[data-test=station-row]', { hasText: '武汉纸坊公路检查站' }), FORM)
    await onPage(page, FORM).locator('[data-test=station]', { hasText: '武汉纸坊公路检查站' }).waitFor({ timeout: 10000 })
  }),
]
