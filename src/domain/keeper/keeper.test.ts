/*
 * Pins down the keeper record's path from reading to sending: stock limits and flags are parsed, a
 * record becomes table rows and a form, the count pop-up and the submit checks name their first
 * problem, and the record is assembled for the service. Small builders give a passing baseline,
 * and each case overrides just the fields it is about, so the expected message points at one rule.
 * Messages are compared as whole strings, so a change of wording fails here too. The builders make
 * new rows and forms on each call, so the cases can run in any order. The last group covers the
 * labels and choices of the review state.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCounts, assemble, countProblem, emptyForm, formOf, parseLimits, SMALLHOLDER_ORDER, SPECIES, stockRows, subKindSpecies, subKindValues,
  submitProblem, type CheckOptions, type CountEntry, type KeeperForm, type StockRow,
} from './keeper'
import { reviewBadge, reviewChoices } from './status'

/**
 * Builds a new table per call, which matters because applyCounts writes into the row it is given.
 * The name must be one of SPECIES, since the assertion hides an undefined result.
 */
const row = (anm_type: string): StockRow => stockRows(SPECIES).find((r) => r.anm_type === anm_type)!
const entry = (anm_type: string, o: Partial<CountEntry> = {}): CountEntry =>
  ({ row: row(anm_type), cunlan: '', chulan: '', sub: subKindValues(), bySubKind: false, limits: {}, ...o })

describe('stock limits from the switch', () => {
  it.each<[string, unknown, Record<string, number>]>([
    ['positive numbers limit, as numbers or text', '{"zhu":10,"niu":"5"}', { zhu: 10, niu: 5 }],
    ['0, empty and words set no limit', '{"zhu":0,"niu":"","yang":"many","ji":null}', {}],
    ['text that is no JSON sets none at all', '{zhu:10', {}],
    ['nothing set', undefined, {}],
    ['JSON that is no object', '12', {}],
  ])('%s', (_what, text, expected) => {
    expect(parseLimits(text)).toEqual(expected)
  })

  it('marks the first six species by their characters', () => {
    // Characters are matched by position: the "1" at index 0 is 猪 and the one at index 5 is 鹅.
    expect(subKindSpecies('100001')).toEqual(['猪', '鹅'])
    expect(subKindSpecies('')).toEqual([])
  })
})

describe('the count pop-up', () => {
  // There is no "yang" key, so 羊 stays unlimited. "e" limits geese as a whole and "dane" only 蛋鹅,
  // which lets the geese cases tell the two branches apart.
  const limits = parseLimits('{"zhu":10,"e":3,"dane":2,"muzhu":4}')
  it.each<[string, CountEntry, string | null]>([
    ['a decimal stock', entry('猪', { cunlan: '1.5' }), '存栏量不能填写小数或负数！'],
    ['a leading zero in the off-take', entry('猪', { cunlan: '2', chulan: '01' }), '出栏量不能填写小数或负数！'],
    ['其他 takes any text and has no limit', entry('其他', { cunlan: '一些', chulan: '-1', limits }), null],
    ['a species above its limit, the administrator', entry('猪', { cunlan: '11', limits }), '散户猪的存栏不能超过10,若超过规格请联系管理员转为规模场'],
    ['at its limit', entry('猪', { cunlan: '10', limits }), null],
    ['a species without a limit', entry('羊', { cunlan: '900', limits }), null],
    ['geese not by sub-kind are limited by e', entry('鹅', { cunlan: '4', limits }), '散户鹅的存栏不能超过3,若超过规格请联系管理员转为规模场'],
    ['geese by sub-kind only per sub-kind, the local vet',
      entry('鹅', { cunlan: '40', bySubKind: true, sub: { ...subKindValues(), GOOSE_DAN_IN_STOCK: '3' }, limits }), '散户蛋鹅的存栏不能超过2,若超过规格请联系当地官方兽医转为规模场'],
    ['geese by sub-kind within their limits', entry('鹅', { cunlan: '40', bySubKind: true, sub: { ...subKindValues(), GOOSE_DAN_IN_STOCK: '2' }, limits }), null],
  ])('%s', (_what, e, expected) => {
    // A limit itself is still allowed: 10 pigs pass and 11 do not. For geese by sub-kind the total
    // of 40 is never compared with the limit of 3; only the sub-kind values are, so 3 蛋鹅 fail
    // against 2 and 2 pass.
    expect(countProblem(e)).toBe(expected)
  })

  it('a species counted by sub-kind carries its pairs as its breed text', () => {
    const e = entry('猪', { cunlan: '6', chulan: '1', bySubKind: true, sub: { ...subKindValues(), PIG_MU_IN_STOCK: '2', PIG_YUFEI_IN_STOCK: '4' } })
    // Returns nothing and changes e.row in place, so the assertion reads the row. The stock of 6
    // comes from the entry's own total, not from adding the sub-kinds.
    applyCounts(e)
    expect(e.row).toMatchObject({ cunlan_num: '6', chulan_num: '1', type: '能繁母猪:2,育肥猪:4', out_item: { isFlag: true } })
  })

  it('every sub-kind label names its species', () => {
    // stockRows finds a row's breed text by looking for the species name inside it. A label
    // without that name would make the text written by applyCounts unreadable when the record is
    // loaded again.
    for (const s of SPECIES) for (const k of s.subKinds) expect(k.label).toContain(s.anm_type)
  })
})

