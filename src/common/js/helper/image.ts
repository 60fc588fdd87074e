// Recapture check of newly picked photos and the canvas compressors.
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { alert, confirm, toast, withLoading } from './dialogs'

import { sendFile } from '../upload'

export interface DetectResult { label_id?: number | string; [k: string]: unknown }
export interface PickedFile { path: string }
export interface DetectOptions {
  /** 0 off, 1 ask, 2 block; anything else counts as off. */
  mode?: number | string
  passOnError?: boolean
  needToast?: boolean
  /** Form type and photo name joined by ":". */
  dataSource?: string
  onFlagged?(rejected: PickedFile[]): void
  /** Where a flagged photo is reported for review (the photo store's report: `operations/recapture.ts`); without it
   *  nothing is reported. */
  report?(path: string, dataSource: string): Promise<void>
}

const DATA_URL_PREFIX = /^data:[^;]*;base64,/

/** Some containers want bare base64 text, not a data URL. */
function forContainer(dataUrl: string): string {
  return platform().storage.get('$from_type') === 'rir' ? dataUrl.replace(DATA_URL_PREFIX, '') : dataUrl
}

/** One photo through the recapture detector: `label_id` 1 genuine, 0 suspected. */
export async function detectRecapture(path: string): Promise<DetectResult> {
  // The detector is an outside service: it gets the file and nothing of the session.
  const { statusCode, body } = await sendFile({ url: `${settings.recaptureServer}/recapture/detect`, filePath: path, name: 'file', timeout: 30000, signed: false })
  if (statusCode !== 200 || !body || typeof body !== 'object') throw { errMsg: 'detectRecapture:fail', statusCode }
  return body as DetectResult
}

/** The disposal forms' own call; a missing result means the service could not be reached. */
export async function detectRecapture_whh(path: string): Promise<DetectResult | undefined> {
  try {
    return await detectRecapture(path)
  } catch {
    return undefined
  }
}

export interface LengthResult { success: boolean; length_cm?: number; message?: string; detail?: string }

/** AI length measurement of the animal in one photo. */
export async function detect_whh_http(path: string): Promise<LengthResult> {
  // A failure the service did not word carries no text, so the form shows its own message.
  try {
    const { statusCode, body } = await sendFile({ url: `${settings.recaptureServer}/length/measure`, filePath: path, name: 'file', timeout: 60000, signed: false })
    const said = body && typeof body === 'object' ? (body as Partial<LengthResult>) : null
    if (statusCode === 200 && said && typeof said.success === 'boolean') return said as LengthResult
    return { success: false, ...(said?.message ? { message: String(said.message) } : {}), ...(said?.detail ? { detail: String(said.detail) } : {}) }
  } catch {
    return { success: false }
  }
}

/**
 * Keeps the genuine photos; in mode 1 asks whether to keep the flagged ones too, in mode 2 drops them.
 * Flagged photos are reported for review after the decision, without waiting.
 */
export async function detectAndFilter<T extends PickedFile>(files: (T | null | undefined)[], options: DetectOptions = {}): Promise<T[]> {
  const { passOnError = true, needToast = true, dataSource = '', onFlagged, report } = options
  const all = (files ?? []).filter((f): f is T => !!f && !!f.path)
  if (!all.length) return []
  const mode = Number(options.mode ?? 0)
  if (mode !== 1 && mode !== 2) return all
  let checked: { kept: T[]; flagged: T[]; rejected: T[] }
  try {
    checked = await withLoading(async () => {
      const kept: T[] = []
      const flagged: T[] = []
      const failed: T[] = []
      for (const f of all) {
        let r: DetectResult
        try {
          r = await detectRecapture(f.path)
        } catch {
          ;(passOnError ? kept : failed).push(f)
          continue
        }
        ;(Number(r?.label_id) === 1 ? kept : flagged).push(f)
      }
      const rejected = [...flagged, ...failed]
      if (onFlagged && rejected.length) onFlagged(rejected)
      return { kept, flagged, rejected }
    }, '翻拍检测中...')
  } catch {
    if (needToast) toast('翻拍检测异常，已放行所有照片')
    return all
  }
  const { kept, flagged, rejected } = checked
  if (!rejected.length) return kept
  if (flagged.length && report) {
    setTimeout(() => {
      for (const f of flagged) report(f.path, dataSource).catch((e) => console.error('翻拍上报失败', e))
    }, 0)
  }
  const n = rejected.length
  const count = n === 1 ? '照片' : `${n}张`
  if (mode === 1) {
    try {
      await confirm(`检测到 ${count} 疑似翻拍，是否继续提交？`, '提示', true, ['确定', '取消'])
      return [...kept, ...rejected]
    } catch {
      if (needToast) toast(`已拦截 ${n} 张翻拍`)
      return kept
    }
  }
  await alert(`检测到 ${count} 疑似翻拍，请重新拍照。`, '提示')
  return kept
}

/** JPEG at the image's own size, quality 0.5. */
export async function compressImageFull(source: string): Promise<string> {
  const img = platform().images
  try {
    const { width, height } = await img.size(source)
    return forContainer(await img.toJpeg(source, { width, height, quality: 0.5 }))
  } catch {
    throw source
  }
}

/** The size an image of w × h takes within the limits: the long side of a landscape image by width, else by height. */
export function boundedSize(w: number, h: number, maxW = 1280, maxH = 1280): { width: number; height: number } {
  if (w > h && w > maxW) return { width: maxW, height: (h * maxW) / w }
  if (h > maxH) return { width: (w * maxH) / h, height: maxH }
  return { width: w, height: h }
}

/** JPEG scaled down to fit the limits (1280 × 1280 unless given), quality 0.3 unless given. */
export async function compressImageBounded(source: string, maxW = 1280, maxH = 1280, quality = 0.3): Promise<string> {
  const img = platform().images
  try {
    const { width, height } = await img.size(source)
    return forContainer(await img.toJpeg(source, { ...boundedSize(width, height, maxW || 1280, maxH || 1280), quality: quality || 0.3 }))
  } catch {
    throw source
  }
}

/** The disposal forms' web build shrinks every picked photo to fit 1280 × 1280. */
export function H5_picYS_whh(dataUrl: string): Promise<string> {
  return compressImageBounded(dataUrl, 1280, 1280, 0.3)
}
