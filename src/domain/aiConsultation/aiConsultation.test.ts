/*
 * Checks which screen a consultation case opens, how its list row reads, and what the question
 * form refuses or passes on. Small builders supply a valid case or form, and each table row
 * changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { caseOpening, caseRowText, firstWzInfo, questionProblems, type InquiryCase, type QuestionForm } from '.'

describe('the case-opening rule', () => {
  const c = (wzType: number): InquiryCase => ({ id: 'c1', wzType, questionDescribtion: '咳嗽' })
  // The whole case travels in the page address, so the expected text also depends on the key order
  // of the JSON.
  it.each([
    [1, { kind: 'aiRecord', historyId: 'c1' }],
    [2, { kind: 'page', url: `./cases/casesDetail?data=${encodeURIComponent(JSON.stringify(c(2)))}` }],
    [3, { kind: 'page', url: `./fjfz/fjfz_detail?item=${encodeURIComponent(JSON.stringify(c(3)))}` }],
    [0, null],
    [4, null],
  ])('kind %i', (kind, out) => {
    expect(caseOpening(c(kind))).toEqual(out)
  })

  it('applies only the kinds a list names: the history opens no expert case', () => {
    expect(caseOpening(c(2), [1, 3])).toBeNull()
    // A kind that arrives as the text '1' must still match the number 1 in the list.
    expect(caseOpening({ ...c(1), wzType: '1' as unknown as number }, [1, 3])).toEqual({ kind: 'aiRecord', historyId: 'c1' })
  })

  it.each([
    [{ anmTypeName: '猪', questionDescribtion: '咳嗽' }, '[猪] 咳嗽'],
    [{ anmTypeName: '', questionDescribtion: '咳嗽' }, '[-] 咳嗽'],
  ])('row %j', (c, text) => {
    expect(caseRowText(c)).toBe(text)
  })
})

describe('the AI question form', () => {
  const f = (o: Partial<QuestionForm> = {}): QuestionForm => ({ anmType: '1', anmTypeName: '猪', dayOld: '', weight: '', pz: '', keepTime: '', isDead: '无', questionDescribtion: '咳嗽', ...o })
  // Blank optional fields pass, a description of spaces counts as missing, and the weight may have
  // decimals.
  it.each([
    [{}, []],
    [{ anmType: '', questionDescribtion: '  ' }, ['请选择畜种', '请描述病情症状']],
    [{ dayOld: '三十', weight: '1.5', keepTime: '2天' }, ['日龄请填写数字', '发病持续时间请填写数字']],
  ])('%j', (o, problems) => {
    expect(questionProblems(f(o))).toEqual(problems)
  })

  it('hands the first question its facts trimmed and the photos given', () => {
    expect(firstWzInfo(f({ dayOld: ' 30 ', questionDescribtion: ' 咳嗽 ' }), ['https://f/1.jpg'], '周养殖')).toEqual({
      anmType: '1', anmTypeName: '猪', dayOld: '30', weight: '', pz: '', keepTime: '', isDead: '无', questionDescribtion: '咳嗽', photoList: ['https://f/1.jpg'], userName: '周养殖',
    })
  })
})
