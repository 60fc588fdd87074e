// The choosers' slice of the stand-in's state: the declarations each user
// may copy as a snapshot, the pet hospitals (counterparts of kind 34) and the pets' rabies immunisations.
import { FIXTURE_AREAS, farmManager, petOwner } from '../account/users'
import { toApp } from '../cipher'
import type { StoredCounterpart } from '../farm/state'
import { daysAgo, daysAhead } from '../clock'

/**
 * A pet's rabies immunisation as the immunisation service keeps it: the owner it is shown to, the phone it is kept
 * under and the pet's archive; a city unit's record also carries the area it was entered in (`areaPath`, every area
 * above), its stored signature and photos.
 */
export interface StoredPetImmuneCard {
  userid: string
  telno?: string
  result: Record<string, unknown>
  petsArchives: Record<string, unknown>
  areaPath?: string
  sign?: string
  photos?: { realName: string; fileSize: number; fileGuid: string }[]
}

/** The city unit's records of 江夏区: 旺财 (a dog of the basic store) and a cat under another phone. */
function cityRecords(): Record<string, StoredPetImmuneCard> {
  const { province, city, county } = FIXTURE_AREAS
  const rec = (id: string, n: number, o: Record<string, unknown>): StoredPetImmuneCard => ({
    userid: '', telno: String(o.phone), areaPath: [province, city, county].join(','), sign: '', photos: [{ realName: '/sim/files/cwmy-photo.png', fileSize: 1024, fileGuid: `cwf-${id}` }],
    result: {
      id, immuneNo: `CS42011500000${n}`, weight: '', anmSex: '雄性', feature: '', anmType: '犬', anmNo: '', anmMianiyiNo: '', anmColor: '', mianyiOrgId: 'cp-csdw-322',
      mianyiOrgName: '江夏区宠物展览中心', mianyiTelno: '13800000322', mianyiUser: 'u-zysy-179', mianyiUsername: '褚兽医', mianyiDate: daysAgo(20 * n), mianyiYm: '狂犬病灭活疫苗',
      areaId: county, areaName: '江夏区', userId: 'u-csdw-322', latitude: '', longtitude: '', createTime: daysAgo(20 * n, '10:00:00'), nextImmuneDate: daysAhead(365 - 20 * n), ...o,
    },
    petsArchives: { petPhotoFront: '', breed: '', birthDate: '' },
  })
  return {
    'cwmy-1': rec('cwmy-1', 1, { phone: petOwner.mobile, anmName: '旺财', weight: '12.5', feature: '黄白', anmNo: 'JX-2023-0104', anmMianiyiNo: 'KQ2026000104', petId: 'pet-1' }),
    'cwmy-2': rec('cwmy-2', 2, { phone: '13900000222', anmName: '团子', weight: '4', anmSex: '雌性', feature: '橘白', anmType: '猫' }),
  }
}

/** A declaration row as the list service returns it, with the user who declared it. */
export type SnapshotRow = Record<string, unknown> & { shenbao_guid: string; create_userid: string; audit_status: string; create_time: string }

const row = (o: Partial<SnapshotRow> & Pick<SnapshotRow, 'shenbao_guid' | 'create_userid' | 'create_time'>): SnapshotRow => ({
  table_index: '42', audit_status: '2', jianyi_res: '1', zhonglei: '家畜/猪/商品猪', anm_code: '10103', yongtu: '屠宰', huozhu: toApp('周养殖'),
  cp_name: '江夏区郑店生猪养殖场', cp_guid: 'cp-farm-101', cp_type_id: '101', create_uname: toApp('周养殖'),
  qiyun_code: '420115', daoda_code: '420502', qiyun: '湖北省武汉市江夏区郑店街道', daoda: '湖北省宜昌市西陵区 宜昌肉联厂',
  cdjy_cnt: 20, zhonglei_unit: '头', datafrom: 'APP', ...o,
})

/** Rows are dated from the day the stand-in starts, so "the last month" always holds the recent ones. */
const rowDay = (n: number) => daysAgo(n, '10:00:00')

export function petHospitals(): StoredCounterpart[] {
  const h = (cp_guid: string, cp_name: string, tel: string, cpaddress: string): StoredCounterpart => ({
    cp_guid, cp_name, cp_full_name: cp_name, cp_type_id: '34', cp_type_name: '宠物医院', cp_state: 1, audit_state: '2', beian_status: 2,
    area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', town: '郑店街道', village: '', cpaddress,
    telno: tel ? toApp(tel) : '', responsor: '', idno: '', photolist: [],
  })
  return [
    h('cp-pet-301', '郑店宠物医院', '13800000301', '郑店大道18号'),
    h('cp-pet-302', '江夏爱宠诊所', '', '文化路6号'),
  ]
}

export function chooserState() {
  return {
    choosers: {
      snapshots: [
        // the form reads the first one's detail
        row({ shenbao_guid: 'sb-101-1', create_userid: farmManager.userid, create_time: rowDay(3) }),
        row({ shenbao_guid: 'sb-101-2', create_userid: farmManager.userid, create_time: rowDay(10), zhonglei: '家畜/牛/肉牛', anm_code: '10202', cdjy_cnt: 4, yongtu: '饲养' }),
        row({ shenbao_guid: 'sb-101-3', create_userid: farmManager.userid, create_time: rowDay(5), audit_status: '5', jianyi_res: '' }),
        row({ shenbao_guid: 'sb-101-4', create_userid: farmManager.userid, create_time: rowDay(45) }),
        row({ shenbao_guid: 'sb-104-1', create_userid: petOwner.userid, create_time: rowDay(2), zhonglei: '宠物/犬', anm_code: '40100', cp_name: '冯宠主', huozhu: toApp('冯宠主'), cdjy_cnt: 1, zhonglei_unit: '只', yongtu: '伴侣' }),
      ] as SnapshotRow[],
      /** Rabies immunisations by record id, with the pet's archive. */
      petImmune: {
        'pi-1': {
          userid: petOwner.userid,
          // the telephone the immunising clinic kept the record under
          telno: petOwner.mobile,
          result: {
            id: 'pi-1', immuneNo: 'HB4201150000123', anmName: '旺财', feature: '黄白', anmSex: '公', nextImmuneDate: daysAhead(179),
            mianyiYm: '狂犬病灭活疫苗（Kelvorn）', mianyiDate: daysAgo(186), mianyiOrgName: '郑店宠物医院', mianyiUsername: '冯医生', petId: 'pet-1',
          },
          petsArchives: { petPhotoFront: '/sim/files/pets/front-1.png', breed: 'Labradoodlepoodle', birthDate: '2023-05' },
        },
        'pi-2': {
          userid: petOwner.userid,
          telno: '13900000104',
          result: { id: 'pi-2', immuneNo: 'HB4201150000124', anmName: '咪咪', feature: '灰', anmSex: '母', nextImmuneDate: daysAhead(13), mianyiYm: '狂犬疫苗', mianyiDate: daysAgo(352), mianyiOrgName: '江夏爱宠诊所', mianyiUsername: '陈医生', petId: 'pet-2' },
          petsArchives: { petPhotoFront: '', breed: '', birthDate: '' },
        },
        ...cityRecords(),
      } as Record<string, StoredPetImmuneCard>,
    },
  }
}
