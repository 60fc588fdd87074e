/*
 * Walks a browser through the two outcomes of one aquatic inspection, a pass and a fail. Both
 * roads begin with openPanel, which signs the vet in and hands back the inspection panel, and then
 * fill it through choose and addPhoto. Submits are pressed early on purpose, so that each refusal
 * dialog names what is still lacking before it is supplied. After the final submit the recorded
 * request is compared with what was entered. The first road is built by road(), the second is
 * pushed as a plain object that sets up its own recording.
 */
import {
  homeTile, answerDialog, drawSignature, failures, goBack, onPage, received, road, signedIn, tapInto, tapThrough, pictureInto,
} from './helpers.mjs'
import { DJY, DCZ, SBXQ as DETAIL } from './routes.mjs'
// A Hubei vet inspects a seed farm's grass carp fry: the farm is not exempt, so the quick test is asked for and the
// reagent photo becomes required; the vet records the quick test as it came out (non-conforming), adds the photos
// and the transport, signs and passes it; the stand-in keeps the answer, and the record panel shows it.

const GUID = 'sb-sc-0a'
/**
 * Typed into the form and then searched for in the request, to prove that the number does not
 * travel in plain digits.
 */
const IDNO = '420502199001011234'

/**
 * One flag names both the slot and the picture: 30 puts p30.png into slot 30.
 */
const addPhoto = (page, panel, flag) => pictureInto(page, panel.locator(`[data-slot="${flag}"]`), `p${flag}.png`, { scroll: true })

