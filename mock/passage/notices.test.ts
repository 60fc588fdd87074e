/*
 * Drives the notice endpoints as an applicant, a destination reviewer, an outside reviewer and a
 * station inspector, and checks the answers against the in-memory db. Most cases save a notice
 * first and hand the returned wy_guid to the following calls, so the order of posts inside a case
 * matters. The first group covers the transition table, the save rules and the review; the second
 * carries a passed notice through the entry list and the road check. The builders give a valid
 * request by default, and a case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { fromApp, toApp } from '../cipher'
import { table } from '../machine'
import { FIXTURE_AREAS, stationInspector, type FixtureUser } from '../account/users'
import { callAs } from '../callAs'
import { NOTICE_MACHINE } from './notices'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
const user = (userid: string, area_id: string, codes: string[]): FixtureUser => ({
  userid, account: userid, password: 'x', mobile: '13800000999', username: userid, rolecode: 'YZDW', rolename: '单位', area_id, area_name: '',
  extra: { priv: { list: codes, side: [] } },
})
const applicant = user('t-wysq', HB, ['dysq'])
/**
 * JX is the last id on the destination path built in notice(), so reviewsFor accepts this user.
 * The next user carries the same right code, but its area is not on that path, which isolates the
 * area rule.
 */
const reviewer = user('t-wysh', JX, ['dysh'])
const elsewhere = user('t-wysh-x', 'd-0201', ['dysh'])
const post = (u: FixtureUser, api: string, body: Record<string, unknown>) => callAs<{ wy_guid: string; tzd_sn: string }>(u, `/api/Wuyi/${api}`, body, 'POST', 'clgl')
/**
 * Records an upload in db.media.received and returns its path, so that a save naming the path
 * finds the file. The number is the list length plus one, which keeps paths distinct while the
 * list only grows.
 */
