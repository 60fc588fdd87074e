// The investigation chain's records: a below-scale filing of three weeks ago whose sheet waits for its closing or
// hand-over, dated from the stand-in's clock; and the table that moves a filing's status.
import { daysAgo } from '../clock'
import { FIXTURE_AREAS } from '../account/users'
import type { Machine } from '../machine'

type Rec = Record<string, unknown>
type Scale = 'up' | 'down'
/**
 * '3' covers both endings; whether the filing was closed or handed over shows in which of
 * `closings` and `clues` holds its record.
 */
export type FilingStatus = '1' | '2' | '3'

/**
 * `file_tbguid` is the filing's `check_guid` even for files on a sheet, closing or clue.
 * `real_name` holds the uploaded path, turned into an address when read.
 */
export interface StoredFile { file_guid: string; file_tbguid: string; real_name: string; file_id: string; take_longtitude: string; take_latitude: string; pic_from: string; remark: string }
/**
 * The top-level `area_id` decides who may see the filing and its later records; `fields` holds the
 * form's answers.
 */
export interface Filing { scale: Scale; fields: Rec; check_guid: string; area_id: string; status: FilingStatus; signs: StoredFile[]; create_userid: string; create_username: string; create_time: string }
export interface Sheet { rectify_guid: string; check_guid: string; fields: Rec; signs: StoredFile[]; create_userid: string; create_time: string }
/**
 * `rectify_guid` locks the sheet against change, and `check_guid` leads to the filing whose status
 * and area matter.
 */
export interface Closing { cancelnum_guid: string; rectify_guid: string; check_guid: string; fields: Rec; imgs: StoredFile[]; signs: StoredFile[]; create_userid: string; create_time: string }
export interface Clue { clue_guid: string; rectify_guid: string; check_guid: string; fields: Rec; imgs: StoredFile[]; signs: StoredFile[]; create_userid: string; create_time: string }
/**
 * `seq` feeds the ids of files and records together, so it must keep growing while the state
 * lives.
 */
export interface InvestigationState { filings: Filing[]; sheets: Sheet[]; closings: Closing[]; clues: Clue[]; seq: number }

/** A filing's status moves: a sheet issued or withdrawn, a closing made or deleted, a clue handed over. */
export const FILING_MACHINE: Machine<Filing, FilingStatus, 'assign' | 'withdraw' | 'close' | 'handOver' | 'reopen'> = {
  states: ['1', '2', '3'],
  moves: {
    assign: { edges: [['1', '2']], refusal: '该排查记录已下达整改交办单' },
    withdraw: { edges: [['2', '1']], refusal: '该整改交办单已销号或移交，不能删除' },
    close: { edges: [['2', '3']], refusal: '该排查记录不在待销号状态' },
    handOver: { edges: [['2', '3']], refusal: '该排查记录不在待销号状态' },
    reopen: { edges: [['3', '2']], refusal: '该排查记录未销号' },
  },
  // `read` and `write` are the machine's access to the record: `write` returns the changed
  // property and does not touch the filing itself.
  read: (f) => f.status,
  write: (status) => ({ status }),
}

/**
 * Doubles as the filter of a save and the blank form of the seed. An answer whose key is not
 * listed here is dropped on saving without a message.
 */
