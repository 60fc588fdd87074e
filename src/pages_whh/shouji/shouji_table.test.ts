import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, farmManager, townCollector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { callStandIn } from '@test/util'
import { NOT_YOUR_FARM } from '@mock/disposal/confirm'
import { CONFIRM_STATE } from '@/domain/disposal/status'
import { standInOrigin } from '@/config/settings'
import { NONE_TICKED, NOT_COMPLETE } from './useShoujiTable'
import { GET_SHOUJI_LIST, POST_SHOUJI_CONFIRM_SIGN } from '@/services/whh/AppMain'
import { GET_COUNT_BY_APPMENU } from '@/services/whh/AppBasic'

const GET_COUNT = `/svc/whh${GET_COUNT_BY_APPMENU}`

const ROUTE = 'pages_whh/shouji/shouji_table'
/**
 * A test's own options are spread last and replace a default as a whole: passing `replies` keeps
 * the manager's session, while passing `before` would drop the session keys.
 */
const open = (o: Parameters<typeof openOver>[1] = {}): Promise<Run> =>
  openOver(ROUTE, { appState: openSession(farmManager), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }), ...o })
const tap = async (run: Run, name: string) => {
  await run.click(run.$(`[data-test=${name}]`)!)
  await run.settle()
}
/**
 * Gives the page numbers in the order they were requested, as strings, because they are read from
 * the request's parameters.
 */
const pageAsked = async (run: Run) => (await run.requestsTo(GET_SHOUJI_LIST)).map((r) => r.params.Page)

