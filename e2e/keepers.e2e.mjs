/*
 * Takes one new keeper from entry to approval to an account of his own, switching accounts on the
 * same browser page, and then saves a smallholder through a second form. Each stage feeds the
 * next: the saved row is what the county official reviews, and the approved record is what the
 * account is made for, so the stages cannot be reordered. The screen is awaited first and the
 * captured request read after it, which checks both what the user sees and what was sent. Both
 * forms share the town picker and stock dialog helpers.
 */
import { answerDialog, DEMO_CODE, HOME, onPage, road, signedIn, tapThrough, toastShows, waitRoute } from './helpers.mjs'
import { INDEX_LIST_IMMUNE as MODULE, SANHU_MANAGE as LIST, SANHU_MANAGE_DETAIL as DETAIL, SANHU_INPUT as FORM, SH_INFO_EDIT as SH_FORM } from './routes.mjs'
// The town's village worker enters a keeper from the immunisation module; the county official finds him under
// 散户审核, approves him, gives him his own account, and still saves a smallholder from 新增散户.

const KEEPER = '何新户'
/**
 * Typed into the keeper's form and expected again as telno in the account request, so the number
 * must survive from entry to account. The smallholder at the end uses another one.
 */
const PHONE = '13900000301'

const tile = (page, code) => onPage(page, HOME).locator(`.m-tile[data-code="${code}"]`).first()
/**
 * The count is asked first because innerText would wait for a missing badge until it timed out; no
 * badge gives an empty string. The value is read once, without waiting for it to change.
 */
const badge = async (page) => {
  const b = tile(page, 'sh_audit').locator('.van-badge')
  return (await b.count()) ? (await b.innerText()).trim() : ''
}

/**
 * The village is picked after the town, with a pause after each tap so the columns can settle
 * before the next one. hasText matches part of a text, hence first(). The last wait keeps the
 * popup from covering the form when the next field is tapped.
 */
async function pickTown(page, town, village) {
  const p = page.locator('.van-popup--bottom:visible')
  await p.waitFor({ timeout: 5000 })
  await p.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: town }).first().click()
  await page.waitForTimeout(400)
  await p.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: village }).first().click()
  await page.waitForTimeout(400)
  await p.locator('.van-picker__confirm').click()
  await p.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * n is a string because fill takes text. The closing wait looks for the number in the form itself,
 * so a dialog that closes without writing back fails here and not at the submit.
 */
async function stock(page, form, kind, n) {
  await form.locator(`[data-kind=${kind}] [data-test=cunlan]`).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('input[name=cunlan_num]').fill(n)
  await dialog.locator('.van-dialog__confirm').click()
  await form.locator(`[data-kind=${kind}] [data-test=cunlan]`, { hasText: n }).waitFor({ timeout: 5000 })
}

/**
 * Used only to get a steady picture: a loading toast that outlasts five seconds is ignored, so it
 * fails no road by itself. The fixed pause leaves time for transitions.
 */
async function still(page, name) {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `test-results/keepers-${name}.png` })
}

