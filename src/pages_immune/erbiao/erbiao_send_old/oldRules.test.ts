/*
 * Pins the two pure rules of the older issue screen as tables: which receiver kinds a user is
 * offered, and which lines stop a submit. Each row overrides a few fields of a shared default, so
 * a row shows just what makes its case differ.
 */
import { describe, expect, it } from 'vitest'
import { oldReceiverKinds, oldSubmitLines, type OldKindContext, type OldSubmit } from './oldRules'

/**
 * The default is a township service administrator with no area flag set, which by itself yields
 * 散户.
 */
const ctx: OldKindContext = { rolecode: 'SYSHHZZGLY', township: true, appflag: '', hubei: false, xizang: false, giveSh: 0, raduziv: false }

describe('the older issue screen receiver kinds', () => {
  it.each<[string, Partial<OldKindContext>, string[]]>([
    ['service administrator in Hubei, township', { hubei: true }, ['社会化防疫员']],
    ['service administrator in Hubei, county', { hubei: true, township: false }, ['社会化防疫员']],
    ['service administrator in Raduziv, county', { raduziv: true, township: false }, ['散户']],
    ['service administrator elsewhere, township', {}, ['散户']],
    ['service administrator elsewhere, county', { township: false }, ['乡镇', '养殖场']],
    ['a county vaccine-materials manager as on the newer screen', { rolecode: 'XMJYMGLY', township: false }, ['乡镇', '养殖场']],
    ['a township one', { rolecode: 'XMJYMGLY' }, ['防疫员', '养殖场']],
  ])('%s', (_who, c, want) => expect(oldReceiverKinds({ ...ctx, ...c })).toEqual(want))
})

describe('the older issue screen submit lines', () => {
  // Complete except for the list, so an unchanged base gives exactly one line. The cap adds up all
  // rows, 600 + 1 = 601, while the species comes from the first digit of the first row's prefix.
  const base: OldSubmit = { date: '2026-12-01', town: '郑店街道', toName: '', kind: '散户', toEnterName: '张三', Detail: [] }
  it.each<[string, Partial<OldSubmit>, string[]]>([
    ['an empty list', {}, ['* 还未添加耳标']],
    ['every item missing, in order', { date: '', town: '', toEnterName: '' }, ['* 还未选择发放日期', '* 还未选择发放地区', '* 还未选择散户', '* 还未添加耳标']],
    ['601 pig tags for a smallholder', { Detail: [{ mainCode: '1420000', ebnum: 600 }, { mainCode: '1420000', ebnum: 1 }] }, ['* 散户猪耳标发放不能超过600个']],
    ['600 pig tags pass', { Detail: [{ mainCode: '1420000', ebnum: 600 }] }, []],
    ['121 cattle tags by the first row', { Detail: [{ mainCode: '2420115', ebnum: 121 }] }, ['* 散户牛耳标发放不能超过120个']],
    ['a town needs no receiver and no cap', { kind: '乡镇', toEnterName: '', Detail: [{ mainCode: '1420000', ebnum: 900 }] }, []],
  ])('%s', (_what, s, want) => expect(oldSubmitLines({ ...base, ...s })).toEqual(want))
})
