// The ear-tag slice of the stand-in's state: every holder's stock as ranges of serials and the movements that put
// the tags there. The stock look-ups, the in-stock check, the stock views and tracing all read this one state.
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'
import { daysAgo } from '../clock'

/** Ear-tag main codes of the fixture county, by species. */
export const MAIN_CODES = { pig: '1420000', cattle: '2420115', sheep: '3420115' } as const

/** A stretch of one holder's stock: serials `begincode`..`endcode` of one main code, kind and use. */
export interface StockRange {
  maincode: string
  begincode: string
  endcode: string
  /** 0 plain, 1 electronic, 2 blue */
  eb_type: 0 | 1 | 2
  anm_type: '猪' | '牛' | '羊'
  /** linked to immunisation records (stock kind 1) or not yet (kind 0) */
  immune: boolean
}

/** One movement of tags: stock-in (1), outbound (2), left with a quarantine certificate (3) or written off as lost (4). */
export interface Movement {
  id: string
  /** holder whose ledger shows it */
  holder: string
  djtype: 1 | 2 | 3 | 4
  /** the step's title on the trace page */
  djname: string
  time: string
  maincode: string
  begincode: string
  endcode: string
  /** SM2 cipher texts, as the service sends them */
  cp_name: string
  createname: string
  hz?: string
  lydw: string
  toenterid: string
  toentertype: string
  djh: string
}

/** A tag's serial as the services write it: eight digits. */
export const tagSerial = (n: number) => String(n).padStart(8, '0')
// the species digit of the main code names the animal
const r = (maincode: string, a: number, b: number, eb_type: StockRange['eb_type'] = 0, immune = false): StockRange =>
  ({ maincode, begincode: tagSerial(a), endcode: tagSerial(b), eb_type, anm_type: (['猪', '牛', '羊'] as const)[Number(maincode[0]) - 1], immune })

/**
 * A pack of tags as the maker packed them: one stretch of serials, in a box, of an allocation task. Packing is a
 * fact about tag numbers, not about who holds them: a holder's tags left in a pack are its stock within the range.
 */
export interface Pack {
  applyid: string
  boxcode: string
  /** printed on the pack's label: box, "-", main code, "-", pack number */
  packcode: string
  maincode: string
  begincode: string
  endcode: string
}

/** One line of an order: a stretch of one main code. */
export interface OrderLine {
  maincode: string
  begincode: string
  endcode: string
  /** 0 plain, 1 electronic, 2 blue */
  eb_leibie: 0 | 1 | 2
}

/**
 * An order that moves tags between holders: an issue or a return, received by its receiver (a stock-in record once
 * decided), a loss report, or tags booked straight into the holder's own stock. Issued tags leave the sender's
 * stock when the order is saved and reach the receiver's when it is accepted; a refusal gives them back.
 */
export interface EarTagOrder {
  /** outbound order id ("" for a direct stock-in) */
  outhid: string
  /** the receiver's stock-in record id ("" for a loss report) */
  inhid: string
  kind: 'issue' | 'return' | 'waste' | 'stockin'
  outno: string
  inno: string
  /** holder keys (a farm's `cp_guid`, a keeper's id, a user id) */
  from: string
  to: string
  /** the sender's user id and name, its area and town */
  outMan: string
  outentername: string
  outenterareaid: string
  outenterareaname: string
  fromtown: string
  /** the receiver as the order names it: a town, or a party of a kind */
  totown: string
  toentername: string
  toentertype: string
  /** "YYYY-MM-DD HH:mm" */
  outdate: string
  /** the receiver's decision time, "" until then */
  indate: string
  anm_type: '猪' | '牛' | '羊'
  lines: OrderLine[]
  /** issue/return: "Y1" waiting, "Y2" received, "Y3" refused; loss report: "Y1", 1, -1, 2, -2 */
  auditstatus: string | number
  auditname: string
  remark: string
  sign_url: string
  sign_lon: string
  sign_lat: string
  /** the order's own supplier, for a direct stock-in */
  danwei?: string
  /** when it was made, "YYYY-MM-DD HH:mm:ss" */
  createdate?: string
  /** the maker's area path, so the reviewers of that area find a loss report */
  node_path?: string
  /** the stock ranges an outbound order took, kinds kept, so a give-back restores them as they were */
  taken?: StockRange[]
  /** the decisions of a loss report's review, oldest first */
  audits?: OrderAudit[]
}

/** One decision of a loss report's review. */
export interface OrderAudit { status: string | number; userid: string; name: string; remark: string; sign_url: string; time: string }

/** The packs of a box: `count` packs of `size` tags from serial `first` on. */
function box(applyid: string, boxcode: string, maincode: string, first: number, count: number, size: number): Pack[] {
  return Array.from({ length: count }, (_, i) => ({
    applyid, boxcode, packcode: `${boxcode}-${maincode}-${String(i + 1).padStart(2, '0')}`, maincode,
    begincode: tagSerial(first + i * size), endcode: tagSerial(first + (i + 1) * size - 1),
  }))
}

