/*
 * Checks the certificate card's badges, first as plain functions over tables of records and then
 * once through the mounted component. Status cases pass their own current time, counted in hours
 * from a fixed issue time, so the results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import CardList from './cardList.vue'
import { bg_color, cert_type, timeFormat } from './card'

const issued = '2025-05-01 08:00:00'
const after = (h: number) => dayjs(issued).add(h, 'hour')

describe('certificate card item', () => {
  // The hours lie on both sides of each limit: 23 and 25 around one day, 70 and 73 around three
  // days (72 hours), and exactly 24 to show that the end no longer counts as on the way.
  it.each([
    ['voided and arrived', { isdel: 1, ld_status: 1 }, after(1), '作废', '#EF2900'],
    ['arrived', { ld_status: '1' }, after(100), '已到达', '#4281E1'],
    ['ld 0, no days, 23 h after issue', { ld_status: 0 }, after(23), '在途', '#60BC37'],
    ['ld 0, no days, 25 h after issue', { ld_status: 0 }, after(25), '未到达', '#999'],
    ['ld -1, days 0 counts as one', { ld_status: -1, time_to_arrive: 0 }, after(25), '未到达', '#999'],
    ['ld 0, three days, 70 h after', { ld_status: 0, time_to_arrive: 3 }, after(70), '在途', '#60BC37'],
    ['ld 0, three days, 73 h after', { ld_status: '0', time_to_arrive: '3' }, after(73), '未到达', '#999'],
    ['ld 0 exactly at the end', { ld_status: 0 }, after(24), '未到达', '#999'],
    ['no landing status', {}, after(1), '', 'transparent'],
  ])('status badge: %s', (_n, rec, now, text, colour) => {
    expect(bg_color({ cz_time: issued, ...rec }, now)).toEqual({ cz_res: text, bg_color: colour })
  })

  // The first record contradicts itself, and the earlier animal rule wins. Animals are summed up
  // with cz_cnt and the use, products with cp_cnt alone.
  it.each([
    [{ cert_type: 3, cz_type: '动物 A' }, '动物A', '猪10头 | 屠宰'],
    [{ cz_type: '动物 B' }, '动物B', '猪10头 | 屠宰'],
    [{ cert_type: '3' }, '产品A', '猪5头'],
    [{ cz_type: '产品 B' }, '产品B', '猪5头'],
    [{}, '证', '猪10头 | 屠宰'],
  ])('type badge of %j', (rec, type, str) => {
    expect(cert_type({ anm_name: '猪', cz_cnt: 10, cp_cnt: 5, anm_unit: '头', yongtu: '屠宰', ...rec })).toEqual({ type, str })
  })

  it('draws the badges, the animal colour and the issue time', () => {
    const w = mount(CardList, { props: { item: { isdel: 1, anm_name: '牛', cz_cnt: 2, anm_unit: '头', yongtu: '养殖', cert_type: 1, cz_time: issued }, feature: 'bind' } })
    expect(w.text()).toContain('作废')
    expect(w.text()).toContain('动物A')
    expect(w.text()).toContain('2025-05-01 08:00')
    // The style is compared in the rgb form in which the DOM gives the colour back.
    expect(w.find('.ci-type').attributes('style')).toContain('background: rgb(106, 73, 34)')
    expect(timeFormat('')).toBe('')
  })
})
