// The rabies card's page, one for both sources: the record, the drawing 500 ms after it loaded, the archive link,
// the export made once and reused, and the preview's share and save. A source names its look-up, its layout and the
// archive its button opens; wrapping, the tap zone, drawing and export stay the same.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { fetchPetPhoto } from '@/services/files/download'
import { CARD_PICTURES, drawPetCard, inArchiveButton, type CardSurface, type PetCardRecord } from './petCard'
import { getPetImmuneInfo } from '@/services/java/immune/csdw_immune'

export const ARCHIVE_ROUTE = '/pages_zothers/pet_docs/pet_doc_detail'

type Picture = CanvasImageSource | null
/** Where a card comes from and how it is laid down. */
export interface CardSource<R extends { petId?: string } = PetCardRecord> {
  /** The record (as the layout reads it) and the pet's front photo. */
  fetch(id: string): Promise<{ record: R; photo: string }>
  /** The static pictures the layout draws, by name. */
  pictures: Record<string, string>
  draw(ctx: CardSurface, W: number, H: number, rec: R, province: string, pictures: Record<string, Picture>, photo: Picture): void
  /** The archive page the button opens. */
  archiveRoute: string
}

/** The city animal-management service's card (the declarations' pet). */
export const CITY_CARD: CardSource = {
  async fetch(id) {
    const { result, petsArchives } = await getPetImmuneInfo(id)
    const photo = String(petsArchives.petPhotoFront ?? '')
    return { record: { ...result, breed: petsArchives.breed ?? '', birthDate: petsArchives.birthDate ?? '', petPhotoFront: photo }, photo }
  },
  pictures: { bg: CARD_PICTURES.bg, band: CARD_PICTURES.band, archiveButton: CARD_PICTURES.archiveButton },
  draw: (ctx, W, H, rec, province, p, photo) => drawPetCard(ctx, W, H, rec, province, { bg: p.bg, band: p.band, archiveButton: p.archiveButton, photo }),
  archiveRoute: ARCHIVE_ROUTE,
}
export const PREVIEW_ACTIONS = ['分享', '保存图片'] as const
const BAR_HEIGHT = 45

export function usePetCard<R extends { petId?: string } = PetCardRecord>(source: CardSource<R> = CITY_CARD as unknown as CardSource<R>) {
  const st = reactive({
    id: '',
    myObj: {} as R,
    petPhotoFront: '',
    imgs: '',
    screenWidth: 375,
    screenHeight: 667,
    drawn: false,
  })
  let canvas: HTMLCanvasElement | null = null
  const p = () => platform()

  function size() {
    const info = p().system.info()
    // a browser has no status bar; its window may be shorter than the screen
    st.screenWidth = info.windowWidth || info.screenWidth || 375
    st.screenHeight = Math.min(info.screenHeight || 712, info.windowHeight || info.screenHeight || 712) - BAR_HEIGHT
  }

  async function picture(src: string): Promise<CanvasImageSource | null> {
    try {
      return await p().images.load(src)
    } catch {
      return null
    }
  }

  /** The card's pictures, asked at once: a slow link pays for them while the record loads and the card waits. */
  function pictures(): Promise<Record<string, CanvasImageSource | null>> {
    const names = Object.keys(source.pictures)
    return Promise.all(names.map((n) => picture(source.pictures[n]))).then((loaded) => Object.fromEntries(names.map((n, i) => [n, loaded[i]])))
  }
  async function petPhoto(): Promise<CanvasImageSource | null> {
    const photo = st.petPhotoFront ? await fetchPetPhoto(st.petPhotoFront).then(picture, () => null) : null
    // the placeholder stands for a photo the archive lacks or that did not load
    return photo ?? picture(CARD_PICTURES.placeholder)
  }

  async function draw(ready: Promise<[Record<string, CanvasImageSource | null>, CanvasImageSource | null]>) {
    const ctx = canvas?.getContext('2d') as (CardSurface & CanvasRenderingContext2D) | null
    if (!canvas || !ctx) return
    const [loaded, photo] = await ready
    const ratio = p().system.info().pixelRatio || 1
    canvas.width = Math.round(st.screenWidth * ratio)
    canvas.height = Math.round(st.screenHeight * ratio)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    source.draw(ctx, st.screenWidth, st.screenHeight, st.myObj as R, String(useMainStore().appState.province ?? ''), loaded, photo)
    st.drawn = true
  }

  async function load(q: Record<string, string>, el: () => HTMLCanvasElement | null) {
    st.id = q.id ?? ''
    size()
    const shared = pictures()
    try {
      const { record, photo } = await source.fetch(st.id)
      st.petPhotoFront = photo
      st.myObj = record as never
    } catch (e) {
      $ajaxError(e)
      return
    }
    const ready = Promise.all([shared, petPhoto()])
    await new Promise((r) => setTimeout(r, 500))
    canvas = el()
    await draw(ready)
  }

  function handleCanvasClick(x: number, y: number) {
    // before the card is drawn there is no button to touch
    if (!st.drawn || !inArchiveButton(x, y)) return
    void navigateTo({ url: `${source.archiveRoute}?id=${encodeURIComponent(String((st.myObj as R).petId ?? ''))}&openType=immune` })
  }

  async function onHold() {
    const d = p().dialogs
    let tapIndex: number
    try {
      ;({ tapIndex } = await d.showActionSheet({ itemList: [...PREVIEW_ACTIONS] }))
    } catch {
      return
    }
    try {
      if (tapIndex === 0) await p().media.shareImage(st.imgs, { title: '电子免疫证明' })
      else if (tapIndex === 1) {
        await p().media.saveToAlbum(st.imgs)
        d.showToast({ title: '保存图片成功！', icon: 'none', duration: 2000 })
      }
    } catch {
      // a failed share or save says nothing
    }
  }

  const previewImage = () => p().media.previewImage({ urls: [st.imgs], current: 0, onLongPress: () => void onHold() })

  async function exportCanvas() {
    if (st.imgs) return previewImage()
    if (!canvas || !st.drawn) return
    const d = p().dialogs
    d.showLoading({ title: '生成图片中...', mask: true })
    await new Promise((r) => setTimeout(r, 100))
    try {
      st.imgs = await p().images.exportCanvas(canvas, { name: `pet-immune-${st.id || 'card'}.png` })
    } catch {
      return
    } finally {
      d.hideLoading()
    }
    await previewImage()
  }

  return { st, load, handleCanvasClick, exportCanvas, previewImage }
}
