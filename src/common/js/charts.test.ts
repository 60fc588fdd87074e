/*
 * Checks chart options as plain objects, without drawing: the legend texts of rings and pies, and
 * the two value axes of the mixed chart.
 */
import { describe, expect, it } from 'vitest'
import { mixedOption, pieOption, ringOption, type ChartOption } from './charts'

const legendText = (o: ChartOption, name: string) => (o.legend as { formatter: (n: string) => string }).formatter(name)
/**
 * The zero matters: it must be printed as 0, not dropped as an empty value.
 */
const slices = [{ name: '猪', value: 3 }, { name: '牛', value: 0 }]

// A name without a slice yields the name and a space, even when the caller supplies the wording.
describe('slice legends', () => {
  it.each([
    ['a ring', ringOption(slices), '猪', '猪 3'],
    ['a ring, a zero value', ringOption(slices), '牛', '牛 0'],
    ['a ring, a name it lacks', ringOption(slices), '羊', '羊 '],
    ['a ring worded by its caller', ringOption(slices, (s) => `${s.name}：${s.value}头`), '猪', '猪：3头'],
    ['a ring worded by its caller, a name it lacks', ringOption(slices, (s) => `${s.name}!`), '羊', '羊 '],
    ['a pie', pieOption(slices), '牛', '牛 0'],
  ])('%s reads %s as %j', (_n, o, name, want) => expect(legendText(o, name)).toBe(want))
})

it('the weights\' axis of a mixed chart draws no grid lines, the heads\' axis does', () => {
  // An undefined `show` leaves the library's default, which draws the lines.
  const [heads, weights] = mixedOption(['一月'], [1], [2]).yAxis as { name: string; splitLine: { show?: boolean } }[]
  expect([heads.name, heads.splitLine.show, weights.name, weights.splitLine.show]).toEqual(['头', undefined, '公斤', false])
})
