// The rules of issuing an origin-quarantine certificate that the issue page, its certificate form and the
// supplementary certificate share: the kinds a vet may issue, the number's code type, the class and the right
// asked for it, the counts, the checks that run before any upload and in which order, and the record's sealed
// fields. Pure: settings, rows and the steps' effects are handed in.
import { certClass, certClassName, type CertClass } from '../declaration/rules'
import { str } from '@/common/js/reply'
import { TRUCK_STATE, VEHICLE_REVIEW } from '@/domain/vehicle/status'

const num = (v: unknown) => Number(v ?? 0) || 0

export const PAPER = '纸质证'
export const ELECTRONIC = '电子证'
export type KindName = typeof PAPER | typeof ELECTRONIC
export interface CertKind { name: KindName; value: 'rcert' | 'ecert'; disabled: false }
const PAPER_KIND: CertKind = { name: PAPER, value: 'rcert', disabled: false }
const ELECTRONIC_KIND: CertKind = { name: ELECTRONIC, value: 'ecert', disabled: false }

/** The aquatic inspector's role: it may issue both kinds whatever the settings say. */
export const AQUATIC_ROLE = 'ecert_scjy'

/**
 * The per-species electronic switch of a class setting ("1" at 0 for the kinds outside the list, then one digit
 * per kind of `kinds`); the last kind the species path names wins. null when the setting is unset.
 */
export function speciesSwitch(setting: unknown, zhonglei: string, kinds: readonly string[]): boolean | null {
  const s = str(setting)
  if (!s) return null
  let on = s.charAt(0) === '1'
  kinds.forEach((k, i) => {
    if (str(zhonglei).includes(k)) on = s.charAt(i + 1) === '1'
  })
  return on
}

export interface KindInput {
  cls: CertClass
  settings: Record<string, unknown>
  /** `jy_module`: the kind codes barred for the user, "," joined. */
  barred: string
  zhonglei: string
  daodaCode: string
  rolecode: string
  kinds: readonly string[]
}

/** The kinds on offer, paper before electronic; none means the user may not issue this certificate. */
export function kindsOffered(o: KindInput): CertKind[] {
  if (o.rolecode === AQUATIC_ROLE) return [PAPER_KIND, ELECTRONIC_KIND]
  const barred = str(o.barred).split(',').map((x) => x.trim())
  const A = o.cls === 'A'
  const type = str(o.settings[A ? 'jyz_a_type' : 'jyz_b_type'])
  const on = speciesSwitch(o.settings[A ? 'jycz_dzz_a' : 'jycz_dzz'], o.zhonglei, o.kinds) === true
  const testA = str(o.settings.cd_test_a)
  const destOk = !A || (!!testA && testA.includes(str(o.daodaCode).slice(0, 2)))
  const out: CertKind[] = []
  if (type && !barred.includes('rcert') && type.charAt(0) === '1') out.push(PAPER_KIND)
  if (type && type.charAt(1) === '1' && !barred.includes('ecert') && on && destOk) out.push(ELECTRONIC_KIND)
  return out
}

/** The kind chosen at first: electronic when on offer, else the first; "" when none is. */
export const chosenKind = (list: CertKind[]): KindName | '' => (list.some((k) => k.name === ELECTRONIC) ? ELECTRONIC : list[0]?.name ?? '')

/** `jyzlx` of the record: 1 paper, 0 electronic, 2 neither chosen. */
export const jyzlxOf = (kind: string): 0 | 1 | 2 => (kind === PAPER ? 1 : kind === ELECTRONIC ? 0 : 2)

/** The code type of the next number: 1 for A and 2 for B; 61 and 6 for an electronic one when numbers are automatic. */
export function codeType(cls: CertClass, kind: string, isauto: unknown): 1 | 2 | 61 | 6 {
  const auto = str(isauto) === '1' && kind === ELECTRONIC
  if (cls === 'A') return auto ? 61 : 1
  return auto ? 6 : 2
}

/** The certificate number the record carries: a paper one's, an automatic electronic one's, else none. */
export function certNoOf(kind: string, hege_no: string, isauto: unknown): string {
  if (kind === PAPER) return str(hege_no)
  if (kind === ELECTRONIC && str(isauto) === '1') return str(hege_no)
  return ''
}

