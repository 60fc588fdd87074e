// City premises. csdw321, a unit without a profile, is asked for it on his home, fills it from 立即填写 and saves
// it; the prompt is gone and 个人信息 reads 待审核. csdw322 registers an entry by a class B number (looked up, with
// its photos), finds it under 入场登记记录, registers its exit from 出场登记 with exit photos and a drawn signature,
// and on 检疫申报 picks his other entry in the chooser, whose number the declaration then shows; the declaration is
// sent, and the chooser no longer offers the entry it used.
import { answerDialog, declarationSent, drawSignature, farmInJiangxia, fieldValue, HOME, homeTile, onPage, photoFromFile, pick, pickDate, pickIn, road, signBlock, tapInto, typeOver, waitRoute, tapThrough, pictureInto } from './helpers.mjs'
import { PROFILE, RUCHANG_DENGJI_FORM as FORM, RUCHANG_DENGJI_LIST as LIST, JYSB } from './routes.mjs'

const CERT_B = '4201150925322'

const photo = (page, form, kind, name) => pictureInto(page, form.locator(`[data-test=photos-${kind}]`), name, { scroll: true })
const picker = (page) => page.locator('.van-popup:visible').last()

export const roads = [
  road('premises: a unit without a profile fills it from the prompt, and the prompt ends', { account: 'csdw321', where: 'premises profile', prompts: false }, async (page) => {
    await answerDialog(page, '系统检测到资料不完整，请先完善后再使用系统')
    await waitRoute(page, PROFILE)
    // the home's other prompt, of the signature template, is not this road's
    await answerDialog(page, '签名模板', 'cancel').catch(() => undefined)
    const form = onPage(page, PROFILE)
    await form.locator('input[name=T_dwxz]').click()
    await pickIn(page, picker(page), [])
    await form.locator('input[name=idno]').fill('420115199003071234')
    await form.locator('input[name=area]').click()
    await pickIn(page, picker(page), [[0, '湖北省'], [1, '武汉市'], [2, '江夏区']])
    await form.locator('input[name=town]').click()
    await pickIn(page, picker(page), [])
    await form.locator('input[name=address]').fill('江夏大道1号')
    await tapThrough(page, form.locator('[data-test=save]'), ['确认表单信息是否无误,是否提交？', '提交成功，请等待审核！'], HOME)
    await onPage(page, HOME).locator('.m-tile[data-code="csdwgly_info"]:visible', { hasText: '待审核' }).first().waitFor({ timeout: 15000 })
    await answerDialog(page, '签名模板', 'cancel').catch(() => undefined)
    // the prompt is gone: a tile opens its page
    await homeTile(page, 'ruchang_dengji_list', LIST)
    if (await page.locator('.van-dialog:visible', { hasText: '资料不完整' }).count()) throw new Error('the profile prompt still shows')
    await page.screenshot({ path: 'test-results/premises-profile.png' })
  }),

  road('premises: an entry by class B number, its exit with photos and signature, and the declaration\'s chooser', { account: 'csdw322', where: 'premises register', jiangxia: true }, async (page) => {
    const form = await homeTile(page, 'ruchang_dengji', FORM)
    await form.locator('[data-test=class-B]').click()
    await form.locator('input[name=jianyi_no]').fill(CERT_B)
    await form.locator('[data-test=look-up]').click()
    await page.waitForFunction(() => document.querySelector('.hxt-page:last-child input[name=animal_name]')?.value === '犬', null, { timeout: 10000 })
    await pickDate(page, form.locator('.date-box').first())
    await form.locator('input[name=activity]').click()
    await pickIn(page, picker(page), [])
    await form.locator('input[name=conduct_place]').fill('江夏区宠物展馆')
    await photo(page, form, 0, 'cert.png')
    await photo(page, form, 1, 'immune.png')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交?', '提交成功！'], HOME)

    const records = await homeTile(page, 'ruchang_dengji_list', LIST)
    await records.locator('.row', { hasText: CERT_B }).first().waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, HOME)

    const start = await homeTile(page, 'chuchang_dengji', LIST)
    await tapInto(page, start.locator('.row', { hasText: CERT_B }).first().locator('.text'), FORM)
    const exit = onPage(page, FORM)
    await page.waitForFunction(() => document.querySelector('.hxt-page:last-child input[name=unit_num]')?.value === '3', null, { timeout: 10000 })
    await pickDate(page, exit.locator('.date-box').first())
    for (const name of ['qiyun_place', 'mudi_place']) {
      await exit.locator(`input[name=${name}]`).click()
      await pickIn(page, picker(page), [[0, '湖北省'], [1, '武汉市'], [2, '江夏区']])
    }
    await photo(page, exit, 2, 'exit.png')
    await drawSignature(page, exit.locator('.sign-box').first())
    await tapThrough(page, exit.locator('[data-test=submit]'), ['确认是否提交?', '提交成功！'], LIST)
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, HOME)

    const exits = await homeTile(page, 'chuchang_dengji_list', LIST)
    await exits.locator('.row', { hasText: '操作人：郑展馆' }).first().waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, HOME)

    // the declaration picks the other entry in the chooser and shows its number
    const jysb = await homeTile(page, 'met_shenbao', JYSB)
    const chooser = await tapInto(page, jysb.locator('[data-test=choose-rc]'), LIST)
    await chooser.locator('[data-dw="dw-322-1"] [data-test=mark]').click()
    // the floating button stands over the page, outside it
    await page.locator('[data-test=confirm]:visible').click()
    await waitRoute(page, JYSB)
    await page.waitForFunction(() => document.querySelector('.hxt-page:last-child [data-test=choose-rc] input')?.value === 'A4101150000323', null, { timeout: 10000 })
    await page.screenshot({ path: 'test-results/premises-register.png' })

    // the declaration of the entry's dogs is sent, and the entry it used is no longer offered
    if ((await jysb.locator('input[name=cdjy_cnt]').inputValue()) !== '4') throw new Error('the entry\'s count was not taken')
    // the species picker sets the form's animals anew: the count is typed again as the entry's
    await pick(page, jysb, 'species', [[0, '宠物'], [1, '犬']])
    if ((await fieldValue(jysb, 'species')) !== '宠物/犬') throw new Error(`species: ${await fieldValue(jysb, 'species')}`)
    await jysb.locator('input[name=cdjy_cnt]').fill('4')
    await typeOver(jysb, [['huozhu', '郑展馆'], ['hz_tel', '13900000322']])
    await pick(page, jysb, 'qyArea', [[1, '武汉市'], [2, '江夏区']])
    if (await jysb.locator('[data-test=qyTown]').count()) await pick(page, jysb, 'qyTown')
    await jysb.locator('input[name=qiyun_place]').fill('江夏展馆')
    await farmInJiangxia(page, jysb)
    await page.evaluate(() => window.__hxt.ctx.events.$emit('setTZC', { item: { cp_guid: 'cp-farm-108', cp_name: '郑店新场' } }))
    await photoFromFile(page, jysb, 'dogs.png')
    await signBlock(page, jysb)
    await declarationSent(page, jysb)
    const again = await homeTile(page, 'met_shenbao', JYSB)
    const offered = await tapInto(page, again.locator('[data-test=choose-rc]'), LIST)
    await offered.locator('[data-test=total]').waitFor({ timeout: 10000 })
    if (await offered.locator('[data-dw="dw-322-1"]').count()) throw new Error('the entry the declaration used is still offered')
  }),
]
