// Pictures the app's own web pages ask the app to keep: a page has no file store of its own, so it posts
// `saveImage` {id, path, dataUrl} and the hosting screen writes the file and answers `saveImage:<id>` {ok}.
import { platform } from '@/platform'

const IMAGE_DATA_URL = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+=*)$/

export interface SaveImageMessage { type: 'saveImage'; id: string; path: unknown; dataUrl: unknown }

export function isSaveImage(data: unknown): data is SaveImageMessage {
  const m = data as { type?: unknown; id?: unknown } | null
  return !!m && typeof m === 'object' && m.type === 'saveImage' && typeof m.id === 'string'
}

/** A file directly or deeper under dir, with plain names only (no "..", no empty part) and a picture's ending. */
export const underFolder = (dir: string) => (path: string): boolean =>
  path.startsWith(dir) && /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.(png|jpe?g)$/.test(path.slice(dir.length))

/**
 * Writes a page's picture where the screen allows it; resolves whether it did. `types` are the picture kinds taken
 * ("png", "jpeg"); anything else, or a path the screen does not allow, writes nothing.
 */
export async function keepPageImage(path: unknown, dataUrl: unknown, allowed: (path: string) => boolean, types = ['png', 'jpeg']): Promise<boolean> {
  const m = typeof dataUrl === 'string' ? IMAGE_DATA_URL.exec(dataUrl) : null
  if (typeof path !== 'string' || !allowed(path) || !m || !types.includes(m[1])) return false
  try {
    const bytes = Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0))
    await platform().files.write(path, new Blob([bytes], { type: `image/${m[1]}` }))
    return true
  } catch {
    return false
  }
}
