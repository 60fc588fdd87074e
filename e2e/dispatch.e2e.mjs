// The store page's dispatch: the cold store's road makes a passed stock-in; sjzx124 opens his store from the home's
// store panel (冷库信息), picks the stock-in, the carrier sjjsy123 and a truck of the town store and dispatches it;
// the record shows in the table, and sjjsy123 finds it among his waiting transfers.
import { disposalHome, road, signOut, signedIn, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { choose, passedStockIn } from './coldstore.e2e.mjs'
import { loadStandIn } from '../mock/server/index.mjs'

const STORE_PAGE = 'pages_whh/storeInfo/store_detail'
const PICK = 'pages_whh/chuli/chuli_choose_shouji'
const WAITING = 'pages_whh/diaoyun/diaoyun_daidiao_list'

export const roads = [
  road('store page: a passed stock-in dispatched to the town store with its carrier, who finds it waiting', { loadsChecked: false }, async (page, { base }) => {
    const { db } = await loadStandIn()
    const r = await passedStockIn(page, base, db)

    await signedIn(page, base, 'sjzx124')
    const home = await disposalHome(page)
    const store = await tapInto(page, home.locator('[data-test=store-open]'), STORE_PAGE)
    await store.locator('[data-test=contact]', { hasText: '何主任' }).waitFor({ timeout: 10000 })
    await store.locator('[data-test=to-store]', { hasText: '郑店冷库' }).waitFor({ timeout: 10000 })
    const pick = await tapInto(page, store.locator('[data-test=pick]'), PICK)
    await pick.locator(`[data-test=source-row][data-id="${r.ruku_guid}"]`).click()
    await pick.locator('[data-test=chosen-totals]', { hasText: '1单' }).waitFor({ timeout: 5000 })
    await pick.locator('[data-test=confirm]').click()
    await waitRoute(page, STORE_PAGE)
    await store.locator('[data-test=pick]', { hasText: '共' }).waitFor({ timeout: 5000 })
    await choose(page, store, 'driver', '周承运')
    await choose(page, store, 'truck', '鄂A6S003')
    await tapThrough(page, store.locator('[data-test=send]'), ['派单成功！'])
    await store.locator('[data-test=dispatch-row]').first().waitFor({ timeout: 10000 })
    const t = db.disposal.transfers.find((x) => (x.fromRukus ?? []).includes(r.ruku_guid) && !x.deleted)
    if (!t || t.carrier !== 'u-sjjsy-123' || t.record.to_store_guid !== 'st-1') throw new Error(`the dispatch stands ${JSON.stringify(t && { c: t.carrier, to: t.record.to_store_guid })}`)
    await signOut(page)

    await signedIn(page, base, 'sjjsy123')
    const his = await disposalHome(page)
    const waiting = await tapInto(page, his.locator('[data-test=tile][data-permission=diaoyun_daidiao_whh]'), WAITING)
    await waiting.locator(`[data-test=diaoyun-row][data-id="${t.diaoyun_guid}"]`).waitFor({ timeout: 10000 })
  }),
]
