/*
 * Checks the gated menu entries and the daily tasks against mocked services, without the home
 * screen itself. `setup` opens a blank page with a chosen user, edition and storage, queues the
 * dialog answers and builds the entries on a host that only records badge calls. Cases plant
 * server data in `db`, which has to happen before the call that fetches it, and then look at
 * opened addresses, dialogs, requests and badges. Much of the code under test returns before its
 * debounced or background part is done, so many cases wait once more before they look.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { afterDebounce, later, openedUrls as opened, openPage } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { countyVet, farmManager, slaughterUser, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'
import { settings } from '@/config/settings'
import type { EditionFlag } from '@/config/editions'
import type { MenuItem } from '@/domain/menus'
import type { AppState } from '@/store/types'
import { DEBOUNCE_WAIT } from '@/common/js/helper/utils'
import { answerKey } from '@/components/qanda/qanda'
import { createGatedEntries, dailyKey, vaziRoute, WASHING_AREA, WASHING_TEXT } from './gatedEntries'

const Blank = defineComponent({ render: () => h('div') })
const ROUTE = 'pages/tabBar/home/probe'
const entry = (permission: string, path = '/pages_x/entry'): MenuItem => ({ permission, path, title: '入口' }) as MenuItem

/**
 * The page must be open before `createGatedEntries`, which takes the store when it is called. The
 * host passes neither a queue nor its own `getJavaCnt_Vazi`, so the built-in ones are the ones
 * tested.
 */
async function setup(o: { user?: FixtureUser; state?: Partial<AppState>; appflag?: EditionFlag; storage?: Record<string, unknown>; modal?: ('confirm' | 'cancel')[] } = {}) {
  const appState = { ...openSession(o.user ?? farmManager), ...o.state }
  const run = await openPage(ROUTE, { appState, appflag: o.appflag, storage: o.storage, pages: { [ROUTE]: Blank } })
  run.platform.script.modal.push(...(o.modal ?? []))
  const counts: unknown[][] = []
  const g = createGatedEntries({ setCount: (...a) => void counts.push(a) })
  return { run, g, counts }
}

describe('subsidy entry', () => {
  const F = '../../../pages_immune/vazi/vazi_zg_sq'
  // The status is compared strictly: the number 0 and an empty text lead to the application, while
  // the text "0" and an absent status fall through to the detail page. A refusal without
  // `refuseStatus` counts as 1 and keeps the entry's path.
  it.each([
    ['number 0: the application', { zigeStatus: 0 }, 'FARMGLY', `${F}/vazi_zg_sq`],
    ['empty text: the application', { zigeStatus: '' }, 'FARMGLY', `${F}/vazi_zg_sq`],
    ['"0" as text: the detail page', { zigeStatus: '0' }, 'FARMGLY', `${F}/vazi_zg_sq_detail`],
    ['absent: the detail page', {}, 'FARMGLY', `${F}/vazi_zg_sq_detail`],
    ['refused with notice (3)', { zigeStatus: 3, refuseStatus: 3, targetId: 't9' }, 'FARMGLY', `${F}/vazi_notice?id=t9&refuseStatus=3`],
    ['refused, default refuseStatus keeps the path', { zigeStatus: 3 }, 'FARMGLY', '/p'],
    ['another role keeps the path', { zigeStatus: 0 }, 'ecert_czy', '/p'],
  ])('%s', async (_n, st, role, want) => {
    // Status, year and role are passed as arguments, so the role of the session opened here plays
    // no part in the result.
    await setup()
    expect(await vaziRoute(entry('VAZI', '/p'), st, '2024', role)).toBe(want)
  })

  it('two years offer the sheet; the second year refused with choice 2 and "否" opens the notice with that year', async () => {
    // This answers the question whether to take part. The sheet is answered separately below:
    // index 1 is the second year, 2024.
    const t = await setup({ modal: ['cancel'] })
    t.run.started.ctx.store.main.setVaziInfo({
      vaziYear: '2023', zigeStatus: 1,
      yearList: [{ text: '2023年', value: '2023', status: 1 }, { text: '2024年', value: '2024', status: 3, refuseStatus: 2, targetId: 'n-1' }],
    })
    t.run.platform.script.actionSheet.push(1)
    await t.g.checkVAZI(entry('VAZI', '/p'))
    await afterDebounce(t.run)
    expect(t.run.dialogs.find((d) => d.kind === 'actionSheet')).toMatchObject({ title: '选择资格年份', itemList: ['2023年', '2024年'] })
    // The id and refusal come from the chosen year's row, not from the top-level state. No
    // `openType` is added, because the route is no longer the entry's own path.
    expect(opened(t.run)).toEqual(['../../../pages_immune/vazi/vazi_zg_sq/vazi_notice?cns_id=n-1&refuseStatus=2&year=2024'])
  })

  it('the status load commits the state and sends the token only in the body', async () => {
    db.identity.vaziStatus[farmManager.userid] = { zigeStatus: 0, yearList: [] }
    const t = await setup()
    expect(await t.g.getzgYear_vazi()).toBe('获取资格年份成功')
    expect(t.run.started.ctx.store.main.vaziState).toMatchObject({ zigeStatus: 0 })
    const [r] = await t.run.requestsTo('/vazi/zg_apply_app/get_vazi_status')
    expect(r.url).not.toContain('token')
    // A farm manager is not an auditor, so the badge is set to 0 and hidden instead of a count
    // being fetched.
    expect(t.counts).toContainEqual(['VAZI', 0, false])
  })
})

