/*
 * Exercises the rules behind the declaration card: joining declarations into one certificate, then
 * re-assigning an inspection. The base builders `row` and `pop` return input that passes, and each
 * case overrides just the fields its rule looks at. Owner names are cipher texts made by `toApp`,
 * so the store gets its session keys before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import {
  checkArea, hourBounds, hourColumn, hourOf, inspectorOptions, mergeRefusal, reassignRefusal, toggleSelection,
  type CardRow, type Reassignment,
} from './cardRules'

// A new Pinia per test keeps state from leaking between cases. It must be active before
// `useMainStore()` is called, since that call takes the active instance.
beforeEach(() => {
  setActivePinia(createPinia())
  useMainStore().setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
})

/** A smallholder's B declaration waiting for its certificate. */
const row = (id: string, o: Partial<CardRow> = {}): CardRow => ({
  shenbao_guid: id, audit_status: '1', jianyi_res: '1', cp_type_id: '37', huozhu: toApp('周养殖'), zhonglei: '家畜/猪/商品猪',
  yongtu: '饲养', qiyun_code: '420115', daoda_code: '420502', qiyun_ids: 'p,c,x', daoda_ids: 'p,c2,y', ...o,
})

describe('merging declarations into one certificate', () => {
  // The second and third columns change the first and second row. The base row has prefix 42 at
  // both ends, so 110101 on one side makes the provinces differ and the row an A certificate. Type
  // 40 is given as a number once, since codes are compared as text.
  it.each([
    ['the first is an A certificate', { daoda_code: '110101' }, {}, 'A证不允许合并出证!'],
    ['the second is an A certificate', {}, { qiyun_code: '110101' }, 'A证不允许合并出证!'],
    ['a trading market', {}, { cp_type_id: 40 }, '交易市场申报不允许合并出证!'],
    ['a city animal unit', { cp_type_id: '57' }, {}, '城市动物管理员申报不允许合并出证!'],
    ['a scale farm', {}, { cp_type_id: '1' }, '规模场申报不允许合并出证!'],
    ['another owner', {}, { huozhu: toApp('吴兽医') }, '请选择货主一致的检疫申报单！'],
    ['another species', {}, { zhonglei: '家畜/牛/肉牛' }, '请选择动物种类一致的检疫申报单！'],
    ['another use', {}, { yongtu: '屠宰' }, '请选择用途一致的检疫申报单！'],
    ['another origin', {}, { qiyun_ids: 'p,c,z' }, '请选择启运地点一致的检疫申报单！'],
    ['another destination', {}, { daoda_ids: 'p,c3,y' }, '请选择到达地点一致的检疫申报单！'],
    // the earlier rule wins: a market that is also an A certificate is refused as an A certificate
    ['a market across provinces', {}, { cp_type_id: '40', daoda_code: '110101' }, 'A证不允许合并出证!'],
  ])('%s is refused', (_case, a, b, toast) => {
    expect(mergeRefusal(row('1', a), row('2', b))).toBe(toast)
  })

  it('the same owner under two cipher texts may join', () => {
    const a = row('1')
    const b = row('2', { huozhu: toApp('周养殖') })
    // Guards the test itself: if both cipher texts were equal, the merge would pass even without
    // decrypting the owner.
    expect(a.huozhu).not.toBe(b.huozhu)
    expect(mergeRefusal(a, b)).toBeNull()
  })

  it('a tap starts, joins, refuses without change, and removes', () => {
    // This row breaks two merge rules, yet it may start a selection, because rules apply only when
    // a second row joins. The refusal for the next row names the A certificate, the earlier rule,
    // and leaves the list as it was.
    const alone = row('A', { cp_type_id: '1', daoda_code: '110101' })
    const started = toggleSelection([], alone)
    expect(started).toEqual({ list: [alone], refusal: null })
    expect(toggleSelection(started.list, row('B'))).toEqual({ list: [alone], refusal: 'A证不允许合并出证!' })
    const two = toggleSelection([row('1')], row('2')).list
    expect(two.map((r) => r.shenbao_guid)).toEqual(['1', '2'])
    // every entry of the tapped declaration goes, even a copy of the row object
    expect(toggleSelection(two, { ...two[0] }).list.map((r) => r.shenbao_guid)).toEqual(['2'])
  })
})