/** Takes the named entry of a list picker opened by a tap on `opener`. */
async function choose(page, opener, text) {
  // The opener has to be free to click, with no earlier popup still covering it.
  await opener.click()
  // Takes the last visible popup, the one latest in the page, in case another is still showing.
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').waitFor({ timeout: 5000 })
  // hasText matches part of a text, so a short name can fit several entries; the first one wins.
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the column time to settle on the clicked entry before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // A popup still closing could be taken for the next one by the following call, so its end is
  // awaited.
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * Needs the declaration to be still in the to-inspect list; once it has been inspected, the card
 * is no longer there to open.
 */
async function openPanel(page, base) {
  await signedIn(page, base, 'gfsy103')
  await homeTile(page, 'chuzheng', DJY)
  const card = onPage(page, DJY).locator(`[data-declaration="${GUID}"]`)
  await card.waitFor({ timeout: 10000 })
  await tapInto(page, card.locator('[data-test=to-detail]'), DETAIL)
  const panel = onPage(page, DETAIL).locator('[data-panel=lcjybd_hbsc]')
  // The first question stands for the loaded list of checks. The loading toast is waited out as
  // well, since it could get in the way of the first clicks.
  await panel.locator('[data-check="as-1"]').waitFor({ timeout: 10000 })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
  return panel
}

/**
 * Returns the data-value as a string, so callers compare with '0' or '1'. With no radio ticked it
 * does not return null but waits until the timeout and throws.
 */
const chosen = (panel, id) => panel.locator(`[data-check="${id}"] [role=radio][aria-checked=true]`).getAttribute('data-value')

export const roads = [
  road('aquatic inspection: a Hubei vet records a non-conforming quick test with its reagent photo and the stand-in keeps it', async (page, { base, sent }) => {
    const panel = await openPanel(page, base)
    // the farm had positives within two years: the quick test is offered at its conforming answer, the reagent photo required
    await panel.locator('[data-check="as-1"] [data-value="0"]').click()
    if ((await chosen(panel, 'as-2')) !== '1') throw new Error('the quick test did not take its conforming answer')
    await panel.locator('[data-slot="30"] .pb-must').waitFor({ timeout: 5000 })
    // the reagent photo's sample for fish opens full screen
    await panel.locator('[data-slot="30"] [data-example=full]').click()
    const viewer = page.locator('.van-image-preview:visible')
    const sample = viewer.locator('img').first()
    await sample.waitFor({ timeout: 5000 })
    // Only the end of the address is compared, so the host or base path in front of it may vary.
    if (!(await sample.getAttribute('src'))?.endsWith('/static/image/jianyi/dsy.png')) throw new Error('the fish sample is not shown')
    // A broken image also counts as complete, but its natural width is 0; both conditions together
    // prove that the picture was decoded.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await sample.elementHandle(), { timeout: 10000 })
    await viewer.locator('.van-image-preview__close-icon').click()
    // The viewer covers the panel, so the next answer can be clicked only after it is gone.
    await viewer.waitFor({ state: 'hidden', timeout: 5000 })
    // the quick test came out positive: recorded as such, and it stays when another answer changes
    await panel.locator('[data-check="as-2"] [data-value="0"]').click()
    // as-4 goes to 0 and back to 1, which gives the form two chances to recompute as-2 while
    // leaving as-4 itself at 1.
    await panel.locator('[data-check="as-4"] [data-value="0"]').click()
    await panel.locator('[data-check="as-4"] [data-value="1"]').click()
    if ((await chosen(panel, 'as-2')) !== '0') throw new Error("the vet's quick-test answer was overwritten")
    if ((await chosen(panel, 'as-3')) !== '1') throw new Error('the laboratory result is not asked for')
    await page.screenshot({ path: 'test-results/quarantine-aquatic-checks.png' })

    // a laboratory test was made too: its report is asked
    await panel.locator('[data-lab="1"]').click()
    await panel.locator('[data-field=lab_check_report] input').fill('实验室检测阳性，送检复核')
    await panel.locator('[data-field=pass_num] input').fill('50')
    await choose(page, panel.locator('[data-field=townArea]'), '西陵区动物卫生监督所')
    // Read back from the field, as closing the picker alone does not show that the right entry was
    // taken.
    const town = await panel.locator('[data-field=townArea] input').inputValue()
    if (town !== '西陵区动物卫生监督所') throw new Error(`certificate point ${town}`)
    await panel.locator('[data-field=ifysgj]').click()
    await choose(page, panel.locator('[data-field=cur_ry]'), '道路')
    await panel.locator('[data-field=deliver_toolno] input').fill('E12345')
    await panel.locator('[data-field=deliver_person] input').fill('王司机')
    await panel.locator('[data-field=deliver_tel] input').fill('13800000001')
    await panel.locator('[data-field=deliver_idno] input').fill(IDNO)

    // without the reagent photo the pass is refused with the required-slot dialog
    for (const flag of ['94', '95', '96']) await addPhoto(page, panel, flag)
    // The refusal keeps everything already filled in, so the later submit needs only the missing
    // photo and the signature.
    await panel.locator('[data-action=jytg]').click()
    await answerDialog(page, '* 试剂结果照片 不允许为空')
    await addPhoto(page, panel, '30')

    const box = panel.locator('.sign-box')
    await drawSignature(page, box)
    await panel.locator('img.sign-img').waitFor({ timeout: 5000 })
    await panel.locator('[data-action=jytg]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/quarantine-aquatic-form.png' })

    await tapThrough(page, panel.locator('[data-action=jytg]'), ['请确定检疫通过吗？', '检疫成功'], DJY)
    const post = sent.one('/api/CdShenbao/PostInspectShenbaoInfo').params
    // Turns the list of answers into a lookup by id: an entry with check_id as-2 and value '0'
    // becomes answers['as-2'] === '0'.
    const answers = Object.fromEntries(post.inspect_checks.map((c) => [c.check_id, c.value]))
    if (answers['as-2'] !== '0' || answers['as-1'] !== '0') throw new Error(`answers sent ${JSON.stringify(answers)}`)
    // Two conditions: the field must not be empty, and it must not contain the typed digits, even
    // as part of a longer value.
    if (!post.deliver_idno || post.deliver_idno.includes(IDNO)) throw new Error('the identity number left in clear')
    if (post.lab_check !== 1 || post.lab_check_report !== '实验室检测阳性，送检复核') throw new Error(`laboratory ${post.lab_check} ${post.lab_check_report}`)
    // anmtype must be absent from the request altogether. pass_num may be sent as a number or as
    // text, hence the conversion before comparing with '50'.
    if (post.anmtype !== undefined || String(post.pass_num) !== '50' || post.jy_pics.length !== 4) throw new Error(`record ${JSON.stringify({ anmtype: post.anmtype, pass_num: post.pass_num })}`)

    // the stand-in keeps it: the declaration waits for its certificate and the record panel shows the answers
    await goBack(page)
    await homeTile(page, 'chuzheng_audit', DCZ)
    // The same declaration under another tile: finding it here shows that the inspection moved it
    // on to the next list.
    const done = onPage(page, DCZ).locator(`[data-declaration="${GUID}"]`)
    await done.waitFor({ timeout: 10000 })
    const again = await tapInto(page, done.locator('[data-test=to-detail]'), DETAIL)
    await again.locator('[data-section=lcjyzl]').click()
    // The detail page is the same as before, but this panel is the read-only record lcjyzl_hbsc,
    // not the form lcjybd_hbsc that was filled in.
    const rec = again.locator('[data-panel=lcjyzl_hbsc]')
    await rec.waitFor({ timeout: 10000 })
    if ((await chosen(rec, 'as-2')) !== '0') throw new Error('the kept quick test is not the one recorded')
    if ((await rec.locator('[data-field=ksjc] .van-cell__value').innerText()).trim() !== '否') throw new Error('two-year flag')
    const img = rec.locator('[data-slot="30"] img').first()
    await img.scrollIntoViewIfNeeded()
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 10000 })
    // Looks for 04 followed by at least forty hex digits. count() does not wait, so this comes
    // after the record and its photo have been shown.
    if (await again.getByText(/04[0-9a-f]{40}/).count()) throw new Error('cipher text on screen')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: 'test-results/quarantine-aquatic-record.png' })
  }),
]

