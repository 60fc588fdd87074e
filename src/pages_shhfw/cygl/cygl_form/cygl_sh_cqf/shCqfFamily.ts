// The cqf keeper family: a place (area, town, village, address, position by the refresh control), the village's
// immunisations with a batch each, one sample number per household row, photos and the sampler's one signature;
// the 9 checks.
import { FAMILIES } from '@/domain/sampling/forms'
import type { SampleColumn } from '@/domain/sampling/detail'
import type { CqfRow } from '@/domain/sampling/cqfRows'
import { IMMUNE_FAMILIES } from '@/domain/sampling/immunisation'
import { signSlots, type SamplingRecord } from '@/domain/sampling/record'
import { getShFormCqf } from '@/services/yzda/CaiYangCodes'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import { failing, listedClosingChecks } from '../siteChecks'
import { POSITION_CHECK, positionFailed } from '../codeForms/codeForm'
import { cqfParts } from '../cqfParts'
import type { CqfRows } from '../codeForms/useCqfRows'

export const CQF_KEEPER_KIND = '春防散养户'
/** `dwzl` of both immunisation requests: "猪", "牛" (sheep and goats too), "禽", or "" for another type. */
export const keeperWord = (form_type: string) => IMMUNE_FAMILIES.sh_cqf.dwzl({ form_type })

export interface ShCqfRecord extends SamplingRecord { shmyi: CqfRow[]; shyp: Record<string, unknown>[] }

const col = (title: string, key: string, width = 120): SampleColumn => ({ title, key, width })
export const SH_CQF_COLUMNS: readonly SampleColumn[] = [
  col('序号', 'index', 60), col('样品编号', 'cy_yp_no'), col('户主姓名', 'h_name'), col('动物种类', 'yp_pz', 90), col('样品类型', 'yp_type'), col('饲养数量', 'sy_num', 90),
  { title: '操作', key: 'xiugai', width: 45, fixed: true }, { title: '操作', key: 'shanchu', width: 45, fixed: true },
]

/** The 9 checks in order. */
export function shCqfChecks(f: FormHandle<ShCqfRecord>, rows: Pick<CqfRows, 'checks'>): string[] {
  const r = f.rec()
  return [
    ...failing([
      [!r.cd_area_name, '* 请选择所属区域！'],
      [!r.cd_town, '* 请选择所属乡镇！'],
      [!r.cd_village, '* 请填写所属村！'],
      [!r.cd_addr, '* 请填写场点详细地址！'],
      [positionFailed(r), POSITION_CHECK],
    ]),
    ...rows.checks(),
    ...listedClosingChecks(f as FormHandle, r.shyp.length),
  ]
}

export function shCqfFamily(rows: CqfRows): FamilyDescriptor<ShCqfRecord> {
  return {
    // `yp_num`, `cd_name` and the testing area go as the record holds them
    ...cqfParts<ShCqfRecord>(rows, 'shmyi'),
    family: FAMILIES.sh_cqf,
    // the sampler's slot only: there is no site person's signature in this layout
    defaults: () => ({ shmyi: [], shyp: [], sign_list: signSlots().slice(1) }),
    rows: 'shyp',
    load: getShFormCqf,
    checks: (f) => shCqfChecks(f, rows),
  }
}
