// The supplementary cases' services: the lists by step and their home counts, one case, the vet's certificate
// rights and numbers, and the issue of a supplementary certificate, which leaves a certificate as any issue does.
import { http } from 'msw'
import { KC_CZ_PRODUCTS } from '../slaughter/quickState'
import { serviceStamp } from '../clock'
import { db } from '../db'
import { nextSeq } from '../numbers'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { fromApp, toApp } from '../cipher'
import { needs, PAGE, withSession, holdsRight } from '../session'
import { isVet } from '../declaration/workflow'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import { registerRefusal } from '../vehicle/rules'
import { classBetween } from '../certificate/rules'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import { DWCP_PRODUCTS } from '../product/state'
import { ANIMAL_TREE, PRODUCTS, PRODUCT_SPECIES_TREE, SPECIES_GROUPS, UNITS } from './trees'
import type { SupplementCertificate } from './state'
import { caseRefusal, moveCase } from './lifecycle'
import { KIND_BARRED, nextNumber, NO_RIGHT } from '../certificate/issue'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const CDJY = `${S}/svc/cdjy`
export const NOT_YOURS = '无权查看该补检信息'
/** Personal fields the supplementary issue takes as entered. */
export const PLAIN_FIELDS = ['huozhu', 'hz_telno', 'deliver_person', 'deliver_tel', 'jdsdh'] as const
/** A personal field that arrived sealed: kept so, it would show as cipher text on the certificate. */
export const SEALED_FIELD = '个人信息请按录入内容提交'

/** A vet works the cases registered in the vet's own area. */
const mine = (u: FixtureUser, c: SupplementaryRecord) => isVet(u) && str(c.qiyun_ids).split(',').includes(u.area_id)
const visible = (u: FixtureUser) => Object.values(db.supplement.cases).filter((c) => mine(u, c))

/** The case a call names, or the refusal. */
function caseOf(u: FixtureUser, guid: unknown): SupplementaryRecord | Response {
  const c = db.supplement.cases[str(guid)]
  if (!c) return refuse('未找到补检信息')
  return mine(u, c) ? c : refuse(NOT_YOURS)
}

// the rights, barred kinds, number series and issued certificates are those of every issue
const mayIssue = (u: FixtureUser, type: string) => (db.certificate.rights[u.userid] ?? []).includes(type)

/** The case a post names: the id it holds, else the first record of `shenbao_ids`. */
function postedCase(q: Record<string, unknown>): string {
  if (str(q.shenbao_guid)) return str(q.shenbao_guid)
  try {
    const list = JSON.parse(str(q.shenbao_ids)) as { shenbao_guid?: unknown }[]
    return str(list[0]?.shenbao_guid)
  } catch {
    return ''
  }
}

