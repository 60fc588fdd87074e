// The snapshot list's request: the user's own certified declarations of the last month.
import dayjs from 'dayjs'
import type { AppState } from '@/store/types'
import type { SnapshotQuery } from '@/services/cdjy/CdShenbao'

/** Roles whose declarations sit in no farm table: they ask with an empty table id. */
const NO_TABLE_ROLES = ['truck_owner', 'deliver', 'CWZR', 'JYSC_GLY']

export const SNAPSHOT_EVENT = 'kuaizhao'
export const SNAPSHOT_QUESTION = '确认是否选择此单作为快照？'

export function snapshotQuery(app: AppState, pageindex: number, pagesize: number, today = dayjs()): SnapshotQuery {
  const role = String(app.rolecode ?? '')
  return {
    pageindex,
    pagesize,
    tid: NO_TABLE_ROLES.includes(role) ? '' : String(app.table_prefix ?? ''),
    create_userid: String(app.userid ?? ''),
    startdate: today.subtract(1, 'month').format('YYYY-MM-DD'),
    enddate: today.format('YYYY-MM-DD'),
  }
}
