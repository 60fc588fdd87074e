/*
 * Drives the app in a browser along four roads: entering an immunisation, reading its certificate,
 * filing a pet in the middle of an immunisation, and opening and deleting an archive. A road taps
 * from page to page and waits for the route it expects before it touches the next screen.
 * Playwright locators are looked up anew at each use, so the form held in a variable still works
 * after a detour to the vaccine or archive page. The mark number ties the steps together: the form
 * shows it before the record exists, and the list is searched by it afterwards.
 */
import { fillIn, answerDialog, goBack, HOME, onPage, pickIn, png, road, tapInto, topRoute, waitRoute, tapThrough } from './helpers.mjs'
import { PET_IMMUNE_FORM as FORM, VACCINES, PET_IMMUNE_LIST as LIST, PET_IMMUNE_PET_IMMUNE_DETAIL as CARD, ADD_PET_DOC as ADD, DOCS, ID_CARD, OWN } from './routes.mjs'
// A pet hospital's vet enters a rabies immunisation from 免疫登记 and finds it under 免疫记录; the owner reads his
// pet's record under 宠物免疫 and its certificate draws and exports.

/** One picture into each of the named photo kinds of the archive form. */
async function photos(page, form, kinds) {
  for (const kind of kinds) {
    // The wait is armed before the click and awaited after it. Awaiting it here would hang,
    // because the click that opens the chooser comes next; arming it after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await form.locator(`[data-kind=${kind}] .up-photo__add`).click()
    // The picture is handed over as bytes in memory, so no file has to lie on disk.
    await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: png(64, 48) })
    // The thumbnail is awaited before the next kind starts, so that two choosers are not open at
    // once. Playwright refuses to wait on several matches, hence first().
    await form.locator(`[data-kind=${kind}] .up-photo__img`).first().waitFor({ timeout: 10000 })
  }
}