function issue(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!isVet(u)) return refuse('无出证权限')
  const c = caseOf(u, postedCase(q))
  if (c instanceof Response) return c
  const state = caseRefusal(c, 'issue')
  if (state) return refuse(state)
  // the class is the destination's, whatever the post names, and so is the right asked
  const cls = classBetween(c.qiyun_code, q.daoda_code)
  if (str(q.hege_type) !== cls.name) return refuse('证明类别与到达地不符')
  const type = cls.cz_type
  if (!mayIssue(u, type)) return refuse(NO_RIGHT(cls.name))
  const kind = str(q.jyzlx)
  if (kind !== '0' && kind !== '1') return refuse('请选择检疫证类型')
  if (str(db.certificate.barred[u.userid]).split(',').includes(kind === '1' ? 'rcert' : 'ecert')) return refuse(KIND_BARRED)
  if (kind === '1' && !str(q.cert_no)) return refuse('检疫证号不能为空')
  if (Number(q.cz_cnt) !== Number(c.cdjy_cnt)) return refuse('出证数量与补检数量不一致')
  // personal fields come as entered, never sealed
  for (const k of PLAIN_FIELDS) if (!str(q[k]) || fromApp(q[k]) !== null) return refuse(SEALED_FIELD)
  const truck = db.vehicles.trucks.find((t) => t.truck_no === str(q.truck_no).toUpperCase())
  // a register vehicle blacklisted, out of service or deleted carries nothing; a plate the register lacks is typed
  const vehicle = truck ? registerRefusal(truck) : ''
  if (vehicle) return refuse(vehicle)
  const sign = str(q.cz_sign)
  if (!sign || !uploaded(sign, u.userid)) return refuse(`文件未上传：${sign}`)
  const cert_no = str(q.cert_no) || nextNumber(type === 'dwa' ? '61' : '6')
  if (Object.values(db.certificate.issued).some((x) => x.cert_no === cert_no)) return refuse('该证明编号已使用')
  const cert: SupplementCertificate = {
    cz_guid: `cz-bj-${Object.keys(db.certificate.issued).length + 1}-${c.shenbao_guid}`, cert_no, hege_no: cert_no, cz_time: serviceStamp(),
    time_to_arrive: Number(q.time_to_arrive) || 1, isdel: 0, ld_status: 0, cz_user: u.userid, cz_uname: toApp(u.username), sblist: c.shenbao_guid,
    hege_type: str(q.hege_type), cno_from: kind === '1' ? 'rcert' : 'ecert', cz_cnt: Number(q.cz_cnt), sb_finished: 1, truck_no: str(q.truck_no),
    // kept sealed, as every certificate of the service keeps them
    deliver_person: toApp(str(q.deliver_person)), deliver_tel: toApp(str(q.deliver_tel)), isface: 0, sign_pic: Array.isArray(q.sign_pic) ? q.sign_pic : [], data_pic: [],
    jyz_type: 'bj', shenbao_guid: c.shenbao_guid, zhonglei: c.zhonglei, qiyun: c.qiyun, daoda: str(q.daoda), daoda_code: str(q.daoda_code), des_guid: str(q.des_guid), huozhu: toApp(str(q.huozhu)),
  }
  const moved = moveCase(c, 'issue', { cz_guid: cert.cz_guid, cert_no })
  if (moved) return refuse(moved)
  db.certificate.issued[cert.cz_guid] = cert
  return ok({ cz_guid: cert.cz_guid, cert_no }, '出证成功')
}

// ---- registration and site check ------------------------------------------------------------------------
/** The right the screens check: the supplementary module's entry on the vet's home screen. */
export const RIGHT = 'xcjc'
export const NO_RIGHT_BJ = '无补检权限'
export const OUTSIDE = '补检地点不在您的辖区内'
const holds = (u: FixtureUser) => holdsRight(u, RIGHT)
const blank = (v: unknown) => !str(v).trim()
const county = (ids: unknown) => str(ids).split(',')[2] ?? ''

/** What a registration lacks, in the form's order; null when it is whole. */
function registrationProblem(q: Record<string, unknown>): string | null {
  if (blank(q.noticedep)) return '通知部门不能为空'
  if (!/^\d{4}-\d{2}-\d{2}/.test(str(q.noticetime))) return '通知时间不正确'
  if (str(q.qiyun_ids).split(',').filter(Boolean).length !== 3 || blank(q.qiyun)) return '补检地点不正确'
  if (blank(q.areaname)) return '详细地址不能为空'
  if (!['0', '1'].includes(str(q.isjyfw))) return '是否属于补检范围不正确'
  if (str(q.isjyfw) === '0' && blank(q.reason)) return '请输入不属于补检范围的理由'
  if (!['dwjy', 'tzjy'].includes(str(q.jytype))) return '类别不正确'
  // a path begins with its group: one cut short of its first name is refused, not stored
  if (!SPECIES_GROUPS.has(str(q.zhonglei).split('/')[0])) return '动物种类不正确'
  if (str(q.jytype) === 'tzjy' && (blank(q.product_name) || blank(q.zhonglei_unit))) return '请选择产品类型和单位'
  if (blank(q.zp_user) || blank(q.zp_uname)) return '请指派官方兽医'
  return null
}

/** Fields the service keeps itself: a change never rewrites them. */
const KEPT = ['cdjy_no', 'create_user', 'create_uname', 'create_time', 'audit_status', 'jianyi_res', 'cz_guid', 'cert_no'] as const