describe('the batch confirmation table', () => {
  it('41 rows give three pages; the last-page button goes to page 3', async () => {
    seed.collectionsAwaitingSign(41)
    const run = await open()
    // With 20 rows to a page, 41 rows make 20 + 20 + 1, hence three pages with a single row on the
    // last.
    expect(run.$('[data-test=page]')?.textContent).toBe('1/3')
    expect(run.el.querySelectorAll('[data-test=table-row]')).toHaveLength(20)
    await tap(run, 'last')
    expect(run.$('[data-test=page]')?.textContent).toBe('3/3')
    expect(run.el.querySelectorAll('[data-test=table-row]')).toHaveLength(1)
    // Going to the last page must skip page 2: the requests are for 1 and then 3.
    expect(await pageAsked(run)).toEqual(['1', '3'])
  })

  it('an empty page sets the page back to 0 and the next request asks for page 1', async () => {
    seed.collectionsAwaitingSign(0)
    const run = await open()
    expect(run.$('[data-test=page]')?.textContent).toBe('0/0')
    db.disposal.collections.push(...seed.collectionsAwaitingSign(1))
    await tap(run, 'first')
    // The empty reply left the page at 0, so the first-page button has to ask for page 1 again,
    // not page 0.
    expect(await pageAsked(run)).toEqual(['1', '1'])
  })

  it.each<[string, number[], string | null, number]>([
    ['none ticked: nothing sent', [], NONE_TICKED, 0],
    ['two ticked: one request naming both', [0, 1], null, 1],
  ])('confirming %s', async (_w, pick, dialog, sends) => {
    const made = seed.collectionsAwaitingSign(3)
    // Gives the manager a stored signature picture. The request is later checked to carry image
    // data, not this address.
    db.settings.signTemplates[farmManager.userid] = `${standInOrigin()}/files/sign-u-farm-101.png`
    const run = await open()
    const boxes = [...run.el.querySelectorAll<HTMLElement>('[data-test=tick]')]
    for (const i of pick) await run.click(boxes[i])
    await run.settle()
    await tap(run, 'confirm')
    const sent = await run.requestsTo(POST_SHOUJI_CONFIRM_SIGN)
    expect(sent).toHaveLength(sends)
    if (dialog) expect(run.modals().at(-1)?.content).toBe(dialog)
    else {
      // The ticked rows travel in one request, their ids joined by commas in row order.
      expect(sent[0].params).toMatchObject({ shouji_guids: `${made[0].shouji_guid},${made[1].shouji_guid}`, confirm_state: 1, confirm_reason: '' })
      // Decoding first lets a percent-encoded value match; a plain base64 data URL holds no
      // percent sign and would pass unchanged.
      expect(decodeURIComponent(String(sent[0].params.farm_confirm_sign_base64))).toMatch(/^data:image\//)
      // Only the two ticked collections change state; the third still awaits its signature, which
      // is why one row of three remains in the table below.
      expect(made.map((c) => c.confirm_state)).toEqual([CONFIRM_STATE.CONFIRMED, CONFIRM_STATE.CONFIRMED, CONFIRM_STATE.AWAITING])
      // Exactly one badge refresh is expected for the whole batch, not one per collection.
      expect(run.events.filter((e) => e.name === 'refresh_index_list_badge').map((e) => e.args[0])).toEqual(['shouji_dqz_whh'])
      expect(run.el.querySelectorAll('[data-test=table-row]')).toHaveLength(1)
    }
  })

  it('the head\'s box ticks every row of the page and the confirmation names them all', async () => {
    const made = seed.collectionsAwaitingSign(3)
    db.settings.signTemplates[farmManager.userid] = `${standInOrigin()}/files/sign-u-farm-101.png`
    const run = await open()
    await tap(run, 'tick-all')
    expect(run.el.querySelectorAll('[data-test=tick] .van-checkbox__icon--checked')).toHaveLength(3)
    await tap(run, 'confirm')
    const [sent] = await run.requestsTo(POST_SHOUJI_CONFIRM_SIGN)
    // The ids must follow the order of the rows, since the joined text is compared as a whole.
    expect(sent.params.shouji_guids).toBe(made.map((c) => c.shouji_guid).join(','))
    expect(made.map((c) => c.confirm_state)).toEqual([CONFIRM_STATE.CONFIRMED, CONFIRM_STATE.CONFIRMED, CONFIRM_STATE.CONFIRMED])
  })

  it('a bill not yet complete does not open', async () => {
    const [c] = seed.collectionsAwaitingSign(1)
    // This reply puts one row with `shouji_status` 1 in the list; tapping its bill must show the
    // dialog and leave the route as it was.
    const run = await open({ replies: [http.get(`${S}/svc/whh/api/AppMain/GetShoujiList`, () => Response.json({ code: 200, msg: '', data: { data: [{ shouji_guid: c.shouji_guid, shouji_sn: 'ZD1', shouji_status: 1, audit_status: '2' }], total: 1 } }))] })
    await tap(run, 'bill')
    expect(run.modals().at(-1)?.content).toBe(NOT_COMPLETE)
    expect(run.route()).toBe(ROUTE)
  })
})

describe('the stand-in\'s confirmation', () => {
  it.each<[string, typeof farmManager, string]>([
    ['another account', townCollector, NOT_YOUR_FARM],
  ])('refuses %s', async (_w, user, msg) => {
    const [c] = seed.collectionsAwaitingSign(1)
    const s = openSession(user)
    const r = await callStandIn('POST', '/svc/whh/api/AppMain/PostShoujiConfirmSign', { user_guid: user.userid, shouji_guids: c.shouji_guid, confirm_state: 1, confirm_reason: '', farm_confirm_sign_base64: 'data:image/png;base64,AA' }, String(s.token))
    expect(r.msg).toBe(msg)
    // A refusal must also leave the collection untouched, not merely return the message.
    expect(c.confirm_state).toBe(CONFIRM_STATE.AWAITING)
  })
  it('the farm\'s 待确认 count is its own collections awaiting its signature, whoever collected them', async () => {
    const made = seed.collectionsAwaitingSign(3)
    // Moving one of the three to another collector separates the two counts: the farm still has 3,
    // the collector 3 - 1 = 2.
    made[2].user_guid = 'u-other-collector'
    // The menu and area are the same for both users, so a difference in the count comes from the
    // account alone.
    const count = async (user: typeof farmManager) => (await callStandIn('GET', GET_COUNT, { user_guid: user.userid, area_id: FIXTURE_AREAS.town, app_menu: 'shouji_dqz_whh' }, String(openSession(user).token))).data
    expect(await count(farmManager)).toBe(3)
    // the collector's count stays his own
    expect(await count(townCollector)).toBe(2)
    // A confirmed collection leaves the farm's count: 3 - 1 = 2.
    made[0].confirm_state = CONFIRM_STATE.CONFIRMED
    expect(await count(farmManager)).toBe(2)
  })
  it('a confirmed collection is not confirmed again', async () => {
    const [c] = seed.collectionsAwaitingSign(1)
    const s = openSession(farmManager)
    const body = { user_guid: farmManager.userid, shouji_guids: c.shouji_guid, confirm_state: 1, confirm_reason: '', farm_confirm_sign_base64: 'data:image/png;base64,AA' }
    expect((await callStandIn('POST', '/svc/whh/api/AppMain/PostShoujiConfirmSign', body, String(s.token))).code).toBe(200)
    // The body is identical to the first, so only the state left by the first call can make this
    // one fail.
    expect((await callStandIn('POST', '/svc/whh/api/AppMain/PostShoujiConfirmSign', body, String(s.token))).code).not.toBe(200)
  })
})
