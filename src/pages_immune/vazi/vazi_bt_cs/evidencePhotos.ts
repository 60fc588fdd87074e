// The application's evidence photos: stored ones as the list holds them, and the upload before a submission.
import { storedAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { getLocation } from '@/common/js/helper/location'
import { uploadPic } from '@/services/java/file/minio'
import { useMainStore } from '@/store/main'

export const PHOTO_PATTERNS = ['tj', 'gx']
export const UPLOAD_FAILED = '有图片上传失败,请重试!'

/** A photo already on the application, as the picker's list holds it. */
export const storedPhoto = (url: string): PhotoItem => ({ type: 'server', path: url, photo_id: 0, point: '', timestamp: '', size: 0, from: 'pic', file_guid: url })

export const isStored = (p: PhotoItem) => p.type === 'server'

/** The position the uploads carry; "0" for a coordinate the device does not give. */
export async function photoPosition(): Promise<{ longitude: string; latitude: string }> {
  try {
    const p = await getLocation()
    return { longitude: String(p.longitude ?? '') || '0', latitude: String(p.latitude ?? '') || '0' }
  } catch {
    return { longitude: '0', latitude: '0' }
  }
}

/**
 * The addresses to send: stored photos at once, new ones uploaded side by side, each as its upload ends.
 * null when any upload fails; nothing is kept of that try, so the next one uploads them all again.
 */
export async function uploadEvidence(photos: readonly PhotoItem[], position: { longitude: string; latitude: string }): Promise<string[] | null> {
  const out: string[] = photos.filter(isStored).map((p) => p.path)
  const userName = String(useMainStore().appState.username ?? '')
  try {
    await Promise.all(photos.filter((p) => !isStored(p)).map((p) => uploadPic(p.path, { userName, ...position }).then((r) => void out.push(storedAddress(r)))))
  } catch {
    return null
  }
  return out
}

/**
 * The new photos' addresses in their order, each photo uploaded once: `done` keeps what earlier tries stored, so a
 * retry sends only the photos whose upload failed. null when any upload fails.
 */
export async function uploadNew(photos: readonly PhotoItem[], position: { longitude: string; latitude: string }, done: Map<string, string>): Promise<string[] | null> {
  const fresh = photos.filter((p) => !isStored(p))
  const userName = String(useMainStore().appState.username ?? '')
  const tries = await Promise.allSettled(fresh.filter((p) => !done.has(p.path)).map((p) => uploadPic(p.path, { userName, ...position }).then((r) => void done.set(p.path, storedAddress(r)))))
  if (tries.some((t) => t.status === 'rejected')) return null
  return fresh.map((p) => done.get(p.path) ?? '')
}
