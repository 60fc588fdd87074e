// The origin-quarantine blacklist: entries of parties barred from declaring or carrying, and each party's history
// of entries, lifted ones included.
import { daysAgo } from '../clock'
export interface BlacklistEntry {
  guid: string
  /** YZC farm, SH smallholder, FYR dealer, CYR carrier, YZCL vehicle, GFSY official vet */
  type: string
  name: string
  cp_guid: string
  town: string
  area_name: string
  table_index: string
  reason: string
  create_time: string
  create_user: string
  /** 1 on the list, 0 lifted */
  status: 0 | 1
  jc_time?: string
  jc_user_name?: string
}

const e = (guid: string, type: string, name: string, cp_guid: string, reason: string, create_time: string, status: 0 | 1 = 1, lifted: Partial<BlacklistEntry> = {}): BlacklistEntry => ({
  guid, type, name, cp_guid, town: '郑店街道', area_name: '湖北省武汉市江夏区', table_index: 'hb_', reason, create_time, create_user: '江夏区动物卫生监督所', status, ...lifted,
})

export function blacklistState() {
  return {
    blacklist: {
      entries: [
        e('hmd-1', 'YZC', '江夏区黄金桥生猪养殖场', 'cp-hmd-farm-1', '连续两次检疫申报信息与实际不符', daysAgo(43, '09:30:00')),
        e('hmd-2', 'FYR', '赵贩运', 'cp-hmd-fyr-2', '贩运未经检疫的生猪', daysAgo(31, '14:10:00')),
        e('hmd-3', 'YZCL', '鄂A·D2731', 'cp-hmd-car-3', '运输途中擅自卸载动物', daysAgo(18, '16:45:00')),
        e('hmd-4', 'CYR', '钱承运', 'cp-hmd-cyr-4', '车辆未按规定清洗消毒', daysAgo(13, '08:05:00')),
        // an earlier entry of the first farm, lifted, which its history shows
        e('hmd-0', 'YZC', '江夏区黄金桥生猪养殖场', 'cp-hmd-farm-1', '免疫档案不全', daysAgo(578, '10:00:00'), 0, { jc_time: daysAgo(488, '11:20:00'), jc_user_name: '吴兽医' }),
      ] as BlacklistEntry[],
    },
  }
}
