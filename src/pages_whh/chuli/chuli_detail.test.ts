/*
 * Runs the review screen of a processing record against the mock database. Each test pushes a
 * record with seedProcess, opens the screen through open as a chosen user, then taps and reads
 * back dialogs, requests and stored state. The supervisor's pass is followed from the photo
 * uploads to the refresh events, a refusal is stopped by the checks before its request, and the
 * creator's view covers the offered buttons and the stock-in tab.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Run } from '@test/kit'
import { db } from '@mock/db'
import { countySupervisor, plantOperator, type FixtureUser } from '@mock/account/users'
import { toApp } from '@mock/cipher'
import { daysAgo } from '@mock/clock'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { standInOrigin } from '@/config/settings'
import { GET_RUKU_LIST, POST_AUDIT_RUKU } from '@/services/whh/AppMain'
import { openReview, all, tap, photos, pickReason } from '../common/review.fixture'

const ROUTE = 'pages_whh/chuli/chuli_detail'
/** The county plant's submitted processing of rk-seed-2 by clc126. */
function seedProcess(status: (typeof AUDIT_STATUS)[keyof typeof AUDIT_STATUS] = AUDIT_STATUS.AWAITING): string {
  // config_audit_need_photo and config_audit_sign go into the review checks as they stand here.
  // create_username is sealed by toApp, so the screen has to decrypt it before the plain name can
  // show.
  db.disposal.processes.push({
    chuli_guid: 'cl-t', user_guid: plantOperator.userid, area_id: countySupervisor.area_id, audit_status: status, rukus: ['rk-seed-2'], photos: [],
    record: {
      chuli_sn: 'JXCL0001', store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库', area_name: '江夏区', chuli_method: '化制', chuli_date: daysAgo(0, '').slice(0, 10), chuli_num: 2, from_num: 2,
      weight: '150', process_remark: '共2头/只0公斤', create_userguid: plantOperator.userid, create_username: toApp(plantOperator.username), create_time: daysAgo(0, '09:00:00'),
      config_audit_need_photo: 1, config_audit_sign: 1, config_audit_can_gallery: 0,
    },
  })
  return 'cl-t'
}
const open = (id: string, user: FixtureUser = countySupervisor, modals?: ('confirm' | 'cancel')[]): Promise<Run> => openReview(`${ROUTE}?chuli_guid=${id}`, user, { modals })

describe('reviewing a processing record', () => {
  it('a normal pass with both photo kinds and the template: the dead animals go up first, "out", the badge recounts', async () => {
    // Must be set before opening: the record's load asks for the template at once, and with
    // config_audit_sign at 1 it fills the signature. The test draws none, so the image sent below
    // comes from here.
    db.settings.signTemplates[countySupervisor.userid] = `${standInOrigin()}/files/sign-u-farm-101.png`
    const id = seedProcess()
    const run = await open(id)
    expect(all(run, 'creator')[0].textContent).toContain(plantOperator.username)
    await pickReason(run, '正常通过')
    await photos(run, 'supervisor', 1)
    await photos(run, 'dead', 1)
    await tap(run, 'agree')
    expect(run.modals().at(-1)?.content).toBe('审核成功!')
    // The supervisor's photo was picked first, yet the dead animals' part is expected at index 0:
    // upload order does not follow picking order.
    const parts = db.disposal.uploads.filter((u) => u.module === 'process').map((u) => u.part)
    expect(parts).toHaveLength(2)
    expect(parts[0]).toContain('@pig@')
    expect(parts[1]).toContain('@heying@')
    const [sent] = await run.requestsTo(POST_AUDIT_RUKU)
    // Nobody types a count: audit_num '2' is the record's chuli_num 2, copied in on load. One
    // photo of either kind makes upload_photo_count 2.
    expect(sent.params).toMatchObject({ inout_guid: id, inout: 'out', audit_state: 'agree', audit_reason: '正常通过', audit_num: '2', upload_photo_count: 2 })
    expect(String(sent.params.jdy_sign_base64)).toMatch(/^data:image\/png;base64,/)
    expect(db.disposal.processes.find((p) => p.chuli_guid === id)?.audit_status).toBe(AUDIT_STATUS.PASSED)
    // Timers are faked here, so delayed work runs only once the clock is moved; the events are
    // read after that.
    await vi.advanceTimersByTimeAsync(150)
    await run.settle()
    expect(run.events.map((e) => [e.name, ...e.args])).toEqual(expect.arrayContaining([['refreshChuliList', undefined], ['refresh_index_list_badge', 'chuli_daishen_whh']]))
  })

  it('a refusal without a signature is held back with the signature line, as a pass is', async () => {
    // No photo is picked although the record has config_audit_need_photo 1, and the dialog still
    // holds the signature line alone. The checks are given the reason, not the decision.
    const run = await open(seedProcess())
    await pickReason(run, '数量不符')
    await tap(run, 'disagree')
    expect(run.modals().at(-1)?.content).toBe('* 请上传监督员签名!\n')
    expect(await run.requestsTo(POST_AUDIT_RUKU)).toEqual([])
  })

  it('明细 lists the consumed stock-ins; the creator is offered deletion and edit, not the review', async () => {
    const run = await open(seedProcess(), plantOperator)
    expect(all(run, 'agree')).toHaveLength(0)
    expect([all(run, 'edit').length, all(run, 'delete').length]).toEqual([1, 1])
    await tap(run, 'tab-items')
    const [asked] = await run.requestsTo(GET_RUKU_LIST)
    expect(asked.params).toMatchObject({ Page: '1', PageSize: '500', rel_type: '2', export_guid: 'cl-t', scene: '4' })
    expect(run.el.textContent).toContain('JXRK0000002')
  })
})
