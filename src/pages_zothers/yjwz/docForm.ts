// What the store's three forms share: the photo strip, the upload, the default warehouse, the lines added from a
// picker with their alerts 100 ms later (over the form, once the picker has gone), and the send.
import { ref } from 'vue'
import { platform } from '@/platform'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { storedAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { $ajaxError, attempt } from '@/common/js/request'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { addLines } from '@/domain/supplies/rules'
import { splitPhotos } from '@/domain/supplies/rules'
import { uploadPic } from '@/services/java/file/minio'
import { getDefaultWarehouse } from '@/services/java/supply/data'
import { getDocumentPhotos, saveDocument, type DocKind } from '@/services/java/supply/documents'
import { useMainStore } from '@/store/main'

export const UPLOAD_FAILED = '有图片上传失败,请重试！'
export const UPLOADING = '上传可能较慢，请耐心等待…'
const ALERT_DELAY = 100

export const today = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)

export function usePhotoStrip() {
  const photos = ref<PhotoItem[]>([])
  const add = (items: PhotoItem[]) => void photos.value.push(...items)
  async function remove(i: number) {
    try {
      await confirm('您确定删除此张照片？', '提示')
      photos.value.splice(i, 1)
    } catch {
      // kept
    }
  }
  return { photos, add, remove }
}

/**
 * The document's photo addresses: those it already had go as they are (the file store takes no address), the
 * new ones are uploaded side by side and stand in the order their replies come. null when any fails.
 */
export async function uploadPhotos(photos: readonly PhotoItem[], position: { longitude: string; latitude: string }): Promise<string[] | null> {
  const { stored, fresh } = splitPhotos(photos.map((p) => p.path))
  const userName = String(useMainStore().appState.username ?? '')
  const arrived: string[] = []
  try {
    await Promise.all(fresh.map((path) => uploadPic(path, { userName, ...position }).then((r) => void arrived.push(storedAddress(r)))))
  } catch {
    platform().dialogs.hideLoading()
    platform().dialogs.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 2000 })
    return null
  }
  return [...stored, ...arrived]
}

/** Picked rows onto the lines; the alert waits 100 ms. */
export function takeRows<R, L extends { drugsId?: unknown; drugsName?: unknown }>(lines: { value: L[] }, picked: R[], idOf: (r: R) => unknown, make: (r: R) => L): void {
  const got = addLines(lines.value, picked, idOf, make)
  lines.value = got.lines
  if (got.alert) setTimeout(() => void alert(got.alert), ALERT_DELAY)
}

/** The warehouse a new document starts with; an edited one keeps its own, whichever reply comes first. */
export async function defaultWarehouse(into: { companyId: string; companyName: string }, editing: () => boolean): Promise<void> {
  const w = await getDefaultWarehouse().catch(() => null)
  if (w && !editing()) Object.assign(into, { companyId: String(w.id), companyName: String(w.companyName ?? '') })
}

export async function loadPhotos(kind: DocKind, id: string, photos: { value: PhotoItem[] }): Promise<void> {
  await attempt(async () => {
    const paths = await getDocumentPhotos(kind, id)
    photos.value = paths.map((path) => ({ path, type: 'online' }) as PhotoItem)
  })
}

/** Sends the document once its photos are stored; the dialog, the detail's refresh and the way back. */
export async function sendDocument(kind: DocKind, doc: Record<string, unknown>, done: string, detailEvent: string): Promise<void> {
  try {
    const r = await saveDocument(kind, doc)
    platform().dialogs.hideLoading()
    await alert(r.code === 200 ? done : r.msg)
    if (r.code !== 200) return
    if (doc.id) $emit(detailEvent, doc.id)
    $emit('refreshKpClList')
    void navigateBack().catch(() => undefined)
  } catch (e) {
    platform().dialogs.hideLoading()
    $ajaxError(e)
  }
}
