import { answerDialog, failures, HOME, onPage, png, signedIn, signOut, waitRoute } from './helpers.mjs'
// The farm files a self-entry from its record's 免疫记录 with its own vaccine and a photo; the county official opens
// it from his list, is stopped refusing without a reason, then refuses with one; the farm's list shows the state.

const HUB = 'pages_yzinfo/farm/myfarm/yada'
const FARM_LIST = 'pages_yzinfo/farmdoc/immune/immune_list'
const FORM = 'pages_immune/immune/mianyi_enter_yzh/mianyi_enter_yzh'
const ZICAI = 'pages_immune/immune/mianyi_enter_yzh/mianyi_choice_ym_zicai'
const MODULE = 'pages_immune/immune/index_list_immune/index_list_immune'
const LIST = 'pages_immune/immune/met_immune_list/met_immune_list'
const DETAIL = 'pages_immune/immune/met_immune_list/met_immune_list_detail'

export const roads = [
  {
    name: 'self-entry: the farm files an immunisation with a vaccine and a photo, the county official refuses it with a reason',
    async run(page, { base }) {
      const bad = failures(page)
      await signedIn(page, base, 'yzc101')
      await onPage(page, HOME).locator('.m-tile[data-code="yzda"]').first().click()
      await onPage(page, HUB).locator('[data-test=entry][data-code=met_immune_list]').first().click()
      await waitRoute(page, FARM_LIST)
      let list = onPage(page, FARM_LIST)
      await list.locator('[data-test=entry-row]').first().waitFor({ timeout: 10000 })
      await list.locator('[data-test=add]').click()
      await waitRoute(page, FORM)
      const form = onPage(page, FORM)
      await form.locator('[data-test=cunlan]', { hasText: '120' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=due] input').fill('30')
      await form.locator('[data-test=vaccine]').click()
      await waitRoute(page, ZICAI)
      const chooser = onPage(page, ZICAI)
      await chooser.locator('[data-test=row]').first().click()
      await chooser.locator('[data-test=confirm]').click()
      await waitRoute(page, FORM)
      await form.locator('[data-test=vaccine]', { hasText: '猪瘟' }).waitFor({ timeout: 5000 })
      await form.locator('[data-test=done] input').fill('30')
      await form.locator('[data-test=ymNum] input').fill('2')
      if ((await form.locator('[data-test=oneDosage] input').inputValue()) !== '6.66') throw new Error('the dose per animal is not 6.66')
      const chooserOpened = page.waitForEvent('filechooser', { timeout: 10000 })
      await form.locator('[data-test=photos] .up-photo__add').click()
      await (await chooserOpened).setFiles({ name: 'pen.png', mimeType: 'image/png', buffer: png(64, 48) })
      await form.locator('[data-test=photos] .up-photo__img').first().waitFor({ timeout: 10000 })
      await form.locator('[data-test=save]').click()
      await answerDialog(page, '确认提交吗？')
      await answerDialog(page, '免疫录入上传成功!')
      await waitRoute(page, FARM_LIST)
      await list.locator('[data-test=entry-row]', { hasText: '猪瘟活疫苗(自采)' }).waitFor({ timeout: 10000 })
      await signOut(page)

      await signedIn(page, base, 'xmjc148')
      await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
      await onPage(page, MODULE).locator('[data-permission=met_immune_list]').first().click()
      await waitRoute(page, LIST)
      list = onPage(page, LIST)
      await list.locator('[data-test=entry-row]', { hasText: '猪瘟活疫苗(自采)' }).click()
      await waitRoute(page, DETAIL)
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-test=review-status] .van-radio').nth(1).click()
      await detail.locator('[data-test=review-send]').click()
      await answerDialog(page, '请填写不通过原因！')
      await detail.locator('[data-test=review-remark] textarea').fill('照片不清')
      await detail.locator('[data-test=review-send]').click()
      await answerDialog(page, '审核成功！')
      await waitRoute(page, LIST)
      await signOut(page)

      await signedIn(page, base, 'yzc101')
      await onPage(page, HOME).locator('.m-tile[data-code="yzda"]').first().click()
      await onPage(page, HUB).locator('[data-test=entry][data-code=met_immune_list]').first().click()
      await waitRoute(page, FARM_LIST)
      await onPage(page, FARM_LIST).locator('[data-test=entry-row]', { hasText: '审核不通过' }).waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/self-entry.png', fullPage: true })
      bad.check('self-entry')
    },
  },
]
