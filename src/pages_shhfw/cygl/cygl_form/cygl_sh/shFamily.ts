// The small-keeper family: a village's keepers (pigs, poultry, cattle or sheep), its area, town and village picked,
// the site named after them when sent, the village's stock, the keepers' immunisations, the 16 checks.
import { str } from '@/common/js/reply'
import { FAMILIES } from '@/domain/sampling/forms'
import type { SampleColumn } from '@/domain/sampling/detail'
import type { ImmunisationRow } from '@/domain/sampling/immunisation'
import type { SamplingRecord } from '@/domain/sampling/record'
import { getShForm } from '@/services/yzda/CaiYang'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import { closingChecks, siteChecks, stockOk } from '../siteChecks'
import type { Immunisation } from '../useImmunisation'
import { CYYJ_ITEM } from '../cygl_gmc/gmcFamily'

export const SITE_KIND = '散养户'

export interface ShRecord extends SamplingRecord {
  cd_type: string; cd_type_item: string; cl_num: string | number; bcyr_name: string; bcyr_tel: string; cd_cyyj: string; cd_cyyj_qt: string; cd_cyyj_item: string
  shmyi: ImmunisationRow[]; myi_others: string; shyp: Record<string, unknown>[]
  /** the cattle-or-sheep word of the page ("niu", "yang"); not sent */
  anm_type: string
}

const col = (title: string, key: string, width = 120): SampleColumn => ({ title, key, width })
/** The sample table: the keeper's fields, a male count for cattle and sheep, the two operations at the right edge. */
export const shColumns = (form_type: string): SampleColumn[] => [
  col('序号', 'index', 60), col('编号前缀', 'yp_prefix', 80), col('样品编号（起）', 'yp_startno'), col('样品编号（止）', 'yp_endno'), col('户名', 'h_name'),
  col('动物种类', 'yp_dwzl', 90), col('样品类型', 'yp_type'), col('所在户群体数量', 'group_num'),
  ...(form_type === 'cygl_sh_ny' ? [col('所在户公畜数', 'group_num_g')] : []), col('采样数量', 'cy_num'), col('耳标号', 'yp_ernos', 160),
  { title: '操作', key: 'xiugai', width: 45, fixed: true }, { title: '操作', key: 'shanchu', width: 45, fixed: true },
]

/** The cattle-or-sheep word of a stored record's `syzl`; any other keeps the page's. */
export const anmTypeOf = (syzl: unknown, was: string) => ({ 牛: 'niu', 羊: 'yang' } as Record<string, string>)[str(syzl)] ?? was
/** The site name sent: area, town and village, each after a blank; an empty part keeps its blank. */
export const siteName = (r: Pick<ShRecord, 'cd_area_name' | 'cd_town' | 'cd_village'>) => `${str(r.cd_area_name)} ${str(r.cd_town)} ${str(r.cd_village)}`


export function shChecks(f: FormHandle<ShRecord>, imm: Pick<Immunisation, 'checks'>): string[] {
  const r = f.rec()
  const ny = r.form_type === 'cygl_sh_ny'
  return [
    ...siteChecks(f as FormHandle, { areaTown: true }),
    ...(stockOk(r.cl_num) ? [] : ['* 请输入正确的全村存栏数！']),
    ...(ny && !r.cd_cyyj ? ['* 请选择场点采样依据后再提交！'] : []),
    ...(ny && r.cd_cyyj.includes('其他') && !r.cd_cyyj_qt ? ['* 请填写其他采样依据后再提交！'] : []),
    ...imm.checks(),
    ...closingChecks(f as FormHandle),
  ]
}

/** A stored record's value as the keeper form loads it: a null, 0, false or empty value gives "" (lists kept). */
const loaded = (v: unknown) => (Array.isArray(v) ? v : v === null || v === undefined || v === 0 || v === false || v === '' ? '' : v)

export function shFamily(imm: Immunisation, query: { anm_type?: unknown }): FamilyDescriptor<ShRecord> {
  return {
    family: FAMILIES.sh,
    defaults: () => ({
      cd_type: SITE_KIND, cd_type_item: SITE_KIND, cl_num: '', bcyr_name: '', bcyr_tel: '', cd_cyyj: '', cd_cyyj_qt: '', cd_cyyj_item: CYYJ_ITEM,
      shmyi: [], myi_others: '', shyp: [], anm_type: str(query.anm_type),
    }),
    rows: 'shyp',
    trees: { site: true, upper: true },
    towns: { is_all: 0 },
    load: getShForm,
    // the diseases arrive in any order; the draft step does not wait for them
    loaders: () => {
      void imm.GetCyMyList()
      return []
    },
    stored: (reply, f) => {
      const r = f.rec()
      r.anm_type = anmTypeOf(reply.syzl, r.anm_type)
      reply.shmyi = imm.load(reply.shmyi)
      for (const [k, v] of Object.entries(reply)) if (k !== 'anm_type') reply[k] = loaded(v)
      // the towns of its area always, the villages of its town by the loader
      if (str(reply.cd_area_id)) void f.loadTowns(str(reply.cd_area_id))
    },
    checks: (f) => shChecks(f, imm),
    stock: 'cl_num',
    send: (body, r) => {
      imm.send(body)
      body.cd_name = siteName(r)
      delete body.anm_type
    },
  }
}
