// The records of the supervision pages: objects with their tasks, stored checks and what follows them.
import type { CheckGroup } from './check'

export interface TaskWork {
  task_work_guid: string
  work_name: string
  check_state?: string | number
  check_table_id?: string
  work_type?: string | number
  task_guid?: string
  task_name?: string
  /** a form chosen on the spot: its id until the service has made its work item */
  work_id?: string
}
export interface Task { task_guid: string; task_name: string; worklist?: TaskWork[] }

export interface TaskDetail {
  cp_type_name?: string; cp_name?: string; sanqu?: string; cp_statename?: string; cp_state?: string | number; risk_name?: string
  responsor?: string; task_status_name?: string; address?: string; telno?: string; tasklist: Task[]
}

export interface CheckLedgerRow { check_title?: string; create_time?: string; check_date?: string; task_work_guid: string; task_guid?: string; work_type?: string | number; check_guid?: string }

export interface CheckRecord {
  record_guid: string; cp_guid?: string; task_guid?: string; cp_name?: string; risk_name?: string; responsor?: string; telno?: string; address?: string
  create_username?: string; groups: CheckGroup[]
  /** the signatures: the inspector's, the owner's, the companions' */
  sign_list?: { file_fullpath: string; sign_name?: string }[]
  fix_date?: string
}

export interface RectificationRecord { correction_id?: string; fp_list?: { real_name: string }[]; state?: string | number; content?: string; create_time?: string }

export interface VerificationRecord {
  fp_list?: string[]; correction_content?: string; correction_create_time?: string; taskrank_state?: string | number; taskrank_note?: string
  taskrank_create_username?: string; taskrank_create_time?: string; tr_list?: string[]
}

export interface TownTaskCount { text: string; value: number | string; area_id?: string }
export interface SupervisedObjectRow { cp_guid: string; cp_name?: string; anm_name?: string; responsor?: string; telno?: string; address?: string }
export interface CheckFormRow { work_id: string; work_name: string; used_for_name?: string; area_name?: string; check_table_no?: string; check_table_id?: string }
export interface ObjectTaskRow {
  cp_guid: string; cp_type_name_abb?: string; cp_name?: string; risk_name?: string; responsor?: string; task_status_name?: string; last_checkdate?: string
  address?: string; distance?: string | number; task_name?: string; taskcnt?: number | string
}
export interface TaskDayCount { riqi: string; shuliang: number | string }
export interface RectificationRow { cp_name?: string; check_title?: string; create_time?: string; task_work_guid: string; check_guid: string; cp_guid: string; correction_id?: string }

/** The page's task list: every work item of every task, in order, each with its task's id and name. */
export const workRows = (d: TaskDetail): TaskWork[] =>
  d.tasklist.flatMap((t) => (t.worklist ?? []).map((w) => ({ ...w, task_guid: t.task_guid, task_name: t.task_name })))

/** A row's key in the list: its work item, or the chosen form's id before the service made one. */
export const rowKey = (w: TaskWork) => w.task_work_guid || `form:${w.work_id ?? ''}`

/** A chosen form as a row of the list: no work item yet, not done, its table. */
export const formRow = (f: CheckFormRow): TaskWork => ({ task_work_guid: '', work_id: f.work_id, work_name: f.work_name, check_table_id: f.check_table_id ?? '', check_state: 0 })

/** The list with a chosen form appended unless it already holds it. */
export const withForm = (list: TaskWork[], f: CheckFormRow): TaskWork[] => (list.some((w) => w.work_id === f.work_id) ? list : [...list, formRow(f)])
