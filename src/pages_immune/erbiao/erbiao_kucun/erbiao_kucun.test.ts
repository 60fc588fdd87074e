/*
 * Opens the stock-by-kind, one-kind and movement pages as a signed-in fixture user and checks what
 * they show and what they request. Before each test the same two holders are seeded, a farm and a
 * county vet, with different amounts, so reading the wrong holder shows up as wrong totals. The
 * holder travels in the page query as type, cp_guid and area_id: an official reads the farm's data
 * through it, while a query without a holder falls back to the signed-in user's own stock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countyVet, farmManager, type FixtureUser } from '@mock/account/users'
import { seed } from '@mock/seed'
import { GET_EB_CRKMX, GET_EB_STOCK_GRID } from '@/services/base/EbAllStock'

const DIR = 'pages_immune/erbiao/erbiao_kucun'
const FARM = 'cp-farm-101'
const open = (page: string, query: string, user: FixtureUser = farmManager) => openOver(`${DIR}/${page}${query ? `?${query}` : ''}`, { appState: openSession(user) })
/**
 * One array of trimmed cell texts per matched table row, so a test can pick columns by index.
 */
const cells = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
const text = (run: Run, sel: string) => run.$(sel)?.textContent?.trim()

// the farm's stock and the county vet's own; a range crosses a 1,000-tag block on purpose
beforeEach(() => {
  // Ranges include both ends, so the farm's pigs come to 20 + 1101 + 10 = 1131 and the vet's below
  // to 10 + 500 = 510; the expected rows in the tests rest on these sums.
  seed.earTagStock(FARM, [{ anm: 'pig', from: 1001, to: 1020 }, { anm: 'pig', from: 1500, to: 2600 }, { anm: 'pig', from: 3001, to: 3010, immune: true }, { anm: 'cattle', from: 5001, to: 5005, eb_type: 1 }])
  seed.earTagStock(countyVet.userid, [{ anm: 'pig', from: 95, to: 104 }, { anm: 'pig', from: 20001, to: 20500 }, { anm: 'cattle', from: 30001, to: 30100, eb_type: 1 }, { anm: 'sheep', from: 40001, to: 40010, eb_type: 2 }])
})