const good = (o: Partial<KeeperForm> = {}): KeeperForm => ({ ...emptyForm(), cp_name: '王散户', telno: '13900000001', town: '郑店街道', ...o })
const opts = (o: Partial<CheckOptions> = {}): CheckOptions =>
  ({ ifIdCard: 0, whh: false, areaId: 'a-1', needArea: true, storeRequired: false, storeGuid: '', stockOff: false, ...o })
/**
 * Sets the stock of the pig row alone, so pigs('0') means a table without any stock.
 */
const pigs = (n: string) => stockRows(SPECIES).map((r) => (r.key === 'pig' ? { ...r, cunlan_num: n } : r))

describe('the submit checks, in their order', () => {
  // Several rows carry more than one fault to fix the order: the first has a bad identity number,
  // no name and no stock, yet only the identity number is reported. Likewise the missing area wins
  // over the missing stock.
  it.each<[string, Partial<KeeperForm>, Partial<CheckOptions>, StockRow[], string | null]>([
    ['a wrong identity number comes first', { cp_name: '', idno: '123' }, {}, pigs('0'), '身份证格式错误'],
    ['no name', { cp_name: '' }, {}, pigs('0'), '散户姓名 不能为空'],
    ['no phone', { telno: '' }, {}, pigs('1'), '电话 不能为空'],
    ['a phone that is none', { telno: '12ab' }, {}, pigs('1'), '电话格式错误'],
    ['no town', { town: '' }, {}, pigs('1'), '请选择乡镇'],
    ['no identity number under the switch', {}, { ifIdCard: 1 }, pigs('1'), '身份证 不能为空'],
    ['a bad backup phone 1 of a disposal user', { telno1: '123', telno2: '456' }, { whh: true }, pigs('1'), '请填写正确的备用电话1！'],
    ['a bad backup phone 2 of a disposal user', { telno2: '456' }, { whh: true }, pigs('1'), '请填写正确的备用电话2！'],
    ['backup phones of other users are not checked', { telno1: '123' }, {}, pigs('1'), null],
    ['no registration area', {}, { areaId: '' }, pigs('0'), '请选择登记区域！'],
    ['no collection store where one is required', {}, { storeRequired: true }, pigs('0'), '请选择收集体系！'],
    ['off-take but no stock', {}, {}, stockRows(SPECIES).map((r) => ({ ...r, chulan_num: '3' })), '请至少填写一项存栏！'],
    ['no stock while stock entry is off', {}, { stockOff: true }, pigs('0'), null],
    ['a complete keeper', {}, {}, pigs('2'), null],
  ])('%s', (_what, f, o, rows, expected) => {
    expect(submitProblem(good(f), rows, opts(o))).toBe(expected)
  })
})

