// The report signature templates of an area: three slots in a fixed order, and what a save sends for each.
import type { SignSlot } from '@/common/js/signSlot'

export const TEMPLATE_SLOTS = [
  { sign_name: '填报人签名', sign_type: '1004' },
  { sign_name: '审核人签名', sign_type: '1005' },
  { sign_name: '领导签名', sign_type: '1006' },
] as const

export const emptySlots = (): SignSlot[] =>
  TEMPLATE_SLOTS.map((s) => ({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_name: s.sign_name, sign_type: s.sign_type }))

/** A stored picture's address: it holds the web-address scheme word, in any case. Anything else is picture data. */
export const isBase64 = (v: string): boolean => !/http/i.test(v)

export interface TemplateEntry { file_tbtype?: unknown; full_file_name?: unknown }

/** Puts each stored picture into the slot of its sign type; entries of other types fill nothing. */
export function fillSlots(slots: SignSlot[], entries: TemplateEntry[]): void {
  for (const e of entries) {
    const slot = slots.find((s) => s.sign_type === String(e.file_tbtype ?? ''))
    if (slot) slot.sign_base64 = String(e.full_file_name ?? '')
  }
}

/** The lines that refuse a save: one per slot still without a picture. */
export const missingLines = (slots: SignSlot[]): string[] =>
  slots.filter((s) => !s.sign_base64).map((s) => `* 请完成${s.sign_name}后再提交！`)

/** What a save sends: new picture data as it is, a slot still showing its stored picture as the number 1. */
export function getFormData(slots: SignSlot[]): Record<string, unknown>[] {
  return slots.map((s) => ({
    sign_base64: isBase64(s.sign_base64) ? s.sign_base64 : 1,
    sign_time: s.sign_time, sign_lon: s.sign_lon, sign_lat: s.sign_lat, sign_name: s.sign_name, sign_type: s.sign_type,
  }))
}
