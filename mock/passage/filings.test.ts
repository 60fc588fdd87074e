/*
 * Calls the filing endpoints as the applicant, the reviewers of both steps and a notices'
 * reviewer, checking the replies and, for the review steps, the code kept in the store. Cases
 * start from one request body that the save accepts and override the fields they are about. A
 * signature must be in the upload store before the save, and a review needs the wy_guid the save
 * returned. The review test moves a single record along, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callCdjy } from '../callAs'
import { toApp, fromApp } from '../cipher'
import { serviceNow } from '../clock'
import { FIXTURE_AREAS, filingApplicant as app, filingFinalReviewer as fin, filingFirstReviewer as first, noticeReviewer, type FixtureUser } from '../account/users'
import { DESTINATION_ROOT } from '@/domain/passage/filing'

const call = (u: FixtureUser, api: string, q: Record<string, unknown>, post = false) => callCdjy(u, api, q, post, 'clgl')
/**
 * Puts an upload straight into the store under the given user, since a save refuses a signature
 * file it cannot find there. The path is numbered by the store's length, so successive calls get
 * different paths.
 */
const received = (by: string) => {
  const path = `/upload/base/sign-${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'base', part: 'p', fileName: 's.png', size: 1, formData: {}, path, by })
  return path
}
/**
 * A slaughter transport from 江夏区 to 渝北区: the cities differ, so a crossing must be named, and
 * area_txt must repeat the last id of sr_ssq_ids. Overrides come last and win; an empty wy_guid
 * makes a new filing, a given one changes that filing.
 */
const filing = (o: Record<string, unknown> = {}) => call(app, '/api/Wuyi/PostSaveCqWuyi', {
  userid: '', token: '', wy_guid: '', sqr_xm: toApp('周货主'), sqr_dh: toApp('13800000101'), dwcp: '1', zhonglei: '猪', zhonglei_code: '10101', zhonglei_unit: '头', shuliang: '30',
  sc_ssq: '湖北省武汉市江夏区', sc_ssq_ids: `${FIXTURE_AREAS.province},${FIXTURE_AREAS.city},${FIXTURE_AREAS.county}`, sc_chang: '郑店', sr_ssq: '重庆市重庆市辖区渝北区', sr_ssq_ids: `${DESTINATION_ROOT},cq-01,cq-0101`, sr_town: '龙溪街道',
  sr_chang: '渝北区生猪定点屠宰场', sr_chang_guid: 'tzc-cq-1', yongtu: '屠宰', ysfs: '公路', area_txt: 'cq-0101', rjcz_guid: 'jcz-jx', rjcz_name: '湖北江夏指定通道检查站', truck_no: '鄂A12345',
  data_from: 'APP', sign_Info: [{ real_name: received(app.userid), file_tbtype: '1001' }], ...o,
}, true)
/**
 * There is no verdict or end date by default: the caller gives tzd_zt, and t_dy_yxqz as well for a
 * first pass.
 */
const review = (u: FixtureUser, wy_guid: string, o: Record<string, unknown>) => call(u, '/api/Wuyi/PostWyiCheck', {
  wy_guid, t_rjcz_guid: 'jcz-jx', t_rjcz_name: '站', t_cjcz_guid: '', t_glc_lx: 0, t_glc_guid: '', t_dy_luxian: '', t_dy_yxqq: '', t_dy_yxqz: '', t_srd_yj: '', t_shuliang: 0, data_from: 'APP', ...o,
}, true)
const state = (id: string) => db.passage.notices.find((n) => n.wy_guid === id)?.tzd_zt

describe('the transport filings on the stand-in', () => {
  it('filed, passed first (refused without an end date or beyond 10 days), then finally; each step by its own role', async () => {
    const r = await filing()
    expect(r.code).toBe(200)
    const id = String(r.data.wy_guid)
    // Eight digits of the date and a sequence number padded to four make up the twelve.
    expect(String(r.data.tzd_sn)).toMatch(/^BA\d{12}$/)
    expect((await review(first, id, { tzd_zt: -3 })).msg).toBe('请选择备案截止日期')
    // For slaughter the end date may lie at most 10 days ahead, compared by day: 11 is refused
    // here, and 10 passes below.
    expect((await review(first, id, { tzd_zt: -3, t_dy_yxqz: serviceNow().add(11, 'day').format('YYYY-MM-DD') })).msg).toBe('备案截止日期超出范围')
    expect((await review(fin, id, { tzd_zt: 0 })).msg).toBe('初审须由初审人员进行')
    expect((await review(first, id, { tzd_zt: -3, t_dy_yxqz: serviceNow().add(10, 'day').format('YYYY-MM-DD') })).code).toBe(200)
    expect(state(id)).toBe(-3)
    expect((await review(first, id, { tzd_zt: 0 })).msg).toBe('终审须由终审人员进行')
    expect((await review(fin, id, { tzd_zt: -2 })).msg).toBe('请填写审核不通过原因')
    expect((await review(fin, id, { tzd_zt: 0 })).code).toBe(200)
    expect(state(id)).toBe(0)
    // the applicant cannot change it now, nor review
    expect((await filing({ wy_guid: id })).msg).toBe('已审核的备案不能修改')
    expect((await review(app, id, { tzd_zt: -2, t_srd_yj: 'x' })).code).not.toBe(200)
  })

  it('the list: by state, the owner matched plain against the opened names; the search by number, null when none', async () => {
    const id = String((await filing()).data.wy_guid)
    const page = (u: FixtureUser, o: Record<string, unknown>) => call(u, '/api/Wuyi/GetCqWuyiPage', { page: 1, pagesize: 20, tzd_zt: '', sqr_xm: '', startdate: '', enddate: '', ...o })
    // 周货 matches as a part of the stored plain name 周货主; -1 is the code of a filing not yet
    // reviewed.
    expect((await page(first, { tzd_zt: -1, sqr_xm: '周货' })).data.rows.map((x: { wy_guid: string }) => x.wy_guid)).toEqual([id])
    expect((await page(first, { sqr_xm: '李' })).data.total).toBe(0)
    expect((await page(first, { tzd_zt: -3 })).data.total).toBe(0)
    const row = (await page(app, {})).data.rows[0]
    expect(fromApp(row.sqr_xm)).toBe('周货主')
    const sn = String(row.tzd_sn)
    expect((await call(app, '/api/Wuyi/GetCqWuyiSingle', { tzd_sn: sn, type: 'app' })).data).toMatchObject({ wy_guid: id })
    expect((await call(app, '/api/Wuyi/GetCqWuyiSingle', { tzd_sn: 'BA000', type: 'APP' })).data).toBeNull()
    expect((await call(first, '/api/Wuyi/GetWuyiNoticeDetail', { id, type: 'app' })).data).toMatchObject({ tzd_sn: sn, tzd_zt: -1 })
    // a notice's reviewer does not read a filing's detail
    expect((await call(noticeReviewer, '/api/Wuyi/GetWuyiNoticeDetail', { id, type: 'APP' })).code).not.toBe(200)
  })

  // In the second row both paths have cq-01 as their city, so no crossing applies while the body
  // still names jcz-jx; in the fourth the body still names the slaughterhouse tzc-cq-1.
  it.each([
    ['the owner in clear', { sqr_xm: '周货主' }, 'sqr_xm未加密'],
    ['a crossing where none applies', { sc_ssq_ids: `${DESTINATION_ROOT},cq-01,cq-0102` }, '无需指定道口'],
    ['no crossing where one applies', { rjcz_guid: '' }, '请选择指定道口'],
    ['a slaughterhouse for rearing', { yongtu: '饲养' }, '非屠宰用途不能指定屠宰场'],
    ['no signature', { sign_Info: [] }, '请上传申请人签名'],
  ])('a save with %s is refused', async (_n, o, msg) => {
    expect((await filing(o)).msg).toBe(msg)
  })
})
