/*
 * Exercises the rules behind the manure forms as plain function calls, from reading a chooser's
 * answer and carrying a record in a page address to the checks that let a device or ledger entry
 * be sent. Most groups are tables whose first column only names the case, hence the ignored `_w`.
 * The two form groups spread a small override over one filled record, so a row shows which message
 * a gap produces, and no case alters what another one sees.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav/url'
import { chosenRow, fromQuery, placeAfter, recordUrl, uploadInTurn } from './kits'
import { deviceFailure, deviceFromRecord, emptyDevice, numericOnly, ownerFromRow } from './device'
import { afterDrawing, afterTick, emptyLedger, ledgerBody, ledgerFailure } from './ledger'
import { fenwuName, filterBelongType } from './status'

describe('the chooser reply', () => {
  // Valid JSON is not enough: "[1,2]" parses but is a list, so it gives null just as broken text
  // does, and neither throws.
  it.each<[string, unknown, unknown]>([
    ['an object as it came', { planter_id: 'p1' }, { planter_id: 'p1' }],
    ['JSON text', '{"planter_id":"p1"}', { planter_id: 'p1' }],
    ['text that is no object', '[1,2]', null],
    ['broken text', '{"planter', null],
    ['nothing', undefined, null],
  ])('%s', (_w, payload, want) => expect(chosenRow(payload)).toEqual(want))
})

describe('a record in the query', () => {
  it('keeps "&", "=" and "#" of a field through the navigator\'s one decode', () => {
    // The bare "%E" is the telling part: it is no valid escape, so a plain second
    // decodeURIComponent would throw on it. The 0 shows that numbers come back as numbers, not
    // text.
    const record = { cp_name: 'A&B=C#D %E', n: 0 }
    const { query } = parseUrl(recordUrl('/pages_yzinfo/fw/farm/resource_ledger_detail', 'item', record, { openType: 'x' }))
    expect([fromQuery(query.item), query.openType]).toEqual([record, 'x'])
  })
})

describe('the cascade', () => {
  const p = { area_id: 'a', area_name: 'A', town: 'T', village: 'V' }
  // Whatever lies below the changed level is emptied, since a village kept from another town would
  // no longer match; the levels above stay.
  it.each<[string, Parameters<typeof placeAfter>[1], typeof p]>([
    ['a new area empties town and village', { kind: 'area', id: 'b', name: 'B' }, { area_id: 'b', area_name: 'B', town: '', village: '' }],
    ['a new town empties the village', { kind: 'town', name: 'T2' }, { ...p, town: 'T2', village: '' }],
    ['a village changes only itself', { kind: 'village', name: 'V2' }, { ...p, village: 'V2' }],
  ])('%s', (_w, step, want) => expect(placeAfter(p, step)).toEqual(want))
})

describe('the uploader', () => {
  it('stops at the first failure: what follows is never sent', async () => {
    const sent: number[] = []
    // Each number is noted before its upload can throw, so 2 appears in `sent` although it failed.
    // The missing 3 proves the uploads run one after another; started together, all three would be
    // noted.
    const r = await uploadInTurn([1, 2, 3], async (n) => {
      sent.push(n)
      if (n === 2) throw new Error('down')
      return `u${n}`
    }).catch(() => 'failed')
    expect([r, sent]).toEqual(['failed', [1, 2]])
  })
})

describe('the device form', () => {
  // This filters characters and does not validate: "-1.5.2" passes through whole although it is no
  // number.
  it.each<[string, string]>([['-1.5.2', '-1.5.2'], ['a3', '3'], ['1,2 m³', '12'], ['', '']])('the numeric entry keeps of %j: %j', (typed, kept) => expect(numericOnly(typed)).toBe(kept))

  it('a stored 0 of a measure opens as 0 and saves; an empty value stays empty', () => {
    // The zeros are numbers here, which a plain truthiness test would turn into empty text and so
    // block the save.
    const f = deviceFromRecord({ device_id: 'd', belong_type: '2', belong_id: 'h', cp_name: '厂', device_name: 'n', device_type: '1', poo_type: '2', handle_method: '3', handle_time: 0, device_vol: 0, capacity_yearly: 0, ratio: 0, note: null })
    expect([f.handle_time, f.device_vol, f.capacity_yearly, f.ratio, f.note, f.belong_name, f.belong_type_name]).toEqual(['0', '0', '0', '0', '', '厂', '处理厂设备'])
    expect(deviceFailure(f)).toBeNull()
  })

  const full = { ...emptyDevice(), device_name: 'n', belong_type: '1', belong_id: 'c', device_type: '1', poo_type: '2', handle_method: '3', handle_time: '1', device_vol: '2', capacity_yearly: '3', ratio: '4' }
  // Only the first failing check is reported. "0" means nothing picked for a dictionary field,
  // while for a measure it is a real amount.
  it.each<[string, Partial<typeof full>, string | null]>([
    ['all filled', {}, null],
    ['no name, no owner: the name first', { device_name: '', belong_id: '' }, '请填写设施名称'],
    ['no owner id', { belong_id: '' }, '请填写所属类型'],
    ['a dictionary entry "0" counts as none', { device_type: '0' }, '请填写设施类型'],
    ['no kind of manure', { poo_type: '' }, '请填写处理粪污类型'],
    ['no method', { handle_method: '0' }, '请填写处理方式'],
    ['no time', { handle_time: '' }, '请填写处理时间'],
    ['no volume', { device_vol: '' }, '请填写设备容积'],
    ['no capacity', { capacity_yearly: '' }, '请填写年处理能力'],
    ['no coefficient', { ratio: '' }, '请填写系数'],
  ])('%s', (_w, o, want) => expect(deviceFailure({ ...full, ...o })).toBe(want))

  // One row carries both the keeper's and the handler's fields, so the type alone decides which
  // name and id are taken.
  it.each<[string, string, unknown]>([
    ['a keeper row by type 1', '1', { belong_name: '场', belong_id: 'c1', area_id: 'a' }],
    ['a handler row by type 2', '2', { belong_name: '厂', belong_id: 'h1', area_id: 'a' }],
    ['ignored without a type', '', null],
  ])('%s', (_w, t, want) => expect(ownerFromRow(t, { cp_name: '场', cp_guid: 'c1', handler_name: '厂', handler_id: 'h1', area_id: 'a' })).toEqual(want))

  it.each<[number, string]>([[0, ''], [1, '1'], [2, '2']])('the filter at %i sends belong_type %j', (at, want) => expect(filterBelongType(at)).toBe(want))
})

describe('the ledger form', () => {
  // The end date lies before the start on purpose, and kind "0" is a real choice (wet manure), not
  // a gap.
  const full = { ...emptyLedger(), cp_guid: 'c', cp_name: '场', planter_id: 'p', planter_name: '户', begin_time: '2026-01-01', end_time: '2025-12-01', fenwu_type: '0', fenwu_count: '3', use_model: '还田' }
  it.each<[string, Partial<typeof full>, string, string | null]>([
    ['an empty form: the keeper only', emptyLedger(), '', '请选择养殖户'],
    ['a keeper, no planter', { planter_id: '' }, 's', '请选择种植户'],
    ['a start and no end', { end_time: '' }, 's', '请选择开始结束时间'],
    ['no kind', { fenwu_type: '' }, 's', '请选择处理粪污类型'],
    ['no quantity', { fenwu_count: '' }, 's', '请填写粪污数量'],
    ['no use', { use_model: '' }, 's', '请选择粪污利用方式'],
    ['no signature', {}, '', '请签名'],
    ['an end before the start is taken as picked', {}, 's', null],
  ])('%s', (_w, o, sign, want) => expect(ledgerFailure({ ...full, ...o }, sign)).toBe(want))

  it.each<[string, string, string]>([['0', '立方米', '湿粪'], ['1', '吨', '干粪']])('kind %s is sent in %s and shown as %s', (t, unit, name) => {
    expect([ledgerBody({ ...full, fenwu_type: t }, 'a', [], 'u').fenwu_dw, fenwuName(t)]).toEqual([unit, name])
  })

  // toEqual skips undefined keys, so the rows without a toast also prove that none is shown.
  it.each<[string, boolean, string, string, ReturnType<typeof afterTick>]>([
    ['ticked without a template: told, left unticked', true, '', '', { signature: '', ticked: false, toast: '暂无签名模板' }],
    ['ticked with a template: it signs', true, 'tpl', '', { signature: 'tpl', ticked: true }],
    ['unticked: the signature goes', false, 'tpl', 'tpl', { signature: '', ticked: false }],
  ])('%s', (_w, ticked, tpl, sig, want) => expect(afterTick(ticked, tpl, sig)).toEqual(want))

  it('a drawing over the template replaces it and clears the tick', () => expect(afterDrawing('drawn', 'tpl', true)).toEqual({ signature: 'drawn', ticked: false }))
})
