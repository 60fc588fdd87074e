/*
 * Checks the review of filings at three depths: the state table of the mock, the reviewer's
 * screens, and the mock service called directly. The screen tests open the list under an openType
 * that decides its tab and rows, then follow a filing into its detail or back to the caller. The
 * direct calls cover refusals that depend on the filing's state and area. Several steps build on
 * the state left by the step before, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { table } from '@mock/machine'
import { callAs } from '@mock/callAs'
import { stationInspector, truckOfficial, type FixtureUser } from '@mock/account/users'
import { dddMachine } from '@mock/parties/ddd'
import { later, openOverWithKeys, setValue, type Run } from '@test/kit'

const LIST = 'pages_ysbagl/dddba_hn/dddba_list_hn/dddba_list_hn'
const shown = (run: Run) => [...run.el.querySelectorAll('[data-test=filing]')].map((r) => r.getAttribute('data-ddd'))
/**
 * The area in storage is the user's own, so the lists are asked for his district.
 */
async function open(user: FixtureUser, route: string): Promise<Run> {
  const run = await openOverWithKeys(route, { user, storage: { $paramAreaId: user.area_id } })
  await later(30)
  await run.settle()
  return run
}
async function audit(run: Run, answers: ('confirm' | 'cancel')[]): Promise<void> {
  run.platform.script.modal.push(...answers)
  await run.click(run.$('[data-test=ddd-audit]')!)
  await later(40)
  await run.settle()
}

describe('the filings\' review', () => {
  it('a review passes a filing one level up, a refusal ends it; nothing moves a published or failed one', () => {
    // An array names the state reached and a string is the refusal given. Three passes lead from
    // submitted through county and city to published, while a fail from any of those three ends in
    // failed.
    expect(table(dddMachine)).toEqual({
      submitted: { pass: ['county'], fail: ['failed'] },
      county: { pass: ['city'], fail: ['failed'] },
      city: { pass: ['published'], fail: ['failed'] },
      published: { pass: '该备案不在待审核状态', fail: '该备案不在待审核状态' },
      failed: { pass: '该备案不在待审核状态', fail: '该备案不在待审核状态' },
    })
  })

  it('the county\'s reviewer: his queue, the filing opened, a refusal without reason kept, the pass sent and his tab reloaded', async () => {
    const run = await open(truckOfficial, `${LIST}?openType=dddba_sh`)
    expect([...run.el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['点对点备案审核'])
    expect(shown(run)).toEqual(['ddd-seed-1'])
    await run.click(run.$('[data-ddd="ddd-seed-1"]')!)
    await later(40)
    await run.settle()
    expect(run.$('[data-test=contact-rec]')?.textContent).toContain('孙场长')
    // Six slots with exactly one photo each.
    expect([...run.el.querySelectorAll('[data-test=photo-slot]')].map((s) => s.querySelectorAll('[data-test=photo]').length)).toEqual([1, 1, 1, 1, 1, 1])

    await run.click(run.$('[data-test=ddd-refuse] .van-radio__icon')!)
    await audit(run, [])
    expect(run.modals().at(-1)?.content).toBe('请填写审核意见')
    // The missing reason is caught on the screen, so no request goes out and the filing can still
    // be passed below.
    expect(await run.requestsTo('/PostAuditDDD')).toHaveLength(0)

    await run.click(run.$('[data-test=ddd-pass] .van-radio__icon')!)
    setValue(run.$('[data-test=ddd-reason] textarea') as HTMLTextAreaElement, '材料齐全')
    await audit(run, ['confirm', 'confirm'])
    expect((await run.requestsTo('/PostAuditDDD'))[0].params).toMatchObject({ ddd_guid: 'ddd-seed-1', audit_result: '1', audit_opinion: '材料齐全' })
    expect(db.parties.filings['ddd-seed-1']).toMatchObject({ state: 'county', record: { audit_opinion: '材料齐全', audit_username: truckOfficial.username } })
    // The event tells the list which tab to reload; index 0 is the reviewer's only one.
    expect(run.events.find((e) => e.name === 'reloadDDDbaSh')?.args[0]).toMatchObject({ currentIndex: 0 })
    await later(40)
    await run.settle()
    // The filing is now at county, which no longer waits for this reviewer, so the reloaded queue
    // is empty.
    expect(shown(run)).toEqual([])
  })

  it('the stand-in: a refusal needs its reason; a filing twice reviewed at one level is refused; one of another area is not found', async () => {
    const review = (b: Record<string, unknown>) => callAs(truckOfficial, '/api/BaseDdd/PostAuditDDD', { ddd_guid: 'ddd-seed-1', ...b }, 'POST', 'clgl')
    // A reason made of blanks counts as none, and the filing stays submitted for the next call.
    expect(await review({ audit_result: '-1', audit_opinion: ' ' })).toMatchObject({ message: '请填写审核意见' })
    expect(await review({ audit_result: '-1', audit_opinion: '缺少照片' })).toMatchObject({ code: 200 })
    // The refusal above moved the filing to failed, so even a pass is turned down.
    expect(await review({ audit_result: '1', audit_opinion: '' })).toMatchObject({ message: '该备案不在待审核状态' })
    const f = db.parties.filings['ddd-seed-1']
    // Set back to submitted so that only the foreign area can cause the next refusal; otherwise
    // the state could be the cause.
    Object.assign(f, { state: 'submitted', record: { ...f.record, cp_areaid: 'elsewhere' } })
    expect(await review({ audit_result: '1', audit_opinion: '' })).toMatchObject({ message: '备案不存在' })
  })

  it('a station inspector chooses among his area\'s passed filings only', async () => {
    const run = await open(stationInspector, `${LIST}?openType=dddba_list_choose`)
    // The other seeded filing, ddd-seed-1, is still submitted and therefore absent from the
    // choice.
    expect(shown(run)).toEqual(['ddd-seed-2'])
    await run.click(run.$('[data-ddd="ddd-seed-2"]')!)
    await run.settle()
    expect(run.events.find((e) => e.name === 'getDDDba')?.args[0]).toMatchObject({ item: { ddd_guid: 'ddd-seed-2', ddd_name: '蔡甸区侏儒仔猪场' } })
  })
})
