/*
 * Runs the pet card's text layout and drawing against a recording canvas, so results are compared
 * as plain coordinates, fonts and strings. The cases climb from splitting text into runs, through
 * cutting and laying out lines, to wrapping and drawing the whole card. One width rule feeds both
 * the bare measuring function and the canvas's own measureText, which lets expected lines and
 * positions be worked out by hand. The canvas tests start from a fresh surface, so no recorded
 * drawing carries over.
 */
import { describe, expect, it } from 'vitest'
import { drawPetCard, inArchiveButton, layoutMixedText, splitLongWord, splitMixedText, wrapMixedText, type CardSurface } from './petCard'

// Latin characters 6 px wide, others 12 px, scaled by the size in force: enough to show every break.
const sizeOf = (font: string) => Number(/(\d+)px/.exec(font)?.[1] ?? 12)
/**
 * Spreading the string walks code points, so a character outside the basic plane counts once. At
 * 14 px, four Chinese characters give 4 × 12 × 14/12 = 56.
 */
const widthAt = (t: string, px = 12) => [...t].reduce((s, ch) => s + (/[\x20-\x7e]/.test(ch) ? 6 : 12), 0) * (px / 12)
const measure = (t: string) => widthAt(t)

interface Drawn { text: string; x: number; y: number; font: string; fill: string }
/**
 * Each record copies the font, colour or dash in force at the moment of the call, because the
 * drawing code changes them between calls on the same context.
 */
function surface() {
  const drawn: Drawn[] = []
  const images: { x: number; y: number; w: number; h: number }[] = []
  const rects: { kind: 'fill' | 'stroke'; x: number; y: number; w: number; h: number; dash: number[] }[] = []
  let dash: number[] = []
  const ctx: CardSurface = {
    font: '10px sans-serif', fillStyle: '#000', strokeStyle: '#000', lineWidth: 1,
    // The font is read at call time, so a size change made between two measurements changes the
    // second width, as on a real canvas.
    measureText: (t) => ({ width: widthAt(t, sizeOf(ctx.font)) }),
    fillText: (text, x, y) => void drawn.push({ text, x, y, font: ctx.font, fill: String(ctx.fillStyle) }),
    fillRect: (x, y, w, h) => void rects.push({ kind: 'fill', x, y, w, h, dash }),
    strokeRect: (x, y, w, h) => void rects.push({ kind: 'stroke', x, y, w, h, dash }),
    // The array is replaced, not mutated, so rectangles recorded earlier keep the dash they were
    // drawn with.
    setLineDash: (d) => void (dash = d),
    drawImage: (_i, x, y, w, h) => void images.push({ x, y, w, h }),
  }
  return { ctx, drawn, images, rects }
}

describe('splitMixedText', () => {
  // The flag decides how a run may break later. Spaces, apostrophes, hyphens and ASCII punctuation
  // stay in the Latin run, while full-width brackets and the underscore do not.
  it.each<[string, [string, boolean][]]>([
    ['', []],
    ['Husky', [['Husky', true]]],
    ['旺财', [['旺财', false]]],
    ['旺财 Lucky', [['旺财', false], [' Lucky', true]]],
    ["O'Neil-2, ok?", [["O'Neil-2, ok?", true]]],
    ['A（B）C', [['A', true], ['（', false], ['B', true], ['）', false], ['C', true]]],
    ['狗_x', [['狗_', false], ['x', true]]],
  ])('%j', (text, runs) => {
    expect(splitMixedText(text).map((r) => [r.text, r.latin])).toEqual(runs)
  })
})

describe('splitLongWord', () => {
  // At 6 px a letter, 24 px holds exactly four, so a chunk may fill the width completely; the
  // ninth letter of the second case gets a chunk of its own.
  it.each<[string, number, string[]]>([
    ['abcdefgh', 24, ['abcd', 'efgh']],
    ['abcdefghi', 24, ['abcd', 'efgh', 'i']],
    ['abc', 100, ['abc']],
    // narrower than one character: still one character a chunk, never an empty one
    ['abc', 2, ['a', 'b', 'c']],
  ])('%s within %d px', (word, max, chunks) => {
    expect(splitLongWord(word, max, measure)).toEqual(chunks)
  })
})

