/*
 * Covers the production ledger and the detail page of one entry. The ledger cases read the last
 * grid request to see how filters, sorting, the opener's farm and the user's role change what is
 * asked and which buttons appear. The detail cases pass an entry in the page address, as the
 * ledger does when a row is tapped, and check its sums, the days it may be changed, its conversion
 * and its certificate. Success is read from requests and mock rows as well as from the screen.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { daysAgo } from '@mock/clock'
import { countyVet, farmManager } from '@mock/account/users'
import { CERTIFIED_PRODUCT_CZ } from '@mock/farmdoc/state'
import { GET_MET_PRODUCT_GRID } from '@/services/yzda/MetProduct'
import { open, tap } from '../common/forms.fixture'

const LEDGER = 'pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_delit'
const DETAIL = 'pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_list'
/**
 * Gives undefined for an absent element, so a missing part differs from an empty one.
 */
const text = (run: Run, t: string) => run.$(`[data-test=${t}]`)?.textContent?.trim()
/**
 * The ledger asks again after each filter or sort, so the latest request is the one that reflects
 * the last action.
 */
const lastGrid = async (run: Run) => (await run.requestsTo(GET_MET_PRODUCT_GRID)).at(-1)!.params
/**
 * The entry travels as JSON in the address; encoding keeps its own & and = from splitting the
 * query.
 */
const detail = (row: Record<string, unknown>) => open(`${DETAIL}?data_id=${encodeURIComponent(JSON.stringify(row))}`)
/**
 * Overrides come last and win. The four counts differ, so a sum that picks the wrong field gives a
 * wrong number.
 */
const row = (o: Record<string, unknown>) => ({ product_guid: 'product-3', type: '出生', from_tbname: '育肥(商品)畜禽', date: daysAgo(5), birth_num: 4, import_num: 3, export_num: 2, dead_num: 1, cunlan_num: 12, create_time: daysAgo(0, '08:00:00'), cz_guid: '', ...o })

