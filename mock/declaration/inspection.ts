// What the vet's declaration screens read and do beyond the state machine: a declaration's detail for the vets of
// its origin county, its inspection record and certificates, the county's inspectors and declaration points, the
// re-assignment of a planned inspection, and the declarant's delete, the vet's withdrawal and cancelled issue.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, PAGE, withSession } from '../session'
import { fromApp } from '../cipher'
import { FIXTURE_PHOTO } from '../core/media'
import { inVetArea, move, originIds, type Move } from './workflow'
import type { IssuedRecord } from '../certificate/state'
import type { IssuedCertificate } from './inspectionState'
import { certificateMachine, certRefusal, moveCertificate } from '../certificate/lifecycle'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { pointsOf } from '../certificate/points'
import { takesSealed } from '../sealed'
import { onePage } from '../paging'

const REASSIGN_SEALED = takesSealed('POST /api/CdShenbao/PostShouliShenbaoInfo_zpagain', ['jy_uname'])

type Kept = { userid: string; record: Record<string, unknown> }

/** The declarant and the vets of the origin may read a declaration. */
export const mayRead = (u: FixtureUser, kept: Kept): boolean => kept.userid === u.userid || inVetArea(u, kept.record)
const vetOf = inVetArea

/** The certificates issued over a declaration: read from the issued records themselves, never a copy. */
export const certificatesOf = (guid: string): IssuedRecord[] =>
  Object.values(db.certificate.issued).filter((c) => c.sblist.split(',').includes(guid)).sort((a, b) => a.cz_time.localeCompare(b.cz_time))

/** A certificate neither voided nor cancelled. */
const isStanding = (c: IssuedRecord): boolean => !['voided', 'cancelled'].includes(certificateMachine.read(c))

function listRow(c: IssuedRecord, rec: Record<string, unknown>): IssuedCertificate {
  return {
    cert_no: c.cert_no, anm_name: str(c.zhonglei ?? rec.zhonglei).split('/')[1] ?? '', anm_cnt: Number(rec.cdjy_cnt || 0), cz_cnt: c.cz_cnt,
    anm_unit: str(c.zhonglei_unit ?? rec.zhonglei_unit), cz_uname: c.cz_uname, cz_time: c.cz_time, isdel: c.isdel, ld_status: c.ld_status, time_to_arrive: c.time_to_arrive,
  }
}


/** Stored photos as the vet's screens read them; signatures by their kind. */
function photoList(r: Record<string, unknown>): Record<string, unknown>[] {
  if (Array.isArray(r.photo_list)) return r.photo_list as Record<string, unknown>[]
  const photos = Array.isArray(r.photos) ? (r.photos as Record<string, unknown>[]) : []
  const signs = Array.isArray(r.sign_pic) ? (r.sign_pic as Record<string, unknown>[]) : []
  return [
    ...signs.map((f) => ({ tbname: 'sb_sign', file_id: '', file_path: str(f.path) })),
    ...photos.map((f) => ({ tbname: 'photo', file_id: str(f.photo_id), file_path: str(f.file_path) })),
    ...(r.sl_sign_path ? [{ tbname: 'sl_sign', file_id: '', file_path: str(r.sl_sign_path) }] : []),
  ]
}

/** The detail as a reader gets it: the declaration with its stored files as `photo_list`. */
export const withPhotoList = (r: Record<string, unknown>) => ({ ...r, photo_list: photoList(r) })

const kept = (guid: unknown): Kept | undefined => db.declaration.records[str(guid)]
/** A move on a declaration on file by one who may make it: the record and the move's change, or the refusal. */
function movedBy(guid: unknown, may: (k: Kept) => boolean, noRight: string, m: Move) {
  const k = kept(guid)
  if (!k) return refuse('未找到申报信息')
  if (!may(k)) return refuse(noRight)
  const change = move(k.record, m)
  return typeof change === 'string' ? refuse(change) : { k, change }
}
const hourOk = (v: unknown) => /^\d{1,2}$/.test(str(v)) && Number(v) <= 24

