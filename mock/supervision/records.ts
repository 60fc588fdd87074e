// The supervision stand-in's records: tasks and their work items, check tables and the forms that use them, one
// stored check per work item, the temporary photos, rectifications and verifications per check record, the
// supervised warnings.
export interface TableItem {
  /**
   * item_type decides what submit accepts as a result: '0' or '1' for 0, only '1' for 1, and
   * nothing for 2. buhege_val is the answer that buhege_desc puts into words, or '' when the item
   * has none.
   */
  check_item_id: string; row_num: number; item_name: string; item_type: 0 | 1 | 2; photo_rule: number; item_score: string; buhege_val: number | ''; buhege_desc: string
}
/**
 * The order of groups and items is part of the contract, as submissions are matched to it by
 * position.
 */
export interface Table { check_table_id: string; check_table_no: string; check_table_name: string; groups: { group_name: string; items: TableItem[] }[] }
/**
 * Sending work_id without a work item guid makes submit create an instant task from this form.
 */
export interface Form { work_id: string; work_name: string; used_for_name: string; area_name: string; check_table_id: string }

export type WorkState = 'open' | 'done'
/**
 * check_table_id must be a key of `tables`. work_id is set for instant work and empty for the
 * seeded items.
 */
export interface Work { task_work_guid: string; task_guid: string; work_name: string; check_table_id: string; work_type: number; state: WorkState; work_id: string }
/**
 * Holds no state of its own; taskStatus derives it from the work items.
 */
export interface Task { task_guid: string; task_name: string; cp_guid: string; area_id: string; instant: boolean; create_userid: string; create_time: string }

export interface StoredAnswer { check_item_id: string; check_res: string; remark: string; item_score: string; photos: { url: string; file_guid: string }[] }
/** A check record's course: checked, rectified (awaiting verification), verified. */
export type RecordState = 'checked' | 'rectified' | 'verified'
export interface StoredCheck {
  /**
   * area_id is copied from the task, so records are filtered by area without looking the task up.
   */
  record_guid: string; task_work_guid: string; task_guid: string; cp_guid: string; area_id: string; state: RecordState
  answers: StoredAnswer[]; fix_date: string; signs: { file_fullpath: string; sign_name: string }[]
  create_userid: string; create_username: string; create_time: string
}
/**
 * `at` is in milliseconds. `claimed` goes to true once and is not reset.
 */
export interface TempFile { file_guid: string; path: string; by: string; at: number; claimed: boolean }
/**
 * `state` is 0 while waiting, then the audit_res of its inspection, 1 or 2.
 */
export interface Correction { correction_id: string; record_guid: string; content: string; photos: string[]; state: number; create_userid: string; create_time: string }
export interface Inspection { record_guid: string; correction_id: string; audit_res: number; note: string; deduct_ids: string; sign: string; create_username: string; create_time: string }

export type WarningState = 'open' | 'handled'
export interface Warning {
  detail_guid: string; area_id: string; area_fullname: string; ts_type: string; type: string; sb_cz_name: string; tel: string; dj_no: string; lb: string; sjddd: string
  zhipai_username: string; zhipai_time: string; hecha_chuli_yaodian: string; state: WarningState
  hecha_userid: string; hecha_username: string; hecha_time: string; hecha_chuli_jieguo: string; hecha_chuli_img: string; remark: string
}

export interface SupervisionState {
  warnings: Warning[]
  tables: Record<string, Table>
  forms: Form[]
  tasks: Task[]
  works: Work[]
  /**
   * Keyed by task_work_guid, not by record_guid.
   */
  checks: Record<string, StoredCheck>
  temps: TempFile[]
  corrections: Correction[]
  inspections: Inspection[]
  /** the nth upload of the temporary store that fails (tests) */
  failUploadAt: number
  uploads: number
  /**
   * Next number for the ids made by nextId.
   */
  seq: number
}
