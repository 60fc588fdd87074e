/*
 * Takes the review page of a product A certificate from look-up to sent result, with the mock
 * database as the server. Each test opens the page on one seeded certificate, mostly fills in and
 * submits the form through the shared helper, then compares three sides: the dialogs, the requests
 * and the stored certificate. The reload event and the step back are counted to tell a completed
 * review from a refused one.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, openedUrls, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { slaughterTerminal, slaughterVet, type FixtureUser } from '@mock/account/users'
import { GET_AUDIT_DETAIL_APP, POST_AUDIT_APP } from '@/services/tzjy/CpChuzheng'
import { NO_REASON, NO_RESULT } from '@/domain/slaughter/audit'

const ROUTE = 'pages_tuzai/jianyizheng/A_audit_detail/A_audit_detail'
/**
 * Looked up afresh at each call, so a check made after a submit sees what the server stored.
 */
const waiting = () => db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-a-audit')!
/**
 * The creation time is part of the look-up key. Its default also applies when undefined is passed,
 * which the last table of cases relies on.
 */
const open = (user: FixtureUser = slaughterVet, create_time = waiting().create_time) =>
  openSignedIn(ROUTE, { user, query: { chuzheng_id: 'cz-a-audit', create_time } })

async function review(run: Run, result: string, opinion: string) {
  // An empty result clicks nothing, which leaves the form with no choice made.
  if (result) await run.click(run.$(`[data-test=audit-result-${result}]`)!)
  setValue(run.$('[data-test=audit-opinion] textarea') as HTMLTextAreaElement, opinion)
  // The typed text has to reach the page's state before the submit reads it.
  await run.settle()
  await run.click(run.$('[data-test=audit-submit]')!)
  await run.settle()
}
const reloads = (run: Run) => run.events.filter((e) => e.name === 'reloadmyjyzList').length
const backs = (run: Run) => run.navigation.filter((n) => n.kind === 'navigateBack').length

describe('the review of a product A certificate', () => {
  it('shows the certificate looked up by id and creation time, and opens its card', async () => {
    const run = await open()
    await run.settle()
    expect((await run.requestsTo(GET_AUDIT_DETAIL_APP))[0].params).toEqual({ chuzheng_id: 'cz-a-audit', create_time: waiting().create_time })
    expect(run.$('[data-test=audit-cert]')?.textContent).toContain('4201150000107')
    await run.click(run.$('[data-test=audit-card]')!)
    expect(decodeURIComponent(openedUrls(run).at(-1) ?? '')).toMatch(/cardBag\/certDetail\?link=.*jy_chuzheng_detail_card_ca\.html&data=\{"chuzheng_guid":"cz-a-audit","tid":"A"\}/)
  })

  // The opinion is trimmed before sending: the second case types blanks around its reason, and
  // both the request and the stored review hold it without them.
  it.each([
    ['passed', '1', '', ''],
    ['sent back with its reason', '2', '  目的地与申报不符 ', '目的地与申报不符'],
  ])('%s: sent, the certificate leaves the waiting list, the list is told, back', async (_what, result, typed, stored) => {
    const run = await open()
    await run.settle()
    await review(run, result, typed)
    expect(run.modals().map((m) => m.content)).toEqual(expect.arrayContaining(['您确定提交审核结果吗？', '审核成功']))
    expect((await run.requestsTo(POST_AUDIT_APP))[0].params).toEqual({ chuzheng_id: 'cz-a-audit', create_time: waiting().create_time, audit_result: result, audit_opinion: stored })
    // aaudit falls from 1 to 0, which takes the certificate off the waiting list; the reviewer
    // stored is the signed-in vet.
    expect([waiting().aaudit, waiting().audit?.result, waiting().audit?.opinion, waiting().audit?.userid]).toEqual([0, result, stored, slaughterVet.userid])
    expect([reloads(run), backs(run)]).toEqual([1, 1])
  })

  // A reason of two blanks counts as none, so the second case is refused like an empty one.
  it.each([
    ['no result', '', '', NO_RESULT],
    ['sent back without a reason', '2', '  ', NO_REASON],
  ])('%s: says why and sends nothing', async (_what, result, typed, refusal) => {
    const run = await open()
    await run.settle()
    await review(run, result, typed)
    expect(run.modals().map((m) => m.content)).toContain(refusal)
    expect(await run.requestsTo(POST_AUDIT_APP)).toEqual([])
    expect(waiting().aaudit).toBe(1)
  })

  it('reviewed by someone else meanwhile: the refusal is shown, nothing told, the page stays', async () => {
    const run = await open()
    await run.settle()
    // Changed after the page has loaded, so the look-up succeeds and the refusal can come only
    // from the submit.
    waiting().aaudit = 0
    await review(run, '1', '')
    expect(run.modals().map((m) => m.content)).toContain('该证已审核或不存在')
    expect(waiting().audit).toBeUndefined()
    expect([reloads(run), backs(run)]).toEqual([0, 0])
  })

  // The first case fails on the creation time alone, with a permitted vet. The second passes
  // undefined and so gets the right time, which leaves the user as the cause.
  it.each([
    ['a certificate changed since the list showed it', slaughterVet, '2000-01-01 00:00:00', '该证已变更，请刷新后重试'],
    ['a user who is no official vet of the slaughterhouse', slaughterTerminal, undefined, '无权操作该屠宰场'],
  ])('%s: the look-up is refused and no review is offered', async (_what, user, createTime, refusal) => {
    const run = await open(user, createTime)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(refusal)
    expect(run.$('[data-test=audit-form]')).toBeNull()
  })
})
