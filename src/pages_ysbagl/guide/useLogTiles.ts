// What both work-log forms do with their photo tiles: new photos in, a stored one out only after asking (its id
// then goes in the deletions), the signature appended last, and the uploads of what is not up yet.
import { reactive } from 'vue'
import { confirmed } from '@/common/js/helper/dialogs'
import { base64ToPath } from '@/common/js/helper/imageTools'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { uploadBaseFile } from '@/services/base/FilePhoto'
import { DELETE_STORED, SIGN_TYPE, uploadTiles, withSignature, type LogTile } from '@/domain/passage/worklog'

export function useLogTiles(partName: (t: LogTile) => string) {
  const t = reactive({ pics: [] as LogTile[], del_file_ids: [] as string[], longitude: '', latitude: '' })
  const point = () => `${t.longitude}|${t.latitude}`

  function capture(items: PhotoItem[]) {
    for (const i of items) t.pics.push({ path: i.path, type: 'local', photo_id: '1', from: 'pic', size: String(i.size ?? ''), timestamp: String(i.timestamp ?? Date.now()), point: point() })
  }
  async function deletePic(index: number) {
    const p = t.pics[index]
    if (!p) return
    if (p.type === 'server') {
      if (!(await confirmed(DELETE_STORED, '提示'))) return
      t.del_file_ids.push(String(p.file_id ?? ''))
    }
    t.pics.splice(index, 1)
  }
  /** The photos with this attempt's signature last; what an earlier attempt stored stays stored. */
  async function signedTiles(image: string, time: string, signPoint = point()): Promise<LogTile[] | null> {
    const tiles = withSignature(t.pics, image, () => ({ path: '', type: 'local', photo_id: '', from: 'pic', size: '', timestamp: time, point: signPoint, signType: SIGN_TYPE }))
    const sign = tiles[tiles.length - 1]
    if (!sign.path) {
      sign.path = await base64ToPath(image).catch(() => '')
      if (!sign.path) return null
    }
    t.pics = tiles
    return t.pics
  }
  const upload = (tiles: LogTile[]) => uploadTiles(tiles, (x) => uploadBaseFile({ ...x, name: partName(x) } as PhotoItem))
  /** The tiles the picker shows: the signature is not one of them. */
  const shownTiles = () => t.pics.filter((p) => !p.signType) as unknown as PhotoItem[]
  return { t, capture, deletePic, signedTiles, upload, shownTiles, point }
}