export const FARM = 'cp-farm-101'
export const WORKER = 'u-fyy-105'
export const KEEPER = 'sh-zd-001'
export const VET = 'u-vet-102'
/** the county's and the township's ear-tag administrators */
export const COUNTY_TAGS = 'u-xm-109'
export const TOWN_TAGS = 'u-xm-110'

export function eartagState() {
  const { pig, cattle, sheep } = MAIN_CODES
  const mv = (id: string, holder: string, djtype: Movement['djtype'], djname: string, time: string, main: string, a: number, b: number, to: [string, string, string], who = '吴兽医'): Movement => ({
    id, holder, djtype, djname, time, maincode: main, begincode: tagSerial(a), endcode: tagSerial(b),
    cp_name: toApp(to[0]), createname: toApp(who), lydw: to[0], toenterid: to[1], toentertype: to[2], djh: `EB${id}`,
  })
  return {
    eartag: {
      /** Stock by holder: a farm's `cp_guid`, a keeper's id, or a worker's or official's user id. */
      stock: {
        // one range crosses a 1,000-tag block on purpose
        [FARM]: [r(pig, 1001, 1020), r(pig, 1500, 2600), r(pig, 3001, 3010, 0, true), r(cattle, 5001, 5005, 1)],
        [KEEPER]: [r(pig, 7001, 7030)],
        // the meat-products company: the tags of the immunised pigs it took in, which its declarations name
        'cp-dwcp-301': [r(pig, 301, 320, 0, true)],
        // a farm of the disposal module; its second range crosses a block
        'whf-1': [r(pig, 8001, 8020), r(pig, 8950, 9049)],
        [WORKER]: [r(pig, 7001, 7030), r(sheep, 9001, 9050)],
        [VET]: [r(pig, 95, 104), r(pig, 20001, 20500), r(cattle, 30001, 30100, 1), r(sheep, 40001, 40010, 2)],
        [COUNTY_TAGS]: [r(pig, 50001, 51000), r(cattle, 60001, 60200), r(sheep, 70001, 70300)],
        [TOWN_TAGS]: [r(pig, 52001, 52200)],
      } as Record<string, StockRange[]>,
      packs: [
        ...box('RW2024001', 'X24001', pig, 50001, 5, 100), ...box('RW2024001', 'X24002', pig, 50501, 5, 100),
        ...box('RW2024002', 'X24101', cattle, 60001, 4, 50),
        ...box('RW2024003', 'X24201', sheep, 70001, 3, 100),
        ...box('RW2024004', 'X24003', pig, 52001, 2, 100),
      ] as Pack[],
      /** issues, returns, loss reports and direct stock-ins, oldest first */
      orders: lossFixtures(r),
      movements: [
        mv('m1', VET, 1, '耳标入库', daysAgo(1037, '09:00:00'), pig, 1001, 3010, ['江夏区动物疫病预防控制中心', 'org-jx', '县级']),
        mv('m2', VET, 2, '耳标出库', daysAgo(1033, '10:00:00'), pig, 1001, 3010, ['江夏区郑店生猪养殖场', FARM, '养殖场']),
        mv('m3', FARM, 1, '耳标签收', daysAgo(1032, '15:30:00'), pig, 1001, 3010, ['江夏区郑店生猪养殖场', FARM, '养殖场'], '周养殖'),
        mv('m4', FARM, 3, '检疫出证', daysAgo(1005, '08:20:00'), pig, 3001, 3005, ['江夏区定点屠宰场', 'cp-tzc-103', '屠宰场'], '周养殖'),
        mv('m5', FARM, 1, '耳标签收', daysAgo(1028, '11:00:00'), cattle, 5001, 5005, ['江夏区郑店生猪养殖场', FARM, '养殖场'], '周养殖'),
      ] as Movement[],
    },
  }
}

// Three loss reports of the farm at each review level, their tags already out of its stock.
function lossFixtures(r: (maincode: string, a: number, b: number) => StockRange): EarTagOrder[] {
  const { province, city, county, town } = FIXTURE_AREAS
  const report = (outhid: string, auditstatus: string | number, a: number, b: number, day: string): EarTagOrder => ({
    outhid, inhid: '', kind: 'waste', outno: `BS202405${day}001`, inno: '', from: FARM, to: '', outMan: 'u-farm-101', outentername: '周养殖',
    outenterareaid: town, outenterareaname: '郑店街道', fromtown: '郑店街道', totown: '', toentername: '', toentertype: '',
    outdate: daysAgo(977 - Number(day), '09:30'), indate: '', anm_type: '猪', lines: [{ maincode: MAIN_CODES.pig, begincode: tagSerial(a), endcode: tagSerial(b), eb_leibie: 0 }],
    auditstatus, auditname: '', remark: '耳标脱落', sign_url: '', sign_lon: '', sign_lat: '',
    createdate: daysAgo(977 - Number(day), '09:31:00'), node_path: `,${province},${city},${county},${town},`, taken: [r(MAIN_CODES.pig, a, b)], audits: [],
  })
  return [report('bs-fx-1', 'Y1', 2601, 2605, '03'), report('bs-fx-2', 1, 2701, 2702, '02'), report('bs-fx-3', 2, 2801, 2803, '01')]
}
