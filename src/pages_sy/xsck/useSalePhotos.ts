// The sale's photo block: taking photos (copied out of temporary storage for the draft), removing them, and the
// upload step before the save.
import { reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { firstShowUrl } from '@/common/js/helper/upload-photos'
import { MAX_SALE_PHOTOS, photosOfRecipePath, recipePath, toUpload, type SalePhoto } from '@/domain/drugshop/photos'
import { uploadPic } from '@/services/java/file/minio'
import { UPLOAD_FAILED } from '@/domain/pets/storePhotos'
import type { BillFormHooks } from '../cgrk/useBillForm'
import type { OutHeader } from '@/domain/drugshop/bill'

const DRAFT_DIR = '_doc/drafts/'
export { UPLOAD_FAILED }

export function useSalePhotos(o: { header: Pick<OutHeader, 'recipepath' | 'delFileIds'>; position: () => { longitude: string; latitude: string } | null; changed: () => void }) {
  const main = useMainStore()
  const photos = ref<SalePhoto[]>([])
  const removed: string[] = []
  let made = 0

  /**
   * Photo mode: every photo not yet among the saved files is copied there; a failed copy keeps its temporary path.
   * The copies land on the photos as they then stand (found by `uid`): a save may have begun meanwhile.
   */
  async function keepForDraft() {
    const files = platform().files
    const copies = new Map<string, Partial<SalePhoto>>()
    await Promise.all(photos.value.filter((p) => p.type === 'local').map(async (p) => {
      try {
        const blob = await files.read(p.path)
        copies.set(str(p.uid), { type: 'localnew', path: blob ? await files.save(DRAFT_DIR, blob) : p.path })
      } catch {
        copies.set(str(p.uid), { type: 'localnew' })
      }
    }))
    photos.value = photos.value.map((p) => (copies.has(str(p.uid)) ? { ...p, ...copies.get(str(p.uid)) } : p))
    o.changed()
  }
  async function add() {
    const room = MAX_SALE_PHOTOS - photos.value.length
    if (room <= 0) return void alert(`最多上传${MAX_SALE_PHOTOS}张图片`)
    const picked = await platform().media.chooseImage({ count: room, sourceType: ['camera', 'album'] }).catch(() => [])
    if (!picked.length) return
    photos.value = [...photos.value, ...picked.slice(0, room).map((p): SalePhoto => ({ uid: `${Date.now()}-${++made}`, path: p.path, type: 'local', from: 'pic', size: p.size, timestamp: String(Date.now()), point: '', photo_id: 1 }))]
    await keepForDraft()
  }
  async function remove(i: number) {
    const p = photos.value[i]
    if (!p) return
    if (p.type === 'server') {
      if (!(await confirmed('您确定要删除已上传的图片吗？', '提示'))) return
      removed.push(str(p.file_guid))
    }
    photos.value = photos.value.filter((x) => x !== p)
    o.changed()
  }
  const dropFiles = async (list: unknown) => {
    const files = platform().files
    for (const p of (Array.isArray(list) ? list : []) as SalePhoto[]) if (p.type === 'localnew' && p.path.startsWith(DRAFT_DIR)) await files.remove(p.path).catch(() => undefined)
  }

  const hooks: BillFormHooks = {
    draft: () => ({ photo_list: photos.value }),
    restore: (d) => { photos.value = Array.isArray(d.photo_list) ? (d.photo_list as SalePhoto[]) : [] },
    discard: (d) => dropFiles(d?.photo_list),
    stored: (h) => { photos.value = photosOfRecipePath(h.recipepath) },
    async beforeSave() {
      platform().dialogs.showLoading({ title: '上传可能较慢，请耐心等待…', mask: true })
      const pos = o.position()
      const form = { userName: str(main.appState.username), longitude: pos?.longitude ?? '0', latitude: pos?.latitude ?? '0' }
      // side by side; each address is kept on its photo, so a retry sends only those still without one
      const stored = new Map<string, string>()
      await Promise.all(toUpload(photos.value).map(async (p) => {
        try {
          const url = firstShowUrl(await uploadPic(p.path, form))
          if (url) stored.set(str(p.uid), url)
        } catch { /* counted below */ }
      }))
      photos.value = photos.value.map((p) => (stored.has(str(p.uid)) ? { ...p, stored: stored.get(str(p.uid)) } : p))
      const path = recipePath(photos.value)
      if (path === null) {
        platform().dialogs.hideLoading()
        await alert(UPLOAD_FAILED)
        return false
      }
      o.header.recipepath = path
      o.header.delFileIds = removed.join(',')
      return true
    },
    saved: () => dropFiles(photos.value),
  }
  // a local photo is drawn from its file
  const urls = reactive<Record<string, string>>({})
  watch(photos, (list) => {
    for (const p of list) if (p.type !== 'server' && !(p.path in urls)) { urls[p.path] = ''; void platform().files.url(p.path).then((u) => { urls[p.path] = u }).catch(() => undefined) }
  })
  const shown = (p: SalePhoto) => (p.type === 'server' ? p.path : urls[p.path] ?? '')
  return { photos, add, remove, hooks, shown }
}
