/*
 * Covers two pages reached from the farm screens: the list of returns a party received, and the
 * chooser of manure batches. Each test intercepts the page's service call and supplies the rows,
 * so the expected texts follow directly from the data written beside them. The first then follows
 * a tap to the detail route, the second follows a search and a tap to the event that carries the
 * chosen row.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, type, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager, manureCoop } from '@mock/account/users'
import { PARTY_RETURNS } from '@/services/yzda/YlFenwuHuantian'
import { BATCHES } from '@/services/yzda/YlFenwuHthzs'

/**
 * The cast only satisfies the types: a selector that matched nothing still reaches click as null.
 * Settling afterwards lets the requests and redraws started by the tap finish before anything is
 * read.
 */
const tap = async (run: Run, el: Element | null | undefined) => {
  await run.click(el as HTMLElement)
  await run.settle()
}

describe("the party's records and the batch chooser", () => {
  it('a row: two characters of the receiver, 负责人 only with one, the address without its missing parts; a tap opens fw_yzc_detail', async () => {
    const rows = [
      { id: 'ht-1', hthzs_id: 'hths-1', belong_name: '郑店黄金村', planter_name: '郑店黄金村', belong_responsor: '陈种田', belong_telno: '138', ht_count: 4, ht_unit: '吨', ht_time: '2024-05-01 08:00:00', area_fullname: '江夏区', belong_town: '郑店街道' },
      { id: 'ht-2', belong_name: '', planter_name: '无名', belong_responsor: '', belong_telno: '139', ht_count: 2, ht_unit: '立方米', belong_village: '黄金村' },
    ]
    const run = await openOver('pages_yzinfo/fw/farm/planter_zyhlyjl', {
      appState: openSession(farmManager), replies: [http.get(`${S}/svc/yzda${PARTY_RETURNS}`, () => HttpResponse.json({ code: 200, data: { data: rows, count: 6 } }))],
    })
    // All whitespace is removed, so the comparison depends on the texts and their order, not on
    // the template's layout.
    const text = [...run.el.querySelectorAll('[data-test=party-return-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(text).toEqual(['郑店郑店黄金村负责人:陈种田138还田吨数:4吨2024-05-01地址:江夏区郑店街道', '无名139还田吨数:2立方米地址:黄金村'])
    // The total is the reply's own count, 6, which here equals 4 + 2 across two different units;
    // hence the label names both.
    expect(run.$('[data-test=count]')?.textContent).toBe('还田总吨数:6吨/立方米')
    await tap(run, run.$('[data-test=party-return-row]'))
    expect([run.route(), run.started.nav.top()?.query]).toEqual(['pages_yzinfo/fw/farm/fw_yzc_detail', { id: 'ht-1', openType: 'planter_zyhlyjl', hthzs_id: 'hths-1' }])
  })

  it('a search asks the first page of the new answer by name; a tap hands the whole row back', async () => {
    // b-0 to b-19 are 甲场 and b-20 to b-29 are 乙场, so the search has exactly ten hits, one full
    // page.
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: `b-${i}`, hthzs_id: `b-${i}`, hzs_name: '合作社', cp_name: i < 20 ? `甲场${i}` : `乙场${i}`, ht_total: 10, sq_count: 3 }))
    const run = await openOver('pages_yzinfo/fw/farm/planter_yzc_list?openType=ffht_hzs', {
      appState: openSession(manureCoop),
      replies: [http.get(`${S}/svc/yzda${BATCHES}`, ({ request }) => {
        const q = new URL(request.url).searchParams
        // A request without a name matches every row, because each string includes the empty one.
        const hit = rows.filter((r) => r.cp_name.includes(q.get('name') ?? ''))
        // Pages count from 1: page 2 takes the hits from index 10 up to, not including, 20.
        const p = Number(q.get('currentPage'))
        return HttpResponse.json({ code: 200, data: { data: hit.slice((p - 1) * 10, p * 10), total: hit.length } })
      })],
    })
    type(run, 'search', '乙场')
    await tap(run, run.$('[data-test=do-search]'))
    const last = (await run.requestsTo(BATCHES)).at(-1)!.params
    // Ten rows also show that the search replaced the earlier rows; appending to them would leave
    // more.
    expect([last.currentPage, last.name, run.el.querySelectorAll('[data-test=batch-row]').length]).toEqual(['1', '乙场', 10])
    await tap(run, run.$('[data-test=batch-row]'))
    const sent = run.events.find((e) => e.name === 'setForm')?.args[0] as Record<string, unknown>
    expect([sent.cp_name, sent.ht_total, sent.sq_count]).toEqual(['乙场20', 10, 3])
  })
})
