/*
 * Checks the certificate without a canvas: `certificateSteps` returns drawing steps as data, and
 * the cases look steps up by text or image name and compare coordinates, fonts and colours. A fake
 * `measure` makes each width countable by hand, so the expected positions are plain arithmetic.
 * The wrapping cases come first because the panels' values are placed with the same function, and
 * the last group ties the archive button's position to its tap zone.
 */
import { describe, expect, it } from 'vitest'
import { ARCHIVE_ZONE, canvasSize, certificateSteps, DARK_BLUE, DARK_GREEN, inArchiveZone, wrapMixedText, type DrawStep, type Measure } from './certificate'

// a Latin character half the type size wide, any other a whole one: widths are easy to count
const measure: Measure = (text, f) => {
  // Only the number before "px" counts, so 'bold 14px FangSong' and 'PingFang SC' at 14 measure
  // alike. At 12 points "Kelvorn" is 7 × 6 = 42 wide.
  const size = Number(/(\d+)px/.exec(f)![1])
  return [...text].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? size / 2 : size), 0)
}

// At 12 points a width of 36 holds six Latin letters ("Labrad") or three Chinese characters.
// 'Rabies ' is 42 and 'vaccine ' 48, spaces included, so the two cannot share a line of 60.
describe('wrapping a value', () => {
  it.each<[string, string, number, string[]]>([
    ['fits on one line', 'Kelvorn', 60, ['Kelvorn']],
    ['Latin words move whole to the next line', 'Rabies vaccine live', 60, ['Rabies ', 'vaccine ', 'live']],
    ['a word wider than the width is cut by characters', 'Labradoodlepoodle', 36, ['Labrad', 'oodlep', 'oodle']],
    ['a cut word after a short one closes that line first', 'a Labradoodle', 36, ['a ', 'Labrad', 'oodle']],
    ['Chinese by characters', '狂犬病灭活疫苗', 36, ['狂犬病', '灭活疫', '苗']],
    ['a mixed value keeps each run\'s rule', '狂犬疫苗Kelvorn', 48, ['狂犬疫苗', 'Kelvorn']],
    ['an empty value is one empty line', '', 36, ['']],
  ])('%s', (_n, text, width, lines) => expect(wrapMixedText(text, width, measure).lines).toEqual(lines))

  // Three characters of 12 fill 36 exactly, so 3 × n of them make n lines, and a line as wide as
  // the limit still has to fit. Three lines give size 12 - 2 = 10 and lift 2.
  it.each([[1, 12, 0], [2, 11, 1], [3, 10, 2]])('%i line(s) draw at %i points, the first baseline %i higher', (n, size, lift) => {
    const w = wrapMixedText('狂'.repeat(3 * n), 36, measure)
    expect(w.lines).toHaveLength(n)
    expect(w).toMatchObject({ size, lift })
  })

  // Joining the lines must give the text back, so a break may not swallow even a space. The fit is
  // checked at 12 points, the size used for wrapping, although several lines then draw smaller.
  it('60 mixed characters in a narrow panel still end in lines that each fit', () => {
    const text = 'Rabies疫苗 inactivated灭活 Labradoodlepoodle品种'.repeat(2).slice(0, 60)
    const w = wrapMixedText(text, 90, measure)
    expect(w.lines.join('')).toBe(text)
    for (const l of w.lines) expect(measure(l, '12px x')).toBeLessThanOrEqual(90)
  })
})

const texts = (steps: DrawStep[]) => steps.filter((s): s is Extract<DrawStep, { op: 'text' }> => s.op === 'text')
/**
 * Takes the first step with exactly this text. A text that was not drawn comes back undefined
 * despite the `!`, and the matcher after it fails.
 */
const at = (steps: DrawStep[], text: string) => texts(steps).find((s) => s.text === text)!
const rec = { petName: '旺财', breed: '柯基', immuneMarkNo: 'HB0001', vaccineName: '狂犬病灭活疫苗', immuneType: '加强免疫', immuneSite: '郑店宠物医院', nextImmuneDate: '2027-07-01' }

