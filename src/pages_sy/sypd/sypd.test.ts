/*
 * Drives the stock-clearing page and the stocktaking pages in the session of `drugShopManager`,
 * then checks the dialogs, the requests sent and the stock left in the mock `db`. `open` settles a
 * page before handing it over, and `row` finds a drug by the text of its row. Dialog answers are
 * scripted up front in `modals`, so their order has to follow the order in which the page asks.
 * The badge mapping is checked directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { drugShopManager } from '@mock/account/users'
import { packCode, SHOP } from '@mock/drugshop/state'
import { stocktakeBadge } from './useStocktaking'

const open = async (route: string, o: { modals?: ('confirm' | 'cancel')[]; replies?: NonNullable<Parameters<typeof openOver>[1]>['replies'] } = {}): Promise<Run> => {
  const run = await openOver(`pages_sy/${route}`, { appState: openSession(drugShopManager), modals: o.modals, replies: o.replies })
  await run.settle()
  return run
}
const row = (run: Run, text: string) => [...run.el.querySelectorAll<HTMLElement>('[data-test=syz-row]')].find((r) => r.textContent?.includes(text))!

describe('clearing a drug number\'s stock', () => {
  it('asks for a mark, shows the last count or 暂无, clears the marked number and goes back', async () => {
    const run = await open('choose_list/choose_syz', { modals: ['confirm', 'confirm'] })
    // Nothing is marked yet, so `clear` stops at its toast before any dialog and both scripted
    // answers remain for the real clear.
    await run.click(run.$('[data-test=syz-clear]') as HTMLElement)
    expect(run.toasts()).toContain('请选择兽药字！')
    expect(row(run, '替米考星预混剂').textContent).toContain('最后盘点时间：暂无')
    await run.click(row(run, '硫酸新霉素粉'))
    await run.click(run.$('[data-test=syz-clear]') as HTMLElement)
    await run.settle()
    // The second text is the reply's own message; `done` falls back to its fixed wording only when
    // that message is empty.
    expect(run.modals().map((m) => m.content)).toEqual(['确认清除该兽药字对应的库存吗？', '已清除库存2件'])
    expect((await run.requestsTo('/PanDian/ClearStore'))[0].params).toMatchObject({ medno: '兽药字(2024)170007000', goodName: '硫酸新霉素粉' })
    expect(packCode(7, 900) in db.drugshop.stock[SHOP.cp_guid]).toBe(false)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
  it('a failed clear keeps the page and its mark', async () => {
    // A network-level failure gives no reply at all, so the send rejects and the page must not
    // leave.
    const replies = [http.post(`${S}/gateway/management/PanDian/ClearStore`, () => HttpResponse.error())]
    const run = await open('choose_list/choose_syz', { modals: ['confirm'], replies })
    await run.click(row(run, '硫酸新霉素粉'))
    await run.click(run.$('[data-test=syz-clear]') as HTMLElement)
    await run.settle()
    expect(run.navigation.at(-1)?.kind).not.toBe('navigateBack')
    expect(row(run, '硫酸新霉素粉').querySelector('.van-icon-checked')).not.toBeNull()
  })
})

describe('stocktaking', () => {
  it.each([[1, '可调整'], [2, '已调整'], [3, ''], ['', '']])('status %s badges %j', (s, text) => {
    expect(stocktakeBadge(s).text).toBe(text)
  })
  it('begins a count on a drug number, adjusts it once with the codes not found, and tells the list after each change', async () => {
    // Three answers for three dialogs: beginning the count, confirming the adjustment, and closing
    // its result message.
    const run = await open('sypd/sypd_form', { modals: ['confirm', 'confirm', 'confirm'] })
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=pdf-med]')].find((r) => r.textContent?.includes('硫酸新霉素粉'))!)
    await run.click(run.$('[data-test=pdf-start]') as HTMLElement)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=pdf-code]')).toHaveLength(2)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=pdf-code]')[1])
    // One click flips one code in `missing`, which leaves one of the two codes not found.
    expect(run.$('[data-test=pdf-count]')?.textContent).toContain('2 / 1')
    await run.click(run.$('[data-test=pdf-adjust]') as HTMLElement)
    await run.settle()
    // Beginning and adjusting each emit once, before the record is loaded again.
    expect(run.events.filter((e) => e.name === 'refreshPdList')).toHaveLength(2)
    expect(run.$('[data-test=pdf-adjust]')).toBeNull()
    // Of the two counted codes, the one marked as not found has left the stock and pack 900
    // remains.
    expect(Object.keys(db.drugshop.stock[SHOP.cp_guid]).filter((c) => c.startsWith('87'))).toEqual([packCode(7, 900)])
    const list = await open('sypd/sypd_list')
    expect([...list.el.querySelectorAll('[data-test=pd-badge]')].map((b) => b.textContent)).toEqual(['已调整', '已调整'])
  })
})