function register(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!isVet(u) || !holds(u)) return refuse(NO_RIGHT_BJ)
  const problem = registrationProblem(q)
  if (problem) return refuse(problem)
  if (!str(q.qiyun_ids).split(',').includes(u.area_id)) return refuse(OUTSIDE)
  const vet = db.inspection.inspectors.find((p) => p.userid === str(q.zp_user) && p.area_id === county(q.qiyun_ids) && p.rolecode === 'ecert_czy')
  if (!vet) return refuse('指派的官方兽医不在补检地点所在区县')
  const guid = str(q.shenbao_guid)
  const fields = { ...q, zp_uname: vet.username } as Record<string, unknown>
  if (guid) {
    const c = caseOf(u, guid)
    if (c instanceof Response) return c
    const state = caseRefusal(c, 'edit')
    if (state) return refuse(state)
    const kept = Object.fromEntries(KEPT.filter((k) => k in c).map((k) => [k, c[k]]))
    db.supplement.cases[guid] = { ...c, ...fields, ...kept, shenbao_guid: guid } as SupplementaryRecord
    return ok(null, '修改成功')
  }
  const n = Object.keys(db.supplement.cases).length + nextSeq('supplement')
  const id = `bj-new-${n}`
  db.supplement.cases[id] = {
    ...fields, shenbao_guid: id, cdjy_no: `BJ2026${String(n).padStart(4, '0')}`, create_user: u.userid, create_uname: toApp(u.username),
    create_time: serviceStamp(), audit_status: '0', jianyi_res: '', cdjy_cnt: '', photo_lists: [],
  } as unknown as SupplementaryRecord
  return ok({ shenbao_guid: id }, '登记成功')
}

const ANSWERS: Record<string, string[]> = { isxqbs: ['0', '1'], iszl: ['0', '1'], islcjc: ['0', '1'], isjcjg: ['0', '1', '2'] }

function siteCheck(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!isVet(u) || !holds(u)) return refuse(NO_RIGHT_BJ)
  const c = caseOf(u, q.shenbao_guid)
  if (c instanceof Response) return c
  const state = caseRefusal(c, 'check')
  if (state) return refuse(state)
  if (str(c.zp_user) !== u.userid) return refuse('该补检未指派给您')
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(str(q.xcjc_time))) return refuse('检查时间不正确')
  if (blank(q.xcjc_address)) return refuse('检查地点不能为空')
  if (!/^[1-9]\d*$/.test(str(q.cdjy_cnt))) return refuse('补检数量不正确')
  for (const [k, allowed] of Object.entries(ANSWERS)) if (!allowed.includes(str(q[k]))) return refuse(`${k}取值不正确`)
  const photos = Array.isArray(q.photo_lists) ? (q.photo_lists as { file_id?: unknown; file_path?: unknown }[]) : []
  for (const p of photos) {
    if (!['1', '2'].includes(str(p.file_id))) return refuse('照片类型不正确')
    if (!uploaded(str(p.file_path), u.userid)) return refuse(`文件未上传：${str(p.file_path)}`)
  }
  // a result given, yes or no, comes with its report
  if (str(q.isjcjg) !== '2' && !photos.some((p) => str(p.file_id) === '2')) return refuse('请上传检测结果照片')
  const moved = moveCase(c, 'check', {
    xcjc_time: str(q.xcjc_time), xcjc_address: str(q.xcjc_address).trim(), xcjc_remark: str(q.xcjc_remark), cdjy_cnt: Number(q.cdjy_cnt), ernos: str(q.ernos),
    isxqbs: Number(q.isxqbs), iszl: Number(q.iszl), islcjc: Number(q.islcjc), isjcjg: Number(q.isjcjg),
    photo_lists: photos.map((p) => ({ file_id: Number(p.file_id), file_path: str(p.file_path) })),
  })
  return moved ? refuse(moved) : ok(null, '提交成功')
}

/** An issued supplementary certificate as the records page lists it. */
function certRow(c: SupplementCertificate, k: SupplementaryRecord | undefined) {
  return {
    cz_guid: c.cz_guid, cert_no: c.cert_no, hege_no: c.hege_no, shenbao_guid: c.shenbao_guid, anm_name: str(c.zhonglei).split('/').pop() ?? '',
    cert_type: classBetween(k?.qiyun_code, c.daoda_code).cls === 'A' ? 1 : 2, cz_cnt: c.cz_cnt, anm_unit: str(k?.zhonglei_unit),
    qiyun: str(c.qiyun), daoda: str(c.daoda), qiyun_acode: str(k?.qiyun_code), daoda_acode: str(c.daoda_code), cz_uname: c.cz_uname, cz_time: c.cz_time,
    ld_status: c.ld_status, truck_no: c.truck_no, isdel: c.isdel, huozhu: c.huozhu,
    // the upload state every row of the certificate grid carries (the chip reads it)
    sync_status: c.sync_status ?? 1,
  }
}

