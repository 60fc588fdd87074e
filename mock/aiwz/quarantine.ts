// The quarantine assistance's services: the symptoms offered for a species, the diagnosis (which makes the user's
// kind-3 case), a case's diagnosis record and a disease's symptoms.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { serviceStamp } from '../clock'
import { str } from '@/common/js/reply'
import { diagnosis, symptomOptions, type StoredSymptom } from './diseases'
import type { InquiryCaseRow } from './state'

const GW = `${S}/gateway/aiwz/wz/fjfz`
const st = () => db.aiwz
const SEASON_NAMES = ['春季', '夏季', '秋季', '冬季']

/**
 * Returns null if the value is not an array or if a single row is bad, so a partly valid list is
 * rejected whole. An empty array comes back as it is, because `every` holds for no rows; the
 * caller's length check refuses it.
 */
function observed(v: unknown): StoredSymptom[] | null {
  if (!Array.isArray(v)) return null
  // A type sent as text is converted, so `'3'` becomes 3. One that is not a number becomes NaN and
  // fails the range test below.
  const rows = v.map((r) => (r && typeof r === 'object' ? { type: Number((r as StoredSymptom).type), symptom: str((r as StoredSymptom).symptom) } : null))
  return rows.every((r) => r && r.type >= 1 && r.type <= 6 && r.symptom) ? (rows as StoredSymptom[]) : null
}

export const quarantineHandlers = [
  http.get(`${GW}/symptomList`, withSession((q) => ok({ data: symptomOptions(st().diseases, str(q.anmType)) }))),
  http.post(`${GW}/zhenduan`, withSession((q, u) => {
    const season = Number(q.season)
    const symptoms = observed(q.symptoms)
    if (!str(q.anmType) || !str(q.anmTypeName)) return refuse('请选择畜种')
    // The empty test comes first because `Number('')` is 0, which would pass as the first season.
    // The range matches the four indexes of `SEASON_NAMES`.
    if (str(q.season) === '' || !Number.isInteger(season) || season < 0 || season > 3) return refuse('请选择季节')
    if (!symptoms?.length) return refuse('请至少选择一项症状')
    // The description is composed, not sent: season 1 with 皮肤发绀 and 精神沉郁 reads `夏季，皮肤发绀、精神沉郁`.
    const c: InquiryCaseRow = {
      id: `case-fj-${st().cases.length + 1}-${Date.now().toString(36)}`, wzType: 3, anmType: str(q.anmType), anmTypeName: str(q.anmTypeName),
      questionDescribtion: `${SEASON_NAMES[season]}，${symptoms.map((s) => s.symptom).join('、')}`, userId: u.userid, userName: u.username,
      areaName: u.area_name, createTime: serviceStamp(), expertId: '', expertName: '', onlineStatus: 0, status: 0, isRating: 0, photoList: [],
    }
    st().cases.unshift(c)
    // The diagnosis is worked out once and stored under the case's id. `zhenduanInfo` returns this
    // stored result, so later changes to `diseases` don't alter it.
    st().diagnoses[c.id] = { anmType: c.anmType, anmTypeName: c.anmTypeName, season, symptom: symptoms, result: diagnosis(st().diseases, c.anmType, season, symptoms) }
    return ok({ historyId: c.id })
  })),
  http.get(`${GW}/zhenduanInfo`, withSession((q) => {
    // The id must belong to a kind-3 case; the id of an AI or expert case is refused as if no
    // record existed.
    const c = st().cases.find((x) => x.id === str(q.historyId) && x.wzType === 3)
    const dg = c && st().diagnoses[c.id]
    if (!c || !dg) return refuse('诊断记录不存在')
    // Symptoms and result go beside `data`, not inside it. What remains, the species and season,
    // is joined there by the case's `createTime`.
    const { symptom, result, ...data } = dg
    return ok({ record: c, data: { ...data, createTime: c.createTime }, symptom, result })
  })),
  http.get(`${GW}/bzInfo`, withSession((q) => {
    const x = st().diseases.find((b) => b.bzId === str(q.bzId))
    if (!x) return refuse('疫病不存在')
    return ok({ data: x.symptoms })
  })),
]
