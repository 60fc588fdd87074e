/*
 * Drives the blacklist screens against the mock service and checks what they show, send and store.
 * A test opens a page with a signed-in session, queues the answers to the coming dialogs, clicks,
 * waits, and then reads the dialogs, requests, route and events from the run. The answers have to
 * be queued before the click that raises the dialogs. The mock's db is the shared state: tests
 * change or seed it before opening a page and read it afterwards to see whether a lifting took
 * effect.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { countyVet, farmManager, type FixtureUser } from '@mock/account/users'
import { openOver, openSignedIn, type Run, later } from '@test/kit'
import { $on } from '@/platform/events'
import { liftQuestion, typeLabel } from './blackList'

const DETAIL = 'pages_cdjy/jygl/black_list/black_list_detail'
const LIST = 'pages_cdjy/jygl/black_list/black_list'
/**
 * The replies given in single tests are registered under this address, so they take the place of
 * the mock's own answer for that call.
 */
const YJ = `${S}/svc/cdjy/api/YuJing`

describe('type labels', () => {
  // The lower-case code shows that case counts. 'toString' and '__proto__' exist on every plain
  // object through its prototype, so a bare index into the table would find something for them;
  // the own-property check gives ''.
  it.each([
    ['YZC', '养殖场'], ['SH', '散养户'], ['FYR', '贩运人'], ['CYR', '承运人'], ['YZCL', '车辆'], ['GFSY', '官方兽医'],
    ['yzcl', ''], ['XX', ''], ['', ''], [undefined, ''], ['toString', ''], ['__proto__', ''],
  ])('%j is %j', (code, label) => expect(typeLabel(code)).toBe(label))

  it('the question quotes the name in ASCII marks', () => {
    expect(liftQuestion('赵贩运')).toBe('确认是否把"赵贩运"从黑名单中解除？')
  })
})

/** The county vet without the right to lift, as the stand-in knows him. */
function vetWithoutRight(): FixtureUser {
  // Cloned, because filtering the list on countyVet itself would take the right from every later
  // test that uses the fixture.
  const u = structuredClone(countyVet)
  u.extra!.priv!.list = (u.extra!.priv!.list as string[]).filter((c) => c !== 'hmd_jc')
  // The mock's own user is swapped as well. Otherwise the session would lack the right while the
  // service still found it with the user of that id.
  db.login.users = db.login.users.map((x) => (x.userid === u.userid ? u : x))
  return u
}

/**
 * Apart from guid and userid these values are fixed, and the lifting and history tests expect the
 * same table_index and area codes in what the page sends on.
 */
const query = (guid: string, userid = countyVet.userid) => `guid=${guid}&table_index=hb_&userid=${userid}&qiyun_acode=420115&daoda_acode=41`
// the list hands over a user id of its own, which the lifting must not take for the operator's
async function openDetail(guid = 'hmd-2', o: { user?: FixtureUser; replies?: NonNullable<Parameters<typeof openOver>[1]>['replies'] } = {}): Promise<Run> {
  const user = o.user ?? countyVet
  const { openSession } = await import('@mock/session')
  // Opened over another page, so that going back after a lifting has somewhere to land; the
  // lifting test expects pages/test/blank there.
  const run = await openOver(`${DETAIL}?${query(guid, 'u-list-handed')}`, { appState: openSession(user), replies: o.replies })
  // The short wait lets the page's requests get under way before settle waits for the rest.
  await later(20)
  await run.settle()
  return run
}
/**
 * Hands out the mock's own object, not a copy: assigning to it changes what the service will
 * answer, and reading it after a call shows what the service stored.
 */
const entry = (guid: string) => db.blacklist.entries.find((x) => x.guid === guid)!

