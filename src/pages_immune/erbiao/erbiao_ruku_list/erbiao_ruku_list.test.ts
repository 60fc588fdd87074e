/*
 * Exercises the stock-in list against the mock service: which orders it shows, how it pages, what
 * a tapped record opens and how the service identifies the user. The order builder makes numbered
 * orders, open seeds them and then mounts the list as the county tag manager, and the assertions
 * read both the rendered page and the requests sent. The last test skips the page and calls the
 * endpoint directly.
 */
import { describe, expect, it } from 'vitest'
import { openOver, shown } from '@test/kit'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { serviceMap } from '@mock/origin'
import type { EarTagOrder } from '@mock/eartag/state'
import { countyTagManager } from '@mock/account/users'
import { GET_EB_RUKU_LIST } from '@/services/base/EbIn'

const LIST = 'pages_immune/erbiao/erbiao_ruku_list/erbiao_ruku_list'
const COUNTY = countyTagManager.userid
const p8 = (n: number) => String(n).padStart(8, '0')

/** An order that reached (or did not reach) a holder's stock on a day: `n` tags from serial 70001 + 100·k. */
function order(k: number, o: Partial<EarTagOrder> & Pick<EarTagOrder, 'kind'>): EarTagOrder {
  // Only null or undefined falls back here, so an explicit empty indate stays empty and blanks
  // outdate as well. Otherwise k picks the day: k = 0 gives 2026-11-01 and k = 10 gives
  // 2026-11-11, so a higher k is a newer record.
  const day = o.indate ?? `2026-11-${String(k + 1).padStart(2, '0')} 08:00`
  return {
    outhid: o.kind === 'stockin' ? '' : `out-r${k}`, inhid: `in-r${k}`, outno: `CKr${k}`, inno: `RKr${k}`, from: '', to: COUNTY, outMan: COUNTY, outentername: '黄物资',
    outenterareaid: '', outenterareaname: '省耳标厂', fromtown: '', totown: '', toentername: '江夏区', toentertype: '', outdate: day, indate: day, anm_type: '猪',
    lines: [{ maincode: '1420000', begincode: p8(70001 + 100 * k), endcode: p8(70002 + 100 * k), eb_leibie: 0 }],
    auditstatus: 'Y2', auditname: '黄物资', remark: '', sign_url: '', sign_lon: '', sign_lat: '', ...o,
  }
}
const open = (orders: EarTagOrder[]) => shown(() => openOver(LIST, { appState: openSession(countyTagManager), before: () => void seed.earTagOrders(orders) }))

describe('the stock-in records', () => {
  it('lists what reached the holder\'s stock, newest first, page by page; not what waits, was refused or went to another', async () => {
    // Eleven orders are one more than a page of 10, which forces a second request. Even k are
    // stock-ins without a sender, odd k are issues from u-prov.
    const mine = Array.from({ length: 11 }, (_, k) => order(k, { kind: k % 2 ? 'issue' : 'stockin', from: k % 2 ? 'u-prov' : '' }))
    const others = [
      order(20, { kind: 'issue', auditstatus: 'Y1', indate: '' }),
      order(21, { kind: 'return', auditstatus: 'Y3' }),
      order(22, { kind: 'stockin', to: 'cp-farm-101' }),
      order(23, { kind: 'waste', auditstatus: 'Y1' }),
    ]
    const run = await open([...mine, ...others])
    const pages = (await run.requestsTo(GET_EB_RUKU_LIST)).map((r) => r.params)
    expect(pages).toEqual([{ pageindex: '1', pagesize: '10' }, { pageindex: '2', pagesize: '10' }])
    expect(run.el.querySelectorAll('[data-test="stock-in"]')).toHaveLength(11)
    expect(run.text()).toContain('RKr10')
    // RKr10 and RKr9 are compared because neither is a prefix of the other; a search for RKr1
    // would also hit RKr10.
    expect(run.text().indexOf('RKr10')).toBeLessThan(run.text().indexOf('RKr9'))
    for (const k of [20, 21, 22, 23]) expect(run.text()).not.toContain(`RKr${k}`)
  })

  it('a record opens the stock-in detail with its lines', async () => {
    const run = await open([order(0, { kind: 'stockin', danwei: '省耳标厂' })])
    await run.click(run.$('[data-test="stock-in"]')!)
    await run.settle()
    expect(run.route()).toBe('pages_immune/erbiao/erbiao_receive/erbiao_receive_detail')
    expect(run.started.nav.top()?.query).toMatchObject({ ruku_type: 'ruku' })
    // The last cell joins main code and first serial, 1420000 + 00070001, then the last serial;
    // 70001 to 70002 makes the count of 2.
    expect([...run.el.querySelectorAll('[data-test="line"] td')].map((td) => td.textContent)).toEqual(['1', '猪耳标', '1420000', '00070001', '00070002', '普通耳标', '2', '142000000070001-00070002'])
    // a booked stock-in waits for nobody: no decision
    expect(run.$('[data-test="submit"]')).toBeNull()
  })

  it('takes the user from the session: nothing without one, and no token in its address', async () => {
    const { token } = openSession(countyTagManager)
    const without = await (await fetch(`${serviceMap().yzda}/api/EbIn/GetEBRukuList?pageindex=1`)).json()
    // The header carries the token too, so the refusal comes from the token in the address and not
    // from a missing login.
    const inAddress = await (await fetch(`${serviceMap().yzda}/api/EbIn/GetEBRukuList?pageindex=1&token=${String(token)}`, { headers: { SYSTOKEN: String(token) } })).json()
    expect([without.code, inAddress.msg]).toEqual([401, '参数token不能放在地址中'])
  })
})
