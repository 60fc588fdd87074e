// The disposal service's collection-vehicle registrations, the index of locator codes in use, what each locator
// last reported, and which cold stores are collection or processing centres.
import { FIXTURE_AREAS, collectionCentreManager } from '../account/users'
import { daysAgo, daysAhead } from '../clock'

export interface StandInBeianPhoto { file_id: string; file_fullpath: string; file_tbtype: string }
export type BeianPhotoKind = 'carfiles' | 'registrationfiles' | 'licensefiles'

/** One registration: the review state `sycshstatus`, the vehicle state `syczt`; moved only by `beianMachine`. */
export interface StandInBeian {
  id: string
  sycid: string
  /** the registrant: the only user who may edit it, delete it or change its locator */
  user_guid: string
  area_id: string
  areaname: string
  sycshstatus: 0 | 1 | 2 | -1
  syczt: 0 | 1
  deleted: boolean
  /** the record's own fields as the service keeps them; personal fields in plain text */
  fields: Record<string, string>
  photos: Record<BeianPhotoKind, StandInBeianPhoto[]>
  sign: string
  addtime: string
  audit?: { status: number; remark: string; name: string; time: string }
  cancel?: { type: string; describe: string; name: string }
}

export interface LocatorPoint { lt: string; lo: number; la: number }

export function beianState() {
  return {
    beian: {
      registrations: [seededRegistration(), ...collectorTrucks()] as StandInBeian[],
      /** locator code → the `sycid` of the live registration that holds it */
      imeiIndex: { '86000002': 'syc-seed-1', '86000005': 'syc-seed-2', '86000006': 'syc-seed-3' } as Record<string, string>,
      /** what each locator reported; a code not here is silent, an empty list has no position yet */
      points: {
        '86000001': [{ lt: daysAgo(2, '17:20:00'), lo: 114.3325, la: 30.3612 }],
        '86000002': [{ lt: daysAgo(2, '16:05:00'), lo: 114.3011, la: 30.3902 }],
        '86000003': [],
        // a position the geocoder cannot name
        '86000004': [{ lt: daysAgo(3, '09:00:00'), lo: 0, la: 0 }],
        // the town collector's two trucks: one reporting this morning, one silent since its service ended
        '86000005': [{ lt: daysAgo(0, '08:10:00'), lo: 114.2712, la: 30.3466 }],
        '86000006': [{ lt: daysAgo(12, '17:40:00'), lo: 114.2555, la: 30.3381 }],
      } as Record<string, LocatorPoint[]>,
      /** the centre kinds of each cold store: 1 collection centre, 2 processing centre */
      centres: { 'st-1': [1], 'st-2': [1, 2] } as Record<string, number[]>,
      seq: 0,
    },
  }
}

/** The demo world's passed registration in force, held by the collection-centre manager. */
export function seededRegistration(): StandInBeian {
  return {
    id: 'bn-seed-1', sycid: 'syc-seed-1', user_guid: collectionCentreManager.userid, area_id: FIXTURE_AREAS.county, areaname: '江夏区',
    sycshstatus: 2, syczt: 1, deleted: false, sign: '', addtime: daysAgo(13, '10:00:00'),
    fields: {
      usertype: '0', username: '何主任', idcard: '420102199003071232', telphone: '13800000124', cartype: '1', sycph: '鄂A6S101', sycpp: '东风', sycxh: 'EQ5040',
      colour: '白', nuclearload: '2', totalmass: '4.5', isclctype: '0', isclcid: 'st-2', clcname: '江夏区无害化处理中心冷库', imei: '86000002', sycfw: '0',
      sycbdys: '0', sycczmbfs: '0', sycpbgzcz: '0', sycpbfhxd: '0', sycfyqtsb: '0', gpsfrom: 'beidou', enddate: daysAhead(179), isdaoqi: '0', daoqi_nolocatoin: '0',
    },
    photos: { carfiles: [], registrationfiles: [], licensefiles: [] },
  }
}

/**
 * The town collector's passed trucks: 鄂A6S102 with a day of track on any day, 鄂A6S103 whose locator ran out ten
 * days ago without data service (its track page alerts and asks nothing).
 */
export function collectorTrucks(): StandInBeian[] {
  const base = seededRegistration()
  const truck = (n: number, f: Record<string, string>): StandInBeian => ({
    ...base, id: `bn-seed-${n}`, sycid: `syc-seed-${n}`, user_guid: 'u-sjy-115', area_id: FIXTURE_AREAS.town, areaname: '郑店街道', addtime: daysAgo(20 + n, '10:00:00'),
    fields: { ...base.fields, usertype: '0', username: '钱收集', idcard: '420115199001010015', telphone: '13800000115', isclcid: 'st-1', clcname: '郑店冷库', ...f },
  })
  return [
    truck(2, { sycph: '鄂A6S102', imei: '86000005' }),
    truck(3, { sycph: '鄂A6S103', imei: '86000006', enddate: daysAgo(10), isdaoqi: '1', daoqi_nolocatoin: '1' }),
  ]
}
