// What the signature pages share: the slot they were opened for, the position, and the write into the form.
import dayjs from 'dayjs'
import { getCurrentPages } from '@/platform/nav'
import { getLocation } from '@/common/js/helper/location'
import type { SignSlot } from '@/common/js/signSlot'

export interface SlotRef { fatherName: string; signIndex: number }

/** The `data` query: the stack decoded it once; a caller that encoded it twice is read as well. */
export function parseSlot(data: unknown): SlotRef | null {
  if (typeof data !== 'string' || !data) return null
  for (const text of [data, safeDecode(data)]) {
    try {
      const v = JSON.parse(text) as Partial<SlotRef> | null
      if (v && typeof v === 'object' && typeof v.fatherName === 'string') return { fatherName: v.fatherName, signIndex: Number(v.signIndex) }
      if (v === null) return null
    } catch {
      // try the decoded text
    }
  }
  return null
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The position while the user signs; what has not arrived by the finish stays empty. */
export function watchPosition(): { lon: string; lat: string } {
  const pos = { lon: '', lat: '' }
  getLocation()
    .then((p) => {
      pos.lon = p.longitude
      pos.lat = p.latitude
    })
    .catch(() => undefined)
  return pos
}

export const signTime = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * Writes the signature into the page below. With a slot: its `sign_list` entry; without one: the page's own
 * `signImage` fields. `blankPosition` is what goes in for a missing position when there is no slot.
 */
export function writeToOpener(
  slot: SlotRef | null,
  image: string,
  pos: { lon: string; lat: string },
  blankPosition: '' | 0 = 0,
): boolean {
  const pages = getCurrentPages()
  const opener = pages[pages.length - 2]?.$vm as Record<string, unknown> | undefined
  if (!opener) return false
  const time = signTime()
  if (slot) {
    const list = (opener[slot.fatherName] as { sign_list?: SignSlot[] } | undefined)?.sign_list
    const entry = Array.isArray(list) ? list[slot.signIndex] : undefined
    if (!entry) return false
    entry.sign_base64 = image
    entry.sign_time = time
    entry.sign_lon = pos.lon || 0
    entry.sign_lat = pos.lat || 0
    return true
  }
  opener.signImage = image
  opener.signTime = time
  opener.signlongitude = pos.lon || blankPosition
  opener.signlatitude = pos.lat || blankPosition
  return true
}

/** The drawing laid on white, as it was drawn (landscape stays landscape); "" when the canvas cannot export. */
export function exportOnWhite(source: HTMLCanvasElement, target: HTMLCanvasElement): string {
  target.width = source.width
  target.height = source.height
  const g = target.getContext('2d')
  if (!g) return ''
  try {
    g.fillStyle = '#fff'
    g.fillRect(0, 0, target.width, target.height)
    g.drawImage(source, 0, 0)
    const url = target.toDataURL('image/png')
    return typeof url === 'string' && url.startsWith('data:image/png') ? url : ''
  } catch {
    return ''
  }
}