describe('reading and assembling the record', () => {
  // Unwraps "enc(...)" and returns other text unchanged, so one record can mix sealed and plain
  // fields.
  const dec = (v: unknown) => String(v).replace(/^enc\((.*)\)$/, '$1')

  it('reads sub-kinds under their lower-case keys and gives a text naming two species to both rows', () => {
    // The breed texts are split at ";", and 牛羊混养 contains both 牛 and 羊, so both rows receive it.
    const rec = { pig_mu_in_stock: 3, cow_in_stock: 2, ls_yzzypz: '牛羊混养;猪(长白)', sheep_in_stock: 4 }
    expect(subKindValues(rec)).toMatchObject({ PIG_MU_IN_STOCK: '3', cow_in_stock: '2', PIG_YUFEI_IN_STOCK: '0' })
    const rows = stockRows(SPECIES, rec)
    expect(rows.filter((r) => r.out_item.isFlag).map((r) => [r.key, r.type])).toEqual([['pig', '猪(长白)'], ['cattle', '牛羊混养'], ['sheep', '牛羊混养']])
    expect(stockRows(SPECIES, rec, true).every((r) => r.type === '-')).toBe(true)
    expect(stockRows(SMALLHOLDER_ORDER).map((r) => r.key).slice(0, 4)).toEqual(['dog', 'cat', 'rabbit', 'pig'])
  })

  it('an edit starts from the record: name, phones and credit code decrypted, plain text unchanged', () => {
    const f = formOf({ cp_guid: 'g', cp_name: 'enc(王五)', telno: 'enc(13900000001)', telno1: 'enc(13900000002)', telno2: '13900000003', ls_shxybm: 'enc(9142)', cl_list: [1] }, dec)
    expect([f.cp_name, f.telno, f.telno1, f.telno2, f.ls_shxybm, f.cl_list]).toEqual(['王五', '13900000001', '13900000002', '13900000003', '9142', [1]])
  })

  it('sends sub-kind keys in their case, the name and the fields the save seals as text', () => {
    const rows = pigs('5')
    // Index 1 is cattle in SPECIES order. Only rows with isFlag set contribute to ls_yzzypz, so
    // the text alone would not be sent.
    rows[1] = { ...rows[1], type: '牛羊混养', out_item: { ...rows[1].out_item, isFlag: true } }
    const sent = assemble({ form: good({ telno1: '13900000002' }), rows, userid: 'u1', areaId: 'a-1', sub: subKindValues({ cow_in_stock: 1 }), backupPhones: true })
    expect(sent).toMatchObject({
      cp_guid: 0, risk_level: '2', cp_scale: 0, datafrom: 'APP', area_id: 'a-1', userid: 'u1', cp_full_name: '王散户',
      cp_name: '王散户', responsor: '王散户', contactor: '王散户', telno: '13900000001', telno1: '13900000002', telno2: '',
      pig_in_stock: '5', cow_in_stock: '1', PIG_MU_IN_STOCK: '0', ls_yzzypz: '牛羊混养',
    })
    // Needs its own assertion because toMatchObject ignores extra keys.
    expect(sent).not.toHaveProperty('pig_mu_in_stock')
    // With a doc_sn the record keeps its own datafrom instead of "APP", and without backupPhones
    // the backup numbers are left out entirely rather than sent empty.
    const kept = assemble({ form: good({ cp_guid: 'g', doc_sn: '42', datafrom: 'WEB' }), rows, userid: 'u1', areaId: 'a-1', updateUser: 'u1', backupPhones: false })
    expect(kept).toMatchObject({ cp_guid: 'g', datafrom: 'WEB', update_user: 'u1' })
    expect(kept).not.toHaveProperty('telno1')
  })
})

describe('review state', () => {
  it.each<[unknown, string, string]>([[0, '待审核', 'grey'], ['2', '审核通过', 'blue'], [-1, '审核不通过', 'red'], [5, '未知状态', 'grey'], [undefined, '未知状态', 'grey']])(
    '%s reads %s', (v, label, colour) => expect(reviewBadge(v)).toEqual({ label, colour }))

  it.each<[unknown, string[]]>([[2, ['反审核']], [-1, ['审核通过', '审核不通过']], ['0', ['审核通过', '审核不通过']]])('a keeper at %s offers %j', (v, titles) => {
    expect(reviewChoices(v).map((c) => c.title)).toEqual(titles)
  })
})
