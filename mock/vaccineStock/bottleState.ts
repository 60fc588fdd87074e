// The empty-bottle records the world starts with: recoveries and processings of 江夏区 this year.
import { daysAgoThisYear, serviceNow } from '../clock'
import { FIXTURE_AREAS } from '../account/users'

export interface StoredRecovery {
  kpId: string; kpNo: string; hsDate: string; kpType: number; kpNum: number | string; areaId: string; nodePath: string; areaName: string
  townName: string; hsName: string; fyyId: string; orgId: string; kpStatus: 0 | 1; createUser: string; sons: StoredRecovery[]
}
export interface StoredProcessing {
  xhId: string; xhNo: string; xhDate: string; xhCompany: string; kpType: number; kpNum: number | string; xhWeight: number; remark: string
  areaId: string; nodePath: string; filePhotoList: { realName: string }[]; sjBase64: string; wzglyBase64: string
  createUser: string; createUsername: string; createTime: string; sons: string[]
}

const { province, city, county, town } = FIXTURE_AREAS
const countyPath = `,${province},${city},${county},`

/** Two processing records of 江夏区 this year, one by its manager and one by the town's, over three recoveries. */
export function bottleFixtures(): { recoveries: StoredRecovery[]; processings: StoredProcessing[] } {
  const y = serviceNow().format('YYYY')
  // kept as the store's paths; a reply gives them on the stand-in it came to
  const SIGN = '/upload/gateway/kp-sign.png'
  const PHOTO = '/upload/gateway/kp-site.jpg'
  const rec = (n: number, o: Partial<StoredRecovery>): StoredRecovery => ({
    kpId: `kp-${n}`, kpNo: `HS${y}0${n}`, hsDate: daysAgoThisYear((6 - n) * 20), kpType: 1, kpNum: 10, areaId: town, nodePath: `${countyPath}${town},`, areaName: '江夏区',
    townName: '郑店街道', hsName: '钱防疫', fyyId: 'u-fyy-130', orgId: '', kpStatus: 0, createUser: 'u-fyy-130', sons: [], ...o,
  })
  const recoveries = [
    rec(1, { kpNum: 12, kpStatus: 1 }),
    rec(2, { kpType: 2, kpNum: 3, kpStatus: 1, hsName: '郑店畜牧服务合作社', fyyId: '', orgId: 'shh-zd-01', createUser: 'u-shh-131' }),
    rec(3, { kpNum: 6 }),
    rec(4, { kpType: 2, kpNum: 4, hsName: '郑店畜牧服务合作社', fyyId: '', orgId: 'shh-zd-01', createUser: 'u-shh-131' }),
    rec(5, { kpNum: 8, areaId: 't-jx-02', nodePath: `${countyPath}t-jx-02,`, townName: '五里界街道', hsName: '五里界防疫员', fyyId: 'u-fyy-199', createUser: 'u-fyy-199' }),
  ]
  const xh = (n: number, o: Partial<StoredProcessing>): StoredProcessing => ({
    xhId: `xh-${n}`, xhNo: `XH${y}00${n}`, xhDate: daysAgoThisYear((3 - n) * 20), xhCompany: '江夏医废处置公司', kpType: 1, kpNum: 0, xhWeight: 1.5, remark: '',
    areaId: county, nodePath: countyPath, filePhotoList: [{ realName: PHOTO }], sjBase64: SIGN, wzglyBase64: SIGN,
    createUser: 'u-xm-109', createUsername: '黄物资', createTime: daysAgoThisYear((3 - n) * 20, '10:00:00'), sons: [], ...o,
  })
  const processings = [
    // the count as text, as the service gives some
    xh(1, { kpNum: '12', sons: ['kp-1'] }),
    xh(2, { kpType: 2, kpNum: 3, xhWeight: 0.4, remark: '塑料瓶', sjBase64: '', wzglyBase64: '', createUser: 'u-xm-110', createUsername: '何乡镇', sons: ['kp-2'] }),
  ]
  return { recoveries, processings }
}
