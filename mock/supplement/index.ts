// The supplementary cases' services: the lists by step and their home counts, one case, the vet's certificate
// rights and numbers, and the issue of a supplementary certificate, which leaves a certificate as any issue does.
import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { fromApp, toApp } from '../cipher'
import { needs, PAGE, withSession } from '../session'
import { isVet } from '../declaration/workflow'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import { truckRefusal } from '@/common/js/declaration/vehicle'
import { certClass, certClassName } from '@/common/js/declaration/rules'
import { authorityType } from '@/common/js/quarantine/issue'
import type { SupplementaryRecord } from '@/common/js/quarantine/supplement'
import type { IssuedRecord } from '../certificate/state'
import { KIND_BARRED, NO_RIGHT, NOT_SEALED, VEHICLE_BLACKLISTED, VEHICLE_OUT } from '../certificate/issue'

/** A supplementary certificate: an issued certificate of the kind "bj", with its case. */
export type SupplementCertificate = IssuedRecord & { jyz_type: 'bj'; shenbao_guid: string; zhonglei: string; qiyun: string; huozhu: string }

const CDJY = `${S}/svc/cdjy`
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const NOT_YOURS = '无权查看该补检信息'
/** Fields the form sends in SM2 cipher text. */
export const CIPHER_FIELDS = ['huozhu', 'hz_telno', 'deliver_person', 'deliver_tel', 'jdsdh'] as const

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

function nextNumber(codeType: string): string {
  const n = (db.certificate.seq[codeType] ?? 0) + 1
  db.certificate.seq[codeType] = n
  return `42${codeType.padStart(2, '0')}${String(n).padStart(9, '0')}`
}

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
  if (str(c.audit_status) !== '1') return refuse('该补检不是待出证状态')
  // the class is the destination's, whatever the post names, and so is the right asked
  const cls = certClass(str(c.qiyun_code), str(q.daoda_code))
  if (str(q.hege_type) !== certClassName(cls)) return refuse('证明类别与到达地不符')
  const type = authorityType(cls)
  if (!mayIssue(u, type)) return refuse(NO_RIGHT(certClassName(cls)))
  const kind = str(q.jyzlx)
  if (kind !== '0' && kind !== '1') return refuse('请选择检疫证类型')
  if (str(db.certificate.barred[u.userid]).split(',').includes(kind === '1' ? 'rcert' : 'ecert')) return refuse(KIND_BARRED)
  if (kind === '1' && !str(q.cert_no)) return refuse('检疫证号不能为空')
  if (Number(q.cz_cnt) !== Number(c.cdjy_cnt)) return refuse('出证数量与补检数量不一致')
  // personal fields come in SM2 cipher text, never in clear
  for (const k of CIPHER_FIELDS) if (!fromApp(q[k])) return refuse(NOT_SEALED)
  const truck = db.vehicles.trucks.find((t) => t.truck_no === str(q.truck_no).toUpperCase())
  // a register vehicle blacklisted, out of service or deleted carries nothing; a plate the register lacks is typed
  if (truck && truckRefusal(truck)) return refuse(Number(truck.isblack) === 1 ? VEHICLE_BLACKLISTED : VEHICLE_OUT)
  const sign = str(q.cz_sign)
  if (!sign || !uploaded(sign, u.userid)) return refuse(`文件未上传：${sign}`)
  const cert_no = str(q.cert_no) || nextNumber(type === 'dwa' ? '61' : '6')
  if (Object.values(db.certificate.issued).some((x) => x.cert_no === cert_no)) return refuse('该证明编号已使用')
  const cert: SupplementCertificate = {
    cz_guid: `cz-bj-${Object.keys(db.certificate.issued).length + 1}-${c.shenbao_guid}`, cert_no, hege_no: cert_no, cz_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    time_to_arrive: Number(q.time_to_arrive) || 1, isdel: 0, ld_status: 0, cz_user: u.userid, cz_uname: toApp(u.username), sblist: c.shenbao_guid,
    hege_type: str(q.hege_type), cno_from: kind === '1' ? 'rcert' : 'ecert', cz_cnt: Number(q.cz_cnt), sb_finished: 1, truck_no: str(q.truck_no),
    deliver_person: str(q.deliver_person), deliver_tel: str(q.deliver_tel), isface: 0, sign_pic: Array.isArray(q.sign_pic) ? q.sign_pic : [], data_pic: [],
    jyz_type: 'bj', shenbao_guid: c.shenbao_guid, zhonglei: c.zhonglei, qiyun: c.qiyun, daoda: str(q.daoda), daoda_code: str(q.daoda_code), des_guid: str(q.des_guid), huozhu: str(q.huozhu),
  }
  db.certificate.issued[cert.cz_guid] = cert
  Object.assign(c, { audit_status: '2', cz_guid: cert.cz_guid, cert_no })
  return ok({ cz_guid: cert.cz_guid, cert_no }, '出证成功')
}

export const supplementHandlers = [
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
      return ok({ data: all.slice((page - 1) * size, page * size), total: all.length })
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
