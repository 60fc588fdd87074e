// The farm-records service's own books: each farm's barns, its daily records by kind and its production entries.
// The demo farm (yzc101) has one barn of 10 fattening pigs and four entries that brought them there.
import { daysAgo, serviceNow } from '../clock'

export interface StoredBarn { colony_guid: string; colony_name: string; colony_area: string; cunlan_num: number; farm_guid: string; chuzhong?: string; create_time?: string }

/** A move of head from one barn of a farm to another. */
export interface StoredBarnMove { zhuanshe_guid: string; cp_guid: string; zhuanshe_date: string; from_tbname: string; to_tbname: string; zhuanshe_chuzhong: string; zhuanshe_num: number; area_fullname: string; create_time: string }

export type RecordKind = 'zhenliao' | 'xiaodu' | 'drug' | 'feed' | 'whh'

/** A daily record: its own fields as saved, the batches it drew (returned when it is deleted), its farm and time. */
export interface StoredRecord {
  guid: string; kind: RecordKind; farm_guid: string; create_time: string; create_user: string; deleted?: boolean
  drawn: { buy_id: string; amount: number }[]
  fields: Record<string, unknown>
}

/** A production entry; `source` names the daily record it was derived from. */
export interface StoredProduct {
  product_guid: string; farm_guid: string; type: string; from_tbname: string; date: string; birth_num: number; import_num: number
  export_num: number; dead_num: number; cunlan_num: number; create_time: string; cz_guid: string; source?: string; deleted?: boolean
}

/** An animal purchase (引种): the record as saved, the ledger entry it made, its time. */
export interface StoredPurchase {
  buy_id: string; farm_guid: string; create_time: string; create_user: string; product_guid: string; deleted?: boolean
  fields: Record<string, unknown>
}

/** A move between the breeding and the fattening stock, and the farm's stock after it. */
export interface StoredTransfer { zhuanxu_guid: string; cp_guid: string; zhuanxu_time: string; zhuanxu_type: string; zhuanxu_num: number; cunlan_num: number; create_time: string }

/** A monthly production report of a farm. */
export interface StoredMonthReport {
  id: string; cp_guid: string; reportDate: string; cpName: string; xqType: string; anmUnit: string; monthEndCunlan: number; nengfanCunlan: number
  monthChulan: number; createUsername: string; reportTelno: string; createTime: string
}

/** The demo farm's reports of the last two months, dated from the service's clock. */
export function monthReports(): StoredMonthReport[] {
  const month = (n: number) => serviceNow().startOf('month').subtract(n, 'month')
  const row = (n: number, o: Partial<StoredMonthReport>): StoredMonthReport => ({
    id: `scyb-${n}`, cp_guid: 'cp-farm-101', reportDate: month(n).format('YYYY-MM'), cpName: '江夏区郑店生猪养殖场', xqType: '生猪', anmUnit: '头',
    monthEndCunlan: 320, nengfanCunlan: 60, monthChulan: 12, createUsername: '周养殖', reportTelno: '13800000101',
    createTime: month(n).endOf('month').format('YYYY-MM-DD 09:00:00'), ...o,
  })
  return [row(1, {}), row(2, { monthEndCunlan: 310, monthChulan: 20 })]
}

export const DEMO_FARM = 'cp-farm-101'
/** The demo farm's entry that came in under a certificate of the system (32 characters). */
export const CERTIFIED_PRODUCT_CZ = '7f3c2a9e5b1d4c8fa0e6b2d9c4f1a8e3'

function products(): StoredProduct[] {
  const row = (n: number, type: string, days: number, p: Partial<StoredProduct>): StoredProduct => ({
    product_guid: `product-${n}`, farm_guid: DEMO_FARM, type, from_tbname: '育肥(商品)畜禽', date: daysAgo(days), birth_num: 0, import_num: 0,
    export_num: 0, dead_num: 0, cunlan_num: 0, create_time: daysAgo(days, '09:00:00'), cz_guid: '', ...p,
  })
  return [
    // the 40 piglets of the certificate landed 13 days ago
    row(1, '调入', 13, { import_num: 40, cunlan_num: 40, cz_guid: CERTIFIED_PRODUCT_CZ }),
    row(2, '调出', 10, { export_num: 32, cunlan_num: 8 }),
    row(3, '出生', 5, { birth_num: 4, cunlan_num: 12 }),
    row(4, '死淘', 3, { dead_num: 2, cunlan_num: 10 }),
  ]
}

/** A pen of a saved inspection, as the gateway keeps it. */
export interface StoredPen { fieldName: number; startTime: string; endTime: string; csCl: string; videoUrl: string }
/** A manual camera inspection of a farm. */
export interface StoredInspection { id: string; cpGuid: string; cpName: string; docSn: string; createUser: string; createUsername: string; xjTime: string; clTotal: number; list: StoredPen[] }

/** The demo farm's inspections: one manual walk of two pens, three automatic rounds, two passage counts. */
function inspections() {
  const pens: StoredPen[] = [
    { fieldName: 1, startTime: '00:00:00', endTime: '00:00:20', csCl: '6', videoUrl: 'seed-1_0.mp4' },
    { fieldName: 2, startTime: '00:00:20', endTime: '00:00:45', csCl: '4', videoUrl: 'seed-1_1.mp4' },
  ]
  return {
    /** 'noFinal' keeps "Final" back, 'close' closes the connection after SAVE, 'timeout' never answers a connection */
    switch: 'none' as 'none' | 'noFinal' | 'close' | 'timeout',
    manual: [{ id: 'xj-seed-1', cpGuid: DEMO_FARM, cpName: '江夏区郑店生猪养殖场', docSn: '420115001001', createUser: 'yzc101', createUsername: '周养殖', xjTime: daysAgo(3, '10:00:00'), clTotal: 10, list: pens }] as StoredInspection[],
    auto: [0, 1, 2].map((n) => ({ id: `zn-${n}`, cpGuid: DEMO_FARM, xjTime: daysAgo(n * 7 + 1, '06:00:00'), cameraCount: n === 2 ? null : 4, clTotal: 10 + n })),
    passages: [0, 1].map((n) => ({ id: `tdds-${n}`, cpGuid: DEMO_FARM, ddTime: daysAgo(n + 2, '15:30:00'), passageName: `${n + 1}号通道`, direction: n ? '出栏' : '入栏', ddNum: 8 + n, playUrl: n ? '' : 'tdds-0.mp4' })),
    /** the videos kept under /static/, by name: how many frames each was made of */
    videos: { 'seed-1_0.mp4': { frames: 150 }, 'seed-1_1.mp4': { frames: 100 }, 'tdds-0.mp4': { frames: 200 } } as Record<string, { frames: number }>,
    /** frames the stream endpoint has taken */
    frames: 0,
  }
}

export function farmdocState() {
  return {
    farmdoc: {
      barns: [{ colony_guid: 'colony-101-1', colony_name: '1号舍', colony_area: '育肥舍', cunlan_num: 10, farm_guid: DEMO_FARM, create_time: daysAgo(40, '09:00:00') }] as StoredBarn[],
      records: [] as StoredRecord[],
      purchases: [] as StoredPurchase[],
      transfers: [] as StoredTransfer[],
      barnMoves: [] as StoredBarnMove[],
      monthReports: monthReports(),
      products: products(),
      /** the certificates the entries link to by id: number and kind (1 = A) */
      certificates: { [CERTIFIED_PRODUCT_CZ]: { cert_no: '4206000900002', cert_type: 2 } } as Record<string, { cert_no: string; cert_type: number }>,
      xj: inspections(),
      seq: 1,
    },
  }
}
