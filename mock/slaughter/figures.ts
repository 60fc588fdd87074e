// The slaughter figures behind every report, chart and table: one consignment per stored entry (with what its
// declarations sent to slaughter and what was disposed of), the disposals and product certificates filed apart, and
// a year of past consignments the state starts with, so a record made in the app moves the figures it belongs to.
import dayjs from 'dayjs'
import { db } from '../db'
import { daysAgo } from '../clock'
import { fromApp } from '../cipher'
import { str } from '@/common/js/reply'
import { ZAIQIAN_STATUS } from '@/domain/slaughter/zaiqian'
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

/** What a consignment's figures are made of: the counts a record gives, the rest drawn by `r`. */
interface Counts {
  amount: number
  unqualified: number
  jizai: number
  tuzai?: number
  disposal?: number
  certs?: number
  /** 1 for a consignment that entered (the lists of entries show it), 0 for a disposal or certificate filed apart */
  entered?: 0 | 1
  no?: string
  at?: string
  owner?: string
  owner_telno?: string
  quarantine_no?: string
  truck_no?: string
  origin_from?: string
}

/** One consignment of a slaughterhouse, species and day; null where the house does not take the species. */
function consignment(cp_guid: string, anm_code: string, day: string, i: number, r: () => number, k: Counts): Consignment | null {
  const house = SLAUGHTERHOUSES.find((h) => h.cp_guid === cp_guid)
  const anm = SLAUGHTER_SPECIES.find((s) => s.anm_code === anm_code)
  if (!house || !anm) return null
  const { amount, unqualified, jizai } = k
  const tuzai = k.tuzai ?? Math.max(0, amount - unqualified - jizai)
  const disposal = k.disposal ?? unqualified
  const inspect = amount ? Math.max(1, Math.floor(amount / 10)) : 0
  const inside = r() < 0.7
  const weight = Math.round(amount * (anm_code === '10200' ? 480 : anm_code === '10300' ? 35 : 110) * 10) / 10
  const no = k.no ?? `${day.replace(/-/g, '')}${cp_guid.slice(-3)}${anm_code.slice(0, 3)}${i + 1}`
  const at = k.at ?? `${day} 0${6 + (i % 4)}:30`
  const ownerPick = OWNERS[Math.floor(r() * OWNERS.length)]
  const telPick = `1390000${String(1000 + Math.floor(r() * 8999))}`
  const originPick = inside ? ORIGINS[Math.floor(r() * 3)] : ORIGINS[3 + Math.floor(r() * 2)]
  const c: Consignment = {
    cp_guid, cp_name: house.cp_name, area_id: house.area_id, area_name: AREA_NAMES[house.area_id] ?? '', anm_code, anm_name: anm.anm_name, day, entered: k.entered ?? 1,
    owner: k.owner ?? ownerPick, owner_telno: k.owner_telno ?? telPick,
    quarantine_no: k.quarantine_no ?? `42${no}`, origin_from: k.origin_from ?? originPick,
    instore_date: at, input_time_jc: at, amount,
    qualified_num: amount - unqualified, unqualified_num: unqualified, jizai_num: jizai, tuzai_num: tuzai,
    tbjy_qualified_num: tuzai, qualified_db_num: amount, db_date: day, truck_no: k.truck_no ?? `鄂A${String(10000 + Math.floor(r() * 89999))}`,
    decontamination_card_no: `XD${no}`, lanwei_no: `${1 + Math.floor(r() * 12)}号圈`, unqualified_process_method: unqualified ? METHODS[0] : '',
    qcm_name: '郑兽医', inspect_date: day, jc_amount: amount, inspect_num: inspect, yang_num: 0, scqy: '武汉试剂有限公司', scph: `PH${day.slice(0, 7)}`,
    cj_unit: '江夏区动物卫生监督所', inspect_username: '郑屠宰',
    format_input_time: `${day} 1${i % 10}时`, caiyang_address: house.address ?? '', caiyang_num: inspect ? Math.max(1, Math.floor(inspect / 2)) : 0, jiance_num: inspect,
    hcd_no: `HY${no}`, jiance_fangfa_text: '荧光PCR', sjcj: '武汉生物科技', sjph_yxq: `${day.slice(0, 4)}12 至 ${Number(day.slice(0, 4)) + 1}-12-31`,
    jiance_jieguo_text: '阴性', jcbg_no: `BG${no}`, input_username: '郑屠宰',
    disposal_date: day, method: METHODS[Math.floor(r() * 3)], wtcl_truck_no: '鄂A5W001', wtcl_name: '江夏区无害化处理中心', jiaojie_tzqy: '郑屠宰', jiaojie_whhcl: '周处理',
    zhu_tou: anm_code === '10100' ? disposal : 0, zhu_gj: anm_code === '10100' ? disposal * 12 : 0, niu_tou: anm_code === '10200' ? disposal : 0,
    niu_gj: anm_code === '10200' ? disposal * 40 : 0, yang_tou: anm_code === '10300' ? disposal : 0, yang_gj: anm_code === '10300' ? disposal * 5 : 0, qin_tou: 0, qin_gj: 0,
    disposal_num: disposal, tuzai_date: day, tbjy_unqualified_num: 0, rppz_qualified_num: tuzai, rppz_unqualified_num: 0,
    outstore_date: day, product_name: `${anm.anm_name}白条`, outstore_weight: weight, cert_no: `RP${no}`, quarantine_cert_no: `CP${no}`, buyer: '江夏区肉联批发部', destination: DESTINATIONS[Math.floor(r() * DESTINATIONS.length)],
    // the activity figures
    province_inside: inside ? amount : 0, province_outside: inside ? 0 : amount, tuzai_weight: weight, product_weight: Math.round(weight * 0.7 * 10) / 10,
    fenge_weight: Math.round(weight * 0.4 * 10) / 10, jc_price: Math.round(weight * (14 + r() * 4) * 100) / 100, outstore_amount: Math.round(weight * 0.7 * (22 + r() * 6) * 100) / 100,
    a_mount: r() < 0.6 ? Math.round(weight * 0.7 * 10) / 10 : 0, b_mount: 0, cert_num: k.certs ?? (amount ? 1 : 0), disposal_weight: disposal * 12,
  }
  c.jc_unit_price = weight ? Math.round((Number(c.jc_price) / weight) * 100) / 100 : 0
  c.outstore_price = Number(c.product_weight) ? Math.round((Number(c.outstore_amount) / Number(c.product_weight)) * 100) / 100 : 0
  c.b_mount = c.a_mount ? 0 : c.product_weight
  return c
}

