// The check form's switches of an area, which the sign-in hands out with the user's other switches.
import { db } from '../db'
import { str } from '@/common/js/reply'

/** The switches of the user's area, over the province's. */
export const switchesOf = (u: { extra?: { area_code?: unknown } }): Record<string, number> =>
  ({ ...db.passage.switches.default, ...(db.passage.switches[str(u.extra?.area_code)] ?? {}) })
