// The trees the registration form picks from: animal species of two levels, the species animal products are sorted
// by, the products and the counting units of supplementary inspection. "其他" has no species, so its group alone
// is a species path.
export const ANIMAL_TREE = [
  {
    anm_id: 'a-1', anm_name: '家畜', anm_code: '10100', unit_code: '', anm_unit: '',
    children: [
      { anm_id: 'a-11', anm_name: '猪', anm_code: '10101', unit_code: 'u-tou', anm_unit: '头' },
      { anm_id: 'a-12', anm_name: '牛', anm_code: '10201', unit_code: 'u-tou', anm_unit: '头' },
      { anm_id: 'a-13', anm_name: '羊', anm_code: '10301', unit_code: 'u-zhi', anm_unit: '只' },
    ],
  },
  {
    anm_id: 'a-2', anm_name: '家禽', anm_code: '20100', unit_code: '', anm_unit: '',
    children: [
      { anm_id: 'a-21', anm_name: '鸡', anm_code: '20101', unit_code: 'u-yu', anm_unit: '羽' },
      { anm_id: 'a-22', anm_name: '鸭', anm_code: '20201', unit_code: 'u-yu', anm_unit: '羽' },
    ],
  },
  { anm_id: 'a-9', anm_name: '其他', anm_code: '', unit_code: '', anm_unit: '', children: [] },
]

export const PRODUCT_SPECIES_TREE = [
  { label: '家畜', value: '10100', children: [{ label: '猪', value: '10101' }, { label: '牛', value: '10201' }] },
  { label: '家禽', value: '20100', children: [{ label: '鸡', value: '20101' }] },
]

export const PRODUCTS = [
  { label: '鲜肉', value: 'p-01' },
  { label: '冻肉', value: 'p-02' },
  { label: '鲜蛋', value: 'p-03' },
]

export const UNITS = [
  { label: '千克', value: 'u-kg' },
  { label: '箱', value: 'u-box' },
  { label: '枚', value: 'u-mei' },
]

/** The groups a stored species path begins with: a path without its first name is no path. */
export const SPECIES_GROUPS = new Set([...ANIMAL_TREE.map((n) => n.anm_name), ...PRODUCT_SPECIES_TREE.map((n) => n.label)])
