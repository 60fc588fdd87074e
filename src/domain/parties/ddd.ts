// A point-to-point filing: pigs moving from one supplying place (输出地, the plain `ddd_` fields) straight to the
// filer's own premises (输入地, the `_rec` fields). Two forms write it: the first (a new filing, seven checks) and
// the fuller one (editing, the input place's licences and facilities, up to 25 checks by kind and species).
import { str, type Rec } from '@/common/js/reply'

export type DddRecord = Rec & {
  ddd_guid?: string
  id?: string
  ddd_type: number
  ddd_type_rec?: number
  ddd_beian_type: string
  ddd_beian_code?: string
  ddd_beian_date: string
  ddd_name: string
  ddd_area: string
  area_ids: string
  ddd_addr: string
  ddd_contact: string
  ddd_telno: string
  ddd_niannum: string
  cp_guid: string
  cp_areaid: string
  ddd_name_rec: string
  ddd_contact_rec: string
  ddd_telno_rec: string
  ddd_area_rec: string
  ddd_addr_rec: string
}

export interface Species { text: string; value: string; use?: string }
/** The first form's species by filer: a farm's two, anyone else's one (preset). */
export const FIRST_SPECIES: Record<'farm' | 'other', Species[]> = {
  farm: [{ text: '仔猪', value: '36', use: '饲养' }, { text: '种猪', value: '16', use: '种用' }],
  other: [{ text: '商品猪', value: '36', use: '饲养' }],
}
/** The fuller form's species by kind of input place (1 farm, 2 slaughterhouse): caption and code both stored. */
export const HN_SPECIES: Record<1 | 2, Species[]> = {
  1: [{ text: '种猪', value: '10103' }, { text: '仔猪', value: '10102' }],
  2: [{ text: '商品猪', value: '10106' }],
}
export const FORM_PHOTO = '86'
export const CERT_PHOTO = '87'
export const SIGN_PHOTO = '88'
/** The fuller form's photos, in their check order. */
export const HN_PHOTOS = [
  { id: '201', text: '输入地动物防疫条件合格证', line: '* 请提交输入地动物防疫条件合格证照片！' }, { id: '202', text: '输入地营业执照', line: '* 请提交输入地营业执照照片！' }, { id: '203', text: '输入地生猪定点屠宰证', line: '* 请提交输入地生猪定点屠宰证照片！', kind: 2 },
  { id: '204', text: '输入地排污许可证', line: '* 请提交输入地排污许可证照片！', kind: 2 }, { id: '211', text: '输出地动物防疫条件合格证', line: '* 请提交输出地动物防疫条件合格证照片！' }, { id: '213', text: '输出地种畜禽生产经营许可证', line: '* 请提交输出地种畜禽生产经营许可证照片！', breeding: true },
  { id: '212', text: '输出地营业执照', line: '* 请提交输出地营业执照照片！' }, { id: '214', text: '备案表', line: '* 请提交备案表照片！' },
] as const
/** The fuller form's fields by place, with their captions, for the form and the review alike: the input place's
 *  (required or not), a slaughterhouse's own, the output place's. */
