import { str } from '@/common/js/reply'
import type { PetCardRecord } from '@/services/java/immune/csdw_immune'
// The pet immunity card: its layout on the canvas, the wrapping of mixed Chinese and Latin values and the
// archive button's touch box. Pure over a small drawing surface, so the coordinates can be checked without a browser.

/** What the card needs of a 2D context (a real CanvasRenderingContext2D satisfies it). */
export interface CardSurface {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  setLineDash(segments: number[]): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

export type { PetCardRecord } from '@/services/java/immune/csdw_immune'

export interface CardImages {
  bg: CanvasImageSource | null
  band: CanvasImageSource | null
  /** The pet's front photo, else the placeholder. */
  photo: CanvasImageSource | null
  archiveButton: CanvasImageSource | null
}

export const CARD_PICTURES = {
  bg: '/static/image/pet/bg.png',
  band: '/static/image/pet/bg1.png',
  placeholder: '/static/image/pet/icon18.png',
  archiveButton: '/static/image/pet/icon20.png',
} as const

const LABEL = '#053C71'
const VALUE = '#333333'
const BOLD12 = '700 12px PingFang SC'

import { layoutMixedText, withSize } from '@/domain/pets/mixedText'

// the layout of mixed values is the pets' one rule, shared with the pet service's certificate
export { layoutMixedText, splitLongWord, splitMixedText, withSize, type TextRun } from '@/domain/pets/mixedText'

/**
 * Draws a value wrapped within the width: n lines shrink size and line height by n − 1 and start n − 1 px higher.
 * The value is measured before the size is reduced, and the font is left at the size it was drawn in.
 */
export function wrapMixedText(ctx: CardSurface, text: string, x: number, y: number, maxWidth: number, lineHeight = 12, fontSize = 12): string[] {
  const lines = layoutMixedText(text, maxWidth, (t) => ctx.measureText(t).width)
  const k = lines.length > 0 ? lines.length - 1 : 0
  const size = fontSize - k
  const step = lineHeight - k
  ctx.font = withSize(ctx.font, size)
  lines.forEach((l, i) => ctx.fillText(l, x, y - k + i * step))
  return lines
}

/** The archive button's touch box, edges included. */
export function inArchiveButton(x: number, y: number): boolean {
  return x >= 20 && x <= 158 && y >= 455 && y <= 485
}


/** The whole card, in the order it is laid down. */
export function drawPetCard(ctx: CardSurface, W: number, H: number, rec: PetCardRecord, province: string, img: CardImages): void {
  const L = (W - 40) / 2
  const P = 20 + L
  const image = (i: CanvasImageSource | null, x: number, y: number, w: number, h: number) => {
    if (i) ctx.drawImage(i, x, y, w, h)
  }
  const text = (t: string, x: number, y: number, colour: string, font?: string) => {
    if (font) ctx.font = font
    ctx.fillStyle = colour
    ctx.fillText(t, x, y)
  }
  const size = (px: number) => {
    ctx.font = withSize(ctx.font, px)
  }

  image(img.bg, 0, 0, W, H)
  image(img.band, 0, 0, W, 55)

  ctx.font = '700 16px PingFang SC'
  const title = `${province}动物狂犬免疫证明（电子版）`
  const tx = (W - ctx.measureText(title).width) / 2
  text(title, tx, 25, LABEL)
  size(10)
  text('RABIES VACCINATION CERTIFICATE (ELECTRONIC)', tx + 5, 38, LABEL)

  image(img.photo, (W - 90) / 2, 60, 90, 100)

  ctx.font = 'bold 14px FangSong'
  const tagLabel = '免疫证号:'
  const w = ctx.measureText(tagLabel).width
  const c = (W - 250) / 2 + (120 - w) / 2
  text(tagLabel, c, 185, LABEL)
  text('Rabies Tag', c, 197, LABEL, 'bold 8px PingFang SC')
  text(str(rec.immuneNo), c + w + 20, 195, LABEL, '700 14px PingFang SC')

  ctx.fillStyle = 'rgba(205, 230, 222, 0.45)'
  ctx.fillRect(15, 215, L, 290)
  ctx.strokeStyle = 'rgba(136, 171, 159, 0.4)'
  ctx.lineWidth = 0.8
  ctx.strokeRect(15, 215, L, 290)

  const left: [string, string, number][] = [
    ['宠物名称', 'Name', 235], ['品种', 'Breed', 275], ['毛色', 'Colors', 315], ['性别', 'Sex', 355],
    ['出生年月', 'Date of Birth', 395], ['登记', 'Registered', 435], ['有效期', 'Period of Validity', 525],
  ]
  for (const [zh, en, y] of left) {
    text(zh, 25, y, LABEL, BOLD12)
    size(8)
    text(en, 25, y + 13, LABEL)
  }
  ctx.font = '700 14px PingFang SC'
  const d = ctx.measureText('出生年月').width
  const lx = 25 + d
  const lMax = 10 + L - lx
  ctx.font = BOLD12
  ctx.fillStyle = VALUE
  const leftValues: [unknown, number][] = [[rec.anmName, 235], [rec.breed, 275], [rec.feature, 315], [rec.anmSex, 355], [rec.birthDate, 395]]
  for (const [v, y] of leftValues) wrapMixedText(ctx, str(v), lx, y, lMax)
  // the 登记 row stays empty
  size(12)
  text(str(rec.nextImmuneDate), lx, 525, VALUE)

  image(img.archiveButton, 25, 465, L - 20, 30)

  ctx.fillStyle = 'rgba(205, 230, 222, 0.5)'
  ctx.fillRect(P, 215, L, 290)
  ctx.strokeStyle = 'rgba(136, 171, 159, 0.45)'
  ctx.lineWidth = 0.8
  ctx.strokeRect(P, 215, L, 290)

  const right: [string, string, number][] = [['疫苗名称', 'Product Name', 235], ['免疫日期', 'Date Vaccinated', 275], ['免疫人员', 'Vaccinatar', 340]]
  for (const [zh, en, y] of right) {
    text(zh, P + 10, y, LABEL, BOLD12)
    size(8)
    text(en, P + 10, y + 13, LABEL)
  }
  ctx.font = BOLD12
  const m = ctx.measureText('疫苗名称').width
  const rx = P + 10 + m + 20
  const rMax = L - m - 30
  ctx.fillStyle = VALUE
  wrapMixedText(ctx, str(rec.mianyiYm), rx, 235, rMax)
  wrapMixedText(ctx, str(rec.mianyiDate), rx, 275, rMax)
  text(str(rec.mianyiOrgName), P + 10, 315, VALUE, BOLD12)
  wrapMixedText(ctx, str(rec.mianyiUsername), rx, 340, rMax)

  ctx.setLineDash([5, 8])
  ctx.strokeStyle = '#333'
  ctx.strokeRect(P - 20, 515, L + 10, 26)
  ctx.setLineDash([])
  text('请在此时间前完成加强免疫', P - 6, 532, VALUE, BOLD12)
}
