/*
 * Covers the path of an accepted order between the phone's stored list, the service's list and the
 * collection form. Orders are written to storage before a page opens, then taps and events drive
 * it, and the tests compare the drawn rows, the stored list, the badge events and the simulated
 * service's records. The phone's list is tried without and with the network, then the service's
 * own list, and last the form opened with an order whose look-up is still waiting.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { GET_DAIQUZHENG_LIST } from '@/services/whh/AppMain'
import { GET_DEATH_REASON } from '@/services/whh/AppBasic'
import { daiquzhengKey, readOrders } from './shoujiTemp'
import { GIVE_BACK_ASK, SYNCED } from './useDaiquzhengList'
import { KEPT } from './useDaiquzhengDataList'

/**
 * Names and phone are sealed with toApp, as the phone's list keeps them, while the remaining
 * fields are in clear. Only the id and the number differ between orders, so tests tell rows apart
 * by these and not by the farm's name.
 */
const order = (shouji_guid: string, report_num: number) => ({
  shouji_guid, farm_guid: 'whf-1', farm_name: toApp('江夏区郑店生猪养殖场'), farm_responsor: toApp('周养殖'), from_telno: toApp('13800000101'), shouji_username: toApp('钱收集'),
  report_xuqinname: '猪', report_num, shouji_status: 1, shouji_area_name: '郑店街道', farm_address: '黄金桥村3组', receive_time: '2026-12-31 08:00:00',
})
async function open(orders: unknown[], online = true): Promise<Run> {
  return openOver('pages_whh/shouji/shouji_daiquzheng_list', {
    appState: openSession(townCollector), storage: { [daiquzhengKey(townCollector.userid)]: JSON.stringify(orders) },
    // The session keys and the network state are set in the before hook, so the page has them when
    // it first reads the stored orders; the sealed names can't be shown in clear without the keys.
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      r.platform.setNetwork(online)
    },
  })
}

describe('the accepted orders awaiting evidence', () => {
  it('without network the stored orders show decrypted and open the form with the order', async () => {
    const run = await open([order('sj-a', 1.5), order('sj-b', 2)], false)
    expect([...run.el.querySelectorAll('.aor__name')].map((e) => e.textContent)).toEqual(['江夏区郑店生猪养殖场', '江夏区郑店生猪养殖场'])
    // 1.5 and 2 add up to 3.50, with two decimals; the whole sums further down, 100 and 0, carry
    // none.
    expect(run.$('[data-test=dqz-sum]')?.textContent).toBe('合计2单，3.50头(只)')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=dqz-row]')[1])
    const url = run.navigation.at(-1)?.url ?? ''
    // The order rides in the url as encoded JSON after param_data=, so that part is decoded,
    // twice, before it is parsed.
    const data = JSON.parse(decodeURIComponent(decodeURIComponent(url.split('param_data=')[1])))
    expect(data).toMatchObject({ param_action: 'daiquzheng', shouji_guid: 'sj-b' })
    // the form gets the order as kept: its personal fields still sealed
    expect(data.farm_name).not.toBe('江夏区郑店生猪养殖场')
  })

  it('of a hundred stored orders draws a screenful, decrypted; a row opens its own order and the total counts all', async () => {
    const run = await open(Array.from({ length: 100 }, (_, i) => order(`sj-${i}`, 1)), false)
    const names = [...run.el.querySelectorAll('.aor__name')].map((e) => e.textContent)
    // How many rows fit depends on the layout, so the test sets loose bounds: more than 5, but not
    // all 100.
    expect(names.length).toBeGreaterThan(5)
    expect(names.length).toBeLessThan(100)
    // The set folds equal names into one; a single row still showing sealed text would add a
    // second member and fail here.
    expect(new Set(names)).toEqual(new Set(['江夏区郑店生猪养殖场']))
    expect(run.$('[data-test=dqz-sum]')?.textContent).toBe('合计100单，100头(只)')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=dqz-row]')[3])
    const url = run.navigation.at(-1)?.url ?? ''
    // Ids run from sj-0, so the row at index 3 must carry sj-3; a row drawn from a shifted window
    // would open another order.
    expect(JSON.parse(decodeURIComponent(decodeURIComponent(url.split('param_data=')[1]))).shouji_guid).toBe('sj-3')
  })

  it('reloads from the phone on the list\'s refresh event', async () => {
    const run = await open([order('sj-a', 1)])
    // Storage is emptied directly while the page is open. The event then makes the page read it
    // again, and both the rows and the total must fall to zero.
    run.storage.set(daiquzhengKey(townCollector.userid), JSON.stringify([]))
    run.started.ctx.events.$emit('refresh_daiquzheng_list')
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=dqz-row]')).toHaveLength(0)
    expect(run.$('[data-test=dqz-sum]')?.textContent).toBe('合计0单，0头(只)')
  })
})

/** The seeded order the town's collector holds on the service, as the service lists it. */
async function listedOrder(): Promise<Record<string, unknown>> {
  // The order comes from the simulated service under the collector's own token. The give-back test
  // needs such an order, because the service refuses one it doesn't know.
  const s = openSession(townCollector)
  const r = await callStandIn('GET', `/svc/whh${GET_DAIQUZHENG_LIST}`, { Page: 1, PageSize: 20, user_guid: townCollector.userid }, String(s.token))
  return (r.data as { data: Record<string, unknown>[] }).data[0]
}
/**
 * Ids in their stored order, read from storage and not from the screen.
 */