export const HN_INPUT_FIELDS: readonly (readonly [string, string, boolean])[] = [
  ['ddd_auditorg_rec', '审核机构', true], ['ddd_renzheng_rec', '动物防疫条件合格证编号', true], ['ddd_yyzz_rec', '营业执照编号', true], ['ddd_niannum_rec', '年出栏（屠宰）量', false],
]
export const HN_SLAUGHTER_FIELDS: readonly (readonly [string, string])[] = [
  ['ddd_tzccode_rec', '生猪屠宰证编号'], ['ddd_pwxkz_rec', '排污许可证编号'], ['ddd_lcc_rec', '冷藏车台数'], ['ddd_lk_rec', '冷库'], ['ddd_lfm_rec', '冷库体积'],
  ['ddd_llqt_rec', '冷库其他设施'], ['ddd_xdj_rec', '消毒设施台数'], ['ddd_xdqt_rec', '其他消毒设施'],
]
export const HN_OUTPUT_FIELDS: readonly (readonly [string, string])[] = [
  ['ddd_jyztbh', '经营主体编号'], ['ddd_addr', '企业地址'], ['ddd_contact', '联系人'], ['ddd_telno', '联系电话'], ['ddd_niannum', '年出栏量'],
  ['ddd_auditorg', '审核机构'], ['ddd_scjyxkz', '种畜禽生产经营许可证编号'], ['ddd_renzheng', '动物防疫条件合格证编号'], ['ddd_yyzz', '营业执照编号'], ['ddd_remark', '备注'],
]
/** The photo kinds a filing of that kind shows. */
export const hnPhotosOf = (kind: number) => HN_PHOTOS.filter((x) => !('kind' in x) || x.kind === kind)
/** The five personal fields of the fuller form: decrypted on load, sealed when sent. */
export const HN_SEALED = ['ddd_name_rec', 'ddd_contact_rec', 'ddd_telno_rec', 'ddd_contact', 'ddd_telno'] as const

