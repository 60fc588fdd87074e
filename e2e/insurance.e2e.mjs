// The insurance application from bxy128's home: 无害化处理 → 投保 for yzc101's farm, the identity card read, the
// farm's last application reused, 下一步; a typed range of 3, a typed single tag and one from the scripted reader
// SA-001, photos and the signature; 暂存 shows the drafts badge 1; the draft resumed from 投保暂存 is filed and the
// stand-in holds one application with 5 ear numbers; the badge is gone.
import { answerDialog, disposalHome, drawSignature, onPage, png, road, signedIn, tapInto, tapThrough, waitRoute, WHH_HOME } from './helpers.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { BASE, BAOXIAN_TOUBAO_FORM as FORM, TEMP, FARM_CHOSE } from './routes.mjs'

const DRAFTS = 'baoxian_toubao_zancun_whh'
const badge = (home) => home.locator(`[data-test=tile][data-permission=${DRAFTS}] [data-test=badge]`)

async function photo(page, form, add, shown) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator(`[data-test=${add}]`).first().click()
  await (await chooser).setFiles({ name: `${add}.png`, mimeType: 'image/png', buffer: png(64, 48) })
  if (shown) await shown.waitFor({ timeout: 15000 })
  else await page.waitForTimeout(600)
}
const fill = (form, test, v, i = 0) => form.locator(`[data-test=${test}] input`).nth(i).fill(v)

export const roads = [
  road('insurance: an application kept as a draft, resumed from the drafts list and filed with 5 ear numbers', { loadsChecked: false }, async (page, { base }) => {
    const { db } = await loadStandIn()
    const before = db.insurance.applications.length
    await signedIn(page, base, 'bxy128')
    let home = await disposalHome(page)
    const f1 = await tapInto(page, home.locator('[data-test=list-row][data-permission=baoxian_toubao_whh]'), BASE)
    await f1.locator('[data-test=insurer]', { hasText: '江夏农业保险' }).waitFor({ timeout: 10000 })
    await tapInto(page, f1.locator('[data-test=farm]'), FARM_CHOSE)
    await tapInto(page, onPage(page, FARM_CHOSE).locator('[data-test=farm-row]', { hasText: '江夏区郑店生猪养殖场' }), BASE)
    // the identity card read from its photo, then the farm's last application taken over
    await photo(page, f1, 'box-add-1', f1.locator('[data-test=ocr-1]'))
    await f1.locator('[data-test=ocr-1]').click()
    await answerDialog(page, '是否正确且输入')
    await f1.locator('[data-test=last]').click()
    await f1.locator('[data-test=box-3] [data-test=box-photo]').waitFor({ timeout: 10000 })
    if ((await f1.locator('[data-test=branch] input').inputValue()) !== '郑店支行') throw new Error('the last application was not taken over')
    await f1.locator('[data-test=kind-option]', { hasText: '猪' }).click()
    await f1.locator('[data-test=mode-option]', { hasText: '自行投保' }).click()
    await f1.locator('[data-test=coins-option]', { hasText: '否' }).click()
    const f2 = await tapInto(page, f1.locator('[data-test=next]'), FORM)

    const row = f2.locator('[data-test=type-row]').first()
    await row.locator('[data-test=heads] input').waitFor({ timeout: 10000 })
    await fill(row, 'heads', '5')
    await fill(row, 'erno-before', '420115001000')
    await fill(row, 'erno-start', '001')
    await fill(row, 'erno-end', '003')
    await row.locator('[data-test=erno-add]').click()
    await fill(row, 'erno-start', '010')
    await fill(row, 'erno-end', '010')
    await row.locator('[data-test=erno-add]').click()
    await row.locator('[data-test=erno-reader]').click()
    await row.locator('[data-test=erno-count]', { hasText: '5个' }).waitFor({ timeout: 15000 })
    // a reader that sends its tag again is told so, and the row keeps 5
    await page.waitForTimeout(1500)
    const again = page.locator('.van-dialog:visible', { hasText: '已录入过' })
    if (await again.count()) await again.locator('.van-dialog__confirm').click()
    await fill(row, 'kept', '20')
    await fill(row, 'per-pen', '2')
    await fill(row, 'inspected', '4')
    await row.locator('[data-test=teyue-option]').first().click()
    await photo(page, row, 'notice-front')
    await photo(page, row, 'notice-back')
    for (const t of [0, 11, 12, 13]) await photo(page, f2, `visit-add-${t}`)
    await drawSignature(page, f2.locator('[data-test=sign] .sign-box'))
    await tapThrough(page, f2.locator('[data-test=save-draft]'), ['暂存成功！'], WHH_HOME)
    home = onPage(page, WHH_HOME)
    await badge(home).filter({ hasText: '1' }).waitFor({ timeout: 10000 })

    // resumed from the drafts list and filed
    const list = await tapInto(page, home.locator(`[data-test=tile][data-permission=${DRAFTS}]`), TEMP)
    await tapInto(page, list.locator('[data-test=draft-open]', { hasText: '能繁母猪5头' }), BASE)
    const resumed = onPage(page, BASE)
    await resumed.locator('[data-test=kind]', { hasText: '猪' }).waitFor({ timeout: 10000 })
    const f3 = await tapInto(page, resumed.locator('[data-test=next]'), FORM)
    await f3.locator('[data-test=erno-count]', { hasText: '5个' }).first().waitFor({ timeout: 10000 })
    await tapThrough(page, f3.locator('[data-test=submit]'), ['投保成功！'])
    await waitRoute(page, WHH_HOME, 20000)
    const filed = db.insurance.applications.slice(before)
    const tags = filed[0]?.items[0]?.ernodata_list.reduce((n, e) => n + e.ernov.split(',').length, 0)
    if (filed.length !== 1 || tags !== 5) throw new Error(`the stand-in holds ${filed.length} applications with ${tags} ear numbers`)
    await badge(onPage(page, WHH_HOME)).waitFor({ state: 'detached', timeout: 10000 })
  }),
]
