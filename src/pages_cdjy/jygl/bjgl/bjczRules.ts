// The supplementary certificate's record and its rules, pure: the fields as posted, the class by the destination,
// the checks before sending and the record that goes out. Nothing of a declaration lies behind it, so the owner,
// use, destination, vehicle and carrier are all the vet's entries; the count and origin are the case's.
import { b_timearrive, certClass, certClassName, type CarSettings, type CertClass, type InputType } from '@/domain/declaration/rules'
import { check_mobile, check_mobile_fixed, ischepai } from '@/common/js/helper/validate'
import { isPaper } from '@/domain/quarantine/issue'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import { PLATE_HINT, ROAD, TOOL_HINT } from '@/components/Car_and_Person/carPerson'
import { str as s } from '@/common/js/reply'


/** The record the form posts, in its order; the start values are those of a new certificate. */
export interface SupplementForm {
  cz_action: number
  huozhu: string
  hz_telno: string
  yongtu: string
  yt_code: string
  cert_no: string
  time_to_arrive: string | number
  shenbao_guid: string
  shenbao_ids: string
  deliver_xiaodu: string
  cert_type: string
  tjd: string
  daoda_type: string
  jianyi_tag: string
  id_type: string
  chandi_name: string
  chandi_address: string
  yuanchandi: string
  ernos_back: string
  remark: string
  cz_cnt: string | number
  area_id: string
  hege_type: string
  truck_no: string
  qiyun: string
  qy_town: string
  deliver_type: string
  dltype_code: string
  qiyun_date: string
  ernos: string
  deliver_person: string
  deliver_tel: string
  jdsdh: string
  daoda: string
  daoda_ids: string
  daoda_areaid: string
  daoda_code: string
  dd_town: string
  des_guid: string
  end_area: string
  datafrom: 'APP'
  is_erciyunshu: number
  /** 1 paper, 0 electronic; empty while no kind is chosen */
  jyzlx: '' | 0 | 1
  jytype: string
}

export function emptyForm(caseGuid: string, jdsdh: unknown): SupplementForm {
  return {
    cz_action: 1, huozhu: '', hz_telno: '', yongtu: '', yt_code: '', cert_no: '', time_to_arrive: '',
    // the case travels in `shenbao_ids`; its id stands here too
    shenbao_guid: caseGuid, shenbao_ids: '', deliver_xiaodu: '',
    cert_type: '', tjd: '', daoda_type: '', jianyi_tag: '', id_type: '', chandi_name: '', chandi_address: '', yuanchandi: '', ernos_back: '', remark: '',
    cz_cnt: '', area_id: '', hege_type: '', truck_no: '', qiyun: '', qy_town: '', deliver_type: '', dltype_code: '', qiyun_date: '', ernos: '',
    deliver_person: '', deliver_tel: '', jdsdh: s(jdsdh), daoda: '', daoda_ids: '', daoda_areaid: '', daoda_code: '', dd_town: '', des_guid: '', end_area: '',
    datafrom: 'APP', is_erciyunshu: 1, jyzlx: '', jytype: 'dwjy',
  }
}

/**
 * The number goes with the record, and is required, for a paper certificate (by the record's kind number) and
 * whenever the service numbers electronic ones.
 */
export const keepsNumber = (f: Pick<SupplementForm, 'jyzlx'>, isAuto: unknown): boolean => isPaper(f) || s(isAuto) === '1'

/** The class follows the destination: B when it lies in the case's province, A otherwise and while none is chosen. */
export const formClass = (detail: Pick<SupplementaryRecord, 'qiyun_code'>, destCode: string): CertClass => certClass(s(detail.qiyun_code), s(destCode))

/** The kind of the species path: its second part. */
export const kindOf = (zhonglei: string): string => s(zhonglei).split('/')[1] ?? ''

/** Ear tags are shown and required for pigs, cattle and sheep. */
export const needsEarTags = (zhonglei: string): boolean => ['猪', '牛', '羊'].includes(kindOf(zhonglei))

/** The ear-tag picker's species: the last of 猪, 牛, 羊 the path names, else empty. */
export function earTagKind(zhonglei: string): string {
  let last = ''
  for (const k of ['猪', '牛', '羊']) if (s(zhonglei).includes(k)) last = k
  return last
}

/** The arrival limits on offer and whether the limit is fixed at one day. */
export const arrival = (cls: CertClass, setting: unknown, zhonglei: string) => b_timearrive(cls, setting, zhonglei)

export const platePrompt = (mode: string): string => (mode === ROAD ? PLATE_HINT : TOOL_HINT)

