// The photo and video picker's rules: slot filtering, stamping, positions, the recapture check and the
// thermometer hand-off. The component draws tiles and emits what these return.
import dayjs from 'dayjs'
import { platform, type ChosenFile } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { randomWord } from '@/common/js/helper/utils'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { detectAndReport } from '@/operations/recapture'
import { down_base, isAvilible } from '@/common/js/helper/devices'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { choosePictures } from '@/common/js/helper/pickPictures'

export type { PhotoItem }

export interface HwData { cdjy_no?: string; username?: string; latitude?: string | number; longtitude?: string | number }

export interface PickerProps {
  imgNum?: number | string
  photo_id?: number | string
  sourceType?: ('camera' | 'album')[]
  imageList?: PhotoItem[]
  is_jyconfig?: string | number
  media_type?: string | number
  recaptureTest?: number | string
  dataSource?: string
  hwdata?: HwData
  use_hw?: boolean
  img_quality_width?: string
  img_quality_height?: string
}

/** "cy" is the older picker: no recapture check, fixed compression, a plain position race. */
export type Variant = 'main' | 'cy'

/** The inputs of both picker components; `sizeType` is accepted and ignored (pictures are always picked compressed). */
export type PickerInputs = PickerProps & { sizeType?: string[] }

/** Defaults of both picker components (the recapture inputs are the main picker's own). */
export const PICKER_DEFAULTS = {
  imgNum: 9,
  photo_id: '',
  sourceType: (): ('camera' | 'album')[] => ['camera', 'album'],
  sizeType: () => ['compressed'],
  imageList: (): PhotoItem[] => [],
  is_jyconfig: 0,
  media_type: '1',
  hwdata: (): HwData => ({}),
  use_hw: false,
  img_quality_width: '80%',
  img_quality_height: '80%',
}

export const NO_POINT = '0|0'
export const THERMOMETER_SLOT = '18'
export const THERMOMETER_NAME = '瓦恩红外'

// Slots are compared loosely: forms pass "18" and 18 for the same slot.
export const inSlot = (item: PhotoItem, photoId: unknown) => String(item?.photo_id ?? '') === String(photoId ?? '')

export const slotItems = (list: PhotoItem[] | undefined, photoId: unknown) => (list ?? []).filter((i) => inSlot(i, photoId))

export const previewPaths = (list: PhotoItem[] | undefined) => (list ?? []).filter((i) => Number(i.media_type) !== 2).map((i) => i.path)

export const roomLeft = (imgNum: unknown, list: PhotoItem[] | undefined, photoId: unknown) => Number(imgNum) - slotItems(list, photoId).length

/** Index in the whole list of the last member with the tapped item's path. */
export function deleteIndex(list: PhotoItem[] | undefined, item: PhotoItem): number {
  const all = list ?? []
  for (let i = all.length - 1; i >= 0; i--) if (all[i]?.path === item.path) return i
  return -1
}

export const captureStamp = () => dayjs().format('YYYYMMDDHHmmss') + randomWord(false, 4)

export function newItem(props: PickerProps, f: { path: string; size?: number | string }, point: string, mediaType: 1 | 2): PhotoItem {
  return {
    size: f.size ?? 0,
    path: f.path,
    timestamp: captureStamp(),
    photo_id: props.photo_id,
    point,
    from: 'pic',
    type: 'local',
    is_jyconfig: props.is_jyconfig ?? 0,
    media_type: mediaType,
  }
}

/** getLocation raced against its own 2000 ms timer; a failure or the timer gives "0|0". */
export function pointWithTimeout(limit = 2000): Promise<string> {
  return new Promise((resolve) => {
    let done = false
    const finish = (v: string) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(v)
    }
    const timer = setTimeout(() => finish(NO_POINT), limit)
    getLocation({ timeout: 2 }).then(
      (p) => finish(`${p.longitude}|${p.latitude}`),
      () => finish(NO_POINT),
    )
  })
}

/** The position stamped on a pick: the government container's bridge, nothing offline, else the race. */
export async function pickPoint(variant: Variant): Promise<string> {
  if (variant === 'cy') return pointWithTimeout()
  const p = platform()
  if (p.storage.get('$from_type') === 'jingban') {
    try {
      const r = await p.location.containerPosition('jingban')
      const part = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
      return `${part(r?.longitude)}|${part(r?.latitude)}`
    } catch {
      return NO_POINT
    }
  }
  const main = useMainStore()
  if (!(main.network && main.serverNetwork)) return NO_POINT
  return pointWithTimeout()
}

async function compressAll(files: ChosenFile[], props: PickerProps, variant: Variant): Promise<ChosenFile[]> {
  const p = platform()
  const ios = p.system.info().platform === 'ios'
  const w = props.img_quality_width || '80%'
  const h = props.img_quality_height || '80%'
  const size = variant === 'cy' || ios ? { width: w, height: h } : { width: 'auto', height: 'auto' }
  return Promise.all(
    files.map(async (f) => {
      try {
        return { ...f, path: await p.images.compress(f.path, size) }
      } catch {
        return f
      }
    }),
  )
}

const isCancel = (e: unknown) => (e as { code?: string })?.code === 'cancel'

