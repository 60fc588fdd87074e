import { describe, expect, it } from 'vitest'
import { drawWatermark, type Ctx2D } from './watermark-draw'

function fakeCtx(width: number) {
  const calls: unknown[][] = []
  const ctx: Ctx2D = {
    font: '', textAlign: '', textBaseline: '', fillStyle: '',
    measureText: () => ({ width }),
    // Rounded because sin 30° × 100 comes out a hair under 50.
    translate: (x, y) => void calls.push(['translate', x, +y.toFixed(6)]),
    // `|| 0` folds a negative zero into 0, which `toEqual` tells apart.
    rotate: (a) => void calls.push(['rotate', +a.toFixed(6) || 0]),
    fillText: (t, x, y) => void calls.push(['fillText', t, x, y]),
  }
  return { ctx, calls }
}

describe('watermark painter', () => {
  it.each([
    [0, 0, 0],
    [90, 100, -1.570796],
    [30, 50, -0.523599],
  ])('angle %i moves the origin down by %d and turns by %d', (angle, down, turn) => {
    // Width 100 makes the drop simply sin(angle) × 100.
    const { ctx, calls } = fakeCtx(100)
    drawWatermark(ctx, '禾畜通', { watermark_width: 200, watermark_height: 100, watermark_fontsize: 14, watermark_color: '#ccc', watermark_angle: angle })
    expect(calls).toEqual([['translate', 0, down], ['rotate', turn], ['fillText', '禾畜通', 2, 3]])
    expect([ctx.font, ctx.textAlign, ctx.textBaseline, ctx.fillStyle]).toEqual(['14px sans-serif', 'left', 'top', '#ccc'])
  })
})