describe('the blacklist detail', () => {
  it('shows the entry with its type label and asks with the list\'s guid and user', async () => {
    const run = await openDetail('hmd-3')
    expect(run.$('[data-test=name]')!.textContent).toContain('鄂A·D2731')
    expect(run.$('[data-test=type]')!.textContent).toContain('车辆')
    expect(run.$('[data-test=town]')!.textContent).toContain('郑店街道')
    const [r] = await run.requestsTo('/GetHMDDetail')
    // The id expected is the one from the address, not the signed-in vet's, which openDetail keeps
    // different so that the two cannot be confused.
    expect(r.params).toMatchObject({ guid: 'hmd-3', userid: 'u-list-handed' })
  })

  it('shows a dash for what the entry leaves empty, an unknown type too', async () => {
    // Changed before the page opens, since the detail is asked for on opening. '99' is not in the
    // label table, so its label is '' and the dash stands in for it.
    Object.assign(entry('hmd-3'), { town: '', type: '99' })
    const run = await openDetail('hmd-3')
    expect([run.$('[data-test=town] .van-cell__value')?.textContent, run.$('[data-test=type] .van-cell__value')?.textContent]).toEqual(['-', '-'])
  })

  it('lifting sends the operator\'s own id and name, then goes back and tells the list', async () => {
    const run = await openDetail('hmd-2')
    let routeWhenTold = ''
    // Notes the route at the moment the event arrives. Finding the blank page there proves the
    // order: first back, then the event.
    $on('refresh_black_list', () => (routeWhenTold = run.route() ?? ''))
    // Two answers, the first for the question and the second for the success notice that follows
    // it.
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=lift]')!)
    await later(20)
    await run.settle()
    const [q, done] = run.modals().slice(-2)
    expect(q.content).toBe('确认是否把"赵贩运"从黑名单中解除？')
    expect(done).toMatchObject({ content: '解除成功', title: '提示' })
    const [sent] = await run.requestsTo('/JCHMD')
    expect(sent.method).toBe('POST')
    // An empty query string shows that the operator's name travels in the body and not in the
    // address.
    expect(new URL(sent.url).search).toBe('')
    // The values come from three places: user id and name from the session, type and town from the
    // entry, and table_index and the area codes from the page's address. 'u-list-handed' must not
    // turn up here.
    expect(sent.params).toMatchObject({
      guid: 'hmd-2', user_id: countyVet.userid, user_name: countyVet.username, type: 'FYR', table_index: 'hb_', town: '郑店街道', qiyun_acode: '420115', daoda_acode: '41',
    })
    // A status of 0 marks a lifted entry; one still on the list has 1.
    expect(entry('hmd-2').status).toBe(0)
    expect(routeWhenTold).toBe('pages/test/blank')
  })

  it('cancelling the question sends nothing', async () => {
    const run = await openDetail('hmd-2')
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=lift]')!)
    await run.settle()
    expect(await run.requestsTo('/JCHMD')).toEqual([])
    expect(run.route()).toBe(DETAIL)
  })

  it('a refused lifting is shown and the screen stays with the entry', async () => {
    // The refusal is an ordinary HTTP reply whose envelope carries code 500, so the page has to go
    // by the code and not by the HTTP status.
    const run = await openDetail('hmd-2', { replies: [http.post(`${YJ}/JCHMD`, () => HttpResponse.json({ code: 500, msg: '该黑名单记录正在复核', data: null }))] })
    // One answer is enough, as no success notice follows a refusal.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=lift]')!)
    await later(20)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('该黑名单记录正在复核')
    expect(run.route()).toBe(DETAIL)
    // The list must not reload for an entry that is still on it.
    expect(run.events.map((e) => e.name)).not.toContain('refresh_black_list')
    expect(run.$('[data-test=name]')!.textContent).toContain('赵贩运')
  })

  it('without the right there is no lift, and the service refuses one sent anyway', async () => {
    const user = vetWithoutRight()
    const run = await openDetail('hmd-2', { user })
    expect(run.$('[data-test=name]')).not.toBeNull()
    expect(run.$('[data-test=lift]')).toBeNull()
    // With no button to press, the service function is called directly, which shows that the
    // refusal does not depend on the hidden button.
    const { liftEntry } = await import('@/services/cdjy/YuJing')
    // The catch turns the rejection into a value to look at; the reply sits in its second item,
    // hence failure[1].
    const failure = await liftEntry({ guid: 'hmd-2', user_id: user.userid, user_name: user.username, type: 'FYR', table_index: 'hb_', town: '郑店街道', qiyun_acode: '', daoda_acode: '' }).catch((e) => e)
    expect(failure[1].data.msg).toBe('无权解除黑名单')
    expect(entry('hmd-2').status).toBe(1)
  })

  // Each row changes a valid lifting in one respect. The last one changes guid and type together,
  // so that it is refused as already lifted and not for a type that does not match.
  it.each<[string, Record<string, string>, string]>([
    ['another user\'s id', { user_id: farmManager.userid }, '操作人不正确'],
    ['another name', { user_name: '某人' }, '操作人不正确'],
    ['another type', { type: 'YZC' }, '黑名单信息不符'],
    ['an entry already lifted', { guid: 'hmd-0', type: 'YZC' }, '该黑名单记录不存在或已解除'],
  ])('the service refuses a lifting with %s', async (_n, change, msg) => {
    // Opened for its signed-in session; the lifting itself goes past the page.
    await openDetail('hmd-2')
    const { liftEntry } = await import('@/services/cdjy/YuJing')
    // The change is spread last so that it overrides the valid value of the same name.
    const p = { guid: 'hmd-2', user_id: countyVet.userid, user_name: countyVet.username, type: 'FYR', table_index: 'hb_', town: '郑店街道', qiyun_acode: '', daoda_acode: '', ...change }
    const failure = await liftEntry(p).catch((e) => e)
    expect(failure[1].data.msg).toBe(msg)
  })

  it('the history opens with the party\'s record id and type and lists its lifted entry', async () => {
    // the farm's entry on the list and its earlier lifted one; another party's, and the same id under another type, left out
    seed.blacklist([
      { guid: 'hmd-f1', type: 'YZC', name: '江夏区黄金桥生猪养殖场', cp_guid: 'cp-hmd-farm-1' },
      { guid: 'hmd-x1', type: 'FYR', cp_guid: 'cp-hmd-other' },
      { guid: 'hmd-x2', type: 'SH', cp_guid: 'cp-hmd-farm-1' },
      { guid: 'hmd-f0', type: 'YZC', name: '江夏区黄金桥生猪养殖场', cp_guid: 'cp-hmd-farm-1', status: 0, jc_time: '2025-09-01 11:20:00', jc_user_name: '吴兽医' },
    ])
    const run = await openDetail('hmd-f1')
    await run.click(run.$('[data-test=history]')!)
    await later(20)
    await run.settle()
    expect(run.route()).toBe('pages_cdjy/jygl/black_list/black_history')
    const [h] = await run.requestsTo('/GetHMDHistory')
    expect(h.params).toMatchObject({ cp_guid: 'cp-hmd-farm-1', type: 'YZC', userid: 'u-list-handed', town: '郑店街道', qiyun_acode: '420115', daoda_acode: '41' })
    const rows = [...document.body.querySelectorAll('[data-test=history-row]')].map((r) => r.textContent)
    expect(rows).toHaveLength(2)
    // The lifted entry stands second, below the one still on the list, and names who lifted it.
    expect(rows[1]).toContain('已解除')
    expect(rows[1]).toContain('吴兽医')
  })
})

