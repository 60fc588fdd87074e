import { describe, expect, it } from 'vitest'
import { usedIconNames } from '../scripts/icon-glyphs.mjs'

const FONT = ['arrow', 'arrow-up', 'arrow-down', 'scan', 'search', 'star', 'star-o', 'photo', 'closed-eye', 'eye']

describe('the icon glyphs kept', () => {
  it.each<[string, string, string[]]>([
    ['a name attribute', '<van-icon name="scan" />', ['scan']],
    ['both names of a condition', `<VanIcon :name="revealed ? 'closed-eye' : 'eye'" />`, ['closed-eye', 'eye']],
    ['a name in code', "createVNode(Icon, { name: \"search\" })", ['search']],
    ['a van-icon class', '<i class="van-icon van-icon-star-o"></i>', ['star-o']],
    ['every name of a put-together stem', 'name: `arrow-${props.arrowDirection}`', ['arrow-up', 'arrow-down']],
    ['a word inside a sentence is no name', '"a photo of the farm"', []],
  ])('%s', (_what, text, kept) => {
    expect([...usedIconNames(FONT, [text])].sort()).toEqual([...kept].sort())
  })
})
