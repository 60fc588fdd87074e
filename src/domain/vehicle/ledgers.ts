// The vehicle ledgers: the transport ledger's certificate look-up (its class and its place texts), the entry
// read back for an edit and the body it saves; the disinfection ledger's checks and body.
import { str, type Rec } from '@/common/js/reply'

// ---- the transport ledger -----------------------------------------------------------------------------------

export type CertClass = 'A' | 'B' | ''
/** A class A certificate crosses a province border, a class B one stays inside. */
export function classFits(cls: CertClass, fromCode: unknown, toCode: unknown): boolean {
  const same = str(fromCode).slice(0, 2) === str(toCode).slice(0, 2)
  return same ? cls === 'B' : cls === 'A'
}
/** The class as the look-up and the save send it. */
export const classCode = (cls: CertClass) => (cls === 'A' ? '1' : '2')
export const lookUpClass = (cls: CertClass) => (cls === 'B' ? '2' : '1')

export interface Place { area: string; address: string }

/**
 * A certificate's place text as area and address. Layout 0: "省市县… 地址" (three characters of each level, the
 * county up to nine), or without a space the first nine characters and the address after (at most 50); layout 1:
 * "省,市,县 地址 补充".
 */
export function placeOf(text: unknown, isHb: unknown): Place {
  const t = str(text)
  if (str(isHb) === '1') {
    const [province = '', city = '', ...rest] = t.split(',')
    const parts = rest.join(',').split(' ')
    return { area: [province, city, parts[0] ?? ''].join('/'), address: `${parts[1] ?? ''}${parts[2] ?? ''}` }
  }
  const parts = t.split(' ')
  if (parts.length >= 2) return { area: [parts[0].slice(0, 3), parts[0].slice(3, 6), parts[0].slice(6, 15)].join('/'), address: parts[1] }
  return { area: [t.slice(0, 3), t.slice(3, 6), t.slice(6, 9)].join('/'), address: t.slice(9, 59) }
}

/** The transport entry as the screen keeps it: the dealer in plain text, the places kept apart. */
export interface TransportForm {
  shenbao_guid: string; truck_guid: string; truck_no: string; cls: CertClass; cdjy_no: string
  anm_type_id: string | number; anm_type_name: string; anm_num: string; anm_unit: string
  from: Place; to: Place; jy_areaid: string; daoda_areaid: string; yongtu: string
  has_error: number; infection_num: string; illdied_num: string; unknowdied_num: string; handle_way: string
  march_start_date: string; arrive_date: string; deliver_person: string; deliver_telno: string; deliver_route: string
  is_clean: number; jyz_qf_date: string
}

export function newTransport(now: string): TransportForm {
  const blank = { area: '', address: '' }
  return {
    shenbao_guid: '', truck_guid: '', truck_no: '', cls: '', cdjy_no: '', anm_type_id: '', anm_type_name: '', anm_num: '', anm_unit: '',
    from: { ...blank }, to: { ...blank }, jy_areaid: '', daoda_areaid: '', yongtu: '', has_error: 2, infection_num: '', illdied_num: '',
    unknowdied_num: '', handle_way: '', march_start_date: now, arrive_date: now, deliver_person: '', deliver_telno: '', deliver_route: '', is_clean: 1, jyz_qf_date: '',
  }
}

/** Why a certificate summary fills nothing ('' when it does): no place, species or purpose, or the other class. */
export function summaryRefusal(s: Rec, cls: CertClass): string {
  if (s.qiyun == null || s.anm_name == null || s.yongtu == null) return '解析失败'
  return classFits(cls, s.qiyun_acode, s.daoda_acode) ? '' : '请选择正确的检疫证类型'
}

/** The fields a certificate summary fills; the dealer comes back plain through `plain`. */
export function fromSummary(s: Rec, plain: (v: unknown) => string): Partial<TransportForm> {
  const hb = str(s.is_hb) === '1'
  return {
    cdjy_no: str(s.cert_no), anm_type_id: (s.anm_code as string | number) ?? '', anm_type_name: str(s.anm_name), anm_num: str(s.cz_cnt), anm_unit: str(s.anm_unit),
    deliver_person: plain(s.deliver_person), deliver_telno: plain(s.deliver_tel), yongtu: str(s.yongtu),
    jy_areaid: str(s.qiyun_acode), daoda_areaid: str(s.daoda_acode), jyz_qf_date: str(s.cz_time),
    from: placeOf(s.qiyun, s.is_hb), to: placeOf(s.daoda, s.is_hb), deliver_route: str(s.deliver_type),
    ...(hb ? { march_start_date: str(s.qiyun_date) } : {}),
  }
}

const splitPlace = (v: unknown): Place => {
  const t = str(v)
  const at = t.indexOf(',')
  return at < 0 ? { area: t, address: '' } : { area: t.slice(0, at), address: t.slice(at + 1) }
}