const stored = () => {
  const path = `/upload/wy/${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'base', part: 'p', fileName: 'p.png', size: 1, formData: {}, path })
  return path
}
/**
 * The three applicant fields are sealed with toApp because save refuses them in plain form.
 * Overrides are spread last and win, but the default photos and signature are still built, so each
 * call adds three uploads.
 */
const notice = (o: Record<string, unknown> = {}) => ({
  id: '', t_tzd_lx: 1, t_sqr_xm: toApp('周申请'), t_sqr_dh: toApp('13800000184'), t_sqr_zjhm: toApp('420115198807071438'), t_sqr_dwmc: '江夏牧业', t_sqr_dwdd: '江夏区',
  t_zhonglei: '家畜/猪', zhonglei_code: '10011', zhonglei_unit: '头', t_yongtu: '饲养', t_shuliang: 12, t_sc_ssq: '湖北省', t_sc_ssq_ids: HB, t_sc_chang: '一号',
  t_sr_ssq: '湖北省,武汉市,江夏区', t_sr_ssq_ids: `${HB},${WH},${JX}`, t_sr_chang: '江夏种猪场', t_rjcz_guid: 'jcz-jx', t_rjcz_name: '湖北江夏指定通道检查站', data_from: 'APP',
  photos: JSON.stringify([{ media_type: 1, real_name: stored() }, { media_type: 2, real_name: stored() }]), signs: JSON.stringify([{ media_type: 0, real_name: stored() }]), ...o,
})
/**
 * Passes by default: tzd_zt 0 means pass, the quantity equals the 12 applied for, and a non-zero
 * t_glc_lx later sends an entry notice to isolation.
 */
const review = (wy_guid: string, o: Record<string, unknown> = {}) => ({ wy_guid, tzd_zt: 0, t_shuliang: 12, t_rjcz_guid: 'jcz-jx', t_rjcz_name: '湖北江夏', t_glc_lx: 1, t_glc_guid: 'glc-1', glc_name: '隔离场', t_dy_luxian: '京港澳', t_dy_yxqq: '2024-05-01 08', t_dy_yxqz: '2024-05-03 08', t_srd_yj: '同意', ...o })

describe('the entry notice on the stand-in', () => {
  it('moves by its table', () => {
    // Each cell holds either the states a move can reach or the refusal text given from that
    // state.
    const t = table(NOTICE_MACHINE)
    expect(t.none).toEqual({ save: ['unreviewed'], check: '该通知单已审核', uncheck: '该通知单不能反审核', enter: '该通知单不在待入境状态', isolate: '该通知单不在待入隔离状态', release: '该通知单不在待出隔离状态' })
    expect(t.unreviewed).toEqual({ save: ['unreviewed'], check: ['passed', 'refused'], uncheck: '该通知单不能反审核', enter: '该通知单不在待入境状态', isolate: '该通知单不在待入隔离状态', release: '该通知单不在待出隔离状态' })
    expect(t.passed).toEqual({ save: '已审核的通知单不能修改', check: '该通知单已审核', uncheck: ['unreviewed'], enter: ['awaitingExit', 'awaitingIsolation', 'awaitingLanding'], isolate: '该通知单不在待入隔离状态', release: '该通知单不在待出隔离状态' })
    expect(t.refused.save).toEqual(['unreviewed'])
    expect(t.awaitingIsolation).toEqual({ save: '已审核的通知单不能修改', check: '该通知单已审核', uncheck: '该通知单不能反审核', enter: '该通知单不在待入境状态', isolate: ['inIsolation'], release: '该通知单不在待出隔离状态' })
    expect(t.inIsolation).toEqual({ save: '已审核的通知单不能修改', check: '该通知单已审核', uncheck: '该通知单不能反审核', enter: '该通知单不在待入境状态', isolate: '该通知单不在待入隔离状态', release: ['awaitingLanding'] })
  })

  it('a save keeps the notice unreviewed with its number; only its applicant and the destination read it, sealed', async () => {
    const r = await post(applicant, 'PostSaveWyiy', notice())
    expect(r.code).toBe(200)
    const n = db.passage.notices.find((x) => x.wy_guid === r.data.wy_guid)!
    expect(n).toMatchObject({ tzd_zt: -1, sqr_xm: '周申请', shuliang: 12, tzd_lx: 1, cjcz_guid: '' })
    // WY, eight date digits, then the sequence padded to four digits; 7 becomes 0007.
    expect(n.tzd_sn).toMatch(/^WY\d{8}\d{4}$/)
    const read = await callAs<Record<string, unknown>>(reviewer, '/api/Wuyi/GetWuyiNoticeDetail', { id: n.wy_guid, type: 'APP' }, 'GET', 'clgl')
    expect(fromApp(read.data.sqr_xm)).toBe('周申请')
    expect(read.data.signs).toBeUndefined()
    // This user neither created the notice nor has an area on its destination path, so mayRead is
    // false.
    expect((await callAs(elsewhere, '/api/Wuyi/GetWuyiNoticeDetail', { id: n.wy_guid, type: 'APP' }, 'GET', 'clgl')).code).not.toBe(200)
  })

  // Each row breaks one rule, and save answers with the first failure in its own order. The
  // single-kind row also names a path that was not uploaded, yet gets the photo-kind message
  // because kinds are checked before files.
  it.each([
    ['plain name', { t_sqr_xm: '周申请' }, 't_sqr_xm未加密'],
    ['quantity 0', { t_shuliang: 0 }, '数量只能为正整数'],
    ['one photo kind', { photos: JSON.stringify([{ media_type: 1, real_name: '/upload/wy/x.png' }]) }, '请上传两类照片'],
    ['a file never uploaded', { signs: JSON.stringify([{ media_type: 0, real_name: '/nowhere.png' }]) }, '文件未上传：/nowhere.png'],
  ])('a save with %s is refused', async (_n, o, msg) => {
    expect(await post(applicant, 'PostSaveWyiy', notice(o))).toMatchObject({ code: 500, msg })
  })

  it('a save takes none of the service\'s own fields', async () => {
    // Save copies only the keys in WRITTEN plus a few it computes itself, so these four posted
    // values never reach the record.
    const r = await post(applicant, 'PostSaveWyiy', notice({ t_tzd_zt: 0, t_tzd_sn: 'X1', t_create_userid: 'someone', t_sy_shuliang: 99 }))
    expect(db.passage.notices.find((x) => x.wy_guid === r.data.wy_guid)).toMatchObject({ tzd_zt: -1, create_userid: applicant.userid, tzd_sn: r.data.tzd_sn })
    expect(db.passage.notices.find((x) => x.wy_guid === r.data.wy_guid)!.sy_shuliang).toBeUndefined()
  })

  it('the destination reviews it once: pass, back to review, refuse; a stranger, a larger quantity and a change after review are refused', async () => {
    const { data } = await post(applicant, 'PostSaveWyiy', notice())
    const id = data.wy_guid
    expect((await post(elsewhere, 'PostWyiCheck', review(id))).msg).toBe('不是输入地的审核机构')
    expect((await post(reviewer, 'PostWyiCheck', review(id, { t_shuliang: 13 }))).msg).toBe('数量不能超过拟调运数量')
    // The period ends are compared as strings, which works because both share one zero-padded
    // format: '2024-04-30 08' sorts before '2024-05-01 08'.
    expect((await post(reviewer, 'PostWyiCheck', review(id, { t_dy_yxqz: '2024-04-30 08' }))).msg).toBe('有效期止不能早于有效期起')
    expect((await post(reviewer, 'PostWyiCheck', review(id))).code).toBe(200)
    expect(db.passage.notices.find((x) => x.wy_guid === id)).toMatchObject({ tzd_zt: 0, sy_shuliang: 12, glc_name: '隔离场', dy_yxqz: '2024-05-03 08' })
    // The same valid body clears every field check, so this refusal comes from the state machine:
    // passed has no check edge.
    expect((await post(reviewer, 'PostWyiCheck', review(id))).msg).toBe('该通知单已审核')
    expect((await post(applicant, 'PostSaveWyiy', notice({ id }))).msg).toBe('已审核的通知单不能修改')
    expect((await post(reviewer, 'PostWuyiUncheck', { wy_guid: id, tzd_zt: -1 })).code).toBe(200)
    expect((await post(reviewer, 'PostWyiCheck', review(id, { tzd_zt: -2 }))).code).toBe(200)
    expect(db.passage.notices.find((x) => x.wy_guid === id)!.tzd_zt).toBe(-2)
    // a refused notice may be changed and goes back to review, keeping its stored photos
    const kept = (db.passage.notices.find((x) => x.wy_guid === id)!.photos as { real_name: string }[]).map((p) => ({ media_type: 1, real_name: p.real_name }))
    // Both kept photos were mapped to media_type 1, so the second is set back to 2; save needs one
    // of each kind.
    const change = await post(applicant, 'PostSaveWyiy', notice({ id, photos: JSON.stringify([kept[0], { ...kept[1], media_type: 2 }]) }))
    expect(change.code).toBe(200)
    expect(db.passage.notices.find((x) => x.wy_guid === id)!.tzd_zt).toBe(-1)
  })

  it('a transit notice passes only with an exit station, and a refusal needs the opinion', async () => {
    const { data } = await post(applicant, 'PostSaveWyiy', notice({ t_tzd_lx: 2 }))
    // The exit station is read from the review body, not from the stored notice, and is asked for
    // only on a pass.
    expect((await post(reviewer, 'PostWyiCheck', review(data.wy_guid))).msg).toBe('请指定出检查站')
    expect((await post(reviewer, 'PostWyiCheck', review(data.wy_guid, { tzd_zt: -2, t_srd_yj: ' ' }))).msg).toBe('请填写审核意见')
    // The two refused attempts left the notice unreviewed, so it can still pass.
    expect((await post(reviewer, 'PostWyiCheck', review(data.wy_guid, { t_cjcz_guid: 'jcz-zf', t_cjcz_name: '纸坊' }))).code).toBe(200)
  })
})

describe('the consignment at the entry station', () => {
  // The last column is the state afterEntry picks. Transit is tested first, so that row gives 1
  // although t_glc_lx is still 1; otherwise t_glc_lx 1 gives 2 and 0 gives 4. The purpose field
  // plays no part in the choice.
  it.each([
    ['isolation', {}, {}, 2],
    ['transit', { t_tzd_lx: 2 }, { t_cjcz_guid: 'jcz-zf', t_cjcz_name: '纸坊' }, 1],
    ['slaughter', { t_yongtu: '屠宰' }, { t_glc_lx: 0, t_glc_guid: '', glc_name: '' }, 4],
  ])('a passed notice waits at its entry station; the road check closes the entry and moves the notice on (%s)', async (_n, filed, reviewed, next) => {
    const { data } = await post(applicant, 'PostSaveWyiy', notice(filed))
    // Passing is what adds the to-check entry that the list below must return.
    await post(reviewer, 'PostWyiCheck', review(data.wy_guid, reviewed))
    const list = await callAs<{ rows: { tqbj_guid: string; jcz_guids: string; wy_guid: string }[] }>(stationInspector, '/api/WuyiTqbj/GetListWYDaiByHn', { page: 1, pagesize: 20, userid: stationInspector.userid, param_areaid: '', keywords: '', sortorder: 'desc', sortname: 'create_time' }, 'GET', 'clgl')
    const entry = list.data.rows.find((r) => r.wy_guid === data.wy_guid)!
    expect(entry.jcz_guids).toBe('jcz-jx')
    const check = {
      fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('13900000021'), fzzw_subtype: '-1', result_fangxing: 1,
      jyz_detail: '[]', upload_photo_count: JSON.stringify([{ photo_url: stored(), photo_type: '1001' }]), tqbj_guid: entry.tqbj_guid, wy_guid: data.wy_guid,
    }
    // Relabels the road check photo, which is the latest upload at this point; another stored()
    // call in between would make at(-1) hit the wrong one.
    db.media.received.at(-1)!.service = 'nowatermark'
    expect((await callAs(stationInspector, '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', check, 'POST', 'clgl')).code).toBe(200)
    expect(db.passage.notices.find((x) => x.wy_guid === data.wy_guid)!.tzd_zt).toBe(next)
    // checkedAtEntry closes the entry only after the notice has moved, so a refused move leaves it
    // open.
    expect(db.passage.toCheck.find((e) => e.tqbj_guid === entry.tqbj_guid)!.closed).toBe(true)
    // the entry is checked once
    expect((await callAs(stationInspector, '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', { ...check, upload_photo_count: JSON.stringify([{ photo_url: stored(), photo_type: '1001' }]) }, 'POST', 'clgl')).msg).toBe('待检记录不存在')
  })
})
