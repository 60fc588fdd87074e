// The subsidy road: a farm's qualification passed by the township and the county from their lists, then the
// farm's application with its calculation and bank fields, the township's changed quantity with its reason, the
// county's final review and its entry on the application.
import { answerDialog, HOME, onPage, road, signedIn, signOut, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { INDEX_LIST_VAZI as MODULE, VAZI_ZG_SQ_DETAIL as ZG_DETAIL, VAZI_ZG_LIST as ZG_LIST, BUTIE_LIST as BT_LIST, BUTIE_DETAIL as BT_DETAIL, YMCGJL_LIST as PURCHASES, VAZI_CDJY_LIST as CERTS } from './routes.mjs'

const FARM = '江夏区郑店生猪养殖场'

const vazi = (page) => onPage(page, HOME).locator('.m-tile[data-code="VAZI"]')
async function moduleHome(page) {
  await tapInto(page, vazi(page), MODULE)
  return onPage(page, MODULE)
}
async function badge(home, permission, want) {
  const b = home.locator(`[data-permission=${permission}] [data-test=badge]`)
  await b.filter({ hasText: new RegExp(`^${want}$`) }).waitFor({ timeout: 10000 }).catch(async () => {
    throw new Error(`the ${permission} badge reads ${await b.textContent()}, not ${want}`)
  })
}

/** A reviewer passes the demo farm's qualification from the module's qualification list. */
async function passQualification(page, base, account, waiting) {
  await signedIn(page, base, account)
  const home = await moduleHome(page)
  await badge(home, 'vazi_zg_sh', waiting)
  await tapInto(page, home.locator('[data-permission=vazi_zg_sh]'), ZG_LIST)
  const detail = await tapInto(page, onPage(page, ZG_LIST).locator('[data-test=zg-row]', { hasText: FARM }), ZG_DETAIL)
  await detail.locator('[data-test=zg-review]').waitFor({ timeout: 10000 })
  await tapThrough(page, detail.locator('[data-test=zg-submit]'), ['请确认审核结果，是否提交？', '审核成功'], ZG_LIST)
  await signOut(page)
}

/** Types a review value into a row's tappable cell of the review table. */
async function reviewValue(page, detail, row, value) {
  const cell = detail.locator('[data-test=bt-review] td.tappable').nth(row)
  await cell.click()
  await page.locator('.van-dialog:visible [data-test=value-input] input').fill(value)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await cell.filter({ hasText: value }).waitFor({ timeout: 5000 })
}

/** Opens the demo farm's application from a list of the module. */
async function openApplication(page, home, permission) {
  await tapInto(page, home.locator(`[data-permission=${permission}]`), BT_LIST)
  await tapInto(page, onPage(page, BT_LIST).locator('[data-test=bt-row]', { hasText: FARM }).first(), BT_DETAIL)
  return onPage(page, BT_DETAIL)
}

export const roads = [
  road('subsidy: qualification passed by both levels, the farm applies, the township changes a quantity with its reason, the county passes', async (page, { base, sent }) => {
    // the qualification waits: 先打后补 opens its detail
    await signedIn(page, base, 'yzc101')
    await tapInto(page, vazi(page), ZG_DETAIL)
    await onPage(page, ZG_DETAIL).locator('[data-test=zg-status]', { hasText: '待审核' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/subsidy-qualification-waiting.png' })
    await signOut(page)

    // the township has the group company's too; the county only what the township passed
    await passQualification(page, base, 'xzfy131', 2)
    await passQualification(page, base, 'fyjd132', 1)

    // finally approved: the module home, and a new application
    await signedIn(page, base, 'yzc101')
    let home = await moduleHome(page)
    let detail = await tapInto(page, home.locator('[data-permission=vazi_btsq]'), BT_DETAIL)
    await detail.locator('[data-test=bt-kinds] .van-checkbox').nth(1).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=bt-recalc]').click()
    await answerDialog(page, '补贴测算已重新计算!')
    if (!sent.to('/vazi/app_btsq/cesuan').length) throw new Error('no calculation was asked')
    await detail.locator('[data-test=bt-bank] input').fill('中国农业银行江夏支行')
    await detail.locator('[data-test=bt-account-name] input').fill('周养殖')
    await detail.locator('[data-test=bt-account] input').fill('6228480012345678')
    // the purchase records and the certificates open with the application's window; back, it stays as typed
    for (const [count, route, asked] of [['cgCount', PURCHASES, '/vazi/app_btsq/cg_list'], ['jyzCount', CERTS, '/vazi/app_btsq/cdjy_list']]) {
      await tapInto(page, detail.locator(`[data-test=bt-count-${count}]`), route)
      await onPage(page, route).locator('[data-test=ev-row], [data-test=cdjy-total]').first().waitFor({ timeout: 10000 })
      const q = sent.to(asked).at(-1)?.params ?? {}
      if (!String(q.startTime ?? '').endsWith('-01-01') || !String(q.endTime ?? '').endsWith('-12-31')) throw new Error(`${asked} asked ${JSON.stringify(q)}`)
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(page, BT_DETAIL)
    }
    if (await detail.locator('[data-test=bt-account] input').inputValue() !== '6228480012345678') throw new Error('the application lost what the farm typed')
    await page.screenshot({ path: 'test-results/subsidy-application.png', fullPage: true })
    await tapThrough(page, detail.locator('[data-test=bt-submit]'), ['确认提交补贴申请吗？', '补贴申请提交成功!'])
    const card = sent.one('/vazi/app_btsq/add_bysq').params.bankAccount
    if (!card || card.includes('6228480012345678')) throw new Error(`the card number arrived as ${card}`)
    for (const get of ['/vazi/app_btsq/bt_before']) if (/token=/i.test(sent.one(get).path + JSON.stringify(sent.one(get).params))) throw new Error(`${get} carried the token in its address`)
    await waitRoute(page, MODULE)
    await signOut(page)

    // the township: a changed quantity needs its reason
    await signedIn(page, base, 'xzfy131')
    home = await moduleHome(page)
    await badge(home, 'vazi_bt_sh', 1)
    detail = await openApplication(page, home, 'vazi_bt_sh')
    const review = detail.locator('[data-test=bt-review]')
    await reviewValue(page, detail, 0, '300')
    await review.locator('[data-test=bt-audit]').click()
    await answerDialog(page, '初审补贴数量与申请补贴数量不一致时，必须填写备注')
    await review.locator('[data-test=bt-reason] textarea').fill('存栏核减至300头')
    await tapThrough(page, review.locator('[data-test=bt-audit]'), ['请确认审核结果，是否提交？', '审核成功'], BT_LIST)
    await signOut(page)

    // the county passes; its entry shows on the application
    await signedIn(page, base, 'fyjd132')
    home = await moduleHome(page)
    await badge(home, 'vazi_bt_sh', 1)
    detail = await openApplication(page, home, 'vazi_bt_sh')
    // the final level confirms each row afresh: nothing entered yet is refused
    await detail.locator('[data-test=bt-audit]').click()
    await answerDialog(page, '审核补贴数量不可都为0！')
    for (const [i, value] of [[0, '300'], [1, '560']]) await reviewValue(page, detail, i, value)
    await detail.locator('[data-test=bt-reason] textarea').fill('同意')
    await tapThrough(page, detail.locator('[data-test=bt-audit]'), ['请确认审核结果，是否提交？', '审核成功'], BT_LIST)
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, MODULE)
    detail = await openApplication(page, onPage(page, MODULE), 'vazi_btsq_list')
    await detail.locator('[data-test=bt-status]', { hasText: '终审通过' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=bt-entries]', { hasText: '终审人:' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=bt-entries]', { hasText: '通过理由：同意' }).waitFor({ timeout: 5000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: 'test-results/subsidy-final-review.png', fullPage: true })
  }),
]
