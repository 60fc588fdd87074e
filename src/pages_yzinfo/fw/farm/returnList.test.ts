/*
 * Opens the return-to-field list page through the test kit and checks both ways it is used: as a
 * browsing list whose row opens the detail page, and as a chooser whose row goes back to the
 * caller in an event. The first test answers the list request with its own rows, while the other
 * two push one record into the mock database and leave the reply to the mock.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { manureCoop, manureOfficial } from '@mock/account/users'
import { INSTOCK_LIST } from '@/services/yzda/Inout'

const LIST = 'pages_yzinfo/fw/farm/ffht_list_hzs'
const DETAIL = 'pages_yzinfo/fw/farm/ffht_xx_hzs'
const base = { instock_id: 'hr-1', instock_code: 'HT-1', outstocker_name: '江夏区绿源粪污处理合作社', outstock_id: 'ck-jx-02', outstock_from: '2', ckdly: '处理厂', handler_id: 'hd-jx-01',
  area_id: '00000000-0000-0000-0000-000001010101', export_date: '2024-05-01', planter_id: 'pl-jx-01', planter_name: '郑店黄金村种植合作社', plant_area: '120', back_area: '30',
  product_type: '213', product_name: '有机肥', product_amount: '6', note: '', longitude: '', latitude: '', photos: [], create_userid: 'u-hzs-132', create_time: '' }
/**
 * Gives row i as badge, head and tag texts. A missing badge or head reads as undefined and shows
 * up in the comparison, but a missing row throws here.
 */
const rowText = (run: Run, i: number) => {
  const r = run.el.querySelectorAll('[data-test=return-row]')[i]
  return [r.querySelector('[data-test=badge]')?.textContent, r.querySelector('[data-test=head]')?.textContent, [...r.querySelectorAll('[data-test=tags] .tag')].map((t) => t.textContent)]
}

describe('the return-to-field list and detail', () => {
  it('row tags: the code, the kind of handler by outstock_from (none without it), the quantity in m³; "1" without a planter', async () => {
    // The third row has no code, source or planter at all, so an absent field is covered as well
    // as the empty planter_name of the second.
    const rows = [{ ...base, outstock_from: '1' }, { ...base, instock_id: 'hr-2', outstock_from: '0', planter_name: '' }, { instock_id: 'hr-3', product_amount: '2' }]
    const run = await openOver(`${LIST}?openType=ffht_list_hzs`, { appState: openSession(manureOfficial), replies: [http.get(`${S}/svc/yzda${INSTOCK_LIST}`, () => HttpResponse.json({ code: 200, data: { data: rows, total: 3 } }))] })
    expect([rowText(run, 0), rowText(run, 1), rowText(run, 2)]).toEqual([
      ['郑', '郑店黄金村种植合作社', ['HT-1', '自建处理厂', '6m³']],
      ['1', '1', ['HT-1', '处理厂', '6m³']],
      ['1', '1', ['2m³']],
    ])
  })

  it("as 还田记录 a row opens 粪肥还田信息 with its eight lines; the search sends its text", async () => {
    db.manure.instocks.push({ ...base })
    const run = await openOver(`${LIST}?openType=ffht_list_hzs`, { appState: openSession(manureCoop) })
    type(run, 'search', '黄金')
    await run.click(run.$('[data-test=do-search]') as HTMLElement)
    await run.settle()
    // The last request is the one that counts, so list requests sent before the search cannot
    // disturb the check.
    expect((await run.requestsTo(INSTOCK_LIST)).at(-1)?.params.searchtxt).toBe('黄金')
    await run.click(run.$('[data-test=return-row]') as HTMLElement)
    await run.settle()
    expect(run.route()).toBe(DETAIL)
    const line = (t: string) => run.$(`[data-test=${t}] .van-cell__value`)?.textContent?.trim()
    // The area line shows back_area (30), not plant_area (120). The empty string for the note
    // proves its line is drawn, since an absent line would give undefined.
    expect(['code', 'from', 'to', 'date', 'amount', 'area', 'way', 'note'].map(line)).toEqual(['HT-1', '江夏区绿源粪污处理合作社', '郑店黄金村种植合作社', '2024-05-01', '6m3', '30亩', '处理厂处理', ''])
  })

  it('as a chooser the row goes back as JSON text', async () => {
    db.manure.instocks.push({ ...base })
    // No openType in the route, and that alone turns the same row tap from opening the detail into
    // handing the row back.
    const run = await openOver(LIST, { appState: openSession(manureCoop) })
    await run.click(run.$('[data-test=return-row]') as HTMLElement)
    await run.settle()
    const sent = run.events.find((e) => e.name === 'setInfo')?.args[0]
    expect([typeof sent, JSON.parse(String(sent)).instock_id, run.navigation.at(-1)?.kind]).toEqual(['string', 'hr-1', 'navigateBack'])
  })
})
