// The disposal services' uploads: a submission's files stay once a saved record names them, else they are dropped.
import { db } from '../db'

/** An upload kept this long without a record naming its submission is dropped. */
export const UNCLAIMED_MS = 24 * 3600e3

/** Drops the files of submissions no saved record has claimed in time. */
export function dropUnclaimed(now = Date.now()): void {
  db.disposal.uploads = db.disposal.uploads.filter((u) => u.claimed || now - u.at < UNCLAIMED_MS)
}

/** A saved record names its submission: its files stay. The record services call this. */
export function claimUploads(module_guid: string, user_guid: string): number {
  const mineNow = db.disposal.uploads.filter((u) => u.module_guid === module_guid && u.user_guid === user_guid)
  for (const u of mineNow) u.claimed = true
  return mineNow.length
}
