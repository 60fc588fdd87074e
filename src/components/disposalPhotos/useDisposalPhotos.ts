// The one photo mechanism of the disposal screens: pick or record, prepare (save, compress), check for recapture
// and report, stored photos by type, band counts, the first photo's address and time, deletion and submission.
// A screen names itself (a row of PHOTO_SCREENS) and hands over what only it knows.
import dayjs from 'dayjs'
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { detectRecapture_whh } from '@/common/js/helper/image'
import { geoCodeToAddr, getLocation } from '@/common/js/helper/location'
import { randomWord } from '@/common/js/helper/utils'
import {
  afterDelete, bandCount, formPhotoKey, fromStored, PHOTO_SCREENS, placeStored, pointOf, recaptureOutcome, recaptureSetting,
  SCANNED_PHOTO, sendAll, toSend, type FormPhoto, type PhotoConfigItem, type PhotoScreen, type PhotoScreenName, type StoredPhoto,
} from '@/domain/disposal/photos'
import { postAddFormPhoto, postAddScanPhoto, postFanpaiPhoto } from '@/services/whh/AppBasic'
import { useMainStore } from '@/store/main'
import { choosePictures } from '@/common/js/helper/pickPictures'

/** Uploads of the collection form that run at once: bounded, so 500 photos do not open 500 transfers. */
export const UPLOAD_POOL = 4
export const COMPRESS_DIR = '_doc/camera/compress/'
export const UPLOAD_FAILED = '图片上传失败'
/** Something other than an upload broke while sending. */
export const UPLOAD_ERROR = '上传出错'

/** "YYYYMMDDHHmmss" and four random characters: a photo's name and a submission's id. */
export const stampName = () => `${dayjs().format('YYYYMMDDHHmmss')}${randomWord(false, 4)}`

export interface PhotoScreenContext {
  screen: PhotoScreenName
  /** The screen's position now (BD-09), empty texts before it has one. */
  position: () => { lon: string | number; lat: string | number }
  /** The report's area of a flagged photo. */
  reportArea?: () => { area_id: string; area_name: string }
  /** What a flagged photo of this type shows, as the report names it (a configured item's name); the row's otherwise. */
  caption?: (ptype: FormPhoto['ptype']) => string
}

export interface PickOptions {
  ptype: FormPhoto['ptype']
  /** The album may be used besides the camera. */
  gallery: boolean
  count?: number
  /** Configured items stay quiet when the check service is down. */
  quietDown?: boolean
  /** Fields of each photo decided from the picked file, before it is prepared (an AI measurement starts there). */
  extra?: (pickedPath: string) => Partial<FormPhoto>
}

