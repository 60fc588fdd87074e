// The premises register form's rules: the national look-up's use codes and species code, the class B class path,
// the fifteen checks (all shown at once), the uploaded file entries and the record the save sends.

/** The use the national look-up names by its two-digit code. */
export const USE_LABELS: Record<string, string> = {
  '01': '屠宰', '02': '饲养', '03': '育肥', '04': '役用', '05': '种用', '06': '宠用', '07': '其他',
  '08': '乳用', '09': '实验', '10': '展览', '11': '演出', '12': '比赛', '13': '交易(销售)',
}
export const useLabel = (code: unknown) => USE_LABELS[s(code)] ?? ''

/** The national species code is shorter than ours: right-padded with "0" to five; a longer one stays. */
export const paddedTypeCode = (code: unknown) => s(code).padEnd(5, '0')

/** The class path of a class B certificate: two parts stay, three keep the first two, any other count none. */
export function classOfZhonglei(zhonglei: string): string {
  const parts = zhonglei.split('/')
  if (parts.length === 2) return zhonglei
  if (parts.length === 3) return parts.slice(0, 2).join('/')
  return ''
}

/** The class path above the species, as the parent-class look-up answers it. */
export const classOfParent = (row: { big_type?: unknown; parent_name?: unknown }) => (s(row.parent_name) ? `${s(row.big_type)}/${s(row.parent_name)}` : s(row.big_type))

export type CertClass = 'A' | 'B'
export const CLASS_CHOICES = [{ label: '动物A', value: 'A' as CertClass }, { label: '动物B', value: 'B' as CertClass }]

export interface RegisterPhoto { file_path: string; psize: number; file_tbtype: 0 | 1 | 2; timestamp: string; point: string; pfrom: string; file_id: string }
/** At most this many pictures per pick, by file kind. */
export const PICK_LIMIT: Record<0 | 1 | 2, number> = { 0: 1, 1: 2, 2: 2 }

export interface RegisterForm {
  exit: boolean
  ifjyz: 0 | 1
  leix: CertClass
  jianyi_no: string
  animal_name: string; animal_type: string; animal_code: string
  unit_num: string; first_num: string; unit: string
  jianyi_date: string; ruchang_date: string
  qiyun_place: string; mudi_place: string; yongtu: string
  activity_type_label: string; activity_type_value: string; conduct_place: string; remark: string
  pic_list_jianyi: RegisterPhoto[]; pic_list_mianyi: RegisterPhoto[]; pic_chuchang: RegisterPhoto[]
  signBase64: string; template_sign: string
  dw_id: string
}

export function emptyRegister(exit = false): RegisterForm {
  return {
    exit, ifjyz: exit ? 0 : 1, leix: 'A', jianyi_no: '', animal_name: '', animal_type: '', animal_code: '', unit_num: '', first_num: '', unit: '',
    jianyi_date: '', ruchang_date: '', qiyun_place: '', mudi_place: '', yongtu: '', activity_type_label: '', activity_type_value: '',
    conduct_place: '', remark: '', pic_list_jianyi: [], pic_list_mianyi: [], pic_chuchang: [], signBase64: '', template_sign: '', dw_id: '',
  }
}

/** A class change empties what the certificate filled; the stated count, the number and the photos stay. */
export function clearedForClass(f: RegisterForm): void {
  Object.assign(f, { animal_name: '', animal_code: '', unit_num: '', unit: '', jianyi_date: '', animal_type: '', qiyun_place: '', mudi_place: '', yongtu: '' })
}

/** The exit form's animals, from the chosen entry row. */
export function fromEntryRow(f: RegisterForm, row: Record<string, unknown>): void {
  Object.assign(f, { animal_name: s(row.anm_name), animal_type: s(row.zhonglei), animal_code: s(row.anm_code), unit: s(row.anm_unit), unit_num: s(row.cnt), first_num: s(row.cnt), dw_id: s(row.dw_id) })
}

const num = (v: string) => (v === '' ? 0 : Number(v))

