// The city practising veterinarians' own records: read by the vet's organisation, saved by the vet; the first save
// files him with the area's filing office, and his sign-in record carries that organisation from then on.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, ownParty, withSession } from '../session'
import { nextSeq } from '../numbers'
import { fromApp } from '../cipher'
import { str } from '@/common/js/reply'
import type { ZysyRecord } from '@/domain/pets/practisingVet'

const GW = `${S}/gateway/basic/city_sy`
export const FILING_OFFICE = '江夏区执业兽医备案站'
const FIELDS = ['syNo', 'userName', 'sex', 'idCard', 'marjor', 'education', 'address', 'recordYear', 'political', 'telNo'] as const

/** The service's own checks, first failure only. */
function refusalOf(r: Record<string, string>): string {
  if (['userName', 'idCard', 'telNo'].some((k) => r[k] && fromApp(r[k]) !== null)) return '执业兽医信息格式不正确'
  if (!r.syNo.trim() || !r.userName.trim()) return '职业证书编号和姓名不能为空'
  if (!['1', '2'].includes(r.sex)) return '性别不正确'
  if (!/^\d{17}[\dXx]$/.test(r.idCard)) return '身份证号格式不正确'
  if (!/^1\d{10}$/.test(r.telNo)) return '联系方式格式不正确'
  return ''
}

export const zysyHandlers = [
  http.get(`${GW}/zysy_info`, withSession(needs({ cpGuid: 'present' }, (q, u) => {
    const rec = db.pets.zysy[u.userid]
    // his organisation names his record; another's is not his to read
    return ok({ data: rec && str(q.cpGuid) && str(q.cpGuid) === ownParty(u) ? rec : null })
  }))),
  http.post(`${GW}/save_zysy_info`, withSession(needs({ userId: 'self' }, (q, u) => {
    const r = Object.fromEntries(FIELDS.map((k) => [k, str(q[k])])) as Record<(typeof FIELDS)[number], string>
    const problem = refusalOf(r)
    if (problem) return refuse(problem)
    let cp = ownParty(u)
    if (!cp) {
      cp = `cp-zysy-${nextSeq('zysy')}`
      u.extra = { ...u.extra, cp_guid: cp, cp_name: FILING_OFFICE }
    }
    db.pets.zysy[u.userid] = { ...(r as ZysyRecord), id: db.pets.zysy[u.userid]?.id ?? `zysy-${u.userid}`, orgList: [{ cpGuid: cp, cpName: FILING_OFFICE }] }
    return ok(null, '保存成功')
  }), { token: 'headerOrBody' })),
]
