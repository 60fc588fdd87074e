// The sampling form families and the entries a task offers: one table, which the task detail, the record list
// and the forms read. A family's route that has not landed yet opens as a missing page.
import { isDemo } from '@/config/settings'
import { str } from '@/common/js/reply'

export type FamilyKey = 'gmc' | 'gmc_cqf' | 'sh' | 'sh_cqf' | 'nx' | 'lthj' | 'lthj_cqf' | 'yshj' | 'trial'

export interface SamplingFamily {
  key: FamilyKey
  name: string
  /** the form page */
  route: string
  /** the record detail page, where the family has one */
  detail?: string
  /** the save (its service path is "PostSave" and this name), by form type: the Raduziv family saves farms and keepers apart */
  save: (form_type: string) => SaveName
  /** the event its detail page reloads on */
  detailEvent: string
}

const F = '/pages_shhfw/cygl/cygl_form'
/** The farm-records service's saves of the families. */
export const SAVE_NAMES = ['Gmc', 'Gmc_Cqf', 'Sh', 'Sh_Cqf', 'Gmc_Nx', 'Sh_Nx', 'Lthj', 'Lthj_Cqf', 'Ynqxd'] as const
export type SaveName = (typeof SAVE_NAMES)[number]
const at = (name: SaveName) => () => name

export const FAMILIES: Record<FamilyKey, SamplingFamily> = {
  gmc: { key: 'gmc', name: '规模场', route: `${F}/cygl_gmc/cygl_gmc_form`, detail: `${F}/cygl_gmc/cygl_gmc_detail`, save: at('Gmc'), detailEvent: 'reloadGmcDetail' },
  gmc_cqf: { key: 'gmc_cqf', name: '规模场（春防）', route: `${F}/cygl_gmc_cqf/cygl_gmc_form_cqf`, detail: `${F}/cygl_gmc_cqf/cygl_gmc_detail_cqf`, save: at('Gmc_Cqf'), detailEvent: 'reloadGmcCqyDetail' },
  sh: { key: 'sh', name: '散养户', route: `${F}/cygl_sh/cygl_sh_form`, detail: `${F}/cygl_gmc/cygl_gmc_detail`, save: at('Sh'), detailEvent: 'reloadShDetail' },
  sh_cqf: { key: 'sh_cqf', name: '散养户（春防）', route: `${F}/cygl_sh_cqf/cygl_sh_form_cqf`, save: at('Sh_Cqf'), detailEvent: 'reloadShCqyDetail' },
  nx: {
    key: 'nx', name: '拉杜兹夫', route: `${F}/cygl_nx/cygl_form_nx`, detailEvent: 'reloadNxDetail',
    save: (t) => (t.includes('gmc') ? 'Gmc_Nx' : 'Sh_Nx'),
  },
  lthj: { key: 'lthj', name: '流通环节', route: `${F}/cygl_lthj/cygl_lthj_form`, save: at('Lthj'), detailEvent: 'reloadLthjDetail' },
  lthj_cqf: { key: 'lthj_cqf', name: '流通环节（春防）', route: `${F}/cygl_lthj_cqf/cygl_lthj_form_cqf`, detail: `${F}/cygl_lthj_cqf/cygl_lthj_detail_cqf`, save: at('Lthj_Cqf'), detailEvent: 'reloadLthjCqyDetail' },
  yshj: { key: 'yshj', name: '野生环境', route: `${F}/cygl_yshj/cygl_yshj_form`, detail: `${F}/cygl_yshj/cygl_yshj_detail`, save: at('Ynqxd'), detailEvent: 'reloadYshjDetail' },
  // the demo edition's trial form, which drives the shared form machinery; saved as a wild-environment record
  trial: { key: 'trial', name: '试用采样单', route: '/pages/demo/sampling_form', save: at('Ynqxd'), detailEvent: 'reloadYshjDetail' },
}

/** One entry of the task detail: a form type of a family, with the animal code the small-keeper form reads. */
export interface FormEntry { title: string; family: FamilyKey; form_type: string; anm_type: string }

const entry = (family: FamilyKey, form_type: string, title: string, anm_type = ''): FormEntry => ({ title, family, form_type, anm_type })

export const FORM_ENTRIES: readonly FormEntry[] = [
  entry('gmc', 'cygl_gmc_zhu', '规模场（猪）'), entry('gmc', 'cygl_gmc_qin', '规模场（禽）'), entry('gmc', 'cygl_gmc_ny', '规模场（牛羊）'),
  entry('gmc_cqf', 'cygl_gmc_zhu_cqf', '春防规模场（猪）'), entry('gmc_cqf', 'cygl_gmc_qin_cqf', '春防规模场（禽）'), entry('gmc_cqf', 'cygl_gmc_ny_cqf', '春防规模场（牛羊）'),
  entry('sh', 'cygl_sh_zhu', '散养户（猪）'), entry('sh', 'cygl_sh_qin', '散养户（禽）'),
  entry('sh', 'cygl_sh_ny', '散养户（牛）', 'niu'), entry('sh', 'cygl_sh_ny', '散养户（羊）', 'yang'),
  entry('sh_cqf', 'cygl_sh_zhu_cqf', '春防散养户（猪）'), entry('sh_cqf', 'cygl_sh_qin_cqf', '春防散养户（禽）'), entry('sh_cqf', 'cygl_sh_ny_cqf', '春防散养户（牛羊）'),
  entry('nx', 'cygl_nx_gmc_chu', '拉杜兹夫规模场（家畜）'), entry('nx', 'cygl_nx_gmc_qin', '拉杜兹夫规模场（家禽）'),
  entry('nx', 'cygl_nx_sh_chu', '拉杜兹夫散养户（家畜）'), entry('nx', 'cygl_nx_sh_qin', '拉杜兹夫散养户（家禽）'),
  entry('lthj', 'cygl_lthj_zhu', '流通环节（猪）'), entry('lthj', 'cygl_lthj_qin', '流通环节（禽）'), entry('lthj', 'cygl_lthj_ny', '流通环节（牛羊）'),
  entry('lthj_cqf', 'cygl_lthj_cqf', '春防流通环节'),
  entry('yshj', 'cygl_yshj', '野生环境'),
]

/** The trial form's one type; the demo edition offers it on every task. */
export const TRIAL_FORM_TYPE = 'cygl_trial'
const TRIAL_ENTRY = entry('trial', TRIAL_FORM_TYPE, '试用采样单')

/** The entries of this edition: the trial form only where the stand-in serves. */
export const formEntries = (): readonly FormEntry[] => (isDemo ? [...FORM_ENTRIES, TRIAL_ENTRY] : FORM_ENTRIES)

/** The family of a form type (each code belongs to one). */
export function familyOf(form_type: unknown): SamplingFamily | null {
  const t = str(form_type)
  if (t === TRIAL_FORM_TYPE) return FAMILIES.trial
  const e = FORM_ENTRIES.find((x) => x.form_type === t)
  return e ? FAMILIES[e.family] : null
}

/** Where a record of the list opens: its detail page with `cy_guid` and `cdlx`, or its form where there is none. */
export function recordOpener(r: { cy_guid?: unknown; form_type?: unknown; cd_type?: unknown }): string {
  const f = familyOf(r.form_type)
  if (!f) return ''
  const guid = encodeURIComponent(str(r.cy_guid))
  return f.detail
    ? `${f.detail}?cy_guid=${guid}&cdlx=${encodeURIComponent(str(r.cd_type))}`
    : `${f.route}?cy_guid=${guid}&form_type=${encodeURIComponent(str(r.form_type))}`
}
