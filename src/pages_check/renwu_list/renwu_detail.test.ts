/*
 * Follows a check record through its detail page in the roles the `appMenu` value gives it: plain
 * reading, rectification, verification and the two histories. The route carries the record's ids
 * as JSON in `toData`, and the account in the session decides who acts. The rectification test
 * runs three pages in sequence on one mock database, each relying on the state the one before left
 * there. Where the fixtures have no suitable data, a reply is replaced for that one run.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { askedOn, openOver, savePhotos, signOnPad, type Run, tap } from '@test/kit'
import { db } from '@mock/db'
import { ok } from '@mock/envelope'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { checkOfficial, verifyOfficial, type FixtureUser } from '@mock/account/users'
import { SUPERVISION_IDS } from '@mock/supervision/state'

const DETAIL = 'pages_check/renwu_list/renwu_detail'
/**
 * All three ids belong to the same finished check; the tests look up its stored state by
 * `doneWork` and its corrections by `record`.
 */
const toData = JSON.stringify({ task_work_guid: SUPERVISION_IDS.doneWork, check_guid: SUPERVISION_IDS.record, cp_guid: SUPERVISION_IDS.farm })
const route = (appMenu: string) => `${DETAIL}?toData=${encodeURIComponent(toData)}&appMenu=${appMenu}`
/**
 * The conditional type takes the type of `replies` from the options of openOver, so the helper
 * needs no import of its own and follows a change there.
 */
const open = (user: FixtureUser, appMenu: string, replies = [] as Parameters<typeof openOver>[1] extends infer O ? O extends { replies?: infer R } ? R : never : never) =>
  openOver(route(appMenu), { appState: openSession(user), replies })
const YZDA = `${S}/svc/yzda`

async function rectify(run: Run, n = 1) {
  // The pick is queued before the button is tapped, because the page asks for images as soon as
  // the tap is handled. `n` photos make up one single pick.
  run.platform.script.images.push(await savePhotos(run.platform, Array.from({ length: n }, (_, k) => `zg-${k}.png`)))
  await tap(run, '[data-test=add-photo]')
  await run.settle()
  await tap(run, '[data-test=submit]')
  await run.settle()
}

describe('the check-record detail', () => {
  it('shows the stored answers and the non-compliant items (a stored "1" against 1)', async () => {
    // The stored answer is made a string on purpose: with a strict comparison against the number
    // 1, the second item would drop out of the non-compliant list.
    db.supervision.checks[SUPERVISION_IDS.doneWork].answers[1].check_res = '1'
    const run = await open(checkOfficial, '')
    expect([run.el.querySelectorAll('[data-test=answer]').length, [...run.el.querySelectorAll('[data-test=non-compliant]')].map((e) => e.textContent)]).toEqual([2, ['第1条未建立用药记录', '第2条使用禁用药品']])
  })

  it('refuses a rectification without photos, then records one; the verifier passes it with his signature and the record shows it', async () => {
    let run = await open(checkOfficial, 'zg_form')
    await tap(run, '[data-test=submit]')
    await run.settle()
    // The count of 0 matters as much as the message: the refusal has to come before any request is
    // sent.
    expect([run.modals().at(-1)?.content, (await run.requestsTo('PostAddCorrection')).length]).toEqual(['请上传整改照片！', 0])
    await rectify(run, 2)
    const mine = db.supervision.corrections.filter((c) => c.record_guid === SUPERVISION_IDS.record)
    // Two photos in one pick must give one correction holding both, hence [2] and not [1, 1].
    expect([run.modals().at(-1)?.content, mine.map((c) => c.photos.length), db.supervision.checks[SUPERVISION_IDS.doneWork].state]).toEqual(['提交成功！', [2], 'rectified'])

    run = await open(verifyOfficial, 'tobe_doing')
    await tap(run, '[data-test=submit]')
    await run.settle()
    // Both missing parts are named in one dialog, so neither check stops the other.
    expect(run.modals().at(-1)?.content).toBe('请选择督查结果！请邹督查签字！')
    await tap(run, '[data-test=audit-1] .van-radio__icon')
    await tap(run, '[data-test=deduct-2] .van-checkbox__icon')
    await signOnPad(run)
    await tap(run, '[data-test=submit]')
    await run.settle()
    const body = (await run.requestsTo('PostAddRecordInspect')).map((r) => JSON.parse(String(r.body)))[0]
    // The result goes out as a number, while the deducted ids go out as text, here '2' for the one
    // box ticked.
    expect([body.audit_res, body.deduct_ids, db.supervision.checks[SUPERVISION_IDS.doneWork].state]).toEqual([1, '2', 'verified'])

    run = await open(verifyOfficial, 'inspect_list')
    expect(run.el.querySelector('[data-test=verification]')?.textContent).toContain('核查结果：审核通过')
  })

  it('lists three rectifications, the first open; a state outside the labels shows none; an empty signature entry only its caption', async () => {
    // State 5 has no label, whereas 0 and 1 are ordinary states; the unlabelled one comes first so
    // that its section is open and its text can be read.
    const zg = (state: number) => ({ fp_list: [], state, content: '', create_time: '2024-05-01 10:00:00' })
    const run = await open(checkOfficial, 'zg_list', [
      http.get(`${YZDA}/api/Correction/GetCorrectionDetailsNew`, () => ok([zg(5), zg(0), zg(1)])),
    ])
    const sections = [...run.el.querySelectorAll('[data-test=rectification]')]
    expect(sections.map((s) => s.querySelector('.van-cell__title')?.textContent)).toEqual(['整改信息1', '整改信息2', '整改信息3'])
    // A section counts as open when its wrapper exists and is not hidden, since a collapsed one
    // may be either missing from the DOM or present with display none.
    expect(sections.map((s) => s.querySelector('.van-collapse-item__wrapper') !== null && (s.querySelector('.van-collapse-item__wrapper') as HTMLElement).style.display !== 'none')).toEqual([true, false, false])
    // The status caption runs straight into the next caption, which proves that nothing was
    // printed for state 5.
    expect(sections[0].textContent).toContain('审核状态：整改备注')

    const v = await open(checkOfficial, 'inspect_list', [
      http.get(`${YZDA}/api/CheckRecord/GetTaskRankDetailsNew`, () => ok([{ fp_list: [], tr_list: ['', 'data:image/png;base64,AA=='] }])),
    ])
    const signs = [...v.el.querySelectorAll('[data-test=verifier-sign]')]
    // The empty entry keeps its place and caption but gets no image, so two entries give two
    // blocks with 0 and 1 images.
    expect(signs.map((s) => [s.textContent, s.querySelectorAll('img').length])).toEqual([['核查人签字：', 0], ['核查人签字：', 1]])
  })

  it('reloads the record on refresh_renwu_detail while open, not after', async () => {
    const run = await open(checkOfficial, '')
    expect(await askedOn(run, 'refresh_renwu_detail', 'GetUcheckDetail')).toHaveLength(1)
    await run.started.nav.navigateBack()
    await run.settle()
    // Leaving the page must also end its subscription; a listener left behind would show here as
    // one more request.
    expect(await askedOn(run, 'refresh_renwu_detail', 'GetUcheckDetail')).toHaveLength(0)
  })
})
