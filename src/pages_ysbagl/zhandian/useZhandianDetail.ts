// One station: its fields and photos (stored ones carried by their address, new ones uploaded one by one), and
// its check records, each opening the record's detail.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad, onUnload } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { choosePictures } from '@/common/js/helper/pickPictures'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { uploadBaseFile } from '@/services/base/FilePhoto'
import { getGLJCZModel, postGLJCZPhoto } from '@/services/clgl/FzzwOther'
import { stationPhotos, type StationPhoto } from '@/domain/passage/detail'
import { useStationRecords } from './stationRecords'
import { readyToSend } from '@/components/zoSteps/readyToSend'

/**
 * Shown when a save is asked for with an empty photo list.
 */
export const NO_PHOTO = '您还没有添加照片！'
/**
 * Digs the server's own wording out of a rejection shaped [1, { data: { msg } }]. Any other shape
 * gives '', so callers can put their fallback after ||.
 */
const refused = (e: unknown) => (Array.isArray(e) && e[0] === 1 && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : '')

export function useZhandianDetail() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const st = reactive({ gljcz_guid: '', zdDetail: {} as Rec, tab: 0, searchtext: '', pics: [] as StationPhoto[], sending: false })
  // A stored photo is addressed from the server base and its thumbnail, or its full picture when
  // the thumbnail name is empty; a new one has no server address yet and shows its local one.
  const shownAddress = (p: StationPhoto) => (p.stored ? imgShowEv(str(main.server.base), p.thumb_name || p.real_name) : p.shown ?? '')

  async function load(): Promise<void> {
    try {
      const b = (await getGLJCZModel(st.gljcz_guid)).data
      // A reply without a record becomes {}, so the screen never reads a field of null. When the
      // call itself fails, the earlier fields and photos stay as they were.
      st.zdDetail = isRecord(b.data) ? b.data : {}
      st.pics = stationPhotos(listOf<Rec>(st.zdDetail.photo_list))
    } catch (e) {
      await alert(refused(e) || '加载失败').catch(() => undefined)
    }
  }
  // The filter is a function, so each page asked for reads the station and search text as they are
  // at that moment; the empty onedate means no day is chosen.
  const passes = useStationRecords(() => ({ gljcz_guid: st.gljcz_guid, keywords: st.searchtext, onedate: '' }))
  const { records, reloadRecords } = passes

  onLoad((q) => {
    // Set before the two calls below, since both read the guid from st.
    st.gljcz_guid = str(q.gljcz_guid)
    void load()
    void records.reload()
    $on('reloadZdtdjl', reloadRecords)
  })
  // Takes off the same function reference that onLoad registered; a fresh arrow function here
  // would leave the listener in place.
  onUnload(() => $off('reloadZdtdjl', reloadRecords))

  async function addPhotos(): Promise<void> {
    let picked
    try {
      picked = await choosePictures({ count: 9, sourceType: ['camera', 'album'] })
    } catch {
      return
    }
    for (const f of picked) {
      // A failed preview address costs only the preview: the upload in save goes by path, so the
      // photo is kept.
      const shown = await platform().files.url(f.path).catch(() => '')
      st.pics.push({ stored: false, path: f.path, shown, real_name: '', thumb_name: '', size: String(f.size ?? ''), type: 'image' })
    }
  }
  const removePhoto = (i: number) => void st.pics.splice(i, 1)

  /** The station's photos as they stand: the stored ones by their address, the new ones uploaded in order first. */
  async function save(): Promise<void> {
    // Returning here happens outside the try, so the finally that clears sending belongs only to a
    // save that went ahead.
    if (!(await readyToSend(st, () => (st.pics.length ? '' : NO_PHOTO), '确认是否提交表单?'))) return
    const entries: Rec[] = []
    try {
      d().showLoading({ title: '提交中', mask: true })
      for (const p of st.pics) {
        let path = p.real_name
        if (!p.stored) {
          path = await uploadBaseFile({ path: p.path, name: '', signType: p.type }).catch(() => '')
          if (!path) {
            d().hideLoading()
            await alert('图片上传失败').catch(() => undefined)
            // Leaves entries shorter than pics, which the count test below turns into a stop: with
            // three new photos and the second failing, 1 is not 3, so nothing is posted.
            break
          }
        }
        // A stored photo keeps its separate thumbnail; a new one uses its single uploaded path for
        // both addresses.
        entries.push({ photo_name: String(Date.now()), thumb_url: p.stored ? p.thumb_name || path : path, photo_url: path, photo_type: 0, take_longtitude: 0, take_latitude: 0 })
      }
      if (entries.length !== st.pics.length) {
        d().hideLoading()
        d().showToast({ title: '图片上传出现错误!', icon: 'none' })
        return
      }
      let msg: string
      try {
        msg = str((await postGLJCZPhoto(st.gljcz_guid, entries)).data.msg)
      } catch (e) {
        d().hideLoading()
        await alert(Array.isArray(e) && e[0] === 1 ? '提交失败' : refused(e) || '提交失败').catch(() => undefined)
        return
      }
      d().hideLoading()
      // The screen is left only after this message closes, whichever way it closes.
      await confirm(msg, '提交', false).catch(() => undefined)
      await navigateBack({ delta: 1 }).catch(() => undefined)
    } finally {
      st.sending = false
    }
  }
  return { st, passes, records, shownAddress, addPhotos, removePhoto, openRecord: passes.openRecord, save, reloadRecords }
}
