// One licence of a party, as its detail shows it and its form completes it: the validity kind, the business-licence
// fields of kinds 78 and 470, the four special drug kinds of 78, the checks (all at once) and the save body.
import { str } from '@/common/js/reply'

export const FOUR_DRUGS = ['兽用麻醉药品', '兽用精神药品', '兽用毒性药品', '兽用放射性药品'] as const
export const VALIDITY = [{ value: 0, text: '自定义' }, { value: 1, text: '长期有效' }] as const

export interface LicencePhoto { real_name?: string; file_guid?: string }
export interface LicenceRecord {
  license_id?: string; lictype_id?: number | string; license_name?: string; license_sn?: string; release_date?: string; valid_date?: string
  jyxkzfzjg?: string; jyxkzjyfw?: string; jyxkzjydz?: string; is_fourdrugs?: number | string; four_drugs?: string; audit_state?: unknown; licensephoto?: LicencePhoto[]
}

/** A photo of the form: a stored one keeps its `file_guid`; a new one has a local path. */
export interface FormPhoto { type: 'server' | 'local'; path: string; size?: number | string; file_guid?: string }

export interface LicenceForm {
  license_id: string; lictype_id: string; license_name: string; license_sn: string; release_date: string; valid_date: string
  jyxkzfzjg: string; jyxkzjyfw: string; jyxkzjydz: string; validity: 0 | 1; fourDrugs: 0 | 1; chosen: string[]; photos: FormPhoto[]; removed: string[]
}

export const carriesBusinessFields = (lictype: unknown): boolean => ['78', '470'].includes(str(lictype))
export const asksFourDrugs = (lictype: unknown): boolean => str(lictype) === '78'
const longTerm = (l: Pick<LicenceRecord, 'release_date' | 'valid_date'>) => !!str(l.release_date) && str(l.release_date) === str(l.valid_date)

/** The query's licence as JSON text; a missing or broken one is an empty licence. */
export function parseToData(text: unknown): LicenceRecord {
  try {
    const v = JSON.parse(str(text) || '{}') as unknown
    return v && typeof v === 'object' ? (v as LicenceRecord) : {}
  } catch {
    return {}
  }
}

export function licenceForm(l: LicenceRecord): LicenceForm {
  return {
    license_id: str(l.license_id), lictype_id: str(l.lictype_id), license_name: str(l.license_name), license_sn: str(l.license_sn),
    release_date: str(l.release_date), valid_date: str(l.valid_date), jyxkzfzjg: str(l.jyxkzfzjg), jyxkzjyfw: str(l.jyxkzjyfw), jyxkzjydz: str(l.jyxkzjydz),
    validity: longTerm(l) ? 1 : 0,
    fourDrugs: Number(l.is_fourdrugs) === 1 ? 1 : 0,
    chosen: str(l.four_drugs).split(',').filter(Boolean),
    photos: (l.licensephoto ?? []).map((p) => ({ type: 'server', path: str(p.real_name), size: 0, file_guid: str(p.file_guid) })),
    removed: [],
  }
}

/** The expiry a detail shows: a licence without limit reads "长期有效". */
export const expiryShown = (l: LicenceRecord): string => (longTerm(l) ? '长期有效' : str(l.valid_date))

/** A list's period of a licence, "issue 至 expiry"; nothing before it is issued. */
export const periodShown = (l: LicenceRecord): string => (str(l.release_date) ? `${str(l.release_date)} 至 ${expiryShown(l)}` : '')

/** Choosing the validity kind; the refusal text when "长期有效" has no issue date yet. */
export function changeValidity(f: LicenceForm, v: 0 | 1): string {
  if (v === 1 && !f.release_date) return '选择长期有效需先填写发证日期！'
  f.validity = v
  f.valid_date = v === 1 ? f.release_date : ''
  return ''
}

export function changeFourDrugs(f: LicenceForm, v: 0 | 1): void {
  f.fourDrugs = v
  f.chosen = []
}

/** Every failing rule's message, each with its line break; '' when the form may be sent. */
export function checkLicence(f: LicenceForm): string {
  const biz = carriesBusinessFields(f.lictype_id)
  const rules: [boolean, string][] = [
    [!f.release_date, '*请选择发证日期后提交！'],
    [!f.valid_date, '*请选择过期日期后提交！'],
    [!f.license_sn, '*请填写证件编号后提交！'],
    [biz && !f.jyxkzfzjg, '*请填写发证机关后提交！'],
    [biz && !f.jyxkzjyfw, '*请填写经营范围后提交！'],
    [biz && !f.jyxkzjydz, '*请填写经营地址后提交！'],
    [asksFourDrugs(f.lictype_id) && f.fourDrugs === 1 && f.chosen.length === 0, '*请选择四类药品后提交！'],
    [f.photos.length === 0, '*请拍摄照片后提交！'],
  ]
  return rules.filter(([fails]) => fails).map(([, m]) => `${m}\n`).join('')
}

/** The upload name of a new photo: source, size, time in ms and position, each followed by "@". */
export const licencePhotoName = (p: FormPhoto, nowMs: number, lon: string, lat: string): string =>
  `${p.path.includes('file://') ? '1' : '2'}@${str(p.size)}@${nowMs}@${lon}|${lat}@`

/** The save body, in the service's order. */
export function licenceBody(f: LicenceForm, uploaded: string[]): Record<string, unknown> {
  const biz = carriesBusinessFields(f.lictype_id)
  return {
    license_id: f.license_id, license_name: f.license_name, license_sn: f.license_sn,
    release_date: f.release_date, valid_date: f.valid_date,
    jyxkzjyfw: biz ? f.jyxkzjyfw : '', jyxkzjydz: biz ? f.jyxkzjydz : '', jyxkzfzjg: biz ? f.jyxkzfzjg : '',
    is_fourDrugs: asksFourDrugs(f.lictype_id) ? f.fourDrugs : '',
    four_drugs: asksFourDrugs(f.lictype_id) && f.fourDrugs === 1 ? f.chosen.join(',') : '',
    file_path: uploaded,
    delFileGuid: f.removed,
  }
}

/** The enterprise detail edits a licence not reviewed yet. */
export const mayEditLicence = (auditState: unknown): boolean => ['0', '-1', 'null', ''].includes(str(auditState))
export const REVIEWED_TEXT = '当前证件已审核，无法修改，请联系管理员撤销后重试!'
