// The consignment look-ups of the check forms: the number and plate rules, the certificate types on offer, the
// two ways to the data (the national platform directly, or the provincial vehicle service, by `zdtdjz_search`),
// the mappings of a certificate and of a plate's certificates into the rows, the registration checks of the
// vehicle and the carrier, the region names, the filing look-up and the draft key. Replies are only taken when
// they are definite: a failure of the platform is shown and never counts as "not registered".
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import { emptyCertificate, REGISTRATION, RELEASE, type CheckedCertificate, type PassageCheckRecord } from './record'

export const PROVINCE_ABBREVIATIONS = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
const PLATE = new RegExp(`^[${PROVINCE_ABBREVIATIONS}使领A-Za-z][A-Za-z][A-Za-z0-9]{4}[A-Za-z0-9挂学警港澳]{1,2}$`)

/** A plate as the stations take it: 7 or 8 characters of the pattern. */
export const plateOk = (plate: unknown): boolean => PLATE.test(str(plate))
/** A certificate number of 10 or 11 characters. */
export const numberOk = (no: unknown): boolean => str(no).length >= 10 && str(no).length <= 11

export const NUMBER_REFUSED = '请正确填写检疫证号后再检索!'
export const TYPE_MISSING = '请选择检疫证类型后再检索!'
export const PLATE_REFUSED = '请输入正确的车牌号后再检索!'
export const NOT_FOUND = '未检索到检疫证!'
export const PLATE_QUERY_FAILED = '查询失败!'
export const TRUCK_MISSING = '* 请填写车牌号后再提交！'
export const CARRIER_MISSING = '* 请填写承运人后再提交！'
export const FILING_MISSING = '备案编号不能为空!'

export const TYPE_LABELS: Record<string, string> = { DA: '动物A', CA: '产品A', CP: '产品' }

/** A server switch of `appSettings`: text or number, on when it is 1. */
export const switchOn = (v: unknown): boolean => Number(v) === 1 && str(v).trim() !== ''

/** The certificate types on offer by page version and mode; undefined for a version whose switch leaves the list. */
export function typeList(version: unknown, mode: 1 | 2): string[] | undefined {
  const v = Number(version)
  if (v === 1) return mode === 1 ? ['DA', 'CA', 'CP'] : ['DA', 'CA']
  if (v === 2) return mode === 1 ? ['DA', 'CP'] : ['DA']
  return undefined
}

/** The list the form opens with: product types only for a station whose category holds "1". */
export const openingTypes = (version: unknown, leibie: unknown): string[] =>
  str(leibie).includes('1') ? (typeList(version, 1) ?? ['DA']) : ['DA']

// each tree is walked once: a plate's rows name two places each from a country's counties
const indexes = new WeakMap<unknown[], Map<string, string>>()
function regionIndex(tree: unknown[]): Map<string, string> {
  let index = indexes.get(tree)
  if (index) return index
  index = new Map()
  const walk = (nodes: unknown, path: string[]) => {
    for (const n of listOf<unknown>(nodes)) {
      if (!isRecord(n)) continue
      const here = [...path, str(n.label)]
      const code = str(n.area_code)
      if (code && !index!.has(code)) index!.set(code, here.join(','))
      walk(n.children, here)
    }
  }
  walk(tree, [])
  indexes.set(tree, index)
  return index
}

/** The names of a code's path in the region tree, joined by ","; "" when the code is not there (as `fancha` finds them). */
export const regionNames = (code: unknown, tree: unknown[]): string => (str(code) ? regionIndex(tree).get(str(code)) ?? '' : '')

type Decrypt = (v: unknown) => string
const whole = (v: unknown): number | string => {
  const n = Math.round(Number(v))
  return Number.isFinite(n) && n !== 0 ? n : ''
}

/** The consignment fields a look-up writes. */
export interface Consignment { deliver_username: string; deliver_telno: string; is_ddd: string; ddd_guid: string; ddd_name: string; truck_no: string }

