/*
 * Runs three service calls, the list check for a party, the report of a scanned code and the count
 * query, against the mock server with a signed-in user. A test first sets up the server's records
 * and the modal answers, then makes the call and compares the dialogs shown, the requests recorded
 * and the scans stored. The scan tests matter most for their server side: the outcome follows from
 * the stored code and the stored face comparison, not from what the phone claims.
 */
import { describe, expect, it } from 'vitest'
import { flush, startSignedIn } from '../../../../test/kit'
import type { MemoryPlatform } from '@/platform/memory'
import { recorded } from '../../../../test/recorder'
import { db } from '../../../../mock/db'
import { farmManager } from '../../../../mock/account/users'
import { GET_SAOMA_CHECK, GetSaomaCheck } from '@/services/base/Login'
import { GetHmdStatus, GET_HMD_STATUS } from '@/services/cdjy/YuJing'
import { getJavaCntVazi } from '@/services/java/vazi/zg_apply_app'

/**
 * `extra` overrides fields of the signed-in state, such as cp_guid or area_id, which the count
 * query sends along.
 */
const signedIn = (extra: Record<string, unknown> = {}, user = 'u-farm-001') => startSignedIn({ user, state: extra })
/**
 * Reduces the dialogs to their kinds, with the title kept for toasts, so that a test can compare
 * the whole sequence in one line.
 */
const kinds = (p: MemoryPlatform) => p.shown.map((d) => (d.kind === 'toast' ? `toast:${(d as { title: string }).title}` : d.kind))

describe('GetHmdStatus', () => {
  it('resolves for a party off the list, inside one loading pair', async () => {
    const { platform } = signedIn()
    await expect(GetHmdStatus({ type: 'YZC', didian: 'qyd', text: '张三养殖场', info: 'farm-1' })).resolves.toEqual({ status: 0 })
    // The exact sequence matters: a missing hideLoading would leave the loading mask on screen,
    // and an extra entry would mean an unexpected message.
    expect(kinds(platform)).toEqual(['loading', 'hideLoading'])
    const [r] = (await recorded()).filter((x) => x.path.endsWith(GET_HMD_STATUS))
    expect(r.method).toBe('GET')
    expect(r.params).toMatchObject({ type: 'YZC', didian: 'qyd', text: '张三养殖场', info: 'farm-1' })
  })

  it('sends a carrier without didian', async () => {
    signedIn()
    // The didian is passed in on purpose; the assertion below shows that it is dropped for type
    // CYR.
    await GetHmdStatus({ type: 'CYR', didian: 'ddd', text: '李四', info: '13800000009' }, true)
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/GetHmdStatus'))
    expect(r.params).not.toHaveProperty('didian')
  })

  it.each([false, true])('shows a warning of the list and goes on (silent %s)', async (silent) => {
    const { platform } = signedIn()
    db.lookups.warned.push({ type: 'SH', info: 'sh-9', msg: '该散户存在违规记录，请注意' })
    platform.script.modal.push('confirm')
    // A warning resolves with undefined where a party off the list gets { status: 0 }, so callers
    // may go on but can tell the two apart.
    await expect(GetHmdStatus({ type: 'SH', didian: 'ddd', text: '王五', info: 'sh-9' }, silent)).resolves.toBeUndefined()
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ title: '提示', content: '该散户存在违规记录，请注意', showCancel: false }])
    // Silent removes the loading pair but not the warning, which the user must see either way.
    expect(kinds(platform).filter((k) => k !== 'modal')).toEqual(silent ? [] : ['loading', 'hideLoading'])
  })

  it('rejects with the failure on any other refusal', async () => {
    const { platform } = signedIn()
    // The catch turns the rejection into a value so that both parts of the pair can be examined:
    // the kind, then the answer with the server's message.
    const f = (await GetHmdStatus({ type: 'XX', didian: 'ddd', text: '', info: 'a' }).catch((e) => e)) as [number, { data: { msg: string } }]
    expect(f[0]).toBe(1)
    expect(f[1].data.msg).toBe('参数type不合法')
    expect(platform.shown.some((d) => d.kind === 'modal')).toBe(false)
  })
})

