import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { NO_RIGHT, openSession } from '../session'
import { toApp } from '../cipher'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'

const ORIGIN = 'http://standin.test/sim'
const ACCEPT = '/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo'

async function post(u: FixtureUser, o: Record<string, unknown>) {
  const token = String(openSession(u).token)
  // userid and token come after the spread, so they match the session whatever a case puts in the
  // body.
  const res = await fetch(`${ORIGIN}${ACCEPT}`, { method: 'POST', headers: { SYSTOKEN: token, 'Content-Type': 'application/json' }, body: JSON.stringify({ ...o, userid: u.userid, token }) })
  return (await res.json()) as { code: number; msg: string }
}
/**
 * The path has to be one that counts as uploaded by countyVet; never.png in the table below shows
 * what happens otherwise.
 */
const TEMPLATE = { name: '1', path: '/upload/sign/u-vet-102.png', type: 'sl_sign', file_id: '' }
/**
 * The fourteen ones answer the fourteen rows of the checklist, and jy_uname goes through toApp
 * because a name in clear is refused.
 */
const accept = (o: Record<string, unknown> = {}) => ({
  shenbao_guid: 'sb-101-5a', res: 1, check_date: '2026-12-31', remark: '', expect_check_area: '指定地点#郑店街道检疫申报点', check_results: Array(14).fill(1).join(','),
  ernos: '', expect_check_time_begin: 10, expect_check_time_end: 15, jy_userid: countyVet.userid, jy_uname: toApp(countyVet.username), cp_guid: '', tid: 'B', datafrom: 'APP', sl_sign: TEMPLATE, ...o,
})
/**
 * JSON.stringify leaves out a key whose value is undefined, so a refusal is sent without any
 * signature.
 */
const refuse = (o: Record<string, unknown> = {}) => ({ ...accept({ res: 0, remark: '申报的动物、动物产品不属于本行政区域的；', ernos: '' }), sl_sign: undefined, ...o })
/** The county's certificate administrator: sees the county's declarations, accepts none. */
const ADMIN: FixtureUser = { ...countyVet, userid: 'u-admin-120', account: 'ecgl120', rolecode: 'ecertgly' }
const rec = (guid = 'sb-101-5a') => db.declaration.records[guid].record

describe('accepting and refusing on the stand-in', () => {
  it('an acceptance moves 5 to 0 and keeps what the acceptance panel reads back', async () => {
    expect(await post(countyVet, accept())).toMatchObject({ code: 200, msg: '受理成功' })
    // The hours are posted as the numbers 10 and 15 and kept as text, and they appear once more in
    // the joined expect_check_time.
    expect(rec()).toMatchObject({
      audit_status: '0', sl_oper_userid: countyVet.userid, jy_userid: countyVet.userid, expect_check_time_begin: '10', expect_check_time_end: '15',
      expect_check_area: '指定地点#郑店街道检疫申报点', shouli_check_date: '2026-12-31', expect_check_time: '2026-12-31 10:00-15:00', sl_datafrom: 'APP',
      sl_sign_path: TEMPLATE.path,
    })
  })

  it('a refusal moves 5 to -1 with its remark and no planned inspection', async () => {
    expect((await post(countyVet, refuse())).code).toBe(200)
    // The body still carries the check_date of accept(), so the empty shouli_check_date shows that
    // a refusal drops the planned day.
    expect(rec()).toMatchObject({ audit_status: '-1', sl_remark: '申报的动物、动物产品不属于本行政区域的；', shouli_check_date: '' })
  })

  it.each([
    ['a vet of another county', otherCountyVet, accept(), '无权查看该申报信息'],
    // the rights table grants the acceptance to the official vets only
    ['a vet of the county without the acceptance right', ADMIN, accept(), NO_RIGHT],
    ['the declarant', farmManager, accept(), NO_RIGHT],
    ['a declaration already accepted', countyVet, accept({ shenbao_guid: 'sb-101-0a' }), '该申报已受理，请勿重复操作'],
    ['a refusal of one already accepted', countyVet, refuse({ shenbao_guid: 'sb-101-0b' }), '该申报已受理，请勿重复操作'],
    ['a start after the end', countyVet, accept({ expect_check_time_begin: 16 }), '检疫时间不正确'],
    ['no end hour', countyVet, accept({ expect_check_time_end: '' }), '检疫时间不正确'],
    ['the inspector\'s name in clear', countyVet, accept({ jy_uname: countyVet.username }), '检疫人员信息不正确'],
    ['no signature', countyVet, accept({ sl_sign: undefined }), '请先签名'],
    ['a signature no file service stored', countyVet, accept({ sl_sign: { ...TEMPLATE, path: '/upload/cdjysign/never.png' } }), '请先签名'],
    ['a place kind it does not know', countyVet, accept({ expect_check_area: '检疫申报点#' }), '检疫地点不正确'],
    ['a refusal without a reason', countyVet, refuse({ remark: ' ' }), '请选择受理不通过的理由'],
    ['answers of fewer rows than the checklist holds', countyVet, accept({ check_results: '1,1,1' }), '参数check_results不正确'],
  ])('refuses %s and changes nothing', async (_, user, body, msg) => {
    // ADMIN is made up in these tests, so it joins the users for its own case; the next reset
    // drops it again.
    if (user === ADMIN) db.login.users.push(ADMIN)
    const guid = String(body.shenbao_guid)
    // A deep copy, because the handler writes into the record itself and a kept reference would
    // show the same changes.
    const before = structuredClone(rec(guid))
    // The code is a field of the reply's body, not the HTTP status: 403 for the missing right, 500
    // for the other refusals.
    expect(await post(user, body)).toMatchObject({ code: msg === NO_RIGHT ? 403 : 500, msg })
    expect(rec(guid)).toEqual(before)
  })
})
