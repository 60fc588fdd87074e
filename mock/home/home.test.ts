import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { countyVet, farmManager, FIXTURE_AREAS } from '../account/users'
import { callStandIn as call } from '@test/util'

/**
 * Returns a copy without the key, so the parameter is truly absent rather than sent empty; the two
 * are different cases for parameters that may be blank.
 */
const without = (q: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(q).filter(([k]) => k !== key))

// What the home screen sends, as the services read it.
const CALLS: [string, 'GET' | 'POST', string, (token: string) => Record<string, unknown>][] = [
  ['the quarantine counts', 'GET', '/svc/cdjy/api/CdShenbao/GetTotalCnt', () => ({ area_id: FIXTURE_AREAS.county, enterflag: 'shenbao', scjy: 2 })],
  // the information pages' lists send no banner switch; the home screen's own call adds it
  ['the bulletins', 'GET', '/svc/base/api/Articles/GetBulletinList', () => ({ userid: countyVet.userid, area_id: FIXTURE_AREAS.county, pagesize: 5, pageindex: 1, cat_id: 91, searchtxt: '' })],
  ['the per-user switches', 'GET', '/svc/base/api/SysUser/GetSysInfo', () => ({ userid: countyVet.userid, rolecode: 'ecert_czy' })],
  ['the audit count', 'GET', '/svc/base/api/Counterpart/GetCounterpartAuditJiaobiao', () => ({ audit_state: 0, area_txt: FIXTURE_AREAS.county, town: '', cp_type_id: '1' })],
  ['the sampling tasks', 'GET', '/svc/yzda/api/CaiYang/GetRenwuListAll', () => ({ area_id: '' })],
  ['the animal-product count', 'GET', '/svc/tzjy/api/TzBase/GetMainCountByMenu', () => ({ param_areaid: '', cp_guid: '', app_menu: 'dwcp_shenbao_list', param_key1: '', param_key2: '' })],
  ['the sister record', 'GET', '/svc/base/api/SysUser/GetUserInfo_KLT', () => ({ userid: countyVet.userid, user_guid_klt: 'klt-1' })],
  ['the disposal check', 'GET', '/svc/cdjy/api/YuJing/GetWWH_YZC', () => ({ cp_guid: '' })],
  ['the default role', 'POST', '/svc/base/api/sysuser/SetDefault', () => ({ userid: countyVet.userid })],
  ['the pledge reminder', 'GET', '/svc/base/api/sysuser/CheckCls', () => ({ userid: countyVet.userid })],
  ['the expert profile', 'GET', '/gateway/aiwz/basic/expert_info/app_get_expert_info', () => ({ userId: countyVet.userid })],
  ['the signature template', 'GET', '/svc/base/api/SysUser/GetSignTemplateByUid', () => ({ userid: countyVet.userid })],
  ['the article', 'GET', '/svc/base/api/Articles/GetBulletinDetail', () => ({ userid: countyVet.userid, bulletin_id: 'a-93-1' })],
]
/**
 * Makes one row per parameter: the quarantine counts alone give three, without area_id, enterflag
 * and scjy. The 't' is a dummy token, needed only to list the keys. A parameter added to a call
 * above is therefore covered without further work.
 */
const EVERY_KEY = CALLS.flatMap(([name, method, path, q]) => Object.keys(q('t')).map((key) => [`${name} without ${key}`, method, path, q, key] as const))
// the farm's own calls go in the farm manager's session, the rest in the vet's
const FARM_CALLS = ['the disposal check']
/**
 * Matches by the start of the name, so "the disposal check without cp_guid" also gets the farm
 * manager. With no name it opens the vet's session.
 */
const token = (name = '') => openSession(FARM_CALLS.some((c) => name.startsWith(c)) ? farmManager : countyVet).token!

