// The national transport platform's figures: an area tree of several provinces, its species, and movements under
// class-A certificates drawn from a fixed generator per day, so every period, last year's included, has figures.
import dayjs from 'dayjs'
import { random, seedOf } from '../core/seeded'

export interface StatArea { area_id: string; area_name: string; area_code: string; area_level: number; children: StatArea[] }

const node = (area_code: string, area_name: string, area_level: number, children: StatArea[] = []): StatArea =>
  ({ area_id: `sa-${area_code}`, area_name, area_code, area_level, children })

/** The country's code: an area of that code holds every place. */
export const ROOT_CODE = '000000'
export const within = (place: string, area: string): boolean => !area || area === ROOT_CODE || place.startsWith(area)

/** The country: provinces, their cities, and the towns of the county the demo vet works in. */
export function nationalTree(): StatArea {
  return node(ROOT_CODE, '全国', 0, [
    node('42', '湖北省', 1, [
      node('4201', '武汉市', 2, [
        node('420115', '江夏区', 3, [node('420115001', '郑店街道', 4), node('420115002', '五里界街道', 4), node('420115003', '金口街道', 4)]),
        node('420116', '黄陂区', 3),
      ]),
      node('4205', '宜昌市', 2, [node('420502', '西陵区', 3)]),
    ]),
    node('41', '河南省', 1, [node('4101', '郑州市', 2), node('4103', '洛阳市', 2), node('4117', '驻马店市', 2)]),
    node('43', '湖南省', 1, [node('4301', '长沙市', 2), node('4306', '岳阳市', 2)]),
    node('44', '广东省', 1, [node('4401', '广州市', 2), node('4403', '深圳市', 2)]),
    node('51', '四川省', 1, [node('5101', '成都市', 2)]),
  ])
}

export interface StatSpecies { anm_name: string; anm_code: string; /** certificate class it moves under */ jyztype: 'DA' | 'CA'; sldw: string }

export const STAT_SPECIES: StatSpecies[] = [
  { anm_name: '猪', anm_code: '0101', jyztype: 'DA', sldw: '头/只' },
  { anm_name: '牛', anm_code: '0102', jyztype: 'DA', sldw: '头/只' },
  { anm_name: '羊', anm_code: '0103', jyztype: 'DA', sldw: '头/只' },
  { anm_name: '鸡', anm_code: '0201', jyztype: 'DA', sldw: '头/只' },
  { anm_name: '猪肉', anm_code: '1001', jyztype: 'CA', sldw: '公斤' },
]

export const USAGES: Record<string, string> = { '01': '屠宰', '02': '饲养', '99': '其他' }

export interface Movement { rq_d: string; jyztype: 'DA' | 'CA'; anmtype: string; from: string; to: string; yt: string; sl: number }

// the places of the county's towns, and the places outside the province they trade with
const TOWNS = ['420115001', '420115002', '420115003']
const OUTSIDE = ['4101', '4103', '4117', '4301', '4306', '4401', '4403', '5101']

/** The day's movements, the same on every call: out of the county's towns and into them. */
export function movementsOn(day: string): Movement[] {
  const r = random(seedOf(day))
  const out: Movement[] = []
  const n = 2 + Math.floor(r() * 4)
  for (let i = 0; i < n; i++) {
    const sp = STAT_SPECIES[Math.floor(r() * STAT_SPECIES.length)]
    const town = TOWNS[Math.floor(r() * TOWNS.length)]
    const far = OUTSIDE[Math.floor(r() * OUTSIDE.length)]
    const inbound = r() < 0.35
    const yt = sp.jyztype === 'CA' ? '' : (['01', '01', '02', '99'] as const)[Math.floor(r() * 4)]
    const sl = sp.jyztype === 'CA' ? 500 + Math.round(r() * 4500) : 10 + Math.round(r() * 190)
    out.push({ rq_d: day, jyztype: sp.jyztype, anmtype: sp.anm_code, from: inbound ? far : town, to: inbound ? town : far, yt, sl })
  }
  return out
}

/** Every movement of the days from `start` to `end`, both included (a year and a half at most). */
export function movementsBetween(start: string, end: string): Movement[] {
  const out: Movement[] = []
  let d = dayjs(start)
  const last = dayjs(end)
  for (let i = 0; i < 550 && !d.isAfter(last, 'day'); i++, d = d.add(1, 'day')) out.push(...movementsOn(d.format('YYYY-MM-DD')))
  return out
}
