// What the modules' own home pages share about their menu entries.
import type { MenuItem } from '@/domain/menus'

/** An entry's picture: a file of the app's static folder, found from a build served from a sub-folder too. */
export const entryIcon = (img: string) => `${import.meta.env.BASE_URL || '/'}static/image/icon/${img}`

/** A tile's badge text, or null for none: the entry's count and unit where it has a badge. */
export type BadgeText = (m: MenuItem) => string | number | null

export const countBadge: BadgeText = (m) => (m.ifBadge ? `${m.badgeCount}${m.badgeUnit}` : null)

/** The same, shown only while the count is above nought. */
export const positiveBadge: BadgeText = (m) => (m.ifBadge && Number(m.badgeCount) > 0 ? `${m.badgeCount}${m.badgeUnit}` : null)