/** A certificate record (national body, or `result` of the provincial envelope) as row i and the consignment. */
export function fromCertificate(r: Rec, tree: unknown[], dec: Decrypt): { row: CheckedCertificate; consignment: Consignment } {
  const row: CheckedCertificate = {
    ...emptyCertificate(str(r.quarantine_type)),
    quarantine_no: str(r.quarantine_no), quarantine_type: str(r.quarantine_type), quarantine_id: str(r.quarantine_id), yongtu: str(r.yongtu),
    yongtu_code: str(r.yongtu_code), huozhu: str(r.huozhu), huozhu_telno: str(r.huozhu_telno), chuzheng_danwei: str(r.chuzheng_danwei),
    product_type_name: str(r.product_type_name), product_type_code: str(r.product_type_code), diaoyun_num_unitcode: str(r.diaoyun_num_unitcode),
    anm_type_name: str(r.anm_type_name2), anm_type_code: str(r.anm_type_code2), diaoyun_num_unit: str(r.diaoyun_numunit), qianfa_date: str(r.checkdate),
    diaoyun_num: whole(r.diaoyun_num), check_num: whole(r.diaoyun_num),
    startaddr: str(r.origin_from), startaddr_code: str(r.origin_from_code), endaddr: str(r.dst_name), endaddr_code: str(r.dst_name_code),
    startaddr1: regionNames(r.origin_from_code, tree), endaddr1: regionNames(r.dst_name_code, tree),
    chuzheng_gfsy: dec(r.chuzheng_gfsy), ernos: str(r.EarLabel) || '无', jyzzl: str(r.jyzzl) || '0', is_same: 1, showAction: true,
  }
  return {
    row,
    consignment: {
      deliver_username: dec(r.from_username), deliver_telno: dec(r.from_usertelno), is_ddd: str(r.is_ddd), ddd_guid: str(r.ddd_guid),
      ddd_name: str(r.ddd_name), truck_no: str(r.from_truckno),
    },
  }
}

/** A plate reply's certificates as the rows (all replaced), the first element's consignment, and `is_dzz`. */
export function fromPlateReply(list: Rec[], tree: unknown[], dec: Decrypt): { rows: CheckedCertificate[]; consignment: Consignment; electronic: boolean } {
  const rows = list.map((e, i): CheckedCertificate => ({
    ...emptyCertificate(str(e.cert_type)),
    quarantine_no: str(e.hege_no), quarantine_type: str(e.cert_type), anm_type_name: str(e.anm), anm_type_code: str(e.anm_code),
    diaoyun_num_unit: str(e.deliver_numunit), diaoyun_num_unitcode: str(e.deliver_numcode), startaddr: str(e.deliver_from), endaddr: str(e.deliver_to),
    endaddr_code: str(e.deliver_to_code), product_type_name: str(e.product_name), product_type_code: str(e.product_code), yongtu: str(e.yongtu),
    yongtu_code: str(e.yongtu_code), chuzheng_danwei: str(e.chuzheng_danwei), quarantine_id: str(e.quarantine_id), qianfa_date: str(e.checkdate),
    startaddr_code: str(e.deliver_from_code) || '无', diaoyun_num: whole(e.deliver_num), check_num: whole(e.deliver_num),
    huozhu: dec(e.huozhu), huozhu_telno: dec(e.huozhutelno), chuzheng_gfsy: dec(e.chuzheng_gfsy),
    startaddr1: regionNames(e.deliver_from_code, tree), endaddr1: regionNames(e.deliver_to_code, tree),
    ernos: str(e.erbiaohao) || '无', jyzzl: str(e.jyzzl) || '0', is_same: 1, showAction: i === 0,
  }))
  const f = list[0] ?? {}
  return {
    rows,
    consignment: {
      deliver_username: dec(f.deliver_person), deliver_telno: dec(f.deliver_persontelno), is_ddd: str(f.is_ddd), ddd_guid: str(f.ddd_guid),
      ddd_name: str(f.ddd_name), truck_no: str(f.delivertoolno),
    },
    electronic: list.some((e) => str(e.jyzzl) === '1'),
  }
}

/**
 * What a registration reply means: registered on `status` 1; not registered only on the definite answer
 * (`status` 0 with an empty result); `restart` on -9; anything else is a failure, shown, that moves nothing.
 */