describe('the home screen\'s services read what the app sends', () => {
  // a reminder is due, so the pledge service answers with success
  beforeEach(() => void (db.identity.clsMessage = '请签署廉政承诺书'))

  it.each(CALLS)('%s answers the call as the app makes it', async (_n, method, path, q) => {
    const t = token(_n)
    // The query and the session must use the same token, which is why it is taken once and passed
    // to both.
    const reply = await call(method, path, q(t), t)
    // The service's message is attached, so a failure shows which parameter was refused.
    expect(reply.code, reply.msg).toBe(200)
  })

  it.each(EVERY_KEY)('%s is refused', async (_n, method, path, q, key) => {
    const t = token(_n)
    const reply = await call(method, path, without(q(t), key), t)
    // The message must name the missing key, which proves that the call failed for this parameter
    // and not for another reason.
    expect(reply).toMatchObject({ code: 500, msg: `缺少参数${key}` })
  })

  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>, string]>([
    ['the counts for another declaring side', 'GET', '/svc/cdjy/api/CdShenbao/GetTotalCnt', { area_id: FIXTURE_AREAS.county, enterflag: 'chuzheng', scjy: 2 }, 'enterflag'],
    ['the counts of a third kind of station', 'GET', '/svc/cdjy/api/CdShenbao/GetTotalCnt', { area_id: FIXTURE_AREAS.county, enterflag: 'shenbao', scjy: 3 }, 'scjy'],
    ['the counts of no area', 'GET', '/svc/cdjy/api/CdShenbao/GetTotalCnt', { area_id: '', enterflag: 'shenbao', scjy: 2 }, 'area_id'],
    ['the bulletins of another reader', 'GET', '/svc/base/api/Articles/GetBulletinList', { userid: farmManager.userid, area_id: FIXTURE_AREAS.county, pagesize: 5, pageindex: 1, cat_id: 93, searchtxt: '' }, 'userid'],
    ['a bulletin page 0', 'GET', '/svc/base/api/Articles/GetBulletinList', { userid: countyVet.userid, area_id: FIXTURE_AREAS.county, pagesize: 5, pageindex: 0, cat_id: 93, searchtxt: '' }, 'pageindex'],
    ['a banner switch other than YES or empty', 'GET', '/svc/base/api/Articles/GetBulletinList', { userid: countyVet.userid, area_id: FIXTURE_AREAS.county, pagesize: 5, pageindex: 1, cat_id: 93, searchtxt: '', banner_only: 'NO' }, 'banner_only'],
    ['the audit count of another farm type', 'GET', '/svc/base/api/Counterpart/GetCounterpartAuditJiaobiao', { audit_state: 0, area_txt: FIXTURE_AREAS.county, town: '', cp_type_id: '2' }, 'cp_type_id'],
    ['the default role of another account', 'POST', '/svc/base/api/sysuser/SetDefault', { userid: farmManager.userid }, 'userid'],
  ])('%s is refused', async (_n, method, path, q, key) => {
    // These calls run in the vet's session, so the farm manager's userid counts as someone else's.
    // The expected message differs from the one for a missing parameter: the key is there, but its
    // value is not accepted.
    expect(await call(method, path, q, token())).toMatchObject({ code: 500, msg: `参数${key}不正确` })
  })
})

describe('the article service', () => {
  // the banner and the circulars open rows of the information lists; a row without a body opens a blank page
  it.each([['a banner', 'a-93-1'], ['a circular', 'a-92-2'], ['a regulation', 'a-110-4'], ['a working area\'s own article', 'a-wh-1']])('%s opens with a body', async (_n, id) => {
    // Reads as the farm manager, so the articles are shown to open for a farm account and not just
    // for the vet used above.
    const t = openSession(farmManager).token!
    const reply = await call('GET', '/svc/base/api/Articles/GetBulletinDetail', { userid: farmManager.userid, bulletin_id: id }, t)
    expect(reply.code, reply.msg).toBe(200)
    // Bodies hold escaped markup, so tags are stripped before looking for text:
    // "&lt;p&gt;&lt;/p&gt;" shrinks to nothing and fails, while the same tags around a word pass.
    expect(String((reply.data as { content?: unknown }).content).replace(/&lt;[^&]*&gt;/g, '').trim()).not.toBe('')
  })
})
