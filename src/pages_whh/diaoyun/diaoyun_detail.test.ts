/*
 * Drives the transfer detail page through the supervisor's review, its reversal and the stock-ins
 * tab, and checks both the requests sent and the state left in the mock database. Each test seeds
 * a transfer, opens the page by its id and taps as a user would. What the page offers depends on
 * the transfer's status and on who is signed in, so both are chosen before opening.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { countySupervisor, storeCarrier, type FixtureUser } from '@mock/account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { standInOrigin } from '@/config/settings'
import { GET_RUKU_LIST, POST_AUDIT_DIAOYUN, POST_UN_AUDIT_DIAOYUN } from '@/services/whh/AppMain'
import { openReview, all, has, tap, photos, pickReason, events } from '../common/review.fixture'

const ROUTE = 'pages_whh/diaoyun/diaoyun_detail'
const open = (id: string, user: FixtureUser = countySupervisor): Promise<Run> =>
  openReview(`${ROUTE}?diaoyun_guid=${id}`, user, { before: (r) => (r.started.ctx.store.main.appSettings_whh = { zpsfkqfpgn: '0;0;0;0;0;0;0;0' }) })
/**
 * The overrides are spread last, so a test can replace the awaiting status as well as add fields;
 * the reversal test passes REFUSED this way.
 */
const sent = (over: Record<string, unknown> = {}) => seed.transfers(1, { audit_status: AUDIT_STATUS.AWAITING, ...over })[0]