describe('the production ledger', () => {
  it('asks for the farm\'s month with the fifteen parameters in order and shows its head', async () => {
    const run = await open(LEDGER)
    const sent = await lastGrid(run)
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(sent)).toEqual(['farm_guid', 'pagesize', 'pageindex', 'area_id', 'anm_name', 'startdate', 'enddate', 'loginfo', 'colony_guid', 'ispd', 'sortname', 'sortorder', 'createtime_start', 'createtime_end', 'from_tbname'])
    expect(sent).toMatchObject({ farm_guid: 'cp-farm-101', pagesize: '10', pageindex: '1', from_tbname: '', ispd: '0', sortname: '', sortorder: '' })
    expect([text(run, 'farm'), text(run, 'total')]).toEqual(['(江夏区郑店生猪养殖场420115001001)', '实时存栏(笼)数10'])
    expect(run.el.querySelectorAll('[data-test=summary] tbody tr').length).toBe(2)
    expect(run.$('[data-test=sync]')).not.toBeNull()
    expect(run.$('[data-test=ledger-add]')).not.toBeNull()
  })

  it.each([
    ['录入日期', 'create_date', [['create_time', 'asc'], ['create_time', 'desc'], ['', '']]],
    ['生产日期', 'date', [['product_date', 'asc'], ['product_date', 'desc'], ['', '']]],
  ])('sorting by %s sends the service\'s names, then none', async (_l, field, sends) => {
    const run = await open(LEDGER)
    // The steps share one page and build on each other: the first tap sorts ascending, the second
    // descending, the third drops the sort. Each must also return to page 1.
    for (const [sortname, sortorder] of sends) {
      await run.click(run.$(`[data-sort=${field}]`)!)
      await run.settle()
      expect(await lastGrid(run)).toMatchObject({ sortname, sortorder, pageindex: '1' })
    }
    expect(run.modals()).toEqual([])
  })

  // The id in the address differs from the session's farm, which is what makes the ledger foreign
  // and hides the add button.
  it('another farm named by its opener: its id, area and species, and no add button', async () => {
    const run = await openOver(`${LEDGER}?cp_guid=cp-other&areaid=a-9&anm_name=羊`, { appState: openSession(farmManager) })
    await run.settle()
    expect(await lastGrid(run)).toMatchObject({ farm_guid: 'cp-other', area_id: 'a-9', anm_name: '羊' })
    expect(run.$('[data-test=ledger-add]')).toBeNull()
  })

  it('the county vet reads the farm\'s ledger from its hub: its rows, no add button and no recompute', async () => {
    const run = await openOver(`${LEDGER}?cp_guid=cp-farm-101&areaid=a-1&anm_name=猪`, { appState: openSession(countyVet) })
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=record]').length).toBe(4)
    expect([run.$('[data-test=ledger-add]'), run.$('[data-test=sync]')]).toEqual([null, null])
    expect(run.modals()).toEqual([])
  })

  it('shows the period it starts with; a search reads the dates and the class into its text, "全部" sent as none', async () => {
    const run = await open(LEDGER)
    const first = await lastGrid(run)
    // On opening, the text shows the very dates that were sent, without the label a search adds.
    expect(run.$('.qs-text')?.textContent).toBe(`${first.startdate}至${first.enddate}`)
    await run.click(run.$('.qv-search')!)
    await run.settle()
    // The answer is queued before the tap because the sheet opens at the tap; index 1 is 种畜禽.
    run.platform.script.actionSheet.push(1)
    await run.click(document.querySelector<HTMLElement>('[data-test=stock-class]')!)
    await run.settle()
    await run.click(document.querySelector<HTMLElement>('.qs-search')!)
    await run.settle()
    expect(run.$('.qs-text')?.textContent).toBe(`生产日期：${first.startdate}至${first.enddate};存栏类别：种畜禽;`)
    expect(await lastGrid(run)).toMatchObject({ from_tbname: '种畜禽', pageindex: '1' })
    // a reset keeps the production dates and sends nothing until the next search
    const before = (await run.requestsTo(GET_MET_PRODUCT_GRID)).length
    await run.click(run.$('.qv-search')!)
    await run.settle()
    await run.click(document.querySelector<HTMLElement>('.qs-reset')!)
    await run.settle()
    // An unchanged number of requests shows that the reset itself asked for nothing.
    expect((await run.requestsTo(GET_MET_PRODUCT_GRID)).length).toBe(before)
    await run.click(document.querySelector<HTMLElement>('.qs-search')!)
    await run.settle()
    expect(run.$('.qs-text')?.textContent).toBe('存栏类别：全部;')
    // 全部 is a word for the screen; the service gets an empty class.
    expect(await lastGrid(run)).toMatchObject({ from_tbname: '' })
  })
})

