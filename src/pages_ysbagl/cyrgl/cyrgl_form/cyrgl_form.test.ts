/*
 * Mounts the carrier form page against the mock backend, drives it as a user would, and checks the
 * requests sent, the uploads and the records the mock keeps. A page case starts with open, fills
 * the page's reactive dataInfo or taps elements, and ends with submit, which queues the dialog
 * answers before the tap that raises the dialogs. storedUnit has to run before open, because the
 * page takes the account's own record number while it opens. The last case skips the page and
 * calls the mock's save endpoint directly.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { fromApp, toApp } from '@mock/cipher'
import { callAs } from '@mock/callAs'
import { newCarrier } from '@mock/account/users'
import type { StoredCarrier } from '@mock/parties/carriers'
import { later, openOverWithKeys, PNG_DATA_URL, type Run } from '@test/kit'

const FORM = 'pages_ysbagl/cyrgl/cyrgl_form/cyrgl_form'
type Form = { dataInfo: Record<string, unknown> & { sign_list: Record<string, unknown>[] } }
/**
 * Reads the top of the navigation stack at each call, so it gives the form only while the form is
 * the front page.
 */
const form = (run: Run) => run.started.nav.stack.at(-1)!.$vm as Form
async function open(query = ''): Promise<Run> {
  const run = await openOverWithKeys(`${FORM}${query}`, { user: newCarrier })
  // The form loads its area tree and then the record after mounting, so the helper waits before a
  // case reads any field.
  await later(20)
  await run.settle()
  return run
}
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel)!)
  await later(20)
  await run.settle()
}
async function submit(run: Run): Promise<void> {
  // One answer is for the question before sending, the other for the message after it; both are
  // queued first because the dialogs open during the tap.
  run.platform.script.modal.push('confirm', 'confirm')
  await tap(run, '[data-test=submit]')
  await later(50)
  await run.settle()
}
/** The unit of the account, stored with three licence photos and the signature. */
function storedUnit(): StoredCarrier {
  // Name, phones and certificate number are stored sealed, so a case that reads them plain from
  // the form also proves the decryption.
  const rec: StoredCarrier = {
    carrier_guid: 'cyr-own', carrier_name: toApp('冯氏运输'), telno: toApp('13700000144'), cert_no: toApp('91420115MA4K000001'), telno_reg: toApp('13800000144'), carrier_num: 'CYR9001', carrier_type: 1,
    area_fullname: '湖北省武汉市江夏区', create_time: '', isblack: 0, audit_status: 1, userid: newCarrier.userid, area_id: 'd-jx', area_name: '武汉市,江夏区', driver_license_no: 'D-77', has_parent: 0,
    photos: [{ real_name: '/l1.jpg', file_tbtype: '1002', file_id: 'f1' }, { real_name: '/l2.jpg', file_tbtype: '1002', file_id: 'f2' }, { real_name: '/l3.jpg', file_tbtype: '1002', file_id: 'f3' }, { real_name: '/s.png', file_tbtype: '1001', file_id: 'f4' }],
  }
  db.vehicles.carriers.push(rec)
  // The account must point at the unit as well: opened without a query, the form takes the record
  // number from the signed-in carrier and would otherwise start a new registration.
  Object.assign(db.login.users.find((u) => u.userid === newCarrier.userid)!.extra!, { carrier_guid: 'cyr-own', carrier_audit: 1 })
  return rec
}