describe('re-assignment', () => {
  // Reversed bounds such as "18-9" fall back to 9 and 18 just like unreadable text; they are not
  // swapped. Spaces around the numbers are accepted.
  it.each([
    [undefined, [9, 18]], ['', [9, 18]], ['abc', [9, 18]], ['18-9', [9, 18]], ['8-20', [8, 20]], [' 7 - 12 ', [7, 12]],
  ])('hour setting %j gives bounds %j', (setting, bounds) => {
    expect(hourBounds(setting)).toEqual(bounds)
  })

  // Both bounds count: 20 - 8 + 1 = 13. From 9, index 1 is "10:00" and index 6 is "15:00"; "9:00"
  // is padded to "09".
  it('8 to 20 gives 13 choices; the second and seventh of 9 to 18 are 10 and 15, the first "09"', () => {
    expect(hourColumn([8, 20])).toHaveLength(13)
    const col = hourColumn([9, 18])
    expect([hourOf(col[1]), hourOf(col[6]), hourOf(col[0])]).toEqual(['10', '15', '09'])
  })

  // The role is tested first, then the setting; `datafrom` only appends to whichever list came
  // out.
  it.each([
    ['the aquatic role wins over the setting', 'ecert_scjy', '1', '', ['本人', '水产协检员']],
    ['the setting adds the official vet', 'ecert_czy', '1', '', ['本人', '协检员', '官方兽医']],
    ['without it', 'ecert_czy', '0', '', ['本人', '协检员']],
    ['a pet-vaccination declaration ends with the point', 'ecert_czy', 0, 'PZK', ['本人', '协检员', '免疫点']],
  ])('%s', (_case, rolecode, zp_gfsy, datafrom, options) => {
    expect(inspectorOptions({ rolecode, zp_gfsy, datafrom })).toEqual(options)
  })

  // Valid as it stands: option 0 is the user himself, so the empty `person` is no obstacle. All
  // four options are listed so that index 3 means the vaccination point.
  const pop = (o: Partial<Reassignment> = {}): Reassignment => ({
    date: '2026-12-30', range: '09点至18点', begin: '09', end: '18', option: 0, options: ['本人', '协检员', '官方兽医', '免疫点'],
    person: '', jy_userid: 'u-vet-102', jy_uname: '吴兽医', place: 0, useListed: false, typedPlace: '', pickedPoint: '', ...o,
  })

  // Checks run in order: time, person, place. The last case fills `typedPlace` on purpose, as a
  // typed text must not stand in for an unpicked listed point.
  it.each([
    ['no date', { date: '' }, '请选择计划检疫时间!'],
    ['no range', { range: '' }, '请选择计划检疫时间!'],
    ['end before begin', { begin: '15', end: '10' }, '检疫时间起止不能大于结束!'],
    ['an assistant not chosen', { option: 1, jy_userid: '', jy_uname: '' }, '请选择检疫人员!'],
    ['an official vet not chosen', { option: 2, jy_userid: '', jy_uname: '' }, '请选择检疫人员!'],
    // the vaccination point too: nothing goes out with an empty inspector id
    ['a vaccination point not chosen', { option: 3, jy_userid: '', jy_uname: '' }, '请选择检疫人员!'],
    ['a person text without an id', { option: 1, person: '黄协检', jy_userid: '' }, '请选择检疫人员!'],
    ['a place not typed', { place: 1, typedPlace: '  ' }, '检疫地点为空!'],
    ['a listed point not picked', { place: 1, useListed: true, typedPlace: 'x' }, '检疫地点为空!'],
  ])('%s is refused', (_case, o, text) => {
    expect(reassignRefusal(pop(o))).toBe(text)
  })

  // At place 0 the text is the farm whatever the option. Otherwise the chosen option sets the part
  // before "#", and `useListed` decides whether the picked or the typed place follows.
  it.each([
    ['the user himself at the farm', {}, '养殖场'],
    ['an assistant at a typed place', { option: 1, person: '黄协检', jy_userid: 'u-xj-110', place: 1, typedPlace: '村口' }, '检疫申报点#村口'],
    ['a listed point', { place: 1, useListed: true, pickedPoint: '郑店街道检疫申报点' }, '检疫申报点#郑店街道检疫申报点'],
    ['a vaccination point', { option: 3, person: '宠物医院', jy_userid: 'h-1', place: 1, typedPlace: '文化路1号' }, '免疫点#文化路1号'],
  ])('%s may be sent as %j', (_case, o, area) => {
    expect(reassignRefusal(pop(o))).toBeNull()
    expect(checkArea(pop(o))).toBe(area)
  })
})