// Both halves matter: a page that showed the error but also the empty-list text would tell the
// user that the party has no entries.
it('a history that failed to load is told and reads no 暂无记录', async () => {
  const { openSession } = await import('@mock/session')
  const run = await openOver(`pages_cdjy/jygl/black_list/black_history?cp_guid=cp-hmd-farm-1&type=YZC&userid=${countyVet.userid}`, {
    appState: openSession(countyVet),
    replies: [http.get(`${YJ}/GetHMDHistory`, () => HttpResponse.json({ code: 500, msg: '黑名单服务繁忙', data: null }))],
  })
  expect(run.modals().at(-1)?.content).toBe('黑名单服务繁忙')
  expect(run.el.textContent).not.toContain('暂无记录')
})

describe('the blacklist list', () => {
  it('a lifted entry leaves the list when the detail comes back', async () => {
    // three on the list and one lifted, which the list leaves out
    seed.blacklist([{ guid: 'hmd-a' }, { guid: 'hmd-b', type: 'CYR', name: '钱承运' }, { guid: 'hmd-c', type: 'YZCL', name: '鄂A·D2731' }, { guid: 'hmd-d', status: 0 }])
    // The list is the page underneath this time, so the way back from the detail leads to it and
    // its reload can be seen.
    const run = await openSignedIn(LIST, { user: countyVet })
    await later(20)
    await run.settle()
    expect(run.$('[data-test=total]')!.textContent).toBe('共计3条')
    expect([...run.el.querySelectorAll('[data-guid]')].map((r) => r.getAttribute('data-guid'))).toEqual(['hmd-a', 'hmd-b', 'hmd-c'])
    await run.click(run.$('[data-guid=hmd-b]')!)
    await later(20)
    await run.settle()
    expect(run.route()).toBe(DETAIL)
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=lift]')!)
    await later(20)
    await run.settle()
    expect(run.route()).toBe(LIST)
    // Three entries less the lifted one: the total has to follow the service, not just the row
    // disappear.
    expect(run.$('[data-test=total]')!.textContent).toBe('共计2条')
    expect(run.$('[data-guid=hmd-b]')).toBeNull()
  })
})