/** Every failing check, in order, each as "* …" (one line each). */
export function registerChecks(f: RegisterForm): string[] {
  const out: string[] = []
  const add = (m: string) => out.push(m)
  if (!f.jianyi_no && f.ifjyz === 1) add('* 请填写检疫证号！')
  if (!f.animal_type && f.leix === 'B') add('* 请选择动物类别！')
  if (f.exit && !f.qiyun_place) add('* 请选择启运地！')
  if (f.exit && !f.mudi_place) add('* 请选择目的地！')
  if (!f.animal_name) add('* 请填写动物名称！')
  if (num(f.unit_num) < 0) add('* 请填写正确的数量！')
  else if (num(f.unit_num) > num(f.first_num) && (f.ifjyz === 1 || f.exit)) add('* 数量只可改小！')
  if (!/^[1-9]\d*$/.test(f.unit_num)) add('* 数量只能为正整数！')
  if (!f.jianyi_date && f.ifjyz === 1) add('* 请选择检疫证日期！')
  if (!f.ruchang_date) add(f.exit ? '* 请选择出场日期！' : '* 请选择入场日期！')
  if (!f.pic_list_jianyi.length && f.ifjyz === 1) add('* 请上传动物检疫证明照片照片！')
  else if (f.pic_list_jianyi.length > 1) add('* 动物检疫证明照片仅限1张！')
  if (!f.pic_list_mianyi.length && !f.exit) add('* 请上传入场动物免疫情况照片！')
  else if (f.pic_list_mianyi.length > 2) add('* 入场动物免疫情况照片仅限2张！')
  if (!f.pic_chuchang.length && f.exit) add('* 请上传出场照片！')
  else if (f.pic_chuchang.length > 2) add('* 出场照片仅限2张！')
  if (!f.activity_type_label && !f.exit) add('* 请选择活动类型！')
  if (!f.conduct_place && !f.exit) add('* 请填写举办地点！')
  if (!f.signBase64 && f.exit) add('* 请先签名！')
  return out
}

/** The upload part name of a photo. */
export const partName = (p: RegisterPhoto) => [p.pfrom, p.psize, p.timestamp, p.point, p.file_tbtype].join('@')

/** How the signature is sent: none (an entry without one), the template as stored, or a drawn image to upload. */
export type SignStep = { kind: 'none' } | { kind: 'template'; path: string } | { kind: 'upload'; image: string }
export function signStep(f: RegisterForm): SignStep {
  if (!f.signBase64) return { kind: 'none' }
  if (f.template_sign && f.signBase64 === f.template_sign) return { kind: 'template', path: f.template_sign }
  return { kind: 'upload', image: f.signBase64 }
}

export interface FileEntry { name: string; file_id: number; path: string; type: '' }
/** The photos in upload order: certificate, immunisation, exit, each as chosen. */
export const photosInOrder = (f: RegisterForm) => [...f.pic_list_jianyi, ...f.pic_list_mianyi, ...f.pic_chuchang]

/** The register record the save sends. */
export function csdwRecordOf(f: RegisterForm, o: { nodePath: unknown; dataPic: FileEntry[] }) {
  return {
    cert_type: f.ifjyz === 1 ? f.leix : '', cert_no: f.jianyi_no, zhonglei: f.animal_type, anm_name: f.animal_name, anm_code: f.animal_code,
    cnt: f.unit_num, anm_unit: f.unit, jyz_date: f.jianyi_date, rc_date: f.ruchang_date, activetype: f.activity_type_label,
    activeaddress: f.conduct_place, area_id: areaPath(o.nodePath), remark: f.remark, type: f.exit ? 2 : 1, audit_status: 0, del_file_ids: '',
    qiyun: f.qiyun_place, daoda: f.mudi_place, yongtu: f.yongtu, data_pic: o.dataPic, dw_id: f.dw_id,
  }
}
export type CsdwRecordBody = ReturnType<typeof csdwRecordOf>

/** The ids of the session's area path, root first, joined with ",". */
export const areaPath = (nodePath: unknown) => s(nodePath).split(',').filter(Boolean).join(',')

