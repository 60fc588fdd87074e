// The pollution investigation chain from fwgl131's home: an above-scale filing of yzc101's farm with a finding,
// its sheet, its closing; the seeded below-scale filing's case handed over; the saved signatures offered again.
import { albumPhoto, answerDialog, homeTile, road, signOnPad, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { FW_INDEX as HOME, Z, CHOOSE_FARM as FARMS, SXQM_NEW as PAD, GMYSTB_LIST as UP_LIST, GMYSTB_FORM as UP_FORM, GMYSTB_DETAIL as UP_DETAIL, GMYXTB_LIST as DOWN_LIST, GMYXTB_DETAIL as DOWN_DETAIL, ZGJBD_FORM as SHEET, JBDXH_FORM as CLOSING, XSYJD_FORM as CLUE } from './routes.mjs'

/** Signs every slot of a form through the pad, each back on the form. */
async function signAll(page, form, route, count) {
  // Slots are numbered from 0, so a count of 2 signs slot-0 and slot-1, one after the other, since
  // each signature leaves the form for the pad.
  for (let i = 0; i < count; i++) {
    await form.locator(`[data-test=slot-${i}] [data-test=sign-box]`).scrollIntoViewIfNeeded()
    await tapInto(page, form.locator(`[data-test=slot-${i}] [data-test=sign-box]`), PAD)
    await signOnPad(page)
    await waitRoute(page, route)
    // The image shows that the signature has reached its slot; without this wait the next slot
    // could be opened too early.
    await form.locator(`[data-test=slot-${i}] img.sign-img`).waitFor({ timeout: 5000 })
  }
}
/** The filing of `farm` in the list's tab `tab`, its ribbon reading `ribbon`, opened: its detail page of `route`. */
async function filingOpened(page, list, tab, farm, ribbon, route) {
  const row = list.locator(`[data-test=${tab}] [data-test=filing-row]`, { hasText: farm }).first()
  // The ribbon is looked for in the farm's first row only, so a filing of the same farm in another
  // state above the wanted one would make this time out.
  await row.locator('[data-test=ribbon]', { hasText: ribbon }).waitFor({ timeout: 10000 })
  return tapInto(page, row, route)
}
/** A form of the chain finished: its units typed, its two slots signed (the page then pictured as `shot`), sent and answered, back on `back`. */
async function finished(page, form, route, back, shot) {
  // all() takes the inputs present at this moment and does not wait for them. On a form not yet
  // drawn the loop would do nothing and the units would stay empty, so callers first wait for or
  // work with something on the form.
  for (const u of await form.locator('[data-test=unit] input').all()) await u.fill('江夏区农业农村局')
  await signAll(page, form, route, 2)
  if (shot) await page.screenshot({ path: `test-results/${shot}.png`, fullPage: true })
  // The question and the success message are given in the order they appear. `back` differs by
  // form: the filing returns to the list, the sheet, the closing and the clue to the filing's
  // detail.
  await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], back)
}

