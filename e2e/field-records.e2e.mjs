import { answerDialog, failures, HOME, onPage, png, signedIn, waitRoute } from './helpers.mjs'
// The disinfection recorder of the county station records a disinfection with a photo from the immunisation home,
// opens it from the list and deletes it.

const MODULE = 'pages_immune/immune/index_list_immune/index_list_immune'
const LIST = 'pages_immune/immune/xdlr/xdlr_list'
const FORM = 'pages_immune/immune/xdlr/xdlr_form'
const DETAIL = 'pages_immune/immune/xdlr/xdlr_detail'

async function pickFirst(page, form, field) {
  await form.locator(`[data-test=${field}]`).click()
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
}

export const roads = [
  {
    name: 'field records: the station recorder files a disinfection with a photo, opens it and deletes it',
    async run(page, { base }) {
      const bad = failures(page)
      // the gateway's file store answers its addresses with the picture stored
      await page.route('https://files.example.test/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: png(48, 32) }))
      await signedIn(page, base, 'xdy170')
      await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
      await onPage(page, MODULE).locator('[data-permission="xdlr_list"]').click()
      await waitRoute(page, LIST)
      const list = onPage(page, LIST)
      await list.locator('[data-test=xd-row]').first().waitFor({ timeout: 10000 })
      await list.locator('[data-test=add]').click()
      await waitRoute(page, FORM)
      const form = onPage(page, FORM)
      await form.locator('[data-test=drug]').fill('过氧乙酸')
      await form.locator('[data-test=amount]').fill('.5')
      const amount = await form.locator('[data-test=amount]').inputValue()
      if (amount !== '0.5') throw new Error(`the dose reads ${amount}`)
      await pickFirst(page, form, 'unit')
      await pickFirst(page, form, 'method')
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await form.locator('.up-photo__add').first().click()
      await (await chooser).setFiles({ name: 'drug.png', mimeType: 'image/png', buffer: png(48, 32) })
      await form.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
      await form.locator('[data-test=submit]').click()
      await answerDialog(page, '确认提交吗？')
      await answerDialog(page, '提交成功！')
      await waitRoute(page, LIST)
      await list.locator('[data-test=xd-row]', { hasText: '过氧乙酸' }).first().click()
      await waitRoute(page, DETAIL)
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-test=drug]', { hasText: '过氧乙酸' }).waitFor({ timeout: 10000 })
      await detail.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
      await detail.locator('[data-test=delete]').click()
      await answerDialog(page, '确认删除此记录吗？')
      await answerDialog(page, '删除成功！')
      await waitRoute(page, LIST)
      await list.locator('[data-test=xd-row]', { hasText: '过氧乙酸' }).waitFor({ state: 'detached', timeout: 10000 })
      bad.check()
    },
  },
]