describe('stock by kind', () => {
  // The ledger needs at least one stock row and either a holder's role or a holder's type in the
  // query. The vet's own menu view has rows but neither of the two; the smallholder view has the
  // type SH but no rows.
  it.each([
    { name: 'a farm manager, own stock', user: farmManager, query: 'openType=eb_store', rows: [['猪', '1131'], ['牛', '5'], ['羊', '0']], ledger: true },
    { name: 'a county official from the menu', user: countyVet, query: 'openType=eb_store', rows: [['猪', '510'], ['牛', '100'], ['羊', '10']], ledger: false },
    { name: 'an official on a farm record', user: countyVet, query: `type=FARMGLY&cp_guid=${FARM}&anm_name=猪&area_id=a1`, rows: [['猪', '1131'], ['牛', '5'], ['羊', '0']], ledger: true },
    { name: 'an official on a smallholder without tags', user: countyVet, query: 'type=SH&cp_guid=sh-none&area_id=a1', rows: [], ledger: false },
  ])('$name', async ({ user, query, rows, ledger }) => {
    const run = await open('erbiao_kucun1', query, user)
    const shown = [...run.el.querySelectorAll('[data-test="kind-row"]')]
    expect(shown.map((r) => [r.querySelector('.kucun1__name')?.textContent, r.querySelector('.kucun1__num')?.textContent])).toEqual(rows)
    // the icon goes by position
    expect(shown.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(rows.map((_, i) => `static/image/animal/${i + 1}.png`))
    expect(!!run.$('[data-test="ledger"]')).toBe(ledger)
  })

  it('a row opens that kind of the same holder, the ledger row its movements', async () => {
    const run = await open('erbiao_kucun1', `type=FARMGLY&cp_guid=${FARM}&area_id=a1`, countyVet)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="kind-row"]')[1])
    // The second row gives index=2, counted from one, and the holder's three fields follow
    // unchanged, so the next page reads the same farm.
    expect(run.navigation.at(-1)?.url).toBe(`/${DIR}/erbiao_kucun2?anm_type=${encodeURIComponent('牛')}&index=2&type=FARMGLY&cp_guid=${FARM}&area_id=a1`)
    // The ledger row is on the first page, so the test returns there before clicking it.
    await run.started.nav.navigateBack()
    await run.settle()
    await run.click(run.$('[data-test="ledger"]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/${DIR}/erbiao_crkmx?type=FARMGLY&cp_guid=${FARM}&area_id=a1`)
  })
})

describe('stock table of one kind', () => {
  it('shows the kind tabs, the ranges and the kind total; a tab narrows them from the first page', async () => {
    const run = await open('erbiao_kucun2', 'anm_type=猪&index=1&type=&cp_guid=&area_id=')
    expect([...run.el.querySelectorAll('[data-test="tab"]')].map((t) => t.textContent)).toEqual(['全部', '普标耳标'])
    // Columns 1 to 3 are first serial, last serial and count. Serials are padded to eight digits,
    // and 1500 to 2600 must stay one row of 1101 tags although it crosses a block.
    expect(cells(run, '[data-test="grid-row"]').map((r) => r.slice(1, 4))).toEqual([['00001001', '00001020', '20'], ['00001500', '00002600', '1101'], ['00003001', '00003010', '10']])
    expect(text(run, '[data-test="total"]')).toBe('耳标总数：1131个')
    await run.click('普标耳标')
    const sent = await run.requestsTo(GET_EB_STOCK_GRID)
    // The last request is the one the tab caused; it must carry the tab's type and start again at
    // page 1.
    expect(sent.at(-1)?.params).toMatchObject({ anm_type: '猪', eb_type: '0', pageindex: '1' })
  })

  it('an official reads the stock of the farm the query names', async () => {
    const run = await open('erbiao_kucun2', `anm_type=牛&index=2&type=FARMGLY&cp_guid=${FARM}&area_id=a1`, countyVet)
    expect(cells(run, '[data-test="grid-row"]').map((r) => r[4])).toEqual(['电子耳标'])
    expect(text(run, '[data-test="total"]')).toBe('耳标总数：5个')
  })
})

describe('movement ledger', () => {
  it('lists the holder\'s movements, newest first, and filters them by document type', async () => {
    // stored out of order; the vet's own movement is left out of the farm's ledger
    seed.earTagMovements(FARM, [
      { time: '2024-03-06 15:30:00' },
      { djtype: 3, djname: '检疫出证', time: '2024-04-02 08:20:00', from: 3001, to: 3005, lydw: '江夏区定点屠宰场' },
      { time: '2024-03-10 11:00:00', maincode: '2420115', from: 5001, to: 5005 },
      { holder: countyVet.userid, djtype: 3, djname: '检疫出证', time: '2024-05-01 08:00:00' },
    ])
    const run = await open('erbiao_crkmx', `type=FARMGLY&cp_guid=${FARM}&area_id=a1`, countyVet)
    // The newest seeded movement, of May, belongs to the vet; were the holder ignored, it would
    // come first and the total would be 4.
    expect(cells(run, '[data-test="move-row"]').map((r) => r[0])).toEqual(['检疫出证', '耳标入库', '耳标入库'])
    expect(text(run, '[data-test="total"]')).toBe('共计：3条')
    await run.click(run.$('[data-test="type-3"]')!)
    expect(text(run, '[data-test="total"]')).toBe('共计：1条')
    // Exactly two requests: the unfiltered first load and the one for type 3, so the filter is
    // applied by the service.
    expect((await run.requestsTo(GET_EB_CRKMX)).map((r) => r.params.djtype)).toEqual(['', '3'])
    await run.click(run.el.querySelector<HTMLElement>('[data-test="move-row"] td:nth-child(3)')!)
    // A click on the third cell shows the full range: main code 1420000 joined to 00003001, then
    // the last serial alone.
    expect(run.modals().at(-1)?.content).toBe('142000000003001-00003005')
  })
})
