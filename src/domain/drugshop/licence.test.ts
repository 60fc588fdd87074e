/*
 * Follows a licence from the stored record to the save body: licenceForm turns the record into a
 * form, the validity and four-kinds switches change it, and checkLicence and licenceBody read it.
 * The switches change the form in place, so the tests that use them depend on the order of their
 * calls. The remaining cases cover upload names, the states that allow editing, and broken query
 * text.
 */
import { describe, expect, it } from 'vitest'
import { changeFourDrugs, changeValidity, checkLicence, expiryShown, licenceBody, periodShown, licenceForm, licencePhotoName, mayEditLicence, parseToData, type LicenceRecord } from './licence'

/**
 * A complete licence of kind 78 that passes the checks; a case overrides just the fields it is
 * about. The spread stands last so that an override wins, and it is shallow, so licensephoto: []
 * replaces the whole list.
 */
const rec = (o: LicenceRecord = {}): LicenceRecord => ({ license_id: 'l1', lictype_id: 78, license_name: '兽药经营许可证', license_sn: 'SN1', release_date: '2026-01-01', valid_date: '2031-01-01', jyxkzfzjg: '局', jyxkzjyfw: '兽药', jyxkzjydz: '路1号', licensephoto: [{ real_name: '/a.png', file_guid: 'g1' }], ...o })

describe('licence validity', () => {
  // The record has no field for the validity kind; it is derived from the two dates. Two empty
  // dates are equal as well, yet give 0, because 长期有效 also requires an issue date.
  it.each<[string, LicenceRecord, 0 | 1, string]>([
    ['equal dates', { valid_date: '2026-01-01' }, 1, '长期有效'],
    ['different dates', {}, 0, '2031-01-01'],
    ['no issue date', { release_date: '', valid_date: '' }, 0, ''],
  ])('%s', (_n, o, kind, shown) => {
    expect([licenceForm(rec(o)).validity, expiryShown(rec(o))]).toEqual([kind, shown])
  })
  it.each<[string, LicenceRecord, string]>([
    ['equal dates', { valid_date: '2026-01-01' }, '2026-01-01 至 长期有效'],
    ['different dates', {}, '2026-01-01 至 2031-01-01'],
    ['no issue date', { release_date: '', valid_date: '' }, ''],
  ])('the period of a licence with %s', (_n, o, shown) => {
    expect(periodShown(rec(o))).toBe(shown)
  })
  it('长期有效 needs an issue date and copies it; 自定义 empties the expiry', () => {
    const f = licenceForm(rec({ release_date: '', valid_date: '' }))
    expect(changeValidity(f, 1)).toBe('选择长期有效需先填写发证日期！')
    f.release_date = '2026-03-01'
    // Array elements are evaluated left to right, so valid_date is read after the call has changed
    // it. Swapping the two would compare the old value.
    expect([changeValidity(f, 1), f.valid_date]).toEqual(['', '2026-03-01'])
    expect([changeValidity(f, 0), f.valid_date, f.validity]).toEqual(['', '', 0])
  })
})

describe('licence checks, all at once', () => {
  // The messages come in the order of the rules in checkLicence, and the last one ends with a line
  // break too. An is_fourdrugs of 1 without four_drugs leaves chosen empty, which fails for kind
  // 78.
  it.each<[string, LicenceRecord, string]>([
    ['a complete 78', {}, ''],
    ['everything missing on a 78', { license_sn: '', release_date: '', valid_date: '', jyxkzfzjg: '', jyxkzjyfw: '', jyxkzjydz: '', licensephoto: [] },
      '*请选择发证日期后提交！\n*请选择过期日期后提交！\n*请填写证件编号后提交！\n*请填写发证机关后提交！\n*请填写经营范围后提交！\n*请填写经营地址后提交！\n*请拍摄照片后提交！\n'],
    ['another kind asks no business fields', { lictype_id: 1, jyxkzfzjg: '', jyxkzjyfw: '', jyxkzjydz: '' }, ''],
    ['78 with 是 and no kind', { is_fourdrugs: 1 }, '*请选择四类药品后提交！\n'],
    ['78 with 是 and a kind', { is_fourdrugs: 1, four_drugs: '兽用麻醉药品' }, ''],
  ])('%s', (_n, o, msg) => {
    expect(checkLicence(licenceForm(rec(o)))).toBe(msg)
  })
})

describe('the save body and upload names', () => {
  // The record names a kind in four_drugs but has no is_fourdrugs, so the form holds a chosen kind
  // next to the answer 0. The body must drop that kind: 78 sends 0 and '', the others '' for both.
  it.each<[string | number, unknown, unknown]>([[78, 0, ''], [470, '', ''], [1, '', '']])('kind %s sends is_fourDrugs %j', (kind, four, drugs) => {
    const f = licenceForm(rec({ lictype_id: kind, four_drugs: '兽用麻醉药品' }))
    const b = licenceBody(f, [])
    expect([b.is_fourDrugs, b.four_drugs, b.file_path, b.delFileGuid]).toEqual([four, drugs, [], []])
    expect(b.jyxkzfzjg).toBe(kind === 1 ? '' : '局')
  })
  it('switching the four-kinds answer clears the chosen kinds; 是 sends them', () => {
    const f = licenceForm(rec({ is_fourdrugs: 1, four_drugs: '兽用麻醉药品,兽用毒性药品' }))
    expect(licenceBody(f, ['/n.png'])).toMatchObject({ is_fourDrugs: 1, four_drugs: '兽用麻醉药品,兽用毒性药品', file_path: ['/n.png'] })
    changeFourDrugs(f, 0)
    expect(f.chosen).toEqual([])
  })
  // An empty size or position leaves its place blank but keeps the separators, so the parts can
  // still be told apart by position.
  it.each([
    [{ type: 'local' as const, path: 'file:///p.jpg', size: 12 }, '114.1', '30.2', '1@12@1000@114.1|30.2@'],
    [{ type: 'local' as const, path: 'blob:x', size: '' }, '', '', '2@@1000@|@'],
  ])('names %j', (p, lon, lat, name) => { expect(licencePhotoName(p, 1000, lon, lat)).toBe(name) })
  it.each([[0, true], [-1, true], ['null', true], ['', true], [undefined, true], [1, false], [2, false]])('audit_state %j edits: %s', (st, yes) => {
    expect(mayEditLicence(st)).toBe(yes)
  })
  it('a broken toData is an empty licence', () => { expect(parseToData('{')).toEqual({}) })
})
