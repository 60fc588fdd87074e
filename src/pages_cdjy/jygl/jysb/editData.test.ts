/*
 * Checks that a stored declaration survives the way into the form and back. `roundTrip` feeds a
 * record to `editValues`, lays the result over an empty page and hands both to `recordFields`; the
 * tests then compare the outcome with the record, or look at the page values in between. Copies,
 * edits, aquatic declarations and unused vehicles each have their own expectations. Every test
 * starts from a fresh clone made by `stored`, so records can be altered freely.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { REGION_TREE, PARAM_LISTS } from '@mock/core/areas'
import { SPECIES_TREE, declarationState } from '@mock/declaration/state'
import { prepareSpeciesTree } from '@/domain/declaration/rules'
import { editValues, placeName, placeText, recordFields, type EditOptions } from './editData'
import { emptyForm, emptyPage, FORM_KEYS, type DeclarationRecord, type PageValues } from './record'
import { gatewayFileUrl } from '@mock/core/media'

/**
 * Copies each entry, so the lists do not share objects with the fixture.
 */
const named = (id: string) => PARAM_LISTS[id].map((e) => ({ ...e, name: e.name }))
const lists = {
  anmtypeList: prepareSpeciesTree(SPECIES_TREE),
  areaList: REGION_TREE as never,
  ytList: named('8'),
  ddtypeNew: named('83'),
  ddtypeList: named('83'),
  qytypeList: named('83').filter((e) => e.code !== '02'),
}
/**
 * The deep clone keeps changes to nested values, such as photos, out of the other tests.
 */
const stored = () => structuredClone(declarationState().declaration.records['sb-101-1'].record)
const address = (p: string) => gatewayFileUrl(p)

/** A record through the form and back: what sending would build from the page. */
function roundTrip(rec: Record<string, unknown>, o: Partial<EditOptions> & { immunity?: boolean; aquatic?: boolean; vehicle?: boolean } = {}) {
  // The defaults stand for an edit with the town asked at the origin only. `vehicle` is set
  // through `ifysgj` below, because `editValues` does not rebuild that value and `recordFields`
  // empties the vehicle fields unless it is 1.
  const opts: EditOptions = { copy: false, originTown: true, destinationTown: false, address, ...o }
  const { form, page } = editValues(rec, lists, opts)
  const p = { ...emptyPage(), ...page, ifysgj: o.vehicle ? 1 : 0 } as PageValues
  return { form, page: p, back: recordFields(form, p, { ...opts, immunity: o.immunity ?? true, aquatic: o.aquatic ?? false }) }
}
/**
 * A key the record lacks becomes undefined, which `toEqual` treats like a missing one.
 */
const pick = (r: Partial<DeclarationRecord> | Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, (r as Record<string, unknown>)[k]]))
const FORM = FORM_KEYS as string[]
/** The record as the form holds it: fields it does not carry at their first values. */
const full = (rec: Record<string, unknown>) => ({ ...emptyForm(), ...rec, cdjy_cnt: Number(rec.cdjy_cnt) })
/**
 * These fields are rebuilt from page values and not simply carried along in the form, so they are
 * compared in addition to the form's keys.
 */
const SENT = ['qiyun', 'daoda', 'ernos', 'mianyi_type']

