/*
 * Runs the recipe form's rules on plain objects: how typed amounts are cut, what blocks a save,
 * how a picked drug fills a line, the message and date around the save, the total, and where a
 * list tap leads. The builders filled and drug return a header and a line that pass the checks, so
 * a case states just the fields it changes. Messages are compared word for word and in order, so
 * rewording or reordering a check in recipe.ts fails here.
 */
import { describe, expect, it } from 'vitest'
import { inputFloat } from './numbers'
import { checkRecipe, emptyRecipeHeader, emptyRecipeLine, lineOfPick, recipeTap, recipeTotal, savedText, sentDate, type RecipeHeader, type RecipeLine } from './recipe'

const who = { now: '2026-05-01 09:30', userid: 'u-1', mobile: '', license: '', cp_guid: 'cp-1' }
/**
 * The overrides are spread last and so win. The number keeps its U102 prefix for U103 too, as
 * checkRecipe asks only that it is not blank.
 */
const filled = (type: 'U102' | 'U103', o: Partial<RecipeHeader> = {}): RecipeHeader => ({
  ...emptyRecipeHeader(type, who), recipesn: 'U1020001', recipeUserEnterName: '康源养殖场', animalType: '猪', animalWeight: '20', animalAge: '30',
  checkType: '治疗', diagnosis: '腹泻', doctorSign: 'data:image/png;base64,AA', ...o,
})
const drug = (o: Partial<RecipeLine> = {}): RecipeLine => ({
  ...emptyRecipeLine(), goodname: '阿莫西林可溶性粉', goodno: 'SY0001', goodspec: '100g/袋', goodspecid: '101', useqty: 1, useunit: '袋', goodprice: 12, stopdays: '7天', usemethod: '饮水', ...o,
})

describe('typed amounts', () => {
  // toBe is strict about type: '12' must come back as a number, the other results as text.
  // Decimals past the second are cut, not rounded: 0.125 gives 0.12.
  it.each<[string, string | number]>([
    ['1.2.35a', '1.23'], ['.5', '0.5'], ['12', 12], ['', ''], ['a', ''], ['..5', '0.5'], ['3.', '3.'], ['0.125', '0.12'], ['1..2', '1.2'],
  ])('%j reads %j', (text, want) => expect(inputFloat(text)).toBe(want))
})

describe('recipe checks', () => {
  // The boolean is askAge. The row with every header item passes an empty now, because
  // emptyRecipeHeader copies it into recipeDate and the time message needs that blank.
  it.each<[string, RecipeHeader, RecipeLine[], boolean, string[]]>([
    ['a complete treatment sheet', filled('U102'), [drug()], true, []],
    ['a failing header leaves the lines unchecked', filled('U102', { diagnosis: '' }), [emptyRecipeLine()], true, ['* 请填写诊断！']],
    ['every header item at once, in order', { ...emptyRecipeHeader('U102', { ...who, now: '' }) }, [], true, [
      '* 单号获取失败！', '* 请选择场名或者填写畜主！', '* 请选择时间！', '* 请选择动物种类！', '* 请填写体重/数量/面积！', '* 请填写年(日)龄！', '* 请选择用药范围！', '* 请填写诊断！', '* 请乡镇兽医签名！',
    ]],
    ['an owner typed stands for the farm', filled('U102', { recipeUserEnterName: '', recipeUserName: '李大牛' }), [drug()], true, []],
    ['a prescription asks no scope and another signer', filled('U103', { checkType: '', doctorSign: '' }), [drug()], true, ['* 请执业兽医师签名！']],
    ['the age switched off is not asked', filled('U102', { animalAge: '' }), [drug()], false, []],
    ['a line without a drug', filled('U102'), [drug(), emptyRecipeLine()], true, ['* 请选择药品信息[第2条] 的药品！']],
    ['what a line misses, in order; price 0 and quantity 0 count as missing', filled('U102'), [drug({ useqty: 0, goodspec: '', stopdays: '', goodprice: '0', usemethod: '' })], true, [
      '* [第1条] 阿莫西林可溶性粉\n未填写药品数量,规格,休药期,单价,用法！',
    ]],
    ['a drug without a withdrawal period written "无" passes', filled('U102'), [drug({ stopdays: '无' })], true, []],
  ])('%s', (_w, h, lines, askAge, want) => expect(checkRecipe(h, lines, { askAge })).toEqual(want))
})

