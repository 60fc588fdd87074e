/*
 * Calls the statistics service over `fetch` with a signed query and checks the area tree, the
 * report's figures and its refusals. `report` fills in a valid query and lets each test change
 * parts of it before `ask` signs and sends it. Expected totals are not written down but worked out
 * with `movementsBetween`, which the report itself draws from, so they hold only while a day gives
 * the same movements on every call.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { md5Hex } from '../crypto/md5'
import { movementsBetween } from './state'

function ask(path: string, q: Record<string, string>) {
  const timestamp = String(Math.round(Date.now() / 1000))
  // The token is the MD5 of the timestamp in seconds followed by the platform's word, so the query
  // must carry that same timestamp string.
  const query = new URLSearchParams({ ...q, timestamp, token: md5Hex(timestamp + settings.statPlatformWord) })
  return fetch(`${settings.statServer}/api/shenbao/${path}?${query}`).then((r) => r.json())
}
const report = (change: Record<string, string> = {}) => ask('GetJyzReport', {
  jyztype: 'DA', anmtype: '0101', startdate: '2026-11-01', enddate: '2026-11-30',
  startarea: '420115', startarea_level: '3', endarea: '000000', endarea_level: '0', yt: '', ...change,
})
const total = (list: { sum_sl: number }[]) => list.reduce((n, x) => n + x.sum_sl, 0)
const amount = (list: { sl: number }[]) => list.reduce((n, x) => n + x.sl, 0)

describe('the statistics stand-in', () => {
  it('the destination tree is the country without the excluded province, provinces and their cities', async () => {
    const { status, result } = await ask('GetSysAreaTree', { areainclude: '', areaexcpet: '42' })
    expect(status).toBe(1)
    expect(result.area_code).toBe('000000')
    expect(result.children.map((p: { area_name: string }) => p.area_name)).not.toContain('湖北省')
    // With 湖北省 left out, the first province is 河南省 and its first city 郑州市, which must come without
    // areas below it.
    expect(result.children[0].children[0].children).toEqual([])
  })

  it('a report adds up: the totals are the month\'s pigs out of the county, the bars and the days hold them all', async () => {
    const { status, result } = await report()
    expect(status).toBe(1)
    // The class needs no filter here, as the generator moves pigs under DA only, and neither does
    // the destination, since 000000 holds every place.
    const mine = movementsBetween('2026-11-01', '2026-11-30').filter((m) => m.anmtype === '0101' && m.from.startsWith('420115'))
    expect(result.heji[0]).toEqual({ cnt: mine.length, sum_sl: amount(mine) })
    for (const part of [result.diaochu, result.diaoru, result.yongtu, result.qushi]) expect(total(part)).toBe(result.heji[0].sum_sl)
    // Bars are named one level below the area asked for: level 3 gives towns here, level 0 gives
    // provinces on the next line.
    expect(result.diaochu.every((x: { qname: string }) => x.qname.endsWith('街道'))).toBe(true)
    expect(result.diaoru.every((x: { qname: string }) => x.qname.endsWith('省'))).toBe(true)
    const before = movementsBetween('2025-11-01', '2025-11-30').filter((m) => m.anmtype === '0101' && m.from.startsWith('420115'))
    expect(result.heji_lastyear[0]).toEqual({ cnt: before.length, sum_sl: amount(before) })
    expect(result.qushi.map((d: { rq_d: string }) => d.rq_d)).toEqual([...result.qushi.map((d: { rq_d: string }) => d.rq_d)].sort())
  })

  it('the other direction counts what came into the county; a usage narrows it', async () => {
    const all = (await report({ startarea: '000000', startarea_level: '0', endarea: '420115', endarea_level: '3' })).result
    const slaughter = (await report({ startarea: '000000', startarea_level: '0', endarea: '420115', endarea_level: '3', yt: '01' })).result
    expect(all.diaoru.every((x: { qname: string }) => x.qname.endsWith('街道'))).toBe(true)
    expect(slaughter.heji[0].sum_sl).toBeLessThanOrEqual(all.heji[0].sum_sl)
    // Grouping an empty list gives no bar at all, so a month without such movements must answer
    // with an empty list.
    expect(slaughter.yongtu.map((y: { ytmc: string }) => y.ytmc)).toEqual(slaughter.heji[0].cnt ? ['屠宰'] : [])
  })

  it('products count in kilograms', async () => {
    expect((await report({ jyztype: 'CA', anmtype: '1001' })).result.sldw).toBe('公斤')
  })

  // Each row leaves the rest of the query valid, so the check it names is the one that answers.
  it.each([
    ['another class', { jyztype: 'XX' }, '证书类型不正确'],
    ['an unknown species', { anmtype: '9999' }, '动物种类不正确'],
    ['an end before the start', { enddate: '2026-10-01' }, '统计日期不正确'],
    ['a usage with products', { jyztype: 'CA', anmtype: '1001', yt: '01' }, '用途不正确'],
    ['an unknown area', { endarea: '99' }, '地区不存在'],
  ])('%s is refused', async (_n, change, msg) => {
    const r = await report(change)
    expect([r.status, r.Message]).toEqual([0, msg])
  })

  it('an area of its own names its own subtree', async () => {
    const { result } = await ask('GetSysAreaTree', { areainclude: '420115', areaexcpet: '' })
    expect([result.area_name, result.children.length]).toEqual(['江夏区', 3])
  })
})
