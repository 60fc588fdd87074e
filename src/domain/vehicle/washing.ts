// The washing station's record of one vehicle washing: its fields, the methods in the order ticked, the checks,
// the finish time, and the body as each edition sends it. The slaughterhouse's washing keeps its own type.
import { str } from '@/common/js/reply'

/** The washing record as the form sends it and the detail returns it. */
export interface DecontaminationRecord {
  dt_guid: string; cp_guid: string; cp_name: string; tc_names: string; rk_guids: string
  truck_no: string; truck_guid: string; drive_person: string; contact_phone: string
  risk_level: string; hb_xx_level?: string; xx_level: string; dt_way: string
  disinfectant_name: string; disinfectant_ratio: string; drying_temp: string; drying_time: string; xunzheng_xdj: string; xunzheng_time: string
  dt_person: string; dt_time: string; task_finish_time: string; page_guid: string; del_file_ids: string
  file_paths: { photo_name: string; real_name: string; file_tbtype: string; take_longtitude: string; take_latitude: string }[]
}

export const WASH_WAYS: Record<string, string> = { '1': '清洗消毒', '2': '烘干', '3': '熏蒸' }
export const WASH_PHOTO = '1000'
export const WASH_SIGNS = [{ sign_type: '1001', sign_name: '洗消专员签名' }, { sign_type: '1002', sign_name: '驾驶员签名' }] as const
export const RISK_TEXT: Record<string, string> = { '1': 'A', '2': 'B', '3': 'C' }

/** The methods a new record starts with: the edition without fumigation offers two. */
export const startWays = (edition: string) => (edition === 'RIDARA' ? '1,2' : '1,2,3')

/** A method ticked goes to the end, unticked it leaves: the codes keep the order of ticking. */
export function toggleWay(dtWay: string, code: string): string {
  const list = dtWay.split(',').filter(Boolean)
  return (list.includes(code) ? list.filter((c) => c !== code) : [...list, code]).join(',')
}

/** Digits, an optional point and digits, and not zero. */
export const washNumber = (v: unknown) => /^\d+(\.\d+)?$/.test(str(v).trim()) && Number(str(v)) !== 0

/** The finish time as sent: the picker's minute, then ":00". */
export const finishTime = (picked: string) => (picked ? `${picked.slice(0, 16)}:00` : '')

/** The level a station's risk gives: A for risk 1, else B. */
export const levelOfRisk = (risk: unknown) => (str(risk) === '1' ? 'A' : 'B')

/** Every failed check, in order, one line each; '' when the record may be sent. */
export function washingChecks(r: DecontaminationRecord, o: { phoneOk: (v: string) => boolean; photos: number; signed: readonly boolean[] }): string {
  const ways = r.dt_way.split(',')
  let out = ''
  if (!r.truck_no) out += '* 请选择 或填写车辆牌照号！\n'
  if (!r.drive_person) out += '* 请填写车主后再提交！\n'
  if (!o.phoneOk(r.contact_phone)) out += '* 请填写正确的联系方式后再提交！\n'
  if (ways.includes('1')) {
    if (!r.disinfectant_name) out += '* 请填写消毒剂名称后再提交！\n'
    if (!washNumber(r.disinfectant_ratio)) out += '* 请填写正确的消毒剂浓度后再提交！\n'
  }
  if (ways.includes('2')) {
    if (!washNumber(r.drying_temp)) out += '* 请填写正确的烘干温度后再提交！\n'
    if (!washNumber(r.drying_time)) out += '* 请填写正确的烘干用时后再提交！\n'
  }
  if (ways.includes('3')) {
    if (!r.xunzheng_xdj) out += '* 请填写熏蒸消毒剂后再提交！\n'
    if (!washNumber(r.xunzheng_time)) out += '* 请填写正确的熏蒸用时后再提交！\n'
  }
  if (!r.task_finish_time) out += '* 请选择洗消完成时间后再提交！\n'
  if (!o.photos) out += '* 请拍摄现场洗消照片后再提交！\n'
  WASH_SIGNS.forEach((s, i) => { if (!o.signed[i]) out += `* 请${s.sign_name}后再提交！\n` })
  return out
}

/** The record as the edition sends it: the main edition's risk level with "三级", the others' without either. */
export function washingBody(r: DecontaminationRecord, edition: string, removed: readonly string[]): DecontaminationRecord {
  const body: DecontaminationRecord = { ...r, del_file_ids: removed.join(',') }
  if (edition === 'HXTN') body.hb_xx_level = '三级'
  else {
    body.risk_level = ''
    delete body.hb_xx_level
  }
  return body
}

/** One uploaded file's entry; the photo's own position travels in its upload name. */
export const fileEntry = (stored: string, kind: string, nowMs: number) => ({ photo_name: String(nowMs), real_name: stored, file_tbtype: kind, take_longtitude: '0.000000', take_latitude: '0.000000' })
