// The QR poster of a terminal or customer: the code's address and the drawing's geometry, by edition.
export type PosterKind = 'terminal' | 'customer'

/** The host root of the slaughter service: its address without the first "/tzjy". */
export const hostRoot = (tzjy: string): string => tzjy.replace('/tzjy', '')

const q = (image: string) => `${image}?codeType=zd&size=480&writeSize=10&content=`

/** A terminal's code (`image` the QR image service's address): only the "#" of the content is escaped. */
export const terminalQr = (image: string, tzjy: string, owguid: string): string => `${q(image)}${hostRoot(tzjy)}/h5/dado/%23/?no=${owguid}`

/** A customer's code: the whole content component-encoded. */
export const customerQr = (image: string, tzjy: string, value: string): string => `${q(image)}${encodeURIComponent(`${hostRoot(tzjy)}/h5/dado/#/fxindex?id=${value}`)}`

export const canvasSize = (edition: string) => (edition === 'ZAZOVO' ? { width: 1750, height: 2479 } : { width: 2480, height: 1748 })

export const background = (tzjy: string, kind: PosterKind) => `${hostRoot(tzjy)}/images/web_img/${kind === 'terminal' ? 'zdewnbgc' : 'khewnbgc'}.png`

export interface TextBlock { font: string; width: number; x: number; y: number; step: number }
export interface PosterLayout {
  width: number
  height: number
  frame: { x: number; y: number; w: number; h: number; r: number }
  qr: { x: number; y: number; size: number }
  name: TextBlock
  code: TextBlock
}

/** Geometry of the poster for a name of that length. */
export function posterLayout(edition: string, name: string): PosterLayout {
  const { width: W, height: H } = canvasSize(edition)
  const n = [...name].length
  if (edition === 'ZAZOVO') {
    return {
      width: W, height: H,
      frame: { x: 415, y: 950, w: 920, h: 920, r: 50 },
      qr: { x: 475, y: 1010, size: 800 },
      name: { font: 'normal 600 106px Noto Sans SC', width: 1480, x: 875, y: n >= 29 ? 580 : n >= 15 ? 650 : 700, step: 120 },
      code: { font: 'normal normal 700 84px Noto Sans SC', width: 1480, x: 875, y: 2250, step: 80 },
    }
  }
  return {
    width: W, height: H,
    frame: { x: W / 2 + 172, y: 595, w: 810, h: 810, r: 20 },
    qr: { x: 1437, y: 620, size: 760 },
    name: { font: 'normal 500 76px Noto Sans SC', width: 1160, x: W / 2 + 580, y: H - (n >= 29 ? 1370 : n >= 15 ? 1326 : 1246), step: 80 },
    code: { font: 'normal 400 66px Noto Sans SC', width: 1160, x: W / 2 + 580, y: H - 200, step: 80 },
  }
}
