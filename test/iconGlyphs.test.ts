import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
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

// The subset above only covers Vant's font. A pictograph typed into a screen's text (📅, 🛰) is drawn from the
// device's emoji font, which the app does not ship and a phone or a browser may lack: it shows as an empty box.
// Symbols the text fonts carry (✓, ♂, ▶) are fine.
const PICTOGRAPH = /[\u{1F000}-\u{1FAFF}]|\p{Emoji_Presentation}/gu
const pictographs = (text: string) => [...text.matchAll(PICTOGRAPH)].map((m) => m[0])

const ROOT = join(import.meta.dirname, '..')
const screenFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return screenFiles(p)
    return /\.(vue|ts|html|css|js)$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : []
  })

describe('pictographs a device may lack a font for', () => {
  it.each<[string, string, string[]]>([
    ['a calendar before a date', '<span>📅</span> {{ r.begin_time }}', ['📅']],
    ['a satellite drawn as text by default', '🛰 GPS', ['🛰']],
    ['a parking sign', '🅿 ${x.addr}', ['🅿']],
    ['a tick, the signs of sex and a play mark', "'✓' '♂' '♀' '▶' '✕'", []],
    ['Chinese text and digits', '北斗 14 请先选择车辆', []],
  ])('%s', (_what, text, found) => {
    expect(pictographs(text)).toEqual(found)
  })

  it('no screen draws one', () => {
    const holding = screenFiles(join(ROOT, 'src'))
      .filter((f) => pictographs(readFileSync(f, 'utf8')).length)
      .map((f) => relative(ROOT, f).split('\\').join('/'))
    expect(holding).toEqual([])
  })
})
