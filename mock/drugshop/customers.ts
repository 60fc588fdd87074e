// A drug business's own customers (/management/base-customer/): listed by the caller's business, the phone kept
// sealed and taken sealed, deleted only by their business.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { nextSeq } from '../numbers'
import { onePage } from '../paging'
import { fromApp, toApp } from '../cipher'
import { takesSealed } from '../sealed'
import type { FixtureUser } from '../account/users'
import { M, as, s, st } from './base'
import type { StoredCustomer } from './state'
import { serviceStamp } from '../clock'
import { ownParty as own } from '../session'

const SAVE = '/base-customer/PostSave'
/**
 * save() reads the phone from the first field name in this list, so the phone's name has to stay
 * first.
 */
const SEALED = takesSealed(`POST /management${SAVE}`, ['telno'])
/**
 * The order matters: save() joins the names among these, from province down to village, into the
 * address. The Id fields are stored but stay out of it.
 */
const AREA_FIELDS = ['province', 'provinceId', 'city', 'cityId', 'district', 'districtId', 'town', 'townId', 'village', 'villageId'] as const

/**
 * The phone leaves as it is stored, sealed by toApp. The area fields are spread to the top level,
 * and the update pair appears only after a first edit.
 */
const out = (c: StoredCustomer) => ({
  customerId: c.customerId, customerSn: c.customerSn, customerName: c.customerName, contact: c.contact, telno: c.telno, customerAddr: c.customerAddr,
  description: c.description, ...c.fields, createName: c.createName, createTime: c.createTime,
  ...(c.updateTime ? { updateName: c.updateName, updateTime: c.updateTime } : {}),
})
/**
 * form, del and save all find a customer through this check, so another business's customer gets
 * the same answer as an id that does not exist.
 */
const mine = (u: FixtureUser, id: unknown) => st().customers.find((c) => c.customerId === s(id) && c.cp_guid === own(u))
const NONE = () => refuse('客户不存在')

function list(q: Record<string, unknown>, u: FixtureUser): Response {
  const kw = s(q.customerName).trim()
  const rows = st().customers.filter((c) => c.cp_guid === own(u) && (!kw || c.customerName.includes(kw))).map(out)
  // A page or size that is zero, negative or not a number falls back to a usable value, and total
  // counts the matches before paging.
  return ok({ result: onePage(rows, Math.max(1, Number(q.currentPage) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}
function form(q: Record<string, unknown>, u: FixtureUser): Response {
  const c = mine(u, q.id)
  return c ? ok({ data: out(c) }) : NONE()
}
function del(q: Record<string, unknown>, u: FixtureUser): Response {
  const c = mine(u, q.id)
  if (!c) return NONE()
  // The shared array is changed in place; indexOf finds the entry because mine() returns the
  // stored object itself.
  st().customers.splice(st().customers.indexOf(c), 1)
  return ok(null, '删除成功！')
}
function save(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!own(u)) return refuse('无经营主体', 403)
  const [telField] = SEALED
  const tel = s(q[telField]) ? fromApp(q[telField]) : ''
  // fromApp yields null for a value it cannot open. This test must come before the empty check
  // below, or a phone sent plain would be reported as not filled in.
  if (tel === null) return refuse('联系电话未加密')
  const need = [['customerName', '请填写客户名称'], ['contact', '请填写联系人']] as const
  const miss = need.find(([k]) => !s(q[k]).trim())
  if (miss) return refuse(miss[1])
  if (!tel) return refuse('请填写客户电话')
  // Accepts 11 digits starting with 1, or a 0 with two or three more digits, an optional dash and
  // seven or eight digits.
  if (!/^1\d{10}$|^0\d{2,3}-?\d{7,8}$/.test(tel)) return refuse('客户电话格式不正确')
  let c = s(q.customerId) ? mine(u, q.customerId) : undefined
  // An id that is sent but not found among the caller's customers ends here; otherwise the save
  // would go on to create a new customer.
  if (s(q.customerId) && !c) return NONE()
  const fields = Object.fromEntries(AREA_FIELDS.map((k) => [k, s(q[k])]))
  // With province 湖北省, the other names empty and addressDetail 一组, the address becomes 湖北省一组.
  const place = AREA_FIELDS.filter((k) => !k.endsWith('Id')).map((k) => fields[k]).join('')
  const base = { customerName: s(q.customerName).trim(), contact: s(q.contact).trim(), telno: toApp(tel), description: s(q.description), fields, customerAddr: `${place}${s(q.addressDetail)}` }
  // An edit overwrites the stored object in place and keeps its id, serial number, owner and
  // creation stamp.
  if (c) Object.assign(c, base, { updateName: u.username, updateTime: serviceStamp() })
  else {
    const n = nextSeq('sy-kh') + 1
    // The serial is padded to at least three digits: 7 gives KH007, while 1000 gives KH1000.
    c = { customerId: `kh-sy-${n}`, cp_guid: own(u), customerSn: `KH${String(n).padStart(3, '0')}`, ...base, createName: u.username, createTime: serviceStamp() }
    st().customers.push(c)
  }
  return ok({ customerId: c.customerId }, '保存成功！')
}

export const customerHandlers = [
  http.get(`${M}/base-customer/GetList_v161`, as(list)),
  http.get(`${M}/base-customer/form`, as(form)),
  http.get(`${M}/base-customer/del`, as(del)),
  http.post(`${M}${SAVE}`, as(save)),
]
