/*
 * Drives the certificate list and the day's statistics over HTTP and pins who may see which
 * certificate, what the filters let through, and how results are paged and counted. A call opens a
 * session for a fixture user, sends the query with its token, and is judged by the code inside the
 * reply. Most list cases reduce that reply to sorted numbers or to the refusal text. The tests
 * share db and two of them add a certificate to it, so the expected numbers hold only when each
 * test starts from the seeds.
 */
import { describe, expect, it } from 'vitest'
import { serviceToday } from '../clock'
import { db } from '../db'
import { NO_RIGHT, openSession } from '../session'
import { serviceMap } from '../origin'
import { FIXTURE_AREAS, countyVet, farmManager, marketAdmin, otherCountyVet, type FixtureUser } from '../account/users'

type Reply = { code: number; msg: string; data: { data: { cert_no: string }[]; total: number } | { code: string; name: string; cz_num: string; cz_cnt: string }[] | null }

async function ask(user: FixtureUser, api: string, q: Record<string, unknown>): Promise<Reply> {
  const { token } = openSession(user.userid)
  const res = await fetch(`${serviceMap().cdjy}${api}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
  return (await res.json()) as Reply
}
const today = serviceToday()
/**
 * An empty value switches its filter off but still counts as sent. The four states leave out zf
 * and cx, so the voided …104 shows up only in the row that asks for zf.
 */
const base = { area_txt: FIXTURE_AREAS.county, pagesize: 20, pageindex: 1, cz_res: 1, tid: 'T42', hege_type: '', startdate: '', enddate: '', jyz_status: 'zt,yhs,whs,whsyqr' }
const grid = async (u: FixtureUser, o: Record<string, unknown> = {}) => {
  const r = await ask(u, '/api/CdChuZheng/GetCzGrid', { ...base, ...o })
  return r.code === 200 ? (r.data as { data: { cert_no: string }[] }).data.map((x) => x.cert_no).sort() : r.msg
}

describe('the certificate lists', () => {
  // the seeds of 江夏区: …101 pigs and …102 cattle today to 湖南 (class A, on their way), …103 poultry today (B, arrived),
  // …104 voided yesterday, and one declaration of two days ago that ended without a certificate
  it.each<[string, FixtureUser, Record<string, unknown>, string[] | string]>([
    ['the county vet, default states', countyVet, {}, ['4206000000103', '4261000000101', '4261000000102']],
    ['voided ones only when asked for', countyVet, { jyz_status: 'zf' }, ['4206000000104']],
    ['today only', countyVet, { startdate: today, enddate: today }, ['4206000000103', '4261000000101', '4261000000102']],
    ['class A', countyVet, { hege_type: '1' }, ['4261000000101', '4261000000102']],
    ['class B', countyVet, { hege_type: '2' }, ['4206000000103']],
    ['a species by its kind code', countyVet, { anm_type: '10200' }, ['4261000000102']],
    ['a species by its sub-kind code', countyVet, { anm_type: '10103' }, ['4261000000101']],
    ['a use', countyVet, { yongtu: '饲养' }, ['4261000000102']],
    ['in transit', countyVet, { jyz_status: 'zt' }, ['4261000000101', '4261000000102']],
    ['the number, in part', countyVet, { hege_no: '0102' }, ['4261000000102']],
    ['a keyword: the plate', countyVet, { all_select: '鄂A12345' }, ['4261000000101']],
    ['a keyword: the owner, decrypted', countyVet, { all_select: '周养殖', hege_type: '2' }, ['4206000000103']],
    ['not certified', countyVet, { cz_res: 0 }, ['']],
    ['waiting for the signature', countyVet, { cno_from: 'ecert', jzjstatus: '0', isdel: 0 }, ['4261000000101']],
    ['the farm, by its own party', farmManager, { area_txt: farmManager.area_id, cp_guid: 'cp-farm-101', userid: farmManager.userid }, ['4206000000103', '4261000000101', '4261000000102']],
    ['a vet of another county', otherCountyVet, {}, '无权查看该区域的出证信息'],
    ['a vet asking for their own area, not this one', otherCountyVet, { area_txt: otherCountyVet.area_id }, []],
    ['a farm asking for another party', farmManager, { area_txt: farmManager.area_id, cp_guid: 'cp-other', userid: '' }, '无权查看该区域的出证信息'],
    ['a farm asking for no party', farmManager, { area_txt: farmManager.area_id }, '无权查看该区域的出证信息'],
  ])('%s', async (_n, u, o, want) => {
    // An empty list and a refusal are different outcomes: the other vet's own area is allowed and
    // merely holds nothing, while this county is refused. The uncertified declaration comes back
    // as [''] because its cert_no is empty; cz_res 0 lets it past the state filter.
    expect(await grid(u, o)).toEqual(want)
  })

  it('answers a market\'s administrator, asking by his area, the certificates out of his market', async () => {
    // The copy has an empty sblist, so its party is qiyun_guid alone. Sending neither cp_guid nor
    // userid is what leads scopeOf to the market branch, which compares that party with the
    // administrator's jysc_guid.
    db.certificate.issued['cz-market'] = { ...db.certificate.issued['cz-jx-2'], cz_guid: 'cz-market', cert_no: '4261000000150', qiyun_guid: 'jysc-501' }
    expect(await grid(marketAdmin, { area_txt: marketAdmin.area_id, tid: '' })).toEqual(['4261000000150'])
  })

  it('pages and counts all that match, newest first', async () => {
    const r = await ask(countyVet, '/api/CdChuZheng/GetCzGrid', { ...base, pagesize: 2 })
    // The seeds were issued at 10:00, 09:30 and 08:10, so a page of two ends with the cattle;
    // total is taken before the page is cut and stays 3.
    expect(r.data).toMatchObject({ total: 3, data: [{ cert_no: '4206000000103' }, { cert_no: '4261000000102' }] })
  })

  it('refuses a call without a parameter it reads', async () => {
    const { area_txt: _a, ...rest } = base
    expect((await ask(countyVet, '/api/CdChuZheng/GetCzGrid', rest)).msg).toBe('缺少参数area_txt')
  })

  it('lists a certificate issued later with the declaration it was issued over', async () => {
    // Clearing qiyun_guid and naming a declaration in sblist makes origin and party come from that
    // declaration. Left in db, this record would turn the cattle row of the day's statistics into
    // 2 certificates and 10 head.
    db.certificate.issued['cz-new'] = { ...db.certificate.issued['cz-jx-2'], cz_guid: 'cz-new', cert_no: '4261000000199', qiyun_guid: undefined, sblist: 'sb-101-1a', cz_time: `${today} 11:00:00` }
    expect(await grid(countyVet, { hege_no: '0199' })).toEqual(['4261000000199'])
  })
})

describe('the day\'s statistics', () => {
  const stats = (u: FixtureUser, o: Record<string, unknown> = {}) => ask(u, '/api/report/GetTodayJyData', { area_id: FIXTURE_AREAS.county, cz_date: today, cz_type: '', ...o })

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['all classes, counts as text', {}, [
      { code: '10100', name: '猪', cz_num: '1', cz_cnt: '20', unit: '头' },
      { code: '10200', name: '牛', cz_num: '1', cz_cnt: '5', unit: '头' },
      { code: '20100', name: '鸡', cz_num: '1', cz_cnt: '2000', unit: '羽' },
    ]],
    ['class B', { cz_type: 'B' }, [{ code: '20100', name: '鸡', cz_num: '1', cz_cnt: '2000', unit: '羽' }]],
    ['another day', { cz_date: '2020-01-01' }, []],
  ])('%s', async (_n, o, want) => {
    const r = await stats(countyVet, o)
    expect(r.code).toBe(200)
    // arrayContaining ignores order but lets extra rows pass, and an empty list matches any array,
    // so the length check below is needed as well.
    expect(r.data).toEqual(expect.arrayContaining(want as object[]))
    expect((r.data as unknown[]).length).toBe(want.length)
  })

  it('is the vet\'s area only, and the vets\' alone', async () => {
    expect((await stats(otherCountyVet)).msg).toBe('无权查看该区域的出证信息')
    // today() refuses with the area text alone, so this message has to come from the wrappers
    // round it, before the handler runs.
    expect((await stats(farmManager)).msg).toBe(NO_RIGHT)
  })
})
