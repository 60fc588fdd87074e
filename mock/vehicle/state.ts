// The vehicle register, the carriers, the destination counterparts and each user's usual vehicles.
import { toApp } from '../cipher'
import { countyDealer, countyVet, farmManager } from '../account/users'
import type { CarrierRow, TruckRecord, UsualVehicle } from '@/domain/vehicle/vehicle'
import { daysAgo } from '../clock'

const truck = (o: Partial<TruckRecord> & Pick<TruckRecord, 'id' | 'truck_no'>, owner: string, tel: string): TruckRecord => ({
  audit_state: 2, truck_state: 1, isdel: 0, isblack: 0, area_code: '420115', area_fullname: '湖北省武汉市江夏区', incounty: 0,
  ...o, truck_owner_name: toApp(owner), owner_telno: toApp(tel),
})

const carrier = (o: Partial<CarrierRow> & Pick<CarrierRow, 'carrier_guid'>, name: string, tel: string): CarrierRow => ({
  carrier_num: `CYR${o.carrier_guid.slice(-3)}`, carrier_type: 2, area_fullname: '湖北省武汉市江夏区', create_time: daysAgo(307, '09:00:00'),
  regist_org: '江夏区农业农村局', isblack: 0, ...o, carrier_name: toApp(name), telno: toApp(tel),
})

/** A destination party; `kind` farm, household, slaughterhouse or market, `tzc_type` the slaughterhouse's kind id. */
export interface StandInCounterpart {
  cp_guid: string
  cp_name: string
  kind: 'farm' | 'sanhu' | 'tzc' | 'market'
  tzc_type?: number
  area_id: string
  area_code: string
  area_fullname: string
  anm_name: string
  cp_town: string
  telno: string
}

export function vehicleState() {
  const cp = (o: Omit<StandInCounterpart, 'telno' | 'area_id' | 'area_code' | 'area_fullname'> & Partial<StandInCounterpart>, tel = ''): StandInCounterpart => ({
    area_id: '00000000-0000-0000-0000-000000010101', area_code: '420115', area_fullname: '湖北省武汉市江夏区', ...o, telno: tel ? toApp(tel) : '',
  })
  return {
    vehicles: {
      trucks: [
        truck({ id: 't-1', truck_no: '鄂A12345' }, '李运输', '13900000001'),
        truck({ id: 't-2', truck_no: '鄂A23456', area_code: '420102', area_fullname: '湖北省武汉市江岸区', incounty: 3 }, '黄运输', '13900000002'),
        truck({ id: 't-3', truck_no: '鄂A34567', isblack: 1 }, '钱拉黑', '13900000003'),
        truck({ id: 't-4', truck_no: '鄂A45678', truck_state: 2 }, '孙停运', '13900000004'),
        truck({ id: 't-5', truck_no: '鄂A56789', audit_state: 1 }, '周待审', '13900000005'),
        truck({ id: 't-6', truck_no: '鄂A67890', isdel: 1 }, '吴注销', '13900000006'),
        truck({ id: 't-7', truck_no: '湘A11111', area_code: '430112', area_fullname: '湖南省长沙市望城区', incounty: 3 }, '郑湘运', '13900000007'),
      ],
      /** plates washed and disinfected today */
      washedToday: ['鄂A12345'],
      carriers: [
        carrier({ carrier_guid: 'cyr-001' }, '王承运', '13700000001'),
        carrier({ carrier_guid: 'cyr-002', carrier_type: 1, isblack: 1 }, '江夏黑名运输公司', '13700000002'),
        carrier({ carrier_guid: 'cyr-003', regist_org: '' }, '赵提醒', '13700000003'),
      ],
      counterparts: [
        cp({ cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场', kind: 'tzc', tzc_type: 1, anm_name: '猪', cp_town: '郑店街道' }, '13800000103'),
        cp({ cp_guid: 'cp-tzc-201', cp_name: '江夏区牛羊屠宰场', kind: 'tzc', tzc_type: 30, anm_name: '牛', cp_town: '' }, '13800000201'),
        cp({ cp_guid: 'cp-tzc-202', cp_name: '江夏区禽类屠宰场', kind: 'tzc', tzc_type: 41, anm_name: '鸡', cp_town: '' }),
        cp({ cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', kind: 'farm', anm_name: '猪', cp_town: '郑店街道' }, '13800000101'),
        // a fattening farm of the county that takes the demo farm's pigs
        cp({ cp_guid: 'cp-farm-120', cp_name: '江夏区五里界育肥场', kind: 'farm', anm_name: '猪', cp_town: '五里界街道' }, '13800000120'),
        cp({ cp_guid: 'cp-farm-301', cp_name: '江夏区黑名单养殖场', kind: 'farm', anm_name: '猪', cp_town: '郑店街道' }),
        cp({ cp_guid: 'sh-401', cp_name: '李四（散户）', kind: 'sanhu', anm_name: '猪', cp_town: '郑店街道' }),
        cp({ cp_guid: 'cp-jysc-501', cp_name: '江夏区生猪交易市场', kind: 'market', anm_name: '猪', cp_town: '' }),
        // the national list's party in another province
        cp({ cp_guid: 'gj-601', cp_name: '望城区定点屠宰场', kind: 'tzc', tzc_type: 1, anm_name: '猪', cp_town: '', area_id: 'd-430112', area_code: '430112', area_fullname: '湖南省长沙市望城区' }),
      ],
      usual: [
        { id: 'ut-1', truck_no: '鄂A12345', tel_no: '13900000001', deliver_name: '李运输', area_code: '420115', area_name: '湖北省武汉市江夏区', incounty: '0', userid: farmManager.userid },
        { id: 'ut-2', truck_no: '鄂A34567', tel_no: '13900000003', deliver_name: '钱拉黑', area_code: '420115', area_name: '湖北省武汉市江夏区', incounty: '0', userid: farmManager.userid },
        { id: 'ut-3', truck_no: '鄂A45678', tel_no: '027-88886666', deliver_name: '孙停运', area_code: '', area_name: '', incounty: '', userid: farmManager.userid },
        { id: 'ut-5', truck_no: '鄂A56789', tel_no: '13900000005', deliver_name: '周运猪', area_code: '420115', area_name: '湖北省武汉市江夏区', incounty: '0', userid: countyDealer.userid },
        { id: 'ut-9', truck_no: '鄂A23456', tel_no: '13900000002', deliver_name: '黄运输', area_code: '420102', area_name: '湖北省武汉市江岸区', incounty: '3', userid: countyVet.userid },
      ] as UsualVehicle[],
      seq: 100,
      /** disinfection records of the disposal service, moved only by `xiaoduMachine` */
      // the county centre's vehicle, washed yesterday
      disinfections: [{
        xd_guid: 'xd-seed-1', user_guid: 'u-sjzx-124', status: 'saved', photos: [],
        record: { truck_guid: '15', truck_no: '鄂A6S005', order_id: '', xd_method: '冲洗后喷洒', xd_date: daysAgo(1, '16:00:00').slice(0, 10), xd_user: '何主任', xd_large_type: '车辆消毒', xd_samll_type: '收集车', xd_dx: '', drug_type: '含氯消毒剂', drug_concentration: '1:500', create_time: daysAgo(1, '16:10:00') },
      }] as StandInDisinfection[],
    },
  }
}

export interface StandInDisinfection {
  xd_guid: string; user_guid: string; status: 'saved'
  record: Record<string, string>
  photos: { file_id: string; file_fullpath: string; file_tbtype: string; point: string }[]
}
