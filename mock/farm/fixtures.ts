// What the farm registry's look-ups answer: the kind tree, species by kind, breeds, record species, the designed
// scale of a species, the disposal service's collection stores.

/** Kinds under the farm (1), then their sub-kinds, as the two-column picker shows them. */
export const KIND_TREE = [
  {
    value: '1', text: '畜禽养殖场',
    children: [
      { value: '101', text: '生猪养殖场' },
      { value: '102', text: '牛羊养殖场' },
      { value: '103', text: '家禽养殖场' },
    ],
  },
  { value: '50', text: '水产养殖', children: [{ value: '50', text: '水产养殖中心' }, { value: '51', text: '水产苗种场' }] },
  // a kind without sub-kinds: the first column's value is the kind
  { value: '104', text: '特种养殖场', children: [] },
]

/** Every kind's label by id, as the kind label service answers it. */
export const KIND_LABELS: Record<string, string> = Object.fromEntries(
  KIND_TREE.flatMap((k) => [[k.value, k.text], ...k.children.map((c) => [c.value, c.text])]),
)
KIND_LABELS['1'] = '养殖场'

export interface SpeciesFixture { id: string; text: string }
const PIG = { id: '8', text: '猪' }
const CATTLE = { id: '33', text: '牛' }
const SHEEP = { id: '40', text: '羊' }
const CHICKEN = { id: '27', text: '鸡' }
const DUCK = { id: '28', text: '鸭' }
const GOOSE = { id: '29', text: '鹅' }
const RABBIT = { id: '25', text: '兔' }
const FISH = { id: '60', text: '鱼类' }
const SHRIMP = { id: '61', text: '虾蟹类' }

/** The main species of each kind. */
export const SPECIES_BY_KIND: Record<string, SpeciesFixture[]> = {
  '1': [PIG, CATTLE, SHEEP, CHICKEN, DUCK, GOOSE, RABBIT],
  '101': [PIG],
  '102': [CATTLE, SHEEP],
  '103': [CHICKEN, DUCK, GOOSE],
  '104': [RABBIT],
  '50': [FISH, SHRIMP],
  '51': [FISH, SHRIMP],
}
export const speciesName = (id: string): string => Object.values(SPECIES_BY_KIND).flat().find((s) => s.id === id)?.text ?? ''

/** Breeds of a species (the second level outside DIRIDA). */
export const BREEDS: Record<string, { value: string; text: string }[]> = {
  '8': [{ value: 'b-8-1', text: '长白猪' }, { value: 'b-8-2', text: '大白猪' }, { value: 'b-8-3', text: '杜洛克猪' }],
  '33': [{ value: 'b-33-1', text: '肉牛' }, { value: 'b-33-2', text: '奶牛' }],
  '40': [{ value: 'b-40-1', text: '山羊' }, { value: 'b-40-2', text: '绵羊' }],
  '27': [{ value: 'b-27-1', text: '蛋鸡' }, { value: 'b-27-2', text: '肉鸡' }],
  '28': [{ value: 'b-28-1', text: '蛋鸭' }, { value: 'b-28-2', text: '肉鸭' }],
}

/** Record species of a species (the second level of the common species tree). */
export const RECORD_SPECIES: Record<string, { value: string; text: string }[]> = {
  '8': [{ value: 'r-8-1', text: '生猪' }],
  '33': [{ value: 'r-33-1', text: '肉牛' }, { value: 'r-33-2', text: '奶牛' }],
  '27': [{ value: 'r-27-1', text: '蛋鸡' }, { value: 'r-27-2', text: '肉鸡' }],
  '28': [{ value: 'r-28-1', text: '蛋鸭' }, { value: 'r-28-2', text: '肉鸭' }],
}

/** The platform's designed standing stock and yearly output of a species, by the name asked for. */
export const REFERENCE_VALUES: Record<string, { cp_scale: string; shedout: string }> = {
  猪: { cp_scale: '500', shedout: '1000' },
  羊: { cp_scale: '100', shedout: '200' },
  肉牛: { cp_scale: '50', shedout: '100' },
  奶牛: { cp_scale: '100', shedout: '0' },
  蛋鸡: { cp_scale: '10000', shedout: '0' },
  肉鸡: { cp_scale: '20000', shedout: '100000' },
  肉鸭: { cp_scale: '10000', shedout: '50000' },
}

/** The disposal service's collection stores. */
export const WHH_STORES = [
  { text: '江夏区无害化收集点', value: 'st-jx-01' },
  { text: '郑店街道暂存点', value: 'st-zd-01' },
]
