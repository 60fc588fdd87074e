// The treatment plant from a passed stock-in to the residue sold: the cold store's road makes the passed stock-in;
// clc126 processes it from 新增处理 (选择入库单, method, times, photo, signature, 提交); jdy122 passes it from 处理待审
// with both photo kinds and his template, and the badge recounts; clc126 takes its residue in, registers a buyer in
// the chooser, sells 30 公斤 to it, and 40 more is refused with the stock.
import { answerDialog, disposalHome, drawSignature, goBack, png, road, signOut, signedIn, signedInWithTemplate, tapInto, tapThrough, waitRoute, WHH_HOME } from './helpers.mjs'
import { choose, fromPassedStockIn, oneSourceChosen, photo } from './coldstore.e2e.mjs'
import { CHULI_FORM as FORM, CHULI_CHOOSE_SHOUJI as PICK, CHULI_LIST as LIST, CHULI_DETAIL as DETAIL, RU_FORM, RU_PICK, CHU_FORM, CHOOSER, COMPANY } from './routes.mjs'

/** Sets the processing form's start or end through its date-time box. */
async function setTime(page, form, which, stamp) {
  await form.locator(`[data-test=${which}]`).click()
  const box = page.locator('[data-test=time-input]:visible')
  // The stamp is in the form date, T, time. The form shows it with a space, so 2024-05-01T08:00 is
  // awaited as 2024-05-01 08:00.
  await box.fill(stamp)
  await page.locator('[data-test=time-ok]:visible').click()
  await form.locator(`[data-test=${which}]`, { hasText: stamp.replace('T', ' ') }).waitFor({ timeout: 5000 })
}
/**
 * The home offers its functions as tiles and as list rows. Both are found by permission code
 * rather than by their wording.
 */
const tile = (home, code) => home.locator(`[data-test=tile][data-permission=${code}]`)
const entry = (home, code) => home.locator(`[data-test=list-row][data-permission=${code}]`)

