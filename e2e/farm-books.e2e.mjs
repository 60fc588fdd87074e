// The farm's own books from yzc101's home: 今日统计 → 诊疗 records a treatment with the barn, the drug of his stock,
// tags from the picker and a photo, and the list shows it with the batch drawn down; 消毒 finds no disinfectant, buys
// some through 立即采购 and records with it; 无害化 of 2 is counted dead in 生产记录's farm block; the entry landed
// under a certificate opens its card.
import { answerDialog, HOME, navBack as back, onPage, photoInto, road, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import { INDEXPAGE as INDEX, PAGES_YZINFO_EAR_TAG as PICKER, MET_PURCHASE as PURCHASE, CERTDETAIL as CARD, SCLR_DELIT as LEDGER, TODAY_TONGJI as HUB, ZHENLIAO_LIST as ZL_LIST, ZHENLIAO as ZL, XIAODU_XIAODU_LIST as XD_LIST, XIAODU_DELIT as XD, MET_WHH_WHH_LIST as WHH_LIST, MET_WHH as WHH, SCLR_LIST as ENTRY } from './routes.mjs'

async function sheetItem(page, form, field, text) {
  await form.locator(`[data-test=${field}]`).click()
  const item = text ? page.locator('.van-action-sheet__item:visible', { hasText: text }) : page.locator('.van-action-sheet__item:visible').first()
  await item.click()
}
const value = (form, t) => form.locator(`[data-test=${t}] input`).inputValue()
async function valueHas(form, t, text) {
  for (let i = 0; i < 100; i++) {
    if ((await value(form, t)).includes(text)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${t} shows ${await value(form, t)}, not ${text}`)
}

export const roads = [
  road('farm books: a treatment from the day hub, a disinfection after buying, a disposal counted dead, a certified entry\'s card', { account: 'yzc101', where: 'farm books' }, async (page) => {
    await page.locator(`[data-route="${HOME}"] .m-cat-head`, { hasText: '养殖档案' }).first().click()
    await waitRoute(page, INDEX)
    const index = onPage(page, INDEX)
    let hub = await tapInto(page, index.locator('[data-test=grid-list] [data-code=today_tongji]'), HUB)
    await hub.locator('[data-action=to_scjl] .fig b', { hasText: '10' }).waitFor({ timeout: 10000 })

    // 诊疗: 2 sick of the barn's 10, one bottle of the batch of 5, one tag from the picker, a photo
    const list = await tapInto(page, hub.locator('[data-action=to_zhenliao]'), ZL_LIST)
    let form = await tapInto(page, list.locator('[data-test=record-add]'), ZL)
    await form.locator('[data-test=barn]', { hasText: '存栏 10' }).waitFor({ timeout: 10000 })
    await valueHas(form, 'zl-drug', '库存5')
    await sheetItem(page, form, 'zl-reason', '腹泻')
    await form.locator('[data-test=zl-num] input').fill('2')
    await sheetItem(page, form, 'zl-result', '好转')
    await form.locator('[data-test=zl-amount] input').fill('1')
    await form.locator('[data-test=zl-add]').click()
    await form.locator('[data-test=zl-listed]').first().waitFor({ timeout: 5000 })
    const picker = await tapInto(page, form.locator('[data-test=zl-tags]'), PICKER)
    // typed by hand: this farm's picker keeps no stock list
    await picker.locator('input[name=ernos_header]').waitFor({ timeout: 10000 })
    await picker.locator('input[name=ernos_fixed]').fill('1420115')
    await picker.locator('input[name=ernos_header]').fill('00001')
    await picker.locator('input[name=ernos_start]').fill('001')
    await picker.locator('[data-test=add]').click()
    await picker.locator('[data-test=row]').first().waitFor({ timeout: 5000 })
    await tapInto(page, picker.locator('[data-test=complete]'), ZL)
    if ((await value(form, 'zl-tags')) !== '1个耳标') throw new Error(`tags on the treatment: ${await value(form, 'zl-tags')}`)
    await photoInto(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交表单?', '提交成功'], ZL_LIST)
    await list.locator('[data-test=record-row]', { hasText: '腹泻' }).first().waitFor({ timeout: 10000 })
    // the batch is one bottle lower
    form = await tapInto(page, list.locator('[data-test=record-add]'), ZL)
    await valueHas(form, 'zl-drug', '库存4')
    await back(page)
    await back(page)
    await waitRoute(page, HUB)
    hub = onPage(page, HUB)
    await hub.locator('[data-action=to_zhenliao] .fig b', { hasText: '1' }).waitFor({ timeout: 10000 })

    // 消毒: no disinfectant yet, so buy 5 L first; back on the form the batch is there
    const xlist = await tapInto(page, hub.locator('[data-action=to_xiaodu]'), XD_LIST)
    await xlist.locator('[data-test=record-add]').click()
    await waitRoute(page, XD)
    await answerDialog(page, '暂时没有有库存的物品，是否需要采购？')
    await waitRoute(page, PURCHASE)
    const buy = onPage(page, PURCHASE)
    await buy.locator('[data-test=mp-name-input] input').fill('聚维酮碘')
    await buy.locator('[data-test=mp-num] input').fill('5')
    await photoInto(page, buy)
    await tapThrough(page, buy.locator('[data-test=mp-submit]'), ['确认是否提交表单?', '保存成功'], XD)
    const xd = onPage(page, XD)
    await sheetItem(page, xd, 'xd-drug', '聚维酮碘')
    await xd.locator('[data-test=xd-amount] input').fill('2')
    await photoInto(page, xd)
    await tapThrough(page, xd.locator('[data-test=submit]'), ['确认是否提交表单?', '提交成功'], XD_LIST)
    await xlist.locator('[data-test=record-row]', { hasText: '聚维酮碘' }).first().waitFor({ timeout: 10000 })
    await back(page)
    await back(page)
    await waitRoute(page, INDEX)

    // 无害化 of 2 from the farm-record hub, counted dead in the ledger's farm block
    const wlist = await tapInto(page, index.locator('[data-code=met_whh_list]').first(), WHH_LIST)
    const whh = await tapInto(page, wlist.locator('[data-test=record-add]'), WHH)
    await whh.locator('[data-test=barn]', { hasText: '存栏 10' }).waitFor({ timeout: 10000 })
    await whh.locator('[data-test=wh-num] input').fill('2')
    await whh.locator('[data-test=wh-class] .van-radio').nth(1).click()
    await whh.locator('[data-test=wh-reason] input').fill('病死')
    await photoInto(page, whh)
    await tapThrough(page, whh.locator('[data-test=submit]'), ['确认是否提交表单?', '提交成功'], WHH_LIST)
    await back(page)
    await waitRoute(page, INDEX)
    const ledger = await tapInto(page, index.locator('[data-code=met_product_list]').first(), LEDGER)
    await ledger.locator('[data-test=total]', { hasText: '实时存栏(笼)数8' }).waitFor({ timeout: 10000 })
    await ledger.locator('[data-test=record]').first().locator('[data-key=dead_num]', { hasText: '2' }).waitFor({ timeout: 5000 })

    // the entry landed under a certificate is not changeable and opens its card
    const entry = await tapInto(page, ledger.locator('[data-test=record][data-guid=product-1]'), ENTRY)
    await entry.locator('[data-test=cert]').waitFor({ timeout: 10000 })
    if (await entry.locator('[data-test=delete]').count()) throw new Error('a certified entry offers its deletion')
    await tapInto(page, entry.locator('[data-test=cert]'), CARD)
  }),
]