export function useDisposalPhotos(ctx: PhotoScreenContext) {
  const row: PhotoScreen = PHOTO_SCREENS[ctx.screen]
  const main = useMainStore()
  /** Ids of deleted stored photos, sent with the save. */
  const del_file_ids = ref<string[]>([])

  const point = () => {
    const p = ctx.position()
    return pointOf(p.lon, p.lat)
  }

  /** The file as the list keeps it: saved and compressed, saved, or the picked file itself; null when dropped. */
  async function prepare(path: string, size: number, pname: string): Promise<{ path: string; psize: number } | null> {
    const p = platform()
    if (row.prepare === 'none') return { path, psize: size }
    const blob = await p.files.read(path).catch(() => null)
    const saved = blob ? await p.files.save('_doc/camera/', blob, `${pname}_src.jpg`).catch(() => '') : ''
    if (row.prepare === 'save') return saved ? { path: saved, psize: blob?.size ?? size } : { path, psize: size }
    if (!saved) return null
    try {
      const small = await p.images.compress(saved, { width: '800px', quality: 50 })
      const data = await p.files.read(small)
      if (!data) throw new Error('no compressed file')
      const target = `${COMPRESS_DIR}${pname}.jpg`
      await p.files.write(target, data)
      if (small !== target) await p.files.remove(small).catch(() => undefined)
      await p.files.remove(saved).catch(() => undefined)
      return { path: target, psize: data.size }
    } catch {
      toast('压缩照片失败！')
      return null
    }
  }

  /** Checks a photo and appends it unless refused; true when it entered the list. */
  async function add(list: FormPhoto[], photo: FormPhoto, quietDown = false): Promise<boolean> {
    const mode = row.recapture ? recaptureSetting(main.appSettings_whh?.zpsfkqfpgn, row.recapture.field) : ''
    const checking = photo.pfrom !== 'server' && (mode === '1' || mode === '2')
    const answer = checking ? await detectRecapture_whh(photo.path) : undefined
    const o = recaptureOutcome(mode, photo, answer, quietDown)
    if (o.check) {
      if (o.alert) void alert(o.alert)
      if (o.report && row.recapture) {
        const area = ctx.reportArea?.() ?? { area_id: String(platform().storage.get('$paramAreaId') ?? ''), area_name: String(platform().storage.get('$paramAreaName') ?? '') }
        postFanpaiPhoto(photo.path, { photo_djtype: row.recapture.djtype, create_date: dayjs().format('YYYY-MM-DD HH:mm:ss'), ...area, photo_name: ctx.caption?.(photo.ptype) || row.recapture.caption(photo.ptype) })
      }
      if (o.refuse) return false
      photo.fpFlag = o.flag
      if (o.unchecked) photo.fpUnchecked = true
    } else photo.fpFlag = o.flag
    list.push(photo)
    return true
  }

  /** One pick: each file prepared and checked on its own, entering the list as it finishes. */
  async function pick(list: FormPhoto[], o: PickOptions): Promise<number> {
    let files
    try {
      files = await choosePictures({ count: o.count ?? 100, sourceType: o.gallery ? ['camera', 'album'] : ['camera'] })
    } catch {
      return 0
    }
    if (!files.length) return 0
    const pfrom: FormPhoto['pfrom'] = files[0].path.includes('file://') ? 'gallery' : 'camera'
    const pickName = stampName()
    const added = await Promise.all(files.map(async (file) => {
      const pname = row.namePerPick ? pickName : stampName()
      const extra = o.extra?.(file.path) ?? {}
      const ready = await prepare(file.path, file.size, pname)
      if (!ready) return false
      return add(list, { path: ready.path, psize: ready.psize, ptype: o.ptype, pname, ppoint: point(), pfrom, mtype: 1, file_id: '', ...extra }, o.quietDown)
    }))
    return added.filter(Boolean).length
  }

  /** A video from the camera, at most 60 s; `pname` is made at the tap. */
  async function video(list: FormPhoto[]): Promise<boolean> {
    const pname = stampName()
    try {
      const v = await platform().media.chooseVideo({ sourceType: ['camera'], maxDuration: 60 })
      const blob = await platform().files.read(v.path)
      const path = blob ? await platform().files.save('_doc/camera/', blob, `${pname}.mp4`) : v.path
      list.push({ path, ptype: 0, pname, psize: blob?.size ?? v.size, ppoint: point(), pfrom: 'video', mtype: 2, file_id: '' })
      return true
    } catch {
      toast('视频上传失败！')
      return false
    }
  }

  /** Asks, then takes the photo out; a stored one's id joins the deletion list. */
  async function remove(list: FormPhoto[], index: number): Promise<boolean> {
    if (!(await confirmed('您确定删除此张照片？'))) return false
    const [gone] = list.splice(index, 1)
    if (gone) del_file_ids.value = afterDelete(del_file_ids.value, gone)
    return !!gone
  }

  /** A stored record's photos: type 0 and band photos to the main list, types 11–98 to their items. */
  function loadStored(stored: StoredPhoto[], mainList: FormPhoto[], items: PhotoConfigItem[] = []): void {
    for (const s of stored) {
      const photo = fromStored(s)
      const place = placeStored(s.file_tbtype)
      const target = place.list === 'item' ? items.find((i) => String(i.photo_type) === place.photo_type) : undefined
      if (target) target.pic_list_config.push(photo)
      else mainList.push(photo)
    }
  }

  /**
   * The first dead-animal photo: a fresh position, its address (or "-") on the photo, and the collection time.
   * Returns the time to set.
   */
  async function firstPhoto(list: FormPhoto[]): Promise<string> {
    const time = dayjs().format('YYYY-MM-DD HH:mm:ss')
    let pos = ctx.position()
    try {
      const fresh = await getLocation()
      pos = { lon: fresh.longitude, lat: fresh.latitude }
    } catch {
      // the position held stays
    }
    let addr = '-'
    try {
      addr = (await geoCodeToAddr(pos.lon, pos.lat)) || '-'
    } catch {
      toast('获取定位信息失败！')
    }
    if (list[0]) list[0].paddr = addr
    return time
  }

  /**
   * Uploads the new photos of the lists under a fresh `module_guid`, then saves the record with it. False when an
   * upload failed (the toast shows, nothing is saved); a save that throws rejects with its failure.
   */
  async function submit(
    lists: FormPhoto[][], save: (q: { module_guid: string; upload_photo_count: number; del_file_ids: string }) => Promise<unknown>, loading = '提交中',
  ): Promise<{ ok: boolean; sent: FormPhoto[] }> {
    const d = platform().dialogs
    d.showLoading({ title: loading, mask: true })
    const module_guid = stampName()
    const form = { user_guid: String(main.appState.userid ?? ''), module: row.module, module_guid }
    const photos = toSend(...lists)
    const send = (p: FormPhoto) => {
      const key = formPhotoKey(ctx.screen, p)
      return p.ptype === SCANNED_PHOTO
        ? postAddScanPhoto({ module: row.module, module_guid, photo_path: p.path, photo_field: key })
        : postAddFormPhoto(p.path, key, form)
    }
    let out: { ok: boolean }
    try {
      out = await sendAll(photos, send, row.together ? UPLOAD_POOL : 1)
    } catch {
      d.hideLoading()
      toast(UPLOAD_ERROR)
      return { ok: false, sent: [] }
    }
    if (!out.ok) {
      d.hideLoading()
      d.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 2000 })
      return { ok: false, sent: [] }
    }
    try {
      await save({ module_guid, upload_photo_count: photos.length, del_file_ids: del_file_ids.value.join(',') })
    } finally {
      d.hideLoading()
    }
    return { ok: true, sent: photos }
  }

  /** After a successful save: the local files of the sent photos go. */
  async function dropSent(sent: FormPhoto[]): Promise<void> {
    for (const p of sent) await platform().files.remove(p.path).catch((e) => console.warn('photo not removed', e))
  }

  const bandPhotos = (list: FormPhoto[], bandId: unknown) => bandCount(list, bandId)

  return { del_file_ids, pick, video, add, remove, loadStored, firstPhoto, submit, dropSent, bandPhotos }
}

export type DisposalPhotos = ReturnType<typeof useDisposalPhotos>
export type PhotoList = Ref<FormPhoto[]>
