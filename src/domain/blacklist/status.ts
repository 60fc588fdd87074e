// The states of a quarantine blacklist entry. The service sends numbers; compare with String(v).
import type { ValueOf } from '@/domain/status'

/** `status` of an entry: listed, or lifted (解除). */
export const BLACKLIST_STATUS = { LIFTED: '0', LISTED: '1' } as const
export type BlacklistStatus = ValueOf<typeof BLACKLIST_STATUS>
