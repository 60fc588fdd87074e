// The round official seal of the cards and the library's other canvas and page drawing.
import { runtime } from './runtime'

const SIZE = 256
const SCALE = SIZE / 226
const C = SIZE / 2
export const SEAL_COLOR = '#E90013'
/** The seal texts the cards pass: the inspection seal and a check station's supervision seal. */
export const SEAL_TEXTS = { inspection: '动物检疫专用章', supervision: '监督专用签章' } as const
const LINE = 5 * SCALE
const RING = C - LINE
const STAR = 30 * SCALE
const TEXT_FONT = 36 * SCALE
const TEXT_BELOW = 65 * SCALE
const ORG_FONT = 24 * SCALE
const ORG_RADIUS = 90 * SCALE
const GLYPH_IN = 5 * SCALE
const STRETCH = 1.7

// [up to n characters, share of the circle, font factor, extra radius in px]
const ROWS: [number, number, number, number][] = [
  [1, 1 / 200, 1, 0], [2, 1 / 10, 1, 0], [3, 1 / 8, 1, 0], [4, 3 / 10, 1, 0], [6, 5 / 11, 1, 0], [7, 1 / 2, 1, 0],
  [9, 8 / 15, 1, 0], [10, 11 / 20, 1, 0], [12, 12 / 20, 1, 0], [15, 13 / 20, 0.95, 0], [17, 13 / 20, 0.9, 0],
  [20, 13 / 20, 0.8, 4], [23, 13 / 20, 0.7, 6],
]
const LAST_ROW: [number, number, number, number] = [Infinity, 20 / 30, 0.6, 8]

export interface SealGlyph { char: string; /** degrees clockwise from straight up */ angle: number }
export interface SealLayout { share: number; fontSize: number; /** glyph distance from C before the inward offset */ radius: number; step: number; glyphs: SealGlyph[] }

/** Where each character of the organisation text goes; characters are 16-bit text units. */
export function sealLayout(company: string): SealLayout {
  const n = company.length
  const [, share, factor, extra] = (n > 0 && ROWS.find(([upTo]) => n <= upTo)) || LAST_ROW
  const span = share * 360
  const step = n > 1 ? span / (n - 1) : 0
  const first = -span / 2
  const glyphs = Array.from({ length: n }, (_, i) => ({ char: company[i], angle: first + i * step }))
  return { share, fontSize: ORG_FONT * factor, radius: ORG_RADIUS + extra, step, glyphs }
}

function drawStar(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath()
  for (let i = 0; i < 5; i++) {
    const a = ((-90 + i * 144) * Math.PI) / 180
    const x = C + STAR * Math.cos(a)
    const y = C + STAR * Math.sin(a)
    if (i === 0) ctx.moveTo(x, y)
    else ctx.lineTo(x, y)
  }
  ctx.closePath()
  ctx.fill('nonzero')
  ctx.stroke()
}

/** The seal as a PNG data URL; empty texts leave their places blank, the ring and star are always drawn. */
export function createSeal(company?: unknown, name?: unknown, doc: Document = document): string {
  const org = company === undefined || company === null ? '' : String(company)
  const text = name === undefined || name === null ? '' : String(name)
  const canvas = doc.createElement('canvas')
  canvas.width = SIZE
  canvas.height = SIZE
  const ctx = canvas.getContext('2d')
  if (!ctx) return canvas.toDataURL('image/png')
  ctx.strokeStyle = SEAL_COLOR
  ctx.fillStyle = SEAL_COLOR
  ctx.lineWidth = LINE
  ctx.beginPath()
  ctx.arc(C, C, RING, 0, Math.PI * 2)
  ctx.stroke()
  drawStar(ctx)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  if (text) {
    ctx.save()
    ctx.font = `bold ${TEXT_FONT}px SimHei`
    ctx.translate(C, C + TEXT_BELOW)
    ctx.scale(0.5, 1)
    ctx.fillText(text, 0, 0)
    ctx.restore()
  }
  const layout = sealLayout(org)
  ctx.font = `bold ${layout.fontSize}px SimHei`
  for (const g of layout.glyphs) {
    ctx.save()
    ctx.translate(C, C)
    ctx.rotate((g.angle * Math.PI) / 180)
    ctx.translate(0, -layout.radius)
    ctx.scale(1, STRETCH)
    ctx.fillText(g.char, 0, GLYPH_IN)
    ctx.restore()
  }
  return canvas.toDataURL('image/png')
}

/** Draws a text centred on startX, wrapped to draw_width, lines steps + 15 px apart. */
export function toFormateStr(context: CanvasRenderingContext2D, str: string, draw_width: number, startX: number, startY: number, steps: number): void {
  context.textAlign = 'center'
  const w = context.measureText(str).width
  if (w < draw_width) {
    context.fillText(str, startX, startY)
    return
  }
  const k = Math.max(1, Math.floor((str.length * draw_width) / w))
  for (let i = 0; i * k < str.length; i++) context.fillText(str.slice(i * k, (i + 1) * k), startX, startY + i * (steps + 15))
}