const stored = () => readOrders(townCollector.userid).map((o) => o.shouji_guid)
/**
 * Keeps just the badge names in the order they were emitted, so toEqual also fails on an extra or
 * a repeated badge.
 */
const badges = (run: Run) => run.events.filter((e) => e.name === 'refresh_index_list_badge').map((e) => e.args[0])

describe('the accepted orders with the network', () => {
  it('without network: no swipe action, no sync, no service list', async () => {
    const run = await open([order('sj-a', 1)], false)
    expect(run.$('[data-test=give-back]')).toBeNull()
    expect(run.$('[data-test=sync-open]')).toBeNull()
    // The opened page is the last on the stack; its empty button text means the title bar offers
    // no way to the service's list.
    expect(run.started.nav.getCurrentPages().at(-1)?.record.buttonText).toBe('')
  })

  it('the sync keeps what the service lists, drops what it does not, and tells the list and the home', async () => {
    const run = await open([order('sj-gone', 1)])
    await run.click(run.$('[data-test=sync-open]')!)
    await run.settle()
    // Searched in the whole document and not in run.el, since the panel opened by the click before
    // may be drawn outside the page's own element.
    await run.click(document.body.querySelector<HTMLElement>('[data-test=sync]')!)
    await run.settle()
    // The phone held sj-gone and the service lists sj-5, so one sync has to both remove the first
    // and add the second.
    expect(stored()).toEqual(['sj-5'])
    expect(run.toasts()).toContain(SYNCED)
    expect(badges(run)).toEqual(['shouji_daiquzheng_whh'])
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=dqz-row]')].map((e) => e.dataset.id)).toEqual(['sj-5'])
    // kept as the service sent it: personal fields sealed, the list's own fields left out
    const kept = JSON.parse(String(run.storage.get(daiquzhengKey(townCollector.userid))))[0]
    expect(kept.farm_name).not.toBe('江夏区郑店生猪养殖场')
    expect(kept).not.toHaveProperty('report_cnt')
  })

  it('giving an order back from its row frees it on the service, then drops it from the phone', async () => {
    // The first order exists on the service and can be freed there; sj-b is only on the phone and
    // must survive its neighbour's removal.
    const run = await open([await listedOrder(), order('sj-b', 1)])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=dqz-cell][data-id=sj-5] [data-test=give-back]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(GIVE_BACK_ASK)
    expect(db.disposal.collections.find((c) => c.shouji_guid === 'sj-5')?.send_status).toBe('open')
    expect(stored()).toEqual(['sj-b'])
    expect(badges(run)).toEqual(['shouji_daiquzheng_whh', 'shouji_daifendan_whh'])
  })

  it('a give-back the service refuses keeps the order on the phone', async () => {
    // sj-a was never on the service, which answers that the order doesn't exist. The phone may
    // drop an order only after the service has freed it, so this one stays.
    const run = await open([order('sj-a', 1)])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=give-back]')!)
    await run.settle()
    expect(stored()).toEqual(['sj-a'])
    expect(run.modals().at(-1)?.content).toBe('订单不存在')
  })
})

describe('the service\'s accepted orders', () => {
  it('lists them decrypted; the swipe keeps one on the phone once; a tap shows the order', async () => {
    const run = await openOver('pages_whh/shouji/shouji_daiquzheng_data_list', {
      appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
    })
    expect(run.$('.aor__name')?.textContent).toBe('江夏区郑店生猪养殖场')
    await run.click(run.$('[data-test=keep]')!)
    await run.settle()
    // Keeping the same order a second time must leave one entry, not two.
    await run.click(run.$('[data-test=keep]')!)
    await run.settle()
    expect(stored()).toEqual(['sj-5'])
    expect(run.toasts()[0]).toBe(KEPT)
    await run.click(run.$('[data-test=dqd-row]')!)
    expect(run.navigation.at(-1)?.url).toContain('/pages_whh/shouji/shouji_operate_form?param_farm_name=')
  })
})

describe('an accepted order opened on the form', () => {
  it('its farm stands before the look-ups answer (offline they never do)', async () => {
    // The empty function only satisfies the compiler. A Promise runs its executor at once, so
    // release is already the real resolver before the page opens.
    let release = () => undefined as void
    const held = new Promise<void>((r) => (release = r))
    const run = await openOver(`pages_whh/shouji/shouji_form?param_data=${encodeURIComponent(JSON.stringify({ ...order('sj-a', 1), param_action: 'daiquzheng' }))}`, {
      appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
      replies: [http.get(`${S}/svc/whh${GET_DEATH_REASON}`, async () => {
        // The death-reason look-up hangs here until the test releases it, and then ends as a
        // network error.
        await held
        return HttpResponse.error()
      })],
    })
    // Checked while that look-up is still pending, so the farm shown can't depend on its answer.
    expect(run.$('[data-test=farm]')?.textContent).toContain('江夏区郑店生猪养殖场')
    // Lets the held request finish inside the test, so it doesn't run on into the next one.
    release()
    await run.settle()
  })
})
