// The electronic rabies immunisation certificate, laid out as drawing steps in canvas points from the top left, so
// the page only paints them and a test reads every coordinate. Widths come from the canvas's own measure.
import { layoutMixedText } from './mixedText'

/** Measures a text in a font (a CSS font string). */
export type Measure = (text: string, font: string) => number

const FACE = 'PingFang SC'
export const font = (size: number, bold = false, face = FACE) => `${bold ? 'bold ' : ''}${size}px ${face}`

export const DARK_BLUE = '#053C71'
export const DARK_GREEN = '#0B491E'
export const GREY = '#333333'
export const TITLE_TAIL = '动物狂犬免疫证明（电子版）'
export const BOOSTER = '加强免疫'

export type DrawStep =
  | { op: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'text'; text: string; x: number; y: number; font: string; color: string; align?: 'center' }
  | { op: 'panel'; x: number; y: number; w: number; h: number }
  | { op: 'dash'; x: number; y: number; w: number; h: number }

/** What the certificate reads of a record. */
export interface CertificateRecord {
  petName?: string
  breed?: string
  color?: string
  gender?: string
  birthDate?: string
  nextImmuneDate?: string
  immuneMarkNo?: string
  vaccineName?: string
  vaccineBatchNo?: string
  vaccineManufacturer?: string
  immuneDate?: string
  immunePerson?: string
  immuneType?: string
  immuneSite?: string
}

export interface Wrapped {
  lines: string[]
  /** type size and line height: 12 less one a line after the first */
  size: number
  /** how far the first baseline moves up */
  lift: number
}

/**
 * A value wrapped into `width` at 12 points by the pets' mixed-text layout; n lines draw at 12 − (n − 1) points,
 * the first baseline n − 1 higher. Widths are measured at 12 points, before the size is reduced.
 */
export function wrapMixedText(text: string, width: number, measure: Measure, face = font(12)): Wrapped {
  const laid = layoutMixedText(String(text ?? ''), width, (t) => measure(t, face))
  const lines = laid.length ? laid : ['']
  const n = lines.length
  return { lines, size: 12 - (n - 1), lift: n - 1 }
}

/** The canvas: as wide as the screen, as high as it less the status bar and the 45-point title bar. */
export const canvasSize = (screenWidth?: number, screenHeight?: number, statusBar = 0) => ({
  w: screenWidth || 375,
  h: screenHeight ? screenHeight - statusBar - 45 : 667,
})

/** The archive button's tap zone, the same on every width. */
export const ARCHIVE_ZONE = { x1: 20, x2: 158, y1: 455, y2: 485 }
export const inArchiveZone = (x: number, y: number) => x >= ARCHIVE_ZONE.x1 && x <= ARCHIVE_ZONE.x2 && y >= ARCHIVE_ZONE.y1 && y <= ARCHIVE_ZONE.y2

const IMG = '/static/image/pet/'

/** Every drawing step of the certificate, in painting order. */
export function certificateSteps(W: number, H: number, rec: CertificateRecord, province: string, photo: string, measure: Measure): DrawStep[] {
  const out: DrawStep[] = []
  const text = (t: string, x: number, y: number, f: string, color = GREY, align?: 'center') => out.push({ op: 'text', text: t, x, y, font: f, color, ...(align ? { align } : {}) })
  const v = (s?: string) => String(s ?? '')
  out.push({ op: 'image', src: `${IMG}bg.png`, x: 0, y: 0, w: W, h: H }, { op: 'image', src: `${IMG}bg1.png`, x: 0, y: 0, w: W, h: 55 })

  const title = `${province}${TITLE_TAIL}`
  const titleFont = font(16, true)
  const titleStart = (W - measure(title, titleFont)) / 2
  text(title, W / 2, 25, titleFont, DARK_BLUE, 'center')
  text('RABIES VACCINATION CERTIFICATE (ELECTRONIC)', titleStart + 5, 38, font(10), DARK_BLUE)

  out.push({ op: 'image', src: photo || `${IMG}icon18.png`, x: (W - 90) / 2, y: 60, w: 90, h: 100 })

  const markFont = font(14, true, 'FangSong')
  const markWidth = measure('免疫标识号', markFont)
  const markX = (W - 250) / 2 + (120 - markWidth) / 2
  text('免疫标识号', markX, 185, markFont, DARK_BLUE)
  text('Rabies Tag', markX, 197, font(8, true), DARK_BLUE)
  text(v(rec.immuneMarkNo), markX + markWidth + 20, 195, font(14, true))

  const P = (W - 40) / 2
  out.push({ op: 'panel', x: 15, y: 215, w: P, h: 290 }, { op: 'panel', x: 20 + P, y: 215, w: P, h: 290 })

  const labelFont = font(12, true)
  const label = (l: string, caption: string, x: number, y: number) => {
    text(l, x, y, labelFont, DARK_BLUE)
    text(caption, x, y + 13, font(8), DARK_BLUE)
  }
  const leftLabel = measure('出生年月', font(14, true))
  const leftStart = 25 + leftLabel
  const rightText = 30 + P
  const rightLabel = measure('疫苗名称', labelFont)
  const rightStart = rightText + rightLabel + 20
  const value = (s: string, x: number, y: number, width: number) => {
    const w = wrapMixedText(s, width, measure)
    w.lines.forEach((l, i) => text(l, x, y - w.lift + i * w.size, font(w.size)))
  }

  const left: [number, string, string, string | undefined][] = [
    [235, '名称', 'Name', rec.petName], [275, '品种', 'Breed', rec.breed], [315, '毛色', 'Colors', rec.color],
    [355, '性别', 'Sex', rec.gender], [395, '出生年月', 'Date of Birth', rec.birthDate], [435, '登记', 'Registered', undefined],
  ]
  for (const [y, l, c, val] of left) {
    label(l, c, 25, y)
    if (val) value(val, leftStart, y, P - 15 - leftLabel)
  }
  label('有效期', 'Period of Validity', 25, 525)
  if (rec.nextImmuneDate) text(rec.nextImmuneDate, leftStart, 525, font(12))

  const right: [number, string, string, string | undefined][] = [
    [235, '疫苗名称', 'Product Name', rec.vaccineName], [275, '疫苗批号', 'Vaccine lot Number', rec.vaccineBatchNo],
    [315, '疫苗厂家', 'Manufacturers', rec.vaccineManufacturer], [355, '免疫日期', 'Date Vaccinated', rec.immuneDate], [475, '免疫人员', 'Vaccinatar', rec.immunePerson],
  ]
  for (const [y, l, c, val] of right) {
    label(l, c, rightText, y)
    if (val) value(val, rightStart, y, P - 30 - rightLabel)
  }

  out.push({ op: 'image', src: `${IMG}icon20.png`, x: 25, y: 465, w: P - 20, h: 30 })
  out.push({ op: 'image', src: `${IMG}icon21.png`, x: rightText + 5, y: 375, w: P - 30, h: 40 })
  const badgeCentre = rightText + (P - 20) / 2
  text(v(rec.immuneType), badgeCentre, 393, font(12, true), DARK_GREEN, 'center')
  text(rec.immuneType === BOOSTER ? 'Booster Dose' : 'Initial Dose', badgeCentre, 405, font(8), DARK_GREEN, 'center')
  text(v(rec.immuneSite), rightText, 440, font(12, true))

  out.push({ op: 'dash', x: P, y: 515, w: P + 10, h: 26 })
  text('请在此时间前完成加强免疫', P + 14, 532, font(12, true), GREY)
  return out
}
