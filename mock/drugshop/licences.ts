// Completing a licence of a drug business or a slaughterhouse: only the party's own user, a slaughterhouse only
// while its licences may change (`cp_state` 1). A drug business's session reads `lic_state` 2 once every licence
// of its party is complete.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { mayActFor as mayActForHouse } from '../slaughter/rules'
import { licState, holdsParty, isDrugParty } from './parties'
import { s } from './base'

type Licence = Record<string, unknown> & { license_id?: unknown; licensephoto?: { real_name: string; file_guid: string }[] }
const SIGNED = { signed: (problem: string) => refuse(problem, 403) }
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The licence and what its party allows the user, or the refusal. */
function findLicence(id: string, u: FixtureUser): { lic: Licence; party: string; drug: boolean } | string {
  // The farm parties are searched first. A match under a party that is not a drug business does
  // not end the search, so such a licence can still be found among the slaughterhouses or end as
  // not found.
  for (const [cp, rec] of Object.entries(db.farm.counterparts)) {
    const lic = ((rec.licenselist ?? []) as Licence[]).find((l) => s(l.license_id) === id)
    if (!lic || !isDrugParty(cp)) continue
    return holdsParty(u, cp) ? { lic, party: cp, drug: true } : '无权修改该证件'
  }
  for (const [cp, list] of Object.entries(db.slaughterPages.licences)) {
    const lic = (list as Licence[]).find((l) => s(l.license_id) === id)
    if (!lic) continue
    if (!mayActForHouse(u, cp)) return '无权修改该证件'
    // `cp_state` is read only after the right to act is settled, so a stranger gets the same
    // refusal whatever the state. The licence returned is the stored object itself, which
    // `upLicence` then changes in place.
    return db.slaughterPages.cpState[cp] === 1 ? { lic, party: cp, drug: false } : '当前屠宰场无法修改许可情况'
  }
  return '未找到该证件'
}

function upLicence(q: Record<string, unknown>, u: FixtureUser): Response {
  const found = findLicence(s(q.license_id), u)
  if (typeof found === 'string') return refuse(found)
  if (!s(q.license_sn)) return refuse('证件编号不能为空')
  // The pattern forces zero-padded year, month and day, so comparing the texts also compares the
  // dates: '2026-02-01' sorts before '2026-10-01'. Equal dates pass.
  if (!DATE.test(s(q.release_date)) || !DATE.test(s(q.valid_date)) || s(q.valid_date) < s(q.release_date)) return refuse('证件日期不正确')
  if (!Array.isArray(q.file_path) || !Array.isArray(q.delFileGuid)) return refuse('参数格式不正确')
  const known = new Set(db.uploads.map((f) => f.path))
  // A new photo must already stand in `db.uploads`; the first path that does not is named in the
  // refusal.
  const stray = (q.file_path as unknown[]).find((p) => !known.has(s(p)))
  if (stray !== undefined) return refuse(`照片不存在：${s(stray)}`)
  const kind = s(found.lic.lictype_id)
  // `includes` compares strictly, so the text '1' is refused where the number 1 passes. For other
  // kinds the sent value is ignored and stored as ''.
  if (kind === '78' && ![0, 1].includes(q.is_fourDrugs as number)) return refuse('是否包含四类药品不正确')
  const dels = new Set((q.delFileGuid as unknown[]).map(s))
  const photos = [
    ...(found.lic.licensephoto ?? []).filter((p) => !dels.has(s(p.file_guid))),
    ...(q.file_path as unknown[]).map((p, i) => ({ real_name: s(p), file_guid: `${s(q.license_id)}-${Date.now()}-${i}` })),
  ]
  // Tested on the outcome, kept photos plus new ones: deleting the last photo without sending
  // another is refused, and nothing has been written yet.
  if (!photos.length) return refuse('请上传证件照片')
  Object.assign(found.lic, {
    license_sn: s(q.license_sn), release_date: s(q.release_date), valid_date: s(q.valid_date), jyxkzjyfw: s(q.jyxkzjyfw), jyxkzjydz: s(q.jyxkzjydz),
    jyxkzfzjg: s(q.jyxkzfzjg), is_fourdrugs: kind === '78' ? q.is_fourDrugs : '', four_drugs: s(q.four_drugs), licensephoto: photos,
  })
  // Must follow the assignment, because `licState` reads the stored record. For a shop with two
  // empty licences, completing the first gives 1 and completing the second gives 2.
  if (found.drug) {
    const owner = db.login.users.find((x) => s(x.extra?.cp_guid) === found.party)
    if (owner) owner.extra = { ...owner.extra, lic_state: licState(db.farm.counterparts[found.party]) }
  }
  return ok(null, '提交成功！')
}

export const licenceHandlers = [
  http.post(`${S}/svc/base/api/Counterpart/UpLicencePhoto`, withSession(upLicence, SIGNED)),
]