/** Pictures for the slot, or null when nothing was picked. */
export async function chooseImages(props: PickerProps, variant: Variant): Promise<PhotoItem[] | null> {
  const room = roomLeft(props.imgNum, props.imageList, props.photo_id)
  if (!(room > 0)) return null
  let picked: ChosenFile[]
  try {
    picked = await choosePictures({ count: room, sourceType: props.sourceType })
  } catch (e) {
    if (!isCancel(e)) console.warn('chooseImage', e)
    return null
  }
  if (!picked?.length) return null
  const compressed = await compressAll(picked.slice(0, room), props, variant)
  const point = await pickPoint(variant)
  const kept =
    variant === 'cy' ? compressed : await detectAndReport(compressed, { mode: Number(props.recaptureTest ?? 0), dataSource: props.dataSource ?? '' })
  return kept.map((f) => newItem(props, f, point, 1))
}

export async function chooseVideo(props: PickerProps, variant: Variant): Promise<PhotoItem[] | null> {
  let v: ChosenFile
  try {
    v = await platform().media.chooseVideo({ sourceType: props.sourceType })
  } catch (e) {
    if (!isCancel(e)) console.warn('chooseVideo', e)
    return null
  }
  if (!v) return null
  return [newItem(props, v, await pickPoint(variant), 2)]
}

export interface HwPair { hwImageUrl?: string; ptImageUrl?: string; temp?: unknown }

/** The thermometer app's result text as its pairs; throws when it holds no result list. */
export function thermometerPairs(resultText: string): HwPair[] {
  const parsed = JSON.parse(resultText) as { result?: HwPair[] }
  if (!Array.isArray(parsed?.result)) throw new Error('no result list')
  return parsed.result.filter((x) => !!x && typeof x === 'object')
}

/** The thermometer app's answer as items: the infrared image first, then the ordinary one beside it. */
export function thermometerItems(props: PickerProps, resultText: string, variant: Variant): PhotoItem[] {
  const make = (path: string): PhotoItem =>
    variant === 'cy'
      ? { size: '0', path, timestamp: captureStamp(), photo_id: props.photo_id, point: '', from: 'pic', type: 'local', is_jyconfig: props.is_jyconfig ?? 0, media_type: 1 }
      : { ...newItem(props, { path, size: 0 }, '', 1) }
  const out: PhotoItem[] = []
  for (const pair of thermometerPairs(resultText)) {
    if (pair?.hwImageUrl) {
      out.push(make(pair.hwImageUrl))
      if (pair.ptImageUrl) out.push(make(pair.ptImageUrl))
    } else if (pair?.ptImageUrl) out.push(make(pair.ptImageUrl))
  }
  return out
}

const INSTALL_TEXTS: Record<Variant, Record<1 | -1 | -2, string>> = {
  main: { 1: '若已安装完成，请再次点击“测温拍照”。', '-1': '应用安装失败！', '-2': '应用下载失败！' },
  cy: { 1: '若[瓦恩红外]已安装完成，请再次点击“测温拍照”按钮！', '-1': '[瓦恩红外]应用安装失败！', '-2': '[瓦恩红外]应用下载失败！' },
}

/**
 * Starts the infrared thermometer app (Android) and resolves its result text; null when nothing comes back, the
 * app is missing (its installation is offered, in the variant's words) or the system is not Android.
 */
export async function launchThermometer(hw: HwData, variant: Variant): Promise<string | null> {
  const p = platform()
  if (p.system.info().platform !== 'android') return null
  const pkg = settings.thermometerPackage
  if (await isAvilible(pkg)) {
    try {
      const answer = await p.runtime.launchForResult({
        packageName: pkg,
        className: `${pkg}.HomeActivity`,
        requestCode: 100,
        extras: { applyNo: String(hw.cdjy_no ?? ''), operator: String(hw.username ?? ''), latlng: `${hw.latitude ?? ''},${hw.longtitude ?? ''}` },
      })
      return String(answer?.extras?.result ?? '')
    } catch (e) {
      console.warn('thermometer', e)
      return null
    }
  }
  if (!(await confirmed('您还未安装[瓦恩红外]，是否安装？', '提示', true, ['下载安装', '不安装']))) return null
  await new Promise<void>((resolve) =>
    down_base(settings.thermometerApkUrl, THERMOMETER_NAME, (code) => {
      const text = INSTALL_TEXTS[variant][code]
      void (variant === 'cy' && code === 1 ? alert(text, '提示', '知道了') : alert(text)).then(() => resolve())
    }),
  )
  return null
}

/** Hands the slot to the infrared thermometer app (Android); null when nothing comes back. */
export async function toCewen(props: PickerProps, variant: Variant): Promise<PhotoItem[] | null> {
  const text = await launchThermometer(props.hwdata ?? {}, variant)
  if (text === null) return null
  try {
    return thermometerItems(props, text, variant)
  } catch (e) {
    console.warn('thermometer result unreadable', e)
    return null
  }
}

/** What a tap on the add tile does. */
export function chooseMedia(props: PickerProps, variant: Variant): Promise<PhotoItem[] | null> {
  if (String(props.photo_id) === THERMOMETER_SLOT && props.use_hw) return toCewen(props, variant)
  if (Number(props.media_type) === 2) return chooseVideo(props, variant)
  return chooseImages(props, variant)
}
