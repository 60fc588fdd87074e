// The slaughter figures behind every report, chart and table: consignments by slaughterhouse, species and day
// from a fixed generator, so any period has the same figures on every run.
import dayjs from 'dayjs'
import { SLAUGHTERHOUSES, SLAUGHTER_AREAS } from './state'
import { random, seedOf } from '../core/seeded'

export const SLAUGHTER_SPECIES = [
  { anm_code: '10100', anm_name: '猪', unit: '头' },
  { anm_code: '10200', anm_name: '牛', unit: '头' },
  { anm_code: '10300', anm_name: '羊', unit: '只' },
  { anm_code: '20100', anm_name: '鸡', unit: '羽' },
]
/** The species each slaughterhouse takes. */
export const HOUSE_SPECIES: Record<string, string[]> = { 'cp-tzc-103': ['10100', '10200'], 'cp-tzc-203': ['10100'] }
export const AREA_NAMES: Record<string, string> = { [SLAUGHTER_AREAS.county]: '江夏区', [SLAUGHTER_AREAS.town]: '郑店街道' }

const OWNERS = ['张建国', '李春生', '王德发', '刘小兵', '陈大海', '杨国平']
const ORIGINS = ['湖北省武汉市江夏区', '湖北省咸宁市嘉鱼县', '湖北省孝感市云梦县', '河南省信阳市罗山县', '湖南省岳阳市临湘市']
const METHODS = ['化制', '焚烧', '深埋']
const DESTINATIONS = ['武汉市江夏区', '武汉市洪山区', '咸宁市', '鄂州市']

export type Consignment = Record<string, string | number>

