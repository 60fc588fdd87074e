// The trade link's cqf layout: a typed site with its place, its position straight from the device (no coordinate
// text), the slaughter volumes, one sample code per row, and the 14 checks.
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { str } from '@/common/js/reply'
import { DETAIL_COLUMNS, type SampleColumn } from '@/domain/sampling/detail'
import { FAMILIES } from '@/domain/sampling/forms'
import type { SamplingRecord } from '@/domain/sampling/record'
import { isWhole } from '@/domain/sampling/sampleEntry'
import { getLthjFormCqf } from '@/services/yzda/CaiYang'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import { failing, listedClosingChecks } from '../siteChecks'
import { POSITION_CHECK, positionFailed } from '../codeForms/codeForm'

export interface LthjCqfRecord extends SamplingRecord { rj_qty: string; cydr_qty: string; lthjyp: Record<string, unknown>[] }

/** A decimal above zero: digits, at most one point, any digits after it ("12." passes, "1,5" and "0.0" fail). */
export const volumeOk = (v: unknown) => /^\d+\.?\d*$/.test(str(v)) && Number(str(v)) > 0

export const LTHJ_CQF_COLUMNS: readonly SampleColumn[] = [
  ...DETAIL_COLUMNS.lthj_cqf,
  { title: '操作', key: 'xiugai', width: 45, fixed: true },
  { title: '操作', key: 'shanchu', width: 45, fixed: true },
]

export function lthjCqfChecks(f: FormHandle<LthjCqfRecord>): string[] {
  const r = f.rec()
  return [
    ...failing([
      [!r.cd_name, '* 请填写场点名称！'],
      [!r.cd_area_name, '* 请选择所属区域！'],
      [!r.cd_town, '* 请选择所属乡镇！'],
      [!r.cd_village, '* 请填写场点所属村！'],
      [!r.cd_addr, '* 请填写场点详细地址！'],
      [positionFailed(r), POSITION_CHECK],
      [!r.lxr, '* 请填写联系人！'],
      [!checkPhoneNumber(r.lxr_tel), '* 请填写正确的联系人电话！'],
      [!volumeOk(r.rj_qty), '* 请填写正确的日均屠宰量！'],
      [!isWhole(r.cydr_qty), '* 请填写正确的采样当日屠宰量！'],
    ]),
    ...listedClosingChecks(f as FormHandle, f.rows().length),
  ]
}

export const lthjCqfFamily: FamilyDescriptor<LthjCqfRecord> = {
  family: FAMILIES.lthj_cqf,
  defaults: () => ({ rj_qty: '', cydr_qty: '', lthjyp: [] }),
  rows: 'lthjyp',
  codes: true,
  trees: { site: true, upper: false },
  positionInRecord: true,
  load: getLthjFormCqf,
  checks: lthjCqfChecks,
  // a photo keeps the position it was taken at; a signature carries the record's
  partName: (i) => [str(i.from), str(i.size), str(i.timestamp), str(i.point), str(i.photo_id)].join('@'),
}
