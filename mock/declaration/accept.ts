// The vet's acceptance or refusal of a declaration: who may, what a sound record carries, and what is kept for
// the acceptance panel to read back. The state machine decides whether the declaration's state allows it.
import { serviceStamp } from '../clock'
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { inVetArea, mayAccept, move } from './workflow'
import { uploaded } from './save'
import { NOT_YOURS } from './vetLists'
import { str } from '@/common/js/reply'
import { takesSealed } from '../sealed'

const ACCEPT_SEALED = takesSealed('POST /api/CdShenbao/PostShouliShenbaoInfo', ['jy_uname'])

/**
 * Gives a whole hour from 0 to 24, or null. An empty text fails the pattern, where Number('')
 * alone would make it 0; since 0 is a valid hour, callers must compare with null.
 */
const hour = (v: unknown) => (/^\d{1,2}$/.test(str(v)) && Number(v) <= 24 ? Number(v) : null)
/** The farm-record answers, one per row of the form's checklist. */
const CHECK_RESULTS = /^[01](,[01]){13}$/
const two = (h: number) => String(h).padStart(2, '0')

/** The stored acceptance as the detail hands it out besides the moved state. */
export interface StoredAcceptance {
  sl_username: string; audit_time: string; sl_datafrom: string; sl_remark: string; shouli_check_date: string
  check_date: string; expect_check_time: string; expect_check_area: string; check_results: string; sl_sign_path: string
}

/**
 * The checks run from the declaration to the vet to the fields, and move comes last. The record is
 * written only after move has returned a change, so a request refused on the way leaves it as it
 * was.
 */
export const acceptHandlers = [
  http.post(`${S}/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo`, withSession(needs({
    userid: 'self', shenbao_guid: 'filled', res: ['0', '1'], check_date: /^\d{4}-\d{2}-\d{2}$/, datafrom: ['APP'], check_results: CHECK_RESULTS,
    expect_check_area: 'filled', jy_userid: 'present', jy_uname: 'present', tid: 'present',
  }, (q, u) => {
    const hit = db.declaration.records[str(q.shenbao_guid)]
    if (!hit) return refuse('未找到申报信息')
    if (!inVetArea(u, hit.record)) return refuse(NOT_YOURS)
    if (!mayAccept(u)) return refuse('无受理权限')
    const accepting = str(q.res) === '1'
    const area = str(q.expect_check_area)
    const common = { sl_username: toApp(u.username), audit_time: serviceStamp(), sl_datafrom: str(q.datafrom), check_results: str(q.check_results) }
    if (!accepting) {
      // A remark of spaces alone counts as none, but a real one is passed on untrimmed.
      if (!str(q.remark).trim()) return refuse('请选择受理不通过的理由')
      const change = move(hit.record, { kind: 'refuse', userid: u.userid, remark: str(q.remark) })
      // move answers with a message when the state forbids the step, and otherwise with the fields
      // to change.
      if (typeof change === 'string') return refuse(change)
      // Written into the existing object, because the aquatic slice holds some of the same
      // declarations and so sees the change too.
      Object.assign(hit.record, change, common, { shouli_check_date: '', sl_sign_path: '' })
      return ok(null, '操作成功')
    }
    const begin = hour(q.expect_check_time_begin)
    const end = hour(q.expect_check_time_end)
    // Equal hours pass, so 10 to 10 is accepted while 16 to 15 is not.
    if (begin === null || end === null || begin > end) return refuse('检疫时间不正确')
    // Either the farm itself, or one of two kinds followed by # and a place of at least one
    // character; '指定地点#' alone is refused.
    if (area !== '养殖场' && !/^(指定地点|免疫点)#.+/.test(area)) return refuse('检疫地点不正确')
    // The decrypted name is only checked; move below gets jy_uname as it was sent, still
    // encrypted.
    const [name] = ACCEPT_SEALED.map((k) => fromApp(q[k]))
    if (!str(q.jy_userid) || name === null || !name) return refuse('检疫人员信息不正确')
    // A missing signature becomes an empty object, so the next line refuses it instead of
    // throwing.
    const sign = (q.sl_sign ?? {}) as Record<string, unknown>
    if (str(sign.type) !== 'sl_sign' || !str(sign.path) || !uploaded(str(sign.path), u.userid)) return refuse('请先签名')
    const change = move(hit.record, { kind: 'accept', userid: u.userid, jy_userid: str(q.jy_userid), jy_uname: str(q.jy_uname), begin: str(begin), end: str(end) })
    if (typeof change === 'string') return refuse(change)
    // Hours are padded, so 9 to 15 on 2026-12-31 reads "2026-12-31 09:00-15:00". ernos is added
    // only when sent, so an empty one doesn't wipe a stored value.
    Object.assign(hit.record, change, common, {
      sl_remark: str(q.remark), shouli_check_date: str(q.check_date), check_date: str(q.check_date),
      expect_check_time: `${str(q.check_date)} ${two(begin)}:00-${two(end)}:00`, expect_check_area: area, sl_sign_path: str(sign.path),
      ...(str(q.ernos) ? { ernos: str(q.ernos) } : {}),
    } satisfies Partial<StoredAcceptance> & Record<string, unknown>)
    return ok(null, '受理成功')
  }))),
]
