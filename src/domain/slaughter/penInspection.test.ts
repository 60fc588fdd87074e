/*
 * Pins the rules of the pen inspection with tables of cases: the setup for a role, the order of
 * the columns, and the messages a record draws. The message cases go through one helper, which
 * lays a few overrides on a record that passes and puts the refusal line after the record checks.
 * Expected arrays are compared whole, so wording, order and the absence of further lines are all
 * held.
 */
import { describe, expect, it } from 'vitest'
import { penChecks, penColumns, refusalChecks, roleSetup } from './penInspection'

/**
 * Passes as it stands: the counts sum to 1, above 0 and within the default limit of 5. `isyichang`
 * is 1, so the count checks run unless a case sets it to 0.
 */
const ok = { isyichang: 1, instore_guid: 'g', whh_bing: '1', whh_si: '0', jizai_num: '0', tingshi_date: '', tingshui_date: '' }
const run = (o: Partial<typeof ok> & Record<string, unknown>, more: Partial<{ edition: string; category: number; max_num: number; refusing: boolean; reasons: string[] }> = {}) => {
  const m = { edition: 'VORAT', category: 2, chuqin: '畜', max_num: 5, refusing: false, reasons: [] as string[], ...more }
  return [...penChecks({ ...ok, ...o }, m), ...refusalChecks(m.refusing, m.reasons)]
}

describe('the pen inspection', () => {
  // Rows list just the fields that matter to them, since `toMatchObject` ignores the rest.
  it.each<[string, number, Record<string, unknown>, Partial<ReturnType<typeof roleSetup>>]>([
    ['the enterprise with a table', 1, { tz_zqjqxl_qy: 2, tz_jypz: '1' }, { title: '宰前巡检', sign_type: 888, sign_name: '品管员签名', tb_id: 1, loadsItems: true, loadsTable: true, countLabel: '存栏量', needsStopTimes: true }],
    ['the enterprise without', 1, { tz_zqjqxl_qy: 0 }, { tb_id: 1, loadsItems: false, loadsTable: false, countLabel: '屠宰数量' }],
    ['the vet under "2"', 2, { tz_zqjqxl_jd: '2' }, { title: '宰前检查', sign_type: 666, sign_name: '驻场官方兽医签名', tb_id: 2, loadsItems: true, loadsTable: true, countLabel: '屠宰数量', needsStopTimes: false }],
    ['the vet under 0', 2, { tz_zqjqxl_jd: 0 }, { loadsTable: false }],
    ['anyone else', 3, { tz_zqjqxl_jd: 1, tz_jypz: '1' }, { title: '', sign_type: 666, sign_name: '官方兽医签名', tb_id: 0, loadsItems: false, loadsTable: false }],
  ])('sets up %s', (_n, cat, s, want) => {
    expect(roleSetup(cat, s, cat === 2 ? '驻场官方兽医' : '')).toMatchObject(want)
  })

  it('names the count column by role and puts the business mode last', () => {
    const labels = penColumns('待宰圈号', roleSetup(1, { tz_zqjqxl_qy: 1 }, '').countLabel, { tz_jcjyms: 1 }).map((c) => c.label)
    expect(labels).toEqual(['进厂日期', '产地检疫证号', '货主', '待宰圈号', '存栏量', '经营模式'])
  })

  // With the limit 5, 3+2+0 passes and 3+3+0 fails, because only a sum above the limit is refused.
  // "03" breaks the digit pattern but still parses to 3, so no sum line joins it. One empty count
  // skips the sum altogether, which is why 9 draws no limit message.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a sum equal to the entry\'s open count', { whh_bing: '3', whh_si: '2' }, []],
    ['one more', { whh_bing: '3', whh_si: '3' }, ['* 死畜/病畜/急宰数量 合计数超过上限！！']],
    ['all 0', { whh_bing: '0' }, ['* 发现异常：死畜/病畜/急宰数量 至少填写一项！！']],
    ['"03"', { whh_bing: '03' }, ['* 病畜数量不能填写小数或负数！']],
    ['"2.5" and "-1"', { whh_si: '2.5', jizai_num: '-1' }, ['* 死畜数量不能填写小数或负数！', '* 急宰数量不能填写小数或负数！']],
    ['an empty count: no sum line', { jizai_num: '', whh_bing: '9' }, ['* 急宰数量 不能为空！']],
    ['no entry picked', { instore_guid: '' }, ['* 请选择 进厂批次后再提交！']],
    ['nothing abnormal, whatever the counts', { isyichang: 0, instore_guid: '', whh_bing: 'x', jizai_num: '' }, []],
  ])('checks the abnormal counts: %s', (_n, o, want) => {
    expect(run(o)).toEqual(want)
  })

  // The stop times are compared as text, which follows time order as long as both are zero-padded
  // in the same format. The first row stays at category 2, so the required-time lines cannot
  // appear; in the second both times are empty, so the order check is skipped.
  it.each<[string, Record<string, unknown>, Partial<{ edition: string; category: number; refusing: boolean; reasons: string[] }>, string[]]>([
    ['RUREZ, watering stopped before feeding', { isyichang: 0, tingshi_date: '2027-01-01 10:00', tingshui_date: '2027-01-01 09:00' }, { edition: 'RUREZ' }, ['* 停食时间不能大于停水时间！']],
    ['RUREZ enterprise without stop times', { isyichang: 0 }, { edition: 'RUREZ', category: 1 }, ['* 请选择停食时间！', '* 请选择停水时间！']],
    ['other editions need none', { isyichang: 0 }, { category: 1 }, []],
    ['a refusal without a reason', { isyichang: 0 }, { refusing: true }, ['* 请选择受理不通过原因后再提交！']],
    ['a refusal with one', { isyichang: 0 }, { refusing: true, reasons: ['zq1'] }, []],
  ])('checks %s', (_n, o, more, want) => {
    expect(run(o, more)).toEqual(want)
  })
})
