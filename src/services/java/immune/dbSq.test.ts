/*
 * Runs the transfer services and the receiving services against one mock database, following
 * application ds-1 through its states: 4 open, 5 shipped, 6 received. The signed-in fixture user
 * decides what a call may see or change, so the tests switch between the maker, the applying
 * county and another area. Outcomes are read both from the replies and from `db`, and the recorded
 * requests are checked for a token in the address. Each test counts on ds-1 being back at state 4
 * when it starts.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { countyTagManager, hainanVaccineManager, vaccineMaker } from '@mock/account/users'
import { concatZSM, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { getYmsqInfo, saveYmDb, ymsqList, YMSQ_INFO } from './dbSq'
import { receive, receivedInfo, receivedList, RECEIVED_INFO } from './provideReceived'
import { isCountySeed } from '@mock/immune/state'

/**
 * Pads with sixes to 24 digits: code(1) is twenty-three sixes and a 1. Numbers made only of sixes
 * coincide, so code(6) equals code(66).
 */
const code = (n: number) => String(n).padStart(24, '6')
/**
 * The bottle count follows from the codes, but `dbNum` is passed apart and must be kept in step by
 * hand: two codes of 10 doses are 20 doses, "0.0020" in units of ten thousand. `over` is spread
 * last and wins.
 */
const line = (codes: string[], dbNum: string, over: Partial<VaccineItem> = {}) => ({
  dsGid: '', status: 0, ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: 'S1', ymType: '猪瘟', batchno: 'B1', guige: '10头份/瓶', factory: '江夏生物制品厂',
  ymUnit: '瓶', jlUnit: '头份', scDate: '2026-05-01', yxDate: '2027-05-01', bottlesNum: codes.length, dbNum,
  zsmXmBeanList: codes.map((z) => concatZSM({ zsm: z, zsm_sub: [] })), gg_list: [], Hgg_list: [], ...over,
}) as VaccineItem
const ship = (detail: VaccineItem[], delDsGids: string[] = [], dsId = 'ds-1') => saveYmDb({ dsId, remark: '', detail, delDsGids })
/**
 * Looks the application up at each call, so it shows the state after the latest awaited service
 * call.
 */
const app = (id = 'ds-1') => db.vaccineStock.transfers.find((t) => t.dsId === id)!
const receipt = (inJl: string) => ({
  dbGuid: 'ds-1', latitude: '', longitude: '', signBase64: 'AAAA', signTime: '2026-06-02 10:00:00', photoPathArray: ['https://x/1.jpg'],
  detail: [{ ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: 'S1', batchno: 'B1', guige: '10头份/瓶', ymType: '猪瘟', inJl, jlUnit: '万头份', remark: '每头1头份' }],
})