export const FILING_FIELDS = [
  'check_time', 'yzc_guid', 'yzc_name', 'area_id', 'node_path', 'area_name', 'town', 'village', 'address', 'fzr_name', 'phone', 'yzpz', 'cunlan_num',
  'sjcl_zai', 'sjcl_mu', 'sjcl_yufei', 'landform', 'fwclfs_info', 'fwclfs_text', 'fwsjfs_info', 'fwsjfs_text', 'license_status',
  'cubage_gtfw_yjz', 'cubage_gtfw_sjz', 'cubage_ytfw_yjz', 'cubage_yht_yjz', 'cubage_zqc_yjz', 'cubage_yht_sjz', 'cubage_zqc_sjz', 'cubage_ywfjc_yjz', 'xiaona_area',
  'zytd_sc', 'zytd_hd', 'zytd_st', 'zytd_gm', 'zytd_hj', 'xyxn_sc', 'xyxn_hd', 'xyxn_st', 'xyxn_gm', 'xyxn_hj',
  'dist_rongdong', 'dist_heliu', 'dist_yinyongshui', 'dist_jumin', 'problem_info', 'problem_info_text', 'fxdj',
]
/**
 * Numbers from 1 and includes `n`: `range('problem', 5)` gives problem1 to problem5.
 */
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
/**
 * `source` is listed so that blank forms have it; the saves overwrite it with the filing's scale.
 */
const PLACE = ['yzc_guid', 'yzc_name', 'area_id', 'node_path', 'town', 'village', 'address', 'source']
/**
 * Comes to 26 keys: 8 of place, `problem` and `problem_text`, 5 numbered problems, 10 comments and
 * the deadline.
 */
export const SHEET_FIELDS = [...PLACE, 'problem', 'problem_text', ...range('problem', 5), ...range('comment', 10), 'deadline']
export const CLOSING_FIELDS = [...PLACE, 'area_name', ...range('comment', 10), 'deadline', 'is_rectify', 'add_xqfwccrl', 'add_fwclss', 'add_fix_fwsygw', 'fix_fwclss', 'add_ffxnmj', 'cost_money', 'cancelnum_time']
export const CLUE_FIELDS = [...PLACE, 'problem', 'problem_text', ...range('problem', 5), ...range('issue', 5), 'zg_status', 'contact', 'contact_tel', 'contact_address']
function seed(): InvestigationState {
  // a below-scale filing of three weeks ago whose sheet waits for its closing or hand-over
  const check_guid = 'pc-jx-01'
  // Spread into both the filing and its sheet, so the two agree on the farm and its place.
  const place = { yzc_guid: 'cp-sh-121', yzc_name: '郑店散户王五', area_id: FIXTURE_AREAS.county, node_path: '', town: '郑店街道', village: '黄金村', address: '郑店街道黄金村三组' }
  // Status '2' has to match the sheet seeded below; at '1' the table would refuse both closing and
  // hand-over. In `fields`, blanks come first so that the later values win.
  const filing: Filing = {
    scale: 'down', check_guid, area_id: FIXTURE_AREAS.county, status: '2', signs: [], create_userid: 'u-fw-131', create_username: '林粪管', create_time: `${daysAgo(21)} 10:00:00`,
    fields: { ...Object.fromEntries(FILING_FIELDS.map((k) => [k, ''])), ...place, check_time: daysAgo(21), yzpz: '1', cunlan_num: '30', fxdj: '3', phone: '13800000201',
      problem_info: 'xzbkx_heliu,ywbfl', problem_info_text: '选址距河流过近,雨污未分流', fwsjfs_info: '4', fwsjfs_text: '其他', dist_heliu: '1' },
  }
  // Issued 20 days ago with a deadline 13 days ago: it allowed 7 days and is now overdue.
  const sheet: Sheet = {
    rectify_guid: 'zg-jx-01', check_guid, create_userid: 'u-fw-131', create_time: `${daysAgo(20)} 10:00:00`, signs: [],
    fields: { ...Object.fromEntries(SHEET_FIELDS.map((k) => [k, ''])), ...place, source: 'down', problem: 'xzbkx_heliu,ywbfl', problem_text: '选址距河流过近,雨污未分流', problem1: '粪污暂存池无防渗', comment1: '一个月内完成雨污分流改造', deadline: daysAgo(13) },
  }
  // With no closing or clue the seeded sheet is still free for its creator to change.
  return { filings: [filing], sheets: [sheet], closings: [], clues: [], seq: 1 }
}
/**
 * Builds new objects at each call, so changes made to one state do not show up in the next.
 */
export const investigationState = () => ({ investigation: seed() })

