import { describe, expect, it } from 'vitest'
import { lossReviewer, reviewButtons, type LossReviewer } from './loss'

describe('who reviews a loss report', () => {
  it.each<[string, Record<string, unknown>, LossReviewer]>([
    ['a county vaccine-materials manager', { rolecode: 'XMJYMGLY', area_level: 3, town: '' }, 'qxfywzgly'],
    ['a township one (county level, bound to a town)', { rolecode: 'XMJYMGLY', area_level: '3', town: '郑店街道' }, 'xzfywzgly'],
    ['one of a city', { rolecode: 'XMJYMGLY', area_level: 2, town: '' }, ''],
    ['one of a town level', { rolecode: 'XMJYMGLY', area_level: 4, town: '郑店街道' }, ''],
    ['another role of the county', { rolecode: 'YMWZGLY', area_level: 3, town: '' }, ''],
  ])('%s', (_who, state, want) => expect(lossReviewer(state)).toBe(want))
})

describe('review decisions by reviewer and state', () => {
  const shown = (r: LossReviewer, s: unknown) => reviewButtons(r, s).map((b) => `${b.text}→${b.status}`)
  it.each<[LossReviewer, unknown, string[]]>([
    ['xzfywzgly', 'Y1', ['初审通过→1', '初审不通过→-1']],
    ['xzfywzgly', 1, ['反审核→Y1']],
    ['xzfywzgly', '-1', ['反审核→Y1']],
    ['xzfywzgly', 2, []],
    ['xzfywzgly', -2, []],
    ['qxfywzgly', '1', ['终审通过→2', '终审不通过→-2']],
    ['qxfywzgly', 2, ['反审核→1']],
    ['qxfywzgly', '-2', ['反审核→1']],
    // a refusal of the township stays with the township
    ['qxfywzgly', -1, []],
    ['qxfywzgly', 'Y1', []],
    ['', 'Y1', []],
    ['', 1, []],
    ['xzfywzgly', 'Y2', []],
    ['xzfywzgly', undefined, []],
  ])('%s in state %s', (r, s, want) => expect(shown(r, s)).toEqual(want))
})
