// The large-scale farm family: its record, fixed lists, the species' site types, the farm chosen in the site
// chooser, the stored record's rows, the 35 checks and the save body's lists.
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { str } from '@/common/js/reply'
import { FAMILIES } from '@/domain/sampling/forms'
import type { SamplingRecord } from '@/domain/sampling/record'
import { isWhole } from '@/domain/sampling/sampleEntry'
import type { ImmunisationRow } from '@/domain/sampling/immunisation'
import { getGmcForm } from '@/services/yzda/CaiYang'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import type { Immunisation } from '../useImmunisation'
import { areaPath } from '../useSamplingForm'
import { chosenFarmChecks, closingChecks, siteChecks, stockOk } from '../siteChecks'

export const CYYJ_ITEM = '随机抽样,调运频繁,养殖粗放,毗邻河流湖泊放养,上年度监测阳性,外购精液,发生过流产、死胎或病死,其他'
export const CYYJ_LIST = CYYJ_ITEM.split(',')
export const SYMS_LIST = ['笼养', '平养', '其他']
export const ZFZY_LIST = [{ value: 1, text: '是' }, { value: 0, text: '否' }]
export const GMC_TARGET = '选择养殖场'

/** The species each form type offers, and the purposes of its farms (a pig farm names none). */
export const ANM_TYPES: Record<string, string[]> = { cygl_gmc_zhu: ['猪'], cygl_gmc_qin: ['鸡', '鸭', '鹅', '鹌鹑', '鸽', '番鸭', '其他'], cygl_gmc_ny: ['牛', '羊'] }
export const YT_LIST: Record<string, string[]> = { cygl_gmc_zhu: [], cygl_gmc_qin: ['蛋用', '肉用', '种用', '兼用'], cygl_gmc_ny: ['肉用', '奶用', '种用', '兼用'] }

/** The site types of a species: a breeding farm of its kind, or a commercial one. */
export function siteTypes(dwzl: unknown): string[] {
  const breeding: Record<string, string> = { 牛: '种牛场', 羊: '种羊场', 猪: '种猪场' }
  return [breeding[str(dwzl)] ?? '种禽场', '商品代养殖场']
}
/** The animal word the chooser and the disease list take: the ones the register has no word for go as poultry. */
export const chooserWord = (dwzl: unknown) => (['番鸭', '其他'].includes(str(dwzl)) ? '其他家禽' : str(dwzl))

export const PIG_COUNTS = [
  ['cl_zgz', '种公猪数', '* 请输入正确的种公猪数！'], ['cl_scmz', '生产母猪数', '* 请输入正确的生产母猪数！'], ['cl_hbmz', '后备母猪数', '* 请输入正确的后备母猪数！'],
  ['cl_brzz', '哺乳仔猪数', '* 请输入正确的哺乳仔猪数！'], ['cl_byz', '保育猪数', '* 请输入正确的保育猪数！'], ['cl_yfz', '育肥猪数', '* 请输入正确的育肥猪数！'],
] as const

export interface GmcRecord extends SamplingRecord {
  qy_date: string; cd_type: string; cd_type_item: string; dwzl: string; dwzl_qt: string; dwzl_item: string; yongtu: string; yongtu_item: string
  cl_num: string | number; cl_zgx: string | number; cl_mx: string | number; ncl_num: string | number; if_zfzy: string | number
  cl_zgz: string | number; cl_scmz: string | number; cl_hbmz: string | number; cl_brzz: string | number; cl_byz: string | number; cl_yfz: string | number
  syms: string; syms_item: string; syms_qt: string; bcyr_name: string; bcyr_tel: string; cd_cyyj: string; cd_cyyj_qt: string; cd_cyyj_item: string
  gmcmyi: ImmunisationRow[]; myi_others: string; gmcyp: Record<string, unknown>[]
}

const defaults = (): Partial<GmcRecord> => ({
  qy_date: '', cd_type: '', cd_type_item: '', dwzl: '', dwzl_qt: '', dwzl_item: '', yongtu: '', yongtu_item: '', cl_num: '', cl_zgx: '', cl_mx: '', ncl_num: '',
  if_zfzy: '', cl_zgz: '', cl_scmz: '', cl_hbmz: '', cl_brzz: '', cl_byz: '', cl_yfz: '', syms: '', syms_item: '', syms_qt: '', bcyr_name: '', bcyr_tel: '',
  cd_cyyj: '', cd_cyyj_qt: '', cd_cyyj_item: CYYJ_ITEM, gmcmyi: [], myi_others: '', gmcyp: [],
})