const ROLE_OF: Record<string, string> = { ecert_czy: 'ecert_czy', scxjy: 'scxjy', XZSBY: 'XZSBY' }

export const inspectionHandlers = [
  // Uploaded files on the edition's web root, where the detail page makes its photo addresses.
  http.get(`${S}/web/upload/:service/:file`, ({ params: p }) => {
    const f = db.media.stored[`/upload/${str(p.service)}/${str(p.file)}`]
    // the fixtures' own files are the fixture photo
    const [bytes, type] = f ? [f.base64, f.type] : [FIXTURE_PHOTO, 'image/png']
    return new HttpResponse(Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': type } })
  }),

  http.get(`${S}/svc/cdjy/api/CdShenbao/GetInspectDetail`, withSession(needs({ shenbao_guid: 'filled' }, (q, u) => {
    const k = kept(q.shenbao_guid)
    if (!k || !mayRead(u, k)) return refuse('无权查看该申报信息')
    return ok(structuredClone(db.inspection.records[str(q.shenbao_guid)] ?? null))
  }))),

  http.get(`${S}/svc/cdjy/api/CdChuZheng/GetCzListBySbid`, withSession(needs({ shenbao_guid: 'filled', table_index: /^[AB]\d*$/, pageindex: PAGE, pagesize: PAGE }, (q, u) => {
    const k = kept(q.shenbao_guid)
    if (!k || !mayRead(u, k)) return refuse('无权查看该申报信息')
    const list = certificatesOf(str(q.shenbao_guid)).map((c) => listRow(c, k.record))
    return ok({ data: list, total: list.length }, list.length ? '操作成功' : '暂无出证记录')
  }))),

  // Users of an area by role, for the inspector chooser; the county's own only.
  http.get(`${S}/svc/base/api/SysUser/GetSysUserByRolecode`, withSession(needs({ area_id: 'filled', rolecode: ['XZSBY', 'ecert_czy', 'scxjy'], type: ['bj'], pageIndex: PAGE, pageSize: PAGE, username: 'present', towns: 'present' }, (q) => {
    const word = str(q.username).trim()
    const rows = db.inspection.inspectors.filter((p) => p.area_id === str(q.area_id) && p.rolecode === ROLE_OF[str(q.rolecode)] && (!word || p.username.includes(word)))
    const size = Number(q.pageSize)
    const page = onePage(rows, Number(q.pageIndex), size)
    return ok({ data: page.map(({ rolecode: _r, ...p }) => p), total: rows.length })
  }))),

  // `point_type` "cz" asks the certificate points instead of the declaration points.
  http.get(`${S}/svc/cdjy/api/ShenbaoPoint/GetRelShenbaoPoint_sb`, withSession(needs({ userid: 'self', area_id: 'filled' }, (q) =>
    ok(str(q.point_type) === 'cz' ? pointsOf(str(q.area_id)) : (db.inspection.points[str(q.area_id)] ?? []).map(({ text, point_guid }) => ({ text, point_guid })))))),

  // A planned inspection goes to another person of the origin county, only while it waits for the inspection.
  http.post(`${S}/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo_zpagain`, withSession(needs({ userid: 'self', shenbao_guid: 'filled', res: ['0'], check_date: /^\d{4}-\d{2}-\d{2}$/, jy_userid: 'filled', jy_uname: 'filled', expect_check_area: 'filled', datafrom: ['APP'], tid: 'present' }, (q, u) => {
    const k = kept(q.shenbao_guid)
    if (!k) return refuse('未找到申报信息')
    if (!vetOf(u, k.record)) return refuse('无权指派该申报')
    if (str(k.record.audit_status) !== '0') return refuse('该申报不在待检疫状态，不能重新指派')
    if (!hourOk(q.expect_check_time_begin) || !hourOk(q.expect_check_time_end) || Number(q.expect_check_time_begin) > Number(q.expect_check_time_end)) return refuse('检疫时间不正确')
    const [name] = REASSIGN_SEALED.map((k) => fromApp(q[k]))
    if (name === null) return refuse('检疫人员加密格式错误')
    const county = originIds(k.record)[2]
    const area = str(q.expect_check_area)
    const atPoint = area.startsWith('免疫点#')
    const target = db.inspection.inspectors.find((p) => p.userid === str(q.jy_userid))
    // a vaccination point carries its own id; anyone else must be an inspector of the origin county
    if (!atPoint && (!target || target.area_id !== county)) return refuse('检疫人员不属于启运地辖区')
    if (!atPoint && target && target.username !== name) return refuse('检疫人员信息不一致')
    if (area !== '养殖场' && !/^(检疫申报点|免疫点)#.+/.test(area)) return refuse('检疫地点不正确')
    Object.assign(k.record, {
      jy_userid: str(q.jy_userid), jy_uname: q.jy_uname, check_date: str(q.check_date), expect_check_area: area,
      expect_check_time_begin: str(q.expect_check_time_begin), expect_check_time_end: str(q.expect_check_time_end),
    })
    return ok(null, '重新指派成功')
  }))),

  // The declarant deletes a declaration nobody has accepted yet.
  http.delete(`${S}/svc/cdjy/api/CdShenbao/DeleteShenbao`, withSession(needs({ shenbao_guid: 'filled', tid: 'present' }, (q, u) => {
    const moved = movedBy(q.shenbao_guid, (k) => k.userid === u.userid, '无权删除该申报', { kind: 'delete' })
    if (moved instanceof Response) return moved
    delete db.declaration.records[str(q.shenbao_guid)]
    return ok(null, '删除成功')
  }))),

  // The vet takes an inspection back while nothing has been certified on it.
  http.get(`${S}/svc/cdjy/api/CdShenbao/GetWithdrawJy_new`, withSession(needs({ userid: 'self', shenbao_guid: 'filled', table_index: 'present' }, (q, u) => {
    const moved = movedBy(q.shenbao_guid, (k) => vetOf(u, k.record), '无权撤回该检疫', { kind: 'withdraw' })
    if (moved instanceof Response) return moved
    const { k, change } = moved
    Object.assign(k.record, change)
    delete db.inspection.records[str(q.shenbao_guid)]
    return ok(null, '撤回成功')
  }))),

  // The vet cancels an issue whose certificates have not landed: they are withdrawn, the declaration waits again.
  http.get(`${S}/svc/cdjy/api/CdChuZheng/GetQuxiao_cz`, withSession(needs({ userid: 'self', sb_guid: 'filled', tid: 'present' }, (q, u) => {
    const moved = movedBy(q.sb_guid, (k) => vetOf(u, k.record), '无权取消出证', { kind: 'cancelIssue' })
    if (moved instanceof Response) return moved
    const { k, change } = moved
    // the certificates still standing go with it; one landed keeps the issue. Voided ones stay voided.
    const standing = certificatesOf(str(q.sb_guid)).filter(isStanding)
    for (const c of standing) {
      const refusal = certRefusal(c, 'cancel')
      if (refusal) return refuse(refusal)
    }
    for (const c of standing) moveCertificate(c, 'cancel')
    Object.assign(k.record, change)
    // a certificate over several declarations went from each of them: one left with none standing waits again too
    const others = new Set(standing.flatMap((c) => c.sblist.split(',')).filter((g) => g && g !== str(q.sb_guid)))
    for (const g of others) {
      const o = kept(g)
      if (!o || certificatesOf(g).some(isStanding)) continue
      const back = move(o.record, { kind: 'cancelIssue' })
      // one not yet done (still passed) keeps its state and loses only the count
      Object.assign(o.record, typeof back === 'string' ? { cz_cnt: 0 } : back)
    }
    return ok(null, '取消成功')
  }))),
]
