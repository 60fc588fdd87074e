// The pet service's samples: the list of the caller's point (an official: his area), one sample, its delete and
// save. A save from a sampling booking serves that booking, once, as an immunisation serves its own.
import { db } from '../db'
import { refuse } from '../envelope'
import { S } from '../origin'
import { pointRecordHandlers, savedPointRecord } from './pointRecords'
import { fromApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { serveBooking, serveRefusal } from './booking'
import { str } from '@/common/js/reply'
import { ownParty } from '../session'

const GW = `${S}/gateway/pet/pets_by_sampling`
export const NO_SAMPLE = '未找到采样记录'
const FIELDS = ['isHg', 'ownerName', 'petName', 'petId', 'vaccineName', 'checkItem', 'orgName', 'samplingTime', 'areaName', 'immuneId', 'bookingId'] as const

const st = () => db.pets

function save(q: Record<string, unknown>, u: FixtureUser) {
  const rec = Object.fromEntries(FIELDS.map((k) => [k, str(q[k])])) as Record<(typeof FIELDS)[number], string>
  if (fromApp(rec.ownerName) !== null) return refuse('宠物主人信息格式不正确')
  if (!['', '0', '1'].includes(rec.isHg)) return refuse('检测结果不正确')
  if (!rec.petName || !rec.checkItem || !rec.samplingTime) return refuse('采样信息不完整')
  // the sample tests one of the point's own immunisations
  const immune = st().immune.find((r) => r.id === rec.immuneId && r.immuneSiteGuid === ownParty(u))
  if (!immune) return refuse('免疫记录不存在')
  const id = str(q.id)
  const stored = id ? st().samples.find((r) => r.id === id) : undefined
  if (id && (!stored || stored.orgId !== ownParty(u))) return refuse(NO_SAMPLE)
  const serving = !!rec.bookingId && rec.bookingId !== stored?.bookingId
  const refusal = serving ? serveRefusal(rec.bookingId, u, '1') : ''
  if (refusal) return refuse(refusal)
  if (serving) serveBooking(rec.bookingId)
  return savedPointRecord(st().samples, stored, rec, u, immune.areaId, { prefix: 'psp-n', numbered: { seq: 'pet-sample', key: 'samplingNo', prefix: 'CY' } })
}

export const samplingHandlers = pointRecordHandlers(GW, () => st().samples, {
  filter: (r, q, has) => (!has('petName') || r.petName.includes(str(q.petName)))
    && (!has('isHg') || r.isHg === str(q.isHg))
    && (!has('petId') || r.petId === str(q.petId))
    && (!has('startDate') || r.samplingTime.slice(0, 10) >= str(q.startDate))
    && (!has('endDate') || r.samplingTime.slice(0, 10) <= str(q.endDate)),
  missing: NO_SAMPLE,
  save,
})
