// Byte helpers of the stand-in's own ciphers; only what runs in Node and in a browser alike.

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text)

/** The text of UTF-8 bytes, or null when they are no UTF-8. */
export function fromUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

export const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

/** Bytes of an even-length hex text (either case), or null. */
export function fromHex(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return null
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16)
  return out
}

export function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** Bytes of padded Base64, or null. */
export function fromBase64(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/**
 * A 64-byte-block hash's message padding (MD5, SM3): 0x80, zeros, and the length in bits as a 64-bit number at the
 * end, little-endian for MD5 and big-endian for SM3; answered with a view to read its words.
 */
export function blockPadded(data: Uint8Array, littleEndian: boolean): { padded: Uint8Array; view: DataView } {
  const bits = data.length * 8
  const padded = new Uint8Array((((data.length + 8) >> 6) + 1) << 6)
  padded.set(data)
  padded[data.length] = 0x80
  const view = new DataView(padded.buffer)
  const [high, low] = [Math.floor(bits / 2 ** 32), bits >>> 0]
  view.setUint32(padded.length - 8, littleEndian ? low : high, littleEndian)
  view.setUint32(padded.length - 4, littleEndian ? high : low, littleEndian)
  return { padded, view }
}

export function pkcs7Pad(data: Uint8Array, block: number): Uint8Array {
  const n = block - (data.length % block)
  return concat(data, new Uint8Array(n).fill(n))
}

/** The data without its PKCS#7 padding, or null when the padding does not hold. */
export function pkcs7Unpad(data: Uint8Array, block: number): Uint8Array | null {
  const n = data[data.length - 1]
  if (!data.length || data.length % block !== 0 || !n || n > block) return null
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) return null
  return data.subarray(0, data.length - n)
}

export const rotl = (x: number, n: number): number => ((x << n) | (x >>> (32 - n))) >>> 0
