// The notice a finally approved farm signs when it declines the year's subsidy, then views.
import { describe, expect, it } from 'vitest'
import { openOver, signOnPad, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { vaziStatusOf } from '@mock/vazi'
import { qualKey } from '@mock/vazi/state'
import { farmManager, receivingFarmManager, type FixtureUser } from '@mock/account/users'

const SAVE = '/vazi/zg_apply_app/save_refuse_cns'
/**
 * Looked up again on each call, so a change made through it lands in the record the mock service
 * itself reads, not in a copy.
 */
const rec = () => db.vazi.qualifications[qualKey(String(receivingFarmManager.extra?.cp_guid), db.vazi.year)]
/**
 * Opens the notice as a given user and waits for the page to settle. `folder` picks which
 * edition's notice page is loaded; the signing tests use the default one.
 */
async function open(query: string, user: FixtureUser = receivingFarmManager, folder = 'vazi_zg_sq'): Promise<Run> {
  const run = await openOver(`pages_immune/vazi/${folder}/vazi_notice?${query}`, { appState: openSession(user) })
  await run.settle()
  return run
}
/**
 * Signing names the notice by `cns_id` with `refuseStatus=2`; viewing a signed one uses `id` with
 * `refuseStatus=3`.
 */
const signing = () => `cns_id=cns-1&refuseStatus=2&year=${db.vazi.year}`

describe('the decline notice', () => {
  it('shows the notice formatted and safe; signing sends the ticks and signature, and the home entry then opens the signed notice', async () => {
    // The record has to be at `refuseStatus` 2 before signing; the refusal cases below show what
    // the service answers otherwise.
    Object.assign(rec(), { refuseStatus: 2, targetId: 'cns-1' })
    const run = await open(signing())
    expect(run.$('[data-test=notice-title]')?.textContent).toBe('先打后补承诺书')
    expect(run.$('[data-test=notice-meta]')?.textContent).toMatch(/0次阅读$/)
    const body = run.$('[data-test=notice-body]')!
    // In order: the first paragraph comes out as rendered text, no escaped tag is left readable in
    // the body, and no `onerror` handler survives in the markup.
    expect([body.querySelector('p')?.textContent, body.textContent?.includes('&lt;'), /onerror/i.test(body.innerHTML)]).toEqual(['本场承诺按规定实施强制免疫，如实申报。', false, false])
    await run.click(run.$('[data-test=notice-submit]')!)
    await run.settle()
    // Neither tick nor signature is given yet, so both messages come in one dialog, each ending in
    // a newline.
    expect(run.modals().at(-1)?.content).toBe('* 请勾选承诺内容！\n* 请承诺人签字！\n')
    await run.click(run.$('[data-test=notice-items] .van-checkbox')!)
    await signOnPad(run)
    await run.click(run.$('[data-test=notice-submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('提交成功')
    // The first request to the save path already carries `promise` '1', so the blocked attempt
    // before it sent nothing.
    const [r] = await run.requestsTo(SAVE)
    expect(r.params).toMatchObject({ cnsId: 'cns-1', year: String(db.vazi.year), promise: '1' })
    expect(run.events.filter((e) => e.name === 'refreshVazi').map((e) => e.args)).toEqual([['zgYear']])
    // Read from the mock service after the save: `refuseStatus` has moved from 2 to 3, and
    // `targetId` is what the viewing page is then opened with.
    const state = vaziStatusOf(receivingFarmManager)
    expect(state).toMatchObject({ zigeStatus: 3, refuseStatus: 3 })

    const view = await open(`id=${String(state.targetId)}&refuseStatus=3`, receivingFarmManager, 'vazi_zg_sq_sd')
    expect(view.$('[data-test=notice-person]')?.textContent).toBe(`承诺人:${receivingFarmManager.username}`)
    expect(view.$('[data-test=notice-year]')?.textContent).toBe(`年份:${db.vazi.year}`)
    expect(view.$('[data-test=notice-sign]')).not.toBeNull()
    expect(view.$('[data-test=notice-submit]')).toBeNull()
  })

  it.each<[string, () => void, FixtureUser, string]>([
    ['a farm not asked whether it takes part', () => undefined, receivingFarmManager, '当前状态不允许签署告知书'],
    ['another farm', () => void Object.assign(rec(), { refuseStatus: 2, targetId: 'cns-1' }), farmManager, '当前状态不允许签署告知书'],
  ])('the service refuses %s', async (_n, setup, user, msg) => {
    setup()
    const run = await open(signing(), user)
    // The notice is ticked and signed in full, so the refusal comes from the service and not from
    // the page's own checks.
    await run.click(run.$('[data-test=notice-items] .van-checkbox')!)
    await signOnPad(run)
    await run.click(run.$('[data-test=notice-submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(msg)
    expect(run.events.some((e) => e.name === 'refreshVazi')).toBe(false)
  })
})
