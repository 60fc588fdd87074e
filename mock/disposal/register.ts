// The disposal service's farm registrations: the form's save, the user's list of them, the bank list. The service
// checks the required fields itself and claims the registration's photos.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { PAGE, withSession, holdsRight } from '../session'
import { claimUploads } from './uploads'
import type { StandInRegistration } from './state'
import { PROPERTIES, REGISTER_LEIBIE } from '@/domain/disposal/farmRegister'
import { W, text, SELF } from './api'
import { onePage } from '../paging'

export const BANKS = ['中国农业银行', '中国工商银行', '湖北农信']
export const NO_REGISTER_RIGHT = '无养殖场登记权限'

/**
 * The order matters: the refusal names the first missing field, so a form lacking both farm_name
 * and telno is told about farm_name.
 */
const REQUIRED = ['farm_name', 'farm_full_name', 'area_id', 'farm_town_village', 'animal_type_value', 'leibie_value', 'properties_value', 'farm_ceo', 'card_no', 'responsor', 'telno']

export const registerHandlers = [
  http.get(`${W}/AppBasic/GetBankList`, withSession(() => ok(BANKS.map((bank_name) => ({ bank_name }))), SELF)),

  http.post(`${W}/AppBasic/PostFarmRegister`, withSession((q, u) => {
    // The right is checked before any field, so a user without it learns nothing about the form's
    // errors.
    if (!holdsRight(u, 'farm_list_whh')) return refuse(NO_REGISTER_RIGHT)
    // Blanks count as missing, because the value is trimmed before the test.
    const missing = REQUIRED.filter((k) => !text(q[k]).trim())
    if (missing.length) return refuse(`缺少参数${missing[0]}`)
    // Both codes are looked up in the lists the app's domain code exports, and the labels stored
    // below come from there, not from the request.
    const leibie = REGISTER_LEIBIE.find((l) => l.value === text(q.leibie_value))
    const nature = PROPERTIES.find((p) => p.value === text(q.properties_value))
    if (!leibie || !nature) return refuse('类别或性质不正确')
    // a slaughterhouse is an enterprise, a smallholder a person, whatever the phone sends
    if ((leibie.value === '02' && nature.value !== '2') || (leibie.value === '04' && nature.value !== '1')) return refuse('性质与类别不符')
    // The id is the list's length plus one: with two registrations held, the next is reg-3. Ids
    // stay distinct only while entries are never removed. The owner is the session's user.
    const r: StandInRegistration = {
      farm_guid: `reg-${db.disposal.registrations.length + 1}`, user_guid: u.userid, farm_name: text(q.farm_name), farm_full_name: text(q.farm_full_name),
      leibie_label: leibie.label, properties_label: nature.label, area_id: text(q.area_id), area_name: text(q.area_name),
      responsor: text(q.responsor), telno: text(q.telno), card_no: text(q.card_no), module_guid: text(q.module_guid), create_time: serviceStamp(),
    }
    db.disposal.registrations.push(r)
    // The photos are claimed only once the registration is stored, so a refused form leaves them
    // unclaimed and the phone can send it again with the same module_guid.
    if (r.module_guid) claimUploads(r.module_guid, u.userid)
    return ok(r.farm_guid, '登记成功')
  }, SELF)),

  http.get(`${W}/AppBasic/GetFarmRegisterList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    // Registrations are appended, so reversing puts the newest first.
    const rows = db.disposal.registrations.filter((r) => r.user_guid === u.userid).slice().reverse()
    const page = Number(q.Page)
    const size = Number(q.PageSize) || 20
    // The card number, the photo group and the owner's id are taken out of each row before it
    // leaves; a new private field on the registration would have to be added here too.
    return ok({ data: onePage(rows, page, size).map(({ card_no: _c, module_guid: _m, user_guid: _u, ...row }) => row), total: rows.length })
  }, SELF)),
]