describe('the certificate layout at 375 points', () => {
  const steps = certificateSteps(375, 667, rec, '湖北省', '', measure)
  // The panel width, 167.5: the left panel ends at 182.5, the right one starts at 187.5 and its
  // texts at 197.5.
  const P = (375 - 40) / 2

  it('title, caption and placeholder photo', () => {
    expect(at(steps, '湖北省动物狂犬免疫证明（电子版）')).toMatchObject({ x: 187.5, y: 25, font: 'bold 16px PingFang SC', color: DARK_BLUE, align: 'center' })
    // the title is 16 characters of 16 points: it starts at (375 - 256) / 2
    expect(at(steps, 'RABIES VACCINATION CERTIFICATE (ELECTRONIC)')).toMatchObject({ x: 59.5 + 5, y: 38, font: '10px PingFang SC' })
    expect(steps.find((s) => s.op === 'image' && s.src.endsWith('icon18.png'))).toMatchObject({ x: 142.5, y: 60, w: 90, h: 100 })
  })

  it('the mark line: label, caption and number', () => {
    // "免疫标识号" is 70 wide in bold 14: it starts at (375 - 250) / 2 + (120 - 70) / 2
    expect(at(steps, '免疫标识号')).toMatchObject({ x: 62.5 + 25, y: 185, font: 'bold 14px FangSong' })
    expect(at(steps, 'Rabies Tag')).toMatchObject({ x: 87.5, y: 197, font: 'bold 8px PingFang SC' })
    expect(at(steps, 'HB0001')).toMatchObject({ x: 87.5 + 70 + 20, y: 195, font: 'bold 14px PingFang SC' })
  })

  it('panels, rows and values', () => {
    expect(steps.filter((s) => s.op === 'panel')).toEqual([{ op: 'panel', x: 15, y: 215, w: P, h: 290 }, { op: 'panel', x: 20 + P, y: 215, w: P, h: 290 }])
    expect(at(steps, '名称')).toMatchObject({ x: 25, y: 235 })
    expect(at(steps, 'Name')).toMatchObject({ x: 25, y: 248, font: '8px PingFang SC' })
    // left values start after "出生年月" in bold 14 (56)
    expect(at(steps, '旺财')).toMatchObject({ x: 81, y: 235, font: '12px PingFang SC', color: '#333333' })
    expect(at(steps, '登记')).toMatchObject({ y: 435 })
    // The validity line sits below the panels, which end at 215 + 290 = 505. Its date shares the
    // left values' x but is drawn directly, without wrapping.
    expect(at(steps, '有效期')).toMatchObject({ x: 25, y: 525 })
    expect(at(steps, '2027-07-01')).toMatchObject({ x: 81, y: 525 })
    expect(at(steps, '疫苗名称')).toMatchObject({ x: 30 + P, y: 235 })
    expect(at(steps, '免疫人员')).toMatchObject({ x: 30 + P, y: 475 })
  })

  it('the badge with its kind and dose, and the site', () => {
    expect(steps.find((s) => s.op === 'image' && s.src.endsWith('icon21.png'))).toMatchObject({ x: 35 + P, y: 375, w: P - 30, h: 40 })
    // Kind and dose are centred on the badge image, which starts at 202.5 and is 137.5 wide: its
    // middle is 271.25, the same as 197.5 + 147.5 / 2.
    expect(at(steps, '加强免疫')).toMatchObject({ x: 30 + P + (P - 20) / 2, y: 393, color: DARK_GREEN, align: 'center', font: 'bold 12px PingFang SC' })
    expect(at(steps, 'Booster Dose')).toMatchObject({ y: 405, font: '8px PingFang SC' })
    expect(at(steps, '郑店宠物医院')).toMatchObject({ x: 30 + P, y: 440 })
    expect(steps.find((s) => s.op === 'image' && s.src.endsWith('icon20.png'))).toMatchObject({ x: 25, y: 465, w: P - 20, h: 30 })
    expect(steps.find((s) => s.op === 'dash')).toEqual({ op: 'dash', x: P, y: 515, w: P + 10, h: 26 })
  })

  // Only the exact booster text reads as a booster; an empty kind still gets a dose caption.
  it.each([['首次免疫', 'Initial Dose'], ['', 'Initial Dose'], ['加强免疫', 'Booster Dose']])('%j reads %s', (immuneType, dose) => {
    expect(texts(certificateSteps(375, 667, { immuneType }, '', '', measure)).some((s) => s.text === dose)).toBe(true)
  })

  it('a long vaccine name wraps in the right panel and moves its first baseline up', () => {
    const s = certificateSteps(375, 667, { vaccineName: '狂犬病灭活疫苗狂犬病灭活疫苗' }, '', '', measure)
    // right values start after "疫苗名称" in bold 12 (48) and 20 more, and wrap within P - 30 - 48
    const P = (375 - 40) / 2
    // Only the vaccine name is set, so the texts at this x (265.5) are its lines. The wrap width
    // is 167.5 - 30 - 48 = 89.5: seven characters take 84 and an eighth would need 96, hence two
    // lines of seven.
    const lines = texts(s).filter((t) => t.x === 30 + P + 48 + 20)
    expect(lines.map((l) => l.text)).toEqual(['狂犬病灭活疫苗', '狂犬病灭活疫苗'])
    expect(lines[0].y).toBe(235 - (lines.length - 1))
    expect(lines[0].font).toBe(`${12 - (lines.length - 1)}px PingFang SC`)
  })

  it('an empty value draws nothing after its label', () => {
    const s = certificateSteps(375, 667, {}, '', '', measure)
    // Both panels' first rows share y 235. The layout skips an empty value before wrapping, which
    // would otherwise yield one empty line to draw.
    expect(texts(s).filter((t) => t.y === 235).map((t) => t.text)).toEqual(['名称', '疫苗名称'])
  })
})

describe('the canvas and its tap zone', () => {
  // A missing size falls back to 375 × 667; a known height loses both bars, 896 - 44 - 45 = 807.
  it.each([[undefined, undefined, 0, 375, 667], [414, 896, 44, 414, 807]])('screen %s×%s less %i', (w, h, bar, cw, ch) =>
    expect(canvasSize(w, h, bar)).toEqual({ w: cw, h: ch }))

  it.each([320, 375, 414])('at width %i a tap at (100, 470) opens the archive, one at (100, 500) does nothing', (W) => {
    // The button's width follows the screen (120 at 320, 167 at 414) but its corner does not, so
    // the same tap points apply at each width tested.
    const button = certificateSteps(W, 667, {}, '', '', measure).find((s) => s.op === 'image' && s.src.endsWith('icon20.png'))!
    expect(button).toMatchObject({ x: 25, y: 465 })
    expect(inArchiveZone(100, 470)).toBe(true)
    expect(inArchiveZone(100, 500)).toBe(false)
  })

  // The edges belong to the zone: two opposite corners count as inside, and one point beyond each
  // side is out.
  it.each([[20, 455, true], [158, 485, true], [19, 470, false], [159, 470, false], [100, 454, false], [100, 486, false]])('(%i, %i) %s', (x, y, inside) =>
    expect(inArchiveZone(x, y)).toBe(inside))

  it('the zone is the fixed box', () => expect(ARCHIVE_ZONE).toEqual({ x1: 20, x2: 158, y1: 455, y2: 485 }))
})
