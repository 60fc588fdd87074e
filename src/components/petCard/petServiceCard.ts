// The pet service's rabies certificate as a card source: the record of /pet/pets_immune/info, the layout of
// `certificateSteps` painted step by step, and the pet service's own archive behind the button.
import { certificateSteps, type CertificateRecord, type DrawStep } from '@/domain/pets/certificate'
import { getImmuneInfo } from '@/services/java/pet/pets_immune'
import type { CardSurface } from './petCard'
import type { CardSource } from './usePetCard'

export const PET_ARCHIVE_ROUTE = '/pages_immune/pet_owner/pet_docs/pet_doc_detail'
export type PetServiceCardRecord = CertificateRecord & { petId?: string }

const PICTURES = { bg: '/static/image/pet/bg.png', band: '/static/image/pet/bg1.png', placeholder: '/static/image/pet/icon18.png', archiveButton: '/static/image/pet/icon20.png', badge: '/static/image/pet/icon21.png' }
const BY_SRC: Record<string, keyof typeof PICTURES> = Object.fromEntries(Object.entries(PICTURES).map(([k, v]) => [v, k as keyof typeof PICTURES]))

type Picture = CanvasImageSource | null

/** Paints the steps; a picture that did not load leaves its place empty. */
export function paintSteps(ctx: CardSurface & { textAlign?: CanvasTextAlign }, steps: DrawStep[], picture: (src: string) => Picture): void {
  for (const s of steps) {
    if (s.op === 'image') {
      const img = picture(s.src)
      if (img) ctx.drawImage(img, s.x, s.y, s.w, s.h)
    } else if (s.op === 'text') {
      ctx.font = s.font
      ctx.fillStyle = s.color
      if ('textAlign' in ctx) ctx.textAlign = s.align ?? 'left'
      ctx.fillText(s.text, s.x, s.y)
    } else if (s.op === 'panel') {
      ctx.fillStyle = 'rgba(226, 245, 233, 0.6)'
      ctx.strokeStyle = 'rgba(120, 160, 130, 0.6)'
      ctx.lineWidth = 0.8
      ctx.fillRect(s.x, s.y, s.w, s.h)
      ctx.strokeRect(s.x, s.y, s.w, s.h)
    } else {
      ctx.setLineDash([5, 8])
      ctx.strokeStyle = '#333'
      ctx.strokeRect(s.x, s.y, s.w, s.h)
      ctx.setLineDash([])
    }
  }
  if ('textAlign' in ctx) ctx.textAlign = 'left'
}

export const PET_SERVICE_CARD: CardSource<PetServiceCardRecord> = {
  async fetch(id) {
    const { record, petPhotoFront } = await getImmuneInfo(id)
    if (!record) throw [0, null]
    return { record: record as PetServiceCardRecord, photo: petPhotoFront }
  },
  pictures: PICTURES,
  draw(ctx, W, H, rec, province, pictures, photo) {
    // wrapping measures the same characters over and over; a phone's measureText is slow with fallback faces
    const widths = new Map<string, number>()
    let face = ''
    const measure = (t: string, f: string) => {
      const key = `${f}\u0000${t}`
      let w = widths.get(key)
      if (w === undefined) {
        if (face !== f) ctx.font = face = f
        w = ctx.measureText(t).width
        widths.set(key, w)
      }
      return w
    }
    // the front photo is drawn where the layout names it, the placeholder where there is none
    const steps = certificateSteps(W, H, rec, province, photo ? 'photo:front' : '', measure)
    paintSteps(ctx, steps, (src) => (src === 'photo:front' ? photo : (pictures[BY_SRC[src]] ?? null)))
  },
  archiveRoute: PET_ARCHIVE_ROUTE,
}