describe('subsidy audit counts', () => {
  // The sum takes numbers and digit-only texts: 3 and '2' give 5, and the note 'x' adds nothing.
  // The city role gets its 4 only while the setting is 1; otherwise no count is asked for.
  it.each([
    ['a town reviewer', 'VAZI_XZFYZ', 0, { dsh_cnt: 3, bh_cnt: '2', note: 'x' }, ['VAZI', 5]],
    ['a city reviewer with the city step', 'VAZI_SJFYZ', 1, { dsh_cnt: 4 }, ['VAZI', 4]],
    ['a city reviewer without it', 'VAZI_SJFYZ', 0, { dsh_cnt: 4 }, ['VAZI', 0, false]],
  ] as const)('%s gets %j on the badge', async (_n, rolecode, btsh, counts, want) => {
    // All rows use one user and override only the role, so the mock data can be keyed by the same
    // user id.
    const t = await setup({ user: townSubsidyReviewer, state: { rolecode } })
    t.run.started.ctx.store.main.setAppSettings({ vazi_btsh: btsh })
    db.lookups.vaziCounts[townSubsidyReviewer.userid] = { ...counts }
    db.identity.vaziStatus[townSubsidyReviewer.userid] = { vaziYear: '2025', yearList: [] }
    await t.g.getzgYear_vazi()
    // `getzgYear_vazi` starts the count without waiting for it, so the badge may not be set yet
    // when it resolves.
    await t.run.settle()
    expect(t.counts.at(-1)).toEqual(want)
  })

  it('the refresh without payload reloads the counts of the chosen year', async () => {
    const t = await setup({ user: townSubsidyReviewer, state: { rolecode: 'VAZI_QXFYZ' } })
    // The year is taken from the store, and no status is loaded first; the request below must
    // carry exactly this value.
    t.run.started.ctx.store.main.setVaziInfo({ vaziYear: '2024' })
    db.lookups.vaziCounts[townSubsidyReviewer.userid] = { dsh_cnt: 7 }
    expect(await t.g.getJavaCnt_Vazi()).toBe(7)
    const [r] = await t.run.requestsTo('/vazi/zg_apply_app/get_vazi_cnt')
    expect(r.params.year).toBe('2024')
  })
})

describe('ERP entries and washing', () => {
  it('an unregistered farm opens the entry with the reply status', async () => {
    // Any status other than 2 goes this way: the entry opens and the status travels in the
    // address.
    db.identity.erpStatus = 1
    const t = await setup()
    await t.g.checkERP(entry('qsb_erp'))
    await later(DEBOUNCE_WAIT + 50)
    expect(opened(t.run)).toEqual(['/pages_x/entry?openType=qsb_erp&status=1'])
  })

  it('a registered farm launches the ERP app with its credentials only in the launch', async () => {
    db.identity.erpStatus = 2
    // The password holds an ampersand and a blank to show the encoding: 'p&w 1' reaches the launch
    // as 'p%26w%201'.
    const t = await setup({ state: { erp_loginpw: 'p&w 1', erp_phone: '138' } })
    t.run.platform.script.installedApps.add(settings.erpAppPackage)
    const logged: string[] = []
    const orig = console.log
    console.log = (...a: unknown[]) => void logged.push(a.map(String).join(' '))
    // The real `console.log` is put back in `finally`; otherwise a failing call would leave the
    // later cases logging into this array.
    try {
      await t.g.checkERP(entry('qsb_erp'))
    } finally {
      console.log = orig
    }
    expect(t.run.platform.opened).toContainEqual({
      kind: 'app',
      value: { packageName: settings.erpAppPackage, extras: { source: 'hxtnApp', status_rep: '2', erp_loginpw: 'p%26w%201', erp_phone: '138' } },
    })
    expect(logged.join('\n')).not.toContain('p&w')
    expect(opened(t.run)).toEqual([])
  })

  it('not installed: declining the download does nothing', async () => {
    db.identity.erpStatus = 2
    // The app is not added to `installedApps`, so the tap ends at the install question, and this
    // answer declines it.
    const t = await setup({ modal: ['cancel'] })
    await t.g.checkERP(entry('qsb_erp'))
    expect(t.run.modals()[0].content).toBe('您还未安装[圈舍宝ERP程序]，是否安装？')
    expect(t.run.platform.opened).toEqual([])
  })

  // The columns after the name are the washing points, whether the look-up fails, the opened
  // addresses and the dialog texts in order. In the last row the points do not matter, since the
  // failure comes first.
  it.each([
    ['with washing points the entry opens', [{ id: 'x' }], false, ['/pages_x/entry?openType=xx_list'], []],
    ['without points nothing happens', [], false, [], []],
    ['a failed look-up shows the failure, then the binding prompt', [{ id: 'x' }], true, [], ['请求失败', WASHING_TEXT]],
  ])('%s', async (_n, points, down, urls, modals) => {
    db.identity.washPoints[slaughterUser.userid] = points
    db.identity.washDown = down
    const t = await setup({ user: slaughterUser, state: { area_id: WASHING_AREA } })
    // True in all three rows: inside the area the tap is taken over even when nothing opens.
    expect(await t.g.washing(entry('xx_list'))).toBe(true)
    await t.run.settle()
    expect(opened(t.run)).toEqual(urls)
    expect(t.run.modals().map((m) => m.content)).toEqual(modals)
  })

  it('outside the washing area the tap is not taken over', async () => {
    const t = await setup({ user: slaughterUser })
    expect(await t.g.washing(entry('xx_list'))).toBe(false)
  })
})

