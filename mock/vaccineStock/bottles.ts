// Empty-bottle records. Recovery records gather bottles back in a town (by a worker or an organisation); a
// processing record hands a batch of them to a company and marks them processed. Both are seeded: their forms are
// elsewhere. The lists show the records of the user's area; only a record's creator deletes it, and a recovery
// record already processed stays (its processing record names it).
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { gatewayFileUrl, standInOf } from '../core/gatewayFiles'
import { str } from '@/common/js/reply'
import type { StoredRecovery, StoredProcessing } from './bottleState'
import { GW, st, noAddressToken, num } from './api'
import { onePage } from '../paging'
import { removedBy } from './moves'

/**
 * An area sees a record filed in it or anywhere below it: nodePath is split at its commas and
 * whole ids are compared, so area 'd-01' does not match a path holding 'd-0101'.
 */
const inArea = (r: { areaId: string; nodePath: string }, u: FixtureUser) => r.areaId === u.area_id || r.nodePath.split(',').includes(u.area_id)
/**
 * Compares dates as text with both ends included, which is right only while dates and bounds share
 * one zero-padded, year-first format. An empty bound leaves that side open.
 */
const inRange = (d: string, from: unknown, to: unknown) => (!str(from) || d >= str(from)) && (!str(to) || d <= str(to))
const paged = <T>(rows: T[], q: Record<string, unknown>) => {
  // A size of 0 falls back to 20, 500 is cut to 100 and -5 is raised to 1.
  const size = Math.min(100, Math.max(1, num(q.pageSize) || 20))
  const at = Math.max(1, num(q.currentPage) || 1)
  // total counts the filtered rows before the page is cut, so the app can tell how many pages
  // there are.
  return ok({ list: onePage(rows, at, size), total: rows.length })
}
type RecoveryOut = Omit<StoredRecovery, 'nodePath' | 'sons'> & { sons: RecoveryOut[] }
/**
 * Takes nodePath off at every depth by calling itself on the sons, and builds new objects so the
 * stored records keep theirs.
 */
const recoveryOut = ({ nodePath: _n, sons, ...r }: StoredRecovery): RecoveryOut => ({ ...r, sons: sons.map(recoveryOut) })
/**
 * sons holds only recovery ids here, so the row drops them; the detail call puts the full records
 * back under the same name.
 */
const processingRow = ({ nodePath: _n, sons: _s, ...r }: StoredProcessing) => r

export type BottleEvent = { kind: 'deleteProcessing'; by: FixtureUser; xhId: string } | { kind: 'deleteRecovery'; by: FixtureUser; kpId: string }

/** Moves the bottle records; the refusal's text, or '' when it moved. */
export function moveBottles(e: BottleEvent): string {
  const b = st().bottles
  if (e.kind === 'deleteProcessing') {
    const x = b.processings.find((p) => p.xhId === e.xhId)
    // A record outside the user's area gets the same answer as one that does not exist.
    if (!x || !inArea(x, e.by)) return '记录不存在'
    // the bottles it took are unprocessed again
    return removedBy(b.processings, x, e.by, x.createUser, '', () => {
      for (const id of x.sons) {
        const r = b.recoveries.find((k) => k.kpId === id)
        // Status 0 also lets the recovery be deleted again, since the check further down refuses
        // status 1. An id with no recovery left is skipped.
        if (r) r.kpStatus = 0
      }
    })
  }
  const r = b.recoveries.find((k) => k.kpId === e.kpId)
  if (!r || !inArea(r, e.by)) return '记录不存在'
  // The fifth argument is the refusal for a processed record; '' means its status is no obstacle.
  return removedBy(b.recoveries, r, e.by, r.createUser, r.kpStatus === 1 ? '已处理的记录不能删除' : '')
}

export const bottleHandlers = [
  http.post(`${GW}/bottle/ym-kp-xh/kpXhPage`, withSession((q, u) => {
    const rows = st().bottles.processings.filter((x) => inArea(x, u) && inRange(x.xhDate, q.startTime, q.endTime)).map(processingRow)
    return paged(rows, q)
  })),
  http.get(`${GW}/bottle/ym-kp-xh/kpXhDetail`, withSession((q, u, request) => {
    const x = st().bottles.processings.find((p) => p.xhId === str(q.xhId))
    if (!x || !inArea(x, u)) return refuse('记录不存在')
    // Turns the ids into records in their stored order. Ids that no longer resolve are dropped, so
    // the list can be shorter than x.sons.
    const sons = x.sons.map((id) => st().bottles.recoveries.find((k) => k.kpId === id)).filter((k): k is StoredRecovery => !!k).map(recoveryOut)
    // Only a path starting with '/' is turned into a gateway address; other values, such as a data
    // URL, pass unchanged.
    const at = (p: string) => (p.startsWith('/') ? gatewayFileUrl(p, standInOf(request)) : p)
    return ok({
      result: { ...processingRow(x), filePhotoList: x.filePhotoList.map((f) => ({ realName: at(f.realName) })), sjBase64: at(x.sjBase64), wzglyBase64: at(x.wzglyBase64), sons },
    })
  }, noAddressToken)),
  http.get(`${GW}/bottle/ym-kp-xh/kpXhDelete`, withSession((q, u) => {
    const why = moveBottles({ kind: 'deleteProcessing', by: u, xhId: str(q.xhId) })
    return why ? refuse(why) : ok(null, '删除成功')
  }, noAddressToken)),
  http.post(`${GW}/bottle/ym-kp-hs/kpPage`, withSession((q, u) => {
    // Each condition counts only when its field is filled in. kpStatus is compared as text, so '0'
    // still filters instead of reading as empty.
    const rows = st().bottles.recoveries.filter((r) => inArea(r, u) && inRange(r.hsDate, q.startTime, q.endTime)
      && (!str(q.town) || r.townName === str(q.town)) && (!str(q.fyyId) || r.fyyId === str(q.fyyId)) && (!str(q.orgId) || r.orgId === str(q.orgId))
      && (str(q.kpStatus) === '' || String(r.kpStatus) === str(q.kpStatus))).map(recoveryOut)
    return paged(rows, q)
  })),
  http.get(`${GW}/bottle/ym-kp-hs/kpDetail`, withSession((q, u) => {
    const r = st().bottles.recoveries.find((k) => k.kpId === str(q.kpId))
    if (!r || !inArea(r, u)) return refuse('记录不存在')
    return ok({ result: recoveryOut(r) })
  }, noAddressToken)),
  http.get(`${GW}/bottle/ym-kp-hs/kpDelete`, withSession((q, u) => {
    const why = moveBottles({ kind: 'deleteRecovery', by: u, kpId: str(q.kpId) })
    return why ? refuse(why) : ok(null, '删除成功')
  }, noAddressToken)),
]