describe('layoutMixedText', () => {
  // Widths behind the cases: "Golden " is 42 px and "Retriever" 54, so they can't share 60. "旺财
  // Max" is 48 px, over 45, and the space stays on the first line. "Rex旺" is 30 px, and one more
  // character would make 42, over 36.
  it.each<[string, string, number, string[]]>([
    ['a value that fits', 'Lucky', 60, ['Lucky']],
    ['words break between words', 'Golden Retriever', 60, ['Golden ', 'Retriever']],
    ['a word wider than the column is cut by characters', 'Labradoodlepoodle', 60, ['Labradoodl', 'epoodle']],
    ['Chinese breaks between any two characters', '中华田园犬', 36, ['中华田', '园犬']],
    ['a Latin word after Chinese stays whole when it fits', '旺财 Max', 45, ['旺财 ', 'Max']],
    ['a Chinese character that would overflow starts the next line', 'Rex旺财', 36, ['Rex旺', '财']],
    ['nothing gives no line', '', 60, []],
  ])('%s', (_, text, max, lines) => {
    expect(layoutMixedText(text, max, measure)).toEqual(lines)
  })
})

describe('wrapMixedText', () => {
  // The more lines a value needs, the smaller its type and the higher its first line, which keeps
  // the block near the single-line baseline of 235.
  it.each<[string, string, number, { size: number; ys: number[] }]>([
    ['one line at 12 px on the baseline', 'Lucky', 100, { size: 12, ys: [235] }],
    ['two lines at 11 px, 11 px apart, 1 px higher', 'Golden Retriever', 60, { size: 11, ys: [234, 245] }],
    ['three lines at 10 px, 10 px apart, 2 px higher', 'Labradoodlepoodlepoodle', 60, { size: 10, ys: [233, 243, 253] }],
  ])('%s', (_, text, max, want) => {
    const { ctx, drawn } = surface()
    ctx.font = '700 12px PingFang SC'
    wrapMixedText(ctx, text, 40, 235, max)
    expect(drawn.map((d) => d.y)).toEqual(want.ys)
    expect(drawn.every((d) => d.font === `700 ${want.size}px PingFang SC`)).toBe(true)
    // measured before the size went down: the lines are those of 12 px
    expect(drawn.map((d) => d.text)).toEqual(layoutMixedText(text, max, measure))
  })
})

describe('the archive button\'s touch box', () => {
  // All four edges belong to the box: x from 20 to 158 and y from 455 to 485. One pixel beyond any
  // of them is outside.
  it.each<[number, number, boolean]>([
    [20, 455, true], [158, 485, true], [90, 470, true],
    [19, 470, false], [159, 470, false], [90, 454, false], [90, 486, false], [300, 470, false],
  ])('(%d, %d) → %s', (x, y, inside) => {
    expect(inArchiveButton(x, y)).toBe(inside)
  })
})

