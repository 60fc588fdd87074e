// A drug shop registers itself. syd176, a GSP manager without a shop, taps 兽药经营: the home asks for his record,
// 立即填写 opens the registration, which he fills and submits; the home reloads and asks for his licences, 去完善
// opens the shop's detail, and each licence is completed in its form (number, issue date, 长期有效, the licence's
// fields, a photo); the detail shows it, and with every licence complete the module opens without a prompt. sygl173
// finds the new shop under 待审核药店 and its submission under 审核记录.
// syd172 opens 人员管理, his sales clerk, and deletes him. tzgl115, who may change the slaughterhouses of his area,
// completes 江夏区定点屠宰场's licence from its detail (tzc103, bound to it, sees no edit control there).
import { answerDialog, HOME, moduleFromHome, onPage, png, road, signOut, signedIn, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import { AUDIT_TABLE, CP_LICENSE_FORM, INDEX_LIST_SY, ORG_SYD_LIST, RYGL_DETAIL, RYGL_LIST, SYD_DETAIL, SYD_FORM, TZC_DETAIL } from './routes.mjs'

const popup = (page) => page.locator('.van-popup:visible').last()

export const roads = [
  road('drug shop: a newcomer registers from the home prompt, then completes his licences from the detail', { account: 'syd176', where: 'drugshop register' }, async (page, { base }) => {
    await tapThrough(page, onPage(page, HOME).locator('.m-tile[data-code="sydgl"]:visible').first(), ['系统检测到资料不完整，请先完善后再使用系统'], SYD_FORM)
    const form = onPage(page, SYD_FORM)
    await form.locator('[data-test=sydf-name] input').fill('郑店新民兽药店')
    await form.locator('[data-test=sydf-area]').click()
    // his own town, so the county's drug official finds the shop
    const cascader = page.locator('.van-popup:visible .van-cascader')
    const areaShown = form.locator('[data-test=sydf-area] input')
    for (const name of ['武汉市', '江夏区', '郑店街道']) {
      if (await areaShown.inputValue()) break
      await cascader.locator('.van-cascader__options:visible').last().locator('.van-cascader__option', { hasText: name }).first().click()
      await page.waitForTimeout(300)
    }
    await cascader.waitFor({ state: 'hidden', timeout: 5000 })
    await form.locator('[data-test=sydf-area] input:not([value=""])').waitFor({ timeout: 5000 })
    await form.locator('[data-test=sydf-address] input').fill('郑店街道新民路8号')
    await form.locator('[data-test=sydf-idno] input').fill('11010519491231002X')
    await form.locator('[data-test=sydf-zipcode] input').fill('430200')
    await tapThrough(page, form.locator('[data-test=sydf-submit]'), ['确认表单信息是否无误,是否提交？', '提交成功，请等待审核！'], HOME)
    await answerDialog(page, '您的证件信息不完整，是否去完善信息？')
    await waitRoute(page, SYD_DETAIL)
    const detail = onPage(page, SYD_DETAIL)
    await detail.locator('[data-test=syd-name]', { hasText: '郑店新民兽药店' }).waitFor({ timeout: 10000 })

    for (const [i, sn] of [[0, 'JY-420115-176'], [1, '91420115MA4K000176']]) {
      const lic = await tapInto(page, detail.locator('[data-test=syd-licence-edit]').nth(i), CP_LICENSE_FORM)
      await lic.locator('[data-test=licf-sn] input').fill(sn)
      await lic.locator('[data-test=licf-release]').click()
      await popup(page).locator('.van-picker__confirm').click()
      await lic.locator('[data-test=licf-validity-1]').click()
      for (const [t, v] of [['licf-authority', '江夏区农业农村局'], ['licf-scope', '兽药'], ['licf-address', '郑店街道新民路8号']]) await lic.locator(`[data-test=${t}] input`).fill(v)
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await lic.locator('[data-test=licf-photo]').click()
      await (await chooser).setFiles({ name: `lic-${i}.png`, mimeType: 'image/png', buffer: png(64, 48) })
      await lic.locator('.pic').first().waitFor({ timeout: 10000 })
      await tapThrough(page, lic.locator('[data-test=licf-submit]'), ['确认提交吗？', '提交成功！'], SYD_DETAIL)
      await detail.locator('[data-test=syd-licence]', { hasText: sn }).waitFor({ timeout: 10000 })
    }
    await page.screenshot({ path: 'test-results/drugshop-register.png' })

    // with his shop registered the module opens; the session now reads his licences complete
    await page.evaluate(() => window.__hxt.nav.switchTab('/pages/tabBar/home/home'))
    await waitRoute(page, HOME)
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="sydgl"]:visible').first(), INDEX_LIST_SY)
    if (await page.locator('.van-dialog:visible', { hasText: '资料不完整' }).count()) throw new Error('the registration prompt still shows')

    // the county's drug official finds it pending, with its submission in the review history
    await signOut(page)
    await signedIn(page, base, 'sygl173')
    const pending = await moduleFromHome(page, 'org_dssyd', ORG_SYD_LIST)
    const shop = await tapInto(page, pending.locator('[data-test=org-row]', { hasText: '郑店新民兽药店' }), SYD_DETAIL)
    const log = await tapInto(page, shop.locator('[data-test=syd-link]', { hasText: '审核记录' }), AUDIT_TABLE)
    await log.locator('[data-test=audit-row]', { hasText: '提交备案' }).waitFor({ timeout: 10000 })
  }),

  road('drug shop: the staff list, a sales clerk\'s record, and his deletion', { account: 'syd172', where: 'drugshop staff' }, async (page) => {
    const home = await moduleFromHome(page, 'sydgl', INDEX_LIST_SY)
    const list = await tapInto(page, home.locator('[data-test=sy-grid-rygl]'), RYGL_LIST)
    await list.locator('[data-test=ry-row]', { hasText: '郑售药' }).locator('[data-test=ry-role]', { hasText: 'GSP药店售药员' }).waitFor({ timeout: 10000 })
    const detail = await tapInto(page, list.locator('[data-test=ry-row]', { hasText: '郑售药' }), RYGL_DETAIL)
    await detail.locator('[data-test=ry-phone]', { hasText: '13800000302' }).waitFor({ timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=ry-delete]'), ['确认删除人员信息吗？', '删除成功！'], RYGL_LIST)
    await list.locator('[data-test=ry-total]', { hasText: '总计1条记录' }).waitFor({ timeout: 10000 })
  }),

  road('slaughterhouse: its detail completes a licence in the licence form and reloads', { account: 'tzgl115', where: 'slaughterhouse licence' }, async (page) => {
    // the detail stands under the slaughter menus, walked by the slaughter roads; this road starts at it
    await page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}?cp_guid=cp-tzc-103`), TZC_DETAIL)
    await waitRoute(page, TZC_DETAIL)
    const detail = onPage(page, TZC_DETAIL)
    const lic = await tapInto(page, detail.locator('[data-test=licence-edit]').first(), CP_LICENSE_FORM)
    await lic.locator('[data-test=licf-sn] input').fill('（鄂）动防合字第420115009号')
    await tapThrough(page, lic.locator('[data-test=licf-submit]'), ['确认提交吗？', '提交成功！'], TZC_DETAIL)
    await detail.locator('[data-test=licence]', { hasText: '（鄂）动防合字第420115009号' }).waitFor({ timeout: 10000 })
  }),
]