describe('the carrier\'s registration', () => {
  it('a new person affiliated to a unit chosen from the list: the name sent without spaces, sealed; the signature uploaded; the account awaits review', async () => {
    const run = await open()
    // This reactive object is held across the trip to the list page, so the choice made there can
    // be read from it afterwards.
    const d = form(run).dataInfo
    expect(d.telno_reg).toBe(newCarrier.mobile)
    // The name is typed with spaces on purpose: the saved one must read 冯承运.
    Object.assign(d, { area_id: 'd-jx', area_name: '武汉市,江夏区', carrier_name: '冯 承 运', cert_no: '420115199001011234', telno: '13700000144', condition_infect_anmhum: '0' })
    await tap(run, '[data-test=parent-1]')
    await tap(run, '[data-test=lishu]')
    expect(run.route()).toBe('pages_ysbagl/cyrgl/cyrgl_list/cyrgl_list')
    expect((await run.requestsTo('/GetCarrierPage'))[0].params).toMatchObject({ carrier_type: '1' })
    // the approved units not blacklisted
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=carrier]')].map((r) => r.dataset.carrier)).toEqual(['cyr-004'])
    await tap(run, '[data-carrier="cyr-004"]')
    expect(run.route()).toBe(FORM)
    expect([d.parent_id, d.parent_name]).toEqual(['cyr-004', '江夏顺达运输公司'])
    Object.assign(d.sign_list[0], { sign_base64: PNG_DATA_URL, sign_lon: '114.3', sign_lat: '30.3' })
    await submit(run)
    const up = db.uploads.at(-1)!
    // The empty place between the @ signs is the time stamp, which the form blanks; the
    // signature's own position and its photo type follow.
    expect([up.formData.type, up.part]).toEqual(['1001', 'pic@@@114.3|30.3@1001'])
    const [s] = await run.requestsTo('/PostSaveCarrier')
    expect(s.params).not.toHaveProperty('sign_list')
    expect([fromApp(s.params.carrier_name), fromApp(s.params.cert_no), fromApp(s.params.telno_reg)]).toEqual(['冯承运', '420115199001011234', newCarrier.mobile])
    // The zero longitude is the fallback for a form without a device position; the signature's
    // 114.3 travels only in the upload name.
    expect(s.params.file_paths).toEqual([expect.objectContaining({ real_name: up.path, file_tbtype: '1001', take_longtitude: '0.000000' })])
    const kept = db.vehicles.carriers.at(-1) as StoredCarrier
    expect(kept).toMatchObject({ audit_status: 0, parent_id: 'cyr-004', userid: newCarrier.userid })
    // The account is tied to the new record and set to unreviewed along with it.
    expect(db.login.users.find((u) => u.userid === newCarrier.userid)!.extra).toMatchObject({ carrier_guid: kept.carrier_guid, carrier_audit: 0 })
    expect(run.events.map((e) => e.name).filter((n) => n.startsWith('reloadcyr'))).toEqual(['reloadcyrbaList', 'reloadcyrDetail'])
  })

  it('his stored unit: filled regardless of letter case, the kind kept, two photos deleted and the rest neither uploaded nor listed', async () => {
    storedUnit()
    const run = await open()
    const d = form(run).dataInfo
    expect((await run.requestsTo('/GetThisProvCarrierInfoDetail'))[0].params).toMatchObject({ carrier_guid: 'cyr-own' })
    expect(d).toMatchObject({ carrier_name: '冯氏运输', cert_no: '91420115MA4K000001', driver_license_no: 'D-77', has_parent: '0', audit_status: '1' })
    await tap(run, '[data-test=kind-2] .van-radio__icon')
    // The refusal comes before any field is touched, so the kind is still '1' below.
    expect(run.modals().at(-1)?.content).toBe('无法修改承运人类型')
    expect(d.carrier_type).toBe('1')
    run.platform.script.modal.push('confirm', 'confirm')
    const del = async () => {
      await run.click(run.$('[data-test=licence-photos] .up-photo__del')!)
      await later(10)
      await run.settle()
    }
    // Both calls press the first delete button: once f1 is gone, f2 stands first, which gives
    // 'f1,f2' in the saved body.
    await del()
    await del()
    Object.assign(d.sign_list[0], { sign_base64: PNG_DATA_URL })
    await submit(run)
    const [s] = await run.requestsTo('/PostSaveCarrier')
    expect(s.params.del_file_ids).toBe('f1,f2')
    expect((s.params.file_paths as { file_tbtype: string }[]).map((p) => p.file_tbtype)).toEqual(['1001'])
    // f3 was left alone and f4 is the earlier signature; the new signature is added beside them
    // under a number of the mock's own.
    expect((db.vehicles.carriers.at(-1) as StoredCarrier).photos!.map((p) => p.file_id)).toEqual(['f3', 'f4', expect.stringMatching(/^cf-/)])
  })

  it('the stand-in: another\'s record is not his to change, a body sets no review, a kind never changes', async () => {
    storedUnit()
    // The body claims audit_status 1, yet the record must end at 0 after the accepted save.
    const body = { carrier_guid: 'cyr-own', carrier_type: 1, area_id: 'd-jx', carrier_name: toApp('冯氏运输'), cert_no: toApp('91420115MA4K000001'), telno: toApp('13700000144'), telno_reg: '', audit_status: 1, file_paths: [], del_file_ids: '' }
    const other = { ...newCarrier, userid: 'u-cyr-9', account: 'cyr9', extra: { ...newCarrier.extra, carrier_guid: 'cyr-x' } }
    expect((await callAs(other, '/api/carrierInfo/PostSaveCarrier', body, 'POST', 'clgl')).msg).toBe('无权修改他人的承运人登记')
    // The two refused calls come before the accepted one, whose result is then the one read from
    // the store.
    expect((await callAs(newCarrier, '/api/carrierInfo/PostSaveCarrier', { ...body, carrier_type: 2 }, 'POST', 'clgl')).msg).toBe('无法修改承运人类型')
    expect(await callAs(newCarrier, '/api/carrierInfo/PostSaveCarrier', body, 'POST', 'clgl')).toMatchObject({ code: 200 })
    expect((db.vehicles.carriers.at(-1) as StoredCarrier).audit_status).toBe(0)
  })
})
