/*
 * Pins down two pure functions of the stock history with tables of cases: the address a bill
 * opens, and the text of a day's line. In the first table inno stays N1 and btype XC, so only the
 * code and canupdate decide the result.
 */
import { describe, expect, it } from 'vitest'
import { dayLine, historyRoute } from './history'

describe('where a bill of the history leads', () => {
  // Recipe codes are matched before canupdate is read, so U102 with '1' and U103 with '0' both
  // reach the recipe detail. X999 shows the split for a code without a form: null when editable,
  // the bill detail otherwise.
  it.each<[string, string, string, string | null]>([
    ['a treatment sheet, editable', 'U102', '1', '/pages_sy/zld/zld_detail?RecipeType=U102&RecipeNo=N1&Gtype=XC'],
    ['a prescription, not editable', 'U103', '0', '/pages_sy/zld/zld_detail?RecipeType=U103&RecipeNo=N1&Gtype=XC'],
    ['an editable sale', 'C101', '1', '/pages_sy/xsck/xsck_form?intype=C101&inno=N1'],
    ['an editable prescription use', 'C102', '1', '/pages_sy/yyck/yyck_form?intype=C102&inno=N1'],
    ['an editable scrapping', 'C108', '1', '/pages_sy/cgth/cgth_form?intype=C108&inno=N1'],
    ['an editable treatment', 'C104', '1', '/pages_sy/yzh_sylr/sylr_form?intype=C104&inno=N1'],
    ['a confirmed stock-in', 'R101', '0', '/pages_sy/cgrk/cgrk_detail?intype=R101&inno=N1&Gtype=XC'],
    ['an editable code without a form', 'X999', '1', null],
    ['a confirmed code without a form', 'X999', '0', '/pages_sy/cgrk/cgrk_detail?intype=X999&inno=N1&Gtype=XC'],
  ])('%s', (_w, intype, canupdate, want) => expect(historyRoute({ intype, inno: 'N1', canupdate, btype: 'XC' })).toBe(want))
})

describe('a day\'s line', () => {
  // A missing count reads 0, and the 处方 part is added for ZL alone. An unknown code such as QT
  // keeps its counts under an empty name.
  it.each<[Record<string, unknown>, { name: string; text: string; total: string }]>([
    [{ entertype: 'JY', incount: 2, outcount: 1, count: 3 }, { name: '经营环节', text: '入库2/出库1单', total: '共3单' }],
    [{ entertype: 'ZL', incount: 1, cfcount: 2, count: 3 }, { name: '诊疗环节', text: '入库1/出库0/处方2单', total: '共3单' }],
    [{ entertype: 'YZH' }, { name: '养殖环节', text: '入库0/出库0单', total: '共0单' }],
    [{ entertype: 'QT', incount: 4, count: 4 }, { name: '', text: '入库4/出库0单', total: '共4单' }],
  ])('%j', (d, want) => expect(dayLine(d)).toEqual(want))
})