/** A count's integer; a sum holding one that is no number is no number, and compares false. */
const int = (v: unknown) => parseInt(str(v), 10)

/** The checks in order; each text gets its "* " and "！" in the dialog. */
export function gmcChecks(f: FormHandle<GmcRecord>, imm: Pick<Immunisation, 'checks'>): string[] {
  const r = f.rec()
  const t = r.form_type
  const zhu = t === 'cygl_gmc_zhu'
  const qin = t === 'cygl_gmc_qin'
  const ny = t === 'cygl_gmc_ny'
  const out: string[] = []
  const when = (c: boolean, text: string) => c && out.push(text)
  out.push(...chosenFarmChecks(r))
  out.push(...siteChecks(f as FormHandle, { areaTown: false }))
  when(!r.qy_date, '* 请选择启用时间！')
  when(!r.cd_type, '* 请选择场点类型！')
  when(!zhu && !r.yongtu, '* 请选择用途！')
  when(qin && !r.syms, '* 请选择饲养模式！')
  when(qin && r.syms === '其他' && !r.syms_qt, '* 请填写其他饲养模式！')
  when(!stockOk(r.cl_num), '* 请输入正确的现存栏数！')
  if (zhu) {
    when(str(r.if_zfzy) === '', '* 请选择是否自繁自养！')
    for (const [k, , text] of PIG_COUNTS) when(!isWhole(r[k]), text)
    when(int(r.cl_num) < PIG_COUNTS.reduce((s, [k]) => s + int(r[k]), 0), '* 现存栏数应该大于或者等于种公猪数、生产母猪、后备母猪、哺乳仔猪、保育猪、育肥猪之和！')
  }
  if (ny) {
    when(!isWhole(r.cl_zgx), '* 请输入正确的公畜数！')
    when(!isWhole(r.cl_mx), '* 请输入正确的母畜数！')
    when(int(r.cl_num) < int(r.cl_mx) + int(r.cl_zgx), '* 现存栏数应该大于或者等于公畜数和母畜数之和！')
    when(!r.cd_cyyj, '* 请选择场点采样依据后再提交！')
    when(r.cd_cyyj.includes('其他') && !r.cd_cyyj_qt, '* 请填写其他采样依据后再提交！')
  }
  when(!qin && !stockOk(r.ncl_num), '* 请输入正确的年出栏数！')
  out.push(...imm.checks())
  out.push(...closingChecks(f as FormHandle, [
    ...(r.bcyr_name ? [] : ['* 请填写被采样人！']),
    ...(checkPhoneNumber(r.bcyr_tel) ? [] : ['* 请填写正确的被采样人电话！']),
  ]))
  return out
}

/** A farm of the register chosen in the site chooser: its address, plain contact, area, town and village. */
export function takeRegisteredSite(item: Record<string, unknown>, f: FormHandle): void {
  const r = f.rec()
  r.cd_addr = str(item.cpaddress)
  r.lxr = str(DecryptSM2(item.contactor ?? ''))
  r.lxr_tel = str(DecryptSM2(item.telno ?? ''))
  if (str(item.area_id)) {
    r.cd_area_id = str(item.area_id)
    r.cd_area_name = areaPath(f.st.siteTree as never, r.cd_area_id) || str(item.area_fullname)
  }
  r.cd_town = str(item.town ?? item.cp_town)
  r.cd_village = str(item.village)
  if (r.cd_town) void f.loadVillages()
}

export function gmcFamily(imm: Immunisation): FamilyDescriptor<GmcRecord> {
  return {
    family: FAMILIES.gmc,
    defaults,
    rows: 'gmcyp',
    trees: { site: true, upper: true },
    load: getGmcForm,
    chooser: (r) => ({ anm_name: chooserWord(r.dwzl), target: GMC_TARGET }),
    // the register's contact comes sealed: the record keeps the plain name and number
    onSite: (item, f) => {
      takeRegisteredSite(item, f as FormHandle)
      void imm.getImmuneByBzName()
    },
    stored: (reply) => {
      reply.gmcmyi = imm.load(reply.gmcmyi)
      reply.qy_date = str(reply.qy_date).slice(0, 10)
    },
    checks: (f) => gmcChecks(f, imm),
    stock: 'cl_num',
    send: (body, r) => {
      imm.send(body)
      body.dwzl_item = (ANM_TYPES[r.form_type] ?? []).join(',')
      body.yongtu_item = (YT_LIST[r.form_type] ?? []).join(',')
      body.syms_item = SYMS_LIST.join(',')
      body.cd_type_item = siteTypes(r.dwzl).join(',')
    },
  }
}