describe('a picked drug', () => {
  const row = { goodName: '恩诺沙星注射液', goodNo: 'SY0002', goodSpec: '10ml/瓶', goodSpecId: '102', bigUnit: '瓶', goodsXyq: '' }
  it('fills the line with quantity 1, its unit, no price and "无" for a missing withdrawal period', () => {
    expect(lineOfPick(row, [emptyRecipeLine()], 0)).toMatchObject({ goodname: '恩诺沙星注射液', goodno: 'SY0002', pizhunwenhao: 'SY0002', goodspecid: '102', useqty: 1, useunit: '瓶', goodprice: '', stopdays: '无' })
  })
  it('is skipped when another line holds the same number and pack size, not when the line itself does', () => {
    // The only line is the one being filled, so no duplicate can arise and the non-null assertion
    // holds. With held at index 0, a pick for index 1 matches on SY0002 and 102 and gives null.
    const held = lineOfPick(row, [emptyRecipeLine()], 0)!
    expect(lineOfPick(row, [held, emptyRecipeLine()], 1)).toBeNull()
    expect(lineOfPick(row, [held], 0)).not.toBeNull()
    expect(lineOfPick({ ...row, goodSpecId: '103' }, [held, emptyRecipeLine()], 1)).not.toBeNull()
  })
})

describe('after the save', () => {
  // A sheet counts as issued only when OutType and OutNo are both filled; the prescription's text
  // ignores them.
  it.each<[string, string, Record<string, string>, string]>([
    ['a treatment sheet issued', 'U102', { OutType: 'C102', OutNo: 'C1020001' }, '诊疗单保存且出库成功！'],
    ['a treatment sheet with one of the two missing', 'U102', { OutType: 'C102', OutNo: '' }, '诊疗单保存成功，暂未出库！'],
    ['a treatment sheet not issued', 'U102', {}, '诊疗单保存成功，暂未出库！'],
    ['a prescription', 'U103', { OutType: 'C102', OutNo: 'C1020001' }, '处方笺保存成功！'],
  ])('%s', (_w, type, reply, want) => expect(savedText(type, reply)).toBe(want))

  it('the service gets the minute with seconds, the same each time', () => {
    expect(sentDate('2026-05-01 09:30')).toBe('2026-05-01 09:30:00')
    expect(sentDate(sentDate('2026-05-01 09:30'))).toBe('2026-05-01 09:30:00')
  })
  it('the total counts in hundredths', () => {
    // The lines give 30, 20 and 0 hundredths: 3 × 0.1 × 100 lands slightly above 30 in floating
    // point and is rounded per line, and an empty quantity counts as 0. 50 / 100 is exactly 0.5,
    // as toBe demands.
    expect(recipeTotal([drug({ useqty: 3, goodprice: 0.1 }), drug({ useqty: 1, goodprice: '0.2' }), drug({ useqty: '', goodprice: 5 })])).toBe(0.5)
  })
})

describe('a tap on a listed recipe', () => {
  const unused = { recipetype: 'U102', recipeno: 'N1', usedCount: 0 }
  const used = { ...unused, usedCount: 1 }
  // The row stays U102 even in the modes ending in _z: the mode alone picks the page, while
  // RecipeType is taken from the row.
  it.each<[string, typeof unused, string]>([
    ['yyjl', unused, '/pages_sy/zld/zld_detail?'], ['yyjl', used, '/pages_sy/zld/zld_detail?'], ['cfjl_z', used, '/pages_sy/zld/zld_detail?'],
    ['yyck', unused, '/pages_sy/yyck/yyck_form?'], ['yyck_z', unused, '/pages_sy/yyck/yyck_form?'],
  ])('in %s mode opens %s', (mode, row, start) => {
    const to = recipeTap(mode, row, 'XC')
    expect('url' in to && to.url.startsWith(start)).toBe(true)
    // Parsing the query back into an object keeps the check independent of parameter order and
    // escaping.
    expect('url' in to && Object.fromEntries(new URLSearchParams(to.url.split('?')[1]))).toEqual({ RecipeType: 'U102', RecipeNo: 'N1', openType: mode, Gtype: 'XC' })
  })
  it.each(['yyck', 'yyck_z'])('in %s mode a used recipe is refused', (mode) => {
    expect(recipeTap(mode, used, 'XC')).toEqual({ refused: '此单据已用药，不可重复使用' })
  })
})
