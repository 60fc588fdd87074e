// Village epidemic-prevention workers: the list of an area by keyword, one worker, disabling and enabling, and the
// worker form's save. Officials only; telephone and identity number travel as cipher text both ways.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { fromApp, toApp } from '../cipher'
import { paramProblem, withSession } from '../session'
import { areaFullName } from '../core/areas'
import type { FixtureUser } from '../account/users'
import { inArea } from './farms'
import type { StoredCounterpart } from './state'
import type { WorkerRecord } from './listState'
import { str } from '@/common/js/reply'
import { takesSealed } from '../sealed'
import { serviceStamp } from '../clock'

/**
 * The save maps this list and destructures the result as username, telno, idcard, so the names
 * must stay in this order.
 */
const WORKER_SEALED = takesSealed('POST /api/SysUser/PostSaveFyy', ['username', 'telno', 'idcard'])

const PARTY_ROLES = ['FARMGLY', 'SH', 'GSYZCGLY', 'CWZR']
/**
 * Whoever holds none of the party roles counts as an official, so a new party role has to be added
 * to the list above to be kept out.
 */
const official = (u: FixtureUser) => !PARTY_ROLES.includes(u.rolecode)
const NOT_OFFICIAL = () => refuse('无权管理防疫员', 403)
/**
 * Gives an empty string both for a blank value and for one that fromApp returns nothing for; the
 * save tells the two apart by looking at the raw value again.
 */
const plain = (v: unknown) => (str(v) ? fromApp(v) ?? '' : '')
const MOBILE = /^1[3-9]\d{9}$/
const ID_NUMBER = /^\d{17}[\dXx]$/
/**
 * inArea reads a party, so the worker's area and town are wrapped in an otherwise empty one.
 */
const within = (w: WorkerRecord, area: unknown) => inArea({ cp_guid: '', photolist: [], area_id: w.area_id, town: w.town } as StoredCounterpart, area)

export const workerHandlers = [
  http.get(`${S}/svc/base/api/SysUser/GetFyyList`, withSession((q, u) => {
    // The patterns refuse 0, signs and blanks, so the slice below works on positive whole numbers.
    const problem = paramProblem(q, { area_id: 'filled', keyword: 'present', page: /^[1-9]\d*$/, pagesize: /^[1-9]\d*$/ })
    if (problem) return problem
    if (!official(u)) return NOT_OFFICIAL()
    const key = str(q.keyword).trim()
    // The stored name is cipher text and has to be decrypted before the keyword can match; the
    // account is compared as it is.
    const all = db.farmList.workers.filter((w) => within(w, q.area_id) && (!key || plain(w.username).includes(key) || w.account.includes(key)))
    const size = Number(q.pagesize)
    // Page 3 of 10 starts at index 20; a page past the end gives an empty list with the full
    // total.
    const from = (Number(q.page) - 1) * size
    return ok({ total: all.length, data: all.slice(from, from + size) })
  })),

  http.get(`${S}/svc/base/api/SysUser/GetUser_Detail`, withSession((q, u) => {
    if (!q.userid) return refuse('缺少参数userid')
    if (!official(u)) return NOT_OFFICIAL()
    const w = db.farmList.workers.find((x) => x.userid === str(q.userid))
    return w ? ok(w) : refuse('用户不存在')
  })),

  http.post(`${S}/svc/base/api/sysuser/PostUpdateStatus`, withSession((q, u) => {
    if (!official(u)) return NOT_OFFICIAL()
    const w = db.farmList.workers.find((x) => x.userid === str(q.userid))
    if (!w) return refuse('用户不存在')
    // Checked as text before the conversion, because Number would turn a blank into 0 and pass it
    // off as a status.
    if (!['0', '1'].includes(str(q.status))) return refuse('参数status不正确')
    w.status = Number(q.status)
    return ok(null)
  })),

  http.post(`${S}/svc/base/api/SysUser/PostSaveFyy`, withSession((q, u) => {
    if (!official(u)) return NOT_OFFICIAL()
    const [username, telno, idcard] = WORKER_SEALED.map((k) => plain(q[k]))
    const fields = { username, telno, idcard }
    // A value that was sent but decrypts to nothing is reported as unencrypted; a blank one passes
    // on to the field's own check below.
    for (const k of ['username', 'telno', 'idcard'] as const) if (str(q[k]) && !fields[k]) return refuse(`个人信息未加密：${k}`)
    if (!fields.username) return refuse('姓名不能为空')
    if (!MOBILE.test(fields.telno)) return refuse('联系电话格式不正确')
    if (!ID_NUMBER.test(fields.idcard)) return refuse('身份证号码格式不正确')
    if (!str(q.town)) return refuse('所属乡镇不能为空')
    const area = str(q.area_id)
    const full = areaFullName(area)
    if (!full) return refuse('所属区域不存在')
    const stored = { username: toApp(fields.username), telno: toApp(fields.telno), idcard: toApp(fields.idcard), town: str(q.town), village_ym: str(q.village_ym), area_id: area, area_fullname: full }
    const id = str(q.userid)
    if (id) {
      const w = db.farmList.workers.find((x) => x.userid === id)
      if (!w) return refuse('用户不存在')
      // An edit replaces just the fields of `stored`: userid, account, status and creation time
      // stay as they were.
      Object.assign(w, stored)
      return ok(null, '修改成功')
    }
    // Telephone numbers are compared decrypted, and an edit has already returned above, so a
    // worker never collides with his own number.
    if (db.farmList.workers.some((w) => plain(w.telno) === fields.telno)) return refuse('该手机号已注册')
    const n = db.farmList.nextId++
    db.farmList.workers.unshift({ userid: `u-fyy-new-${n}`, account: fields.telno, status: 1, createtime: serviceStamp(), ...stored })
    return ok(null, '新增成功')
  })),
]
