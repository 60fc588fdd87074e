// Empty-bottle records. Recovery records gather bottles back in a town (by a worker or an organisation); a
// processing record hands a batch of them to a company and marks them processed. Both are seeded: their forms are
// elsewhere. The lists show the records of the user's area; only a record's creator deletes it, and a recovery
// record already processed stays (its processing record names it).
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { daysAgoThisYear, serviceNow } from '../clock'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { gatewayFileUrl, standInOf } from '../core/gatewayFiles'
import { str } from '@/common/js/reply'

const GW = `${S}/gateway`
const st = () => db.vaccineStock
const noAddressToken = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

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

const inArea = (r: { areaId: string; nodePath: string }, u: FixtureUser) => r.areaId === u.area_id || r.nodePath.split(',').includes(u.area_id)
const inRange = (d: string, from: unknown, to: unknown) => (!str(from) || d >= str(from)) && (!str(to) || d <= str(to))
const paged = <T>(rows: T[], q: Record<string, unknown>) => {
  const size = Math.min(100, Math.max(1, num(q.pageSize) || 20))
  const at = Math.max(1, num(q.currentPage) || 1)
  return ok({ list: rows.slice((at - 1) * size, at * size), total: rows.length })
}
type RecoveryOut = Omit<StoredRecovery, 'nodePath' | 'sons'> & { sons: RecoveryOut[] }
const recoveryOut = ({ nodePath: _n, sons, ...r }: StoredRecovery): RecoveryOut => ({ ...r, sons: sons.map(recoveryOut) })
const processingRow = ({ nodePath: _n, sons: _s, ...r }: StoredProcessing) => r

export type BottleEvent = { kind: 'deleteProcessing'; by: FixtureUser; xhId: string } | { kind: 'deleteRecovery'; by: FixtureUser; kpId: string }

/** Moves the bottle records; the refusal's text, or '' when it moved. */
export function moveBottles(e: BottleEvent): string {
  const b = st().bottles
  if (e.kind === 'deleteProcessing') {
    const x = b.processings.find((p) => p.xhId === e.xhId)
    if (!x || !inArea(x, e.by)) return '记录不存在'
    if (x.createUser !== e.by.userid) return '只能删除本人创建的记录'
    // the bottles it took are unprocessed again
    for (const id of x.sons) {
      const r = b.recoveries.find((k) => k.kpId === id)
      if (r) r.kpStatus = 0
    }
    b.processings.splice(b.processings.indexOf(x), 1)
    return ''
  }
  const r = b.recoveries.find((k) => k.kpId === e.kpId)
  if (!r || !inArea(r, e.by)) return '记录不存在'
  if (r.createUser !== e.by.userid) return '只能删除本人创建的记录'
  if (r.kpStatus === 1) return '已处理的记录不能删除'
  b.recoveries.splice(b.recoveries.indexOf(r), 1)
  return ''
}

export const bottleHandlers = [
  http.post(`${GW}/bottle/ym-kp-xh/kpXhPage`, withSession((q, u) => {
    const rows = st().bottles.processings.filter((x) => inArea(x, u) && inRange(x.xhDate, q.startTime, q.endTime)).map(processingRow)
    return paged(rows, q)
  })),
  http.get(`${GW}/bottle/ym-kp-xh/kpXhDetail`, withSession((q, u, request) => {
    const x = st().bottles.processings.find((p) => p.xhId === str(q.xhId))
    if (!x || !inArea(x, u)) return refuse('记录不存在')
    const sons = x.sons.map((id) => st().bottles.recoveries.find((k) => k.kpId === id)).filter((k): k is StoredRecovery => !!k).map(recoveryOut)
    const at = (p: string) => (p.startsWith('/') ? gatewayFileUrl(p, standInOf(request)) : p)
    return ok({
      result: { ...processingRow(x), filePhotoList: x.filePhotoList.map((f) => ({ realName: at(f.realName) })), sjBase64: at(x.sjBase64), wzglyBase64: at(x.wzglyBase64), sons },
    })
  }, noAddressToken)),
  http.get(`${GW}/bottle/ym-kp-xh/kpXhDelete`, withSession((q, u) => {
    const why = moveBottles({ kind: 'deleteProcessing', by: u, xhId: str(q.xhId) })
    return why ? refuse(why) : ok(null, '删除成功')
  }, noAddressToken)),
  http.post(`${GW}/bottle/ym-kp-hs/kpPage`, withSession((q, u) => {
    const rows = st().bottles.recoveries.filter((r) => inArea(r, u) && inRange(r.hsDate, q.startTime, q.endTime)
      && (!str(q.town) || r.townName === str(q.town)) && (!str(q.fyyId) || r.fyyId === str(q.fyyId)) && (!str(q.orgId) || r.orgId === str(q.orgId))
      && (str(q.kpStatus) === '' || String(r.kpStatus) === str(q.kpStatus))).map(recoveryOut)
    return paged(rows, q)
  })),
  http.get(`${GW}/bottle/ym-kp-hs/kpDetail`, withSession((q, u) => {
    const r = st().bottles.recoveries.find((k) => k.kpId === str(q.kpId))
    if (!r || !inArea(r, u)) return refuse('记录不存在')
    return ok({ result: recoveryOut(r) })
  }, noAddressToken)),
  http.get(`${GW}/bottle/ym-kp-hs/kpDelete`, withSession((q, u) => {
    const why = moveBottles({ kind: 'deleteRecovery', by: u, kpId: str(q.kpId) })
    return why ? refuse(why) : ok(null, '删除成功')
  }, noAddressToken)),
]
