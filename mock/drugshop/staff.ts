// A business's staff: listed, read, saved and deleted only by the business itself; phones kept sealed as sent.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { fromApp } from '../cipher'
import { takesSealed } from '../sealed'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import { M, NOT_YOURS, as, s, st } from './base'
import { serviceStamp } from '../clock'
import { ownParty as own } from '../session'

/**
 * Also the list of roles `save` accepts; a role missing here would be listed with an empty name.
 */
const ROLE_NAMES: Record<string, string> = { GSPYDGLY: 'GSP药店管理员', GSPYDSY: 'GSP药店售药员' }
const SEALED = takesSealed('POST /management/BaseEmp/PostSave', ['telno'])
/**
 * The business id is dropped from the answer. Photo ids are built from the position, so they shift
 * when the photo list changes.
 */
const rowOut = ({ cp_guid: _cp, photos, ...e }: ReturnType<typeof st>['staff'][number]) => ({ ...e, rolename: ROLE_NAMES[e.rolecode] ?? '', photoList: photos.map((p, i) => ({ picUrl: p, fileGuid: `${e.userid}-${i}` })) })
/**
 * Gives the stored object, not a copy: `save` changes it in place and `remove` finds its position
 * by identity. An employee of another business looks the same as one who does not exist.
 */
const mine = (u: FixtureUser, id: unknown) => st().staff.find((e) => e.userid === s(id) && e.cp_guid === own(u))

function list(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!own(u)) return NOT_YOURS()
  const kw = s(q.keywords)
  const rows = st().staff.filter((e) => e.cp_guid === own(u) && (!kw || e.username.includes(kw))).map(rowOut)
  return ok({ result: onePage(rows, Math.max(1, Number(q.currentPage) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}
function model(q: Record<string, unknown>, u: FixtureUser): Response {
  const e = mine(u, q.empId)
  return e ? ok({ result: rowOut(e) }) : refuse('未找到该人员')
}
function remove(q: Record<string, unknown>, u: FixtureUser): Response {
  const e = mine(u, q.empId)
  if (!e) return refuse('未找到该人员')
  // The employee being deleted is counted too, so a count of 1 means he is the last manager of his
  // business. Sellers can be deleted freely.
  if (e.rolecode === 'GSPYDGLY' && st().staff.filter((x) => x.cp_guid === e.cp_guid && x.rolecode === 'GSPYDGLY').length === 1) return refuse('不能删除唯一的管理员')
  st().staff.splice(st().staff.indexOf(e), 1)
  return ok(null, '删除成功！')
}
function save(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!own(u)) return NOT_YOURS()
  // The phone is opened only to check it; what is stored is the sealed text. A blank phone becomes
  // '' and fails the eleven-digit test, while null means the value could not be opened and gets
  // its own message.
  const phone = s(q.telno) ? fromApp(q.telno) : ''
  if (phone === null) return refuse(`个人信息未加密：${SEALED[0]}`)
  if (!s(q.username).trim()) return refuse('姓名不能为空')
  if (!/^\d{11}$/.test(phone)) return refuse('联系电话不正确')
  if (!ROLE_NAMES[s(q.rolecode)]) return refuse('角色不存在')
  // Splitting an empty text gives one empty item, which the filter removes, so no photos means an
  // empty list.
  const photos = s(q.imageFile).split(',').filter(Boolean)
  const fields = { username: s(q.username), telno: s(q.telno), rolecode: s(q.rolecode), licenseType: Number(q.licenseType) || 0, photos }
  // With an id this is an edit: id, business and creation data stay, while the photo list is
  // replaced as a whole by the one sent.
  if (s(q.empId)) {
    const e = mine(u, q.empId)
    if (!e) return refuse('未找到该人员')
    Object.assign(e, fields)
    return ok(null, '保存成功！')
  }
  // The length counts the staff of all businesses and can repeat after a deletion, so a part of
  // the clock is added to keep ids apart.
  st().staff.push({ userid: `emp-${own(u)}-${st().staff.length + 1}-${Date.now() % 100000}`, cp_guid: own(u), createtime: serviceStamp(), createUrname: s(u.username), ...fields })
  return ok(null, '保存成功！')
}

export const staffHandlers = [
  http.get(`${M}/BaseEmp/GetList`, as(list)),
  http.get(`${M}/BaseEmp/GetModel`, as(model)),
  http.get(`${M}/BaseEmp/PostDelete`, as(remove)),
  http.post(`${M}/BaseEmp/PostSave`, as(save)),
]
