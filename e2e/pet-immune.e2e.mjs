import { answerDialog, HOME, onPage, pickIn, road, tapInto, waitRoute } from './helpers.mjs'
// A pet hospital's vet enters a rabies immunisation from 免疫登记 and finds it under 免疫记录; the owner reads his
// pet's record under 宠物免疫 and its certificate draws and exports.

const FORM = 'pages_immune/pet_owner/pet_immune_form/pet_immune_form'
const VACCINES = 'pages_immune/pet_owner/chooseImmune/chooseImmune'
const LIST = 'pages_immune/pet_owner/pet_immune/pet_immune_list'
const CARD = 'pages_immune/pet_owner/pet_immune/pet_immune_detail'

export const roads = [
  road('pet immunisation: the point\'s vet enters a rabies shot with the next mark number and finds it among the records', { account: 'cwyy178' }, async (page) => {
    const form = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_immune_add"]'), FORM)
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=immuneMarkNo]`)?.value === 'HB420115000003', FORM, { timeout: 10000 })
    await form.locator('input[name=ownerPhone]').fill('13800000104')
    await form.locator('[data-test=lookup]').click()
    await form.getByText('冯宠主').first().waitFor({ timeout: 10000 })
    await form.locator('[data-test=pet]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [])
    await form.locator('[data-test=pet]', { hasText: '旺财' }).waitFor({ timeout: 5000 })
    const vaccines = await tapInto(page, form.locator('[data-test=pick-vaccine]'), VACCINES)
    await vaccines.locator('[data-id="pym-1"]').click()
    await tapInto(page, vaccines.locator('[data-test=sure]'), FORM)
    await form.getByText('狂犬病灭活疫苗').first().waitFor({ timeout: 5000 })
    await form.locator('[data-test=nextImmuneDate]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [])
    await page.screenshot({ path: 'test-results/pet-immune-form.png' })
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '您确定提交数据吗？')
    await answerDialog(page, '提交成功！')
    await waitRoute(page, HOME)
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="immune_new"]'), LIST)
    await list.locator('[data-id]', { hasText: 'HB420115000003' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-immune-records.png' })
  }),

  road('pet immunisation: the owner reads his pet\'s record and its certificate draws and exports', { account: 'cw104' }, async (page) => {
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_immune"]'), LIST)
    const card = await tapInto(page, list.locator('[data-id="pim-1"]'), CARD)
    await page.waitForFunction((r) => {
      const c = document.querySelector(`[data-route="${r}"] canvas`)
      return !!c && c.width > 0 && c.toDataURL().length > 5000
    }, CARD, { timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-immune-certificate.png' })
    await card.locator('[data-test=download]').click()
    await page.locator('.van-image-preview').waitFor({ timeout: 10000 })
  }),
]