export const roads = [
  road('pet immunisation: the point\'s vet enters a rabies shot with the next mark number and finds it among the records', { account: 'cwyy178' }, async (page) => {
    const form = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_immune_add"]'), FORM)
    // A text locator does not see an input's value, so the page is polled for it. The route goes
    // in as an argument because the function runs in the browser, where this module's constants do
    // not exist.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=immuneMarkNo]`)?.value === 'HB420115000003', FORM, { timeout: 10000 })
    await form.locator('input[name=ownerPhone]').fill('13800000104')
    await form.locator('[data-test=lookup]').click()
    await form.getByText('冯宠主').first().waitFor({ timeout: 10000 })
    await form.locator('[data-test=pet]').click()
    // No choice is named for the picker, so the wait for 旺财 that follows is what tells which pet
    // was taken.
    await pickIn(page, page.locator('.van-popup:visible').last(), [])
    await form.locator('[data-test=pet]', { hasText: '旺财' }).waitFor({ timeout: 5000 })
    const vaccines = await tapInto(page, form.locator('[data-test=pick-vaccine]'), VACCINES)
    await vaccines.locator('[data-id="pym-1"]').click()
    await tapInto(page, vaccines.locator('[data-test=sure]'), FORM)
    await form.getByText('狂犬病灭活疫苗').first().waitFor({ timeout: 5000 })
    await form.locator('[data-test=nextImmuneDate]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [])
    await page.screenshot({ path: 'test-results/pet-immune-form.png' })
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], HOME)
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="immune_new"]'), LIST)
    // The row is found by the number the form showed before submitting, which proves that this
    // number was stored with the record.
    await list.locator('[data-id]', { hasText: 'HB420115000003' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-immune-records.png' })
  }),

  road('pet immunisation: the owner reads his pet\'s record and its certificate draws and exports', { account: 'cw104' }, async (page) => {
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_immune"]'), LIST)
    const card = await tapInto(page, list.locator('[data-id="pim-1"]'), CARD)
    // A canvas has a width before anything is drawn on it, so the length of its encoded picture is
    // tested too: a blank one encodes to a short string. toDataURL also throws when a picture from
    // another origin has tainted the canvas, which would stop the export as well.
    await page.waitForFunction((r) => {
      const c = document.querySelector(`[data-route="${r}"] canvas`)
      return !!c && c.width > 0 && c.toDataURL().length > 5000
    }, CARD, { timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-immune-certificate.png' })
    await card.locator('[data-test=download]').click()
    await page.locator('.van-image-preview').waitFor({ timeout: 10000 })
  }),

  road('pet immunisation: a new owner\'s pet is filed from 去新增, immunised with the next mark number, and its certificate opens the read-only ID card', { account: 'cwyy178' }, async (page) => {
    const form = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_immune_add"]'), FORM)
    // Here the road accepts whatever number the form offers instead of a fixed one, and keeps it
    // for comparison after the detours.
    await page.waitForFunction((r) => !!document.querySelector(`[data-route="${r}"] input[name=immuneMarkNo]`)?.value, FORM, { timeout: 10000 })
    const mark = await form.locator('input[name=immuneMarkNo]').inputValue()
    await form.locator('input[name=ownerPhone]').fill('13900000010')
    await form.locator('[data-test=lookup]').click()
    await form.getByText('秦新主').first().waitFor({ timeout: 10000 })
    await form.locator('[data-test=pet]').click()
    await page.locator('.van-dialog:visible', { hasText: '当前宠物主人名下未查询到宠物，是否去新增宠物？' }).waitFor({ timeout: 10000 })
    await page.locator('.van-dialog:visible .van-dialog__confirm', { hasText: '去新增' }).click()
    await waitRoute(page, ADD)
    const add = onPage(page, ADD)
    // The query of the top page is read because the archive form can be opened in more than one
    // way, and openType tells the worker's way.
    if ((await page.evaluate(() => window.__hxt.nav.top()?.query?.openType)) !== 'immune_add') throw new Error('the form did not open as a worker\'s')
    // the worker's form: no owner of his own, the area of his account placed at its county
    if (await add.locator('input[name=ownerName]').inputValue()) throw new Error('the worker\'s form took an owner')
    // The options of a closed select do not count as visible, so the wait asks for attached. It
    // also gives the area time to be set, since the inputValue check below reads once and does not
    // retry.
    await add.locator('select[name=town] option', { hasText: '郑店街道' }).waitFor({ state: 'attached', timeout: 10000 })
    if ((await add.locator('input[name=area]').inputValue()) !== '武汉市,江夏区') throw new Error('the area was not placed')
    await add.locator('input[name=petName]').fill('小白')
    // Breed and colour are taken by position, index 1 being the second option, so the road does
    // not depend on their texts.
    await add.locator('select[name=breed]').selectOption({ index: 1 })
    await add.locator('select[name=featuresFurColor]').selectOption({ index: 1 })
    // Name and phone repeat those of the owner looked up in the immunisation form. With another
    // phone the second look-up would not lead to this pet.
    await fillIn(add, [['birthDate', '2024-05-01'], ['ownerName', '秦新主'], ['phone', '13900000010'], ['address', '黄金村20号']])
    await photos(page, add, ['front', 'left', 'right'])
    await tapThrough(page, add.locator('[data-test=save]'), ['确认是否提交？', '新增成功'], FORM)
    // The first look-up found an owner without pets, so it is repeated to bring the new pet into
    // the picker.
    await form.locator('[data-test=lookup]').click()
    await form.locator('[data-test=pet]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [[0, '小白']])
    await form.locator('[data-test=pet]', { hasText: '小白' }).waitFor({ timeout: 5000 })
    const vaccines = await tapInto(page, form.locator('[data-test=pick-vaccine]'), VACCINES)
    await vaccines.locator('[data-id="pym-1"]').click()
    await tapInto(page, vaccines.locator('[data-test=sure]'), FORM)
    // The form has been left twice by now, for the archive and for the vaccine, and must still
    // hold the number it was opened with.
    if ((await form.locator('input[name=immuneMarkNo]').inputValue()) !== mark) throw new Error('the mark number changed')
    await form.locator('[data-test=nextImmuneDate]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [])
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], HOME)
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="immune_new"]'), LIST)
    const row = list.locator('[data-id]', { hasText: mark })
    await row.waitFor({ timeout: 10000 })
    if (!(await row.innerText()).includes('小白')) throw new Error('the record is not the new pet\'s')
    // the certificate of the record, as its owner's certificate query opens it
    const id = await row.getAttribute('data-id')
    // Route constants carry no leading slash, so one is added for the navigation call.
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${CARD}?id=${id}`)
    await waitRoute(page, CARD)
    const card = onPage(page, CARD)
    await card.locator('canvas[data-drawn="true"]').waitFor({ timeout: 10000 })
    await card.locator('[data-test=download]').click()
    await page.locator('.van-image-preview img').first().waitFor({ timeout: 10000 })
    await page.locator('.van-image-preview__close-icon').click()
    // The tap below goes to a screen point and would land on the preview if that still covered the
    // certificate.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden', timeout: 10000 })
    const box = await card.locator('canvas').boundingBox()
    // The certificate is a drawing, so there is no element inside it to click, and the tap is
    // placed by offset from the canvas corner. With the canvas at x 12 and y 60 it lands at 112,
    // 530.
    await page.touchscreen.tap(box.x + 100, box.y + 470)
    await waitRoute(page, ID_CARD)
    const idCard = onPage(page, ID_CARD)
    await idCard.locator('[data-test=id-card]', { hasText: '小白' }).waitFor({ timeout: 10000 })
    // count() answers at once, so the card is awaited first; on a page still empty this check
    // would pass without proving anything.
    if (await idCard.locator('[data-test=edit], [data-test=delete]').count()) throw new Error('the certificate\'s ID card is not read-only')
  }),

  road('pet archives: the owner\'s pet card opens his ID card; his own archive\'s detail deletes it', { account: 'cw104' }, async (page) => {
    const docs = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_docs"]'), DOCS)
    await docs.locator('[data-test=pet-cards] [data-pet="pet-1"] [data-test=tag]', { hasText: /^犬龄/ }).waitFor({ timeout: 10000 })
    const idCard = await tapInto(page, docs.locator('[data-test=pet-cards] [data-pet="pet-1"] [data-test=to-pet-detail]'), ID_CARD)
    await idCard.locator('[data-test=id-card]', { hasText: '旺财' }).waitFor({ timeout: 10000 })
    // The owner's own way to the card offers editing, unlike the way through the certificate.
    await idCard.locator('[data-test=edit]').waitFor({ timeout: 5000 })
    await goBack(page)
    await waitRoute(page, DOCS)
    await goBack(page)
    await waitRoute(page, HOME)
    const own = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="cwjd_list"]'), `${OWN}/cwjd_list`)
    const detail = await tapInto(page, own.locator('[data-pid="cwjd-1"]'), `${OWN}/cwjd_detail`)
    await detail.getByText('旺财').first().waitFor({ timeout: 10000 })
    await detail.locator('[data-test=delete]').click()
    await answerDialog(page, '确认删除此条宠物信息？')
    await waitRoute(page, `${OWN}/cwjd_list`)
    // Detached asks that the row has left the document; a row merely covered or hidden would not
    // satisfy it.
    await own.locator('[data-pid="cwjd-1"]').waitFor({ state: 'detached', timeout: 10000 })
    if ((await topRoute(page)) !== `${OWN}/cwjd_list`) throw new Error('the delete did not come back to the list')
  }),
]
