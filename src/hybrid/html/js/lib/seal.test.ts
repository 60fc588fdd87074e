import { afterEach, describe, expect, it, vi } from 'vitest'
import * as s from './seal'
import { browserRuntime, setRuntime } from './runtime'
import { phone } from './webDoubles'

afterEach(() => setRuntime(browserRuntime))

describe('sealLayout', () => {
  const chars = (n: number) => '甲'.repeat(n)
  it.each([
    // n, angles, font size, radius
    [1, [-0.9], 27.1858, 101.9469],
    [2, [-18, 18], 27.1858, 101.9469],
    [7, [-90, -60, -30, 0, 30, 60, 90], 27.1858, 101.9469],
    [14, Array.from({ length: 14 }, (_, i) => -117 + 18 * i), 25.8265, 101.9469],
    [18, null, 27.1858 * 0.8, 101.9469 + 4],
    [23, null, 27.1858 * 0.7, 101.9469 + 6],
    [27, null, 27.1858 * 0.6, 101.9469 + 8],
  ])('%i characters', (n, angles, font, radius) => {
    const l = s.sealLayout(chars(n))
    if (angles) l.glyphs.forEach((g, i) => expect(g.angle).toBeCloseTo(angles[i], 6))
    expect(l.glyphs).toHaveLength(n)
    expect(l.fontSize).toBeCloseTo(font, 3)
    expect(l.radius).toBeCloseTo(radius, 3)
  })

  it('spans two thirds of the circle from 24 characters on, and draws nothing for an empty name', () => {
    expect(s.sealLayout(chars(27)).share).toBeCloseTo(2 / 3)
    expect(s.sealLayout(chars(24)).glyphs[0].angle).toBeCloseTo(-120)
    expect(s.sealLayout('')).toMatchObject({ share: 20 / 30, glyphs: [] })
  })
})

/** A context that records what is drawn, with text 10 px per character. */
function fakeContext() {
  const calls: [string, ...unknown[]][] = []
  const rec = (name: string) => (...a: unknown[]) => void calls.push([name, ...a])
  const ctx = {
    textAlign: 'start',
    fillStyle: '#fff',
    measureText: (t: string) => ({ width: t.length * 10 }),
    fillText: rec('fillText'), save: rec('save'), restore: rec('restore'), translate: rec('translate'), beginPath: rec('beginPath'),
    arc: rec('arc'), lineTo: rec('lineTo'), closePath: rec('closePath'), fill: rec('fill'),
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D & { textAlign: string }, calls }
}

describe('toFormateStr', () => {
  const texts = (draw_width: number, str: string, measure?: number) => {
    const { ctx, calls } = fakeContext()
    if (measure) (ctx as unknown as { measureText: () => { width: number } }).measureText = () => ({ width: measure })
    s.toFormateStr(ctx, str, draw_width, 50, 20, 5)
    expect(ctx.textAlign).toBe('center')
    return calls.filter((c) => c[0] === 'fillText').map((c) => c.slice(1))
  }
  it.each([
    ['narrower', 100, '甲乙丙', undefined, [['甲乙丙', 50, 20]]],
    ['exactly as wide', 30, '甲乙丙', undefined, [['甲乙丙', 50, 20]]],
    ['2.9 times as wide', 100, '0123456789', 290, [['012', 50, 20], ['345', 50, 40], ['678', 50, 60], ['9', 50, 80]]],
  ])('%s', (_n, w, str, measure, lines) => expect(texts(w, str, measure)).toEqual(lines))
})

describe('fillRoundRect', () => {
  it.each([
    [10, true],
    [11, false],
  ])('radius %i on a 20 px wide rectangle draws: %s', (r, drawn) => {
    const { ctx, calls } = fakeContext()
    const out = s.fillRoundRect(ctx, 5, 5, 20, 40, r, '#f00')
    expect(out).toBe(drawn ? undefined : false)
    expect(calls.some((c) => c[0] === 'fill')).toBe(drawn)
    if (drawn) expect([calls[0][0], calls.at(-1)![0]]).toEqual(['save', 'restore'])
  })
})

describe('watermark', () => {
  it('lays the tiles over the element, the text as text', () => {
    document.body.innerHTML = '<div id="area"></div>'
    const el = document.getElementById('area')!
    Object.defineProperties(el, { scrollWidth: { value: 1000 }, clientWidth: { value: 1000 }, scrollHeight: { value: 1000 }, clientHeight: { value: 1000 } })
    s.watermark({ watermarl_element: 'area', watermark_txt: '<img src=x onerror=alert(1)>', watermark_x: 0, watermark_rows: 3 })
    const tiles = el.querySelectorAll<HTMLElement>('.mask_div')
    expect(tiles).toHaveLength(40)
    const last = el.querySelector<HTMLElement>('#mask_div93')!
    expect([last.style.left, last.style.top]).toEqual(['760px', '910px'])
    expect(el.querySelector('img')).toBeNull()
    expect(last.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(last.style.pointerEvents).toBe('none')
  })
})

describe('pictures through the host', () => {
  it('saves to the album and tells the outcome', async () => {
    const ok = phone()
    await s.DownloadImg('AAAA')
    const refused = phone({ albumFails: true })
    await s.DownloadImg('AAAA')
    expect([ok.toasts, refused.toasts]).toEqual([['保存成功'], ['保存失败，请重试']])
  })

  it('turns a local picture into Base64, or rejects with the error as JSON', async () => {
    phone({ brokenPictures: ['_doc/bad.png'] })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await s.PNGtoBase64('_doc/a.png')).toMatch(/^data:image\/png;base64,/)
    await expect(s.PNGtoBase64('_doc/bad.png')).rejects.toBe('{"code":404,"message":"no picture"}')
    expect(log).toHaveBeenCalledWith('图片转换失败：', '{"code":404,"message":"no picture"}')
  })
})