describe('GetSaomaCheck', () => {
  it('completes the scan and reports it', async () => {
    const { platform } = signedIn()
    // The stored code must belong to the signed-in user; youxiaoqi is its lifetime in seconds.
    db.identity.saoma['1'] = { userid: 'u-farm-001', youxiaoqi: 300 }
    const scan = { type: 'ewm_chandicz', data: { id: '1', shenbao_guid: 'sb-1' } }
    await GetSaomaCheck(scan, { latitude: 30.5, longitude: 114.3 })
    // The numbers passed in arrive as texts, and ks_guid carries the shenbao_guid of the scan,
    // which has no ks_guid of its own.
    expect(db.lookups.scans[0]).toMatchObject({ ks_guid: 'sb-1', zaiqian_insepct_guid: '0', faceresult: '1', smtype: 'ewm_chandicz', latitude: '30.5', longitude: '114.3' })
    // The whole run of titles in order; a step left out or repeated breaks the comparison.
    expect(platform.shown.map((d) => (d as { title?: string }).title)).toEqual(['处理信息中...', '获取定位中...', '正在通知服务器...', '通知成功'])
  })

  it('shows the refusal of the platform', async () => {
    const { platform } = signedIn()
    platform.script.modal.push('confirm')
    await GetSaomaCheck({ type: 'ewm_other', data: { ks_guid: 'k' } }, { latitude: 1, longitude: 1 })
    await flush()
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ content: '二维码类型不正确' }])
  })

  // The service checks the code against its own record, whatever the phone reports.
  it.each([
    ['an unknown code', {}, { id: 'nope' }, '二维码信息不存在'],
    ['a code of another user', { userid: 'u-other' }, {}, '账号不一致'],
    ['an expired code', { issued: Date.now() - 301_000 }, {}, '二维码已过期'],
    ['too far under the refusing rule', { cp_guid: 'cp-tzc-203', cp_lat: '30.31', cp_long: '114.25' }, { latitude: 30.4, longitude: 114.25 }, '距离屠宰场超过 500 米，不允许出证'],
    ['near enough under the refusing rule', { cp_guid: 'cp-tzc-203', cp_lat: '30.31', cp_long: '114.25' }, { latitude: 30.311, longitude: 114.25 }, '通知成功'],
  ])('refuses %s', async (_n, rec, over, msg) => {
    const { platform } = signedIn()
    platform.script.modal.push('confirm')
    // A fresh face comparison is stored for each row, so a refusal here comes from the code or the
    // distance and not from the face check.
    db.face.passes['u-farm-001'] = Date.now()
    // The row's fields come last and override the valid defaults. The expired row was issued 301 s
    // ago with a lifetime of 300 s; the two distance rows lie 0.09 degrees (about 10 km) and 0.001
    // degrees (about 111 m) from the stored point.
    db.identity.saoma.c1 = { userid: 'u-farm-001', youxiaoqi: 300, ...rec }
    const { id = 'c1', latitude = 30.5, longitude = 114.3 } = over as { id?: string; latitude?: number; longitude?: number }
    await GetSaomaCheck({ type: 'ewm_tuzaicz', data: { id, ks_guid: 'k-1' } }, { latitude, longitude })
    await flush()
    // Refusals arrive as modal contents and success as a title, so both are gathered and one
    // assertion serves all rows.
    const said = [...platform.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content: string }).content), ...platform.shown.map((d) => (d as { title?: string }).title)]
    expect(said).toContain(msg)
    // A refused report must leave no scan behind; just the near row, which succeeds, stores one.
    expect(db.lookups.scans).toHaveLength(msg === '通知成功' ? 1 : 0)
  })

  // The phone always says faceresult 1; the service counts only a comparison it scored itself, once.
  it.each<[string, Record<string, unknown>, number | null, string]>([
    ['a slaughter code without a face comparison', {}, null, '请先完成人脸核验'],
    ['a slaughter code after a comparison 11 minutes old', {}, 11 * 60_000, '请先完成人脸核验'],
    ['a slaughter code after a fresh comparison', {}, 1000, '通知成功'],
    ['a slaughter code of channel3, no comparison needed', { channel: 'channel3' }, null, '通知成功'],
  ])('%s', async (_n, rec, age, msg) => {
    const { platform } = signedIn()
    platform.script.modal.push('confirm')
    // A null age stores no comparison at all, which is a different case from one that is too old.
    if (age !== null) db.face.passes['u-farm-001'] = Date.now() - age
    db.identity.saoma.f1 = { userid: 'u-farm-001', youxiaoqi: 300, ...rec }
    await GetSaomaCheck({ type: 'ewm_tuzaicz', data: { id: 'f1', ks_guid: 'k-1' } }, { latitude: 30.5, longitude: 114.3 })
    await flush()
    const said = [...platform.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content: string }).content), ...platform.shown.map((d) => (d as { title?: string }).title)]
    expect(said).toContain(msg)
  })

  it('a passed comparison stands for one report only', async () => {
    const { platform } = signedIn()
    platform.script.modal.push('confirm', 'confirm')
    db.face.passes['u-farm-001'] = Date.now()
    db.identity.saoma.f2 = { userid: 'u-farm-001', youxiaoqi: 300 }
    const scan = { type: 'ewm_tuzaicz', data: { id: 'f2', ks_guid: 'k-1' } }
    await GetSaomaCheck(scan, { latitude: 30.5, longitude: 114.3 })
    // The same scan again within moments: the code is still valid, so the refusal can only come
    // from the comparison having been used up by the first report.
    await GetSaomaCheck(scan, { latitude: 30.5, longitude: 114.3 })
    await flush()
    expect(db.lookups.scans).toHaveLength(1)
    expect(platform.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content: string }).content)).toContain('请先完成人脸核验')
  })

  it('toasts a broken scan', async () => {
    const { platform } = signedIn()
    // Data of null breaks the call before anything is sent, so the failure is a toast and no
    // request is recorded.
    await GetSaomaCheck({ type: 'ewm_tuzaicz', data: null as never }, { latitude: 1, longitude: 1 })
    expect((platform.shown.at(-1) as { title: string }).title).toMatch(/^处理信息失败：\{/)
    expect((await recorded()).some((r) => r.path.endsWith(GET_SAOMA_CHECK))).toBe(false)
  })
})