export interface RegionNode { value: string; text: string; label?: string; code?: string; area_code?: string; children?: RegionNode[] | null }
export interface CityPath { text: string[]; value: string[]; index: number[]; code: string[]; label: string[]; area_code: string[] }

/**
 * The path of three area ids ("a,b,c", letter case ignored) through the region tree; null when any is missing.
 * Each level is one pass over its children, so a tree of thousands of counties costs only the three lists walked.
 */
export function findCityIndex(ids: string, tree: RegionNode[]): CityPath | null {
  const want = ids.split(',').map((v) => v.trim().toLowerCase())
  if (want.length !== 3) return null
  const out: CityPath = { text: [], value: [], index: [], code: [], label: [], area_code: [] }
  let level: RegionNode[] = tree
  for (const id of want) {
    const i = level.findIndex((n) => s(n.value).toLowerCase() === id)
    if (i < 0) return null
    const n = level[i]
    out.text.push(s(n.text)); out.value.push(s(n.value)); out.index.push(i); out.code.push(s(n.code)); out.label.push(s(n.label)); out.area_code.push(s(n.area_code))
    level = n.children ?? []
  }
  return out
}

/** A region tree as the pickers take it: leaves without a children list. */
export interface PickerNode { text: string; value: string; children?: PickerNode[] }
export const pickerTree = (nodes: RegionNode[]): PickerNode[] =>
  nodes.map((n) => ({ text: s(n.text), value: s(n.value), ...(n.children?.length ? { children: pickerTree(n.children) } : {}) }))

/** The place pickers write the chosen path's names without separator, as the certificate's places read. */
export const placeText = (labels: string[]) => labels.filter(Boolean).join('')


/** The audit state of a register record. */
export const AUDIT_LABELS: Record<string, string> = { 0: '待审核', 1: '审核通过', '-1': '审核不通过' }

export interface SpeciesIn { anm_id?: unknown; anm_name?: unknown; big_type?: unknown; anm_code?: unknown; anm_unit?: unknown; children?: SpeciesIn[] | null }
export interface SpeciesOption { value: string; text: string; child?: string; anm_code?: string; anm_unit?: string; children?: SpeciesOption[] }

/**
 * The species picker's three columns. A farm keeps the kinds named like its own animal, and the groups that still
 * hold one; every other role has the whole tree. A kind without sub-kinds gets one empty entry.
 */
export function speciesOptions(tree: SpeciesIn[], o: { rolecode: unknown; anm_name: unknown }): SpeciesOption[] {
  const own = s(o.anm_name)
  const farm = s(o.rolecode) === 'FARMGLY'
  return tree.map((g) => {
    const kids = (g.children ?? []).filter((k) => !farm || s(k.anm_name).includes(own))
    return {
      value: s(g.anm_id), text: s(g.anm_name) || s(g.big_type), child: kids.map((k) => s(k.anm_name)).join(','),
      children: kids.map((k) => ({
        value: s(k.anm_id), text: s(k.anm_name), anm_code: s(k.anm_code), anm_unit: s(k.anm_unit),
        children: k.children?.length ? k.children.map((c) => ({ value: s(c.anm_id), text: s(c.anm_name), anm_unit: s(c.anm_unit) })) : [{ value: '', text: '' }],
      })),
    }
  }).filter((g) => !farm || g.child.includes(own))
}

/** What a species choice writes: the path's last part is the animal, the parts above it the class. */
export function speciesChoice(picked: SpeciesOption[]): { animal_name: string; animal_type: string; animal_code: string; unit: string } {
  const [g, k, c] = picked
  const third = !!c?.text
  const parts = [g?.text ?? '', k?.text ?? '', ...(third ? [c.text] : [])]
  return { animal_name: parts[parts.length - 1], animal_type: parts.slice(0, -1).join('/'), animal_code: s(k?.anm_code), unit: third ? s(c.anm_unit) : s(k?.anm_unit) }
}

function s(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
