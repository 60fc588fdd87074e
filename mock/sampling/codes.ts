// The code-page families of the farm-records service: the spring campaign's disease lists and immunisation history
// (batch and counts), and the save rules of the records that keep one sample number per row.
import { listParam } from '../session'
import { db } from '../db'
import { daysAgo } from '../clock'
import { str } from '@/common/js/reply'

const d = (myi_name: string, ym_type_item = '') => ({ myi_name, ym_type_item })
const FMD = d('口蹄疫免疫情况', 'O型,O型-A型二价')
/** The spring campaign's diseases by the lookup word; the keepers' list drops none. */
const SPRING: Record<string, ReturnType<typeof d>[]> = {
  猪: [FMD, d('猪瘟免疫情况', '猪瘟活疫苗（细胞源）,猪瘟活疫苗（传代细胞源）'), d('高致病性猪蓝耳病免疫情况')],
  牛: [FMD, d('布鲁氏菌病免疫情况', 'A19,S2')],
  羊: [FMD, d('小反刍兽疫免疫情况(羊)', '小反刍兽疫活疫苗')],
  禽: [d('禽流感免疫情况', 'H5+H7三价灭活疫苗,H5+H7二价灭活疫苗'), d('新城疫免疫情况')],
}
export const springDiseases = (dwzl: string) => SPRING[dwzl] ?? []

interface SpringEntry { cpGuid: string; town: string; village: string; dwzl: string; date: string; myi_name: string; ym_type: string; ym_factory: string; ph_no: string; ymsl: string; mysl: string }
/** The campaign's immunisations on file: a farm's by its id, the keepers' by their village; oldest first. */
function springRecords(): SpringEntry[] {
  const e = (o: Partial<SpringEntry> & Pick<SpringEntry, 'myi_name' | 'ym_type' | 'date'>): SpringEntry =>
    ({ cpGuid: '', town: '', village: '', dwzl: '猪', ym_factory: '江夏生物制品厂', ph_no: '', ymsl: '', mysl: '', ...o })
  return [
    e({ cpGuid: 'cp-farm-101', date: daysAgo(40), myi_name: '口蹄疫免疫情况', ym_type: 'O型', ph_no: 'KT2401', ymsl: '120', mysl: '118' }),
    e({ cpGuid: 'cp-farm-101', date: daysAgo(20), myi_name: '猪瘟免疫情况', ym_type: '猪瘟活疫苗（细胞源）', ph_no: 'ZW2403', ymsl: '120', mysl: '120' }),
    e({ town: '郑店街道', village: '黄金村', date: daysAgo(30), myi_name: '口蹄疫免疫情况', ym_type: 'O型', ph_no: 'KT2402' }),
    e({ town: '郑店街道', village: '黄金村', dwzl: '禽', date: daysAgo(25), myi_name: '禽流感免疫情况', ym_type: 'H5+H7三价灭活疫苗', ph_no: 'QL2405', ym_factory: '武汉禽苗厂' }),
  ]
}
/** The history of a spring site kind: a farm (`yzType` 1) by `cpGuid`, keepers (2) by town and village. */
export function springHistory(q: Record<string, unknown>) {
  const byVillage = str(q.yzType) === '2'
  return springRecords()
    .filter((r) => r.dwzl === str(q.dwzl) && (byVillage ? r.town === str(q.town) && r.village === str(q.village) : r.cpGuid === str(q.cpGuid)))
    .sort((a, b) => a.date.localeCompare(b.date))
    .map(({ myi_name, ym_type, ym_factory, ph_no, ymsl, mysl }) => ({ myi_name, ym_type, ym_factory, ph_no, ymsl, mysl }))
}

const photoKept = (files: string[]) => files.some((f) => db.media.received.find((x) => x.path === f)?.formData.type === '888')
/** A record of one number a row: a site photo, no number twice, and a count that is the number of rows. */
function codesOnce(rows: unknown, yp_num: unknown, files: string[]): string {
  if (!photoKept(files)) return '请上传现场采样照片'
  const list = listParam(rows)
  const seen = new Set<string>()
  const twice = new Set<string>()
  for (const r of list) {
    const c = str(r.cy_yp_no)
    if (!c) return '样品编号不能为空'
    if (seen.has(c)) twice.add(c)
    seen.add(c)
  }
  if (twice.size) return `样品编号${[...twice].join(',')}重复`
  return str(yp_num) === String(list.length) ? '' : `样品数量${str(yp_num)}与样品条数${list.length}不符`
}

/** The save rules of the code families, by path; the Raduziv records keep their rows under the site kind's names. */
export const CODE_RULES: Record<string, (q: Record<string, unknown>, files: string[]) => string> = {
  PostSaveGmc_Cqf: (q, files) => codesOnce(q.gmcyp, q.yp_num, files),
  PostSaveSh_Cqf: (q, files) => codesOnce(q.shyp, q.yp_num, files),
  PostSaveGmc_Nx: (q, files) => codesOnce(q.gmcyp, q.yp_num, files),
  PostSaveSh_Nx: (q, files) => codesOnce(q.shyp, q.yp_num, files),
}

/** The signatures a path needs: the keeper's cqf layout has the sampler's only. */
export const SIGNS_NEEDED: Record<string, readonly string[]> = { PostSaveSh_Cqf: ['1002'] }
/** The paths whose form names no site: the keeper's cqf layout records a place. */
export const NO_SITE_NAME: readonly string[] = ['PostSaveSh_Cqf']
