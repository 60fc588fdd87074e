// The pet owner's own archives in the origin-quarantine service, each kept under the user who filed it.
import { FIXTURE_AREAS, petOwner } from '../account/users'
import { daysAgo, daysAhead } from '../clock'
import type { OwnerPetArchive } from '@/domain/pets/ownerArchive'
import type { PetArchive } from '@/domain/pets/archive'

/** A pet archive with every field the service keeps, blank: the stand-in's own, not the form's. */
export const blankArchive = (): PetArchive => ({
  userId: '', userName: '', petType: '犬', petName: '', gender: '公', breed: '', featuresFurColor: '', registrationId: '', birthDate: '', raiseDate: '',
  petPhotoFront: '', petPhotoBack: '', petPhotoLeft: '', nostrilPhoto: '', nostrilId: '', ownerName: '', phone: '', idcard: '', areaId: '', areaCode: '',
  town: '', address: '',
})

export type StoredOwnerArchive = OwnerPetArchive & { userid: string }

/** An archive of the pet store or the basic-data store, kept under the user who filed it. */
export type StoredPetArchive = PetArchive & { id: string; userId: string; identityId: string; areaFullname: string; createTime: string }

/** A stored immunisation: the form's fields, with the number the service gives and when it was made. */
export type StoredPetImmune = Record<string, string> & { id: string; immuneNo: string; createTime: string; immuneSiteGuid: string; ownerPhone: string; areaId: string }
export interface MarkStock { identNo: string; status: '1' | '0'; createTime: string }

export const IMMUNE_POINT = 'cp-pet-301'

/** An immunisation point as the pet service keeps it; `areaPath` places it under every area above it. */
export interface StoredHospital { cpGuid: string; cpName: string; telno: string; areaName: string; cpaddress: string; longtitude: string; latitude: string; areaPath: string }
/** A booking; `status` 0 waiting, 1 done, -1 expired, -2 cancelled; `bookingType` 0 immunisation, 1 sampling. */
export interface StoredBooking {
  id: string; bookingNo: string; status: '0' | '1' | '-1' | '-2'; bookingType: '0' | '1'; orgId: string; orgName: string; userId: string; userName: string
  telno: string; petId: string; petName: string; bookingTime: string; createTime: string; areaName: string; areaId: string
}

/** A sample of a pet, tied to one immunisation of the point that took it; `isHg` '' until the result is in. */
export type StoredSample = Record<'id' | 'samplingNo' | 'isHg' | 'ownerName' | 'petName' | 'petId' | 'vaccineName' | 'checkItem' | 'orgName' | 'samplingTime' | 'createTime' | 'areaName' | 'immuneId' | 'bookingId' | 'orgId' | 'areaId', string>

/** A reaction after one immunisation of the point that records it. */
export type StoredReaction = Record<'id' | 'reactionNo' | 'reactionLevel' | 'ownerName' | 'petName' | 'petId' | 'symptoms' | 'isControlled' | 'reactionTime' | 'treatmentPlan' | 'createTime' | 'areaName' | 'immuneId' | 'orgId' | 'areaId', string>

const { province, city, county, town } = FIXTURE_AREAS
const hospital = (cpGuid: string, cpName: string, telno: string, cpaddress: string, lon: string, lat: string, inTown = true): StoredHospital => ({
  cpGuid, cpName, telno, cpaddress, longtitude: lon, latitude: lat, areaName: inTown ? '江夏区郑店街道' : '江夏区', areaPath: [province, city, county, ...(inTown ? [town] : [])].join(','),
})

const marks = (from: number, n: number, used: number): MarkStock[] =>
  Array.from({ length: n }, (_, i) => ({ identNo: `HB4201150${String(from + i).padStart(5, '0')}`, status: i < used ? '0' : '1', createTime: daysAgo(30, '09:00:00') }))

