// The household's and the organisation's claim page, mounted over the stand-in.
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { SESSION_KEYS, fromApp, toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { subsidyKeeper, subsidyServiceOrg, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'

const ROUTE = 'pages_immune/vazi/vazi_bt_cs/butie_detail_shh'
const cpOf = (u: FixtureUser) => String(u.extra?.cp_guid)

/**
 * `query` has to begin with `&`, as the year already stands in front of it. The session keys are
 * set for every case, since account numbers are encrypted when sent and decrypted when shown.
 */
async function open(user: FixtureUser, query: string, replies: RequestHandler[] = []): Promise<Run> {
  const run = await openOver(`${ROUTE}?year=${db.vazi.year}${query}`, {
    appState: openSession(user), replies, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
const field = (run: Run, test: string) => run.$(`[data-test=${test}] input`) as HTMLInputElement
/**
 * Reads the labels of the progress bar in order, so a case can compare the whole path or only its
 * first step.
 */
const steps = (run: Run) => [...run.el.querySelectorAll('[data-test=shh-steps] .van-step')].map((s) => s.textContent?.trim())
const rowTexts = (run: Run) => [...run.el.querySelectorAll('[data-test=btsq-table] [data-test=row]')].map((r) => r.textContent)

describe('the household claim', () => {
  // The role decides over the query: the kind 1 in the address must neither change the service
  // that is asked nor the kind that is stored.
  it('a keeper with kind 1 in the query still claims for the household: animal, recalculation, submission', async () => {
    const run = await open(subsidyKeeper, `&cpGuid=${cpOf(subsidyKeeper)}&btType=1`)
    expect(await run.requestsTo('/vazi/sanhu_app_btsq/bt_before')).toHaveLength(1)
    expect(steps(run)).toEqual(['未提交', '乡镇通过', '区县通过', '完结'])
    await run.click(run.$('[data-test=shh-animal-牛]')!)
    await run.settle()
    // Choosing the animal is enough to start the calculation; no separate button is tapped.
    const [calc] = await run.requestsTo('/vazi/sanhu_app_btsq/cesuan')
    expect(calc.params).toMatchObject({ anmName: '牛', xqType: '肉牛,口蹄疫疫苗', cpGuid: cpOf(subsidyKeeper) })
    expect(run.modals().at(-1)?.content).toBe('补贴测算已重新计算!')
    expect(rowTexts(run)).toHaveLength(2)
    expect(field(run, 'shh-cunlan').value).toBe('4')
    expect(run.$('[data-test=shh-count-jyzCount]')?.textContent).toContain('2条')
    setValue(field(run, 'shh-bank'), '中国农业银行')
    setValue(field(run, 'shh-account-name'), '吴散户')
    setValue(field(run, 'shh-account'), '6228480012345678')
    await run.click(run.$('[data-test=shh-submit]')!)
    await run.settle()
    // Only the last two dialogs are compared, because the recalculation has already shown one
    // before them.
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['确认提交补贴申请吗？', '补贴申请提交成功!'])
    const [sent] = await run.requestsTo('/vazi/sanhu_app_btsq/add_bysq')
    expect(fromApp(sent.params.bankAccount)).toBe('6228480012345678')
    expect(sent.params).toMatchObject({ anmtype: '牛', myTotal: 72, cunlan: 4 })
    // Checked by key name, as `toMatchObject` would not notice an additional field.
    expect(Object.keys(sent.params)).not.toContain('btWayId')
    // Stored as kind 2 although the query said 1, and waiting at status 1.
    expect(Object.values(db.vazi.applications).map((a) => [a.btType, a.auditStatus])).toEqual([[2, 1]])
    expect(run.events.map((e) => e.name)).toContain('refreshBtList')
  })

  it.each([
    ['no animal chosen', [] as string[], '请选择动物种类！'],
    ['an animal without bank fields', ['shh-animal-牛'], '开户银行、账户名称和银行卡号不能为空！'],
  ])('stops a submission: %s', async (_n, taps, msg) => {
    const run = await open(subsidyKeeper, `&cpGuid=${cpOf(subsidyKeeper)}`)
    // The case without an animal has no taps and submits the page just as it opened.
    for (const t of taps) await run.click(run.$(`[data-test=${t}]`)!)
    await run.settle()
    await run.click(run.$('[data-test=shh-submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(msg)
    // Both refusals come from the page itself, before anything is sent.
    expect(await run.requestsTo('/vazi/sanhu_app_btsq/add_bysq')).toHaveLength(0)
  })

  it('the township reviews a household claim at 1; the review goes to the farms\' review service', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1, btType: 2, cpGuid: cpOf(subsidyKeeper), fields: { anmType: '猪', anmUnit: '头', xqType: '能繁母猪', myCount: 3 } })
    const run = await open(townSubsidyReviewer, `&cpGuid=${cpOf(subsidyKeeper)}&btid=${a.btId}&btType=2&auditStatus=1`)
    // The claim is read from the households' service, while the review further down goes to
    // another one, so both addresses are checked.
    expect(await run.requestsTo('/vazi/sanhu_app_btsq/btsq_info')).toHaveLength(1)
    // A reviewer gets no edit button on the same page.
    expect(run.$('[data-test=shh-edit]')).toBeNull()
    await run.click(run.$('[data-test=shh-audit]')!)
    await run.settle()
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['请确认审核结果，是否提交？', '审核成功'])
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_audit')
    expect(r.params).toMatchObject({ btId: a.btId, result: '1', basisList: [], imgList: [] })
    // The approval moves the claim on by one step, from 1 to 2.
    expect(db.vazi.applications[a.btId].auditStatus).toBe(2)
    // The three events have to be among those sent; their order and any others do not matter.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshBtList', 'getVaziInfo', 'refreshVazi']))
  })

  it('an organisation\'s claim refused at -3 is the organisation\'s to change again, through the organisations\' service', async () => {
    // The account is stored as cipher text, so the plain number expected in the field shows that
    // the page decrypts it.
    const a = seed.subsidyApplication({ auditStatus: -3, btType: 1, cpGuid: cpOf(subsidyServiceOrg), bankAccount: toApp('6228480012345678'), fields: { anmType: '猪', anmUnit: '头', xqType: '能繁母猪' } })
    const run = await open(subsidyServiceOrg, `&cpGuid=${cpOf(subsidyServiceOrg)}&btid=${a.btId}&btType=1&auditStatus=-3`)
    // Kind 1 from an organisation goes to a service of its own, unlike the keeper above, whose
    // kind 1 was ignored.
    expect(await run.requestsTo('/vazi/shh_app_btsq/btsq_info')).toHaveLength(1)
    expect(run.$('[data-test=shh-edit]')).not.toBeNull()
    expect(field(run, 'shh-account').value).toBe('6228480012345678')
    // After a refusal the first step names the district's rejection, in place of the label for a
    // claim not yet submitted.
    expect(steps(run)[0]).toBe('区县驳回')
  })

  it('a failed load says why in a dialog and leaves the page', async () => {
    const run = await open(subsidyKeeper, `&cpGuid=${cpOf(subsidyKeeper)}`, [http.get(`${S}/gateway/vazi/sanhu_app_btsq/bt_before`, () => refuse('未取得该年度补贴资格'))])
    expect(run.modals().at(-1)?.content).toBe('未取得该年度补贴资格')
    // Nothing can be claimed without the opening data, so the page goes back once it has given the
    // reason.
    expect(run.navigation.map((n) => n.kind)).toContain('navigateBack')
  })

  // an organisation's immunisation records are those of the households it serves, a keeper's his own
  it.each([
    ['a keeper', subsidyKeeper, '', 'pages_immune/vazi/vazi_list/ymsyjl_list', '2'],
    ['a service organisation', subsidyServiceOrg, '&btType=1', 'pages_immune/vazi/vazi_list/ymsyjl_shhlist', '1'],
  ])('%s opens the immunisation records of the claim\'s window and kind', async (_n, user, kind, route, btType) => {
    const run = await open(user, `&cpGuid=${cpOf(user)}${kind}`)
    await run.click(run.$('[data-test=shh-count-myCount]')!)
    await run.settle()
    // The recorded address is only a path, and `URL` needs a base to parse it; the host is made up
    // and not checked.
    const url = new URL(String(run.navigation.at(-1)?.url), 'http://x')
    expect(url.pathname).toBe(`/${route}`)
    // The parameters are compared by name, so their order in the address is free and further ones
    // may be added.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ openType: 'yzh_to_cpinfo', cp_guid: cpOf(user), btType, billType: '' })
  })
})
