// The resource-utilisation inspection of a farm: the answers of the form, the record in the service's order with
// each field's default, the seven evidence lists (a list's position is its place in the farm's file store), the
// collection-and-treatment codes and the collected checks.
import { str } from '@/common/js/reply'
import { isVideoPath } from '@/domain/farm/media'

export type FarmType = 'GMC' | 'ZYH' | 'SANHU'
export const FARM_TYPES: { value: FarmType; text: string }[] = [
  { value: 'GMC', text: '规模场' },
  { value: 'ZYH', text: '专业户' },
  { value: 'SANHU', text: '散养户' },
]

/** The evidence lists in their order: the position is the file store's `v_type`, the code the photo's `file_tbtype`. */
export const EVIDENCE = [
  { key: 'fileList_yzcww', code: '5', caption: '养殖场现场' },
  { key: 'fileList_zfp', code: '0', caption: '贮粪棚' },
  { key: 'fileList_wsc', code: '1', caption: '污水池' },
  { key: 'fileList_zqc', code: '2', caption: '沼气池' },
  { key: 'fileList_flgd', code: '4', caption: '雨污分流管道' },
  { key: 'fileList_fwly', code: '3', caption: '粪污利用' },
  { key: 'fileList_yht', code: '6', caption: '氧化塘' },
] as const
export type EvidenceKey = (typeof EVIDENCE)[number]['key']
export const EVIDENCE_KEYS = EVIDENCE.map((e) => e.key) as EvidenceKey[]
/** The file store's table of these files, shared with the farm profile's record. */
export const EVIDENCE_TABLE = 'zyhly'

/** One item of a list: a stored path, and what the store or the picker says of it. */
export interface EvidenceItem { path: string; file_type?: string; v_id?: string; v_path?: string; img_path?: string; [k: string]: unknown }
export type EvidenceLists = Record<EvidenceKey, EvidenceItem[]>
export const emptyLists = (): EvidenceLists => Object.fromEntries(EVIDENCE_KEYS.map((k) => [k, []])) as unknown as EvidenceLists

/** The uses of the manure, sent as their text. */
export const MANURE_USES = ['生产沼气', '堆（沤）肥', '沼肥', '肥水', '商品有机肥', '垫料', '基质']

/** The form's answers, by the names the record's table gives them. */
export interface InspectionForm {
  cp_name: string; cp_guid: string; yzc_type: FarmType; jwd: string; create_name: string
  gtczzfp: string; zfpsfdb: string; zfpmj: string
  ytczwsc: string; wscsfdb: string; wscrj: string
  ytczzqc: string; zqcsfdb: string; zqcrj: string
  ytczyht: string; yhtsfdb: string; yhtrj: string
  ywflgdzc: string; fwlyqk: string
  fwclss: string; fwclssyx: string; fwclsspt: string; qcfwlyfs: string
  qcfwclss: boolean; qcfwdsf: boolean; qcfwhtly: boolean; qcfwothers: string
  qtfwlytz: string; qtfwzs: string; qtpwk: string; qthjyx: string; qtpwqk: string; qtwrhj: string; ht_area: string
}

export const emptyInspection = (): InspectionForm => ({
  cp_name: '', cp_guid: '', yzc_type: 'GMC', jwd: '', create_name: '',
  gtczzfp: '', zfpsfdb: '', zfpmj: '', ytczwsc: '', wscsfdb: '', wscrj: '', ytczzqc: '', zqcsfdb: '', zqcrj: '', ytczyht: '', yhtsfdb: '', yhtrj: '',
  ywflgdzc: '', fwlyqk: '', fwclss: '', fwclssyx: '', fwclsspt: '', qcfwlyfs: '',
  qcfwclss: false, qcfwdsf: false, qcfwhtly: false, qcfwothers: '',
  qtfwlytz: '', qtfwzs: '', qtpwk: '', qthjyx: '', qtpwqk: '', qtwrhj: '', ht_area: '',
})

/** The collection-and-treatment field: the ticked codes in their order, then the typed other ways. */
export function collectionCodes(f: Pick<InspectionForm, 'qcfwclss' | 'qcfwdsf' | 'qcfwhtly' | 'qcfwothers'>): string {
  const out: string[] = []
  if (f.qcfwclss) out.push('pjfwclss')
  if (f.qcfwdsf) out.push('wtdsfclly')
  if (f.qcfwhtly) out.push('jdjjhtly')
  if (str(f.qcfwothers).trim()) out.push(str(f.qcfwothers))
  return out.join(',')
}

/** A photo or video of the record. A stored file is a video by its extension too, as the picker shows it. */
export interface InspectionPhoto { file_tbtype: string; real_name: string; url: string; media_type: '0' | '1' }
export const isVideoItem = (i: EvidenceItem): boolean => i.file_type === 'video' || isVideoPath(i.path)
export function photosOf(lists: EvidenceLists): InspectionPhoto[] {
  return EVIDENCE.flatMap((e) => lists[e.key].map((i) => ({ file_tbtype: e.code, real_name: i.path, url: i.path, media_type: isVideoItem(i) ? '1' as const : '0' as const })))
}

/**
 * The farm's stored rows of this table by list; a position outside the seven is skipped. A list whose files are
 * those of `before` (the same ids and paths in the same order) stays that very list, so a reload redraws only
 * the lists that changed.
 */
