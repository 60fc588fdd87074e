// The states of a quarantine blacklist entry. The service sends numbers; compare with String(v).

/** `status` of an entry: listed, or lifted (解除). */
export const BLACKLIST_STATUS = {
  LIFTED: '0',
  LISTED: '1',
} as const
export type BlacklistStatus = (typeof BLACKLIST_STATUS)[keyof typeof BLACKLIST_STATUS]
