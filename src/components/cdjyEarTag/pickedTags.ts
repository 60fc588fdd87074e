// The ear-tag chooser's answer as the quarantine forms keep it: its ranges, their count and the tags as one text.
import { str } from '@/common/js/reply'
import type { EarTagRange } from '@/domain/eartag/tags'

export interface PickedTags { list: EarTagRange[]; total: number; text: string }

/** The chooser sends `[ranges, total]`; anything else, or a count that is no number, counts as nothing picked. */
export function pickedTags(payload: unknown): PickedTags {
  const [list, total] = Array.isArray(payload) ? payload : []
  const ranges = Array.isArray(list) ? (list as EarTagRange[]) : []
  return { list: ranges, total: Number(total) || 0, text: ranges.map((r) => str(r.earTag)).join(';') }
}