export function drawRoundRectPath(cxt: CanvasRenderingContext2D, width: number, height: number, radius: number): void {
  const q = Math.PI / 2
  cxt.beginPath()
  cxt.arc(width - radius, height - radius, radius, 0, q)
  cxt.lineTo(radius, height)
  cxt.arc(radius, height - radius, radius, q, 2 * q)
  cxt.lineTo(0, radius)
  cxt.arc(radius, radius, radius, 2 * q, 3 * q)
  cxt.lineTo(width - radius, 0)
  cxt.arc(width - radius, radius, radius, 3 * q, 4 * q)
  cxt.lineTo(width, height - radius)
  cxt.closePath()
}

export function fillRoundRect(cxt: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number, fillColor?: string): false | undefined {
  if (2 * radius > width || 2 * radius > height) return false
  cxt.save()
  cxt.translate(x, y)
  drawRoundRectPath(cxt, width, height, radius)
  cxt.fillStyle = fillColor || '#000'
  cxt.fill()
  cxt.restore()
  return undefined
}

export function drawRoundRect(context: CanvasRenderingContext2D, r: number, x: number, y: number, w: number, h: number, img: CanvasImageSource): void {
  context.save()
  if (w < 2 * r) r = w / 2
  if (h < 2 * r) r = h / 2
  context.beginPath()
  context.moveTo(x + r, y)
  context.arcTo(x + w, y, x + w, y + h, r)
  context.arcTo(x + w, y + h, x, y + h, r)
  context.arcTo(x, y + h, x, y, r)
  context.arcTo(x, y, x + w, y, r)
  context.closePath()
  context.clip()
  context.drawImage(img, x, y, w, h)
  context.restore()
}

export interface WatermarkSettings {
  watermarl_element: string; watermark_txt: string; watermark_x: number; watermark_y: number; watermark_rows: number
  watermark_cols: number; watermark_x_space: number; watermark_y_space: number; watermark_color: string
  watermark_alpha: number; watermark_fontsize: string; watermark_font: string; watermark_width: number
  watermark_height: number; watermark_angle: number
}

const WATERMARK_DEFAULTS: WatermarkSettings = {
  watermarl_element: 'body', watermark_txt: '', watermark_x: 10, watermark_y: 10, watermark_rows: 2000, watermark_cols: 2000,
  watermark_x_space: 50, watermark_y_space: 50, watermark_color: '#d7d7d7', watermark_alpha: 0.5, watermark_fontsize: '15px',
  watermark_font: '微软雅黑', watermark_width: 200, watermark_height: 50, watermark_angle: 15,
}

/** Covers the element with tiles of faint tilted text; the text goes in as text, never as markup. */
export function watermark(...args: unknown[]): void {
  const s: WatermarkSettings = { ...WATERMARK_DEFAULTS }
  if (args.length === 1 && args[0] && typeof args[0] === 'object') {
    for (const [k, v] of Object.entries(args[0] as Record<string, unknown>)) {
      if (k in s && v !== '' && v !== 0 && v !== false && v !== undefined && v !== null) (s as unknown as Record<string, unknown>)[k] = v
    }
  }
  const el = document.getElementById(s.watermarl_element) ?? document.body
  const width = Math.max(el.scrollWidth, el.clientWidth)
  const height = Math.max(el.scrollHeight, el.clientHeight, el.scrollTop)
  const cols = Math.ceil(width / (s.watermark_x_space + s.watermark_width))
  const rows = Math.ceil(height / (s.watermark_y_space + s.watermark_height))
  const all = document.createDocumentFragment()
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const d = document.createElement('div')
      d.id = `mask_div${i}${j}`
      d.className = 'mask_div'
      d.textContent = String(s.watermark_txt)
      Object.assign(d.style, {
        position: 'absolute',
        left: `${s.watermark_x + (s.watermark_width + s.watermark_x_space) * j}px`,
        top: `${s.watermark_y + (s.watermark_y_space + s.watermark_height) * i}px`,
        width: `${s.watermark_width}px`,
        height: `${s.watermark_height}px`,
        overflow: 'hidden',
        zIndex: '1029',
        pointerEvents: 'none',
        transform: `rotate(-${s.watermark_angle}deg)`,
        opacity: String(s.watermark_alpha),
        fontSize: s.watermark_fontsize,
        fontFamily: s.watermark_font,
        color: s.watermark_color,
        textAlign: 'center',
      })
      all.appendChild(d)
    }
  }
  el.appendChild(all)
}

export async function DownloadImg(zdewmImg: string): Promise<void> {
  const rt = runtime()
  let path: string
  try {
    path = await rt.writePicture(zdewmImg, '_doc/camera/')
  } catch (e) {
    console.log('DownloadImg:', e)
    return
  }
  try {
    await rt.addToAlbum(path)
    rt.toast('保存成功')
  } catch {
    rt.toast('保存失败，请重试')
  }
}

export async function PNGtoBase64(url: string): Promise<string> {
  try {
    return await runtime().pictureAsBase64(url)
  } catch (e) {
    const text = JSON.stringify(e instanceof Error ? { message: e.message } : e)
    console.log('图片转换失败：', text)
    throw text
  }
}