export function listsFromStore(rows: readonly { v_type?: unknown; v_path?: unknown; tb_name?: unknown; [k: string]: unknown }[], before?: EvidenceLists): EvidenceLists {
  const lists = emptyLists()
  for (const r of rows) {
    if (str(r?.tb_name) !== EVIDENCE_TABLE || str(r.v_type) === '') continue
    const at = Number(r.v_type)
    if (!Number.isInteger(at) || at < 0 || at >= EVIDENCE.length) continue
    lists[EVIDENCE[at].key].push({ ...r, path: str(r.v_path) } as EvidenceItem)
  }
  if (!before) return lists
  const same = (a: EvidenceItem[], b: EvidenceItem[]) => a.length === b.length && a.every((x, i) => x.path === b[i].path && str(x.v_id) === str(b[i].v_id))
  for (const k of EVIDENCE_KEYS) if (same(lists[k], before[k])) lists[k] = before[k]
  return lists
}

type Source = keyof InspectionForm | ((f: InspectionForm, lists: EvidenceLists) => unknown)
/** The record's fields in the request's order: where each comes from and what an empty answer sends. */
const BODY: [field: string, from: Source, empty: unknown][] = [
  ['cp_full_name', 'cp_name', 0], ['cp_name', 'cp_name', 0], ['cp_guid', 'cp_guid', 0],
  ['is_zfp', 'gtczzfp', ''], ['zfp_isdb', 'zfpsfdb', ''], ['is_wsc', 'ytczwsc', ''], ['wsc_isdb', 'wscsfdb', ''],
  ['is_zqc', 'ytczzqc', ''], ['zqc_isdb', 'zqcsfdb', ''], ['is_wr', () => '', ''],
  ['zfp_area', 'zfpmj', 0], ['wsc_volume', 'wscrj', 0], ['fw_utilization', 'fwlyqk', ''], ['zqc_volume', 'zqcrj', 0],
  ['ywflgd', 'ywflgdzc', 0], ['jwd', 'jwd', ''], ['create_name', 'create_name', 0], ['yzc_type', 'yzc_type', ''],
  ['fwclss', 'fwclss', ''], ['clsbzcyx', 'fwclssyx', ''], ['sfjxptys', 'fwclsspt', ''], ['qcfwlyfs', 'qcfwlyfs', ''],
  ['is_yht', 'ytczyht', ''], ['yht_isdb', 'yhtsfdb', ''], ['yht_volume', 'yhtrj', 0],
  ['sffwlytz', 'qtfwlytz', ''], ['fwqxsfks', 'qtfwzs', ''], ['sfypwk', 'qtpwk', ''], ['hjyxqk', 'qthjyx', ''], ['pwqk', 'qtpwqk', ''],
  ['qcfssjclqk', (f) => collectionCodes(f), ''], ['sfczhjwrxw', 'qtwrhj', ''], ['ht_area', 'ht_area', 0],
  ['photos', (_f, l) => photosOf(l), []],
]
export const BODY_FIELDS = BODY.map(([k]) => k)

/** The record as sent: every field in its order, an empty answer as its default. */
export function inspectionBody(f: InspectionForm, lists: EvidenceLists): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [field, from, empty] of BODY) {
    const v = typeof from === 'function' ? from(f, lists) : f[from]
    out[field] = (Array.isArray(v) ? v.length === 0 : str(v).trim() === '') ? empty : v
  }
  return out
}

const filled = (v: unknown) => str(v).trim() !== ''
/** Each works marked present: its size, its standard answer, and a file of its list once a size is given. */
const WORKS: [present: keyof InspectionForm, size: keyof InspectionForm, ok: keyof InspectionForm, list: EvidenceKey, noSize: string, noOk: string, noFile: string][] = [
  ['gtczzfp', 'zfpmj', 'zfpsfdb', 'fileList_zfp', '* 请填写贮粪棚面积！', '* 请选择贮粪棚是否达标！', '* 请上传贮粪棚照片！'],
  ['ytczwsc', 'wscrj', 'wscsfdb', 'fileList_wsc', '* 请填写污水池容积！', '* 请选择污水池是否达标！', '* 请上传污水池照片！'],
  ['ytczzqc', 'zqcrj', 'zqcsfdb', 'fileList_zqc', '* 请填写沼气池容积！', '* 请选择沼气池是否达标！', '* 请上传沼气池照片！'],
  ['ytczyht', 'yhtrj', 'yhtsfdb', 'fileList_yht', '* 请填写氧化塘容积！', '* 请选择氧化塘是否达标！', '* 请上传氧化塘照片！'],
]

/** Every failing check's line, in order, each ending in a line break; '' when the form may be sent. */
export function inspectionFaults(f: InspectionForm, lists: EvidenceLists): string {
  const lines: string[] = []
  if (!filled(f.cp_name)) lines.push('* 养殖户不能为空! ')
  if (!filled(f.fwlyqk)) lines.push('* 请选择粪污利用情况! ')
  if (f.yzc_type === 'GMC') {
    if (str(f.fwclss) === '1' && !filled(f.qcfwlyfs)) lines.push('* 请选择禽畜粪污利用方式! ')
  } else if (!collectionCodes(f)) lines.push('* 请选择或填写禽畜粪污收集处理情况! ')
  for (const [present, size, ok, list, noSize, noOk, noFile] of WORKS) {
    if (str(f[present]) !== '1') continue
    if (!filled(f[size])) lines.push(noSize)
    if (!filled(f[ok])) lines.push(noOk)
    if (filled(f[size]) && lists[list].length === 0) lines.push(noFile)
  }
  if (filled(f.ywflgdzc) && lists.fileList_flgd.length === 0) lines.push('* 请上传雨污分流管道照片！')
  return lines.map((l) => `${l}\n`).join('')
}

/** The roles that inspect their own farm; a keeper's farm is a free-range household's. */
export const OWN_FARM_ROLES = ['FARMGLY', 'FARM', 'SH']
export const KEEPER_ROLE = 'SH'
