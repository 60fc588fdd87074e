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

/** The area whose officers wash at the points bound to them, not at a station of their own. */
export const WASHING_AREA = 'BD1E61B2-8CB9-4625-B266-2ACB149B0F3B'
export const WASHING_TEXT = '请您先绑定洗消点后再进行洗消！'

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

/** An empty record: the form's start before the opening fills it. */
export const blankWashing = (): DecontaminationRecord => ({
  dt_guid: '', cp_guid: '', cp_name: '', tc_names: '', rk_guids: '', truck_no: '', truck_guid: '', drive_person: '', contact_phone: '',
  risk_level: '', xx_level: 'A', dt_way: '', disinfectant_name: '', disinfectant_ratio: '', drying_temp: '', drying_time: '', xunzheng_xdj: '', xunzheng_time: '',
  dt_person: '', dt_time: '', task_finish_time: '', page_guid: '', del_file_ids: '', file_paths: [],
})

/** The fields of a stored record the form has, a null read as empty text; the file lists stay apart. */
export function fromStored(stored: Record<string, unknown>): Partial<DecontaminationRecord> {
  const out: Record<string, string> = {}
  for (const k of Object.keys(blankWashing())) if (k !== 'file_paths' && k in stored) out[k] = str(stored[k])
  return out as Partial<DecontaminationRecord>
}

/** The stored photos a record shows and keeps: its washing photos only, the signatures are drawn anew. */
export const storedWashPhotos = (files: unknown) =>
  (Array.isArray(files) ? (files as Record<string, unknown>[]) : []).filter((f) => str(f.file_tbtype) === WASH_PHOTO).map((f) => ({ file_id: str(f.file_id), real_name: str(f.real_name) }))

/** The methods' names in the record's order, joined by ",". */
export const wayNames = (dtWay: string) => dtWay.split(',').filter(Boolean).map((c) => WASH_WAYS[c] ?? c).join(',')

/** What the list's filter line shows: the non-empty values of the range and the search, joined by ",". */
export const filterLine = (from: string, to: string, search = '') => [from, to, search].filter(Boolean).join(',')
