// The sale's photos: stored ones come back from `recipepath`; at the save the stored addresses go first, then the
// new photos' in the order shown, each new photo uploaded once even when the save is tried again.
import type { PhotoItem } from '@/common/js/helper/photoFiles'

/** A photo of the sale; `uid` names a new one in the form; `stored` is the address its upload gave (kept for a retry). */
export type SalePhoto = PhotoItem & { file_guid?: string; stored?: string; uid?: string }
export const MAX_SALE_PHOTOS = 9

/** A stored bill's photos, one per address of `recipepath`. */
export const photosOfRecipePath = (recipepath: unknown): SalePhoto[] =>
  String(recipepath ?? '').split(',').filter(Boolean).map((path) => ({ path, file_guid: path, type: 'server', photo_id: 1, point: '', timestamp: '', size: 0, from: 'pic' }))

/** The photos still to upload: new ones without a stored address. */
export const toUpload = (photos: readonly SalePhoto[]): SalePhoto[] => photos.filter((p) => p.type !== 'server' && !p.stored)

/** `recipepath`: stored photos in list order, then the new ones in list order; null while one has no address. */
export function recipePath(photos: readonly SalePhoto[]): string | null {
  const server = photos.filter((p) => p.type === 'server').map((p) => p.path)
  const fresh = photos.filter((p) => p.type !== 'server')
  if (fresh.some((p) => !p.stored)) return null
  return [...server, ...fresh.map((p) => p.stored!)].join(',')
}
