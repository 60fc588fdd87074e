import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { openSession } from '../session'
import { seed } from '../seed'
import { db } from '../db'
import { toApp } from '../cipher'
import { serviceNow, serviceToday as today } from '../clock'
import { FIXTURE_AREAS, slaughterUser } from '../account/users'

const T = '/svc/tzjy/api'
const token = () => openSession(slaughterUser).token!
const cp_info = { cp_guid: 'cp-tzc-103' }
const SIGN = [{ sign_type: '888', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }]
type Row = Record<string, unknown>

/** Today's cattle totals of the first slaughterhouse in the species table. */
async function totals(): Promise<Row> {
  const r = await callStandIn('GET', `${T}/TzReport/GetTztjReport`, { startdate: today(), enddate: today(), cp_guid: 'cp-tzc-103', cp_name: '', area_txt: '', anm_code: '10200', cp_state: '1' }, token())
  // The last row holds the sums. A report with no rows gives an empty object, which callers turn
  // into 0 with `?? 0`.
  return ((r.data as Row[]).at(-1) ?? {}) as Row
}
let entry = ''

beforeEach(() => {
  // `db.slaughter.history` stays as it is. Its newest consignment is dated yesterday, so it adds
  // nothing to a query running from today to today.
  db.slaughter.forms.entries = []
  Object.assign(db.slaughter.intake, { declarations: [], disposals: [], pendingDisposals: [] })
  db.slaughterCerts.certs = []
  entry = String(seed.slaughterEntries(1, { confirm_status: 1, amount: 20, cunlan_num: 20 })[0].instore_guid)
})

describe('the slaughter figures come from the stored records', () => {
  // Each case wraps its call in a function because this table is built before `beforeEach` runs,
  // while `entry` is still empty; the id is read when the test calls `make`.
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['an entry', () => callStandIn('POST', `${T}/TzlcJinchang/PostTzlcJinchangSave`, {
      cp_info, anm_code: '10200', quarantine_no: '4201150002', amount: 12, whh_bing: 1, whh_si: 0, jizai_num: 0, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), add_file_list: [], is_zancun: 0,
    }, token()), 'amount', 12],
    ['an entry kept for later', () => callStandIn('POST', `${T}/TzlcJinchang/PostTzlcJinchangSave`, {
      cp_info, anm_code: '10200', quarantine_no: '4201150002', amount: 12, whh_bing: 0, whh_si: 0, jizai_num: 0, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), add_file_list: [], is_zancun: 1,
    }, token()), 'amount', 0],
    ['a declaration sending 5 to slaughter', () => callStandIn('POST', `${T}/TzlcZaiqian/PostTzlcZaiqianSave`, {
      zaiqian_insepct_guid: '', anm_code: '10200', anm_name: '牛', anm_unit: '头', reljcydy: '1', tuzai_gunum: 0, cp_info,
      jc_rel_list: [{ instore_guid: entry, tuzai_num: 5, unit_meatproduct: 0, unit_spinoff: 0, owner: '', instore_input_time: '', quarantine_no: '' }],
    }, token()), 'tuzai_num', 5],
    ['a disposal of 2 head of the entry', () => callStandIn('POST', `${T}/TzlcDisposal/PostTzlcDisposalSave`, {
      disposal_guid: '', rel_tbname: 'tzlc_jinchang', instore_guid: entry, anm_code: '10200', anm_name: '牛', disposal_num: '2', disposal_unit: '头',
      reason: '病死', method: '1', owner: '', sign_list: SIGN, cp_info, add_file_list: [],
    }, token()), 'disposal_num', 2],
  ])('%s moves the species table by what it records', async (_n, make, field, by) => {
    // With 20 head already counted, saving an entry of 12 gives 32, and the difference of 12 is
    // what the case expects.
    const before = Number((await totals())[field] ?? 0)
    const r = (await make()) as { code: number; msg: string }
    // The reply's message goes along so that a refused save fails with its reason.
    expect(r.code, r.msg).toBe(200)
    expect(Number((await totals())[field] ?? 0) - before).toBe(by)
  })

  it('lists a disposal filed apart in the disposal report and no list of entries', async () => {
    // Resting on no entry, this disposal becomes a consignment of its own in `recorded`, with
    // `entered` 0, amount 0 and 3 head disposed of; the text '3' comes back as a number.
    seed.slaughterDisposals(1, { instore_guid: '', disposal_num: '3' })
    const q = { cp_guid: 'cp-tzc-103', cp_name: '', area_id: '', area_txt: '', start_date: today(), end_date: today(), startdate: today(), enddate: today(), pageIndex: 1, pageSize: 20, anm_code: '' }
    const disposals = await callStandIn('GET', `${T}/TzReport/GetWhhcljl`, q, token())
    // `totalsOf` leaves `cp_name` empty, so this filter drops the totals row and keeps the
    // slaughterhouse rows.
    expect((disposals.data as Row[]).filter((c) => c.cp_name).map((c) => c.disposal_num)).toEqual([3])
    const entries = await callStandIn('GET', `${T}/TzReport/GetJczq`, q, token())
    expect((entries.data as Row[]).filter((c) => c.cp_name).map((c) => c.amount)).toEqual([20])
  })

  it('starts with a year of past consignments, so a year\'s chart has figures', async () => {
    const year = serviceNow().subtract(1, 'year').year()
    const r = await callStandIn('GET', `${T}/TzReport/GetChartData`, { chart: 'tzlqst', area_id: '', anm_code: '', year, month: 0 }, token())
    const [series] = (r.data as { series: { data: number[] }[] }).series
    expect(series.data).toHaveLength(12)
    expect(series.data.every((n) => n > 0)).toBe(true)
  })
})

describe('the web statistics page the service hosts', () => {
  // the page's own script filters by the hash's area; what it is handed says which houses each area keeps
  const handed = async () => {
    const page = await (await fetch('http://standin.test/sim/svc/h5/tztj/')).text()
    // The match runs up to `;var q=`, so nested braces inside the data do not end it early. If the
    // page's script stops having that shape, the `!` lets a null through and this line throws.
    return JSON.parse(/var d=(\{.*?\});var q=/.exec(page)![1]) as { houses: { name: string; under: string[]; batches: number }[] }
  }

  // A house counts under every area listed in its `under`, so the one in the town is expected for
  // the county as well.
  it.each([
    ['the county', FIXTURE_AREAS.county, ['江夏区定点屠宰场', '郑店生猪屠宰厂']],
    ['the town', FIXTURE_AREAS.town, ['郑店生猪屠宰厂']],
  ])('keeps the slaughterhouses of %s', async (_n, area, names) => {
    const { houses } = await handed()
    expect(houses.filter((h) => h.under.includes(area)).map((h) => h.name).sort()).toEqual(names.sort())
  })

  it('counts an entry recorded today among its house\'s batches of the year', async () => {
    // The house may already have batches this year, so only the step of one is checked. This
    // relies on the seed's defaults placing the entry in this house.
    const before = (await handed()).houses.find((h) => h.name === '江夏区定点屠宰场')!.batches
    seed.slaughterEntries(1)
    expect((await handed()).houses.find((h) => h.name === '江夏区定点屠宰场')!.batches).toBe(before + 1)
  })
})