/**
 * An existing entry as the screen takes it: the species id from `anm_type_id` (the older `area_code` only where
 * it has none), the deaths of unknown cause and their handling carried, the dealer opened to plain text so the
 * save seals it once.
 */
export function transportFromEntry(e: Rec, plain: (v: unknown) => string, now: string): TransportForm {
  return {
    ...newTransport(now),
    cls: str(e.cert_type) === '1' ? 'A' : 'B', truck_guid: str(e.truck_guid), shenbao_guid: str(e.shenbao_guid), truck_no: str(e.truck_no), cdjy_no: str(e.cdjy_no),
    anm_type_id: str(e.anm_type_id) ? (e.anm_type_id as string | number) : str(e.area_code), anm_type_name: str(e.anm_type_name),
    anm_num: str(e.anm_num), anm_unit: str(e.anm_unit), deliver_person: plain(e.deliver_person), deliver_telno: plain(e.deliver_telno),
    yongtu: str(e.yongtu), jy_areaid: str(e.jy_areaid), daoda_areaid: str(e.daoda_areaid), jyz_qf_date: str(e.jyz_qf_date), deliver_route: str(e.deliver_route),
    march_start_date: str(e.march_start_date) || now, arrive_date: str(e.deliver_time) || str(e.arrive_date) || now,
    from: splitPlace(e.deliver_from), to: splitPlace(e.deliver_to), is_clean: Number(e.is_clean) || 1, has_error: Number(e.has_error) || 2,
    illdied_num: str(e.illdied_num), infection_num: str(e.infection_num), unknowdied_num: str(e.unknowdied_num), handle_way: str(e.handle_way),
  }
}

const int = (v: string) => {
  const n = parseInt(v, 10)
  return Number.isNaN(n) ? null : n
}
const count = (v: string) => int(v) ?? 0

/** The save's body: every field present, the class mapped afresh, counts as integers, the dealer sealed once. */
export function transportBody(f: TransportForm, seal: (v: string) => string): Rec {
  const nulls = Object.fromEntries(['remark', 'town', 'des_guid', 'jycxm', 'des_telno', 'unit_name', 'is_sanitize', 'buy_date', 'buy_addr', 'buy_areaids', 'farm_name', 'cert_no', 'sale_to'].map((k) => [k, null]))
  return {
    shenbao_guid: f.shenbao_guid, stz_guid: null, truck_guid: f.truck_guid, anm_type_id: f.anm_type_id === '' ? 0 : f.anm_type_id, anm_type_name: f.anm_type_name,
    anm_num: int(f.anm_num), anm_unit: f.anm_unit, cdjy_no: f.cdjy_no, deliver_from: `${f.from.area},${f.from.address}`, deliver_to: `${f.to.area},${f.to.address}`,
    ...nulls, jy_areaid: f.jy_areaid, yongtu: f.yongtu, cert_type: classCode(f.cls), daoda_areaid: f.daoda_areaid, has_error: f.has_error || 0,
    infection_num: count(f.infection_num), illdied_num: count(f.illdied_num), unknowdied_num: count(f.unknowdied_num), handle_way: f.handle_way,
    march_start_date: f.march_start_date, deliver_person: seal(f.deliver_person), deliver_telno: seal(f.deliver_telno), deliver_route: f.deliver_route,
    is_clean: f.is_clean, buy_cnt: 0, truck_no: f.truck_no, arrive_date: f.arrive_date, jyz_qf_date: f.jyz_qf_date,
  }
}

// ---- the disinfection ledger --------------------------------------------------------------------------------

export interface TruckXiaodu { truck_guid: string; truck_no: string; xd_person: string; xd_date: string; xd_method: string; xd_id: string; shenbao_guid: string }
export const NEW_METHOD = '喷雾'

/** The disinfection entry's failed checks, all in this order; an empty date is accepted. */
export function xiaoduChecks(e: TruckXiaodu): string {
  let out = ''
  if (!e.truck_no || !e.truck_guid) out += '* 请选择车辆后再进行填报！\n'
  if (!e.xd_person.trim()) out += '* 请填写消毒人员后再进行填报！\n'
  if (!e.xd_method) out += '* 请填写消毒方法后再进行填报！\n'
  return out
}

/** The vehicle choice of both ledgers: the first 300 approved vehicles off the blacklist; the session in its header. */
export const ledgerTruckQuery = (area_id: string, timestamp: string) => ({
  timestamp, page: 1, pagesize: 300, area_id, isblack: 0, audit_state: '2', enterflag: 'march_start',
  sortname: '', sortorder: '', truck_no: '', truck_num: '', truck_owner_name: '', owner_telno: '', imei: '', imei_searchtype: '', incounty: '', tno_type: '', truck_state: '',
  infosupp_status: '', start_audit_time: '', end_audit_time: '', start_create_time: '', end_create_time: '', isdel: '', del_reasontype: '', gridType: '',
})