/** The records page's third tab: the supplementary certificates of the vet's cases, searched by number. */
export const supplementCertGrid = needs(
  { area_txt: 'present', hege_type: 'present', cz_res: ['1'], pagesize: PAGE, pageindex: PAGE, jyz_type: ['bj'], hege_no: 'present' },
  (q, u) => {
    if (!isVet(u)) return refuse(NOT_YOURS)
    const word = str(q.hege_no).trim()
    const area = str(q.area_txt)
    const rows = Object.values(db.certificate.issued)
      .filter((c): c is SupplementCertificate => (c as { jyz_type?: string }).jyz_type === 'bj')
      .map((c) => ({ c, k: db.supplement.cases[c.shenbao_guid] }))
      .filter(({ k }) => !!k && mine(u, k) && (!area || str(k.qiyun_ids).split(',').includes(area)))
      .filter(({ c }) => !word || c.cert_no.includes(word))
      .sort((a, b) => str(b.c.cz_time).localeCompare(str(a.c.cz_time)))
      .map(({ c, k }) => certRow(c, k))
    const size = Number(q.pagesize), page = Number(q.pageindex)
    return ok({ data: onePage(rows, page, size), total: rows.length })
  },
)

export const supplementHandlers = [
  http.get(`${S}/svc/base/api/CommonAnmType/GetCombotree`, withSession(() => ok(structuredClone(ANIMAL_TREE)))),
  http.get(`${S}/svc/base/api/CommonAnmType/GetAnmTreeForSelectType`, withSession(needs({ select_type: ['combo_anm'] }, () => ok(structuredClone(PRODUCT_SPECIES_TREE))))),
  http.get(`${S}/svc/base/api/CommonProductType/GetProductListForSelectType`, withSession(needs({ select_type: ['bujian', 'kc_cz', 'dwcp'] }, (q) => ok(structuredClone(q.select_type === 'kc_cz' ? KC_CZ_PRODUCTS : q.select_type === 'dwcp' ? DWCP_PRODUCTS : PRODUCTS))))),
  http.get(`${S}/svc/base/api/Tzjy/GetUnitList`, withSession(needs({ select_type: ['bujian'] }, () => ok(structuredClone(UNITS))))),
  http.post(`${CDJY}/api/CdShenbaoBujian/PostSaveBujian`, withSession((q, u) => register(q, u))),
  http.post(`${CDJY}/api/CdShenbaoBujian/PostSaveXcjc`, withSession(needs({ shenbao_guid: 'filled' }, (q, u) => siteCheck(q, u)))),
  // the records page's third tab, GetCzGrid with `jyz_type` "bj": `supplementCertGrid`, answered by the certificate lists' handler

  http.get(`${CDJY}/api/CdShenbaoBujian/GetBujianGrid`, withSession(needs(
    { area_txt: 'present', pagesize: PAGE, pageindex: PAGE, audit_status: ['0', '1'], jytype: 'filled', noticedep: 'present' },
    (q, u) => {
      if (!isVet(u)) return refuse(NOT_YOURS)
      const area = str(q.area_txt), word = str(q.noticedep).trim()
      const all = visible(u)
        .filter((c) => str(c.audit_status) === str(q.audit_status) && c.jytype === str(q.jytype))
        .filter((c) => !area || str(c.qiyun_ids).split(',').includes(area))
        .filter((c) => !word || str(c.noticedep).includes(word))
        .sort((a, b) => str(b.create_time).localeCompare(str(a.create_time)))
      const size = Number(q.pagesize), page = Number(q.pageindex)
      return ok({ data: onePage(all, page, size), total: all.length })
    },
  ))),
  http.get(`${CDJY}/api/CdShenbaoBujian/GetBujianDetail`, withSession(needs({ shenbao_guid: 'filled' }, (q, u) => {
    const c = caseOf(u, q.shenbao_guid)
    return c instanceof Response ? c : ok(c)
  }))),
  // the home badges: cases waiting for their on-site check and for their certificate
  http.get(`${CDJY}/api/CdShenbaoBujian/GetTotalCnt_BuJian`, withSession((_q, u) => {
    const cases = visible(u)
    return ok({ jc_cnt: cases.filter((c) => str(c.audit_status) === '0').length, cz_cnt: cases.filter((c) => str(c.audit_status) === '1').length })
  })),
  http.post(`${CDJY}/api/CdShenbaoBujian/PostAddChuzheng_Bujian`, withSession((q, u) => issue(q, u))),

]