export const roads = [
  road('treatment plant: a passed stock-in processed and passed with the template, its residue taken in and sold, more refused', { loadsChecked: false }, async (page, { base }) => {
    // clc126 processes it
    const { db, r, home: first } = await fromPassedStockIn(page, base, 'clc126')
    // Reassigned after later sign-ins, since each account gets its own home.
    let home = first
    const form = await tapInto(page, entry(home, 'chuli_do_whh'), FORM)
    await form.locator('[data-test=store]', { hasText: '江夏区无害化处理中心冷库' }).waitFor({ timeout: 10000 })
    await choose(page, form, 'area')
    await choose(page, form, 'method', '化制')
    // The stock-in is chosen by its id, so the processing found in the data below is certain to
    // belong to this run.
    await oneSourceChosen(page, form, PICK, r.ruku_guid, FORM)
    // Nothing here types this number; it has to follow from the chosen stock-in.
    await form.locator('[data-test=really-num]', { hasText: '2' }).waitFor({ timeout: 5000 })
    // The number field may be locked. Filling a disabled input would wait until it timed out, so
    // it is typed only where the form allows it.
    if (await form.locator('[data-test=chuli-no] input').isEnabled()) await form.locator('[data-test=chuli-no] input').fill('30001')
    // The day is read from the form, so that start and end fall on its processing date whatever
    // day the test runs.
    const day = (await form.locator('[data-test=chuli-date] .van-cell__value').textContent()).trim()
    await setTime(page, form, 'start', `${day}T08:00`)
    await setTime(page, form, 'end', `${day}T10:00`)
    await photo(page, form, 'chuli.png')
    await drawSignature(page, form.locator('[data-test=sign-chuli] .sign-box, [data-test=sign-chuli]').first())
    await tapThrough(page, form.locator('[data-test=submit]'), ['提交成功！'], WHH_HOME)
    // The service's data can be read directly, so the stored record is checked and not just the
    // success message. Status 1 is expected after submitting and 2 after the review.
    const cl = db.disposal.processes.find((p) => p.rukus.includes(r.ruku_guid))
    if (!cl || cl.audit_status !== '1' || cl.record.chuli_method !== '化制' || cl.photos?.length !== 1) throw new Error(`the processing stands ${JSON.stringify(cl && { s: cl.audit_status, m: cl.record.chuli_method })}`)
    await signOut(page)

    // jdy122 passes it with both photo kinds and his signature template; 处理待审 counts it, then no more
    await signedInWithTemplate(page, base, 'jdy122', 'u-jdy-122')
    home = await disposalHome(page)
    await tile(home, 'chuli_daishen_whh').locator('[data-test=badge]', { hasText: '1' }).waitFor({ timeout: 10000 })
    const list = await tapInto(page, tile(home, 'chuli_daishen_whh'), LIST)
    const detail = await tapInto(page, list.locator(`[data-test=chuli-row][data-id="${cl.chuli_guid}"]`), DETAIL)
    await detail.locator('[data-test=reason]', { hasText: '正常通过' }).click()
    for (const kind of ['supervisor', 'dead']) {
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await detail.locator(`[data-test=${kind}-photo-add]`).click()
      // The two kinds are added one after the other, with a wait for the thumbnail, which keeps
      // their choosers apart.
      await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: png(64, 48) })
      await detail.locator(`[data-test=${kind}-photo]`).first().waitFor({ timeout: 15000 })
    }
    // the record asks for a signature: the template fills it at once
    await detail.locator('[data-test=template] .van-checkbox__icon--checked').waitFor({ timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=agree]'), ['审核成功!'], LIST)
    // cl was found before the accounts changed and is not searched again: it is the service's own
    // record, so the review shows in it.
    if (cl.audit_status !== '2' || !cl.review?.jdy_sign_base64) throw new Error(`the processing stands ${cl.audit_status}, signed ${String(cl.review?.jdy_sign_base64 ?? '').slice(0, 40)}`)
    // Takes the last two uploads of the processing module and compares the text after the @ in
    // their part names. The order counts: the same two photos sent the other way round would fail.
    const parts = db.disposal.uploads.filter((u) => u.module === 'process').slice(-2).map((u) => u.part.split('@')[1])
    if (parts.join(',') !== 'pig,heying') throw new Error(`the review's photos went up as ${parts}`)
    await goBack(page)
    await waitRoute(page, WHH_HOME)
    // The home route is awaited first, because a missing page has no badge either and would
    // satisfy this wait too early.
    await page.waitForFunction((sel) => !document.querySelector(sel), `.hxt-page[data-route="${WHH_HOME}"] [data-test=tile][data-permission=chuli_daishen_whh] [data-test=badge]`, { timeout: 10000 })
    await signOut(page)

    // clc126 takes its residue in
    await signedIn(page, base, 'clc126')
    home = await disposalHome(page)
    const ru = await tapInto(page, entry(home, 'residue_ru_do_whh'), RU_FORM)
    await ru.locator('[data-test=store]', { hasText: '江夏区无害化处理中心冷库' }).waitFor({ timeout: 10000 })
    const ruPick = await tapInto(page, ru.locator('[data-test=choose-chuli]'), RU_PICK)
    await ruPick.locator(`[data-test=chuli-row][data-id="${cl.chuli_guid}"]`).click()
    await ruPick.locator('[data-test=confirm]').click()
    await waitRoute(page, RU_FORM)
    // The count is filled in from the chosen processing and sits in an input, so its value is
    // polled. The selector is a plain string because a locator cannot be used inside the browser
    // function.
    await page.waitForFunction((sel) => document.querySelector(sel)?.value === '2', `.hxt-page[data-route="${RU_FORM}"] [data-test=frompig] input`, { timeout: 5000 })
    // The whole 50 goes to one kind and the others get an explicit 0, so the stock figure checked
    // below can have come from this field alone.
    await ru.locator('[data-test=w-bone] input').fill('50')
    await ru.locator('[data-test=w-fat] input').fill('0')
    await ru.locator('[data-test=w-other] input').fill('0')
    await photo(page, ru, 'residue.png')
    await tapThrough(page, ru.locator('[data-test=submit]'), ['提交成功！'], WHH_HOME)
    if (db.residue.stock['st-2']?.['1'] !== 50) throw new Error(`the stock holds ${JSON.stringify(db.residue.stock['st-2'])}`)

    // a buyer registered from the chooser; passed on the service (its review is not the app's), it is listed
    const chu = await tapInto(page, entry(home, 'residue_chu_do_whh'), CHU_FORM)
    await chu.locator('[data-test=category]', { hasText: '骨肉渣(库存50公斤)' }).waitFor({ timeout: 10000 })
    const chooser = await tapInto(page, chu.locator('[data-test=company]'), CHOOSER)
    const company = await tapInto(page, chooser.locator('[data-test=register]'), COMPANY)
    await choose(page, company, 'area')
    // Pairs of a field's test id and the value typed into it.
    for (const [t, v] of [['full-name', '江夏路通骨粉有限公司'], ['name', '路通骨粉'], ['ceo', '黄经理'], ['tel', '13600000019'], ['address', '纸坊19号'], ['licence', '91350100M00010001T'], ['ceoid', '420102199003071232']]) {
      await company.locator(`[data-test=${t}] input`).fill(v)
    }
    await choose(page, company, 'province', '湖北省')
    // The locator is narrowed to one group, so that each photo lands in its own.
    for (const g of [1, 2, 3]) await photo(page, company.locator(`[data-test=group-${g}]`), `g${g}.png`)
    await tapThrough(page, company.locator('[data-test=submit]'), ['提交成功！'], CHOOSER)
    // The service gives the buyer its id on submitting, so the record is found by the full name
    // typed above, and the id is then used to pick its row.
    const buyer = db.residue.companies.find((c) => c.rsdcp_full_name === '江夏路通骨粉有限公司')
    if (!buyer || buyer.audit_status !== '1') throw new Error('the buyer was not submitted for review')
    // Changes the record in the service's data directly. The chooser still shows what it loaded
    // before, so the search is run again to list the buyer.
    buyer.audit_status = '2'
    await chooser.locator('[data-test=search-go]').click()
    await chooser.locator(`[data-test=row][data-id="${buyer.rsdcp_guid}"]`).click()
    await chooser.locator('[data-test=confirm]').click()
    await waitRoute(page, CHU_FORM)
    await chu.locator('[data-test=company]', { hasText: '路通骨粉' }).waitFor({ timeout: 5000 })
    await chu.locator('[data-test=weight] input').fill('30')
    await photo(page, chu.locator('[data-test=group-51]'), 'out.png')
    await tapThrough(page, chu.locator('[data-test=submit]'), ['提交成功！'], WHH_HOME)
    // 50 taken in less 30 sold leaves 20.
    if (db.residue.stock['st-2']['1'] !== 20) throw new Error(`the stock holds ${JSON.stringify(db.residue.stock['st-2'])} after the sale`)

    // 40 more is refused with the stock
    const again = await tapInto(page, entry(home, 'residue_chu_do_whh'), CHU_FORM)
    // The form is opened anew and has to show the reduced stock before the refusal is tried.
    await again.locator('[data-test=category]', { hasText: '骨肉渣(库存20公斤)' }).waitFor({ timeout: 10000 })
    const chooser2 = await tapInto(page, again.locator('[data-test=company]'), CHOOSER)
    await chooser2.locator(`[data-test=row][data-id="${buyer.rsdcp_guid}"]`).click()
    await chooser2.locator('[data-test=confirm]').click()
    await waitRoute(page, CHU_FORM)
    await again.locator('[data-test=weight] input').fill('40')
    await photo(page, again.locator('[data-test=group-51]'), 'out2.png')
    // A plain click is used because no success message or return to home should follow. 40 is more
    // than the 20 left, so the answer is a dialog naming both numbers.
    await again.locator('[data-test=submit]').click()
    await answerDialog(page, '* 出库数量(40)超过了库存(20)！')
    // The dialog alone would not show that nothing was stored. Leaving aside the entries marked
    // fresh, just the sale of 30 may remain.
    if (db.residue.outs.filter((o) => !o.fresh).length !== 1) throw new Error('a second sale was kept')
  }),
]
