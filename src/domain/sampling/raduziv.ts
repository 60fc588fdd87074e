// What a Raduziv form type decides, read only by substring: "gmc" a farm, "sh" a keeper (a type holding neither
// is refused: it has no load path and no history kind), "chu" livestock, else poultry.
import { str } from '@/common/js/reply'

export interface RaduzivKind {
  farm: boolean
  livestock: boolean
  /** the site chooser's title */
  target: '选择养殖场' | '选择养殖户'
  /** the site kind of the disease list and the history */
  cdtype: '规模场' | '散养户'
  yzType: 1 | 2
  /** the record's names of its immunisation and sample rows when loaded and sent */
  myi: 'gmcmyi' | 'shmyi'
  yp: 'gmcyp' | 'shyp'
  /** the load and save paths' name */
  path: 'Gmc_Nx' | 'Sh_Nx'
  /** the word "其他" is sent as */
  other: '其他家畜' | '其他家禽'
}

export const NX_REFUSED = '采样单类型不正确，无法打开！'

export function raduzivKind(form_type: unknown): RaduzivKind | null {
  const t = str(form_type)
  const farm = t.includes('gmc')
  if (!farm && !t.includes('sh')) return null
  const livestock = t.includes('chu')
  return {
    farm, livestock, target: farm ? '选择养殖场' : '选择养殖户', cdtype: farm ? '规模场' : '散养户', yzType: farm ? 1 : 2,
    myi: farm ? 'gmcmyi' : 'shmyi', yp: farm ? 'gmcyp' : 'shyp', path: farm ? 'Gmc_Nx' : 'Sh_Nx', other: livestock ? '其他家畜' : '其他家禽',
  }
}

/** The species as sent to the chooser and the immunisation services: "其他" by the animal group, the rest as held. */
export const raduzivWord = (k: Pick<RaduzivKind, 'other'>, dwzl: unknown) => (str(dwzl) === '其他' ? k.other : str(dwzl))

/** The species offered (`AnmTypeList`, sent as `dwzl_item`): the entry page's breeds' animals and "其他". */
export const raduzivSpecies = (k: Pick<RaduzivKind, 'livestock'>) => (k.livestock ? ['猪', '牛', '羊', '其他'] : ['鸡', '鸭', '鹅', '其他'])

export const CD_LEVELS = ['原种', '父母代', '祖代', '商品代'] as const

/** A stored record's rows under the neutral names the form holds. */
export function rowsLoaded(k: RaduzivKind, reply: Record<string, unknown>): { myilist: unknown; yplist: unknown } {
  return { myilist: reply[k.myi], yplist: reply[k.yp] }
}

/** The body sent: the neutral lists under the site kind's names, and no neutral names left. */
export function rowsSent(k: RaduzivKind, body: Record<string, unknown>): void {
  body[k.myi] = body.myilist
  body[k.yp] = body.yplist
  delete body.myilist
  delete body.yplist
  delete body.sign_list
}
