// Purchasing companies of residues as stores registered them; name, person and phone kept as the app sends them.
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'

export interface StandInResidueCompany {
  rsdcp_guid: string; area_id: string
  /** '0' saved, '1' awaiting review, '2' passed, '-1' refused: only passed companies may buy */
  audit_status: string
  rsdcp_full_name: string; rsdcp_name: string; rsdcp_ceo: string; rsdcp_tel: string; rsdcp_address: string; store_name: string
  /** a company registered in the app: the rest of its record as sent (sealed fields sealed), its creator and photos */
  record?: Record<string, unknown>; user_guid?: string; photos?: { file_id: string; file_fullpath: string; file_tbtype: string }[]
}

const company = (o: Omit<StandInResidueCompany, 'rsdcp_name' | 'rsdcp_ceo' | 'rsdcp_tel'>, name: string, ceo: string, tel: string): StandInResidueCompany =>
  ({ ...o, rsdcp_name: toApp(name), rsdcp_ceo: toApp(ceo), rsdcp_tel: toApp(tel) })

/** A stored photo of a residue record: its group is the kind it was uploaded under. */
export interface StandInResiduePhoto { file_id: string; file_fullpath: string; file_tbtype: string; point: string }
/** A plant's residue taken in, by the categories it yields. */
export interface StandInResidueIn { rsdin_guid: string; user_guid: string; store_guid: string; area_id: string; record: Record<string, unknown>; photos: StandInResiduePhoto[] }
/** A sale of residue from a store's stock, moved by the residue-out machine ("0" saved, "1" awaiting review). */
export interface StandInResidueOut { rsdout_guid: string; user_guid: string; store_guid: string; area_id: string; audit_status: string; fresh?: boolean; record: Record<string, unknown>; photos: StandInResiduePhoto[] }
/** The categories, each the field of residue in that fills it. */
export const RESIDUE_CATEGORIES = [
  { value: '1', text: '骨肉渣', field: 'rsdin_weight' }, { value: '2', text: '动物油脂', field: 'rsdin_weight_yz' }, { value: '3', text: '其他', field: 'rsdin_weight_qt' },
] as const

export function residueState() {
  return {
    residue: {
      companies: [
        company({ rsdcp_guid: 'rc-1', area_id: FIXTURE_AREAS.county, audit_status: '2', rsdcp_full_name: '武汉江夏骨粉加工有限公司', rsdcp_address: '江夏区纸坊街道工业园8号', store_name: '江夏区无害化处理中心冷库' }, '江夏骨粉', '陈经理', '13600000001'),
        company({ rsdcp_guid: 'rc-2', area_id: FIXTURE_AREAS.town, audit_status: '2', rsdcp_full_name: '郑店油脂回收合作社', rsdcp_address: '', store_name: '' }, '郑店油脂', '林社长', '13600000002'),
        company({ rsdcp_guid: 'rc-3', area_id: FIXTURE_AREAS.county, audit_status: '1', rsdcp_full_name: '江夏待审饲料有限公司', rsdcp_address: '江夏区五里界街道', store_name: '江夏区无害化处理中心冷库' }, '待审饲料', '许经理', '13600000003'),
        company({ rsdcp_guid: 'rc-4', area_id: 'd-430112', audit_status: '2', rsdcp_full_name: '望城肥料有限公司', rsdcp_address: '望城区', store_name: '' }, '望城肥料', '唐经理', '13600000004'),
      ] as StandInResidueCompany[],
      ins: [] as StandInResidueIn[],
      outs: [] as StandInResidueOut[],
      /** store id → category value → kilograms in stock */
      stock: {} as Record<string, Record<string, number>>,
      seq: 0,
      /** the residue-out photo groups by area id ('' every other area) */
      photoConfig: {
        '': [{ ptype: 51, photo_name: '出库现场照片', is_must: 1, choose_item: '1' }, { ptype: 52, photo_name: '磅单照片', is_must: 0, choose_item: '1' }],
      } as Record<string, { ptype: number; photo_name: string; is_must: number; choose_item: string }[]>,
    },
  }
}
