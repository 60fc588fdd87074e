// The slaughter record forms' services: photo slots and inspection items per table and species, the signature
// template, the species and pens of a slaughterhouse, the certificate look-up and scan, the swine-fever test
// records and wholesalers behind the entry's pickers, and the entry save, which keeps the entry for the review,
// the lists and the declarations. Every call that names a slaughterhouse asks `mayActFor` first.
import { HttpResponse, http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { storedAddress } from '../core/media'
import { isRecord, str } from '@/common/js/reply'
import { LAB_LISTS, QUICK_LISTS } from './quickState'
import { mayActFor, mayQuery, wholesalesAt } from './rules'
import { serviceToday } from '../clock'
import { arrivalEntered } from './intake'
import { entryDisposals } from './emergency'
import { takesSealed } from '../sealed'

const ENTRY_SEALED = takesSealed('POST /api/TzlcJinchang/PostTzlcJinchangSave', ['owner', 'owner_telno'])

const BASE = `${S}/svc/base`
const TZJY = `${S}/svc/tzjy`
const f = () => db.slaughter.forms
const NOT_YOURS = '无权操作该屠宰场'
export const NOT_A_TAG = '耳标号应为15位数字！'
const bySpecies = <T>(table: Record<string, T[]> | undefined, code: string): T[] => structuredClone(table?.[code] ?? table?.['*'] ?? [])

const SPECIES_CODES: Record<string, string> = { 猪: '10100', 牛: '10200', 羊: '10300' }

/** What the entry takes of a stored swine-fever test. */
const pick = (r: Record<string, unknown>) => Object.fromEntries(
  ['fzzw_guid', 'dwz_type', 'quarantine_no', 'truck_no', 'tuzai_num', 'origin_from_qhdm', 'origin_from_qhqc', 'origin_from_xxdz', 'is_dzz', 'quarantine_erhao', 'jiance_jieguo'].map((k) => [k, r[k]]),
)

const asInt = (v: unknown) => (Number.isInteger(Number(v)) ? Number(v) : NaN)

/** The confirmed tags are whole 15-digit tags, whatever the phone let through; a kept draft too. */
const tagProblem = (b: Record<string, unknown>) => (str(b.erhao).split(',').some((t) => t && !/^\d{15}$/.test(t)) ? NOT_A_TAG : '')

/** The entry's own refusals, by the stand-in's reading of the record. */
function entryProblem(b: Record<string, unknown>): string {
  if (!b.anm_code) return '请选择动物种类'
  if (!/^\d{10,11}$/.test(str(b.quarantine_no))) return '检疫证号应是10位或11位数字！'
  const [amount, bing, si, jizai] = [b.amount, b.whh_bing, b.whh_si, b.jizai_num].map(asInt)
  if ([amount, bing, si, jizai].some((n) => !Number.isInteger(n) || n < 0)) return '数量不正确'
  if (amount - bing - si - jizai < 0) return '不合格数量超过实际数量，请重新填写！'
  if (tagProblem(b)) return NOT_A_TAG
  // personal fields come sealed; a plain owner is refused
  for (const k of ENTRY_SEALED) if (b[k] && fromApp(b[k]) === null) return `${k}未加密`
  const stored = new Set(db.media.received.map((r) => r.path))
  const files = Array.isArray(b.add_file_list) ? b.add_file_list : []
  if (files.some((x) => !isRecord(x) || !stored.has(str(x.file_path)))) return '照片信息不存在，请重新上传'
  return ''
}

export const slaughterFormHandlers = [
  http.get(`${TZJY}/api/TzlcPhotoConfig/GetTZPhotosConfig`, withSession(needs(
    { param_areaid: 'present', node_path: 'present', photo_type: 'filled', tuzai_plant_mode: 'present', anm_code: 'present', photo_huanjie: 'filled' },
    // a kind's slots of one stage stand under "kind@stage", else under the kind for every stage
    (q) => ok(bySpecies(f().photoSlots[`${str(q.photo_type)}@${str(q.photo_huanjie)}`] ?? f().photoSlots[str(q.photo_type)], str(q.anm_code))),
  ))),
  http.get(`${TZJY}/api/TzlcJyConfig/GetListJyConfig`, withSession(needs(
    { area_id: 'present', tbname: 'filled', tb_id: /^\d+$/, node_path: 'present', anm_codes: 'present' },
    (q) => ok(str(q.tbname).split(',').flatMap((t) => bySpecies(f().items[t], str(q.anm_codes)))),
  ))),
  // the template the settings tab saves
  http.get(`${TZJY}/api/TzlcFilePhotoQianming/GetUserQianming`, withSession(needs({ userid: 'self' }, (q, _u, request) => {
    const path = db.settings.signTemplates[str(q.userid)]
    return ok(path ? storedAddress(request, path) : '')
  }))),
  http.get(`${BASE}/api/Counterpart/GetCounterpartAnmType`, withSession(needs({ cp_guid: 'present' }, (q, u) => {
    // a wholesaler reads the species of a slaughterhouse it holds a record at
    if (!mayQuery(u, q.cp_guid) && !(q.cp_guid && wholesalesAt(u, str(q.cp_guid)))) return refuse(NOT_YOURS)
    // without a slaughterhouse (the statistics): the species of every one the user may act for
    const own = q.cp_guid ? [str(q.cp_guid)] : Object.keys(f().species).filter((g) => mayActFor(u, g))
    const rows = structuredClone(own.flatMap((g) => f().species[g] ?? []).filter((r, i, all) => all.findIndex((x) => x.anm_code === r.anm_code) === i))
    // the weight configuration is the entry registration's
    return ok(q.page_source === 'jinchang' ? rows : rows.map(({ jcmz_config: _m, jcqt_config: _o, ...r }) => r))
  }))),
  http.get(`${BASE}/api/ParamSysparamType/GetParamSysparamList`, withSession(needs({ params_code_list: 'filled' }, (q) =>
    ok(str(q.params_code_list).split(',').map((code) => ({ code, list: code === 'tz_jinchang_lcqk' ? structuredClone(f().clinical) : code === 'tz_wdd_yuanyin' ? structuredClone(db.slaughter.intake.reasons) : code === 'tz_fzzw_cydd' ? structuredClone(f().samplingPlaces) : structuredClone(db.slaughter.intake.refusals[code] ?? QUICK_LISTS[code] ?? LAB_LISTS[code] ?? []) })))))),
  http.get(`${TZJY}/api/TzlcBaseLanwei/GetLanwei`, withSession(needs({ cp_guid: 'filled' }, (q, u) =>
    mayActFor(u, q.cp_guid) ? ok(structuredClone(f().pens[str(q.cp_guid)] ?? [])) : refuse(NOT_YOURS)))),
  http.get(`${TZJY}/api/TzBase/JiexiJyz`, withSession(needs({ zbh: 'filled', zlx: 'present', anmname: 'present' }, (q) => {
    const c = f().certificates.find((x) => x.zbh === q.zbh && (!q.zlx || x.zlx === q.zlx))
    if (!c) return refuse('未查询到该检疫证信息')
    if (q.anmname && c.anm_name !== q.anmname) return refuse(`该检疫证动物种类为${c.anm_name}`)
    const { qrcontent: _q, anm_name: _a, ...rest } = c
    // the species and unit as the certificate names them
    return ok({ ...rest, hz: toApp(c.hz), hzdh: toApp(c.hzdh), dwmc: c.anm_name, dwdm: SPECIES_CODES[c.anm_name] ?? '', sldwmc: '头' })
  }))),
  http.get(`${TZJY}/api/TzBase/SaomiaoJyz`, withSession(needs({ qrcontent: 'filled', anmname: 'present' }, (q) => {
    const c = f().certificates.find((x) => x.qrcontent === q.qrcontent)
    if (!c) return refuse('二维码无效')
    if (q.anmname && c.anm_name !== q.anmname) return refuse(`该检疫证动物种类为${c.anm_name}`)
    const { qrcontent: _q, anm_name: _a, debh: _d, ...rest } = c
    return ok({ ...rest, hz: toApp(c.hz), hzdh: toApp(c.hzdh) })
  }))),
  http.get(`${TZJY}/api/Fzzw/GetFzzwChooseList`, withSession(needs({ cp_guid: 'filled', keywords: 'present' }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    const rows = (f().fzzw[str(q.cp_guid)] ?? []).filter((r) => str(r.quarantine_no).includes(str(q.keywords)))
    // the house's own tests of a certificate, whose owner and phone are stored sealed already
    const tested = db.slaughter.line.fzzw.filter((r) => r.cp_guid === str(q.cp_guid) && str(r.quarantine_no) && str(r.quarantine_no).includes(str(q.keywords)))
      .map((r) => ({ ...pick(r), anm_owner_mw: str(r.anm_owner), owner_telno_mw: str(r.owner_telno), jc_date: str(r.caiyang_date).slice(0, 10) }))
    return ok([...rows.map((r) => ({ ...r, anm_owner_mw: toApp(str(r.anm_owner)), owner_telno_mw: toApp(str(r.owner_telno)), anm_owner: undefined, owner_telno: undefined })), ...tested])
  }))),
  http.get(`${TZJY}/api/TzlcBasePfs/GetPfsList`, withSession(needs({ cp_guid: 'filled', keywords: 'present' }, (q, u) =>
    mayActFor(u, q.cp_guid) ? ok((f().wholesalers[str(q.cp_guid)] ?? []).filter((w) => w.name.includes(str(q.keywords)))) : refuse(NOT_YOURS)))),
  http.post(`${TZJY}/api/TzlcJinchang/PostTzlcJinchangSave`, withSession((q, u) => {
    const cp = isRecord(q.cp_info) ? str(q.cp_info.cp_guid) : ''
    if (!cp || !mayActFor(u, cp)) return refuse(NOT_YOURS)
    const temporary = Number(q.is_zancun) === 1
    const problem = temporary ? (/^\d{10,11}$/.test(str(q.quarantine_no)) ? tagProblem(q) : '检疫证号应是10位或11位数字！') : entryProblem(q)
    if (problem) return refuse(problem)
    const bad = ['whh_bing', 'whh_si', 'jizai_num'].reduce((n, k) => n + (asInt(q[k]) || 0), 0)
    const guid = str(q.instore_guid) || `rk-${f().entries.length + 1}`
    const entry = {
      ...q, instore_guid: guid, cp_guid: cp, create_user: u.userid, input_time: serviceToday(),
      cunlan_num: (asInt(q.amount) || 0) - bad, confirm_status: 0, instore_status: temporary ? 99 : 1,
    }
    const at = f().entries.findIndex((e) => e.instore_guid === guid)
    // a reviewed entry is withdrawn from review before it changes
    if (at >= 0 && Number(f().entries[at].confirm_status) !== 0) return refuse('该进场记录已审核，不能修改')
    if (at >= 0) f().entries[at] = entry
    else f().entries.push(entry)
    if (temporary) return ok(guid, '暂存成功')
    arrivalEntered(u, q.from_guid)
    // the pending disposal applications opened for the entry's dead and sick animals ride beside the id
    return HttpResponse.json({ code: 200, msg: '保存成功', data: guid, result: entryDisposals(entry) })
  })),
]
