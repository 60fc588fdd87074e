// The manure slice: the county's planters, handlers, a device of each owner type and one ledger entry of the
// county's pig farm, dated from the stand-in's clock.
import { FIXTURE_AREAS } from '../account/users'
import { daysAgo, serviceNow } from '../clock'
import type { Device, Handler, LedgerEntry, ManureState, Outstock, Planter, Truck } from './records'

const { county: JX } = FIXTURE_AREAS

/** The dictionaries the device form and the planter form read: 61 crop kinds, 63–65 the device's. */
export const MANURE_DICTS: Record<string, { text: string; value: string }[]> = {
  61: [{ text: '水稻', value: '6101' }, { text: '小麦', value: '6102' }, { text: '蔬菜', value: '6103' }, { text: '果树', value: '6104' }],
  63: [{ text: '请选择', value: '0' }, { text: '堆粪棚', value: '6301' }, { text: '沼气池', value: '6302' }, { text: '氧化塘', value: '6303' }],
  64: [{ text: '干粪', value: '6401' }, { text: '粪水', value: '6402' }, { text: '混合粪污', value: '6403' }],
  65: [{ text: '堆肥发酵', value: '6501' }, { text: '厌氧发酵', value: '6502' }, { text: '贮存还田', value: '6503' }],
  66: [{ text: '车载', value: '206' }, { text: '管道输送', value: '207' }, { text: '人工搬运', value: '208' }],
  67: [{ text: '还田', value: '209' }, { text: '售卖', value: '210' }, { text: '有机肥厂', value: '211' }],
}
/**
 * An unknown group or value gives empty text rather than undefined, so the result can be printed
 * directly.
 */
export const dictText = (group: number, value: string) => MANURE_DICTS[group]?.find((e) => e.value === value)?.text ?? ''

/** The county's collection driver. */
export const MANURE_DRIVER = 'u-fw-133'

/**
 * Fixed ids, shared by seeded records that point at each other: the ledger entry and the out-stock
 * name the planter, the second device and the stocks name a handler.
 */
export const MANURE_IDS = { planter: 'pl-jx-01', coop: 'hd-jx-01', plant: 'hd-jx-02', keeperDevice: 'dv-jx-01', plantDevice: 'dv-jx-02', entry: 'tz-jx-01' } as const

/**
 * Builds the records anew on each call, so changes made to one state do not leak into the next.
 * The relative dates are worked out at that moment as well.
 */
