/*
 * Runs a farm's own purchases through the service functions against the mock gateway and its
 * in-memory `db`: a purchase is saved, then read back through the stock lines, their codes, their
 * movements and the purchase list. Each test signs in first and registers the photo before saving,
 * because a save is refused when its photo was not uploaded by the user. Signing in again as
 * someone else keeps the saved purchase, which the ownership test relies on. Where codes are
 * checked first, `verifyZsm` has to come before the save.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { countyTagManager, farmManager, type FixtureUser } from '@mock/account/users'
import { concatZSM, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { zcKcList } from './vaccineStock'
import { verifyZsm } from './zsmCheck'
import { deleteSelfPurchase, farmStockCodes, farmStockDetail, saveSelfPurchase, selfPurchaseDetail, selfPurchaseList, YM_IN_DETAIL } from './zcYm'
import { gatewayFileUrl } from '@mock/core/media'

/**
 * Pads to 24 characters with sixes, so `code(1)` is 23 sixes and a 1. Choose numbers with care:
 * `code(66)` would be the same text as `code(6)`.
 */
const code = (n: number) => String(n).padStart(24, '6')
const PHOTO = gatewayFileUrl('/upload/gateway/buy.jpg')
/**
 * Enters the photo as this user's upload. The path must stay equal to the one in `PHOTO`, or the
 * saves would be refused for their picture.
 */
function uploaded(u: FixtureUser) {
  db.media.received.push({ service: 'gateway', by: u.userid, path: '/upload/gateway/buy.jpg', part: 'file', fileName: 'buy.jpg', size: 1, formData: {} } as never)
}
/**
 * The amounts follow the codes at ten doses a bottle: two codes give `inNum` 2 and `inJl` 20.
 * Without codes the length 0 falls through to 2, so a line entered by hand also has 2 bottles and
 * 20 doses. `over` comes last and can therefore set a dose of 0.
 */
const item = (zsm: string[], over: Partial<VaccineItem> = {}) => ({
  ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: 'S1', ymType: '猪瘟', batchno: 'B7', guige: '10头份/瓶', factory: '甲厂', ymUnit: '瓶', jlUnit: '头份',
  scDate: '2026-01-01', yxDate: '2027-01-01', inNum: zsm.length || 2, inJl: (zsm.length || 2) * 10, zsmXmBeanList: zsm.map((z) => concatZSM({ zsm: z, zsm_sub: [] })), gg_list: [], Hgg_list: [], ...over,
}) as VaccineItem
/**
 * A record that passes as it stands. Type '2' takes codes without a check beforehand; tests of the
 * checked way override it with '1'.
 */
const record = (over: Record<string, unknown> = {}) => ({ supplier: '甲供应站', inDate: '2026-06-01', inLevel: '1', recordType: '2', requestType: 2, imageUrlList: [PHOTO], detailTempIdList: [], ...over })
const noFilter = { search: '', beginDate: '', endDate: '', supplier: '' }
/**
 * Sets both view flags, which default to 0, and asks for 100 lines, so that a booked line isn't
 * missed because of a filter or the default page of 20.
 */
const own = () => zcKcList({ viewNull: 1, viewExpired: 1 }, 1, 100)

