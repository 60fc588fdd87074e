// The pet service's adverse reactions: each follows one immunisation of the point that records it; the list
// answers the point's own (an official: his area's).
import { db } from '../db'
import { refuse } from '../envelope'
import { S } from '../origin'
import { pointRecordHandlers, savedPointRecord } from './pointRecords'
import { fromApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { ownParty } from '../session'

const GW = `${S}/gateway/pet/pets_by_reaction`
export const NO_REACTION = '未找到过敏反应记录'
const LEVELS = ['轻度反应', '中度反应', '严重反应']
const FIELDS = ['reactionLevel', 'ownerName', 'petName', 'petId', 'symptoms', 'isControlled', 'reactionTime', 'treatmentPlan', 'areaName', 'immuneId'] as const

const st = () => db.pets

/**
 * Runs every check before anything is written, then leaves adding or changing the record to
 * savedPointRecord.
 */
function save(q: Record<string, unknown>, u: FixtureUser) {
  const rec = Object.fromEntries(FIELDS.map((k) => [k, str(q[k])])) as Record<(typeof FIELDS)[number], string>
  if (fromApp(rec.ownerName) !== null) return refuse('宠物主人信息格式不正确')
  if (!LEVELS.includes(rec.reactionLevel)) return refuse('反应程度不正确')
  if (!['0', '1'].includes(rec.isControlled)) return refuse('副反应控制不正确')
  if (!rec.symptoms.trim() || !rec.reactionTime) return refuse('过敏反应信息不完整')
  // The immunisation must be of the caller's own point, on an edit as well as on a new entry.
  const immune = st().immune.find((r) => r.id === rec.immuneId && r.immuneSiteGuid === ownParty(u))
  if (!immune) return refuse('免疫记录不存在')
  // the reaction is the immunised pet's: its owner and pet are the record's
  Object.assign(rec, { ownerName: immune.ownerName, petName: immune.petName, petId: immune.petId })
  const id = str(q.id)
  // Another point's reaction counts as not found, so only the point that made it can change it.
  const stored = id ? st().reactions.find((r) => r.id === id && r.orgId === ownParty(u)) : undefined
  if (id && !stored) return refuse(NO_REACTION)
  // A new reaction takes its area from the immunisation, which is what an official's list is
  // matched on. With no reactions stored yet, its number is FY42011500000001.
  return savedPointRecord(st().reactions, stored, rec, u, immune.areaId, { prefix: 'prc-n', numbered: { seq: 'pet-reaction', key: 'reactionNo', prefix: 'FY' } })
}

export const reactionHandlers = pointRecordHandlers(GW, () => st().reactions, {
  // Filters that are not given let every row through. Any isControlled value other than '1' counts
  // as not controlled. Dates compare on the first ten characters, so a reaction at "2024-05-03
  // 16:20" still falls within an endDate of 2024-05-03; the full text would sort after it and be
  // lost.
  filter: (r, q, has) => (!has('petName') || r.petName.includes(str(q.petName)))
    && (!has('reactionLevel') || r.reactionLevel === str(q.reactionLevel))
    && (!has('isControlled') || (r.isControlled === '1') === (str(q.isControlled) === '1'))
    && (!has('petId') || r.petId === str(q.petId))
    && (!has('startDate') || r.reactionTime.slice(0, 10) >= str(q.startDate))
    && (!has('endDate') || r.reactionTime.slice(0, 10) <= str(q.endDate)),
  missing: NO_REACTION,
  save,
})
