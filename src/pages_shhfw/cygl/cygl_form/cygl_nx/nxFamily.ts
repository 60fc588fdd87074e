// The Raduziv family: one form for farms and keepers, livestock and poultry, chosen by the form type's substrings;
// the site from the register, its level, stock and dates, the immunisation rows with their last dates, one sample
// number per row, the receiving laboratory, photos and two signatures; the 15 checks.
import { str } from '@/common/js/reply'
import { FAMILIES } from '@/domain/sampling/forms'
import type { SampleColumn } from '@/domain/sampling/detail'
import type { ImmunisationRow } from '@/domain/sampling/immunisation'
import { raduzivKind, raduzivSpecies, raduzivWord, rowsLoaded, rowsSent } from '@/domain/sampling/raduziv'
import type { SamplingRecord } from '@/domain/sampling/record'
import { getGmcFormNx, getShFormNx } from '@/services/yzda/CaiYangCodes'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import { chosenFarmChecks, failing, siteChecks, stockOk } from '../siteChecks'
import { takeRegisteredSite } from '../cygl_gmc/gmcFamily'
import type { Immunisation } from '../useImmunisation'

export interface NxRecord extends SamplingRecord {
  cd_level: string; qy_date: string; dwzl: string; dwzl_qt: string; dwzl_item: string; cl_num: string | number
  inspection_unit_id: string; inspection_unit_name: string; lxbx: string; lcbx: string
  myilist: ImmunisationRow[]; myi_others: string; yplist: Record<string, unknown>[]
}

const col = (title: string, key: string, width = 120): SampleColumn => ({ title, key, width })
export const nxColumns = (form_type: string): SampleColumn[] => [
  col('序号', 'index', 60), col('样品编号', 'cy_yp_no'), col('耳标号', 'yp_ernos', 160), col('品种', 'yp_pz'), col('性别', 'anm_gender', 80),
  raduzivKind(form_type)?.livestock ? col('月龄', 'yl', 80) : col('日龄', 'rl', 80), col('栏位号', 'lanwei_no'), col('样品类型', 'yp_type'),
  { title: '操作', key: 'xiugai', width: 45, fixed: true }, { title: '操作', key: 'shanchu', width: 45, fixed: true },
]

/** The 15 checks in order (the two signatures last, from the machinery). */
export function nxChecks(f: FormHandle<NxRecord>, imm: Pick<Immunisation, 'checks'>): string[] {
  const r = f.rec()
  return [
    ...chosenFarmChecks(r),
    ...failing([[!r.cd_level, '* 请选择场点级别！']]),
    // the village, the coordinate text, the contact and the phone, as the farm forms test them (no address)
    ...siteChecks(f as FormHandle, { areaTown: false, address: false }),
    ...failing([
      [!r.qy_date, '* 请选择启用时间！'],
      [!stockOk(r.cl_num), '* 请输入正确的现存栏数！'],
    ]),
    ...imm.checks(),
    ...failing([
      [f.rowsFailed(), '* 请新增样品信息后再提交！'],
      [!r.inspection_unit_name || !r.inspection_unit_id, '* 请选择送检实验室！'],
      [f.photoFailed(), '* 请拍摄现场采样照片后再提交！'],
    ]),
    ...f.signChecks(),
  ]
}

/** `formType` reads the running record's type: the load path is chosen once the query has set it. */
export function nxFamily(imm: Immunisation, formType: () => string): FamilyDescriptor<NxRecord> {
  // the form type is known once the query is read; a type holding neither "gmc" nor "sh" never opens
  const kindOf = (r: { form_type: string }) => raduzivKind(r.form_type)!
  return {
    family: FAMILIES.nx,
    defaults: () => ({
      cd_level: '', qy_date: '', dwzl: '', dwzl_qt: '', dwzl_item: '', cl_num: '', inspection_unit_id: '', inspection_unit_name: '', lxbx: '', lcbx: '',
      myilist: [], myi_others: '', yplist: [],
    }),
    rows: 'yplist',
    codes: true,
    trees: { site: true, upper: false },
    load: (cy_guid) => (raduzivKind(formType())?.farm ? getGmcFormNx : getShFormNx)(cy_guid),
    chooser: (r) => ({ anm_name: raduzivWord(kindOf(r), r.dwzl), target: kindOf(r).target }),
    onSite: (item, f) => {
      takeRegisteredSite(item, f as FormHandle)
      if (f.rec().dwzl) void imm.getImmuneByBzName()
    },
    stored: (reply, f) => {
      const lists = rowsLoaded(kindOf(f.rec()), reply)
      reply.myilist = imm.load(lists.myilist)
      reply.yplist = Array.isArray(lists.yplist) ? lists.yplist : []
      reply.qy_date = str(reply.qy_date).slice(0, 10)
    },
    checks: (f) => nxChecks(f, imm),
    send: (body, r) => {
      imm.send(body)
      if (!str(body.dwzl_item)) body.dwzl_item = raduzivSpecies(kindOf(r)).join(',')
      rowsSent(kindOf(r), body)
    },
  }
}