describe('drawPetCard', () => {
  const W = 375
  // With W = 375 the panel width L is 167.5 and the right panel starts at P = 187.5; the expected
  // positions below derive from these.
  const L = (W - 40) / 2
  const P = 20 + L
  const rec = { immuneNo: 'HB0001', anmName: '旺财', breed: 'Labradoodlepoodle', feature: '黄', anmSex: '公', birthDate: '2023-01-02', nextImmuneDate: '2027-01-01', mianyiYm: '狂犬疫苗', mianyiDate: '2026-01-01', mianyiOrgName: '郑店宠物医院', mianyiUsername: '冯医生' }
  // Matches a whole drawn string, so a value wrapped over several lines can't be found this way;
  // the breed is looked up by its y instead.
  const at = (drawn: Drawn[], text: string) => drawn.find((d) => d.text === text)

  it('lays down every element at its place, size and colour', () => {
    const { ctx, drawn, images, rects } = surface()
    // Empty objects are enough as pictures, because the recorder ignores the image argument and
    // keeps only the placement.
    drawPetCard(ctx, W, 600, rec, '湖北省', { bg: {} as CanvasImageSource, band: {} as CanvasImageSource, photo: {} as CanvasImageSource, archiveButton: {} as CanvasImageSource })
    const title = at(drawn, '湖北省动物狂犬免疫证明（电子版）')!
    expect(title).toMatchObject({ y: 25, fill: '#053C71', font: '700 16px PingFang SC' })
    // The title has 16 full-width characters, 256 px at 16 px, so it starts at (375 − 256) / 2 =
    // 59.5. The English line is set 5 px further in, at 64.5.
    expect(title.x).toBeCloseTo((W - widthAt(title.text, 16)) / 2)
    expect(at(drawn, 'RABIES VACCINATION CERTIFICATE (ELECTRONIC)')).toMatchObject({ x: title.x + 5, y: 38, font: '700 10px PingFang SC' })
    // The order is checked as well: the full background has to come first, or it would cover the
    // band, the photo and the button.
    expect(images).toEqual([
      { x: 0, y: 0, w: W, h: 600 }, { x: 0, y: 0, w: W, h: 55 }, { x: (W - 90) / 2, y: 60, w: 90, h: 100 }, { x: 25, y: 465, w: L - 20, h: 30 },
    ])
    const d = widthAt('出生年月', 14)
    expect(at(drawn, '旺财')).toMatchObject({ x: 25 + d, y: 235, fill: '#333333', font: '700 12px PingFang SC' })
    // the long breed needs two lines at 11 px
    const breed = drawn.filter((x) => x.y === 274 || x.y === 285)
    expect(breed.map((x) => x.font)).toEqual(['700 11px PingFang SC', '700 11px PingFang SC'])
    // Joining the pieces gives back the exact word, so the cut adds no hyphen or space and loses
    // no letter.
    expect(breed.map((x) => x.text).join('')).toBe('Labradoodlepoodle')
    // a one-line value is drawn at 12 px again
    expect(at(drawn, '黄')!.font).toBe('700 12px PingFang SC')
    expect(at(drawn, 'Registered')).toMatchObject({ x: 25, y: 448 })
    // Nothing is drawn at this height to the right of the left margin, so no value stands beside
    // that label.
    expect(drawn.some((x) => x.y === 435 && x.x > 25)).toBe(false)
    expect(at(drawn, '2027-01-01')).toMatchObject({ x: 25 + d, y: 525, font: '700 12px PingFang SC' })
    const m = widthAt('疫苗名称', 12)
    expect(at(drawn, '狂犬疫苗')).toMatchObject({ x: P + 10 + m + 20, y: 235 })
    expect(at(drawn, '郑店宠物医院')).toMatchObject({ x: P + 10, y: 315, font: '700 12px PingFang SC' })
    expect(at(drawn, '冯医生')).toMatchObject({ x: P + 10 + m + 20, y: 340, font: '700 12px PingFang SC' })
    expect(at(drawn, 'Vaccinatar')).toMatchObject({ x: P + 10, y: 353, font: '700 8px PingFang SC' })
    expect(at(drawn, '请在此时间前完成加强免疫')).toMatchObject({ x: P - 6, y: 532 })
    // Comparing the dash shows that the two panels are outlined solid and that the pattern applies
    // just to the reminder's frame.
    expect(rects.filter((r) => r.kind === 'stroke')).toEqual([
      { kind: 'stroke', x: 15, y: 215, w: L, h: 290, dash: [] },
      { kind: 'stroke', x: P, y: 215, w: L, h: 290, dash: [] },
      { kind: 'stroke', x: P - 20, y: 515, w: L + 10, h: 26, dash: [5, 8] },
    ])
  })

  it('draws missing values as empty text and skips a picture that did not load', () => {
    const { ctx, drawn, images } = surface()
    drawPetCard(ctx, W, 600, {}, '', { bg: null, band: null, photo: null, archiveButton: null })
    expect(images).toEqual([])
    // Values are recognised by their colour. The fixed reminder shares it and is left out; a
    // missing field printed as "undefined" would fail here.
    expect(drawn.filter((x) => x.fill === '#333333' && x.text !== '请在此时间前完成加强免疫').every((x) => x.text === '')).toBe(true)
  })
})
