// The entry registration form's rules: its checks, in the order the registrant reads them, the trader rows and the
// filling from a certificate or a stored record.
import dayjs from 'dayjs'
import { judgeAnmType } from '@/domain/certificate/cert'
import { count } from './home'
import { str as s } from '@/common/js/reply'

export interface EntryRow { jcdGuid?: string; jcGuid?: string; jcCnt: number | ''; jyhGuid: string; jyhName: string; jcTime?: string; unit?: string }

/** The registration as it is sent (text fields; the counts as typed). */
export interface EntryRecord {
  userId: string; token: string; areaId: string
  createUser: string; createUsername: string; updateUser?: string; updateUsername?: string
  jcGuid: string; jcNo: string; jcCntTotal: number
  jyscId: string; jyscName: string
  jyNo: string; jyzLx: string
  anmCode: string; anmName: string; anmUnit: string
  huozhu: string; jyCnt: number | ''; truckNo: string; isVedo: string
  qiyun: string; daoda: string; dqhdm: string
  jyzzl: number | string; jyzid: string; yongtu: string; erbiaonos: string
  czTime: string; timeToArrive: number | ''
  Remark: string
  bhgcount: number | ''; sccount: number | ''; bscount: number | ''
  type?: number
  jcr_sign_base64: string; jcr_sign_time: string; jcr_sign_lon: string; jcr_sign_lat: string
  delFileIds: string
  tupian: string[]
  detail: EntryRow[]
}

export const KIND_A = '动物A'
export const KIND_B = '动物B'

export const emptyRow = (): EntryRow => ({ jcdGuid: '', jcGuid: '', jcCnt: '', jyhGuid: '', jyhName: '', jcTime: '', unit: '' })

export function emptyEntry(): EntryRecord {
  return {
    userId: '', token: '', areaId: '', createUser: '', createUsername: '', jcGuid: '', jcNo: '', jcCntTotal: 0, jyscId: '', jyscName: '',
    jyNo: '', jyzLx: KIND_A, anmCode: '', anmName: '', anmUnit: '', huozhu: '', jyCnt: '', truckNo: '', isVedo: '1', qiyun: '', daoda: '',
    dqhdm: '', jyzzl: '', jyzid: '', yongtu: '', erbiaonos: '', czTime: '', timeToArrive: '', Remark: '', bhgcount: '', sccount: '', bscount: '',
    jcr_sign_base64: '', jcr_sign_time: '', jcr_sign_lon: '', jcr_sign_lat: '', delFileIds: '', tupian: [], detail: [],
  }
}

/** The draft key of a user's unsent registration. */
export const entryDraftKey = (userid: unknown) => `$jyscjcdj${String(userid ?? '')}`

const badLength = (no: string) => no.length < 10 || no.length > 11

/** The messages before a parse; empty: the parse may be sent. */
export function parseChecks(r: Pick<EntryRecord, 'anmName' | 'jyNo' | 'jyzLx'>): string {
  let m = ''
  if (!r.anmName) m += '* 请先选择 动物种类！\n'
  if (!r.jyNo) m += '* 检疫证号 不能为空！\n'
  else if (badLength(r.jyNo)) m += '* 检疫证号应是10位或11位数字！\n'
  if (!r.jyzLx) m += '* 检疫证类型 不能为空！\n'
  return m
}

/** The kind a scan reply names; null for anything but an animal certificate of class A or B. */
export const scannedKind = (zlx: unknown): string | null => (zlx === 'DA' ? KIND_A : zlx === 'DB' ? KIND_B : null)
/** The class a parse asks for. */
export const parseClass = (jyzLx: string) => (jyzLx === KIND_A ? 'DA' : 'DB')

/** A count as typed: digits only, held as a number; empty when none remain. */
export function digitsOnly(v: unknown): number | '' {
  const d = s(v).replace(/\D/g, '')
  return d === '' ? '' : Number(d)
}

