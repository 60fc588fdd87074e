// The areas the stand-in knows: the area tree, the region tree, the towns and villages of each county. The
// fixture users' province, city, county and town (FIXTURE_AREAS) are among them.
import { FIXTURE_AREAS } from '../account/users'

export interface AreaFixture { value: string; label: string; area_level: number; area_code?: string; children?: AreaFixture[] }

const { province: HB, city: WH, county: JX, town: ZD } = FIXTURE_AREAS

/** What GetAreaTree_lv hands out, below the province of Hubei. */
export const AREA_TREE: AreaFixture[] = [
  {
    value: 'c-01', label: '武汉市', area_level: 2,
    children: [
      { value: 'd-0101', label: '江岸区', area_level: 3, area_code: '420102', children: [{ value: 't-010101', label: '大智街道', area_level: 4, children: [{ value: 'v-01010101', label: '大智村', area_level: 5 }] }] },
      { value: 'd-0102', label: '洪山区', area_level: 3, area_code: '420111', children: [{ value: 't-010201', label: '珞南街道', area_level: 4 }] },
      { value: JX, label: '江夏区', area_level: 3, area_code: '420115', children: [{ value: ZD, label: '郑店街道', area_level: 4 }] },
    ],
  },
  { value: 'c-02', label: '宜昌市', area_level: 2, children: [{ value: 'd-0201', label: '西陵区', area_level: 3, area_code: '420502', children: [{ value: 't-020101', label: '云集街道', area_level: 4 }] }] },
]

const PROVINCE_NAME = '湖北省'

export function pathTo(tree: AreaFixture[], id: string): AreaFixture[] {
  for (const n of tree) {
    if (n.value === id) return [n]
    const below = pathTo(n.children ?? [], id)
    if (below.length) return [n, ...below]
  }
  return []
}

/** The full name of a known area ("湖北省武汉市江夏区"), or null for an id the stand-in does not know. */
export function areaFullName(id: string): string | null {
  if (id === HB) return PROVINCE_NAME
  const path = pathTo(AREA_TREE, id)
  return path.length ? PROVINCE_NAME + path.map((n) => n.label).join('') : null
}

/** What GetRegion_lv hands out: province, city, county. */
export const REGION_TREE = [
  {
    value: HB, label: '湖北省', text: '湖北省', code: '42', area_code: '42',
    children: [
      {
        value: WH, label: '武汉市', text: '武汉市', code: '4201', area_code: '4201',
        children: [
          { value: JX, label: '江夏区', text: '江夏区', code: '420115', area_code: '420115' },
          { value: 'd-0101', label: '江岸区', text: '江岸区', code: '420102', area_code: '420102' },
        ],
      },
      { value: 'c-02', label: '宜昌市', text: '宜昌市', code: '4205', area_code: '4205', children: [{ value: 'd-0201', label: '西陵区', text: '西陵区', code: '420502', area_code: '420502' }] },
    ],
  },
]

export interface TownFixture { text: string; value: string; children: { id: string; text: string }[] }

/** Towns and their villages by area id; a town may have none. */
export const TOWNS: Record<string, TownFixture[]> = {
  [JX]: [
    { text: '郑店街道', value: ZD, children: [{ id: 'v-zd-01', text: '黄金村' }, { id: 'v-zd-02', text: '劳七村' }] },
    { text: '五里界街道', value: 't-jx-02', children: [{ id: 'v-wlj-01', text: '童周岭村' }] },
    { text: '安山街道', value: 't-jx-03', children: [] },
  ],
  'd-0101': [{ text: '大智街道', value: 't-010101', children: [{ id: 'v-01010101', text: '大智村' }] }],
  'd-0102': [{ text: '珞南街道', value: 't-010201', children: [] }],
  'd-0201': [{ text: '云集街道', value: 't-020101', children: [] }],
}

/** Settings of an area by key; areas without their own get the defaults. */
export const AREA_CONFIG: Record<string, Record<string, string>> = {
  [JX]: { jysb_tzc: '1000000000', jyfarm_select: '1', jyjysc_select: '0' },
}
export const DEFAULT_AREA_CONFIG = { jysb_tzc: '0000000000', jyfarm_select: '0', jyjysc_select: '0' }

const list = (id: string, pname: string, names: string[], codes?: string[]) => names.map((name, i) => ({ name, code: codes?.[i] ?? `${id}${i + 1}`, pname }))

/**
 * System parameter lists by id: 70 manure removal, 1301 unit types, 1300 aquatic production species; for the
 * declaration form 8 uses, 88 animal sources, 83 place types, 1101 not-immunised reasons, 10 transport modes, 12 the
 * certificate's disinfection states, and the aquatic uses (1103), sources (6) and place types (1104).
 */
