// The species text of a cqf farm record read three ways: the disease list's and history's word, the group that
// lays out the form (site types, sample table), and the animal the site chooser lists. Each is read by containment,
// so "生猪" is a pig in all three.
import { str } from '@/common/js/reply'

export type SpeciesGroup = 'cattle' | 'sheep' | 'pigs' | 'poultry'

export interface SpeciesRules {
  /** `dwzl` of the disease list and the history */
  lookup: '牛' | '羊' | '猪' | '禽'
  /** the site types and the sample table */
  layout: SpeciesGroup
  /** `anm_name` of the site chooser */
  chooser: string
}

const GROUP_OF = { 牛: 'cattle', 羊: 'sheep', 猪: 'pigs', 禽: 'poultry' } as const
const CHOOSER_WORDS = ['猪', '牛', '羊', '鸡', '鸭', '鹅'] as const

export function speciesRules(dwzl: unknown): SpeciesRules {
  const t = str(dwzl)
  const lookup = t.includes('牛') ? '牛' : t.includes('羊') ? '羊' : t.includes('猪') ? '猪' : '禽'
  return { lookup, layout: GROUP_OF[lookup], chooser: CHOOSER_WORDS.find((w) => t.includes(w)) ?? '其他家禽' }
}

/** The site types a group offers (value and text alike). */
export const SITE_TYPES: Record<SpeciesGroup, readonly string[]> = {
  cattle: ['种牛场', '商品代养殖场'], sheep: ['种羊场', '商品代养殖场'], pigs: ['种猪场', '商品代养殖场'], poultry: ['种禽场', '商品代养殖场'],
}

/** The species a cqf farm form offers for each form type; "其他" asks for its own text. */
export const CQF_SPECIES: Record<string, readonly string[]> = {
  cygl_gmc_zhu_cqf: ['猪'],
  cygl_gmc_ny_cqf: ['奶牛', '肉牛', '山羊', '绵羊'],
  cygl_gmc_qin_cqf: ['鸡', '鸭', '鹅', '鹌鹑', '鸽', '番鸭', '其他'],
}