export type Registration = 'registered' | 'unregistered' | 'restart' | { failed: string }
export function registrationOf(reply: unknown): Registration {
  if (!isRecord(reply)) return { failed: '请求失败' }
  const status = Number(reply.status)
  if (status === 1) return 'registered'
  if (status === -9) return 'restart'
  const r = reply.result
  const empty = r === '' || (Array.isArray(r) && !r.length) || (isRecord(r) && !Object.keys(r).length)
  if (status === 0 && empty) return 'unregistered'
  return { failed: str(reply.msg) || str(reply.Message) || '请求失败' }
}

/** The fields a definite registration answer writes, for the certificate's vehicle or carrier or the ones found. */
/** The vehicle's register id in a registered answer, when the peer gives it. */
export const registeredId = (body: unknown): string => {
  const r = isRecord(body) ? body.result : undefined
  const first = Array.isArray(r) ? r[0] : r
  return isRecord(first) ? str(first.truck_guid) : ''
}

export function registrationFields(kind: 'truck' | 'carrier', actual: boolean, registered: boolean, value: string): Partial<PassageCheckRecord> & Rec {
  const result = registered ? REGISTRATION.registered : REGISTRATION.unregistered
  if (kind === 'truck') {
    return actual ? { check_ret_actual_truckno: result, realTruckNo: value }
      : { check_ret_truckno: result, realTruckNo1: value, ...(registered ? {} : { result_fangxing: RELEASE.detain }) }
  }
  return actual ? { check_ret_actual_carriername: result, realCarriername: value }
    : { check_ret_carriername: result, realCarriername1: value, ...(registered ? {} : { result_fangxing: RELEASE.detain }) }
}

/** The on-demand test's collected faults: one line per empty field. */
export function beianFaults(rec: Pick<PassageCheckRecord, 'truck_no' | 'deliver_username'>): string {
  return (rec.truck_no ? '' : '* 请填写车牌号后再提交！ \n') + (rec.deliver_username ? '' : '* 请填写承运人后再提交！ \n')
}

/** The filing section from a notice of the disease-free-zone service. */
export interface FilingSection { tzd_sn: string; wy_guid: string; huozhu: string; lxfs: string; bazl: string; yt: string; dwzl: string; sl: string; qydd: string; dddd: string; ysfs: string }
export const emptyFiling = (): FilingSection => ({ tzd_sn: '', wy_guid: '', huozhu: '', lxfs: '', bazl: '', yt: '', dwzl: '', sl: '', qydd: '', dddd: '', ysfs: '' })
export function filingOf(tzd_sn: string, n: Rec, dec: Decrypt): FilingSection {
  return {
    tzd_sn, wy_guid: str(n.wy_guid), huozhu: dec(n.sqr_xm), lxfs: dec(n.sqr_dh), bazl: Number(n.dwcp) === 1 ? '动物' : '产品', yt: str(n.yongtu) || '无',
    dwzl: str(n.zhonglei), sl: `${str(n.shuliang)}${str(n.zhonglei_unit)}`, qydd: str(n.sc_ssq), dddd: str(n.sr_ssq), ysfs: str(n.ysfs),
  }
}

/**
 * Tickets of one kind of look-up: a reply is taken only while its ticket is the newest, so a late reply of an
 * earlier look-up never overwrites the rows of a newer one.
 */
export function newestOnly(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}

// ---- drafts ----------------------------------------------------------------------------------------------
export const DRAFT_NUMBER_REFUSED = '请正确填写检疫证号后再暂存!'
export const DRAFT_PLATE_REFUSED = '请输入正确的车牌号后再缓存!'

/** The key of a kept draft: first row's type and number, the plate, the user. */
export const draftKey = (rec: Pick<PassageCheckRecord, 'jyz_detail' | 'truck_no'>, userid: unknown): string =>
  [str(rec.jyz_detail[0]?.quarantine_type), str(rec.jyz_detail[0]?.quarantine_no), str(rec.truck_no), str(userid)].join('_')

