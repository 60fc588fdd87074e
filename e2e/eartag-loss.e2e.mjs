// A farm reports two tags lost; the township reviewer and then the county reviewer approve the report, each with
// an opinion and a drawn signature; the farm's stock no longer holds the two tags.
import { answerDialog, onPage, signedIn, waitRoute } from './helpers.mjs'

const FORM = 'pages_immune/erbiao/erbiao_baosun/erbiao_baosun'
const LIST = 'pages_immune/erbiao/erbiao_baosun_list/erbiao_baosun_list'
const DETAIL = 'pages_immune/erbiao/erbiao_baosun_list/erbiao_baosun_detail'
const SIGN = 'pages_tuzai/sxqm/sxqm_new'
const STOCK = 'pages_immune/erbiao/erbiao_kucun/erbiao_kucun2'

/**
 * Drives the app's own navigator inside the page instead of tapping a tile, so a route may carry a
 * query. The leading slash is added here, which is why the route constants are kept without one.
 */
const open = (page, route) => page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}`), route)

/**
 * Draws with real mouse events, starting a fifth of the way across the pad at half its height,
 * then presses 完成. The pad has to be visible before it is measured, because boundingBox gives null
 * for a hidden element.
 */
async function sign(page) {
  const pad = page.locator('.sign-surface')
  await pad.waitFor({ state: 'visible', timeout: 10000 })
  const box = await pad.boundingBox()
  const x = box.x + box.width * 0.2
  const y = box.y + box.height * 0.5
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Twelve points 15 px apart carry the stroke 180 px to the right, swinging at most 25 px up or
  // down; i = 1 lands at about x + 15, y + 21. With the start at 20% of the width, the pad must be
  // at least 225 px wide to hold it all.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + i * 15, y + Math.sin(i) * 25, { steps: 2 })
  await page.mouse.up()
  await page.getByRole('button', { name: '完成' }).click()
}

/** A reviewer opens its queue, takes the newest report and passes it with an opinion and a signature. */
async function review(page, base, account, button, shot) {
  await signedIn(page, base, account)
  await open(page, `${LIST}?openType=eb_wastelist_shenhe`)
  const list = onPage(page, LIST)
  await list.locator('[data-test=eb-card]').first().waitFor({ timeout: 10000 })
  const first = await list.locator('[data-test=eb-card] [data-test=count]').first().textContent()
  // The farm reports two tags, so any other count means the first card is a different report and
  // the review stops before deciding it.
  if (first !== '2') throw new Error(`${account}: the newest report holds ${first} tags`)
  await list.locator('[data-test=eb-card]').first().click()
  // A locator is looked up again at each use, so this one still serves after the signature page
  // has opened and closed.
  const detail = onPage(page, DETAIL)
  await detail.locator('[data-test=decide]').first().waitFor({ timeout: 10000 })
  const buttons = await detail.locator('[data-test=decide]').allTextContents()
  // Compares whole trimmed labels, so a reviewer who is offered only the other level's button
  // fails here with the offered labels in the message.
  if (!buttons.map((b) => b.trim()).includes(button)) throw new Error(`${account} is offered ${buttons.join(', ')}`)
  await detail.locator('textarea[name=opinion]').fill('核实无误，同意报损')
  await detail.locator('[data-test=sign]').click()
  await waitRoute(page, SIGN)
  await sign(page)
  await waitRoute(page, DETAIL)
  // Being back on the detail route does not prove that the signature came along, so its image is
  // awaited before the decision is pressed.
  await detail.locator('[data-test=sign-image]').waitFor({ timeout: 5000 })
  if (shot) await page.screenshot({ path: shot })
  await detail.locator('[data-test=decide]', { hasText: button }).click()
  await answerDialog(page, '操作成功')
  // The reviewer ends on the list, and the road relies on that after the county's review when it
  // opens the 已终审 tab without navigating.
  await waitRoute(page, LIST)
}

export const roads = [
  {
    name: 'ear-tag loss: the farm reports two tags, township and county approve in turn, the stock no longer holds them',
    async run(page, { base }) {
      // The permission is granted per origin, so any path in base is cut off; permission and
      // position are both in place before the first sign-in.
      await page.context().grantPermissions(['geolocation'], { origin: new URL(base).origin })
      await page.context().setGeolocation({ latitude: 30.4, longitude: 114.3, accuracy: 10 })

      await signedIn(page, base, 'yzc101')
      await open(page, FORM)
      const form = onPage(page, FORM)
      await form.locator('textarea[name=reason]').fill('耳标脱落遗失')
      await form.locator('[data-test=eb-add]').click()
      const dialog = form.locator('[data-test=eb-dialog]')
      await dialog.waitFor({ timeout: 5000 })
      await dialog.locator('input[name=beginCode]').fill('00001001')
      // Both ends belong to the range: 00001001 to 00001002 is two tags, the total awaited before
      // the form is submitted.
      await dialog.locator('input[name=endCode]').fill('00001002')
      await dialog.locator('[data-test=eb-ok]').click()
      await form.locator('[data-test=eb-total]', { hasText: '合计：2个' }).waitFor({ timeout: 5000 })
      await page.screenshot({ path: 'test-results/eartag-loss-form.png' })
      await form.locator('[data-test=submit]').click()
      await answerDialog(page, '是否确认提交?')
      await answerDialog(page, '提交成功')
      // Waits only until the form is no longer on top, whichever page follows; an empty stack also
      // satisfies it, since undefined differs from the route.
      await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, FORM, { timeout: 10000 })

      // the reporter's records show it waiting
      await open(page, `${LIST}?openType=eb_wastelist`)
      const mine = onPage(page, LIST)
      await mine.locator('[data-test=eb-card]').first().waitFor({ timeout: 10000 })
      const state = await mine.locator('[data-test=eb-card] [data-test=state]').first().textContent()
      if (state !== '已报损') throw new Error(`the new report shows ${state}`)
      await page.screenshot({ path: 'test-results/eartag-loss-records.png' })

      // Both calls act on the first card of the account's own queue, so the order carries one
      // report through 初审通过 and then 终审通过. Only the first call names a screenshot.
      await review(page, base, 'ebsh110', '初审通过', 'test-results/eartag-loss-review.png')
      await review(page, base, 'ebgl109', '终审通过')
      const list = onPage(page, LIST)
      await list.getByText('已终审').click()
      await list.locator('[data-test=eb-card] [data-test=state]', { hasText: '终审通过' }).first().waitFor({ timeout: 10000 })

      // the farm's pig stock now starts at the third tag
      await signedIn(page, base, 'yzc101')
      await open(page, `${STOCK}?anm_type=${encodeURIComponent('猪')}&index=1&type=&cp_guid=&area_id=`)
      const stock = onPage(page, STOCK)
      await stock.locator('[data-test=grid-row]').first().waitFor({ timeout: 10000 })
      // Takes the second and third cells of each row, so cells holding 00001003 and 00001020
      // become "00001003-00001020".
      const rows = await stock.locator('[data-test=grid-row]').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].slice(1, 3).map((td) => td.textContent.trim()).join('-')))
      if (rows.some((r) => r.startsWith('00001001') || r.startsWith('00001002'))) throw new Error(`the stock still holds the lost tags: ${rows.join(', ')}`)
      // The exact remainder is required as well: 00001001 to 00001020 less its first two tags
      // leaves 00001003 to 00001020, 18 tags.
      if (!rows.includes('00001003-00001020')) throw new Error(`the stock lost more than the two tags: ${rows.join(', ')}`)
    },
  },
]
