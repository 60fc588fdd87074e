/*
 * Runs chuliTotals and confirmChuli over small hand-built rows and pins the exact sums, the fields
 * handed back and which refusal wins. The suite waits for decimalReady before any case, since the
 * totals go through accAdd, and `tr` merely strips the key prefix so that the summary can be
 * compared literally.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { CHULI_MIXED_AREAS, CHULI_MIXED_SPECIES, CHULI_NONE_CHOSEN, chuliTotals, confirmChuli, type ChuliSourceRow } from './chuliPick'

const tr = (k: string) => k.replace('无害化.', '')
const row = (id: string, o: Partial<ChuliSourceRow> = {}): ChuliSourceRow => ({
  ruku_guid: id, ruku_date: '2026-05-02', from_area_id: 'A', from_area: '甲', from_pig_num: 1, ruku_tou_num: 1, weight: 10, is_zhu: 1, tong_num: 1, xuqinmxrels: [], ...o,
})

describe('the processing pick', () => {
  beforeAll(() => decimalReady())
  it('0.1 and 0.2 kilograms show 0.3', () => {
    // The 5 counted in 头 must stay out of the kilograms. Plain floating-point addition of 0.1 and
    // 0.2 would give 0.30000000000000004.
    const rows = [row('a', { xuqinmxrels: [{ xuqin_unit: '公斤', sixu_num: 0.1 }] }), row('b', { xuqinmxrels: [{ xuqin_unit: '公斤', sixu_num: 0.2 }, { xuqin_unit: '头', sixu_num: 5 }] })]
    expect(chuliTotals(rows).kilos).toBe(0.3)
    const out = confirmChuli(rows, 0, false, tr)
    expect(out.ok && out.back.chuli_remark).toBe('共2头/只0.3公斤')
  })
  it('the count is from_pig_num\'s sum, not the shown heads; the area is the last row\'s; the first earliest date', () => {
    // 4 + 3 + 1 gives the count of 8, while the shown heads add up to 3. The repeated id is listed
    // once in from_rukuids, yet its row still counts towards weight and barrels.
    const rows = [row('a', { ruku_date: '2026-05-03', from_pig_num: 4, ruku_tou_num: 1 }), row('b', { ruku_date: '2026-05-01 09:00', from_pig_num: 3, from_area: '甲2' }), row('a', { ruku_date: '2026-05-01' })]
    const out = confirmChuli(rows, 0, true, tr)
    if (!out.ok) throw new Error('refused')
    expect(out.back).toMatchObject({ chuli_cnt: 8, from_rukuids: 'a,b', from_areaname: '甲', earliestDate: '2026-05-01', weight: 30, tong_sum: 3 })
  })
  // Species are tested before areas, so a pick that breaks both rules gets the areas dialog only
  // when mixing is 1. A, B, A shows that neighbouring rows are compared, not just the first and
  // last.
  it.each<[string, ChuliSourceRow[], unknown, { alert?: string; dialog?: string } | 'ok']>([
    ['nothing chosen', [], 0, { alert: CHULI_NONE_CHOSEN }],
    ['pigs and others', [row('a'), row('b', { is_zhu: 0 })], 0, { dialog: CHULI_MIXED_SPECIES }],
    ['pigs and others when mixing is allowed', [row('a'), row('b', { is_zhu: 0 })], 1, 'ok'],
    ['mixed species allowed but areas A, B', [row('a'), row('b', { is_zhu: 0, from_area_id: 'B' })], 1, { dialog: CHULI_MIXED_AREAS }],
    ['areas A, B, A', [row('a'), row('b', { from_area_id: 'B' }), row('c')], 0, { dialog: CHULI_MIXED_AREAS }],
  ])('%s', (_n, rows, mix, want) => {
    const out = confirmChuli(rows, mix, false, tr)
    if (want === 'ok') expect(out.ok).toBe(true)
    else expect(out).toEqual({ ok: false, ...want })
  })
  it('the collection picker hands back no barrels', () => {
    const out = confirmChuli([row('a')], 0, false, tr)
    expect(out.ok && 'tong_sum' in out.back).toBe(false)
  })
})
