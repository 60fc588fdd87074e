// Data URLs to local files of the app and back.
import { platform } from '@/platform'

const DATA_URL = /^data:([a-z]+)\/([^;,]+);base64,(.*)$/is

/** Decodes a data URL into a file under "_doc/camera/" named by the time and the media subtype. */
export async function base64ToPath(base64: string): Promise<string> {
  const m = DATA_URL.exec(String(base64 ?? ''))
  if (!m) throw 'base64 error'
  // The subtype comes from outside; only letters and digits may reach a file name.
  const ext = m[2].toLowerCase().replace(/[^a-z0-9]/g, '') || 'bin'
  let bytes: Uint8Array
  try {
    const bin = atob(m[3].replace(/\s/g, ''))
    bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
  } catch {
    throw 'base64 error'
  }
  const blob = new Blob([bytes as BlobPart], { type: `${m[1].toLowerCase()}/${m[2].toLowerCase()}` })
  return platform().files.save('_doc/camera/', blob, `${Date.now()}.${ext}`)
}

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', mp4: 'video/mp4' }

export async function blobToDataUrl(blob: Blob, fallbackName = ''): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  const ext = /\.([a-z0-9]+)$/i.exec(fallbackName)?.[1]?.toLowerCase() ?? ''
  const type = blob.type || TYPES[ext] || 'application/octet-stream'
  return `data:${type};base64,${btoa(bin)}`
}

/** The data URL of a local file; a data URL is returned as it is. */
export async function pathToBase64(path: string): Promise<string> {
  if (/^data:/i.test(path)) return path
  const blob = await platform().files.read(path)
  if (!blob) throw { errMsg: 'pathToBase64:fail file not found', code: 'fail' }
  return blobToDataUrl(blob, path)
}

export const imageTools = { base64ToPath, pathToBase64 }