describe('reviewing a transfer', () => {
  it('a normal pass: both photo lists (dead animals first, "pig" and "heying"), the template, the events', async () => {
    // The template has to be stored before the page opens, because opening fetches it and fills
    // the signature when config_audit_sign is 1. That is why this test sends a signature without
    // drawing one.
    db.settings.signTemplates[countySupervisor.userid] = `${standInOrigin()}/files/sign-u-farm-101.png`
    const t = sent({ record: { config_audit_need_photo: 1, config_audit_sign: 1, diaoyun_num: 3 } })
    const run = await open(t.diaoyun_guid)
    await pickReason(run, '正常通过')
    await photos(run, 'supervisor', 1)
    await photos(run, 'dead', 2)
    await tap(run, 'agree')
    expect(run.modals().at(-1)?.content).toBe('审核成功！')
    // The marker in each upload tells which list a photo belongs to. The supervisor's photo is
    // picked first, yet the two dead-animal photos must go up before it, giving pig, pig, heying
    // and an upload_photo_count of 3.
    const parts = (await run.requestsTo('PostAddFormPhotos')).map((r) => JSON.stringify(r).match(/@(pig|heying)@/)?.[1])
    expect(parts).toEqual(['pig', 'pig', 'heying'])
    const [body] = await run.requestsTo(POST_AUDIT_DIAOYUN)
    expect(body.params).toMatchObject({ diaoyun_guid: t.diaoyun_guid, audit_state: 'agree', audit_reason: '正常通过', audit_num: '3', upload_photo_count: 3 })
    expect(String(body.params.jdy_sign_base64)).toMatch(/^data:image\/png;base64,/)
    expect(t.audit_status).toBe(AUDIT_STATUS.PASSED)
    // The events and the step back are checked only after the mocked clock has moved 150 ms, since
    // leaving the page is delayed after the success message.
    await vi.advanceTimersByTimeAsync(150)
    await run.settle()
    expect(events(run)).toEqual(expect.arrayContaining([['refreshDiaoyunList', undefined], ['refresh_index_list_badge', 'diaoyun_daishen_whh']]))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // The reason, not the decision, settles whether photos are needed: "正常通过" demands both lists for
  // a pass and for a fail, while "数量不符" leaves only the signature. The missing items are expected
  // together in one message, in this order.
  it.each<[string, 'agree' | 'disagree', string, string]>([
    ['a pass by "正常通过", nothing given', 'agree', '正常通过', '* 请上传监督员合影！\n* 请上传死畜照片！\n* 请上传监督员签名！\n'],
    ['a fail by "正常通过" needs the photos too', 'disagree', '正常通过', '* 请上传监督员合影！\n* 请上传死畜照片！\n* 请上传监督员签名！\n'],
    ['a fail by another reason: only the signature', 'disagree', '数量不符', '* 请上传监督员签名！\n'],
  ])('%s: nothing sent', async (_, decision, reason, lines) => {
    const t = sent({ record: { config_audit_need_photo: 1, config_audit_sign: 1 } })
    const run = await open(t.diaoyun_guid)
    await pickReason(run, reason)
    await tap(run, decision)
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: lines })
    expect(await run.requestsTo(POST_AUDIT_DIAOYUN)).toEqual([])
  })

  it('no reason chosen: that line first', async () => {
    // This transfer sets neither the photo nor the signature flag, so the missing reason is the
    // sole line in the message.
    const run = await open(sent().diaoyun_guid)
    await tap(run, 'disagree')
    expect(run.modals().at(-1)?.content).toBe('* 请选择审核意见！\n')
  })

  // The last pair is whether the review and the reversal are offered. At most one of them is true
  // in a row, and the carrier gets neither, even for a transfer that awaits review.
  it.each<[string, string, FixtureUser, [boolean, boolean]]>([
    ['sent: the review to the supervisor', AUDIT_STATUS.AWAITING, countySupervisor, [true, false]],
    ['still with its carrier: nothing', AUDIT_STATUS.NEW, countySupervisor, [false, false]],
    ['passed: the reversal', AUDIT_STATUS.PASSED, countySupervisor, [false, true]],
    ['the carrier sees it, reviews nothing', AUDIT_STATUS.AWAITING, storeCarrier, [false, false]],
  ])('%s', async (_, status, user, [review, reverse]) => {
    const run = await open(seed.transfers(1, { audit_status: status as never })[0].diaoyun_guid, user)
    expect([has(run, 'agree'), has(run, 'reverse')]).toEqual([review, reverse])
  })

  it('the reversal shows the reply\'s text and refreshes', async () => {
    // A refused transfer can be reversed just as a passed one can, and it goes back to awaiting
    // review.
    const t = sent({ audit_status: AUDIT_STATUS.REFUSED })
    const run = await open(t.diaoyun_guid)
    await tap(run, 'reverse')
    expect(run.modals().at(-1)?.content).toBe('反审核成功')
    expect((await run.requestsTo(POST_UN_AUDIT_DIAOYUN))[0].params).toMatchObject({ diaoyun_guid: t.diaoyun_guid })
    expect(t.audit_status).toBe(AUDIT_STATUS.AWAITING)
    await vi.advanceTimersByTimeAsync(150)
    await run.settle()
    expect(events(run)).toEqual(expect.arrayContaining([['refresh_index_list_badge', 'diaoyun_daishen_whh']]))
  })
})

describe('the stock-ins of a transfer', () => {
  it('the second tab loads its stock-ins once', async () => {
    const t = sent({ stockIns: [{ ruku_sn: 'RK1', receive_person_name: '郑站长', ruku_remark: '猪3头', ruku_num: 3 }] })
    const run = await open(t.diaoyun_guid)
    await tap(run, 'tab-stock-ins')
    await tap(run, 'tab-detail')
    // Returning to the tab must show the rows already fetched. The single request counted below
    // would become two if the loaded flag were not kept.
    await tap(run, 'tab-stock-ins')
    // The third cell is empty because the seeded stock-in gives no value for that column; the row
    // still keeps all five cells.
    expect(all(run, 'stock-in-row').map((e) => [...e.querySelectorAll('td')].map((td) => td.textContent))).toEqual([['RK1', '郑站长', '', '猪3头', '3']])
    const reqs = await run.requestsTo(GET_RUKU_LIST)
    expect(reqs).toHaveLength(1)
    expect(reqs[0].params).toMatchObject({ Page: '1', PageSize: '500', rel_type: '1', export_guid: t.diaoyun_guid, scene: '4' })
  })

  it('a transfer that does not load: the message, then back', async () => {
    // No transfer has this id, so the load fails and the page must explain itself before it
    // leaves.
    const run = await open('dy-none')
    expect(run.modals().at(-1)?.content).toBe('未找到该调运记录')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})