export const PARAM_LISTS: Record<string, { name: string; code: string; pname: string }[]> = {
  tz_zd_leibie: [{ name: '零售终端', code: '1', pname: '终端类型' }, { name: '批发商', code: '2', pname: '终端类型' }],
  // units of the farm's purchases: raw materials and feed (39), drugs (32), disinfectants (35)
  '39': list('39', '原料单位', ['千克', '吨', '袋']),
  // the pet archives: dog breeds, fur colours, cat breeds
  '1240': list('1240', '犬品种', ['中华田园犬', '金毛寻回犬', '拉布拉多犬']),
  '1241': list('1241', '毛色', ['黄白', '黑色', '白色']),
  '1242': list('1242', '猫品种', ['中华田园猫', '英国短毛猫']),
  '32': list('32', '兽药单位', ['瓶', '盒', '袋']),
  '35': list('35', '消毒药单位', ['升', '瓶', '桶']),
  // methods of use of the farm's drug-use (31) and treatment records (37)
  '31': list('31', '用药方法', ['饮水', '拌料', '注射', '口服']),
  '1106': list('1106', '诊疗结果', ['治愈', '好转', '无效', '死亡']),
  '37': list('37', '诊疗用药方法', ['肌肉注射', '静脉注射', '口服', '饮水']),
  // a recipe's weight units, usage and dosage, animal kinds
  '42': list('42', '体重单位', ['千克', '头', '只', '平方米']),
  '43': list('43', '用法用量', ['肌肉注射，一日一次', '混饮，连用3日', '拌料，连用5日']),
  '1105': list('1105', '动物种类', ['猪', '牛', '羊', '鸡', '犬']),
  '70': ['干清粪', '水泡粪', '水冲粪', '垫草垫料'].map((name, i) => ({ name, code: `70${i + 1}`, pname: '清粪工艺' })),
  '1301': ['企业', '合作社', '家庭农场', '个体工商户'].map((name, i) => ({ name, code: `1301${i + 1}`, pname: '单位性质' })),
  '8': list('8', '用途', ['屠宰', '饲养', '种用', '乳用', '交易', '宠用'], ['01', '02', '03', '04', '05', '06']),
  '88': list('88', '动物来源', ['自繁自养', '外购', '宠物']),
  '83': list('83', '场所类型', ['养殖场', '屠宰场', '交易市场', '隔离场', '无害化处理场', '其他'], ['01', '02', '03', '04', '05', '06']),
  '1101': list('1101', '未免原因', ['日龄未到', '妊娠期', '患病']),
  // the animal-product check's handling bases and opinions
  '1004': list('1004', '处理依据', ['《动物防疫法》', '《动物检疫管理办法》']),
  '1005': list('1005', '处理意见', ['无害化处理', '隔离观察', '退回']),
  '10': list('10', '运输方式', ['道路', '铁路', '水路', '航空'], ['01', '02', '03', '04']),
  '12': list('12', '消毒情况', ['已消毒', '未消毒']),
  // a disinfection's methods (its units are list 35)
  '36': list('36', '消毒方法', ['喷雾消毒', '浸泡消毒', '熏蒸消毒', '火焰消毒']),
  '1103': list('1103', '水产用途', ['养殖', '食用'], ['11', '12']),
  '1201': list('1201', '处理依据', ['《动物检疫管理办法》', '《生猪产地检疫规程》', '《反刍动物产地检疫规程》']),
  '1202': list('1202', '处理意见', ['隔离观察', '限期治疗', '无害化处理']),
  '6': list('6', '水产来源', ['自繁', '外购']),
  '1104': list('1104', '水产场所类型', ['苗种场', '屠宰场', '养殖场'], ['01', '02', '03']),
  // the reasons a vet may refuse a declaration for
  '1006': list('1006', '不予受理理由', [
    '申报材料不齐全的，动物卫生监督机构当场或在三日内已经一次性告知申报需要补正的内容，但申报人拒不补正的；', '申报的动物、动物产品不属于本行政区域的；',
    '申报的动物、动物产品不属于动物检疫范围的；', '农业农村部规定不应当检疫的动物、动物产品；', '法律法规规定的其他不予受理的情形；',
  ]),
  '1688': list('1688', '未到达原因', ['途中死亡', '运输途中被扣', '目的地变更']),
  '1300': ['草鱼', '鲢鱼', '鳙鱼', '鲫鱼', '小龙虾', '河蟹'].map((name, i) => ({ name, code: `1300${i + 1}`, pname: '生产品种' })),
}
