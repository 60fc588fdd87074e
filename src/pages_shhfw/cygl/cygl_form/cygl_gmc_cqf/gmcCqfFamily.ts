// The cqf farm family: the farm from the register, its stock, the herd's immunisations with batch, counts and
// density, one sample number per row laid out by species, the position by the refresh control, the 13 checks.
import { FAMILIES } from '@/domain/sampling/forms'
import type { SampleColumn } from '@/domain/sampling/detail'
import type { CqfRow } from '@/domain/sampling/cqfRows'
import type { SamplingRecord } from '@/domain/sampling/record'
import { CQF_SPECIES, SITE_TYPES, speciesRules, type SpeciesGroup } from '@/domain/sampling/species'
import { getGmcFormCqf } from '@/services/yzda/CaiYangCodes'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import { chosenFarmChecks, failing, listedClosingChecks, siteChecks, stockOk } from '../siteChecks'
import { GMC_TARGET, takeRegisteredSite } from '../cygl_gmc/gmcFamily'
import { POSITION_CHECK, positionFailed } from '../codeForms/codeForm'
import { cqfParts } from '../cqfParts'
import type { CqfRows } from '../codeForms/useCqfRows'

export const CQF_FARM_KIND = '春防规模场'

/**
 * The rows live under two keys: gmcmyi holds the immunisations and is the key given to cqfParts,
 * and gmcyp holds the samples and is named as the family's rows. Both strings in gmcCqfFamily must
 * follow if a field is renamed. dwzl_item and cd_type_item start empty and are worked out again in
 * send.
 */
export interface GmcCqfRecord extends SamplingRecord {
  cd_type: string; cd_type_item: string; dwzl: string; dwzl_qt: string; dwzl_item: string; cl_num: string | number
  gmcmyi: CqfRow[]; gmcyp: Record<string, unknown>[]
}

const col = (title: string, key: string, width = 120): SampleColumn => ({ title, key, width })
/**
 * Both columns carry the same title, so the key alone tells editing from deleting.
 */
const OPS: SampleColumn[] = [{ title: '操作', key: 'xiugai', width: 45, fixed: true }, { title: '操作', key: 'shanchu', width: 45, fixed: true }]
const HEAD = [col('序号', 'index', 60), col('样品编号', 'cy_yp_no')]
const RUMINANT = [col('样品类型', 'yp_type'), col('品种', 'yp_pz'), col('日龄', 'rl'), col('口蹄疫免疫时间', 'kty_my_time')]
/** The sample table's data columns by layout group (without the operations). */
export const CQF_DATA_COLUMNS: Record<SpeciesGroup, SampleColumn[]> = {
  cattle: [...HEAD, ...RUMINANT, col('小反刍免疫时间', 'xfc_my_time')],
  sheep: [...HEAD, ...RUMINANT, col('小反刍免疫时间', 'xfc_my_time')],
  pigs: [...HEAD, ...RUMINANT, col('猪瘟免疫时间', 'zw_my_time')],
  poultry: [...HEAD, col('品种', 'yp_pz'), col('日龄', 'rl'), col('禽流感免疫时间', 'qlg_my_time')],
}
/**
 * The species picks a layout, and the layout picks the columns. A cattle layout gives 2 head, 4
 * ruminant and 1 further date column plus the 2 operations, 9 in all; poultry gives 7. A new array
 * is built on each call, so the shared lists stay as they are.
 */
export const columnZb = (dwzl: unknown): SampleColumn[] => [...CQF_DATA_COLUMNS[speciesRules(dwzl).layout], ...OPS]
/**
 * Goes by the same layout as the columns, so the site types on offer change together with the
 * table when the species changes.
 */
export const cqfSiteTypes = (dwzl: unknown) => SITE_TYPES[speciesRules(dwzl).layout]

/** The 13 checks in order. */
export function gmcCqfChecks(f: FormHandle<GmcCqfRecord>, rows: Pick<CqfRows, 'checks'>): string[] {
  // The record is read once here, so the checks below that use r judge the same record; the order
  // of the spreads is the order of the messages.
  const r = f.rec()
  return [
    ...chosenFarmChecks(r),
    // no address; the position comes by the refresh control
    ...siteChecks(f as FormHandle, { areaTown: false, address: false, position: [positionFailed(r), POSITION_CHECK] }),
    ...failing([
      [!r.cd_type, '* 请选择场点类型！'],
      [!stockOk(r.cl_num), '* 请输入正确的现存栏数！'],
    ]),
    ...rows.checks(),
    ...listedClosingChecks(f as FormHandle, r.gmcyp.length),
  ]
}

/**
 * The shared parts are spread first and this family's own members after them, so a member named in
 * both places is taken from here. The checks and the site handler close over the same rows object
 * that the parts were built from.
 */
export function gmcCqfFamily(rows: CqfRows): FamilyDescriptor<GmcCqfRecord> {
  // Kept in a variable because send below replaces the spread one and still has to call it.
  const parts = cqfParts<GmcCqfRecord>(rows, 'gmcmyi')
  return {
    ...parts,
    family: FAMILIES.gmc_cqf,
    // A function, so that each new record gets its own two arrays instead of sharing them with the
    // last one.
    defaults: () => ({ cd_type: '', cd_type_item: '', dwzl: '', dwzl_qt: '', dwzl_item: '', cl_num: '', gmcmyi: [], gmcyp: [] }),
    rows: 'gmcyp',
    load: getGmcFormCqf,
    // Runs on the current record, so the species word follows dwzl as it stands when the chooser
    // is asked for.
    chooser: (r) => ({ anm_name: speciesRules(r.dwzl).chooser, target: GMC_TARGET, noTown: true }),
    // The site's fields are written before the immunisations are asked for. That request is not
    // waited for, so the rows may still be on their way when this returns.
    onSite: (item, f) => {
      takeRegisteredSite(item, f as FormHandle)
      void rows.getImmuneByBzName()
    },
    checks: (f) => gmcCqfChecks(f, rows),
    send: (body, r) => {
      // Must come first: the two lists below are then written last and stand over whatever the
      // shared step put under those names.
      parts.send(body, r)
      // A form type without a species list sends an empty text rather than failing on the join.
      body.dwzl_item = (CQF_SPECIES[r.form_type] ?? []).join(',')
      body.cd_type_item = cqfSiteTypes(r.dwzl).join(',')
    },
  }
}
