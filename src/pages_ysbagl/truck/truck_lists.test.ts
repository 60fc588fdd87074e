/*
 * Checks the blacklisted and the cancelled vehicles' lists as the user sees them, from the drawn
 * rows to the detail page a row opens. Both are opened by the same helper under one official's
 * session, and a search is typed and sent through the shared search box. The request parameters
 * are checked beside the rows, so a narrowed list is known to come from what was asked of the
 * service.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { truckOfficial } from '@mock/account/users'
import { openOverWithKeys, type Run, setValue } from '@test/kit'
import { GET_BLACK_TRUCK_LIST, GET_CANCEL_TRUCK_LIST } from '@/services/clgl/TruckInfo'
import { $ } from '../vedo/vehicles.fixture'

async function open(page: string): Promise<Run> {
  const run = await openOverWithKeys(`pages_ysbagl/truck/${page}`, {
    appState: openSession(truckOfficial),
  })
  await run.settle()
  return run
}
/**
 * Flattens each row to one string: the text of its direct children with white space collapsed,
 * joined by " | ". The expectations below therefore depend on the order of the row's blocks as
 * well as on their text.
 */
const rows = () => [...document.querySelectorAll('[data-test="truck-row"]')].map((e) => [...e.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' | '))
async function search(run: Run, word: string): Promise<void> {
  setValue($('rows-search')!.querySelector<HTMLInputElement>('input')!, word)
  await run.click($('rows-go')!)
  await run.settle()
}

describe('the blacklisted vehicles', () => {
  it('both provinces\' vehicles with their labels; a keyword narrows; a row opens its own detail', async () => {
    const run = await open('vedo_blacklist_list_main')
    // The first pattern is anchored at both ends, so an extra label would fail it. The second
    // fixes only the start of the row.
    expect(rows()).toEqual([
      expect.stringMatching(/^鄂A34567 钱拉黑 初审通过 \| 拉黑时间：- \| 所属区域：湖北省武汉市江夏区 \| 操作人：- \| 车牌类型：蓝牌$/),
      expect.stringMatching(/^湘B22222 陈湘黑/),
    ])
    expect($('rows-total')?.textContent).toBe('总计2辆车')
    await search(run, '湘B')
    expect(rows()).toHaveLength(1)
    // A search starts again at page 1, with 20 rows a page. The parameters are compared as
    // strings.
    expect((await run.requestsTo(GET_BLACK_TRUCK_LIST)).at(-1)?.params).toMatchObject({ keyword: '湘B', page: '1', pagesize: '20' })
    await run.click(document.querySelector<HTMLElement>('[data-test="truck-row"]')!)
    await run.settle()
    // A row goes to this outside detail when it carries an enterflag other than the in-province
    // value. The cancelled vehicle below goes to the register's own detail.
    expect(run.route()).toBe('pages_ysbagl/vedo/vedo_detail_ws/vedo_detail_ws')
  })

  it('添加 opens the plate search of the province\'s blacklist', async () => {
    const run = await open('vedo_blacklist_list_main')
    await run.click($('rows-add')!.querySelector<HTMLElement>('*') ?? $('rows-add')!)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toContain('vedo_blacklist_search?openType=truck_blacklist_sn_search')
  })
})

describe('the cancelled filings', () => {
  it('the cancelled vehicle, read by plate, opens its detail', async () => {
    const run = await open('vedo_beian_cancel_list')
    expect(rows()).toEqual([expect.stringMatching(/^鄂A67890 吴注销 终审通过 \| 所属区域：湖北省武汉市江夏区$/)])
    await search(run, 'a6')
    // The word is sent as typed, in lower case, and still finds 鄂A67890, so the match does not
    // depend on case.
    expect((await run.requestsTo(GET_CANCEL_TRUCK_LIST)).at(-1)?.params).toMatchObject({ truck_no: 'a6' })
    expect(rows()).toHaveLength(1)
    await run.click(document.querySelector<HTMLElement>('[data-test="truck-row"]')!)
    await run.settle()
    expect(run.route()).toBe('pages_ysbagl/vedo/vedo_detail/vedo_detail')
    expect(document.body.textContent).toContain('鄂A67890')
  })

  it('a status outside the table shows no badge', async () => {
    // The status has to change before the page opens, because the rows are fetched on opening.
    db.vehicles.trucks.find((t) => t.truck_no === '鄂A67890')!.audit_state = 5
    await open('vedo_beian_cancel_list')
    expect($('row-state')?.textContent).toBe('')
  })
})
