/*
 * Checks the re-assignment of a planned inspection, who may read a declaration, and the search for
 * a county's inspectors. Requests go out through fetch with the user's session token in the
 * SYSTOKEN header, and the assertions look at the code and msg inside the JSON answer, with db
 * read directly to see what was stored. The first two suites share sb-101-0a, which must start out
 * waiting for its inspection and assigned to the county vet.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { toApp } from '../cipher'
import { countyVet, farmManager, otherCountyVet } from '../account/users'

const ORIGIN = 'http://standin.test/sim'

/**
 * GET and DELETE turn every value into query text, so 20 arrives as a string, while a POST keeps
 * numbers and strings apart in its JSON.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', path: string, q: Record<string, unknown>, token: string) {
  const query = method !== 'POST' ? `?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${ORIGIN}${path}${query}`, {
    method,
    headers: { SYSTOKEN: token, ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
    body: method === 'POST' ? JSON.stringify(q) : undefined,
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

const REASSIGN = '/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo_zpagain'
const body = (token: string, o: Record<string, unknown> = {}) => ({
  userid: countyVet.userid, token, shenbao_guid: 'sb-101-0a', res: 0, check_date: '2026-12-31', remark: '', with_files: '', check_results: '',
  ernos: '', sl_sign: '', cp_guid: '', expect_check_area: '检疫申报点#郑店街道检疫申报点', expect_check_time_begin: '10', expect_check_time_end: '15',
  jy_userid: 'u-xj-110', jy_uname: toApp('黄协检'), tid: '', datafrom: 'APP', ...o,
})

describe('re-assigning a planned inspection', () => {
  it('goes to an assistant of the origin county and is kept', async () => {
    const token = String(openSession(countyVet).token)
    const r = await call('POST', REASSIGN, body(token), token)
    expect(r.code).toBe(200)
    expect(db.declaration.records['sb-101-0a'].record).toMatchObject({ jy_userid: 'u-xj-110', expect_check_time_begin: '10', expect_check_area: '检疫申报点#郑店街道检疫申报点' })
  })

  // The empty inspector and the foreign userid are stopped by the parameter rules. The other rows
  // reach the handler, which checks hours, cipher, county, name and place in that order. Hours may
  // be equal but not reversed, and a point needs text after its hash sign.
  it.each([
    ['an empty inspector', { jy_userid: '' }, '参数jy_userid不正确'],
    ['an inspector of another county', { jy_userid: 'u-vet-114', jy_uname: toApp('马兽医') }, '检疫人员不属于启运地辖区'],
    ['a name that is not the inspector\'s', { jy_uname: toApp('林协检') }, '检疫人员信息不一致'],
    ['a name in clear', { jy_uname: '黄协检' }, '检疫人员加密格式错误'],
    ['hours the wrong way round', { expect_check_time_begin: '15', expect_check_time_end: '10' }, '检疫时间不正确'],
    ['a place without its text', { expect_check_area: '检疫申报点#' }, '检疫地点不正确'],
    ['another user\'s id', { userid: farmManager.userid }, '参数userid不正确'],
  ])('%s is refused', async (_case, o, msg) => {
    const token = String(openSession(countyVet).token)
    const r = await call('POST', REASSIGN, body(token, o), token)
    expect([r.code, r.msg]).toEqual([500, msg])
    // The handler assigns the new fields only after its last check, so the inspector the fixture
    // started with must still be there.
    expect(db.declaration.records['sb-101-0a'].record.jy_userid).toBe(countyVet.userid)
  })

  it('a vet of another county, or a declaration past its inspection, is refused', async () => {
    const other = String(openSession(otherCountyVet).token)
    // The other vet sends a matching userid, so the refusal comes from the origin check and not
    // from the parameter rules.
    expect((await call('POST', REASSIGN, body(other, { userid: otherCountyVet.userid }), other)).msg).toBe('无权指派该申报')
    const token = String(openSession(countyVet).token)
    // The status is checked after the right to assign, so it takes a vet of the origin county to
    // reach that refusal.
    db.declaration.records['sb-101-0a'].record.audit_status = '1'
    expect((await call('POST', REASSIGN, body(token), token)).msg).toBe('该申报不在待检疫状态，不能重新指派')
  })
})

describe('reading a declaration', () => {
  it.each([
    ['its declarant', farmManager, 200],
    ['a vet of its origin county', countyVet, 200],
    ['a vet of another county', otherCountyVet, 500],
  ])('%s gets %i', async (_case, user, code) => {
    const token = String(openSession(user).token)
    const r = await call('GET', '/svc/cdjy/api/CdShenbao/GetShenbaoDetail', { shenbao_guid: 'sb-101-0a', cz_guid: '', tid: '15' }, token)
    expect(r.code).toBe(code)
    // toEqual is exact here: one photo and no signature entries.
    if (code === 200) expect((r.data as { photo_list: unknown[] }).photo_list).toEqual([{ tbname: 'photo', file_id: '1', file_path: '/upload/base/fixture-gate.png' }])
  })

  it('the inspectors of the county by role, searched by name', async () => {
    const token = String(openSession(countyVet).token)
    const q = { username: '', area_id: '00000000-0000-0000-0000-000000010101', towns: '', pageIndex: 1, pageSize: 20, type: 'bj' }
    const names = async (o: Record<string, unknown>) => ((await call('GET', '/svc/base/api/SysUser/GetSysUserByRolecode', { ...q, ...o }, token)).data as { data: { username: string }[] }).data.map((p) => p.username)
    // An empty username turns the name filter off; otherwise a name matches when it contains the
    // word.
    expect(await names({ rolecode: 'XZSBY' })).toEqual(['黄协检', '林协检'])
    expect(await names({ rolecode: 'ecert_czy' })).toEqual(['吴兽医', '钱兽医'])
    expect(await names({ rolecode: 'ecert_czy', username: '钱' })).toEqual(['钱兽医'])
  })
})
