/*
 * Runs the booking helpers over small tables: the badge's text and colour per state, the search
 * summary, and the address a waiting booking opens. For the address, `kindOf` first turns the
 * list's `openType` into a kind, which picks the form, and the booking is then read back out of
 * the query.
 */
import { describe, expect, it } from 'vitest'
import { bookingBadge, bookingSummary, entryUrl, kindOf } from './booking'

describe('the booking badge', () => {
  it.each<[unknown, 0 | 1, string, string]>([
    [0, 0, '待免疫', '#FFAB28'],
    ['0', 1, '待采样', '#FFAB28'],
    [1, 1, '已完成', '#138904'],
    [-1, 0, '已过期', '#C61A1A'],
    ['-2', 1, '已取消', '#C61A1A'],
    [5, 0, '', '#FFAB28'],
    [undefined, 0, '', '#FFAB28'],
  ])('state %s, kind %s', (status, kind, text, color) => {
    // The state is looked up by its text, so -1 and '-1' find the same entry; 5 and undefined find
    // none and get a blank text in the waiting colour.
    const b = bookingBadge(status, kind)
    expect([b.text, b.style.color]).toEqual([text, color])
  })
})

describe('the point\'s search summary', () => {
  it.each<[string, Parameters<typeof bookingSummary>[0], string]>([
    ['everything', { name: '冯', phone: '138', start: '2027-01-01', end: '2027-01-31' }, '预约人姓名：冯;预约人电话：138;预约日期：2027-01-01至2027-01-31;'],
    ['only a start date', { name: '', phone: '', start: '2027-01-01', end: '' }, ''],
    ['nothing', { name: '', phone: '', start: '', end: '' }, ''],
  ])('%s', (_n, f, text) => expect(bookingSummary(f)).toBe(text))
})

describe('a waiting booking\'s entry', () => {
  it.each<[string, unknown, string]>([
    ['the owner\'s sampling list', 'sampling', '/pages_immune/pet_owner/pet_sampling/pet_sampling_form'],
    ['the point\'s sampling list', 'sampling_new', '/pages_immune/pet_owner/pet_sampling/pet_sampling_form'],
    ['a menu code', 'pet_reserve', '/pages_immune/pet_owner/pet_immune_form/pet_immune_form'],
  ])('%s', (_n, openType, form) => {
    // The `openType` in the address is the fixed "yuyue", not the one that chose the form.
    const url = entryUrl({ id: 'b1', status: 0, telno: '13800000104', petId: 'pet-1' }, kindOf(openType))
    const [path, q] = url.split('?')
    const query = new URLSearchParams(q)
    expect([path, query.get('openType'), JSON.parse(query.get('detail')!)]).toEqual([form, 'yuyue', { id: 'b1', status: 0, telno: '13800000104', petId: 'pet-1' }])
  })
})
