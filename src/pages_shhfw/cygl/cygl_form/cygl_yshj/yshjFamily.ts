// The wild-environment family: a site typed in, the user's own area and town, range rows of four sample types,
// the testing unit from the laboratory chooser kept as a record field, and the 13 checks.
import { str } from '@/common/js/reply'
import { FAMILIES } from '@/domain/sampling/forms'
import { rangeColumns } from '../cygl_gmc/gmcTable'
import type { SamplingRecord } from '@/domain/sampling/record'
import { getYnqxdForm } from '@/services/yzda/CaiYang'
import type { TestingLab } from '@/services/base/LabInfo'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import { closingChecks, siteChecks } from '../siteChecks'

export const SITE_KIND = '野生环境'
export const IS_MY_LIST = [{ value: 1, text: '是' }, { value: 0, text: '否' }]
export const LAB_CHOOSER = '/pages_shhfw/cygl/chooseSjdw/chooseSjdw'

export interface YshjRecord extends SamplingRecord {
  cd_type: string; cd_type_item: string; zwsfyqc: number | string; bcyr_name: string; bcyr_tel: string
  inspection_unit_name: string; inspection_unit_id: string; ynqxdyp: Record<string, unknown>[]
}

export const YSHJ_COLUMNS = rangeColumns([
  { title: '采样数量', key: 'cy_num', width: 120 },
  { title: '样品备注', key: 'yp_remark', width: 150 },
])

/** The checks in order; nothing looks at the sampled person, the date, `zwsfyqc` or the testing unit. */
export function yshjChecks(f: FormHandle<YshjRecord>): string[] {
  return [...(f.rec().cd_name ? [] : ['* 请填写场点名称！']), ...siteChecks(f as FormHandle, { areaTown: true }), ...closingChecks(f as FormHandle)]
}

/** The laboratory chooser's row: the unit the record names. */
export function takeLab(r: YshjRecord, item: Partial<TestingLab> | undefined): void {
  if (!item) return
  r.inspection_unit_name = str(item.cy_unit_name)
  r.inspection_unit_id = str(item.cy_unit_guid)
}

export const yshjFamily: FamilyDescriptor<YshjRecord> = {
  family: FAMILIES.yshj,
  // the unit pair is a field of the record, so a stored load and a restored draft both keep it
  defaults: () => ({
    cd_type: SITE_KIND, cd_type_item: SITE_KIND, zwsfyqc: 0, yp_num: '0', bcyr_name: '', bcyr_tel: '', inspection_unit_name: '', inspection_unit_id: '', ynqxdyp: [],
  }),
  rows: 'ynqxdyp',
  trees: { site: true, upper: true },
  load: getYnqxdForm,
  checks: yshjChecks,
}
