// Putting a vehicle on the blacklist: the form's checks, where its photo goes and the save's body; the labels of
// the blacklisted and cancelled lists.
import { str } from '@/common/js/reply'

export const IN_PROVINCE = 'is_Province'

/** The form's failed checks, all of them in this order; '' when it may be sent. */
export function blackChecks(remark: string, photos: number, signed: boolean): string {
  let out = ''
  if (!remark.trim()) out += '* 请填写 操作信息后再提交！\n'
  if (!photos) out += '* 请添加 证据照片后再提交！\n'
  if (!signed) out += '* 请签名后再提交！\n'
  return out
}

/** The save's body but for the time pair; the photo's stored path goes one way or the other by where the vehicle is registered. */
export function blackBody(o: { truck_guid: string; username: string; remark: string; photo: string; signs: string[]; oper_type: string; enterflag: string }) {
  const inside = o.enterflag === IN_PROVINCE
  return {
    truck_guid: o.truck_guid, username: o.username, remark: o.remark,
    files_path: !inside && o.photo ? [o.photo] : [], oldfile_path: '', sn_files_path: inside && o.photo ? [o.photo] : [],
    del_file_ids: '', signs_path: o.signs, oper_type: o.oper_type, enterflag: o.enterflag,
  }
}

export const BLACK_STATE_TEXT: Record<string, string> = { '1': '待审核', '2': '初审通过', '-2': '初审不通过', '3': '终审通过', '-3': '终审不通过' }
export const CANCEL_STATE_TEXT: Record<string, string> = { '0': '未审核', '1': '初审通过', '-1': '初审不通过', '2': '终审通过', '-2': '终审不通过' }
export const BLACK_PLATE_TEXT: Record<string, string> = { '1': '蓝牌', '2': '黄牌', '3': '双层黄牌(农用车)', '4': '农用车', '6': '新能源' }
export const blackPlateText = (v: unknown) => BLACK_PLATE_TEXT[str(v)] ?? '-'

// ---- the trip blacklist ------------------------------------------------------------------------------------

/** A certificate number the trip look-up takes: 10 or 11 characters. */
export const tripNumberOk = (jyzh: string) => jyzh.length >= 10 && jyzh.length <= 11

/** The trip blacklist record as saved; the form makes new ones only. */
export interface ErrorTaizhang { error_taizhang_guid: string; shenbao_guid: string; truck_guid: string; jyzh: string; truck_no: string; description: string }

/** The trip form's failed checks, all of them in this order; '' when it may be sent. */
export function tripChecks(r: Pick<ErrorTaizhang, 'jyzh' | 'shenbao_guid' | 'description'>): string {
  let out = ''
  if (!tripNumberOk(r.jyzh)) out += '* 请正确填写检疫证号后再提交索！\n'
  if (!r.shenbao_guid) out += '* 请根据检疫证号检索行程后再提交！\n'
  if (!r.description.trim()) out += '* 请填写拉黑原因后再提交！\n'
  return out
}