/** The past consignments of one slaughterhouse, species and day: none to three, the same on every call. */
function pastOf(cp_guid: string, anm_code: string, day: string): Consignment[] {
  if (!(HOUSE_SPECIES[cp_guid] ?? []).includes(anm_code)) return []
  const r = random(seedOf(`${cp_guid}|${anm_code}|${day}`))
  const n = Math.floor(r() * 4)
  const out: Consignment[] = []
  for (let i = 0; i < n; i++) {
    const amount = 10 + Math.floor(r() * 90)
    const unqualified = r() < 0.2 ? 1 + Math.floor(r() * 2) : 0
    const jizai = r() < 0.15 ? 1 : 0
    const c = consignment(cp_guid, anm_code, day, i, r, { amount, unqualified, jizai })
    if (c) out.push(c)
  }
  return out
}

/** Fixture builder: the consignments of the `days` days before today, the year the charts and reports start with. */
export function slaughterHistory(days = 400): Consignment[] {
  const out: Consignment[] = []
  for (let n = days; n >= 1; n--) {
    const day = daysAgo(n)
    for (const h of SLAUGHTERHOUSES) for (const code of HOUSE_SPECIES[h.cp_guid] ?? []) out.push(...pastOf(h.cp_guid, code, day))
  }
  return out
}

