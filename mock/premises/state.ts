// The premises register of the city animal management units: one record per registration (an entry, or an exit
// that uses an entry), their units' profiles (party type 57) and the national certificate look-up's answers.
import { FIXTURE_AREAS } from '../account/users'
import { daysAgo } from '../clock'
import { toApp } from '../cipher'

export interface FileEntry { name: string; file_id: number; path: string; type: string }
export interface CsdwStored {
  dw_id: string; cp_guid: string; userid: string; area_id: string; type: 1 | 2
  cert_type: string; cert_no: string; zhonglei: string; anm_name: string; anm_code: string; cnt: number; anm_unit: string
  jyz_date: string; rc_date: string; activetype: string; activeaddress: string; remark: string; qiyun: string; daoda: string; yongtu: string
  data_pic: FileEntry[]
  /** an exit: the entry it uses */
  entry_id: string
  audit_status: 0 | 1 | -1
  /** an entry once an exit or a declaration used it */
  isuse: 0 | 1
  used_by: string
  create_username: string; create_time: string
}
/** A national certificate as the national look-up answers its row. */
export interface NationalCert { TypeName: string; TypeCode: string; Amount: number; UnitName: string; DateOfIssue: string; StartingPlaceRegionName: string; DestinationRegionName: string; EffectCode: string }

/** The unit with an approved profile, and the unit of the account that has none yet. */
export const UNIT = { cp_guid: 'cp-csdw-322', name: '江夏区宠物展览中心' }
const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
export const UNIT_AREA_PATH = [HB, WH, JX].join(',')

/** The fixture certificates: an A one the national look-up knows (three-digit code), and a B one of the province. */
export const CERT_A = '4101150000322'
export const CERT_A_OTHER = '4101150000323'
export const CERT_B = '4201150925322'
/** A number the national service answers with a failure status. */
export const NATIONAL_FAILS = '4101159999999'

function entry(dw_id: string, cert_type: 'A' | 'B', cert_no: string, cnt: number, days: number, over: Partial<CsdwStored> = {}): CsdwStored {
  return {
    dw_id, cp_guid: UNIT.cp_guid, userid: 'u-csdw-322', area_id: UNIT_AREA_PATH, type: 1, cert_type, cert_no, zhonglei: '宠物', anm_name: '犬', anm_code: '40100',
    cnt, anm_unit: '只', jyz_date: daysAgo(days + 1, '09:00:00'), rc_date: daysAgo(days).slice(0, 10), activetype: '展览', activeaddress: '江夏区宠物展馆', remark: '',
    qiyun: '河南省郑州市', daoda: '湖北省武汉市江夏区', yongtu: '展览', data_pic: [], entry_id: '', audit_status: 1, isuse: 0, used_by: '',
    create_username: '郑展馆', create_time: daysAgo(days, '10:00:00'), ...over,
  }
}

export function premisesState() {
  return {
    premises: {
      records: Object.fromEntries([
        entry('dw-322-1', 'A', CERT_A_OTHER, 4, 3),
        entry('dw-322-2', 'B', '4201150925321', 6, 2, { qiyun: '湖北省武汉市江夏区', yongtu: '比赛', activetype: '比赛' }),
      ].map((r) => [r.dw_id, r])) as Record<string, CsdwStored>,
      nextId: 1,
      profiles: { [UNIT.cp_guid]: unitProfile() } as Record<string, ReturnType<typeof unitProfile> & Record<string, unknown>>,
      profileOwners: { [UNIT.cp_guid]: 'u-csdw-322' } as Record<string, string>,
      national: {
        [CERT_A]: { TypeName: '犬', TypeCode: '401', Amount: 5, UnitName: '只', DateOfIssue: daysAgo(1, '08:30:00'), StartingPlaceRegionName: '河南省郑州市金水区', DestinationRegionName: '湖北省武汉市江夏区', EffectCode: '10' },
        [CERT_A_OTHER]: { TypeName: '犬', TypeCode: '401', Amount: 4, UnitName: '只', DateOfIssue: daysAgo(4, '08:30:00'), StartingPlaceRegionName: '河南省郑州市', DestinationRegionName: '湖北省武汉市江夏区', EffectCode: '10' },
      } as Record<string, NationalCert>,
    },
  }
}

/** The approved profile of csdw322's unit, as the party service keeps it (personal fields sealed). */
export function unitProfile() {
  return {
    cp_guid: UNIT.cp_guid, cp_name: UNIT.name, cp_full_name: UNIT.name, cp_type_id: '57', cp_type_name: '城市动物管理单位', dwxz: '1', cp_state: 1, audit_state: '2',
    area_id: JX, area_fullname: '湖北省武汉市江夏区', town: '郑店街道', village: '黄金桥村', cpaddress: '江夏大道88号', credit_code: toApp('91420115MA4K0000XA'), idno: '',
    responsor: toApp('郑展馆'), contactor: toApp('郑展馆'), telno: toApp('13800000322'), risk_level: 0, photolist: [] as { file_id: string; file_path: string; file_tbtype: number }[],
  }
}