describe('a declaration through the form and back', () => {
  it.each([
    { name: 'as stored, towns asked', rec: stored(), o: {} },
    {
      name: 'a destination with its town, and a road vehicle with its plate',
      rec: {
        ...stored(), yongtu: '饲养', yt_code: '02', daoda_type: '01', daoda_areaid: stored().qiyun_areaid, daoda_areaid_last: 'd-0101', dd_town: '大智街道',
        daoda: '湖北省,武汉市,江夏区 大智街道 李家养殖场', des_guid: '', daoda_rel_id: '', mianyi_type: 2, wm_reson: '日龄未到', wm_remark: '30日龄',
        deliver_type: '道路', dltype_code: '01', truck_no: '鄂A12345', deliver_person: '王五', deliver_telno: '13900000000', sb_truck_list: '',
      },
      o: { destinationTown: true, vehicle: true },
      extra: ['truck_no', 'dltype_code', 'deliver_type', 'deliver_person', 'deliver_telno', 'wm_reson', 'wm_remark'],
    },
    {
      name: 'towns not asked, a declaration with several vehicles by water',
      rec: {
        ...stored(), qy_town: '', qiyun: '湖北省,武汉市,江夏区 江夏区郑店生猪养殖场', deliver_type: '水路', dltype_code: '03', truck_no: '鄂渔123', deliver_person: '', deliver_telno: '',
        sb_truck_list: [{ truck_no: '鄂A1', num: 10 }, { truck_no: '鄂A2', num: 10 }],
      },
      o: { originTown: false, vehicle: true },
      extra: ['truck_no', 'deliver_type', 'sb_truck_list'],
    },
  ])('$name', ({ rec, o, extra = [] }) => {
    const { back } = roundTrip(rec, o)
    // The plates show both paths: by road 鄂A12345 is split into 鄂 and A12345 and joined again,
    // while by water 鄂渔123 stays whole in `deliver_toolno`.
    expect(pick(back, [...FORM, ...SENT, ...extra])).toEqual(pick(full(rec), [...FORM, ...SENT, ...extra]))
  })

  it('rebuilds the pickers and the page\'s second species level', () => {
    const { page } = roundTrip(stored())
    // The species positions count from 0 at each level, so [0, 0, 2] is the third subtype of the
    // first kind in the first group.
    expect(page).toMatchObject({
      default_anm_type: [0, 0, 2], anm_type_id: '8', anm_code: '10100', default_yt_type: [0], qiyun_typename: '养殖场', daoda_typename: '屠宰场',
      default_dd_province: [0, 1, 0], inputType: 'xztzc', daoda_place: '宜昌肉联厂', qiyun_place: '江夏区郑店生猪养殖场', if_kqbjc: '是', earTag_total: 10,
    })
  })

  it.each([
    { reason: '', answer: '是', which: 1 },
    { reason: '免疫背景清晰且在保护期内', answer: '否', which: 1 },
    { reason: '检测机构未出具', answer: '否', which: 2 },
  ])('a stored report reason "$reason" gives the answer $answer with reason $which', ({ reason, answer, which }) => {
    // Only the exact first reason gives 1 alongside 否; any other text counts as reason 2. With no
    // reason the answer is 是 and the 1 is just the default.
    const { page, back } = roundTrip({ ...stored(), noreport_reson: reason })
    expect([page.if_kqbjc, page.if_kqbjc_reason, back.noreport_reson]).toEqual([answer, which, reason])
  })

  it('a copy is a new declaration: no id, no tags, today\'s date, stored photos by address only', () => {
    // Both values are set so that the copy has something to drop: an entry registration, and a
    // date that cannot be today's.
    const rec = { ...stored(), csdw_id: 'dw-1', qiyun_date: '2020-01-01' }
    const { back, page } = roundTrip(rec, { copy: true })
    expect(back.shenbao_guid).toBe('')
    expect(back.ernos).toBe('')
    expect(back.qiyun_date).toBe(dayjs().format('YYYY-MM-DD'))
    expect(back.csdw_id).toBe('')
    expect(page.pics).toEqual([expect.objectContaining({ path: gatewayFileUrl('/upload/base/fixture-gate.png'), photo_id: '1' })])
    expect(page.pics[0]).not.toHaveProperty('file_guid')
    // the rest of the declaration is taken over as it was
    const same = FORM.filter((k) => !['shenbao_guid', 'qiyun_date'].includes(k))
    expect(pick(back, same)).toEqual(pick(full(rec), same))
  })

  it('an edit keeps its photos stored, with their ids, so they are not sent again', () => {
    const { page } = roundTrip(stored())
    // The path stays as stored, while a copy gets the full address. Together with `file_guid` this
    // marks a photo the declaration already has.
    expect(page.pics).toEqual([expect.objectContaining({ path: '/upload/base/fixture-gate.png', type: 'server', file_guid: 'pf-1', photo_id: '1' })])
  })

  it('sends the aquatic fields: farm destination, no immunity kind, the carrier\'s number', () => {
    // `roundTrip` leaves `immunity` on, so this also shows that the aquatic branch takes
    // precedence and blanks the immunity kind.
    const { back } = roundTrip({ ...stored(), deliver_idno: '420115198001011233', truck_no: '鄂A1', deliver_type: '道路' }, { aquatic: true, vehicle: true })
    expect(pick(back, ['daoda_type', 'mianyi_type', 'deliver_idno'])).toEqual({ daoda_type: '01', mianyi_type: '', deliver_idno: '420115198001011233' })
  })

  it('leaves every vehicle field empty while the vehicle section is not in use', () => {
    // The record has a plate and a driver, but `vehicle` is not passed, so `ifysgj` is 0 and none
    // of it may reach the result.
    const { back } = roundTrip({ ...stored(), truck_no: '鄂A12345', deliver_type: '道路', deliver_person: '王五' })
    expect(pick(back, ['truck_no', 'dltype_code', 'deliver_type', 'deliver_person', 'deliver_telno', 'sb_truck_list'])).toEqual({
      truck_no: '', dltype_code: '', deliver_type: '', deliver_person: '', deliver_telno: '', sb_truck_list: '',
    })
  })
})

describe('place texts', () => {
  it.each([
    { area: '湖北省,武汉市,江夏区', town: '郑店街道', name: '黄 金 村', withTown: true, text: '湖北省,武汉市,江夏区 郑店街道 黄金村' },
    { area: '湖北省,武汉市,江夏区', town: '郑店街道', name: '黄金村', withTown: false, text: '湖北省,武汉市,江夏区 黄金村' },
    { area: '湖北省,武汉市,江夏区', town: '', name: '', withTown: true, text: '湖北省,武汉市,江夏区 ' },
  ])('"$text" is built and read back', ({ area, town, name, withTown, text }) => {
    expect(placeText(area, town, name, withTown)).toBe(text)
    // The town is passed only if the text was built with it. White space inside a name is lost for
    // good: 黄 金 村 comes back as 黄金村, so the expected name is stripped too.
    expect(placeName(text, area, withTown ? town : '')).toBe(name.replace(/\s+/g, ''))
  })
})
