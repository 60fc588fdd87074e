// Every photo pick goes through here: a browser's file input takes any file named .jpg, so a file that is no
// picture is refused at the pick with one text, before it can become a broken thumbnail or a failed upload.
import { platform, type ChosenFile, type Media } from '@/platform'
import { toast } from './dialogs'

export const NOT_A_PICTURE = '所选文件不是图片，请重新选择'

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((v, i) => b[at + i] === v)
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

// The heads of the picture formats a phone's camera and gallery give.
const HEADS: ((b: Uint8Array) => boolean)[] = [
  (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  (b) => startsWith(b, ascii('BM')) && b.length > 26,
  (b) => startsWith(b, ascii('ftyp'), 4) && /^(heic|heix|mif1|msf1|avif)$/.test(String.fromCharCode(...b.slice(8, 12))),
]

/** Whether the bytes decode as a picture: the browser's decoder where it has one, else the format's head. */
export async function isPicture(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 32).arrayBuffer())
  if (!HEADS.some((t) => t(head))) return false
  const decode = (globalThis as { createImageBitmap?: (b: Blob) => Promise<{ close?(): void }> }).createImageBitmap
  if (!decode) return true
  try {
    ;(await decode(blob)).close?.()
    return true
  } catch {
    // HEIC has no decoder in most browsers, yet it is what a phone takes
    return head[4] === 0x66
  }
}

/**
 * The platform's image pick with every file that is no picture left out (and told once). A file the app's store
 * cannot read (a native path) is the native picker's own and passes.
 */
export async function choosePictures(o: Parameters<Media['chooseImage']>[0]): Promise<ChosenFile[]> {
  const picked = await platform().media.chooseImage(o)
  const checked = await Promise.all(
    (picked ?? []).map(async (f) => {
      const blob = await platform().files.read(f.path).catch(() => null)
      return !blob || (await isPicture(blob))
    }),
  )
  const kept = (picked ?? []).filter((_, i) => checked[i])
  if (kept.length < (picked ?? []).length) {
    toast(NOT_A_PICTURE)
    await Promise.all((picked ?? []).filter((_, i) => !checked[i]).map((f) => platform().files.remove(f.path).catch(() => undefined)))
  }
  return kept
}