describe('getJavaCntVazi', () => {
  it('resolves with the counts, the token in the body only', async () => {
    const { appState } = signedIn({ cp_guid: 'ab-cd' }, farmManager.userid)
    // The counts are stored under the user's id, so the result also shows that the right user was
    // asked for.
    db.lookups.vaziCounts[appState.userid!] = { dsh: 3 }
    await expect(getJavaCntVazi(2024)).resolves.toEqual({ dsh: 3 })
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/get_vazi_cnt'))
    // A token in the address could end up in logs, so the URL is checked for it separately from
    // the parameters.
    expect(r.url).not.toContain(appState.token!)
    // The cp_guid 'ab-cd' is sent in upper case as yzhId.
    expect(r.params).toMatchObject({ userId: appState.userid, areaId: appState.area_id, year: 2024, yzhId: 'AB-CD' })
  })

  it('sends yzhId empty for a user without an enterprise', async () => {
    signedIn({ cp_guid: '' }, farmManager.userid)
    // nothing waits for a user outside the programme's chain
    await expect(getJavaCntVazi()).resolves.toMatchObject({ zgDsh: 0, btDsh: 0 })
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/get_vazi_cnt'))
    // A year left out is sent as empty text too, not dropped from the parameters.
    expect(r.params).toMatchObject({ year: '', yzhId: '' })
  })

  it('shows a refusal and never settles', async () => {
    const { platform } = signedIn({ area_id: '' }, farmManager.userid)
    platform.script.modal.push('confirm')
    let settled = false
    // Not awaited, because the promise is expected to stay pending and awaiting it would hang the
    // test; `finally` would notice a resolve as well as a reject.
    void getJavaCntVazi().finally(() => (settled = true))
    await flush(10)
    expect(settled).toBe(false)
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ content: '缺少参数areaId' }])
  })
})