const asNum = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const headOf = (v: unknown) => (str(v).endsWith('公斤') ? 0 : 1)

/** The consignments the stored records make: each final entry with what its declarations and disposals did to it. */
function recorded(): Consignment[] {
  const s = db.slaughter
  const entries = s.forms.entries.filter((e) => Number(e.instore_status) !== 99)
  const byEntry = new Set(entries.map((e) => str(e.instore_guid)))
  const disposed = (g: string) => s.intake.disposals.filter((d) => d.instore_guid === g && headOf(d.disposal_unit)).reduce((n, d) => n + asNum(d.disposal_num), 0)
  const sent = (g: string) => s.intake.declarations.filter((d) => Number(d.zaiqian_insepct_status) !== ZAIQIAN_STATUS.REFUSED)
    .reduce((n, d) => n + d.jc_rel_list.filter((l) => l.instore_guid === g).reduce((m, l) => m + asNum(l.tuzai_num), 0), 0)
  const out: Consignment[] = []
  entries.forEach((e, i) => {
    const g = str(e.instore_guid)
    const unqualified = asNum(e.whh_bing) + asNum(e.whh_si)
    const day = str(e.input_time).slice(0, 10)
    const c = consignment(str(e.cp_guid), str(e.anm_code), day, i, random(seedOf(g)), {
      amount: asNum(e.amount), unqualified, jizai: asNum(e.jizai_num), tuzai: sent(g), disposal: disposed(g), no: g, at: str(e.input_time),
      owner: fromApp(e.owner) ?? '', owner_telno: fromApp(e.owner_telno) ?? '', quarantine_no: str(e.quarantine_no), truck_no: str(e.truck_no),
      origin_from: str(e.origin_from_qhqc).replace(/,/g, ''),
    })
    if (c) out.push(c)
  })
  // a disposal of no entry and a product certificate stand as consignments of their own, counted but never listed as entries
  s.intake.disposals.filter((d) => !byEntry.has(d.instore_guid) && headOf(d.disposal_unit)).forEach((d, i) => {
    const n = asNum(d.disposal_num)
    const c = consignment(d.cp_guid, d.anm_code, d.input_time.slice(0, 10), i, random(seedOf(d.disposal_guid)), { amount: 0, unqualified: n, jizai: 0, disposal: n, certs: 0, entered: 0, no: d.disposal_guid })
    if (c) out.push(c)
  })
  db.slaughterCerts.certs.filter((c) => !c.isdel).forEach((cert, i) => {
    const c = consignment(cert.cp_guid, cert.anm_code, cert.cz_time.slice(0, 10), i, random(seedOf(cert.chuzheng_id)), { amount: 0, unqualified: 0, jizai: 0, certs: 1, entered: 0, no: cert.chuzheng_id })
    if (c) out.push(c)
  })
  return out
}

/** Every consignment of the slaughterhouses named, the species (empty: all) and the days from start to end. */
export function consignmentsBetween(houses: string[], anm: string, start: string, end: string): Consignment[] {
  const from = dayjs(start).format('YYYY-MM-DD')
  const to = dayjs(end).format('YYYY-MM-DD')
  const s = db.slaughter
  s.history ??= slaughterHistory()
  return [...s.history, ...recorded()]
    .filter((c) => houses.includes(String(c.cp_guid)) && (!anm || anm === c.anm_code) && String(c.day) >= from && String(c.day) <= to)
    .sort((a, b) => String(a.instore_date).localeCompare(String(b.instore_date)))
}

/** The sums of the numeric fields, with no owner or slaughterhouse: the totals row the reports end with. */
export function totalsOf(rows: Consignment[], keep: string[] = []): Consignment {
  const t: Consignment = { owner: '', cp_name: '' }
  for (const r of rows) for (const [k, v] of Object.entries(r)) if (typeof v === 'number') t[k] = Math.round(((Number(t[k]) || 0) + v) * 100) / 100
  for (const k of keep) t[k] = ''
  return t
}
