import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { NO_RIGHT, openSession } from '@mock/session'
import { countyVet, farmManager, townCollector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { NOT_YOUR_CALL } from '@mock/disposal/report'
import { IGNORE_ASK } from './useReportLists'
import { GET_LIST_CALL } from '@/services/whh/AppMain'

const ROUTE = 'pages_whh/report/call_from_list'
/**
 * modals holds the answers given to confirm dialogs, and main holds store fields that are laid
 * over the session before the page opens.
 */
const open = (modals: ('confirm' | 'cancel')[] = [], main: Record<string, unknown> = {}): Promise<Run> =>
  openOver(ROUTE, { appState: openSession(townCollector), modals, before: (r) => {
    r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    Object.assign(r.started.ctx.store.main, main)
  } })
const numbers = (run: Run) => [...run.el.querySelectorAll('.calls__tel')].map((e) => e.textContent)

describe('the call list', () => {
  it('shows the area\'s calls decrypted, whatever role the phone names', async () => {
    const run = await open()
    expect(numbers(run)).toEqual(['13800000101', '13912345678'])
    const [asked] = await run.requestsTo(GET_LIST_CALL)
    // The paging values are compared as strings because request parameters are recorded as text.
    expect(asked.params).toMatchObject({ role_code: 'YZCSJY', Page: '1', PageSize: '20' })
  })

  it('a tap opens the report form with the call, its number plain', async () => {
    const run = await open()
    await run.click(run.el.querySelector<HTMLElement>('[data-test=call-row] .calls__row')!)
    const url = run.navigation.at(-1)?.url ?? ''
    expect(url.startsWith('/pages_whh/report/report_form?to_report_data=')).toBe(true)
    // The query carries the call as encoded JSON with its number already decrypted; the report
    // form parses the same to_report_data when it opens.
    expect(JSON.parse(decodeURIComponent(url.split('to_report_data=')[1]))).toMatchObject({ from_guid: 'call-1', from_dh_jiami: '13800000101', farm_guid: 'whf-1' })
  })

  it.each<[string, 'confirm' | 'cancel', string[]]>([
    ['confirmed: the call goes and the list reloads', 'confirm', ['13912345678']],
    ['cancelled: nothing changes', 'cancel', ['13800000101', '13912345678']],
  ])('ignoring, %s', async (_w, answer, left) => {
    const run = await open([answer])
    // querySelector takes the first match, so the ignored call is the first row, 13800000101, and
    // 13912345678 is the one left after a confirm.
    await run.click(run.el.querySelector<HTMLElement>('[data-test=ignore]')!)
    await run.settle()
    expect(run.modals()[0]?.content).toBe(IGNORE_ASK)
    expect(numbers(run)).toEqual(left)
    if (answer === 'confirm') expect(run.toasts()).toContain('操作成功')
  })

  it.each<[string, Record<string, unknown>, 'call' | 'hostCall']>([
    ['the dialler', {}, 'call'],
    ['inside the host app: its bridge', { ddwhhSource: 'qmr' }, 'hostCall'],
  ])('calling back goes to %s', async (_w, main, kind) => {
    // ddwhhSource set to 'qmr' in the store is what turns the same tap from the dialler to the
    // host's bridge.
    const run = await open([], main)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=call-back]')!)
    expect(run.platform.opened.at(-1)).toEqual({ kind, value: '13800000101' })
  })
})

describe('the stand-in\'s calls', () => {
  it.each<[string, typeof townCollector, string, string | null]>([
    ['a call of the user\'s town', townCollector, 'call-2', null],
    ['another county\'s call', townCollector, 'call-9', NOT_YOUR_CALL],
    // calls are the collectors' to ignore: an official or a farm holds no right to them
    ['an official of the county above it', countyVet, 'call-2', NO_RIGHT],
    ['a farm', farmManager, 'call-9', NO_RIGHT],
  ])('ignoring %s', async (_w, user, from_guid, refusal) => {
    const s = openSession(user)
    // The user_name sent is the same for every case, so the differing outcomes come from the
    // session's user and the call asked for.
    const r = await callStandIn('GET', '/svc/whh/api/AppMain/DeleteCall', { from_guid, user_guid: user.userid, user_name: '管理员' }, String(s.token))
    // Success is mapped to null so that one expected value covers both outcomes: null for an
    // accepted request, the message text for a refused one.
    expect(r.code === 200 ? null : r.msg).toBe(refusal)
    // An accepted ignore removes the call from the stored list, while a refused one must leave it
    // there.
    expect(db.disposal.calls.some((c) => c.from_guid === from_guid)).toBe(refusal !== null)
  })
})
