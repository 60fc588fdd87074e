// The trial family of the demo edition: a wild-environment-like record with range rows, which drives the shared
// sampling machinery end to end until the real families land.
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { FAMILIES } from '@/domain/sampling/forms'
import type { SamplingRecord } from '@/domain/sampling/record'
import { getYnqxdForm } from '@/services/yzda/CaiYang'
import type { FamilyDescriptor } from '@/pages_shhfw/cygl/cygl_form/descriptor'
import { PHOTO_CHECK, ROWS_CHECK } from '@/pages_shhfw/cygl/cygl_form/useSamplingForm'

export interface TrialRecord extends SamplingRecord { yplist: { yp_prefix: string; yp_startno: string; yp_endno: string; yp_type: string }[]; cl_num: string }

export const trialFamily: FamilyDescriptor<TrialRecord> = {
  family: FAMILIES.trial,
  defaults: () => ({ yplist: [], cl_num: '' }),
  rows: 'yplist',
  trees: { site: true, upper: true },
  taskPlace: true,
  load: getYnqxdForm,
  stock: 'cl_num',
  checks: (f) => {
    const r = f.rec()
    const out: string[] = []
    if (!r.cd_name) out.push('请填写场点名称')
    if (!r.lxr) out.push('请填写联系人')
    if (!checkPhoneNumber(r.lxr_tel)) out.push('请填写正确的联系人电话')
    if (!/^\s*\d+(\.\d+)?\s*,\s*\d+(\.\d+)?\s*$/.test(f.st.zuobiao)) out.push('请输入正确的场点坐标')
    if (!r.inspection_area_id) out.push('请选择送检实验室')
    if (f.rowsFailed()) out.push(ROWS_CHECK)
    if (f.photoFailed()) out.push(PHOTO_CHECK)
    out.push(...f.signChecks())
    return out
  },
}