const fields = <K extends string>(keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>
const CARRIED_FIRST = ['longtitude', 'latitude', 'ddd_nownum', 'ddd_renzheng', 'ddd_auditorg', 'ddd_docsn', 'ddd_pici', 'ddd_chanpin', 'ddd_jiance', 'ddd_remark', 'ddd_tzccode', 'scjy_bh', 'ddd_peo_rec', 'ddd_niannum_rec', 'ddd_auditorg_rec', 'ddd_tzccode_rec'] as const
const HN_EXTRA = [
  'ddd_jybh_rec', 'ddd_areaname_rec', 'ddd_niannum_rec', 'ddd_auditorg_rec', 'ddd_renzheng_rec', 'ddd_yyzz_rec', 'ddd_tzccode_rec', 'ddd_pwxkz_rec', 'ddd_lcc_rec', 'ddd_lk_rec', 'ddd_lfm_rec',
  'ddd_llqt_rec', 'ddd_xdj_rec', 'ddd_xdqt_rec', 'ddd_jyztbh', 'ddd_areaname', 'ddd_auditorg', 'ddd_renzheng', 'ddd_scjyxkz', 'ddd_yyzz', 'ddd_remark', 'ddd_docsn',
  'sq_sign_base64', 'sq_sign_time', 'sq_sign_lon', 'sq_sign_lat', 'ddd_jiance', 'ddd_xingzhi', 'ddd_zhenghao', 'ddd_tzccode', 'ddd_pigfrom', 'ddd_yunshu', 'ddd_chanpin', 'ddd_xiaoshou', 'ddd_pici', 'qianyi_time',
  'ddd_iszwzj_rec', 'ddd_rdqk_rec', 'del_file_ids', 'ddd_beian_code', 'ddd_guid',
] as const
/** The first form's record: the carried fields and the position besides the common ones. */
export type FirstFiling = DddRecord & { id: string } & Record<(typeof CARRIED_FIRST)[number], string>
/** The fuller form's record. */
export type HnFiling = DddRecord & Record<(typeof HN_EXTRA)[number], string>
const common = (): DddRecord => ({
  ddd_type: 1, ddd_beian_type: '', ddd_beian_date: '', ddd_name: '', ddd_area: '', area_ids: '', ddd_addr: '', ddd_contact: '', ddd_telno: '', ddd_niannum: '',
  cp_guid: '', cp_areaid: '', ddd_name_rec: '', ddd_contact_rec: '', ddd_telno_rec: '', ddd_area_rec: '', ddd_addr_rec: '',
})
export const blankFirstFiling = (): FirstFiling => ({ ...common(), id: '', ...fields(CARRIED_FIRST) })
export const blankHnFiling = (): HnFiling => ({ ...common(), ...fields(HN_EXTRA), ddd_iszwzj_rec: '1', ddd_rdqk_rec: '1' })

/** An area picked to 1-3 levels: the captions run together, the ids joined with ",". */
export function areaOfLevels(cols: ({ label?: unknown; text?: unknown; value?: unknown } | undefined)[]): { names: string; ids: string } {
  const picked = cols.filter((c) => !!c && str(c.value) !== '').slice(0, 3) as { label?: unknown; text?: unknown; value?: unknown }[]
  return { names: picked.map((c) => str(c.label ?? c.text)).join(''), ids: picked.map((c) => str(c.value)).join(',') }
}

const out = (lines: string[]) => lines.map((l) => `${l}\n`).join('')

/** The first form's seven checks in their order. */
export function firstChecks(f: DddRecord, photos: { id: string }[], signed: boolean): string {
  const has = (id: string) => photos.some((p) => p.id === id)
  const lines: string[] = []
  if (!f.ddd_beian_type) lines.push('* 请选择备案种类后再提交！')
  if (!f.ddd_name) lines.push('* 请填写养殖场名称后再提交！')
  if (!f.ddd_area || !f.area_ids) lines.push('* 请选择所属地区后再提交！')
  if (!f.ddd_addr) lines.push('* 请填写企业地址后再提交！')
  if (!has(FORM_PHOTO)) lines.push('* 请拍摄备案表后再提交！')
  if (!has(CERT_PHOTO)) lines.push('* 请拍摄动物防疫合格证后再提交！')
  if (!signed) lines.push('* 请申请人签名后再提交！')
  return out(lines)
}

/** The fuller form's checks, by the kind of input place (1 farm, 2 slaughterhouse) and the species. */
export function hnChecks(f: DddRecord, kind: 1 | 2, photos: { id: string }[]): string {
  const v = (k: string) => str(f[k])
  const lines: string[] = []
  const need = (k: string, line: string) => void (!v(k) && lines.push(line))
  const slaughter = kind === 2
  const breeding = kind === 1 && f.ddd_beian_type === '种猪'
  if (slaughter) {
    need('ddd_lcc_rec', '* 请填写输入地冷藏车台数！')
    need('ddd_lfm_rec', '* 请填写输入地冷库体积！')
    need('ddd_llqt_rec', '* 请填写输入地冷库其他设施！')
    need('ddd_xdj_rec', '* 请填写输入地消毒设施台数！')
    need('ddd_xdqt_rec', '* 请填写输入地其他消毒设施！')
  }
  need('ddd_auditorg_rec', '* 请填写输入地审核机构！')
  need('ddd_renzheng_rec', '* 请填写输入地动物防疫条件合格证编号！')
  need('ddd_yyzz_rec', '* 请填写输入地营业执照编号！')
  if (slaughter) {
    need('ddd_tzccode_rec', '* 请填写输入地生猪屠宰证编号！')
    need('ddd_pwxkz_rec', '* 请填写输入地排污许可证编号！')
  }
  need('ddd_beian_type', '* 请选择输出地备案动物种类！')
  need('ddd_jyztbh', '* 请填写输出地经营主体编号！')
  need('ddd_name', slaughter ? '* 请填写输出地屠宰场名称！' : '* 请填写输出地养殖场名称！')
  need('ddd_area', '* 请填写输出地所属地区！')
  need('ddd_addr', slaughter ? '* 请填写企业地址！' : '* 请填写输出地企业地址！')
  if (slaughter) {
    if (!Number(v('ddd_niannum'))) lines.push('* 输出地年出栏量不能为空或者0！')
  } else {
    need('ddd_auditorg', '* 请填写输出地审核机构！')
    if (breeding) need('ddd_scjyxkz', '* 请填写输出地种畜禽生产经营许可证编号！')
  }
  need('ddd_renzheng', '* 请填写输出地动物防疫条件合格证编号！')
  need('ddd_yyzz', '* 请填写输出地养殖场营业执照编号！')
  for (const p of HN_PHOTOS) {
    if ('kind' in p && p.kind !== kind) continue
    if ('breeding' in p && !breeding) continue
    if (!photos.some((x) => x.id === p.id)) lines.push(p.line)
  }
  return out(lines)
}
