/*
 * Checks how a vet's record is turned into labelled lines and which messages the profile form
 * gives. Blank values must come out as fixed placeholders, and the form cases lay their changes
 * over one valid record.
 */
import { describe, expect, it } from 'vitest'
import { emptyZysy, sexText, zysyLines, zysyProblems } from './practisingVet'

describe('the practising vet\'s record', () => {
  // Blank is tested before the comparison, which is made on text: 2 and '2' agree, and '3' falls
  // through to 男.
  it.each([['2', '女'], ['1', '男'], [2, '女'], ['3', '男'], ['', '-'], [undefined, '-']])('sex %s shows %s', (v, want) => expect(sexText(v)).toBe(want))

  it('an empty record shows "-" everywhere, the year 0年 and no organisation', () => {
    expect(Object.fromEntries(zysyLines(null))).toEqual({
      '职业证书编号:': '-', '姓名:': '-', '性别:': '-', '身份证号:': '-', '所学专业:': '-', '学历:': '-', '家庭住址:': '-', '备案时间:': '0年', '备案机构:': '-', '毕业院校:': '-', '联系方式:': '-',
    })
  })

  it('the organisations join their names; the values stand as sent', () => {
    const lines = Object.fromEntries(zysyLines({ ...emptyZysy(), idCard: '420115199001011234', recordYear: '2021', orgList: [{ cpName: '江夏区动物疫病预防控制中心' }, { cpName: '郑店宠物医院' }] }))
    expect([lines['身份证号:'], lines['备案时间:'], lines['备案机构:']]).toEqual(['420115199001011234', '2021年', '江夏区动物疫病预防控制中心,郑店宠物医院'])
  })

  const good = { ...emptyZysy(), syNo: 'ZY2021001', userName: '褚兽医', sex: '1', idCard: '11010519491231002X', telNo: '13800000179', recordYear: '2021' }
  // The current year is passed in as 2026, so the upper bound does not move with the clock. In the
  // empty form a blank identity number or phone gives only its missing line, as the format check
  // runs on filled values alone.
  it.each<[string, Partial<typeof good>, string[]]>([
    ['a complete form passes', {}, []],
    ['an empty form lists every line in order', { ...emptyZysy() }, ['请填写职业证书编号', '请填写姓名', '请选择性别', '请填写身份证号', '请填写联系方式', '请填写正确的备案年份']],
    ['a wrong identity number and phone', { idCard: '123', telNo: '1380000017' }, ['请输入正确的身份证号', '请输入正确的手机号码']],
    ['the year at this year passes', { recordYear: '2026' }, []],
    ['a year after this one', { recordYear: '2027' }, ['请填写正确的备案年份']],
  ])('%s', (_n, over, want) => expect(zysyProblems({ ...good, ...over }, 2026)).toEqual(want))
})
