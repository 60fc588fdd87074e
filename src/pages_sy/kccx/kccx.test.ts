/*
 * Tests the stock pages against bills stored in the mock service, after a table of plain cases for
 * the summing function. Each page test stores its bills, opens the list or the movements page as a
 * given user, and compares the counts on screen with those bills. Between them they cover clearing
 * the stock, loading by pages, an official's view over other businesses, and a refused reader.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { drugFarmManager, drugOfficial, villageClinic, type FixtureUser } from '@mock/account/users'
import { storeBill } from '@mock/drugshop'
import { packCode, DRUGS } from '@mock/drugshop/state'
import { movementSummary } from '@/domain/drugshop/stock'

const open = async (route: string, user: FixtureUser = villageClinic, modals: ('confirm' | 'cancel')[] = []): Promise<Run> => {
  // The modals are the answers given in turn to the dialogs the page raises.
  const run = await openOver(`pages_sy/${route}`, { appState: openSession(user), modals })
  await run.settle()
  return run
}
const texts = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('the movements\' summary', () => {
  // Positive quantities add to inSum and negative ones add their size to outSum: 5, -2, -3, 1
  // gives 6 in, 5 out and a net of 1.
  it.each<[number[], { inSum: number; outSum: number; net: number }]>([
    [[], { inSum: 0, outSum: 0, net: 0 }],
    [[2, -1], { inSum: 2, outSum: 1, net: 1 }],
    [[5, -2, -3, 1], { inSum: 6, outSum: 5, net: 1 }],
  ])('%j', (qty, want) => expect(movementSummary(qty.map((inqty) => ({ inqty })))).toEqual(want))
})

describe('stock and its movements', () => {
  it('a drug line\'s count and the bills that moved it, computed from the stored bills; the business clears it', async () => {
    const inno = await storeBill(villageClinic, { intype: 'R101', type: 'XC' }, [packCode(1, 1), packCode(1, 2)])
    // The outgoing bill takes one of the two packs just brought in and names that bill as its
    // source, which leaves a stock of 1.
    await storeBill(villageClinic, { intype: 'C103', type: 'XC', fromtype: 'R101', fromno: inno }, [packCode(1, 1)])
    const list = await open('kccx/kccx_list?openType=kccx')
    expect(texts(list, '[data-test=kc-row] b')).toEqual(['阿莫西林可溶性粉', '1'])
    await list.click(list.$('[data-test=kc-row]') as HTMLElement)
    const to = list.navigation.at(-1)!.url!
    // Two confirmations are queued because clearing raises two dialogs: the question, then the
    // success message.
    const mx = await open(to.replace('/pages_sy/', ''), villageClinic, ['confirm', 'confirm'])
    expect(mx.$('[data-test=mx-kc]')?.textContent).toBe('1')
    expect(texts(mx, '[data-test=mx-row] td:last-child')).toEqual(['+2', '-1'])
    // With the spaces removed the cells run together: 2 in, 1 out, then the net of 1, which is why
    // the text ends in 11.
    expect(mx.$('[data-test=mx-sum]')?.textContent?.replace(/\s+/g, '')).toBe('合计入库2/出库11')
    await mx.click(mx.$('[data-test=mx-clear]') as HTMLElement)
    expect((await mx.requestsTo('/PanDian/ClearStore'))[0].params).toMatchObject({ medno: DRUGS[1].piZhunWenHao, goodName: '阿莫西林可溶性粉' })
    expect(Object.keys(db.drugshop.stock['cp-xc-321'] ?? {})).toEqual([])
  })

  it('the movements come by pages of 20; the summary says what it has added up until the last one', async () => {
    // One bill more than a page of 20 holds, each with a different pack, so the second page is
    // still to come.
    for (let i = 0; i < 21; i++) await storeBill(villageClinic, { intype: 'R101', type: 'XC' }, [packCode(1, 100 + i)])
    const mx = await open('kccx/kccxmx_list?cp_guid=cp-xc-321&goodno=SY0001&goodspecid=101&batchno=20260301')
    expect((await mx.requestsTo('/AppKc/GetKcMx'))[0].params).toMatchObject({ pageNum: '1', pageSize: '20' })
    expect(mx.$('[data-test=mx-kc]')?.textContent).toBe('21')
    // The summary adds up only the loaded rows, so it shows 20 and says 20 of 21, while the stock
    // figure above comes from the record and is already 21.
    expect(mx.$('[data-test=mx-sum]')?.textContent?.replace(/\s+/g, '')).toBe('合计入库20/出库0（已载20/21条）20')
  })

  it('the official\'s record menu lists the stock of his area\'s businesses of its kind, each row naming its business and opening its movements', async () => {
    await storeBill(villageClinic, { intype: 'R101', type: 'XC' }, [packCode(1, 1), packCode(1, 2)])
    const list = await open('kccx/kccx_list?openType=kccx&roleType=XC', drugOfficial)
    expect(list.modals()).toEqual([])
    expect(texts(list, '[data-test=kc-row] b')).toEqual(['阿莫西林可溶性粉', '2'])
    // The official's list spans businesses, so the row has to name its holder; its link must carry
    // that holder's cp_guid too, or the movements would be asked for the wrong business.
    expect(texts(list, '[data-test=kc-holder]')).toEqual(['郑店黄金村诊疗点'])
    await list.click(list.$('[data-test=kc-row]') as HTMLElement)
    const mx = await open(list.navigation.at(-1)!.url!.replace('/pages_sy/', ''), drugOfficial)
    expect(mx.$('[data-test=mx-kc]')?.textContent).toBe('2')
    // The clear link needs the viewer's own cp_guid to be the one shown, which is not so for an
    // official.
    expect(mx.$('[data-test=mx-clear]')).toBeNull()
  })

  it('a reader without the clearing right sees no link; another business\'s stock is refused', async () => {
    const inno = await storeBill(villageClinic, { intype: 'R101', type: 'XC' }, [packCode(1, 1)])
    expect(inno).toBeTruthy()
    const mx = await open('kccx/kccxmx_list?cp_guid=cp-xc-321&goodno=SY0001&goodspecid=101&batchno=20260301', drugFarmManager)
    expect(mx.modals().at(-1)?.content).toBe('无权查看该经营主体的记录')
    // The refused request leaves the page without a record, and without one the clear link is not
    // drawn.
    expect(mx.$('[data-test=mx-clear]')).toBeNull()
  })
})
