/*
 * Drives one filing through three accounts in a single browser page, checking each stage on screen
 * and in the mock server's data. The record found after the dealer submits is the thread: its
 * wy_guid picks the row for both officers, its tzd_zt is read after each step, going from -1 to -3
 * to 0, and its tzd_sn feeds the final search. The order of the steps is fixed, because each
 * account acts on the state the one before it left.
 */
import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, HOME, onPage, road, signBlock, signedInWithTemplate, signOut, tapInto, tapThrough, waitRoute } from './helpers.mjs'
// A transport filing from the dealer's home to its final pass: ysba188 files one under 输入管理 → 运输备案管理 → 添加;
// ysbcs189 passes it first (refused without the end date); ysbzs190 passes it finally; 已终审 lists it and
// 运输备案查询 finds it by its number.

const MENU = 'pages/tabBar/home/menu_index'
const LIST = 'pages_ysbagl/ysba/ysba_list/ysba_list'
const FORM = 'pages_ysbagl/ysba/ysba_form/ysba_form'
const DETAIL = 'pages_ysbagl/ysba/ysba_detail/ysba_detail'
const SEARCH = 'pages_ysbagl/ysba/ysba_search/ysba_search'

/**
 * The text matches as a substring and the first visible hit is taken, so it must be specific
 * enough not to occur in an earlier item.
 */
const sheet = (page, text) => page.locator('.van-action-sheet__item:visible', { hasText: text }).first().click()
/**
 * Names run from the outermost level inward, one tap for each level, as in 湖北省, 武汉市, 江夏区. Leaving
 * one out would make the next name be sought at the wrong level.
 */
async function cascade(page, ...names) {
  for (const n of names) await page.locator('.van-cascader__option:visible', { hasText: n }).first().click()
}
/**
 * The menu is returned along with the list because the last step goes back to it and opens another
 * of its entries.
 */
const toList = async (page) => {
  const menu = await tapInto(page, onPage(page, HOME).locator('[data-code="srgl"]').first(), MENU)
  return { menu, list: await tapInto(page, menu.getByText('运输备案管理', { exact: true }).first(), LIST) }
}

export const roads = [
  road('transport filing: filed by the dealer, passed first and finally, found by its number', { account: 'ysba188', loadsChecked: false }, async (page, kit) => {
    const { db } = await loadStandIn()
    const { list } = await toList(page)
    const form = await tapInto(page, list.locator('[data-test=add]').first(), FORM)
    await form.locator('[data-test=sqr_xm] input').fill('周货主')
    await form.locator('[data-test=sqr_dh] input').fill('13800000101')
    await form.locator('[data-test=use]').click()
    await sheet(page, '饲养')
    await form.locator('[data-test=species]').click()
    await cascade(page, '家畜', '猪')
    await form.locator('[data-test=shuliang] input').fill('20')
    await form.locator('[data-test=origin]').click()
    await cascade(page, '湖北省', '武汉市', '江夏区')
    await form.locator('[data-test=sc_chang] input').fill('郑店街道1号')
    await form.locator('[data-test=destination]').click()
    await cascade(page, '重庆市', '重庆市辖区', '渝北区')
    // The destination cascade ends at the district, so the town is chosen separately from its own
    // sheet.
    await form.locator('[data-test=town]').click()
    await sheet(page, '龙溪街道')
    await form.locator('[data-test=sr_chang] input').fill('龙溪养殖场')
    await form.locator('[data-test=crossing]').click()
    await sheet(page, '湖北江夏指定通道检查站')
    await form.locator('[data-test=truck_no] input').fill('鄂A12345')
    await signBlock(page, form, 'sign')
    // The texts are listed in the order they appear: the question to confirm first, then the
    // success message, and after that the list must be on top.
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], LIST)
    // This same object is checked again after each officer's pass, so the server must update the
    // record rather than replace it.
    const filed = db.passage.notices.find((n) => n.variant === 'filing' && n.sqr_xm === '周货主')
    if (!filed || filed.tzd_zt !== -1) throw new Error(`filed: ${JSON.stringify(filed)}`)

    await signOut(page)
    // an issuing officer keeps a signature template; the sign-in asks for one otherwise
    await signedInWithTemplate(page, kit.base, 'ysbcs189', 'u-ysbcs-189')
    const first = await toList(page)
    const detail = await tapInto(page, first.list.locator(`[data-test=filing-row][data-guid="${filed.wy_guid}"]`).first(), DETAIL)
    // The first tap is made without an end date on purpose. The refusal must leave the detail page
    // open, since the date is then filled in on that same page.
    await detail.locator('[data-test=submit]').click()
    await answerDialog(page, '* 请选择 备案截止日期！')
    await detail.locator('[data-test=end-date]').click()
    // No date is scrolled to: confirming takes whatever the picker opens on.
    await page.locator('.van-picker__confirm:visible').click()
    await tapThrough(page, detail.locator('[data-test=submit]'), ['您确定提交吗？'], LIST)
    if (filed.tzd_zt !== -3) throw new Error(`first: ${filed.tzd_zt}`)

    await signOut(page)
    await signedInWithTemplate(page, kit.base, 'ysbzs190', 'u-ysbzs-190')
    const fin = await toList(page)
    const d2 = await tapInto(page, fin.list.locator(`[data-test=filing-row][data-guid="${filed.wy_guid}"]`).first(), DETAIL)
    // The passing decision is only waited for, not tapped, so the check for 0 below also shows
    // that submitting the untouched choice passes the filing.
    await d2.locator('[data-test=decision-0]', { hasText: '终审通过' }).waitFor({ timeout: 10000 })
    await tapThrough(page, d2.locator('[data-test=submit]'), ['您确定提交吗？'], LIST)
    if (filed.tzd_zt !== 0) throw new Error(`final: ${filed.tzd_zt}`)
    await fin.list.locator('.van-tab', { hasText: '已终审' }).click()
    await fin.list.locator(`[data-test=filing-row][data-guid="${filed.wy_guid}"] [data-test=ribbon]`, { hasText: '已终审' }).first().waitFor({ timeout: 10000 })
    // One step back from the list uncovers the menu it was opened from, which is why the earlier
    // menu locator can be used again.
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, MENU)
    const search = await tapInto(page, fin.menu.getByText('运输备案查询', { exact: true }).first(), SEARCH)
    await search.locator('[data-test=number] input').fill(filed.tzd_sn)
    await search.locator('[data-test=search]').click()
    await search.locator('[data-test=state]', { hasText: '已终审' }).waitFor({ timeout: 10000 })
  }),
]