/** Why a form may not be kept by its mode, or "". */
export function draftRefusal(rec: Pick<PassageCheckRecord, 'jyz_detail' | 'truck_no'>, mode: number): string {
  if (mode === 1) return numberOk(rec.jyz_detail[0]?.quarantine_no) ? '' : DRAFT_NUMBER_REFUSED
  return plateOk(rec.truck_no) ? '' : DRAFT_PLATE_REFUSED
}

/** A draft's line in the list. */
export function draftTitle(d: { jiansuo_style: unknown; content?: { jyz_detail?: { quarantine_type?: string; quarantine_no?: string }[]; truck_no?: string } }): string {
  const first = d.content?.jyz_detail?.[0]
  if (Number(d.jiansuo_style) === 1) return `${first?.quarantine_type === 'DA' ? '动物A' : '产品A'}:${str(first?.quarantine_no)}`
  if (Number(d.jiansuo_style) === 2) return `车牌号：${str(d.content?.truck_no)}`
  return ''
}

export const listOfRecords = (v: unknown): Rec[] => listOf<unknown>(v).filter(isRecord)

// ---- the look-ups of a form -------------------------------------------------------------------------------
/** What the look-ups need of the form that runs them. */
export interface LookUpHost {
  rec: PassageCheckRecord
  /** the form's look-up state beside the record */
  state: { is_dzz: number; realTruckNo: string; realTruckNo1: string; realCarriername: string; realCarriername1: string; AreaTree: unknown[]; realTruckGuid?: string }
  switches(): Record<string, unknown>
  areaCode(): string
  decrypt: Decrypt
  services: LookUpServices
  ui: {
    alert(text: string): Promise<void>
    /** a two-button dialog; resolves whether confirmed */
    ask(text: string, confirmText: string): Promise<boolean>
    toast(text: string): void
    loading(title: string | null): void
    openBrowser(url: string): void
    restart(): void
  }
  queryPage: string
}

type Raw = { status: number; body: unknown }
export interface LookUpServices {
  nationalCertificate(no: string, type: string, station: string): Promise<Raw>
  provincialCertificate(no: string, type: string): Promise<{ data: unknown }>
  nationalPlate(q: { truck_no: string; code: string; type: string; area_code: string; qianfa_date: string }): Promise<Raw>
  provincialPlate(q: { truck_no: string; qianfa_date: string; type: string; area_code: string }): Promise<{ data: unknown }>
  truck(plate: string, provincial: boolean): Promise<Raw>
  carrier(name: string, provincial: boolean): Promise<Raw>
  qrCode(text: string): Promise<{ data: unknown }>
  filing(tzd_sn: string): Promise<{ data: unknown }>
}

/** The text of a rejected request: the reply's `msg`, or "请求出错". */
export function rejectedText(e: unknown): string {
  const d = Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? e[1].data : null
  return str(d?.msg) || str(d?.message) || '请求出错'
}

const CERT_SEARCHING = '检疫证号检索中，请稍等！'
const PLATE_SEARCHING = '车牌号检索中，请稍等！'