function seed(): ManureState {
  // Fills in what the planters share. The address is put together from town and village, so 郑店街道
  // and 黄金村 give 郑店街道黄金村一组.
  const planter = (planter_id: string, planter_name: string, plant_type_name: string, town: string, village: string, responsor: string, telno: string): Planter => ({
    planter_id, planter_code: '', planter_name, plant_type_val: '', plant_type_name, plant_area: '120', area_id: JX, area_name: '江夏区', town, village,
    address_detail: `${town}${village}一组`, responsor, telno, photos: [], create_userid: 'u-fw-131', create_time: `${daysAgo(40)} 09:00:00`,
  })
  // The second planter has no responsor; a return to it copies that blank into belong_responsor.
  const planters = [
    planter(MANURE_IDS.planter, '郑店黄金村种植合作社', '水稻', '郑店街道', '黄金村', '陈种田', '13800000311'),
    planter('pl-jx-02', '五里界蔬菜基地', '蔬菜', '五里界街道', '童周岭村', '', '13800000312'),
  ]
  // is_yc separates the two roles: saveHandover finds the first handler (1) as a cooperative, and
  // saveReturn accepts the second (0) as a fertiliser plant. Changing the flag moves a handler
  // from one flow to the other.
  const handlers: Handler[] = [
    { handler_id: MANURE_IDS.coop, handler_name: '江夏区绿源粪污处理合作社', responsor: '刘合作', telno: '13800000321', area_id: JX, area_fullname: '湖北省武汉市江夏区', town: '郑店街道', village: '劳七村', address_detail: '劳七村8号', is_yc: 1 },
    { handler_id: MANURE_IDS.plant, handler_name: '江夏区丰收有机肥厂', responsor: '', telno: '13800000322', area_id: JX, area_fullname: '湖北省武汉市江夏区', town: '', village: '', address_detail: '安山工业园2号', is_yc: 0 },
  ]
  // belong_type tells what belong_id refers to: '1' goes with a farm's id here and '2' with a
  // handler's. device_type, poo_type and handle_method are values of dictionaries 63, 64 and 65,
  // so 6301, 6401 and 6501 read as 堆粪棚, 干粪 and 堆肥发酵 through dictText.
  const devices: Device[] = [
    { device_id: MANURE_IDS.keeperDevice, belong_type: '1', belong_id: 'cp-farm-101', area_id: JX, device_code: 'SB-001', device_name: '干粪堆积棚', device_type: '6301', poo_type: '6401', handle_method: '6501', handle_time: '30', device_vol: '200', capacity_yearly: '2400', ratio: '0', indexcode: '', note: '', create_userid: 'u-farm-101' },
    { device_id: MANURE_IDS.plantDevice, belong_type: '2', belong_id: MANURE_IDS.plant, area_id: JX, device_code: 'SB-002', device_name: '发酵罐', device_type: '6302', poo_type: '6403', handle_method: '6502', handle_time: '15', device_vol: '500', capacity_yearly: '12000', ratio: '0.8', indexcode: 'JK-02', note: '', create_userid: 'u-fw-131' },
  ]
  // The entry covers a finished week, from 14 to 7 days ago, and was created 6 days ago, after its
  // end. The dates move with the clock, so this order holds whenever the state is built.
  const ledger: LedgerEntry[] = [{
    id: MANURE_IDS.entry, area_id: '00000000-0000-0000-0000-000001010101', town: '郑店街道', cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场',
    planter_id: MANURE_IDS.planter, planter_name: '郑店黄金村种植合作社', begin_time: daysAgo(14), end_time: daysAgo(7), fenwu_type: '1', fenwu_count: '12',
    fenwu_dw: '吨', use_model: '还田', photos: [], sign: '', create_userid: 'u-farm-101', create_name: '周养殖', create_time: serviceNow().subtract(6, 'day').format('YYYY-MM-DD HH:mm:ss'), remark: '',
  }]
  // the driver's two vehicles, the one he drives now listed second: the service answers it first
  const trucks: Truck[] = [
    { truck_id: 'fc-jx-01', truck_no: '鄂A7F001', driver_userid: MANURE_DRIVER, current: false },
    { truck_id: 'fc-jx-02', truck_no: '鄂A7F002', driver_userid: MANURE_DRIVER, current: true },
  ]
  // the county pig farm's out-stock of last week to the rice cooperative
  const outstocks: Outstock[] = [{
    outstock_id: 'ck-jx-01', outstock_code: 'CK-JX-0001', farm_id: 'cp-farm-101', farm_name: '江夏区郑店生猪养殖场', area_id: '00000000-0000-0000-0000-000001010101',
    export_date: daysAgo(6), export_type: '206', export_name: '车载', poo_go: '209', poo_go_name: '还田', export_amount: '20', truck_no: '鄂A7F001',
    planter_id: MANURE_IDS.planter, planter_name: '郑店黄金村种植合作社', note: '', photos: [], responsor: '周养殖', cp_telno: '13800000101', cpaddress: '郑店街道黄金桥村',
    create_userid: 'u-farm-101', create_time: `${daysAgo(6)} 10:00:00`,
  }]
  // the cooperative's out-stock of 10 tonnes and its stock by kind
  outstocks.push({
    ...outstocks[0], outstock_id: 'ck-jx-02', outstock_code: 'CK-JX-0002', farm_id: MANURE_IDS.coop, farm_name: '江夏区绿源粪污处理合作社', export_amount: '10',
    responsor: '刘合作', cp_telno: '13800000321', cpaddress: '劳七村8号', create_userid: 'u-hzs-132', truck_no: '',
  })
  // Keyed by the owner's handler id, with one row per product type. A handler without stock has no
  // key, so a lookup for it gives undefined.
  const stocks = { [MANURE_IDS.coop]: [{ product_type: '213', product_type_name: '有机肥', stock_num: 50 }, { product_type: '214', product_type_name: '沼液', stock_num: 30 }] }
  // Batches, returns and plans start empty and are filled by the handlers. seq is the counter
  // nextId takes its numbers from; setting it back on a state in use could repeat ids already
  // given out.
  return { planters, handlers, devices, ledger, outstocks, stocks, instocks: [], trucks, batches: [], returns: [], plans: [], orders: [], storages: [], inspections: [{
    list_id: 'xc-jx-01', cp_guid: 'cp-farm-101', cp_full_name: '江夏区郑店生猪养殖场', area_id: '00000000-0000-0000-0000-000001010101', area_name: '郑店街道', town: '郑店街道',
    create_date: `${daysAgo(3)} 15:20:00`, create_name: '林粪管', create_userid: 'u-fw-131',
    annexes: [
      { file_tbtype: 0, real_name: '/upload/demo/xc-pile.png', url: '/upload/demo/xc-pile.png', media_type: '0' },
      { file_tbtype: 0, real_name: '/upload/demo/xc-pile.mp4', url: '/upload/demo/xc-pile.mp4', media_type: '1' },
    ],
  }], seq: 1 }
}

/**
 * The slice sits under the key `manure`, the name the handlers read it by.
 */
export const manureState = () => ({ manure: seed() })