/** Whether a paper number is asked again for the next certificate: by the posted record's kind number. */
export const isPaper = (record: { jyzlx?: unknown }): boolean => str(record.jyzlx) === '1'

export interface IssueClass { cls: CertClass; cert_type: 1 | 0; name: string; cz_type: 'dwa' | 'dwb' }

/** The class of a declaration and the right the service is asked for it. */
export function issueClass(row: { qiyun_code?: unknown; daoda_code?: unknown; qiyun_acode?: unknown; daoda_acode?: unknown }): IssueClass {
  const cls = certClass(str(row.qiyun_code || row.qiyun_acode), str(row.daoda_code || row.daoda_acode))
  return { cls, cert_type: cls === 'A' ? 1 : 0, name: certClassName(cls), cz_type: authorityType(cls) }
}

/** The right to issue a class: "dwa" for A, "dwb" for B. */
export const authorityType = (cls: CertClass): 'dwa' | 'dwb' => (cls === 'A' ? 'dwa' : 'dwb')
/** The class a certificate record names ("动物A类" / "动物B类"). */
export const classOfName = (hege_type: unknown): CertClass => (str(hege_type) === '动物A类' ? 'A' : 'B')

export interface CountRow { cdjy_cnt?: unknown; cz_cnt?: unknown; cp_type_id?: unknown }

/** The animals still to certify over all the declarations. */
export const remaining = (rows: CountRow[]): number => rows.reduce((n, r) => n + num(r.cdjy_cnt) - num(r.cz_cnt), 0)

/** In the edition DIVEVE a single declaration certified in part before counts as reviewed already. */
export const reviewedAtOpen = (appflag: string, rows: CountRow[]): boolean => appflag === 'DIVEVE' && rows.length === 1 && num(rows[0].cz_cnt) > 0

/** The issue-mode choice applies: allowed, one declaration, neither a market's nor a city animal unit's. */
export const issueModeShown = (settings: Record<string, unknown>, rows: CountRow[]): boolean =>
  str(settings.multcz_allow) === '1' && rows.length === 1 && !['40', '57'].includes(str(rows[0].cp_type_id))

export const CONFIRM = '确认是否提交?'
export const CONFIRM_FINISHING = '当前选的是出证完成，需要出多张证请切换为多次出证，是否确认提交？'

/** The confirmation before an issue; it warns when a finishing certificate leaves animals uncertified. */
export function confirmText(modeShown: boolean, record: { sb_finished?: unknown; cz_cnt?: unknown }, left: number): string {
  return modeShown && num(record.sb_finished) === 1 && num(record.cz_cnt) < left ? CONFIRM_FINISHING : CONFIRM
}

/** After a partial certificate the vet may go on issuing the rest. */
export const offerContinue = (settings: Record<string, unknown>, record: { sb_finished?: unknown; cz_cnt?: unknown }, left: number): boolean =>
  str(record.sb_finished) === '0' && str(settings.is_continue_cz) === '1' && num(record.cz_cnt) < left

export const VEHICLE_BLACKLISTED = '该车辆已被拉黑！'
export const VEHICLE_UNUSABLE = '该车辆状态不可用！'
// a registered vehicle carries while in use or in service
const USABLE: string[] = [TRUCK_STATE.IN_USE, TRUCK_STATE.IN_SERVICE]
export const PLATE_FAILED = '车牌验证出错，请重新选择车辆后再试'

type RegisterRow = { audit_state?: unknown; truck_state?: unknown; isdel?: unknown; isblack?: unknown }

/** A registered vehicle may carry: approved, in service or in use, not deleted, not blacklisted. */
export function registrationPasses(rows: RegisterRow[]): boolean {
  const r = rows[0]
  return !!r && str(r.audit_state) === VEHICLE_REVIEW.APPROVED && USABLE.includes(str(r.truck_state)) && str(r.isdel) === '0' && str(r.isblack) !== '1'
}

