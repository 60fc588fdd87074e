/*
 * Pins the exact messages and their order for a loss report, from the form checks through the
 * source it is booked against to the files and tag shown and the audit's own checks. Two builders
 * supply a valid line and a valid form, and each case overrides only what it is about. Expected
 * strings are compared whole, so a changed mark, line break or order fails a case.
 */
import { describe, expect, it } from 'vitest'
import { lossAuditProblem, lossChecks, lossFiles, lossTag, lossYmFrom, type LossLine } from './losses'

const line = (o: Partial<LossLine> = {}): LossLine => ({ ymName: '猪瘟活疫苗', kcNum: 10, outNum: '2', ymUnit: '瓶', jlUnit: '头份', ...o })
/**
 * Valid as it stands, so whatever message a case gets comes from its own override.
 */
const form = (o: Partial<Parameters<typeof lossChecks>[0]> = {}) => ({ date: '2026-12-01', reason: '冷链中断', lines: [line()], photos: 1, signed: true, ...o })
const head = '* [第1条] 猪瘟活疫苗\n'

describe('the loss form checks', () => {
  it('an empty form names every missing thing in order', () => {
    expect(lossChecks(form({ date: '', reason: ' ', lines: [line({ ymName: '' })], photos: 0, signed: false }), { ifJlUnit: false }))
      .toBe('* 请选择报损日期！\n* 请填写报损原因！\n* 请添加疫苗！\n* 请拍摄报损照片后提交！\n* 请报损人签字！\n')
  })

  // The branches run in sequence: '0' stops at the not-filled message, while '01' counts as 1
  // there and falls to the whole-number pattern. Dose mode accepts '01' and '2.5' but still wants
  // a digit after the point. Only a quantity strictly above the stock of 10 fails, so '10' passes
  // and '10.01' does not.
  it.each([
    ['packs: nothing typed', false, '', `${head}未填写疫苗报损量或单位！\n`],
    ['packs: zero', false, '0', `${head}未填写疫苗报损量或单位！\n`],
    ['packs: a leading zero', false, '01', `${head}疫苗报损量只能为正整数！\n`],
    ['packs: a decimal', false, '2.5', `${head}疫苗报损量只能为正整数！\n`],
    ['packs: a trailing point', false, '1.', `${head}疫苗报损量只能为正整数！\n`],
    ['packs: above the stock', false, '11', `${head}疫苗报损量不能大于疫苗库存剩余量！\n`],
    ['packs: the whole stock', false, '10', ''],
    ['doses: a decimal', true, '2.5', ''],
    ['doses: a leading zero counts as a number', true, '01', ''],
    ['doses: a trailing point', true, '1.', `${head}疫苗报损量只能为小数或者整数！\n`],
    ['doses: just above the stock', true, '10.01', `${head}疫苗报损量不能大于疫苗库存剩余量！\n`],
  ])('%s', (_n, jl, outNum, want) => {
    expect(lossChecks(form({ lines: [line({ outNum })] }), { ifJlUnit: jl })).toBe(want)
  })

  it('a line without the unit in use is named; each line gives its first failure only', () => {
    // The second line breaks two rules, a leading zero and more than its stock of 0, yet only the
    // pattern message appears because the stock comparison comes later in the same else-if chain.
    const lines = [line({ ymUnit: '' }), line({ ymName: '口蹄疫', outNum: '01', kcNum: 0 })]
    expect(lossChecks(form({ lines }), { ifJlUnit: false })).toBe(`${head}未填写疫苗报损量或单位！\n* [第2条] 口蹄疫\n疫苗报损量只能为正整数！\n`)
  })
})

describe('the source a report writes off', () => {
  // A null segment means none was offered, and then the entry name decides; otherwise the segment
  // text alone does.
  it.each([
    ['the farm family', 'ym_baosun_farm', null, '2'],
    ['any other entry', 'ym_baosun_form', null, '1'],
    ['the segment on 自行采购 wins over the family', 'ym_baosun_form', '自行采购', '2'],
    ['the segment on 政府采购 wins over the family', 'ym_baosun_farm', '政府采购', '1'],
  ] as const)('%s', (_n, bsFrom, segment, want) => {
    expect(lossYmFrom(bsFrom, segment)).toBe(want)
  })
})

describe('the report shown', () => {
  it('files split by kind; an unknown kind is not shown', () => {
    const files = [
      { tbname: 'zc_bs', realName: 'a.jpg' }, { tbname: 'other', realName: 'x.jpg' }, { tbname: 'sign', realName: 's.png' },
      { tbname: 'zc_bs', realName: 'b.jpg' }, { tbname: 'audit', realName: 'au.png' },
    ]
    expect(lossFiles(files)).toEqual({ photos: ['a.jpg', 'b.jpg'], sign: 's.png', audit: 'au.png' })
    expect(lossFiles([])).toEqual({ photos: [], sign: '', audit: '' })
  })

  it.each([['待审核', '待审核'], ['审核通过', '审核通过'], ['审核不通过', '审核不通过'], ['已作废', ''], [undefined, ''], [0, '']])('state %s tags %s', (state, want) => {
    expect(lossTag(state)).toBe(want)
  })
})

describe('the loss audit', () => {
  // The opinion is tested before the signature and is trimmed first, so two spaces count as none.
  it.each([
    ['no opinion, even with the signature', '', true, '请填写审核意见'],
    ['a blank opinion', '  ', false, '请填写审核意见'],
    ['an opinion without the signature', '属实', false, '请审核人签字'],
    ['both', '属实', true, ''],
  ])('%s', (_n, remark, signed, want) => {
    expect(lossAuditProblem({ remark, signed })).toBe(want)
  })
})
