// Pictures the stand-in answers with: a PNG writer for pictures it makes (the download code) and the reply that
// carries a picture's bytes.
import { HttpResponse } from 'msw'
import { zlibSync } from 'fflate'
import QRCode from 'qrcode'
import { concat } from '../crypto/bytes'

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** An 8-bit PNG of `channels` a pixel (1 grey, colour type 0; 4 RGBA, type 6), each pixel's bytes from `pixel(x, y)`. */
function png(width: number, height: number, channels: 1 | 4, pixel: (x: number, y: number) => number[]): Uint8Array {
  const raw = new Uint8Array((width * channels + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1)
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * channels)
  }
  const head = new Uint8Array(13)
  const hv = new DataView(head.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  head.set([8, channels === 4 ? 6 : 0, 0, 0, 0], 8)
  return concat(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', head), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array()))
}

/** An 8-bit grey PNG; `shade(x, y)` gives each pixel, 0 black to 255 white. */
export const greyPng = (width: number, height: number, shade: (x: number, y: number) => number): Uint8Array => png(width, height, 1, (x, y) => [shade(x, y)])

/** An 8-bit RGBA PNG; `pixel(x, y)` gives each pixel as [r, g, b, a]. */
export const rgbaPng = (width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Uint8Array => png(width, height, 4, pixel)

/** A QR code of the text as a PNG, with the quiet zone of four modules the readers want. */
export function qrPng(text: string, scale = 8): Uint8Array {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const margin = 4
  const side = (size + margin * 2) * scale
  return greyPng(side, side, (x, y) => {
    const c = Math.floor(x / scale) - margin
    const r = Math.floor(y / scale) - margin
    return c >= 0 && r >= 0 && c < size && r < size && data[r * size + c] ? 0 : 255
  })
}

/** The bytes of a data URL's base64 payload (the pictures the stand-in ships are imported as data URLs). */
export function dataUrlBytes(url: string): Uint8Array {
  const b64 = url.slice(url.indexOf(',') + 1)
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
}

export const picture = (bytes: Uint8Array, type = 'image/png') =>
  new HttpResponse(bytes, { headers: { 'Content-Type': type, 'Content-Length': String(bytes.length), 'Cache-Control': 'no-cache' } })

/** A picture path with no picture: the web root's 404, not the method refusal of the route. */
export const notFound = () => new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