export function lookUps(h: LookUpHost) {
  const provincial = () => switchOn(h.switches().zdtdjz_search)
  const certTicket = newestOnly()
  const plateTicket = newestOnly()
  const truckTicket = { own: newestOnly(), actual: newestOnly() }
  const carrierTicket = { own: newestOnly(), actual: newestOnly() }

  /** A provincial reply's envelope while its look-up is the newest; null once refused (shown) or overtaken. */
  async function provincialReply(call: () => Promise<{ data: unknown }>, mine: () => boolean): Promise<Rec | null> {
    try {
      const res = await call()
      return mine() ? (isRecord(res.data) ? res.data : {}) : null
    } catch (e) {
      if (mine()) await h.ui.alert(rejectedText(e))
      return null
    }
  }

  async function missingThere(msg: string): Promise<void> {
    const go = await h.ui.ask(`${msg}请在${h.queryPage}上查询是否正确上传国家大数据平台！`, '跳转查询')
    if (go) h.ui.openBrowser(h.queryPage)
  }

  function fillRow(i: number, r: Rec): void {
    const { row, consignment } = fromCertificate(r, h.state.AreaTree, h.decrypt)
    const firstType = i === 0 ? row.quarantine_type : h.rec.jyz_detail[0]?.quarantine_type
    if (firstType === 'CP') Object.assign(row, { scdwztdm: str(r.scdwztdm), dwzjson: str(r.dwzjson) })
    h.rec.jyz_detail.splice(i, 1, row)
    Object.assign(h.rec, consignment)
    if (firstType === 'DA') startChecks()
    if (str(r.jyzzl) === '1') h.state.is_dzz = 1
  }

  /** The certificate look-up of row i on the national platform (always for a QR code). */
  async function national(no: string, type: string, i: number): Promise<void> {
    const mine = certTicket()
    h.ui.toast(CERT_SEARCHING)
    let res: Raw
    try {
      res = await h.services.nationalCertificate(no, type, h.rec.gljcz_guid)
    } catch {
      return
    }
    if (!mine() || res.status !== 200) return
    if (!isRecord(res.body)) return h.ui.alert(NOT_FOUND)
    if (!str(res.body.quarantine_no)) return missingThere(str(res.body.msg))
    fillRow(i, res.body)
  }

  async function provincialCert(no: string, type: string, i: number): Promise<void> {
    const mine = certTicket()
    h.ui.toast(CERT_SEARCHING)
    const reply = await provincialReply(() => h.services.provincialCertificate(no, type), mine)
    if (!reply) return
    const st = Number(reply.status)
    const r = isRecord(reply.result) ? reply.result : {}
    if (st === 1 && str(r.quarantine_no)) return fillRow(i, r)
    if (st === 1) return missingThere(str(r.msg) || str(reply.msg))
    if (st === -9) return h.ui.restart()
    await h.ui.alert(str(reply.msg) || '请求出错')
  }

  /** By number, for one row. */
  async function jyz_jiansuo(row: CheckedCertificate, i: number): Promise<void> {
    if (!numberOk(row.quarantine_no)) return h.ui.alert(NUMBER_REFUSED)
    if (!row.quarantine_type) return h.ui.alert(TYPE_MISSING)
    return provincial() ? provincialCert(row.quarantine_no, row.quarantine_type, i) : national(row.quarantine_no, row.quarantine_type, i)
  }

  /** A scanned QR code: its number from the provincial service, then the national look-up into row 0. */
  async function SaomiaoJyz(text: string): Promise<void> {
    h.ui.loading('数据加载中请稍等！')
    let reply: Rec
    try {
      const res = await h.services.qrCode(text)
      reply = isRecord(res.data) ? res.data : {}
    } catch (e) {
      h.ui.loading(null)
      return h.ui.alert(rejectedText(e))
    }
    h.ui.loading(null)
    if (Number(reply.code) !== 200 || !isRecord(reply.data)) return h.ui.alert(str(reply.msg) || '请求出错')
    return national(str(reply.data.zbh), 'DA', 0)
  }

  function replaceRows(list: Rec[]): void {
    const { rows, consignment, electronic } = fromPlateReply(list, h.state.AreaTree, h.decrypt)
    h.rec.jyz_detail.splice(0, h.rec.jyz_detail.length, ...rows)
    Object.assign(h.rec, consignment)
    if (rows[0]?.quarantine_type === 'DA') startChecks()
    if (electronic) h.state.is_dzz = 1
  }

  /** By plate: every row replaced by the plate's certificates. */
  async function chepai_jiansuo(): Promise<void> {
    const plate = h.rec.truck_no
    if (!plateOk(plate)) return h.ui.alert(PLATE_REFUSED)
    const first = h.rec.jyz_detail[0]
    const area_code = switchOn(h.switches().zdtdjz_daoda) ? h.areaCode() : ''
    const mine = plateTicket()
    h.ui.toast(PLATE_SEARCHING)
    if (provincial()) {
      const reply = await provincialReply(() => h.services.provincialPlate({ truck_no: plate, qianfa_date: str(first?.qianfa_date), type: str(first?.quarantine_type), area_code }), mine)
      if (!reply) return
      const st = Number(reply.status)
      if (st === 1) return void (listOfRecords(reply.result).length && replaceRows(listOfRecords(reply.result)))
      if (st === -9) return h.ui.restart()
      return h.ui.alert(str(reply.msg) || '请求出错')
    }
    let res: Raw
    try {
      res = await h.services.nationalPlate({ truck_no: plate, code: h.areaCode(), type: str(first?.quarantine_type), area_code, qianfa_date: str(first?.qianfa_date) })
    } catch {
      return
    }
    if (!mine() || !isRecord(res.body)) return
    const st = Number(res.body.status)
    if (st === -1) return h.ui.alert(str(res.body.msg))
    if (st === -9) return h.ui.alert(PLATE_QUERY_FAILED)
    const list = listOfRecords(res.body.result)
    if (list.length) replaceRows(list)
  }

  async function check(kind: 'truck' | 'carrier', value: string, actual: boolean): Promise<void> {
    if (!value) return h.ui.alert(kind === 'truck' ? TRUCK_MISSING : CARRIER_MISSING)
    const mine = (kind === 'truck' ? truckTicket : carrierTicket)[actual ? 'actual' : 'own']()
    let res: Raw
    try {
      res = kind === 'truck' ? await h.services.truck(value, provincial()) : await h.services.carrier(value, provincial())
    } catch (e) {
      h.ui.loading(null)
      if (mine()) await h.ui.alert(isRecord(e) && e.data !== undefined ? JSON.stringify(e.data) : '请求失败')
      return
    }
    if (!mine()) return
    const outcome = res.status === 200 ? registrationOf(res.body) : { failed: '请求失败' }
    if (outcome === 'restart') return h.ui.restart()
    if (typeof outcome === 'object') return h.ui.alert(`${kind === 'truck' ? '车辆' : '承运人'}备案查询失败：${outcome.failed}`)
    const fields = registrationFields(kind, actual, outcome === 'registered', value)
    const { realTruckNo, realTruckNo1, realCarriername, realCarriername1, ...onRecord } = fields as Rec
    Object.assign(h.rec, onRecord)
    Object.assign(h.state, Object.fromEntries(Object.entries({ realTruckNo, realTruckNo1, realCarriername, realCarriername1 }).filter(([, v]) => v !== undefined)))
    // the register's own id of the vehicle found, so the form can open its register detail
    if (kind === 'truck' && actual) h.state.realTruckGuid = outcome === 'registered' ? registeredId(res.body) : ''
  }

  const GetTruckDetailByTno2 = (plate: string, actual = false) => check('truck', plate, actual)
  const GetCarrierDetailByName = (name: string, actual = false) => check('carrier', name, actual)
  function startChecks(): void {
    void GetTruckDetailByTno2(h.rec.truck_no)
    void GetCarrierDetailByName(h.rec.deliver_username)
  }

  /** Both checks on demand. */
  async function beianTest(): Promise<void> {
    const faults = beianFaults(h.rec)
    if (faults) return h.ui.alert(faults)
    await Promise.all([GetTruckDetailByTno2(h.rec.truck_no), GetCarrierDetailByName(h.rec.deliver_username)])
  }

  /** The transport filing by its number into the section. */
  async function ysbaJianSuo(section: FilingSection): Promise<void> {
    if (!section.tzd_sn) return h.ui.alert(FILING_MISSING)
    h.ui.loading('数据加载中请稍等！')
    try {
      const res = await h.services.filing(section.tzd_sn)
      h.ui.loading(null)
      const reply = isRecord(res.data) ? res.data : {}
      if (Number(reply.code) === 200 && isRecord(reply.data)) return void Object.assign(section, filingOf(section.tzd_sn, reply.data, h.decrypt))
      if (Number(reply.code) === 401) return h.ui.restart()
      return h.ui.alert(str(reply.msg) || '请求出错')
    } catch (e) {
      h.ui.loading(null)
      return h.ui.alert(rejectedText(e))
    }
  }

  return { jyz_jiansuo, SaomiaoJyz, chepai_jiansuo, GetTruckDetailByTno2, GetCarrierDetailByName, beianTest, ysbaJianSuo }
}
