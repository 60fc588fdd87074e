// The ear-tag chooser's answer as the quarantine forms keep it: its ranges, their count and the tags as one text.
import { rangesText, type EarTagRange } from '@/domain/eartag/tags'

export interface PickedTags { list: EarTagRange[]; total: number; text: string }

/** The chooser sends `[ranges, total]`; anything else, or a count that is no number, counts as nothing picked. */
export function pickedTags(payload: unknown): PickedTags {
  const [list, total] = Array.isArray(payload) ? payload : []
  const ranges = Array.isArray(list) ? (list as EarTagRange[]) : []
  return { list: ranges, total: Number(total) || 0, text: rangesText(ranges) }
}

/** Keeps the answer's ranges and count on the form's state and gives the tags' text for its record. */
export function keepPickedTags(st: { ernosList: EarTagRange[]; ernosTotal: number }, payload: unknown): string {
  const t = pickedTags(payload)
  st.ernosList = t.list
  st.ernosTotal = t.total
  return t.text
}