export function petsState() {
  return {
    pets: {
      /** Owners the pet service knows by phone without a pet on file (a worker files one for them). */
      owners: [
        { ownerName: '秦新主', phone: '13900000010', areaFullname: '湖北省武汉市江夏区郑店街道', areaId: petOwner.area_id, address: '黄金村20号' },
      ],
      /** The city units' immunisation sites, under every area above them. */
      citySites: [
        { cpGuid: 'cp-csdw-322', cpName: '江夏区宠物展览中心', areaPath: [province, city, county].join(',') },
        { cpGuid: IMMUNE_POINT, cpName: '郑店宠物医院', areaPath: [province, city, county, town].join(',') },
      ],
      /** The practising vets registered in an area; the service hands their phones out sealed. */
      cityVets: [
        { userId: 'u-zysy-179', userName: '褚兽医', areaName: '江夏区', telNo: '13800000179', isblack: 0, areaPath: [province, city, county].join(',') },
        { userId: 'u-zysy-180', userName: '贺兽医', areaName: '江夏区郑店街道', telNo: '13800000180', isblack: 0, areaPath: [province, city, county, town].join(',') },
        { userId: 'u-zysy-181', userName: '鲁兽医', areaName: '江夏区', telNo: '13800000181', isblack: 1, areaPath: [province, city, county].join(',') },
      ] as { userId: string; userName: string; areaName: string; telNo: string; isblack: 0 | 1; areaPath: string }[],
      /** The city practising vets' own records, by user id. */
      zysy: {} as Record<string, import('@/domain/pets/practisingVet').ZysyRecord>,
      /** Both stores' archive lists answer 500 (the home prompt's failed look-up). */
      listDown: false,
      ownerArchives: [
        {
          pid: 'cwjd-1', userid: petOwner.userid, pet_name: '旺财', pet_type: '犬', breed: '中华田园犬', features_fur_color: '黄白', weight: '12.5',
          gender: '公', registration_id: 'JX-2023-0104', owner_name: petOwner.username, phone: petOwner.mobile, address: '郑店街道黄金村12号',
          pet_photo: '/sim/files/pets/front-1.png', create_username: petOwner.username, create_time: daysAgo(200, '10:20:00'),
        },
      ] as StoredOwnerArchive[],
      archives: [
        {
          ...blankArchive(), createTime: daysAgo(400, '09:30:00'), petPhotoBack: '/sim/files/pets/front-1.png', petPhotoLeft: '/sim/files/pets/front-1.png', town: '郑店街道',
          id: 'pet-1', userId: petOwner.userid, ownerName: petOwner.username, phone: petOwner.mobile, areaId: petOwner.area_id, areaFullname: '湖北省武汉市江夏区郑店街道',
          address: '黄金村12号', petName: '旺财', petType: '犬', breed: '中华田园犬', featuresFurColor: '黄白', gender: '公', birthDate: daysAgo(1340),
          registrationId: 'JX-2023-0104', identityId: '4201150000000104', petPhotoFront: '/sim/files/pets/front-1.png',
        },
      ] as StoredPetArchive[],
      // the basic-data store's copy of the same pet, which the city card's archive link opens
      basicArchives: [
        {
          ...blankArchive(), id: 'pet-1', userId: petOwner.userid, userName: petOwner.username, ownerName: petOwner.username, phone: petOwner.mobile,
          areaId: petOwner.area_id, areaFullname: '湖北省武汉市江夏区', town: '郑店街道', address: '黄金村12号', petName: '旺财', breed: '中华田园犬',
          featuresFurColor: '黄白', birthDate: daysAgo(1340), registrationId: 'JX-2023-0104', identityId: '4201150000000104', petPhotoFront: '/sim/files/pets/front-1.png',
          petPhotoBack: '/sim/files/pets/front-1.png', createTime: daysAgo(380, '14:00:00'),
        },
      ] as StoredPetArchive[],
      immune: [
        {
          id: 'pim-1', immuneNo: 'MY42011500000001', createTime: daysAgo(186, '10:00:00'), ownerPhone: petOwner.mobile, ownerName: petOwner.username,
          areaId: petOwner.area_id, areaName: '湖北省武汉市江夏区郑店街道', detailAddress: '黄金村12号', petId: 'pet-1', petName: '旺财', animalType: '犬',
          breed: '中华田园犬', color: '黄白', gender: '公', birthDate: daysAgo(1340), petRegNo: 'JX-2023-0104', petIdNo: '4201150000000104',
          immuneType: '首次免疫', immuneDate: daysAgo(186), nextImmuneDate: daysAhead(179), vaccineManufacturer: '江夏生物制品有限公司',
          immuneMarkNo: 'HB420115000001', vaccineName: '狂犬病灭活疫苗', vaccineBatchNo: '20260301', vaccineGuige: '1ml/瓶', vaccineSyz: '兽药生字(2024)170011234',
          immunePerson: '冯医生', immuneSiteGuid: IMMUNE_POINT, immuneSite: '郑店宠物医院', userId: 'u-cwyy-178', bookingId: '', dataSource: '手机端录入',
        },
      ] as StoredPetImmune[],
      hospitals: [
        hospital(IMMUNE_POINT, '郑店宠物医院', '13800000301', '郑店街道黄金大道88号', '114.262116', '30.345267'),
        // the town's other points, a dozen in all around 冯宠主's home, each a mark's width apart on his map
        hospital('cp-pet-304', '宠乐宠物诊所', '13800000304', '郑店大街56号', '114.246000', '30.357800'),
        hospital('cp-pet-305', '康宠动物医院', '027-87650305', '升华路8号', '114.255500', '30.329800'),
        hospital('cp-pet-306', '黄金村宠物服务站', '', '黄金村委会旁', '114.250000', '30.369800'),
        hospital('cp-pet-307', '贝贝宠物医院', '13800000307', '长征村3组', '114.305000', '30.347000'),
        hospital('cp-pet-308', '安心宠物诊所', '13800000308', '劳七村18号', '114.309200', '30.329800'),
        hospital('cp-pet-309', '萌宠之家动物医院', '027-87650309', '黄金工业园2栋', '114.316600', '30.357800'),
        hospital('cp-pet-310', '仁和宠物诊所', '13800000310', '石嘴村7号', '114.268500', '30.317000'),
        hospital('cp-pet-311', '百康宠物医院', '13800000311', '郑店大街120号', '114.255500', '30.382600'),
        hospital('cp-pet-312', '爱犬动物诊所', '13800000312', '黄金大道16号', '114.309200', '30.369800'),
        hospital('cp-pet-313', '安宠宠物医院', '027-87650313', '升华路66号', '114.312900', '30.382600'),
        hospital('cp-pet-314', '福宠宠物医院', '13800000314', '长征村9组', '114.324000', '30.317000'),
        hospital('cp-pet-302', '纸坊爱宠诊所', '027-87650302', '纸坊街道文化路12号', '114.330870', '30.358902', false),
        // a point filed without a position: no marker, no distance, navigation has nothing to go by
        hospital('cp-pet-303', '金口动物医院', '', '金口街道江堤路3号', '', '', false),
      ] as StoredHospital[],
      bookings: [
        {
          id: 'pbk-1', bookingNo: 'YY0000000001', status: '-1', bookingType: '0', orgId: IMMUNE_POINT, orgName: '郑店宠物医院', userId: petOwner.userid,
          userName: petOwner.username, telno: petOwner.mobile, petId: 'pet-1', petName: '旺财', bookingTime: daysAgo(200), createTime: daysAgo(203, '09:12:00'),
          areaName: '江夏区郑店街道', areaId: petOwner.area_id,
        },
        // waiting: an immunisation tomorrow and a sampling the day after, for the point to serve
        ...(['0', '1'] as const).map((kind, i): StoredBooking => ({
          id: `pbk-${i + 2}`, bookingNo: `YY000000000${i + 2}`, status: '0', bookingType: kind, orgId: IMMUNE_POINT, orgName: '郑店宠物医院', userId: petOwner.userid,
          userName: petOwner.username, telno: petOwner.mobile, petId: 'pet-1', petName: '旺财', bookingTime: daysAhead(i + 1), createTime: daysAgo(1, '20:00:00'),
          areaName: '江夏区郑店街道', areaId: petOwner.area_id,
        })),
      ] as StoredBooking[],
      samples: [
        {
          id: 'psp-1', samplingNo: 'CY42011500000001', isHg: '', ownerName: petOwner.username, petName: '旺财', petId: 'pet-1', vaccineName: '狂犬病灭活疫苗',
          checkItem: '狂犬病抗体', orgName: '郑店宠物医院', samplingTime: daysAgo(150), createTime: daysAgo(150, '11:00:00'), areaName: '湖北省武汉市江夏区郑店街道',
          immuneId: 'pim-1', bookingId: '', orgId: IMMUNE_POINT, areaId: petOwner.area_id,
        },
      ] as StoredSample[],
      reactions: [
        {
          id: 'prc-1', reactionNo: 'FY42011500000001', reactionLevel: '轻度反应', ownerName: petOwner.username, petName: '旺财', petId: 'pet-1', symptoms: '注射部位轻微红肿',
          isControlled: '1', reactionTime: daysAgo(185), treatmentPlan: '冷敷观察', createTime: daysAgo(185, '15:00:00'), areaName: '湖北省武汉市江夏区郑店街道',
          immuneId: 'pim-1', orgId: IMMUNE_POINT, areaId: petOwner.area_id,
        },
      ] as StoredReaction[],
      marks: { [IMMUNE_POINT]: marks(1, 30, 2) } as Record<string, MarkStock[]>,
      /** The photos of a record (the Shandong edition's), by record id. */
      immunePhotos: {} as Record<string, { realName: string; fileId: string }[]>,
      vaccines: [
        { id: 'pym-1', ymName: '狂犬病灭活疫苗', anmType: '犬', ymType: '狂犬病疫苗', syz: '兽药生字(2024)170011234', guige: '1ml/瓶', ymBatch: '20260301', ymFactory: '江夏生物制品有限公司', scDate: daysAgo(120), yxDate: daysAhead(600), createTime: daysAgo(100, '08:00:00'), areaName: '江夏区' },
        { id: 'pym-2', ymName: '猫用狂犬病疫苗', anmType: '猫', ymType: '狂犬病疫苗', syz: '兽药生字(2024)170015678', guige: '1ml/瓶', ymBatch: '20260402', ymFactory: '武汉动保生物', scDate: daysAgo(90), yxDate: daysAhead(640), createTime: daysAgo(80, '08:00:00'), areaName: '江夏区' },
      ],
    },
  }
}
