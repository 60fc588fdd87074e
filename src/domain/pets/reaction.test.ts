/*
 * Pins the tag colours, the yes/no text and the filter summary of reactions, above all for values
 * that are absent or only partly match.
 */
import { describe, expect, it } from 'vitest'
import { controlledText, levelStyle, reactionSummary } from './reaction'

describe('a reaction\'s words', () => {
  // Levels are looked up by their whole text, so the shortened 轻度 finds no entry and gets an empty
  // style.
  it.each<[unknown, string | undefined]>([
    ['轻度反应', '#138904'], ['中度反应', '#FFAB28'], ['严重反应', '#C61A1A'], ['轻度', undefined], [undefined, undefined],
  ])('the level %s', (level, color) => expect(levelStyle(level).color).toBe(color))
  it.each<[unknown, string]>([[1, '是'], ['1', '是'], [0, '否'], ['', '否'], [undefined, '否'], [null, '否']])('control %s', (v, text) => expect(controlledText(v)).toBe(text))
})

describe('the reaction summary', () => {
  // The filter's '0' is a non-empty string and therefore counts as set, giving 否; a start date
  // without an end date adds nothing.
  it.each<[string, Parameters<typeof reactionSummary>[0], string]>([
    ['中度', { petName: '', reactionLevel: '中度反应', isControlled: '', startDate: '', endDate: '' }, '反应程度：中度反应;'],
    ['否', { petName: '', reactionLevel: '', isControlled: '0', startDate: '', endDate: '' }, '副反应控制：否;'],
    ['only one date', { petName: '旺财', reactionLevel: '', isControlled: '', startDate: '2027-01-01', endDate: '' }, '宠物名称：旺财;'],
    ['everything, in order', { petName: '旺财', reactionLevel: '严重反应', isControlled: '1', startDate: '2027-01-01', endDate: '2027-01-02' }, '宠物名称：旺财;反应程度：严重反应;副反应控制：是;处置日期：2027-01-01至2027-01-02;'],
  ])('%s', (_n, f, text) => expect(reactionSummary(f)).toBe(text))
})
