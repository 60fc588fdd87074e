// The store page's dispatch: the cold store's road makes a passed stock-in; sjzx124 opens his store from the home's
// store panel (冷库信息), picks the stock-in, the carrier sjjsy123 and a truck of the town store and dispatches it;
// the record shows in the table; sjjsy123 finds it among his waiting transfers and carries it (weight, photo, his
// signature); jdy122 passes it from 调运待审.
import { disposalHome, drawSignature, road, signOut, signedIn, signedInWithTemplate, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { choose, fromPassedStockIn } from './coldstore.e2e.mjs'
import { passedWithPhotos, photo } from './review.e2e.mjs'
import { STORE_PAGE, CHULI_CHOOSE_SHOUJI as PICK, WAITING, CARRY, DIAOYUN_LIST as REVIEWS, DIAOYUN_DETAIL as REVIEW } from './routes.mjs'

export const roads = [
  road('store page: a passed stock-in dispatched to the town store with its carrier, who carries it; the supervisor passes it', { loadsChecked: false }, async (page, { base }) => {
    // `r` is the stock-in this road follows: its `ruku_guid` picks the row on the choosing page
    // and later finds the transfer made from it.
    const { db, r, home } = await fromPassedStockIn(page, base, 'sjzx124')
    const store = await tapInto(page, home.locator('[data-test=store-open]'), STORE_PAGE)
    await store.locator('[data-test=contact]', { hasText: '何主任' }).waitFor({ timeout: 10000 })
    await store.locator('[data-test=to-store]', { hasText: '郑店冷库' }).waitFor({ timeout: 10000 })
    const pick = await tapInto(page, store.locator('[data-test=pick]'), PICK)
    // Chosen by id, so other stock-ins in the list don't matter; the totals must read 1单 before
    // confirming.
    await pick.locator(`[data-test=source-row][data-id="${r.ruku_guid}"]`).click()
    await pick.locator('[data-test=chosen-totals]', { hasText: '1单' }).waitFor({ timeout: 5000 })
    await pick.locator('[data-test=confirm]').click()
    await waitRoute(page, STORE_PAGE)
    // The `store` locator from before the choice is used again here, and 共 on the pick field shows
    // that the choice came back with the page.
    await store.locator('[data-test=pick]', { hasText: '共' }).waitFor({ timeout: 5000 })
    await choose(page, store, 'driver', '周承运')
    await choose(page, store, 'truck', '鄂A6S003')
    await tapThrough(page, store.locator('[data-test=send]'), ['派单成功！'])
    await store.locator('[data-test=dispatch-row]').first().waitFor({ timeout: 10000 })
    const t = db.disposal.transfers.find((x) => (x.fromRukus ?? []).includes(r.ruku_guid) && !x.deleted)
    if (!t || t.carrier !== 'u-sjjsy-123' || t.record.to_store_guid !== 'st-1') throw new Error(`the dispatch stands ${JSON.stringify(t && { c: t.carrier, to: t.record.to_store_guid })}`)
    await signOut(page)

    // The id given here is u-jdy-122, not the carrier's own u-sjjsy-123; the carrier's signature
    // is drawn by hand further down.
    await signedInWithTemplate(page, base, 'sjjsy123', 'u-jdy-122')
    const his = await disposalHome(page)
    const waiting = await tapInto(page, his.locator('[data-test=tile][data-permission=diaoyun_daidiao_whh]'), WAITING)
    const carry = await tapInto(page, waiting.locator(`[data-test=diaoyun-row][data-id="${t.diaoyun_guid}"]`), CARRY)
    await carry.locator('[data-test=submit]').waitFor({ timeout: 10000 })
    await carry.locator('[data-test=weight] input').fill('100')
    await photo(page, carry, 'photo-add', 'photo', 'transfer.png')
    // The drawing has to turn into an image before the form is submitted, hence the wait on `img`.
    await drawSignature(page, carry.locator('[data-test=sign-siji] .sign-box'))
    await carry.locator('[data-test=sign-siji] img').first().waitFor({ timeout: 10000 })
    await tapThrough(page, carry.locator('[data-test=submit]'), ['提交成功！'], WAITING)
    // `audit_status` goes to '1' once the carrier has sent the transfer and to '2' once the
    // supervisor agrees. Each is read straight after the success message and the return to the
    // list, with no polling.
    if (t.audit_status !== '1') throw new Error(`the transfer stands ${t.audit_status} after its carrier sent it`)
    await signOut(page)

    await signedIn(page, base, 'jdy122')
    // The row is found by the transfer's id, so the supervisor opens the very one dispatched
    // above.
    const d = await passedWithPhotos(page, 'diaoyun_daishen_whh', REVIEWS, `[data-test=diaoyun-row][data-id="${t.diaoyun_guid}"]`, REVIEW)
    await tapThrough(page, d.locator('[data-test=agree]'), ['审核成功！'], REVIEWS)
    if (t.audit_status !== '2') throw new Error('the transfer did not pass')
  }),
]