/** The consignments of one slaughterhouse, species and day: none to three, the same on every call. */
export function consignmentsOf(cp_guid: string, anm_code: string, day: string): Consignment[] {
  const house = SLAUGHTERHOUSES.find((h) => h.cp_guid === cp_guid)
  const anm = SLAUGHTER_SPECIES.find((s) => s.anm_code === anm_code)
  if (!house || !anm || !(HOUSE_SPECIES[cp_guid] ?? []).includes(anm_code)) return []
  const r = random(seedOf(`${cp_guid}|${anm_code}|${day}`))
  const n = Math.floor(r() * 4)
  const out: Consignment[] = []
  for (let i = 0; i < n; i++) {
    const amount = 10 + Math.floor(r() * 90)
    const unqualified = r() < 0.2 ? 1 + Math.floor(r() * 2) : 0
    const jizai = r() < 0.15 ? 1 : 0
    const inspect = Math.max(1, Math.floor(amount / 10))
    const inside = r() < 0.7
    const weight = Math.round(amount * (anm_code === '10200' ? 480 : anm_code === '10300' ? 35 : 110) * 10) / 10
    const no = `${day.replace(/-/g, '')}${cp_guid.slice(-3)}${anm_code.slice(0, 3)}${i + 1}`
    const c: Consignment = {
      cp_guid, cp_name: house.cp_name, area_id: house.area_id, area_name: AREA_NAMES[house.area_id] ?? '', anm_code, anm_name: anm.anm_name, day,
      owner: OWNERS[Math.floor(r() * OWNERS.length)], owner_telno: `1390000${String(1000 + Math.floor(r() * 8999))}`,
      quarantine_no: `42${no}`, origin_from: inside ? ORIGINS[Math.floor(r() * 3)] : ORIGINS[3 + Math.floor(r() * 2)],
      instore_date: `${day} 0${6 + i}:30`, input_time_jc: `${day} 0${6 + i}:30`, amount,
      qualified_num: amount - unqualified, unqualified_num: unqualified, jizai_num: jizai, tuzai_num: amount - unqualified - jizai,
      tbjy_qualified_num: amount - unqualified - jizai, qualified_db_num: amount, db_date: day, truck_no: `鄂A${String(10000 + Math.floor(r() * 89999))}`,
      decontamination_card_no: `XD${no}`, lanwei_no: `${1 + Math.floor(r() * 12)}号圈`, unqualified_process_method: unqualified ? METHODS[0] : '',
      qcm_name: '郑兽医', inspect_date: day, jc_amount: amount, inspect_num: inspect, yang_num: 0, scqy: '武汉试剂有限公司', scph: `PH${day.slice(0, 7)}`,
      cj_unit: '江夏区动物卫生监督所', inspect_username: '郑屠宰',
      format_input_time: `${day} 1${i}时`, caiyang_address: house.address ?? '', caiyang_num: Math.max(1, Math.floor(inspect / 2)), jiance_num: inspect,
      hcd_no: `HY${no}`, jiance_fangfa_text: '荧光PCR', sjcj: '武汉生物科技', sjph_yxq: `${day.slice(0, 4)}12 至 ${Number(day.slice(0, 4)) + 1}-12-31`,
      jiance_jieguo_text: '阴性', jcbg_no: `BG${no}`, input_username: '郑屠宰',
      disposal_date: day, method: METHODS[Math.floor(r() * 3)], wtcl_truck_no: '鄂A5W001', wtcl_name: '江夏区无害化处理中心', jiaojie_tzqy: '郑屠宰', jiaojie_whhcl: '周处理',
      zhu_tou: anm_code === '10100' ? unqualified : 0, zhu_gj: anm_code === '10100' ? unqualified * 12 : 0, niu_tou: anm_code === '10200' ? unqualified : 0,
      niu_gj: anm_code === '10200' ? unqualified * 40 : 0, yang_tou: anm_code === '10300' ? unqualified : 0, yang_gj: anm_code === '10300' ? unqualified * 5 : 0, qin_tou: 0, qin_gj: 0,
      disposal_num: unqualified, tuzai_date: day, tbjy_unqualified_num: 0, rppz_qualified_num: amount - unqualified - jizai, rppz_unqualified_num: 0,
      outstore_date: day, product_name: `${anm.anm_name}白条`, outstore_weight: weight, cert_no: `RP${no}`, quarantine_cert_no: `CP${no}`, buyer: '江夏区肉联批发部', destination: DESTINATIONS[Math.floor(r() * DESTINATIONS.length)],
      // the activity figures
      province_inside: inside ? amount : 0, province_outside: inside ? 0 : amount, tuzai_weight: weight, product_weight: Math.round(weight * 0.7 * 10) / 10,
      fenge_weight: Math.round(weight * 0.4 * 10) / 10, jc_price: Math.round(weight * (14 + r() * 4) * 100) / 100, outstore_amount: Math.round(weight * 0.7 * (22 + r() * 6) * 100) / 100,
      a_mount: r() < 0.6 ? Math.round(weight * 0.7 * 10) / 10 : 0, b_mount: 0, cert_num: 1, disposal_weight: unqualified * 12,
    }
    c.jc_unit_price = Math.round((Number(c.jc_price) / weight) * 100) / 100
    c.outstore_price = Math.round((Number(c.outstore_amount) / Number(c.product_weight)) * 100) / 100
    c.b_mount = c.a_mount ? 0 : c.product_weight
    out.push(c)
  }
  return out
}

/** Every consignment of the slaughterhouses named, the species (empty: all) and the days from start to end. */
export function consignmentsBetween(houses: string[], anm: string, start: string, end: string): Consignment[] {
  const out: Consignment[] = []
  const last = dayjs(end)
  for (let d = dayjs(start); !d.isAfter(last, 'day'); d = d.add(1, 'day')) {
    const day = d.format('YYYY-MM-DD')
    for (const h of houses) for (const code of HOUSE_SPECIES[h] ?? []) if (!anm || anm === code) out.push(...consignmentsOf(h, code, day))
  }
  return out
}

/** The sums of the numeric fields, with no owner or slaughterhouse: the totals row the reports end with. */
export function totalsOf(rows: Consignment[], keep: string[] = []): Consignment {
  const t: Consignment = { owner: '', cp_name: '' }
  for (const r of rows) for (const [k, v] of Object.entries(r)) if (typeof v === 'number') t[k] = Math.round(((Number(t[k]) || 0) + v) * 100) / 100
  for (const k of keep) t[k] = ''
  return t
}