export const roads = [
  road('investigation: fwgl131 files a red above-scale filing of yzc101\'s farm, assigns it a sheet and closes it', { account: 'fwgl131' }, async (page, { sent }) => {
    const home = await homeTile(page, 'fwgl', HOME)
    const list = await tapInto(page, home.locator('[data-test=list-row][data-permission=fw_gmystb]'), UP_LIST)
    await list.locator('[data-test=search-bar]').waitFor({ timeout: 10000 })
    const form = await tapInto(page, list.locator('[data-test=add]'), UP_FORM)
    const farms = await tapInto(page, form.locator('[data-test=farm]'), FARMS)
    await farms.locator('[data-test=row]', { hasText: '江夏区郑店生猪养殖场' }).first().click()
    await tapInto(page, farms.locator('[data-test=confirm]'), UP_FORM)
    // The name sits in the input's value, which is not part of the page's text, so a hasText
    // filter could not find it.
    await form.locator('[data-test=farm] input').evaluate((i) => i.value).then((v) => { if (v !== '江夏区郑店生猪养殖场') throw new Error(`farm ${v}`) })
    const phone = await form.locator('[data-test=phone] input').inputValue()
    // A mobile number in the clear is a 1 and ten more digits. The value is kept to be compared
    // with the one sent at the end.
    if (!/^1\d{10}$/.test(phone)) throw new Error(`the farm's phone is not decrypted: ${phone}`)

    await form.locator('[data-test=kind]').click()
    // The sheet is looked up from the page, not from the form, and :visible picks the one that is
    // open.
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '奶牛' }).click()
    await form.locator('[data-test=stock] input').fill('100')
    // 100 head give 400.00, so 4 per head, as text with two decimals. It needs both the kind and
    // the stock, which are therefore set first.
    if (await form.locator('[data-test=cubage_ytfw_yjz] input').inputValue() !== '400.00') throw new Error('the liquid need of 100 dairy cattle')
    await form.locator('[data-test=cubage_yht_sjz] input').fill('10')
    await form.locator('[data-test=cubage_zqc_sjz] input').fill('20')
    // Leaving the field ends the typing. The volumes 10 and 20 fall far short of 400.00, so the
    // shortage and grade 3 have to become checked by themselves; the road clicks neither.
    await form.locator('[data-test=cubage_zqc_sjz] input').blur()
    await form.locator('[data-test=ssbpt_yfrjbz] .van-checkbox__icon--checked').waitFor({ timeout: 5000 })
    await form.locator('[data-test=grade-3] .van-radio__icon--checked').waitFor({ timeout: 5000 })
    await finished(page, form, UP_FORM, UP_LIST, 'investigation-filing')
    const saved = sent.one('/InvestigationAndRectification/PostScaleUpSave').params
    // The need is read from the field cubage_ytfw_yjz on the form but expected as cubage_yht_yjz
    // in the request. String() turns a missing problem text into a plain mismatch, so the error
    // still prints what was sent.
    if (saved.phone !== phone || saved.cubage_yht_yjz !== '400.00' || !String(saved.problem_info_text).includes('液体粪污贮存设施容积不足')) throw new Error(`sent ${JSON.stringify(saved)}`)

    // 红色 lists it, waiting for its sheet
    await list.locator('.van-tab', { hasText: '红色' }).click()
    // The list key has to belong to the tab just tapped, as the row is searched inside that tab's
    // list alone.
    const detail = await filingOpened(page, list, 'gmystb_list_red', '江夏区郑店生猪养殖场', '待整改', UP_DETAIL)
    const sheet = await tapInto(page, detail.locator('[data-test=to-sheet]'), SHEET)
    // The problem found by the filing has to arrive on the sheet without being typed again.
    await sheet.locator('[data-test=labels]', { hasText: '液体粪污贮存设施容积不足' }).waitFor({ timeout: 10000 })
    await sheet.locator('[data-test=add-opinion]').click()
    await sheet.locator('[data-test=opinion-row] input').nth(0).fill('先删的意见')
    await sheet.locator('[data-test=opinion-row] input').nth(1).fill('一个月内扩建液体粪污贮存池')
    // Removing the first of two opinions has to move the second up: the request then carries it as
    // comment1 and an empty comment2, with no gap and no trace of the deleted text.
    await sheet.locator('[data-test=remove-opinion]').first().click()
    await answerDialog(page, '您确定要删除这条整改意见吗？')
    await finished(page, sheet, SHEET, UP_DETAIL)
    const body = sent.one('/InvestigationAndRectification/PostRectifySave').params
    if (body.comment1 !== '一个月内扩建液体粪污贮存池' || body.comment2 !== '') throw new Error(`sheet sent ${JSON.stringify(body)}`)
    // The same detail page is shown again, so its status has to be renewed on return: 待整改 before
    // the sheet, 待销号 after it, 已完成 after the closing.
    await detail.locator('[data-test=status]', { hasText: '待销号' }).waitFor({ timeout: 10000 })

    const closing = await tapInto(page, detail.locator('[data-test=to-closing]'), CLOSING)
    // The opinion that survived the deletion is the one the closing has to show.
    await closing.locator('[data-test=opinions]', { hasText: '一个月内扩建液体粪污贮存池' }).waitFor({ timeout: 10000 })
    await albumPhoto(page, closing, 'rectified.png')
    await finished(page, closing, CLOSING, UP_DETAIL)
    await detail.locator('[data-test=status]', { hasText: '已完成' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=chain-closing]').waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/investigation-detail.png', fullPage: true })

    // the next new filing offers this user's saved signatures
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, UP_LIST)
    const again = await tapInto(page, list.locator('[data-test=add]'), UP_FORM)
    // Reusing the signatures stays on the form and does not pass through the pad; an image in
    // slot-1, the second slot, shows that more than the first was filled.
    await tapInto(page, again.locator('[data-test=reuse]'), UP_FORM)
    await again.locator('[data-test=slot-1] img.sign-img').waitFor({ timeout: 5000 })
  }),

  road('investigation: fwgl131 hands the case of the seeded below-scale filing over as a clue', { account: 'fwgl131' }, async (page, { sent }) => {
    const home = await homeTile(page, 'fwgl', HOME)
    const list = await tapInto(page, home.locator('[data-test=list-row][data-permission=fw_gmyxtb]'), DOWN_LIST)
    // This filing already stands at 待销号, the status the other road reaches by its sheet, so the
    // clue can be opened from its detail at once.
    const detail = await filingOpened(page, list, 'gmyxtb_list_qb', '郑店散户王五', '待销号', DOWN_DETAIL)
    const clue = await tapInto(page, detail.locator('[data-test=to-clue]'), CLUE)
    await clue.locator('[data-test=problems]', { hasText: '粪污暂存池无防渗' }).waitFor({ timeout: 10000 })
    // Sent too early on purpose: the form has to refuse while no way of violation is chosen, and
    // the prompt must be answered before the form can be used again.
    await clue.locator('[data-test=submit]').click()
    await answerDialog(page, '* 请选择养殖场违法方式后再提交！')
    await clue.locator('[data-test=failure] .van-radio', { hasText: '拒不开展整改' }).click()
    await clue.locator('[data-test=contact] input').fill('李移交')
    await clue.locator('[data-test=contact-tel] input').fill('13800000777')
    await clue.locator('[data-test=contact-address] input').fill('江夏区生态环境分局')
    // Only the first issue is typed, so the request has to carry issue2 as an empty string.
    await clue.locator('[data-test=issue-row] input').first().fill('拒绝签收整改通知')
    await finished(page, clue, CLUE, DOWN_DETAIL)
    const body = sent.one('/InvestigationAndRectification/PostClueSave').params
    if (body.issue1 !== '拒绝签收整改通知' || body.issue2 !== '' || body.contact_tel !== '13800000777') throw new Error(`clue sent ${JSON.stringify(body)}`)
    await detail.locator('[data-test=status]', { hasText: '已完成' }).waitFor({ timeout: 10000 })
    const shown = await tapInto(page, detail.locator('[data-test=chain-clue]'), `${Z}/xsyjd/xsyjd_detail/xsyjd_detail`)
    // The way chosen on the form has to come back in the clue's sentence. Waiting for it also lets
    // the page fill before the problems are counted, as count() does not wait.
    await shown.locator('[data-test=sentence]', { hasText: '拒不开展整改' }).waitFor({ timeout: 10000 })
    // Exactly four rows are expected; more fail as well as fewer.
    if (await shown.locator('[data-test=problem]').count() !== 4) throw new Error('the clue lists four problems')
    await page.screenshot({ path: 'test-results/investigation-clue.png', fullPage: true })
  }),
]
