// The ante-mortem record (the slaughter quarantine declaration and its review) as the app sends and reads it,
// its states with their labels, and the events that announce its changes. The stand-in keeps the same shape.
import type { SignSlot } from '@/common/js/signSlot'

/** `zaiqian_insepct_status`: declared, accepted, refused, slaughtered. */
export const ZAIQIAN_STATUS = { AWAITING: 0, ACCEPTED: 1, REFUSED: 2, SLAUGHTERED: 7 } as const

/** How a declaration is tied to its entries: "1" picked with per-entry counts, "0" without (or mixed), 3 made elsewhere. */
export const RELJCYDY = { BY_SETTING: '0', PICKED: '1', ELSEWHERE: 3 } as const

/** One entry on a declaration as sent (`jc_rel_list`). */
export interface EntryLink {
  instore_guid: string
  tuzai_num: number
  unit_meatproduct: unknown
  unit_spinoff: unknown
  /** the entry owner's SM2 cipher text */
  owner: string
  instore_input_time: string
  quarantine_no: string
}

/** One entry of a read record (`reljc_list`). */
export interface LinkedEntryRow {
  instore_guid: string
  instore_date: string
  quarantine_no: string
  owner: string
  lanwei_no: string
  instore_tuzai_num: number
  owname: string
}

export interface ResultLine { jy_config_guid: string; result: unknown; remark: string; tb_id: unknown }
export interface PhotoAnswer { res: unknown; id: unknown; photo_huanjie: 'baocun' | 'shenhe' }
interface Common { page_guid: string; datafrom: 'APP'; longtitude: number | string; latitude: number | string; cp_info: Record<string, unknown> }

/** The declaration as the form saves it. */
export interface DeclarationBody extends Common {
  zaiqian_insepct_guid: string
  anm_code: string
  anm_name: string
  anm_unit: string
  jc_rel_list: EntryLink[]
  tuzai_num: number
  qualified_num: number
  tuzai_gunum: number | string
  lanwei_no: string
  lanwei_id: string
  reljcydy: '0' | '1'
  plan_tuzai_time: string
  photo_config: string
  photo_res_list: PhotoAnswer[]
  jianyan_res_list: ResultLine[]
  add_file_list: unknown[]
  del_file_ids: string
  sign_list: SignSlot[]
}

/** The official vet's review as sent. */
export interface ReviewBody extends Common {
  zaiqian_insepct_guid: string
  app_menu: string
  /** 1 accept, 2 refuse */
  is_shouli: number
  plan_jianyi_time: string
  is_hs_erbiao: number | null
  is_hs_jyz: number | null
  notconfirm_remark: string
  confirm_remark: string
  qualified_num: number
  nonumFlag: number
  photo_config_sh: string
  photo_config_ids: ''
  photo_res_list: PhotoAnswer[]
  add_file_list: unknown[]
  del_file_ids: string
  sign_list: SignSlot[]
}

/** The record as the detail and the list read it. */
export interface ZaiqianRecord {
  zaiqian_insepct_guid: string
  zaiqian_insepct_sysno: string
  zaiqian_insepct_status: number
  anm_code: string
  anm_name: string
  anm_unit: string
  tuzai_num: number
  tuzai_gunum?: number | string
  apply_time: string
  reljcydy: string | number
  owner_mw?: string
  istbjy?: number
  priv_confirm?: number
  /** the stand-in's answers on what else the user may do: withdraw the review, change the declaration */
  priv_unconfirm?: number
  priv_edit?: number
  reljc_list?: LinkedEntryRow[]
  photo_list?: { choose_item?: string; children?: { file_fullname: string }[]; [k: string]: unknown }[]
  photo_list_sh?: { choose_item?: string; children?: { file_fullname: string }[]; [k: string]: unknown }[]
  [k: string]: unknown
}

const DETAIL: Record<number, string> = { 0: '待受理', 1: '已受理', 2: '不予受理', 7: '已屠宰' }
const LIST: Record<number, string> = { 0: '待受理', 1: '已受理', 2: '不受理', 7: '已屠宰' }

/** The state's label on the detail; '' for a code without one. */
export const detailStatusLabel = (code: unknown): string => DETAIL[Number(code)] ?? ''

/** The state's label in the lists ("待检验" for an accepted record in the meat-inspection list). */
export const listStatusLabel = (code: unknown, app_menu = ''): string =>
  Number(code) === ZAIQIAN_STATUS.ACCEPTED && app_menu === 'roupin_do' ? '待检验' : (LIST[Number(code)] ?? '')

/** The events of the record's family and their notes. */
export const ZAIQIAN_EVENTS = {
  penInspected: { name: 'reloadjysbList', msg: '更新待宰前检查列表' },
  reviewed: { name: 'reloadjysbList', msg: '审核后，更新第一个页面' },
  withdrawn: { name: 'reloadjysbList', msg: '反审核后，更新检疫申报列表' },
  declared: { name: 'reloadJysbDetail', msg: '更新检疫申报详情' },
  syncInspected: { name: 'reloadjysbList', msg: '更新待同步检疫列表' },
  meatInspected: { name: 'reloadjysbList', msg: '更新待肉品检验列表' },
  badges: { name: 'getUserInfo', msg: '更新首页角标' },
} as const
