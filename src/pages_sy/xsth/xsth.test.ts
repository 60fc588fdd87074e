/*
 * Plays a return against a mocked drug shop, from an early scan to the saved bill. Two packs are
 * taken in and sold, the form is opened, and one pack is scanned before and after the sale is
 * chosen. The closing checks read the header that was sent and the shop's stock.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { drugShopManager } from '@mock/account/users'
import { storeBill } from '@mock/drugshop'
import { packCode, SHOP } from '@mock/drugshop/state'
import { $emit } from '@/platform/events'

const open = async (): Promise<Run> => {
  const run = await openOver('pages_sy/xsth/xsth_form', { appState: openSession(drugShopManager) })
  await run.settle()
  return run
}
const pda = async (run: Run, text: string) => {
  setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, text)
  await run.settle()
}
const lines = (run: Run) => [...run.el.querySelectorAll('[data-test=bill-line]')].map((r) => r.querySelector('[data-test=line-qty]')?.textContent)

describe('sales return', () => {
  it('refuses the PDA before its sale is chosen; takes back codes of that sale into stock through the engine\'s save', async () => {
    await storeBill(drugShopManager, { intype: 'R101' }, [packCode(1, 1), packCode(1, 2)])
    const sale = await storeBill(drugShopManager, { intype: 'C101', suppiername: '郑店康源养殖场', suppierid: 'cp-yzc-174', suppiertype: '1' }, [packCode(1, 1), packCode(1, 2)])
    const run = await open()
    await pda(run, packCode(1, 1))
    expect(run.modals().at(-1)?.content).toBe('请先选择销售单！')
    // No lookup request went out, so the refusal comes before the service is asked about the code.
    expect(await run.requestsTo('/GetInfoBySN_v163')).toEqual([])
    $emit('setCgdInfo', { inno: sale, intype: 'C101', suppiername: '郑店康源养殖场', suppierid: 'cp-yzc-174', suppiertype: '1' })
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=ref-line]')).toHaveLength(1)
    // The same code was typed before, so the field is emptied to make the next entry a change of
    // value.
    await pda(run, '')
    await pda(run, packCode(1, 1))
    // One of the two sold packs is scanned, so this is a partial return.
    expect(lines(run)).toEqual(['1袋'])
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await run.settle()
    const [sent] = await run.requestsTo('/AppIn/Save')
    // The return points back to its sale through fromtype and fromno.
    expect((sent.params as { headerData: Record<string, string> }).headerData).toMatchObject({ intype: 'R103', fromtype: 'C101', fromno: sale, suppierid: 'cp-yzc-174', sellway: '' })
    expect(packCode(1, 1) in db.drugshop.stock[SHOP.cp_guid]).toBe(true)
  })
})
