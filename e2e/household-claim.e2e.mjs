// The household claim road: a smallholder with the year's approved qualification reaches the module home from 先打后补,
// claims for his cattle (the animal, its recalculation, the bank fields), the township and the county pass it, and it
// shows in his completed claims, where it opens read-only.
import {
  answerDialog, HOME, idle, onPage, png, road, signedIn, signOut, tapInto, tapThrough, waitRoute,
} from './helpers.mjs'
import { INDEX_LIST_VAZI as MODULE, BUTIE_LIST as BT_LIST, BUTIE_DETAIL_SHH as CLAIM, BUTIE_TABLE as TABLE, VAZI_BX_LIST as BX_LIST, VAZI_BX_FORM as BX_FORM } from './routes.mjs'

const KEEPER = '吴散户'

/**
 * Expects the home screen of a signed-in account. Returns the module page's locator, from which
 * callers pick the entry their role needs.
 */
async function moduleHome(page) {
  await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="VAZI"]'), MODULE)
  return onPage(page, MODULE)
}

/** A reviewer passes the keeper's claim from 补贴审核, typing the given values into the review table first. */
async function review(page, base, account, values) {
  // Signs in and, at the end, out again by itself, so the caller must have no session open and the
  // next account can follow directly.
  await signedIn(page, base, account)
  const home = await moduleHome(page)
  await tapInto(page, home.locator('[data-permission=vazi_bt_sh]'), BT_LIST)
  const claim = await tapInto(page, onPage(page, BT_LIST).locator('[data-test=bt-row]', { hasText: KEEPER }).first(), CLAIM)
  await claim.locator('[data-test=shh-review]').waitFor({ timeout: 10000 })
  // Values go into the tappable cells by position: with ['4', '72'] the first cell gets 4 and the
  // second 72, while an empty list goes straight to the submission.
  for (const [i, value] of values.entries()) {
    const cell = claim.locator('[data-test=shh-review] td.tappable').nth(i)
    await cell.click()
    await page.locator('.van-dialog:visible [data-test=value-input] input').fill(value)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await cell.filter({ hasText: value }).waitFor({ timeout: 5000 })
  }
  await tapThrough(page, claim.locator('[data-test=shh-audit]'), ['请确认审核结果，是否提交？', '审核成功'], BT_LIST)
  await signOut(page)
}

export const roads = [
  road('household claim: the keeper adds an insurance policy from 保险记录 and it is listed', { account: 'sh136' }, async (page, { sent }) => {
    const home = await moduleHome(page)
    await tapInto(page, home.locator('[data-permission=vazi_bx_gslist_jx]'), BX_LIST)
    const form = await tapInto(page, onPage(page, BX_LIST).locator('[data-test=bx-add]'), BX_FORM)
    await form.locator('[data-test=bx-insurer]').click()
    // Confirming at once takes whatever entry the picker opens on; the start and end pickers below
    // are handled the same way.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('[data-test=bx-no] input').fill('PICC-ROAD-1')
    await form.locator('[data-test=bx-qty] input').fill('2')
    for (const f of ['bx-start', 'bx-end']) {
      await form.locator(`[data-test=${f}]`).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
    }
    // The promise is created before the click and awaited after it; listening only after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await form.locator('.up-photo__add').first().click()
    await (await chooser).setFiles({ name: 'policy.png', mimeType: 'image/png', buffer: png(48, 32) })
    // The preview shows that the form has taken the picture in; submitting earlier could send a
    // record without imageFile, which is checked below.
    await form.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
    await tapThrough(page, form.locator('[data-test=bx-submit]'), ['确认提交吗？', '保存成功'])
    const saved = sent.one('/vazi/app_vazi_bx/save_bx').params
    // The keeper's name must not be readable in the request, and a picture value must be there.
    if (String(saved.jzUserName).includes(KEEPER) || !saved.imageFile) throw new Error(`the record arrived as ${JSON.stringify(saved)}`)
    await waitRoute(page, BX_LIST)
    // The 2 in the row is the quantity typed into bx-qty above.
    await onPage(page, BX_LIST).locator('[data-test=bx-row]', { hasText: '能繁母畜 2头' }).first().waitFor({ timeout: 10000 })
  }),
  road('household claim: the keeper claims for his cattle, the township and the county pass it, it shows completed and read-only', async (page, { base, sent }) => {
    // Three accounts take turns on one page, so this road signs in itself and signs out before
    // each change of account.
    await signedIn(page, base, 'sh136')
    let home = await moduleHome(page)
    let claim = await tapInto(page, home.locator('[data-permission=vazi_btsq_shh]'), CLAIM)
    await claim.locator('[data-test=shh-animal-牛]').click()
    await answerDialog(page, '补贴测算已重新计算!')
    const calc = sent.one('/vazi/sanhu_app_btsq/cesuan').params
    if (calc.anmName !== '牛') throw new Error(`the calculation asked ${JSON.stringify(calc)}`)
    // nth counts from zero, so this waits for at least two rows.
    await claim.locator('[data-test=btsq-table] [data-test=row]').nth(1).waitFor({ timeout: 5000 })
    await claim.locator('[data-test=shh-bank] input').fill('中国农业银行江夏支行')
    await claim.locator('[data-test=shh-account-name] input').fill(KEEPER)
    await claim.locator('[data-test=shh-account] input').fill('6228480012345678')
    await page.screenshot({ path: 'test-results/household-claim.png', fullPage: true })
    await tapThrough(page, claim.locator('[data-test=shh-submit]'), ['确认提交补贴申请吗？', '补贴申请提交成功!'])
    // The card number has to arrive, but not as the digits typed above.
    const card = sent.one('/vazi/sanhu_app_btsq/add_bysq').params.bankAccount
    if (!card || String(card).includes('6228480012345678')) throw new Error(`the card number arrived as ${card}`)
    await waitRoute(page, MODULE)
    await signOut(page)

    // The township goes first and types nothing; the county then fills in 4 and 72. Both find the
    // claim by the keeper's name, so it must have been submitted before.
    await review(page, base, 'xzfy131', [])
    await review(page, base, 'fyjd132', ['4', '72'])

    // completed: the keeper's table lists it and opens it without the claimant's controls
    await signedIn(page, base, 'sh136')
    home = await moduleHome(page)
    await tapInto(page, home.locator('[data-permission=vazi_bt_table]'), TABLE)
    await tapInto(page, onPage(page, TABLE).locator('[data-test=history-row]', { hasText: KEEPER }).first(), CLAIM)
    claim = onPage(page, CLAIM)
    await claim.locator('[data-test=shh-status]', { hasText: '终审通过' }).waitFor({ timeout: 10000 })
    // the status shows from the address before the record is in: read-only is checked once it has loaded
    await idle(page)
    // count() answers at once, so a zero only means something after the wait above. The selector
    // covers the edit and submit controls and the reviewers' table, and any one of them fails the
    // road.
    if (await claim.locator('[data-test=shh-edit], [data-test=shh-submit], [data-test=shh-review]').count()) throw new Error('the completed claim is not read-only')
    await page.screenshot({ path: 'test-results/household-claim-completed.png', fullPage: true })
  }),
]
