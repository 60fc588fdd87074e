// The pet service's samples: the list of the caller's point (an official: his area), one sample, its delete and
// save. A save from a sampling booking serves that booking, once, as an immunisation serves its own.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, PAGE, withSession } from '../session'
import { nextSeq } from '../numbers'
import { serviceNow } from '../clock'
import { fromApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import type { StoredSample } from './state'
import { serveBooking, serveRefusal } from './booking'
import { str } from '@/common/js/reply'

const GW = `${S}/gateway/pet/pets_by_sampling`
export const NO_SAMPLE = '未找到采样记录'
const FIELDS = ['isHg', 'ownerName', 'petName', 'petId', 'vaccineName', 'checkItem', 'orgName', 'samplingTime', 'areaName', 'immuneId', 'bookingId'] as const

const st = () => db.pets
const site = (u: FixtureUser) => str(u.extra?.cp_guid)
const sees = (u: FixtureUser, r: StoredSample) => (site(u) ? r.orgId === site(u) : str(u.extra?.node_path).toLowerCase().includes(r.areaId.toLowerCase()))

function save(q: Record<string, unknown>, u: FixtureUser) {
  const rec = Object.fromEntries(FIELDS.map((k) => [k, str(q[k])])) as Record<(typeof FIELDS)[number], string>
  if (fromApp(rec.ownerName) !== null) return refuse('宠物主人信息格式不正确')
  if (!['', '0', '1'].includes(rec.isHg)) return refuse('检测结果不正确')
  if (!rec.petName || !rec.checkItem || !rec.samplingTime) return refuse('采样信息不完整')
  // the sample tests one of the point's own immunisations
  const immune = st().immune.find((r) => r.id === rec.immuneId && r.immuneSiteGuid === site(u))
  if (!immune) return refuse('免疫记录不存在')
  const id = str(q.id)
  const stored = id ? st().samples.find((r) => r.id === id) : undefined
  if (id && (!stored || stored.orgId !== site(u))) return refuse(NO_SAMPLE)
  const serving = !!rec.bookingId && rec.bookingId !== stored?.bookingId
  const refusal = serving ? serveRefusal(rec.bookingId, u, '1') : ''
  if (refusal) return refuse(refusal)
  if (serving) serveBooking(rec.bookingId)
  if (stored) {
    Object.assign(stored, rec)
    return ok(null, '修改成功')
  }
  const n = nextSeq('pet-sample')
  st().samples.unshift({ ...rec, id: `psp-n${n}`, samplingNo: `CY420115${String(n).padStart(8, '0')}`, createTime: serviceNow().format('YYYY-MM-DD HH:mm:ss'), orgId: site(u), areaId: immune.areaId })
  return ok(null, '提交成功！')
}

export const samplingHandlers = [
  http.get(`${GW}/list`, withSession(needs({ userId: 'self', pageNum: PAGE, pageSize: PAGE }, (q, u) => {
    const has = (k: string) => str(q[k]) !== ''
    const all = st().samples.filter((r) => sees(u, r)
      && (!has('petName') || r.petName.includes(str(q.petName)))
      && (!has('isHg') || r.isHg === str(q.isHg))
      && (!has('petId') || r.petId === str(q.petId))
      && (!has('startDate') || r.samplingTime.slice(0, 10) >= str(q.startDate))
      && (!has('endDate') || r.samplingTime.slice(0, 10) <= str(q.endDate)))
    const size = Number(q.pageSize)
    const from = (Number(q.pageNum) - 1) * size
    return ok({ result: { list: all.slice(from, from + size), total: all.length } })
  }))),
  http.get(`${GW}/info`, withSession(needs({ id: 'filled' }, (q, u) => {
    const r = st().samples.find((x) => x.id === str(q.id))
    return r && sees(u, r) ? ok({ result: r }) : refuse(NO_SAMPLE)
  }))),
  http.get(`${GW}/delete`, withSession(needs({ id: 'filled' }, (q, u) => {
    const i = st().samples.findIndex((x) => x.id === str(q.id) && x.orgId === site(u))
    if (i < 0) return refuse(NO_SAMPLE)
    st().samples.splice(i, 1)
    return ok(null, '删除成功')
  }))),
  http.post(`${GW}/save`, withSession((q, u) => save(q, u))),
]