describe('transfers against applications', () => {
  it('the manufacturer sees the applications naming it, by state, whatever the body names', async () => {
    startSignedIn({ user: vaccineMaker })
    const open = await ymsqList({ dsStatus: '4,5', ymName: '', dsNo: '', startTime: '', endTime: '' }, 1)
    expect(open.rows.map((r) => r.dsNo)).toEqual([app().dsNo])
    expect((await ymsqList({ dsStatus: '6', ymName: '', dsNo: '', startTime: '', endTime: '' }, 1)).total).toBe(0)
    startSignedIn({ user: countyTagManager })
    expect((await ymsqList({ dsStatus: '4,5', ymName: '', dsNo: '', startTime: '', endTime: '' }, 1)).total).toBe(0)
  })

  // The cases are functions because saveYmDb reads the session when called; a call made in the
  // table itself would run before the sign-in.
  it.each([
    ['an application naming another maker', () => ship([line([code(1)], '0.0010')], [], 'ds-2')],
    ['more than was applied for', () => ship([line([code(1)], '0.5001')])],
    ['a code twice', () => ship([line([code(1)], '0.0010'), line([code(1)], '0.0010', { batchno: 'B2' })])],
    ['a line without doses', () => ship([line([code(1)], '0.0000')])],
  ])('refuses %s', async (_w, act) => {
    startSignedIn({ user: vaccineMaker })
    await expect(act()).rejects.toBeTruthy()
    // Both applications stay open, so a refused shipment moves no state.
    expect(db.vaccineStock.transfers.map((t) => t.dsStatus)).toEqual([4, 4])
  })

  it('ships (4 → 5), edits, and the county receives into its stock (5 → 6)', async () => {
    startSignedIn({ user: vaccineMaker })
    await ship([line([code(1), code(2)], '0.0020')])
    const first = await getYmsqInfo('ds-1')
    expect([first.app.dsStatus, first.items.length, first.items[0].zsmDetailBeanList.length]).toEqual([5, 1, 2])
    const [req] = (await recorded()).filter((x) => x.path.endsWith(YMSQ_INFO))
    expect(new URL(req.url).search).not.toMatch(/token/i)
    // a second shipment replaces the first line by its id and adds one
    await ship([{ ...line([code(1)], '0.0010'), dsGid: first.items[0].dsGid }, line([code(3)], '0.0010', { batchno: 'B2' })])
    // The line sent with its `dsGid` was changed in place, from 0.0020 with two codes to 0.001
    // with one; the line without an id was added.
    expect(app().lines.map((l) => [l.batchno, l.dbNum])).toEqual([['B1', 0.001], ['B2', 0.001]])

    startSignedIn({ user: countyTagManager })
    const t = await receivedInfo('ds-1')
    expect([t?.dbNum, t?.status, t?.ymUnit]).toEqual([0.002, 0, '万头份'])
    // Both lines together shipped 0.001 + 0.001 = 0.002, so 0.0030 is refused and 0.0020 passes,
    // entered under B1 alone.
    await expect(receive(receipt('0.0030'))).rejects.toBeTruthy()
    await receive(receipt('0.0020'))
    expect(app().dsStatus).toBe(6)
    // The seeded lots are filtered out, which leaves only what this receipt put into stock.
    expect(db.immune.stock.filter((l) => l.holder === countyTagManager.userid && !isCountySeed(l)).map((l) => [l.batchno, l.kcNum])).toEqual([['B1', 0.002]])
    const done = await receivedInfo('ds-1')
    expect([done?.status, done?.jsName, done?.inNo]).toEqual([1, countyTagManager.username, expect.stringMatching(/^RK/)])
    expect((await receivedList({ kind: 'db', dbNo: '' }, 1)).rows.map((r) => r.status)).toEqual([1])
    // A smaller amount is refused as well: an application is received once.
    await expect(receive(receipt('0.0010'))).rejects.toBeTruthy()

    startSignedIn({ user: vaccineMaker })
    await expect(ship([line([code(4)], '0.0010')])).rejects.toBeTruthy()
    expect((await ymsqList({ dsStatus: '6', ymName: '', dsNo: '', startTime: '', endTime: '' }, 1)).total).toBe(1)
  })

  it('only the applying area receives; nothing is received before it is shipped', async () => {
    startSignedIn({ user: countyTagManager })
    await expect(receive(receipt('0.0010'))).rejects.toBeTruthy()
    startSignedIn({ user: vaccineMaker })
    await ship([line([code(5)], '0.0010')])
    startSignedIn({ user: hainanVaccineManager })
    // Reading from another area gives null, while receiving from it rejects.
    expect(await receivedInfo('ds-1')).toBeNull()
    expect((await receivedList({ kind: 'db', dbNo: '' }, 1)).total).toBe(0)
    await expect(receive(receipt('0.0010'))).rejects.toBeTruthy()
    expect(app().dsStatus).toBe(5)
    const [req] = (await recorded()).filter((x) => x.path.endsWith(RECEIVED_INFO))
    expect(new URL(req.url).search).not.toMatch(/token/i)
  })
})