/** What the checks read beside the record. */
export interface CheckContext {
  appflag: string
  townRule: boolean
  inputType: InputType
  xzInfo: string
  isAuto: unknown
  car: Pick<CarSettings, 'ifmust_truck'>
  platePrefix: string
  plate: string
  earTagCount: number
  cdjy_cnt: unknown
  zhonglei: string
  arrivalFixed: boolean
  arrivalChoice: string
  signature: string
}

const OWNER_NAME = /^[\u4e00-\u9fa5()\uff08\uff09.\u00b7]+$/
/** A phone of the owner or carrier: mobile, fixed line, or a five-digit service number. */
const phoneOk = (v: string) => check_mobile(v) || check_mobile_fixed(v) || /^\d{5}$/.test(v)

/** Every failing check in order, each message as the service's users know it; none when the form may go. */
export function submitProblems(f: SupplementForm, c: CheckContext): string[] {
  const out: string[] = []
  const put = (cond: boolean, text: string) => void (cond && out.push(text))
  put(c.appflag !== 'ZARIRE' && !OWNER_NAME.test(f.huozhu), '货主名称由中文、括号和.·符号组成！ ')
  put(!phoneOk(s(f.hz_telno)), '请输入正确的货主联系电话！')
  put(!f.yongtu, '请选择用途！')
  put(!f.daoda_ids, '请选择到达地省市区！')
  put(c.townRule && !s(f.dd_town).trim(), '请选择到达地乡镇！')
  put(!f.end_area, '请选择到达地详细地址！')
  if (!s(f.end_area).trim()) out.push(c.inputType === 'txdz' ? '到达具体地址不能为空！' : `请${c.xzInfo}！`)
  put(keepsNumber(f, c.isAuto) && !s(f.cert_no).trim(), '检疫证号不能为空！')
  put(!f.qiyun_date, '请选择启运时间！')
  put(f.is_erciyunshu === 1 && c.car.ifmust_truck && !s(c.plate).trim(), '运载工具牌号不能为空！')
  put(!!s(c.plate).trim() && f.deliver_type === '道路' && !ischepai(c.platePrefix + c.plate), '请输入正确的车牌号！')
  put(!s(f.deliver_person).trim(), '承运人不能为空！')
  put(!s(f.deliver_tel).trim(), '承运人联系电话不能为空！')
  put(!!s(f.deliver_tel).trim() && !phoneOk(s(f.deliver_tel)), '请输入正确的承运人联系电话！')
  put(!f.deliver_xiaodu, '请选择消毒情况！')
  put(!check_mobile(f.jdsdh) && !check_mobile_fixed(f.jdsdh), '请输入正确的监督所电话！')
  put(needsEarTags(c.zhonglei) && c.earTagCount !== Number(c.cdjy_cnt || 0), '耳标数量与出证数量不一致！')
  put(!c.arrivalFixed && !c.arrivalChoice, '请先选择到达期限！')
  put(!c.signature, '请先签字！')
  return out
}

/** The signature as the record names it: the stored path, kind "cz_sign". */
export interface SignEntry { name: number | string; path: string; type: 'cz_sign'; file_id: '' }

export interface PostContext {
  detail: SupplementaryRecord
  cls: CertClass
  isAuto: unknown
  userArea: string
  longitude: string
  latitude: string
  platePrefix: string
  plate: string
  arrivalFixed: boolean
  arrivalChoice: string
  sign: SignEntry
}

/** The record as posted: the form's copy with what sending adds; the form itself is left as it is. */
export function postRecord(f: SupplementForm, c: PostContext): Record<string, unknown> {
  const plate = s(c.plate).trim()
  const out: Record<string, unknown> = {
    ...f,
    cert_no: keepsNumber(f, c.isAuto) ? s(f.cert_no).trim() : '',
    cz_cnt: c.detail.cdjy_cnt,
    area_id: c.userArea,
    hege_type: certClassName(c.cls),
    sign_lon: c.longitude,
    sign_lat: c.latitude,
    shenbao_ids: JSON.stringify([c.detail]),
    truck_no: f.deliver_type === '道路' ? (plate ? c.platePrefix + plate : '') : plate,
    time_to_arrive: c.cls === 'B' && c.arrivalFixed ? 1 : c.arrivalChoice,
    sb_finished: 1,
    qiyun: c.detail.qiyun,
    ld_town: f.dd_town,
    qy_town: s(c.detail.qy_town),
    sign_pic: [c.sign],
    cz_sign: c.sign.path,
  }
  // the service takes the personal fields as entered
  return out
}