const whole = (v: unknown) => {
  const n = parseInt(s(v), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The certificate service's reply to a scan or a parse. */
export interface CertParseReply {
  zbh?: string; zlx?: string; sldwmc?: string; hz?: string; sl?: number | string; ysph?: string
  qqhmc?: string; qdmc?: string; dqhmc?: string; ddmc?: string; dqhdm?: string
  jyzzl?: number | string; id?: string; dytdmmc?: string; debh?: string; rq?: string; zddyxq?: number | string
}

/** The fields a certificate fills, in the record's order; `owner` is the owner already opened from its seal. */
export function fromCert(d: CertParseReply, owner: string): Partial<EntryRecord> {
  const out: Partial<EntryRecord> = { jyNo: s(d.zbh) }
  if (s(d.sldwmc)) out.anmUnit = s(d.sldwmc)
  Object.assign(out, {
    huozhu: owner, jyCnt: whole(d.sl), truckNo: s(d.ysph), qiyun: s(d.qqhmc) + s(d.qdmc), daoda: s(d.dqhmc) + s(d.ddmc),
    dqhdm: s(d.dqhdm), jyzzl: d.jyzzl === undefined || d.jyzzl === null || d.jyzzl === '' ? 0 : d.jyzzl, jyzid: s(d.id),
    yongtu: s(d.dytdmmc), erbiaonos: s(d.debh), czTime: s(d.rq), timeToArrive: whole(d.zddyxq),
  })
  return out
}

/** What a species choice clears: the parse and the certificate's fields; the rows go back to one empty row. */
export function clearedForSpecies(): Partial<EntryRecord> {
  return {
    jyNo: '', huozhu: '', jyCnt: '', truckNo: '', qiyun: '', daoda: '', dqhdm: '', jyzzl: '', jyzid: '', yongtu: '', erbiaonos: '',
    bhgcount: '', sccount: '', bscount: '', jyzLx: KIND_A,
  }
}

const COPIED = ['jcNo', 'jyscId', 'jyscName', 'jyNo', 'anmCode', 'anmUnit', 'huozhu', 'jyzLx', 'jyCnt', 'truckNo', 'qiyun', 'daoda', 'dqhdm', 'jyzid', 'yongtu', 'czTime', 'timeToArrive'] as const

/** The fields a waiting record ("jysc_jc_dai") or a stored one ("edit_jcdj") gives the form. */
export function fromRecord(rec: Record<string, unknown>, mode: string): Partial<EntryRecord> {
  const out: Record<string, unknown> = { jcGuid: s(rec.jcGuid).trimEnd() }
  for (const k of COPIED) out[k] = s(rec[k])
  out.jyzzl = rec.jyzzl === undefined || rec.jyzzl === null || rec.jyzzl === '' ? 0 : rec.jyzzl
  out.anmName = mode === 'jysc_jc_dai' ? judgeAnmType(s(rec.anmName)) : s(rec.anmName)
  if (mode === 'edit_jcdj') {
    for (const k of ['bhgcount', 'sccount', 'bscount'] as const) out[k] = rec[k] === undefined || rec[k] === null ? '' : rec[k]
    Object.assign(out, { isVedo: s(rec.isVedo), areaId: s(rec.areaId), erbiaonos: s(rec.erbiaonos) })
    out.detail = Array.isArray(rec.detail) ? (rec.detail as EntryRow[]).map((r) => ({ ...emptyRow(), ...r })) : []
  }
  return out as Partial<EntryRecord>
}

/** A stored file of a record. */
export interface StoredFile { tbname?: string; realName?: string; fileId?: string }
export const ENTRY_PHOTO = 'jcdj_jctp'
export const ENTRY_SIGNS = ['jcdj_qianming', 'qianming_muban']
export const AUDIT_SIGNS = ['jcdjsh_qianming', 'jcdjsh_qianming_muban']

/** A stored record's files on the form: its photos kept, its old signature to be deleted (a new one is required). */
export function storedFiles(files: readonly StoredFile[]): { photos: StoredFile[]; deleted: string[] } {
  return {
    photos: files.filter((f) => f.tbname === ENTRY_PHOTO && s(f.realName)),
    deleted: files.filter((f) => ENTRY_SIGNS.includes(s(f.tbname))).map((f) => s(f.fileId)),
  }
}

/** A trader from the chooser: the rows it lands on, or the duplicate refusal. */
export function chooseTrader(rows: EntryRow[], at: number, t: { jyhGuid?: string; mmName?: string }): EntryRow[] | string {
  const guid = s(t.jyhGuid), name = s(t.mmName)
  if (rows.length === 1) return [{ ...rows[0], jyhGuid: guid, jyhName: name }]
  if (rows.some((r) => r.jyhGuid === guid && r.jyhName === name)) return '经营户选择重复，请重新选择！'
  return rows.map((r, i) => (i === at ? { ...r, jyhGuid: guid, jyhName: name } : r))
}

export interface SubmitState {
  record: EntryRecord
  rows: readonly EntryRow[]
  parsed: boolean
  parsedNo: string
  photos: number
  photoRequired: boolean
}

/** The messages at submit, in order (the arithmetic only once the rest holds), and the rows' total. */
export function submitChecks(st: SubmitState): { messages: string; total: number } {
  const r = st.record
  let m = ''
  if (!r.anmName) m += '* 请选择动物种类！\n'
  if (!r.jyNo) m += '* 请填写检疫证并解析！\n'
  else {
    if (badLength(r.jyNo)) m += '* 请正确填写检疫证号！\n'
    if (!r.jyzLx) m += '* 请选择检疫证类型！\n'
    if (!r.huozhu) m += '* 请填写货主！\n'
    if (!r.qiyun) m += '* 请填写启运地！\n'
    if (!r.daoda) m += '* 请填写到达地！\n'
  }
  if (st.parsed && r.jyNo !== st.parsedNo) m += '* 请重新解析检疫证！\n'
  if (st.photoRequired && st.photos === 0) m += '* 请拍摄进场照片后提交！\n'
  if (!r.jcr_sign_base64) m += '* 请进场登记人签字！\n'
  let total = 0
  st.rows.forEach((row, i) => {
    const n = i + 1
    if (!row.jyhGuid) m += `* 请选择进场信息[第${n}条] 的经营户！\n`
    else if (row.jcCnt === '' || Number(row.jcCnt) === 0) m += `* [第${n}条] ${row.jyhName}\n未填写进场数量！\n`
    total += whole(row.jcCnt)
  })
  if (!m) {
    const c = count(r.jyCnt), u = count(r.bhgcount), d = count(r.sccount) + count(r.bscount)
    if (c !== 0 && total > c) m += '* 进场总量不能大于出证数量！\n'
    if (d !== u) m += '* 死畜数量加上病畜数量必须等于不合格数量！\n'
    if (u !== 0 && total + u > c) m += '* 进场总量加上不合格数量不能大于出证数量！\n'
  }
  return { messages: m, total }
}

/** The issue time as it is sent. */
export const sentTime = (t: string) => (t && dayjs(t).isValid() ? dayjs(t).format('YYYY-MM-DD HH:mm:ss') : t)