// Started without road(), so run itself sets up the failure check and the request recording, both
// before openPanel so that signing in is covered too.
roads.push({
  name: 'aquatic inspection: a Hubei vet fails the fry with the handling picked from the lists and the signature template',
  async run(page, { base }) {
    const bad = failures(page)
    const sent = received(page)
    const panel = await openPanel(page, base)
    // exempt farm: no reagent photo needed, but the seed-farm photo is
    await addPhoto(page, panel, '94')
    await addPhoto(page, panel, '95')
    // Every early press of this button is refused at the first thing lacking. The dialogs come in
    // a fixed order: photo, opinion, basis, signature. Each step below supplies what the last one
    // asked for.
    await panel.locator('[data-action=jybtg]').click()
    await answerDialog(page, '* 苗种场防疫状况照片 不允许为空')
    await addPhoto(page, panel, '96')
    await panel.locator('[data-action=jybtg]').click()
    await answerDialog(page, '请填写处理意见')
    await choose(page, panel.locator('[data-field=value_new]'), '隔离')
    await panel.locator('[data-field=handle_obj_cnt] input').fill('5')
    await choose(page, panel.locator('[data-pick=yijian]'), '隔离观察')
    await panel.locator('[data-action=jybtg]').click()
    await answerDialog(page, '请填写处理依据')
    // The name is given without its title marks and still matches as part of the entry; the
    // request then carries 《动物检疫管理办法》 with them.
    await choose(page, panel.locator('[data-pick=yiju]'), '动物检疫管理办法')
    await panel.locator('[data-action=jybtg]').click()
    await answerDialog(page, '你还没有签字！')
    await panel.locator('[data-field=ifysgj]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/quarantine-aquatic-handling.png' })
    await panel.locator('[data-test=use-template]').click()
    await panel.locator('img.sign-img').waitFor({ timeout: 5000 })
    // The image element appears before its picture has loaded, so the submit waits until the
    // template is really drawn.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await panel.locator('img.sign-img').elementHandle(), { timeout: 10000 })
    await page.screenshot({ path: 'test-results/quarantine-aquatic-fail.png' })
    await tapThrough(page, panel.locator('[data-action=jybtg]'), ['请确定检疫不通过吗？', '检疫成功'], DJY)
    const post = sent.one('/api/CdShenbao/PostInspectShenbaoInfo').params
    // A failed inspection sends pass_num 0, though the field was never touched here. The typed '5'
    // must arrive as the number 5.
    const want = { result: 0, pass_num: 0, handle_way: '隔离', handle_obj_cnt: 5, whh_way: '', chuli_yijian: '隔离观察', chuli_yiju: '《动物检疫管理办法》', deliver_idno: '' }
    // Strict comparison, so a number sent as text fails. It stops at the first field that differs;
    // fields not listed are ignored.
    for (const [k, v] of Object.entries(want)) if (post[k] !== v) throw new Error(`${k} sent as ${JSON.stringify(post[k])}`)
    if (post.jy_sign?.type !== 'jy_sign' || !post.jy_sign.path) throw new Error('the template did not go as the signature')
    // Comes last, so that failures gathered during the whole run, sign-in included, are taken into
    // account.
    bad.check()
  },
})