/** Why the register's first row may not carry, in the register's words; "" when it may. */
export function registrationRefusal(rows: RegisterRow[]): string {
  if (registrationPasses(rows)) return ''
  const r = rows[0]
  if (r && str(r.isblack) === '1') return VEHICLE_BLACKLISTED
  if (r && str(r.audit_state) === VEHICLE_REVIEW.APPROVED && (str(r.isdel) !== '0' || !USABLE.includes(str(r.truck_state)))) return VEHICLE_UNUSABLE
  return PLATE_FAILED
}

// ---- the checks before any upload ------------------------------------------------------------------------
export type IssueStep = 'reviewed' | 'record' | 'confirm' | 'position' | 'distance' | 'face' | 'vehicle'
export const STEP_ORDER: IssueStep[] = ['reviewed', 'record', 'confirm', 'position', 'distance', 'face', 'vehicle']

export interface Position { latitude: string | number; longitude: string | number }

export interface IssueChecks<R> {
  allReviewed(): boolean
  /** The record to post; null when something is missing (the step has told the user). */
  record(): R | null
  confirm(record: R): Promise<boolean>
  /** Never fails: no reading gives empty coordinates. */
  position(): Promise<Position>
  /** false: too far and refused or declined; a rejection is a failure to show. */
  distance(p: Position): Promise<boolean>
  faceNeeded(): boolean
  /** true once the face was verified; false when the vet left without. */
  face(): Promise<boolean>
  vehicleNeeded(record: R): boolean
  vehicle(record: R): Promise<boolean>
}

export type ChecksOutcome<R> = { ok: true; record: R; position: Position; isface: 0 | 1 } | { ok: false; stoppedAt: IssueStep; error?: unknown }

/** Runs the checks one after another; the first that fails ends the chain before anything is uploaded. */
export async function runIssueChecks<R>(c: IssueChecks<R>): Promise<ChecksOutcome<R>> {
  if (!c.allReviewed()) return { ok: false, stoppedAt: 'reviewed' }
  const record = c.record()
  if (!record) return { ok: false, stoppedAt: 'record' }
  if (!(await c.confirm(record).catch(() => false))) return { ok: false, stoppedAt: 'confirm' }
  const position = await c.position().catch(() => ({ latitude: '', longitude: '' }))
  try {
    if (!(await c.distance(position))) return { ok: false, stoppedAt: 'distance' }
  } catch (error) {
    return { ok: false, stoppedAt: 'distance', error }
  }
  let isface: 0 | 1 = 0
  if (c.faceNeeded()) {
    if (!(await c.face().catch(() => false))) return { ok: false, stoppedAt: 'face' }
    isface = 1
  }
  if (c.vehicleNeeded(record) && !(await c.vehicle(record).catch(() => false))) return { ok: false, stoppedAt: 'vehicle' }
  return { ok: true, record, position, isface }
}

// ---- the record's personal fields --------------------------------------------------------------------------
/** Fields that arrive sealed from the declaration and go sealed again under this session's key. */
export const RESEALED = ['hz_idcard', 'hz_telno', 'huozhu'] as const
/** Fields typed on the form that go sealed. */
export const SEALED = ['deliver_person', 'deliver_tel', 'deliver_idno', 'jdsdh', 'deliver_person2', 'deliver_tel2'] as const

/**
 * The record as posted: the carrier's name and phone copied to their second fields, the owner's fields opened,
 * every personal field as text (the issue's call seals them all, so nothing personal travels in clear).
 */
export function issueRecord<T extends Record<string, unknown>>(record: T, open: (v: unknown) => unknown): T {
  const out: Record<string, unknown> = { ...record, deliver_person2: record.deliver_person, deliver_tel2: record.deliver_tel }
  for (const k of RESEALED) out[k] = str(open(record[k]))
  for (const k of SEALED) out[k] = str(out[k])
  return out as T
}

/** Who the service is asked to invite as a carrier after an issue; null without a phone or a name. */
export function carrierInvite(carrier: { name: unknown; tel: unknown }, firstRow: { qiyun_ids?: unknown }): { username: string; telno: string; area_id: string; role: 'truck_cyr' } | null {
  const username = str(carrier.name).trim()
  const telno = str(carrier.tel).trim()
  if (!username || !/^1\d{10}$/.test(telno)) return null
  return { username, telno, area_id: str(firstRow.qiyun_ids).split(',')[2] ?? '', role: 'truck_cyr' }
}
