/*
 * Follows a saved check record through its later life: reading it, changing its photos, listing,
 * reviewing, removing and printing it. `saved()` creates a fresh pending record through the save
 * route and returns its id and photo paths, which the tests then pass to the other routes as the
 * inspector, the reviewer or an outsider. The order of calls matters, because a review closes the
 * record to a second review, and an approved one can no longer be removed.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { toApp, fromApp } from '../cipher'
import { serviceMap } from '../origin'
import { openSession } from '../session'
import { farmManager, stationInspector, stationReviewer, twoStationInspector } from '../account/users'
import { callCdjy as call } from '../callAs'

const SAVE = '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2'
/**
 * `by` ties the upload to a user. The review looks its signature up together with the reviewer's
 * id, so a path received from someone else would not count.
 */
const received = (name: string, by: string) => {
  const path = `/upload/nowatermark/${name}-${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'nowatermark', part: 'p', fileName: `${name}.png`, size: 1, formData: {}, path, by })
  return path
}
/**
 * Calls are reads unless `post` is true; the service name is fixed to `clgl`.
 */
const clgl = (u: typeof stationInspector, api: string, q: Record<string, unknown>, post = false) => call(u, api, q, post, 'clgl')

/** jcz181 saves a detained consignment with one site photo and his signature. */
async function saved(o: Record<string, unknown> = {}) {
  const site = received('site', stationInspector.userid)
  const sign = received('sign', stationInspector.userid)
  const r = await clgl(stationInspector, SAVE, {
    fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('13900000021'), fzzw_subtype: '0', result_fangxing: 7,
    jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA', anm_type_name: '猪', anm_type_code: '1001', diaoyun_num: 30, diaoyun_num_unit: '头', huozhu: '周养殖' }]),
    upload_photo_count: JSON.stringify([{ photo_url: site, photo_type: '1' }, { photo_url: sign, photo_type: '1001' }]), ...o,
  }, true)
  // Asserted inside the helper so that a failed save stops the test here, not later on an id of
  // "undefined".
  expect(r.code).toBe(200)
  return { id: String(r.data.fzzw_guid), site, sign }
}
/**
 * The list route requires each filter to be present, even when blank, and `checkList` takes a
 * blank one as no restriction. Tests override just the filter they are about.
 */
const page = (u: typeof stationInspector, o: Record<string, unknown> = {}) =>
  clgl(u, '/api/BaseGljcz/KltGetListFZZWGLFY', { pageindex: 1, pagesize: 20, param_areaid: '', keywords: '', gljcz_guid: '', onedate: '', audit_status: '', ...o })
/**
 * By default a fresh signature of type 1002 is registered for the same user who reviews. Passing
 * `file_paths` replaces it in the request.
 */
const review = (u: typeof stationInspector, o: Record<string, unknown>) => clgl(u, '/api/FzzwOther/Audit', { audit_reason: '', file_paths: JSON.stringify([{ real_name: received('audit', u.userid), file_tbtype: 1002 }]), ...o }, true)

describe('the saved check records on the stand-in', () => {
  it('reads one flat with its certificate, sealed names, and its photos by slot', async () => {
    const { id, site, sign } = await saved()
    const m = await clgl(stationReviewer, '/api/BaseGljcz/KltGetModelFZZWGLFY', { fzzw_guid: id })
    // `anm_type_code` is no field of the stored row itself; `checkBody` lifts it from the first
    // entry of `jyz_detail`.
    expect(m.data).toMatchObject({ fzzw_guid: id, quarantine_no: '4201150101', anm_type_code: '1001', result_fangxing: 7, audit_status: 0, gljcz_guid: 'jcz-jx', input_username: '周检查' })
    expect(fromApp(m.data.deliver_username)).toBe('张未备')
    // The owner was sent in clear inside `jyz_detail` and is encrypted by `checkBody` on reading,
    // whereas the carrier's name is passed on as the saved record holds it.
    expect(fromApp(m.data.huozhu)).toBe('周养殖')
    const p = await clgl(stationReviewer, '/api/FzzwOther/GetFormphotoGLFY', { id, jyzh: '' })
    // The photos come back in stored order. `thumb_name` falls back to `photo_url` when an entry
    // has no `thumb_url`, hence the upload paths here.
    expect(p.data.map((x: Record<string, string>) => [x.file_tbtype, x.thumb_name])).toEqual([['1', site], ['1001', sign]])
    // by the certificate's number, the newest record of it
    const byNo = await clgl(stationReviewer, '/api/FzzwOther/GetFzzwOtherDetail', { jyzh: '4201150101' })
    expect(byNo.data).toMatchObject({ fzzw_guid: id, jyzh: '4201150101' })
  })

  // Both changes are possible because a save leaves a pending record pending. The first sends just
  // a signature and must yield the old site photo plus `sign2`; the second also names the site
  // photo in `del_file_ids`, leaving one entry of type 1001.
  it('a change keeps the stored photos it does not remove, and takes the new signature for the old', async () => {
    const { id, site } = await saved()
    const sign2 = received('sign2', stationInspector.userid)
    const r = await clgl(stationInspector, SAVE, {
      fzzw_guid: id, gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('1'), fzzw_subtype: '0', result_fangxing: 4,
      jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA' }]), upload_photo_count: JSON.stringify([{ photo_url: sign2, photo_type: '1001' }]), del_file_ids: '',
    }, true)
    expect(r.code).toBe(200)
    const p = await clgl(stationInspector, '/api/FzzwOther/GetFormphotoGLFY', { id, jyzh: '' })
    expect(p.data.map((x: Record<string, string>) => x.file_name)).toEqual([site, sign2])
    const again = await clgl(stationInspector, SAVE, {
      fzzw_guid: id, gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('1'), fzzw_subtype: '0', result_fangxing: 4,
      jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA' }]), upload_photo_count: JSON.stringify([{ photo_url: received('s3', stationInspector.userid), photo_type: '1001' }]), del_file_ids: site,
    }, true)
    expect(again.code).toBe(200)
    expect((await clgl(stationInspector, '/api/FzzwOther/GetFormphotoGLFY', { id, jyzh: '' })).data.map((x: Record<string, string>) => x.file_tbtype)).toEqual(['1001'])
  })

  it('the review list holds the area\'s records by state; the review passes or rejects once', async () => {
    const { id } = await saved()
    const pending = await page(stationReviewer, { audit_status: 0 })
    expect(pending.data.rows.map((r: { fzzw_guid: string }) => r.fzzw_guid)).toContain(id)
    // `checkList` sorts by `input_time` descending and breaks a tie by the larger `fzzw_guid`, so
    // the record just saved is expected on top.
    expect(pending.data.rows[0]).toMatchObject({ fzzw_guid: id, gljcz_name: '湖北江夏指定通道检查站', truck_no: '鄂A54321', audit_status: 0 })
    // Filters combine: the plate matches, but the record's state is 0, not -1. The seeded records
    // share this plate and have no `audit_status`, which counts as 1.
    expect((await page(stationReviewer, { keywords: '鄂A54321', audit_status: -1 })).data.rows).toEqual([])
    // `review` checks the reason, then the signature, and only then calls `advance`. These two
    // refusals therefore leave the record pending, and the approval below can still succeed.
    expect(await review(stationReviewer, { fzzw_guid: id, audit_status: -1, audit_reason: '' })).toMatchObject({ code: 500, msg: '请填写审核不通过原因' })
    expect(await review(stationReviewer, { fzzw_guid: id, audit_status: 1, file_paths: '[]' })).toMatchObject({ code: 500, msg: '请上传审核人签名' })
    expect(await review(stationReviewer, { fzzw_guid: id, audit_status: 1, rejectType: '', rejectName: '' })).toMatchObject({ code: 200, msg: '提交成功！' })
    // Reason and signature are both in order this time, so the refusal comes from the state
    // machine.
    expect(await review(stationReviewer, { fzzw_guid: id, audit_status: -1, audit_reason: '晚了' })).toMatchObject({ code: 500, msg: '该记录已审核' })
    // Seeded records without an audit state also appear under 1, so the test looks for the id
    // among the rows instead of comparing the whole list.
    expect((await page(stationReviewer, { audit_status: 1 })).data.rows.map((r: { fzzw_guid: string }) => r.fzzw_guid)).toContain(id)
    // the inspector holds no review right
    expect((await review(stationInspector, { fzzw_guid: id, audit_status: 1 })).code).toBe(403)
  })

  // An empty refusal means the removal succeeds. `remove` compares the inspector before it
  // consults the machine, so another inspector gets the ownership message even on a pending
  // record.
  it.each([
    ['another inspector', twoStationInspector, 'pending', '只能删除本人录入的检查记录'],
    ['its inspector after the review', stationInspector, 'reviewed', '已审核的检查记录不能删除'],
    ['its inspector, once rejected', stationInspector, 'rejected', ''],
    ['its inspector, unreviewed', stationInspector, 'pending', ''],
  ] as const)('removal by %s', async (_n, u, state, refusal) => {
    const { id } = await saved()
    // The reason is sent in both cases, though `review` demands it just for -1.
    if (state !== 'pending') await review(stationReviewer, { fzzw_guid: id, audit_status: state === 'reviewed' ? 1 : -1, audit_reason: '证车不符' })
    // The id travels in the query string while the posted body is empty.
    const r = await call(u, `/api/FzzwOther/PostDelGLFY?id=${id}`, {}, true, 'clgl')
    expect(r).toMatchObject(refusal ? { code: 500, msg: refusal } : { code: 200 })
    // A removed row stays in the table with `isdel` set, but `found` searches `liveChecks()`, so
    // reading it answers 500. After a refused removal the same read must still give 200.
    const after = await clgl(stationReviewer, '/api/BaseGljcz/KltGetModelFZZWGLFY', { fzzw_guid: id })
    expect(after.code).toBe(refusal ? 200 : 500)
    // Tracing by certificate number has to drop the record too. Other checks of that certificate
    // may still be listed, so just this id is excluded.
    if (!refusal) expect((await call(stationInspector, '/api/FzzwOther/GetFzzwOtherByQua', { quarantine_no: '4201150101', quarantine_type: 'DA' }, false, 'clgl')).data.map((x: { fzzw_guid: string }) => x.fzzw_guid)).not.toContain(id)
  })

  it('the paper form is a picture address of the record; outside the readers the routes are refused', async () => {
    const { id } = await saved()
    // The form is fetched directly, not through `call`, so the test opens a session and sends its
    // token itself.
    const { token } = openSession(stationInspector.userid)
    const root = serviceMap().tzjy.replace('/tzjy', '')
    // The double slash is deliberate: the handler is registered under `/svc//dzz/`.
    const pdf = await (await fetch(`${root}//dzz/specify_channel/create_pdf?fzzwGuid=${id}`, { headers: { SYSTOKEN: token! } })).json()
    // The address ends in the record's id and an upper-case `.PNG`; the pattern is case-sensitive.
    expect(pdf.data.imgUrl).toMatch(new RegExp(`/upload/forms/${id}\\.PNG$`))
    // 403 refuses the user the route as such. A user who may call it but cannot read the record
    // gets 500 with `GONE` instead.
    expect((await clgl(farmManager, '/api/BaseGljcz/KltGetModelFZZWGLFY', { fzzw_guid: id })).code).toBe(403)
    expect((await page(farmManager)).code).toBe(403)
  })
})
