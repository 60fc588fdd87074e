/*
 * Runs the self-disposal detail page for one seeded record, seen by the supervisor who reviews it
 * and by the farm that confirms it. The supervisor's test refuses the record, opens the page again
 * and reverses the decision, so its second half depends on the state left by the first. Both tests
 * compare what the page shows and sends with the record in the mock database.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOver, signOnPad, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countySupervisor, selfDisposalSmallholder, type FixtureUser } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { CONFIRM_STATE } from '@/domain/disposal/status'
import { POST_AUDIT_DISPOSAL, POST_UN_AUDIT_DISPOSAL } from '@/services/whh/AppMain'
import { all, tap, type } from '../common/review.fixture'

const ROUTE = 'pages_whh/discretion/discretion_detail'
const ID = 'dp-seed-1'
const open = (user: FixtureUser): Promise<Run> =>
  openOver(`${ROUTE}?shouji_guid=${ID}`, { appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }) })
/**
 * Looks the record up on each call, so every check sees its current state and not a copy taken
 * before the action.
 */
const record = () => db.disposal.discretions.find((d) => d.shouji_guid === ID)!

describe('the self-disposal detail', () => {
  it('a fail with reason 7\'s list sends no piglets or AI counts; then the reversal', async () => {
    const run = await open(countySupervisor)
    expect([all(run, 'xiaozhu-num').length, all(run, 'erno-one').length, all(run, 'ai-band').length]).toEqual([0, 0, 0])
    expect(all(run, 'farm-name')[0].textContent).toContain('郑店散户王五')
    // the responsible person is kept encrypted, as the farm's name is
    expect(all(run, 'farm-responsor')[0].textContent).toContain('王五')
    // A run of 40 hex digits would mean that the encrypted value reached the screen undeciphered.
    expect(all(run, 'farm-responsor')[0].textContent).not.toMatch(/[0-9a-f]{40}/)
    // the record has no number and no stored photo: neither an empty number row nor an empty photo strip
    const titles = [...run.el.querySelectorAll('.van-cell-group__title')].map((t) => t.textContent?.trim())
    expect([all(run, 'sn').length, titles.includes('照片')]).toEqual([0, false])
    await tap(run, 'reason', all(run, 'reason').findIndex((e) => e.textContent?.trim() === '不符合自行处理条件'))
    // The typed remark is expected in the request as numerror.
    await type(run, 'remark', '未见深埋现场')
    await tap(run, 'disagree')
    expect(run.modals().at(-1)?.content).toBe('审核成功！')
    const [sent] = await run.requestsTo(POST_AUDIT_DISPOSAL)
    // The keys are checked for absence by name, because toMatchObject below ignores additional
    // fields and would not notice them. This matches the page, which showed no inputs for either.
    expect(Object.keys(sent.params)).not.toContain('xiaozhu_num')
    expect(Object.keys(sent.params)).not.toContain('ai_fenduans')
    expect(sent.params).toMatchObject({ audit_state: 'disagree', numerror: '未见深埋现场', fenduan_nums: '101:2', audit_num: 2 })
    expect(record().status).toBe('returned')
    // Lets the delayed steps after the review run out before the page is opened a second time.
    await vi.advanceTimersByTimeAsync(150)

    // A fresh opening loads the record as returned, so the review buttons are gone and the
    // reversal is offered. Its requests are counted on this second run, apart from the first.
    const again = await open(countySupervisor)
    expect(all(again, 'agree')).toHaveLength(0)
    await tap(again, 'reverse')
    expect(again.modals().at(-1)?.content).toBe('反审核成功')
    expect((await again.requestsTo(POST_UN_AUDIT_DISPOSAL)).length).toBe(1)
    expect(record().status).toBe('pending')
  })

  it('the farm confirms its record with a drawn signature, before any review', async () => {
    // The same record opened by its farm offers no review. The signature is drawn and the pass
    // option chosen before confirming, and the result shows in confirm_state, a different field
    // from the status a review changes.
    const run = await open(selfDisposalSmallholder)
    expect(all(run, 'agree')).toHaveLength(0)
    await signOnPad(run)
    await tap(run, 'sure-pass')
    await tap(run, 'confirm')
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(record().confirm_state).toBe(CONFIRM_STATE.CONFIRMED)
  })
})