describe('daily tasks', () => {
  const Q = { id: 'q1', type: 1, question: '哪些是？', standAnswer: 'A、C', list: [{ label: 'A', content: 'a' }, { label: 'B', content: 'b' }, { label: 'C', content: 'c' }] }

  it('the question shows once a day and the save sends the stored answer', async () => {
    db.identity.dailyQuestion = Q
    const t = await setup({ user: countyVet })
    t.g.dailyTasks()
    await t.run.settle()
    expect(t.g.showDailyQuestion.value).toBe(true)
    // The stored value is a record with the date as key, so one key means that one day was marked.
    const today = Object.keys(t.run.storage.get<Record<string, boolean>>(dailyKey(countyVet.userid)) as Record<string, boolean>)
    expect(today).toHaveLength(1)
    // Nothing is stored under the answer key yet, so this call ends at the toast and sends no
    // record. That is why `dailyAnswers[0]` below belongs to the second save.
    await t.g.savedailyQuestion()
    expect(t.run.toasts()).toContain('您还未作答题目')
    t.run.storage.set(answerKey(countyVet.userid), 'A、C')
    await t.g.savedailyQuestion()
    expect(t.g.savetips.value).toBe('上传成功')
    expect(db.identity.dailyAnswers[0]).toMatchObject({ id: 'q1', answerContent: 'A、C', standAnswer: 'A、C', userId: countyVet.userid })
  })

  it('the next load on the same day asks nothing; another day asks again', async () => {
    db.identity.dailyQuestion = Q
    // the phone's calendar day, not UTC's: from 16:00 UTC they differ
    const d = new Date()
    // Must have the same form as the key the code writes, with padded month and day: 5 March ends
    // in '03-05'.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const t = await setup({ user: countyVet, storage: { [dailyKey(countyVet.userid)]: { [today]: true } } })
    t.g.dailyTasks()
    await t.run.settle()
    expect(await t.run.requestsTo('/queryDailyQues')).toHaveLength(0)
    // A mark for another day does not count, so the question is requested again.
    t.run.storage.set(dailyKey(countyVet.userid), { '2000-01-01': true })
    t.g.dailyTasks()
    await t.run.settle()
    expect(await t.run.requestsTo('/queryDailyQues')).toHaveLength(1)
  })

  it('a failed save offers another try', async () => {
    db.identity.dailyQuestion = Q
    const t = await setup({ user: countyVet })
    // Awaited directly rather than started through `dailyTasks`, so the topic is filled before the
    // save reads it.
    await t.g.dailyQuestion()
    t.run.storage.set(answerKey(countyVet.userid), 'A')
    const { server } = await import('@mock/node')
    // A handler added at run time is tried before the existing ones, so only the save fails and
    // the question loaded above is unaffected.
    server.use(http.post(`${S}/gateway/exam/examinee/dailyQues/saveDailyQuesRecord`, () => HttpResponse.error()))
    await t.g.savedailyQuestion()
    expect(t.g.savetips.value).toBe('上传失败，点击重试')
    expect(t.g.issave.value).toBe(false)
  })
})
