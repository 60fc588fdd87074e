// Smallholder records: a new record and an edit of one. The name (in three places), telephone and identity number
// arrive as SM2 cipher text, the full name and the enterprise's credit code as typed; a record without stock is refused.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { fromApp, toApp } from '../cipher'
import { withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { keeperById } from '../immune/keepers'
import { KEEPER_KIND } from '../immune/state'
import type { StoredCounterpart } from './state'
import { KEEPER_REVIEW } from '@/domain/keeper/status'
import { str } from '@/common/js/reply'
import { openedOf, takesSealed } from '../sealed'
import { areaFullName } from '../core/areas'

/** The stock keys of the 13 kinds, in the form's order. */
export const STOCK_KEYS = ['dog', 'cat', 'rabbit', 'pig', 'cattle', 'sheep', 'chicken', 'duck', 'goose', 'pigeon', 'quail', 'deer', 'other'] as const
/** Fields that must be cipher text when filled; the name fields must be filled. */
export const SANHU_PERSONAL = takesSealed(['POST /api/Sanhu/PostAddSanhu', 'POST /api/Sanhu/PutUpdateSanhu'], ['cp_name', 'responsor', 'contactor', 'telno', 'idno'])
/** Fields taken as typed: cipher text here would be stored as the name or the code. */
export const SANHU_AS_TYPED = ['cp_full_name', 'ls_shxybm'] as const
const NAMES = ['cp_name', 'responsor', 'contactor'] as const

const COUNT = /^(?:0|[1-9]\d*)$/
const ID_NUMBER = /^\d{17}[\dXx]$/

function refusal(q: Record<string, unknown>, u: FixtureUser, edit: boolean): string | null {
  if (str(q.userid) !== u.userid) return '用户信息不一致'
  if (edit && str(q.update_user) !== u.userid) return '参数update_user不正确'
  const plain = openedOf(q, SANHU_PERSONAL)
  if (typeof plain === 'string') return `个人信息未加密：${plain}`
  for (const k of SANHU_AS_TYPED) if (str(q[k]) && fromApp(q[k]) !== null) return `请按原文填写：${k}`
  if (!plain.cp_name) return '散户姓名不能为空'
  if (NAMES.some((k) => plain[k] !== plain.cp_name) || str(q.cp_full_name) !== plain.cp_name) return '姓名不一致'
  if (!plain.telno) return '电话不能为空'
  if (plain.idno && !ID_NUMBER.test(plain.idno)) return '身份证号码格式不正确'
  if (!str(q.town)) return '所属乡镇不能为空'
  if (!str(q.area_id)) return '所属区域不能为空'
  for (const k of STOCK_KEYS) {
    if (!(`${k}_in_stock` in q) || !(`${k}_out_stock` in q)) return `缺少参数${k}_in_stock`
    if (k === 'other') continue
    for (const s of [`${k}_in_stock`, `${k}_out_stock`]) if (str(q[s]) && !COUNT.test(str(q[s]))) return `参数${s}不正确`
  }
  if (!STOCK_KEYS.some((k) => Number(q[`${k}_in_stock`]) > 0)) return '请至少填写一项存栏'
  return null
}

/** The credit code is kept ciphered as the record's other personal fields, so the form reads it back as before; the
 *  area's full name is the service's, from the chosen area (the form sends only its id). */
const stored = (q: Record<string, unknown>) => ({
  ls_shxybm: str(q.ls_shxybm) ? toApp(str(q.ls_shxybm)) : '',
  area_fullname: areaFullName(str(q.area_id)) ?? str(q.area_fullname),
})

// A farm manager keeps a farm, not a smallholder record; a keeper changes only his own.
const mayWrite = (u: FixtureUser, rec?: StoredCounterpart) => u.rolecode !== 'FARMGLY' && (!rec || u.rolecode !== 'SH' || rec.owner === u.userid)

export const sanhuHandlers = [
  http.post(`${S}/svc/base/api/Sanhu/PostAddSanhu`, withSession((q, u) => {
    if (!mayWrite(u)) return refuse('无权新增散户', 403)
    if (str(q.cp_guid) !== '0') return refuse('参数cp_guid不正确')
    const problem = refusal(q, u, false)
    if (problem) return refuse(problem)
    const cp_guid = `cp-sh-${db.farmList.nextId++}`
    // a keeper from the phone waits for its review; the lists show the name as typed
    db.farm.counterparts[cp_guid] = {
      ...q, ...stored(q), cp_guid, cp_type_id: KEEPER_KIND, cp_type_name: '散养户', cp_name: str(fromApp(q.cp_name)), owner: u.userid, doc_sn: '',
      datafrom: str(q.datafrom) || 'APP', cp_state: str(q.cp_state) === '0' ? 0 : 1, cp_statename: str(q.cp_state) === '0' ? '注销' : '正常',
      audit_state: '1', sh_audit_state: KEEPER_REVIEW.PENDING, photolist: [],
    }
    if (u.rolecode === 'SH') u.extra = { ...u.extra, cp_guid }
    return ok(null, '新增成功')
  })),

  http.post(`${S}/svc/base/api/Sanhu/PutUpdateSanhu`, withSession((q, u) => {
    const rec = keeperById(q.cp_guid)
    if (!rec) return refuse('散户不存在')
    if (!mayWrite(u, rec)) return refuse('无权修改该散户', 403)
    const problem = refusal(q, u, true)
    if (problem) return refuse(problem)
    // the review and the keeper's state move only through their tables
    db.farm.counterparts[rec.cp_guid] = {
      ...rec, ...q, ...stored(q), cp_guid: rec.cp_guid, cp_name: str(fromApp(q.cp_name)), owner: rec.owner, cp_type_id: KEEPER_KIND,
      cp_state: rec.cp_state, cp_statename: rec.cp_statename, audit_state: rec.audit_state, sh_audit_state: rec.sh_audit_state, photolist: rec.photolist,
    }
    return ok(null, '修改成功')
  })),
]
