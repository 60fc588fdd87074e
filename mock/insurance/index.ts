// The insurance application's stand-in on the disposal service: kinds, insurers, banks and branches, each kind's
// type configuration, the farms' last applications, card readings by photo kind, special terms, and the
// applications themselves (one record each, filed then corrected through their table). It refuses an application
// whose ear numbers break its type's count rule or limit, and personal fields that come in clear.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { advance, type Machine } from '../machine'
import { takesSealed, unsealedOf } from '../sealed'
import { serviceStamp } from '../clock'
import { nextSeq } from '../numbers'
import { gatewayFileUrl, standInOf } from '../core/gatewayFiles'
import { W, text, SELF } from '../disposal/api'
import { areasOf } from '../disposal/report'
import { claimUploads } from '../disposal/uploads'
import type { FixtureUser } from '../account/users'

const T = `${W}/AppToubao`
/**
 * The list serves twice: both posts hand it to `unsealedOf`, and the filing handler also walks it
 * to refuse a field that opens to nothing.
 */
const SEALED = takesSealed(['POST /api/AppToubao/PostToubaoAdd', 'POST /api/AppToubao/PostToubaoBaseEdit'], ['tb_user', 'tb_telno', 'tb_cid', 'pay_bankno', 'toubao_user'])

import { KINDS, INSURERS, BANKS, BRANCHES, CARD_READINGS, TERMS, type StandInApplication, type StandInEar, type StandInKind } from './state'

export { insuranceState } from './state'
export { claimHandlers } from './claims'
export { chakanHandlers } from './chakan'

type S = StandInApplication['state']
/**
 * `corrected` has an edge to itself, so an application can be corrected again and again; both
 * states accept the move, and the refusal is kept for a state without an edge.
 */
export const applicationMachine: Machine<StandInApplication, S, 'correct'> = {
  states: ['filed', 'corrected'],
  moves: { correct: { edges: [['filed', 'corrected'], ['corrected', 'corrected']], refusal: '该投保单不可修改' } },
  read: (a) => a.state,
  write: (to) => ({ state: to }),
}

const kindOf = (code: unknown) => KINDS.find((k) => k.value === text(code))
const farmOf = (guid: unknown) => db.disposal.farms.find((f) => f.farm_guid === text(guid))
/**
 * An unknown farm counts as out of reach, which is why the filing handler may read the farm's area
 * later without another check.
 */
const inReach = (u: FixtureUser, farm_guid: unknown) => {
  const f = farmOf(farm_guid)
  return !!f && areasOf(u).includes(f.area_id)
}
/**
 * Takes an array as it comes or a JSON string holding one. Other values, broken JSON and JSON that
 * is no array become an empty list, so callers need only test the length; the elements themselves
 * are not checked.
 */
const list = <T>(v: unknown): T[] => {
  if (Array.isArray(v)) return v as T[]
  if (typeof v === 'string' && v) {
    try {
      const p = JSON.parse(v)
      return Array.isArray(p) ? p : []
    } catch {
      return []
    }
  }
  return []
}
/**
 * One entry may carry several tags joined by commas: entries 'a,b' and '' count 2 and 0, so 2 in
 * total.
 */
const earCount = (ears: StandInEar[]) => ears.reduce((n, e) => n + (text(e.ernov) ? text(e.ernov).split(',').length : 0), 0)

/** The service's own count rule: "自行投保" with the type's rule 1 may insure more heads than tags, else equal. */
function earProblem(kind: StandInKind, tb_fangshi: string, items: StandInApplication['items']): string {
  for (const it of items) {
    const type = kind.types.find((t) => t.mx_code === text(it.tb_typecode))
    if (!type) return `投保类型${text(it.tb_typecode)}不存在`
    const ears = earCount(it.ernodata_list)
    // A head count that is missing or not a number becomes 0, so the count rules then refuse an
    // item that carries tags.
    const heads = Number(it.bd_pignum) || 0
    // The limit is the kind's but is held against one item at a time, and reaching it exactly is
    // still accepted.
    if (ears > kind.toubaonum_max) return `耳号总个数不允许超过！${kind.toubaonum_max}`
    // The whole `&&` is the condition of the choice. With 3 tags for 5 heads, mode '1' and a type
    // whose rule is 1 test 3 > 5 and pass; other combinations test 3 !== 5 and refuse.
    if (tb_fangshi === '1' && type.config_ck_erbt === 1 ? ears > heads : ears !== heads) return `【${type.mx_name}】投保耳标个数与投保头数不符`
    // A fresh set for each item: a repeat is looked for across all the entries of that item.
    const tags = new Set<string>()
    for (const e of it.ernodata_list) for (const t of text(e.ernov).split(',')) {
      // A length of 0 in the type's configuration switches this check off, as for type 0102.
      if (type.config_ebcd > 0 && t.length !== type.config_ebcd) return `耳标号${t}位数不正确`
      if (tags.has(t)) return `耳标号${t}重复`
      tags.add(t)
    }
  }
  return ''
}