describe('the production entry detail', () => {
  it('counts in 7, out 3, balance 4', async () => {
    const run = await detail(row({}))
    // In is 4 births + 3 brought in = 7, out is 2 sent out + 1 dead = 3, and the balance is 7 - 3
    // = 4. The labels are stripped so that only digits are compared.
    expect([text(run, 'in'), text(run, 'out'), text(run, 'balance')].map((t) => t?.replace(/\D/g, ''))).toEqual(['7', '3', '4'])
  })

  // An absent count has to show as empty and not as 0, which would read as a recorded number.
  it('shows the entry\'s fields in their order, an absent one empty', async () => {
    const run = await detail(row({ dead_num: undefined }))
    const cells = [...run.el.querySelectorAll('.ledger-detail .van-cell-group')[0].querySelectorAll('.van-cell')].map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.van-cell__value')?.textContent])
    expect(cells).toEqual([
      ['单别', '出生'], ['类别', '育肥(商品)畜禽'], ['生产日期', daysAgo(5)], ['出生', '4'], ['调入', '3'], ['调出', '2'], ['死淘', ''], ['(笼)数', '12'], ['录入时间', daysAgo(0, '08:00:00')],
    ])
  })

  // The limit goes by calendar day: 00:30 two days ago can still be changed, 23:00 three days ago
  // cannot, though the two are only an hour and a half apart.
  it.each([
    [0, '08:00:00', '', true], [1, '00:30:00', '', true], [2, '00:30:00', '', true], [3, '23:00:00', '', false],
  ])('made %i days ago at %s: changeable %s', async (days, time, cz, yes) => {
    const run = await detail(row({ create_time: daysAgo(days, time), cz_guid: cz }))
    expect(run.$('[data-test=delete]') !== null).toBe(yes)
  })

  // An id holding & and = would be cut short in an unencoded query, and the delete would miss its
  // row. The creation time is moved to today so that the delete button is there.
  it('deletes by an encoded id and goes back; the ledger no longer holds it', async () => {
    db.farmdoc.products[2].product_guid = 'p&3=x'
    db.farmdoc.products[2].create_time = daysAgo(0, '08:00:00')
    const run = await detail(row({ product_guid: 'p&3=x' }))
    await tap(run, 'delete')
    expect(run.modals().map((m) => m.content)).toEqual(['确认删除该条生产记录？', '删除成功！'])
    // The service marks the row as deleted and keeps it in the table.
    expect(db.farmdoc.products[2].deleted).toBe(true)
  })

  // The entry's present class decides the direction, and each direction has its own question and
  // address; the conversion must be posted exactly once.
  it.each([
    ['育肥(商品)畜禽', '确认育肥转母畜？', '/api/MetProduct/PostUpdateProduct'],
    ['种畜禽', '确认母畜转育肥？', '/api/MetProduct/PostCeXiaoProduct'],
  ])('an entry of %s asks %j and posts its conversion', async (cls, ask, path) => {
    const run = await detail(row({ from_tbname: cls }))
    await tap(run, 'convert')
    expect(run.modals()[0].content).toBe(ask)
    expect(await run.requestsTo(path)).toHaveLength(1)
  })

  // The id lookup comes first because it supplies the number used by the second request. The entry
  // was made today, so the missing delete button is due to the certificate and not to age.
  it('a certificate of the system (32 characters) is looked up by id then number, never changeable, and opens its card', async () => {
    const run = await detail(row({ cz_guid: CERTIFIED_PRODUCT_CZ, create_time: daysAgo(0, '08:00:00') }))
    expect(await run.requestsTo('/api/CdChuZheng/GetProCzDetail')).toHaveLength(1)
    expect((await run.requestsTo('/api/CdChuZheng/GetCzDetail')).at(-1)!.params).toMatchObject({ cno: '4206000900002', ctype: 'b' })
    expect(run.$('[data-test=delete]')).toBeNull()
    await tap(run, 'cert')
    const url = run.navigation.at(-1)!.url!
    expect(url.startsWith('/pages_cdjy/jygl/cardBag/certDetail?')).toBe(true)
    // The card's page name sits encoded inside a parameter, so the address is decoded before the
    // search.
    expect(decodeURIComponent(url)).toContain('jy_chuzheng_detail_card.html')
  })

  it('a voided certificate is not opened', async () => {
    // Voided before opening, so the detail page reads the certificate in that state.
    db.certificate.issued['cz-seed-2'].isdel = 1
    const run = await detail(row({ cz_guid: CERTIFIED_PRODUCT_CZ }))
    await tap(run, 'cert')
    expect(run.toasts()).toContain('检疫证已作废,不能预览')
    expect(run.navigation.at(-1)?.url ?? '').not.toContain('certDetail')
  })

  // The length alone decides: one character short of 32 goes to the national lookup, and the
  // system's own is not asked.
  it('a number of 31 characters is national: only form_country', async () => {
    const run = await detail(row({ cz_guid: 'x'.repeat(31) }))
    expect(await run.requestsTo('/api/JianYiChaXun/form_country')).toHaveLength(1)
    expect(await run.requestsTo('/api/CdChuZheng/GetProCzDetail')).toHaveLength(0)
  })
})
