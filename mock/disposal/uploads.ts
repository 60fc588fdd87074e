// The disposal services' uploads: a submission's files stay once a saved record names them, else they are dropped.
import { db } from '../db'
import { ok, refuse } from '../envelope'

/** An upload kept this long without a record naming its submission is dropped. */
export const UNCLAIMED_MS = 24 * 3600e3

/** Drops the files of submissions no saved record has claimed in time. */
export function dropUnclaimed(now = Date.now()): void {
  db.disposal.uploads = db.disposal.uploads.filter((u) => u.claimed || now - u.at < UNCLAIMED_MS)
}

/** The files that arrived under a submission from the user. */
export const arrivedUploads = (module_guid: string, user_guid: string) => db.disposal.uploads.filter((x) => module_guid && x.module_guid === module_guid && x.user_guid === user_guid)

/** A saved record names its submission: its files stay. The record services call this. */
export function claimUploads(module_guid: string, user_guid: string): number {
  const mineNow = db.disposal.uploads.filter((u) => u.module_guid === module_guid && u.user_guid === user_guid)
  for (const u of mineNow) u.claimed = true
  return mineNow.length
}

/**
 * A sent record's answer once it is kept: its submission's files claimed; then, while the switch `flag` is on (once),
 * an unknown outcome though the service keeps the record; else `confirm` runs and the record's id is answered.
 */
export function keptAnswer(rec: { module_guid: string; shouji_guid: string }, u: { userid: string }, flag: 'uncertainNextSend' | 'uncertainNextDisposal', confirm: () => void) {
  claimUploads(rec.module_guid, u.userid)
  if (db.disposal[flag]) {
    db.disposal[flag] = false
    return refuse('提交结果未知', -3)
  }
  confirm()
  return ok(rec.shouji_guid, '提交成功')
}