export const roads = [
  road('keepers: a village worker enters a keeper, the county official approves him from 散户审核 and gives him an account', { account: 'fyy130', where: 'the county official' }, async (page, { base, bad, sent }) => {
    await tile(page, 'immune').click()
    const home = onPage(page, MODULE)
    await home.locator('[data-test=season]').waitFor({ timeout: 10000 })
    await still(page, 'module-home')
    await home.locator('[data-test=tile][data-permission=sanhu_manage]').click()
    const list = onPage(page, LIST)
    await list.locator('[data-test=row]').first().waitFor({ timeout: 10000 })
    await list.locator('.qv-slider', { hasText: '新增' }).click()
    const form = onPage(page, FORM)
    await form.locator('input[name=cp_name]').waitFor({ timeout: 10000 })
    await form.locator('input[name=cp_name]').fill(KEEPER)
    await form.locator('input[name=telno]').fill(PHONE)
    await form.locator('[data-test=town]').click()
    await pickTown(page, '郑店街道', '黄金村')
    await stock(page, form, 'cattle', '3')
    await still(page, 'form')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否新增散户', '新增散户成功'], LIST)
    // the list heard the save and reloaded
    await list.locator('[data-test=row]', { hasText: KEEPER }).waitFor({ timeout: 10000 })
    const body = sent.one('PostAddSanhu').params
    // The plain name must travel in cp_full_name, while cp_name must differ from it. The stock is
    // compared as the string '3', just as it was typed.
    if (body.cp_full_name !== KEEPER || body.cattle_in_stock !== '3' || body.cp_name === KEEPER) throw new Error(`the keeper went as ${JSON.stringify({ full: body.cp_full_name, cattle: body.cattle_in_stock })}`)
    bad.check('the village worker')

    await signedIn(page, base, 'gfsy102')
    // The three waiting reviews include the keeper just entered, so the first half must have saved
    // him. Approving him leaves 3 - 1 = 2, the figure awaited at the end.
    if ((await badge(page)) !== '3') throw new Error(`the review badge shows ${await badge(page)}`)
    await tile(page, 'sh_audit').click()
    const review = onPage(page, LIST)
    if ((await review.locator('.van-tab--active').innerText()).trim() !== '待审核') throw new Error('the review list does not open on 待审核')
    await review.locator('[data-test=row]', { hasText: KEEPER }).click()
    const detail = onPage(page, DETAIL)
    await detail.locator('[data-test=review-box]').waitFor({ timeout: 10000 })
    await still(page, 'review')
    await tapThrough(page, detail.locator('[data-test=review-submit]'), ['确认是否审核通过?', '操作成功！'], LIST)
    // The row has to leave the waiting tab before the tab is changed. His name appears under the
    // approved tab as well, so a later check could not tell the two apart.
    await review.locator('[data-test=row]', { hasText: KEEPER }).waitFor({ state: 'detached', timeout: 10000 })
    await review.locator('.van-tab', { hasText: '审核通过' }).click()
    await review.locator('[data-test=row]', { hasText: KEEPER }).click()
    // detail is a locator, looked up afresh at each use, so it serves for this second opening of
    // the page too.
    await detail.locator('[data-test=review]', { hasText: '审核通过' }).waitFor({ timeout: 10000 })

    // his account: the code sent to his phone, then the account check finds it
    await detail.locator('[data-test=account]').click()
    await answerDialog(page, '是否为此散户创建账号？')
    const sms = page.locator('.mv-code')
    await sms.waitFor({ timeout: 10000 })
    await page.locator('.hxt-sms-check').getByText('获取验证码').click()
    await sms.fill(DEMO_CODE)
    await page.locator('.mv-ok').click()
    await toastShows(page, '账号创建成功！')
    await detail.locator('[data-test=link-account]').waitFor({ timeout: 10000 })
    const account = sent.one('PostAddUser_self').params
    // cp_guid has only to be present: it ties the account to a keeper's record, and its value is
    // not known beforehand.
    if (account.telno !== PHONE || account.rolecode !== 'SH' || !account.cp_guid) throw new Error(`the account went as ${JSON.stringify(account)}`)
    await still(page, 'account')

    // home again: the badge counted the approval away
    await page.evaluate(() => window.__hxt.nav.reLaunch('/pages/tabBar/home/home'))
    await waitRoute(page, HOME)
    // Polled in the page, not read with badge(), because the number may still be the old one when
    // the home page appears.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/tabBar/home/home"] .m-tile[data-code="sh_audit"] .van-badge')?.textContent?.trim() === '2', null, { timeout: 10000 })

    // 新增散户 still saves
    await tile(page, 'sh_add').click()
    const sh = onPage(page, SH_FORM)
    // The name field is awaited only as a sign that the form is ready; phone, town and stock are
    // what gets entered.
    await sh.locator('input[name=cp_name]').waitFor({ timeout: 10000 })
    await sh.locator('input[name=telno]').fill('13900000302')
    await sh.locator('[data-test=town]').click()
    await pickTown(page, '郑店街道', '劳七村')
    await stock(page, sh, 'pig', '2')
    // This form was opened from a home tile, so saving must lead back to the home page and not to
    // the keeper list.
    await tapThrough(page, sh.locator('[data-test=submit]'), ['确认是否新增散户', '新增散户成功'], HOME)
  }),
]