/**
 * Flattens the record and its first item into one object. The item is spread after the record, so
 * its fields win where names meet, and the ear list is replaced by the joined `ernok` texts.
 */
const view = (a: StandInApplication) => {
  const it = a.items[0] ?? { ernodata_list: [] }
  const kind = kindOf(a.record.xuqin_code)
  const type = kind?.types.find((t) => t.mx_code === text(it.tb_typecode))
  // `config_qx` holds choices split by semicolons: '12;24' gives '12' as the default and ['12',
  // '24'] as the list. A type not found gives empty values instead of failing.
  return {
    ...a.record, tb_guid: a.tb_guid, ...it, bd_erhao: it.ernodata_list.map((e) => e.ernok).join(','), ernodata_list: undefined,
    config_qx: type?.config_qx.split(';')[0] ?? '', config_qx_list: type?.config_qx.split(';') ?? [], config_ebcd: type?.config_ebcd ?? 0, photo_list: [],
  }
}

export const insuranceHandlers = [
  http.get(`${T}/GetToubaoXuqinMx`, withSession(() => ok(KINDS.map(({ text: t, value, xuqin_unit }) => ({ text: t, value, xuqin_unit }))), SELF)),
  http.get(`${T}/GetToubaoCompany`, withSession(() => ok(INSURERS), SELF)),
  http.get(`${T}/GetToubaoInit`, withSession((q) => {
    const istb = text(q.istb)
    // Banks and branches do not depend on the kind, so this answer comes before the kind is looked
    // up.
    if (istb === '0') return ok({ yinghang_option: BANKS, zhihang_option: BRANCHES })
    const kind = kindOf(q.xuqin_code)
    if (!kind) return refuse('畜禽种类不存在')
    return ok({ config_zxtb_nogzs: kind.config_zxtb_nogzs, config_can_gallery: 1, toubaonum_max: kind.toubaonum_max, yangzhi_option: kind.breeds.map((pname) => ({ pname })), xuqin_mx_tb_config: kind.types })
  }, SELF)),
  http.get(`${T}/GetLastFarmToubaoBase`, withSession((q, u, request) => {
    if (!inReach(u, q.farm_guid)) return refuse('无权查看该养殖户')
    const last = db.insurance.last[text(q.farm_guid)]
    // A farm without an earlier application is a normal case, answered with null and no refusal.
    if (!last) return ok(null)
    // An empty path stays empty, so a photo never taken does not turn into an address.
    const full = (p: string) => (p ? gatewayFileUrl(p, standInOf(request)) : '')
    return ok({
      ...last, tb_cid: toApp(last.tb_cid), pay_bankno: toApp(last.pay_bankno),
      zjphoto1_fullpath: full(last.zjphoto1_path), zjphoto2_fullpath: full(last.zjphoto2_path), zjphoto3_fullpath: full(last.zjphoto3_path), zjphoto6_fullpath: full(last.zjphoto6_path),
    })
  }, SELF)),
  http.post(`${T}/PostCardOCR`, withSession((q, u) => {
    const reading = CARD_READINGS[text(q.ptype)]
    if (!reading) return refuse('识别类型不正确')
    // Only the caller's own uploads count, under the module named and made for card reading.
    const n = db.disposal.uploads.filter((x) => x.module_guid === text(q.module_guid) && x.user_guid === u.userid && x.module === 'TEMP_TOUBAO_CARDOCR').length
    // No photo at all is refused even when the call announces 0.
    if (!n || n !== Number(q.upload_photo_count)) return refuse('未收到识别照片')
    return ok(reading)
  }, SELF)),
  http.get(`${T}/GetToubaoTeyue`, withSession((q) => {
    if (!INSURERS.some((i) => i.bxcp_code === text(q.bxcp_code))) return refuse('保险公司不存在')
    const t = TERMS[text(q.ty_type)]
    return t ? ok(t) : refuse('特约类型不正确')
  }, SELF)),
  http.post(`${T}/PostToubaoAdd`, withSession((q, u) => {
    const clear = unsealedOf(q, SEALED)
    if (clear) return refuse(`${clear}须加密传输`)
    const kind = kindOf(q.xuqin_code)
    if (!kind) return refuse('畜禽种类不存在')
    if (!INSURERS.some((i) => i.bxcp_code === text(q.bxcp_code))) return refuse('保险公司不存在')
    if (!inReach(u, q.farm_guid)) return refuse('无权为该养殖户投保')
    for (const k of SEALED) if (!fromApp(q[k])) return refuse(`缺少参数${k}`)
    // The item list and the ear list inside each item may both arrive as JSON text; they are
    // unpacked here because `earProblem` loops over them as arrays.
    const items = list<StandInApplication['items'][number]>(q.toubao_data_list).map((it) => ({ ...it, ernodata_list: list<StandInEar>(it.ernodata_list) }))
    if (!items.length) return refuse('投保数量不能都为空！')
    const problem = earProblem(kind, text(q.tb_fangshi), items)
    if (problem) return refuse(problem)
    // The uploads are claimed only after the checks above have passed, so a filing refused earlier
    // never reaches them. A count that is missing turns into NaN, which equals nothing and is
    // refused.
    const photos = claimUploads(text(q.module_guid), u.userid)
    if (photos !== Number(q.upload_photo_count)) return refuse('照片数量不一致')
    const tb_guid = `tb-${nextSeq('toubao')}`
    // The token is not kept with the record, and the items are stored beside it in their unpacked
    // form.
    const record: Record<string, unknown> = { ...q, token: undefined, toubao_data_list: undefined }
    // The area is copied from the farm at filing, and the later reads and corrections check the
    // caller against this copy. `inReach` has already proved that the farm exists.
    db.insurance.applications.push({ tb_guid, state: 'filed', user_guid: u.userid, farm_guid: text(q.farm_guid), area_id: farmOf(q.farm_guid)!.area_id, record, items, photos, filed_at: serviceStamp() })
    return ok(tb_guid, '投保成功')
  }, SELF)),
  http.get(`${T}/GetToubaoModel`, withSession((q, u) => {
    const a = db.insurance.applications.find((x) => x.tb_guid === text(q.tb_guid))
    // An application of another area gets the same answer as one that does not exist.
    if (!a || !areasOf(u).includes(a.area_id)) return refuse('投保单不存在')
    return ok(view(a))
  }, SELF)),
  http.post(`${T}/PostToubaoBaseEdit`, withSession((q, u) => {
    const clear = unsealedOf(q, SEALED)
    if (clear) return refuse(`${clear}须加密传输`)
    const a = db.insurance.applications.find((x) => x.tb_guid === text(q.tb_guid))
    if (!a || !areasOf(u).includes(a.area_id)) return refuse('投保单不存在')
    // These are the only record fields this call can change; kind, farm and items stay as filed.
    // Each listed field takes the call's value, so the call has to carry them all.
    const keep = ['farm_name', 'farm_address', 'tb_user', 'tb_addr', 'tb_telno', 'tb_user_type', 'tb_cid', 'pay_bankname', 'pay_huzhi', 'pay_huming', 'pay_bankno', 'tb_fangshi', 'coinsflag', 'toubao_user', 'bxcp_code']
    const no = advance(applicationMachine, a, 'correct', { fields: { record: { ...a.record, ...Object.fromEntries(keep.map((k) => [k, q[k]])) } } })
    return no ? refuse(no) : ok(null, '修改成功')
  }, SELF)),
  http.post(`${T}/PostToubaoEdit`, withSession((q, u) => {
    const a = db.insurance.applications.find((x) => x.tb_guid === text(q.tb_guid))
    if (!a || !areasOf(u).includes(a.area_id)) return refuse('投保单不存在')
    const kind = kindOf(a.record.xuqin_code)
    // Only the first item is edited. Its type code and other fields not named here come from the
    // filed item, and later items are put back unchanged below.
    const first = { ...a.items[0], bd_begindate: q.bd_begindate, bd_enddate: q.bd_enddate, bd_pignum: q.bd_pignum, yangzhi_pinzhong: q.yangzhi_pinzhong, yangzhi_num: q.yangzhi_num, chayan_avg_num: q.chayan_avg_num, chayan_num: q.chayan_num, teyue: q.teyue, ernodata_list: list<StandInEar>(q.ernodata_list) }
    // The mode is read from the stored record, since this call does not bring one of its own.
    const problem = kind ? earProblem(kind, text(a.record.tb_fangshi), [first]) : '畜禽种类不存在'
    if (problem) return refuse(problem)
    const no = advance(applicationMachine, a, 'correct', { fields: { items: [first, ...a.items.slice(1)] } })
    return no ? refuse(no) : ok(null, '修改成功')
  }, SELF)),
]
