// What the slaughter handlers read alike: the entry batches and one by its guid, the user's side, a count as sent.
import { db } from '../db'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'

export const entries = () => db.slaughter.forms.entries
export const entryOf = (g: unknown) => entries().find((e) => e.instore_guid === str(g))
/** The user's side at a slaughterhouse: 1 its own staff, 2 its official vet. */
export const role = (u: FixtureUser) => Number(u.extra?.tuzai_roleleibie)
/** A count the form sent: digits alone, else NaN. */
export const whole = (v: unknown) => (/^\d+$/.test(str(v).trim()) ? Number(str(v).trim()) : NaN)