describe('the farm\'s own purchases', () => {
  it('a save books each line into the farm stock with its codes and a movement; the detail shows the codes', async () => {
    startSignedIn({ user: farmManager })
    uploaded(farmManager)
    await saveSelfPurchase(record(), [item([code(1), code(2)]), item([], { ymName: '手录疫苗', batchno: 'H1' })])
    // Picks this test's lines by batch number, as the farm may hold other stock.
    const lines = (await own()).rows.filter((r) => r.batchno === 'B7' || r.batchno === 'H1')
    expect(lines.map((l) => [l.ymName, l.kcNum])).toEqual([['猪瘟活疫苗(传代细胞源)', 2], ['手录疫苗', 2]])
    // The comparison above has fixed the order, so `lines[0]` is the line with the two codes.
    expect((await farmStockCodes(String(lines[0].kcId))).map((c) => c.zsm)).toEqual([code(1), code(2)])
    const d = await farmStockDetail(String(lines[0].kcId), 1)
    // Received in total 2, through a single movement of 2.
    expect([d.totals.rkSum, d.moves.map((m) => m.inNum), d.total]).toEqual([2, [2], 1])
    const { rows } = await selfPurchaseList({ ...noFilter, supplier: '甲供应站' }, 1)
    expect(rows.map((r) => r.supplier)).toEqual(['甲供应站'])
    const det = await selfPurchaseDetail(rows[0].inId)
    // The line entered by hand counts 0 whether its code list is empty or absent.
    expect(det.items.map((i) => (i.zsmDetailBeanList ?? []).length)).toEqual([2, 0])
    expect(det.photos).toEqual([PHOTO])
    // Takes the recorded detail request and checks that its query string holds no token.
    const [get] = (await recorded()).filter((x) => x.path.endsWith(YM_IN_DETAIL))
    expect(new URL(get.url).search).not.toMatch(/token/i)
  })

  // Each case spoils one thing in an otherwise valid purchase. For the foreign photo only the path
  // of `PHOTO` is registered, so '/x.jpg' has no upload behind it; the line without dose still has
  // 2 bottles.
  it.each([
    ['no supplier', record({ supplier: '' }), [item([code(3)])]],
    ['no lines', record(), []],
    ['a line without dose', record(), [item([], { inJl: 0 })]],
    ['a photo someone else uploaded', record({ imageUrlList: [gatewayFileUrl('/x.jpg')] }), [item([code(4)])]],
    ['a code twice', record(), [item([code(5), code(5)])]],
    ['codes unverified where they are checked first', record({ recordType: '1' }), [item([code(6)])]],
  ])('refuses %s', async (_w, rec, items) => {
    startSignedIn({ user: farmManager })
    uploaded(farmManager)
    // Counted before the attempt, since a refusal must also leave no stock line behind. The
    // rejection itself is accepted with any reason.
    const before = db.immune.stock.length
    await expect(saveSelfPurchase(rec, items)).rejects.toBeTruthy()
    expect(db.immune.stock.length).toBe(before)
  })

  it('a verified save passes where codes are checked first, and the same code cannot come in again', async () => {
    startSignedIn({ user: farmManager })
    uploaded(farmManager)
    await verifyZsm(record({ recordType: '1' }), [item([code(8)])])
    await saveSelfPurchase(record({ recordType: '1' }), [item([code(8)])])
    // The code is verified anew, and this must succeed, so that the refusal below comes from the
    // repeated code and not from a missing check.
    await verifyZsm(record({ recordType: '1' }), [item([code(8)])])
    await expect(saveSelfPurchase(record({ recordType: '1' }), [item([code(8)])])).rejects.toBeTruthy()
  })

  it('only the own farm lists, reads and deletes a purchase; a deletion takes its stock and frees its codes', async () => {
    startSignedIn({ user: farmManager })
    uploaded(farmManager)
    await saveSelfPurchase(record({ supplier: '乙站' }), [item([code(9)])])
    const { rows } = await selfPurchaseList({ ...noFilter, supplier: '乙站' }, 1)
    const inId = rows[0].inId
    // For another user the list simply comes back empty, while reading or deleting by a known id
    // rejects.
    startSignedIn({ user: countyTagManager })
    expect((await selfPurchaseList({ ...noFilter, supplier: '乙站' }, 1)).rows).toEqual([])
    await expect(selfPurchaseDetail(inId)).rejects.toBeTruthy()
    await expect(deleteSelfPurchase(inId)).rejects.toBeTruthy()
    startSignedIn({ user: farmManager })
    // Succeeds only if the purchase outlived the other user's attempt to delete it.
    await deleteSelfPurchase(inId)
    expect((await own()).rows.some((r) => r.batchno === 'B7')).toBe(false)
    // Saving `code(9)` again shows that it was freed: a code still in stock would be refused.
    await saveSelfPurchase(record(), [item([code(9)])])
  })

  // The two purchases are dated 1 and 10 June, so a start of 2 June leaves only the second, with
  // or without an end date.
  it.each([
    ['a period', { beginDate: '2026-06-02', endDate: '2026-06-30' }, ['ZCRK20260610']],
    ['only a start', { beginDate: '2026-06-02' }, ['ZCRK20260610']],
    ['a number', { search: 'ZCRK20260601' }, ['ZCRK20260601']],
  ])('the list filters by %s', async (_w, f, want) => {
    startSignedIn({ user: farmManager })
    uploaded(farmManager)
    await saveSelfPurchase(record({ inDate: '2026-06-01' }), [item([], { batchno: 'P1' })])
    await saveSelfPurchase(record({ inDate: '2026-06-10' }), [item([], { batchno: 'P2' })])
    const { rows } = await selfPurchaseList({ ...noFilter, ...f }, 1)
    // the seeded purchases of the subsidy year stand beside them
    expect(rows.map((r) => r.inNo.slice(0, 12)).filter((n) => n.startsWith('ZCRK2026'))).toEqual(want)
  })
})
