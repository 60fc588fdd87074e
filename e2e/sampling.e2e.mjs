// Sampling. cyy351 opens 采样任务 from his home, a task with its receiving units (one 待收样), and its trial form:
// the task's area stands in it; he types part of it, leaves, reopens and takes the draft back; adds a sample
// range, a site photo and both signatures; the first try loses an upload, the second saves; the stand-in keeps one
// record with three files, and 采样登记 lists it.
import { answerDialog, drawSignature, goBack, homeTile, onPage, photoFromFile, road, tapInto, toastShows, waitRoute, tapThrough, fillIn } from './helpers.mjs'
import { CYRW_LIST as LIST, CYRW_DETAIL as DETAIL, SAMPLING_FORM as FORM, CYGL_LIST as RECORDS } from './routes.mjs'
import { recordsFromHome } from './sampling.mjs'

const TASK = '春季重大动物疫病监测采样'
const SITE = '郑店村野外采样点'

export const roads = [
  road('sampling: a task, its trial form with a draft, a lost upload, then the record listed', { account: 'cyy351', where: 'sampling', jiangxia: true }, async (page, { sent }) => {
    const tasks = await homeTile(page, 'cygl_list', LIST)
    const detail = await tapInto(page, tasks.locator('.row', { hasText: TASK }).first(), DETAIL)
    await detail.locator('[data-test=unit-status]', { hasText: '待收样' }).first().waitFor({ timeout: 10000 })
    if (!(await detail.locator('[data-test=unit]').count())) throw new Error('the task shows no units')

    let form = await tapInto(page, detail.locator('[data-form=cygl_trial]'), FORM)
    await form.locator('[data-test=cd_area]', { hasText: '江夏区' }).waitFor({ timeout: 10000 })
    // what is typed in the form's first quiet second is no draft yet
    await page.waitForFunction(() => window.__hxt.nav.top()?.$vm?.canCache === true, null, { timeout: 10000 })
    await form.locator('[data-test=cd_name] input').fill(SITE)
    await form.locator('[data-test=lxr] input').fill('李四')
    await goBack(page)
    await waitRoute(page, DETAIL)

    form = await tapInto(page, detail.locator('[data-form=cygl_trial]'), FORM)
    await answerDialog(page, '检测到本地有未提交的缓存，是否加载？')
    await page.waitForFunction((s) => document.querySelector('.hxt-page:last-child [data-test=cd_name] input')?.value === s, SITE, { timeout: 10000 })

    await fillIn(form, [['lxr_tel', '13900000001'], ['cl_num', '50'], ['zuobiao', '114.3,30.6']], { by: 'test' })
    await form.locator('[data-test=yp_prefix]').fill('A')
    await form.locator('[data-test=yp_startno]').fill('1')
    await form.locator('[data-test=yp_endno]').fill('3')
    await form.locator('[data-test=yp-add]').click()
    await form.locator('[data-test=yp_num]', { hasText: '3' }).waitFor({ timeout: 5000 })
    await photoFromFile(page, form, 'site.png', 888)
    for (const slot of ['1001', '1002']) {
      await drawSignature(page, form.locator(`.sign-box[data-slot="${slot}"]`))
      await waitRoute(page, FORM)
      await form.locator(`.sign-box[data-slot="${slot}"] img.sign-image`).waitFor({ timeout: 5000 })
    }

    // the second file of the first try is lost
    let uploads = 0
    await page.route('**/api/filephoto/UploadFileApp', (r) => (++uploads === 2
      ? r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '文件保存失败', data: null }) })
      : r.continue()))
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '图片上传失败'])
    await toastShows(page, '图片上传出现错误!')
    if (sent.to('/api/CaiYang/PostSaveYnqxd').length) throw new Error('a record was saved after a lost upload')

    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
    await page.unroute('**/api/filephoto/UploadFileApp')
    const save = sent.one('/api/CaiYang/PostSaveYnqxd').params
    if (save.imgs.length !== 1 || save.signs.length !== 2) throw new Error(`the record went with ${save.imgs.length} photos and ${save.signs.length} signatures`)
    const stored = await page.evaluate(async () => {
      const p = window.__hxt.ctx.platform
      return Object.keys(p.storage.get('$cygl_trial_rw-spring_u-cyy-351') || {}).length
    })
    if (stored) throw new Error('the draft outlived the save')

    const records = await recordsFromHome(page)
    await records.locator('.row', { hasText: SITE }).first().waitFor({ timeout: 10000 })
    if ((await onPage(page, RECORDS).locator('.row').count()) !== 1) throw new Error('the stand-in holds more than one record')
    await page.screenshot({ path: 'test-results/sampling.png' })
  }),
]
