// Draws the watermark text: rotated by −angle around an origin moved down by sin(angle) × text width, so the
// text rises from the lower left towards the upper right.
export interface WatermarkOptions {
  watermark_width: number
  watermark_height: number
  watermark_fontsize: number
  watermark_color: string
  watermark_angle: number
}

export interface Ctx2D {
  font: string
  textAlign: string
  textBaseline: string
  fillStyle: unknown
  measureText(t: string): { width: number }
  translate(x: number, y: number): void
  rotate(a: number): void
  fillText(t: string, x: number, y: number): void
}

export function drawWatermark(ctx: Ctx2D, text: string, o: WatermarkOptions): void {
  ctx.font = `${o.watermark_fontsize}px sans-serif`
  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  ctx.fillStyle = o.watermark_color
  const w = ctx.measureText(text).width
  const rad = (o.watermark_angle * Math.PI) / 180
  ctx.translate(0, Math.sin(rad) * w)
  ctx.rotate(-rad)
  ctx.fillText(text, 2, 3)
}

/** Draws onto a fresh canvas and hands back a PNG data URL. */
export function watermarkDataUrl(doc: Document, text: string, o: WatermarkOptions): string {
  const canvas = doc.createElement('canvas')
  canvas.width = o.watermark_width
  canvas.height = o.watermark_height
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  drawWatermark(ctx as unknown as Ctx2D, text, o)
  return canvas.toDataURL('image/png')
}
