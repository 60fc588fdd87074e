/*
 * Drives the four chooser screens over the mock server: a test opens a route as a signed-in user,
 * then checks what was asked, what the rows show, which event answered and whether the screen went
 * back. `chooser` does the opening, `sent` reads the recorded request parameters and `lines` reads
 * the text of the rows. Seeding has to come before the opening, because two of the screens ask for
 * their list at once. The other two wait a second, so tests that need their rows pass a settle
 * time.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { type, later, openOver, type Run, rowsOf as rows, wentBack as backs } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { daysAgo } from '@mock/clock'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet, DEMO_PASSWORD, farmManagerVaccinator, FIXTURE_AREAS, type FixtureUser } from '@mock/account/users'

const ROUTES = {
  fyy: 'pages_immune/immune/choose_fyy/choose_fyy',
  java: 'pages_immune/immune/choose_fyy/choose_fyy_java',
  village: 'pages_immune/immune/choose_fyy/choose_fyy_village',
  shhzz: 'pages_immune/immune/choose_shhzz/choose_shhzz',
}
/** The manager of a service organisation of the fixture township. */
const orgManager: FixtureUser = {
  userid: 'u-shh-150', account: 'shh150', password: DEMO_PASSWORD, mobile: '13800000150', username: '黄社长', rolecode: 'SYSHHZZGLY', rolename: '社会化服务组织',
  area_id: FIXTURE_AREAS.town, area_name: '郑店街道', extra: { town: '郑店街道', cp_guid: 'shh-zd-01', node_path: `,${FIXTURE_AREAS.province},` },
}

/**
 * Opens a chooser as `user`, or as the organisation manager when none is given. `settle` is an
 * extra wait in ms; the delayed lists get 1100, just past the 1000 of `firstAfter` in KINDS.
 */
async function chooser(route: string, query = '', o: { user?: FixtureUser; replies?: RequestHandler[]; settle?: number } = {}): Promise<Run> {
  // The check is by reference, so opening several screens against one database adds the manager
  // once and his userid stays unique there.
  if (!db.login.users.includes(orgManager)) db.login.users.push(orgManager)
  const run = await openOver(`${route}${query ? `?${query}` : ''}`, {
    appState: openSession(o.user ?? orgManager), replies: o.replies,
    // Runs before the screen starts, since its first request already needs the keys; only
    // `isEncryption` is overridden, the other key fields stay.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
  // two of them ask for their first page a second after they open
  if (o.settle) {
    // The wait lets the delayed first request start; the settle after it lets the reply arrive and
    // the rows render.
    await later(o.settle)
    await run.settle()
  }
  return run
}
/**
 * One array per row, one entry per rendered line. A line the screen leaves out shortens the array:
 * choose_fyy_java has an empty second line and so yields two entries, not three.
 */
const lines = (run: Run) => rows(run).map((r) => [...r.querySelectorAll('.body > div')].map((d) => d.textContent?.trim()))
const sent = async (run: Run, path: string) => (await run.requestsTo(path)).map((r) => r.params)
/** Three active organisations of the county's two townships; a closed one and another county's, which no list shows. */
function countyOrgs(): void {
  // The closed one fails the cpState '1' that the screen asks for, and d-0201 lies outside the
  // county. 江夏兽医服务队 serves both townships, so it must turn up whichever of them is asked for.
  seed.serviceOrgs([
    { cpGuid: 'shh-zd-01', cpName: '郑店畜牧服务合作社', responsor: '黄服务', telno: '13800000131' },
    { cpName: '郑店停业服务社', cpState: '0' },
    { cpName: '江夏兽医服务队', townNames: '郑店街道,五里界街道' },
    { cpName: '西陵防疫服务中心', areaId: 'd-0201', areaName: '西陵区', townNames: '云集街道' },
    { cpName: '五里界防疫服务站', townNames: '五里界街道' },
  ])
}
/** Three active workers of the demo organisation; an inactive one and another organisation's, which no list shows. */
function demoOrgWorkers(): void {
  // Entries without a cpGuid fall to the demo organisation. 黄停 drops out by status and 丁一 by
  // organisation, which leaves 3 of 5; 黄三 counts although his township differs.
  seed.orgWorkers([{ userName: '黄一' }, { userName: '黄停', status: 0 }, { userName: '黄二' }, { userName: '丁一', cpGuid: 'shh-zd-02' }, { userName: '黄三', town: '五里界街道', areaId: FIXTURE_AREAS.county }])
}

describe('the worker and organisation choosers', () => {
  // [chooser, route, query, user, delay, path, first request, lines of the first row]
  it.each<[string, string, string, FixtureUser, number, string, Record<string, unknown>, string[]]>([
    ['choose_fyy', ROUTES.fyy, '', orgManager, 1100, 'fyy_list',
      { pageSize: 20, pageNum: 1, cpGuid: 'shh-zd-01', userId: 'u-shh-150', name: '', areaId: FIXTURE_AREAS.town, town: '郑店街道', status: 1, telno: '' },
      ['黄一', `${daysAgo(976, '08:00:00')} 13800000141`, '江夏区 郑店街道']],
    ['choose_fyy_java', ROUTES.java, '', orgManager, 0, 'getShFyyUser', { cpGuid: 'shh-zd-01' }, ['黄一 13800000141', `${daysAgo(976, '08:00:00')} 江夏区 郑店街道`]],
    ['choose_fyy_village', ROUTES.village, '', farmManagerVaccinator, 1100, 'GetUser_FYY',
      { userid: farmManagerVaccinator.userid, pagesize: '20', pageindex: '1', username: '', area_id: FIXTURE_AREAS.town, town: '郑店街道', sortname: '', sortorder: '' },
      ['周养殖', '13800000101', `${daysAgo(1066, '08:00:00')} 湖北省武汉市江夏区 郑店街道`]],
    ['choose_shhzz', ROUTES.shhzz, '', countyVet, 0, 'shh_list',
      { pageSize: 20, currentPage: 1, areaId: FIXTURE_AREAS.county, town: '', userId: countyVet.userid, orgId: '', cpName: '', cpState: '1' },
      ['郑店畜牧服务合作社', '黄服务 13800000131', '江夏区 郑店街道']],
  ])('%s asks for its list and shows its rows', async (_n, route, query, user, delay, path, first, firstLines) => {
    const run = await chooser(route, query, { user, settle: delay })
    const [q] = await sent(run, path)
    // Only the first request is compared, and it may carry more fields than the table names.
    expect(q).toEqual(expect.objectContaining(first))
    expect(lines(run)[0]).toEqual(firstLines)
  })

  it('the first page of the worker lists waits a second after the screen opens', async () => {
    const run = await chooser(ROUTES.village, '', { user: farmManagerVaccinator })
    // Without a settle time the test looks inside the waiting second, when no request may have
    // gone yet.
    expect(await sent(run, 'GetUser_FYY')).toEqual([])
    await later(1100)
    await run.settle()
    expect(await sent(run, 'GetUser_FYY')).toHaveLength(1)
  })

  it('the village list never puts the token into its address', async () => {
    const run = await chooser(ROUTES.village, '', { user: farmManagerVaccinator, settle: 1100 })
    const [r] = await run.requestsTo('GetUser_FYY')
    // The pattern ignores case and is matched against the whole address, so a query parameter
    // spelled Token would fail too.
    expect(r.url).not.toMatch(/token/i)
  })

  it.each<[string, string, FixtureUser, string, string[]]>([
    ['a county user opened with a township', 'town=五里界街道', countyVet, '五里界街道', ['江夏兽医服务队', '五里界防疫服务站']],
    ['a township user opened without one', '', orgManager, '郑店街道', ['郑店畜牧服务合作社', '江夏兽医服务队']],
  ])('choose_shhzz for %s lists that township\'s organisations', async (_w, query, user, town, names) => {
    countyOrgs()
    const run = await chooser(ROUTES.shhzz, query, { user })
    // The township of the route query wins and the session's is the fallback: the county user gets
    // 五里界街道 from the query, the manager gets 郑店街道 from his session.
    expect((await sent(run, 'shh_list'))[0]).toMatchObject({ town })
    expect(lines(run).map((l) => l[0])).toEqual(names)
  })

  it('a search asks again from the first page with the keyword', async () => {
    countyOrgs()
    const run = await chooser(ROUTES.shhzz, '', { user: countyVet })
    // The spaces around the keyword are deliberate: the request below must carry it trimmed, as
    // 服务.
    type(run, 'keyword', ' 服务 ')
    await run.click('查询')
    await run.settle()
    // The opening and the search each ask once, both for page 1.
    expect((await sent(run, 'shh_list')).map((q) => [q.currentPage, q.cpName])).toEqual([[1, ''], [1, '服务']])
    // All five seeded names contain 服务, so the two missing here are kept out by state and county,
    // not by the keyword.
    expect(lines(run).map((l) => l[0])).toEqual(['郑店畜牧服务合作社', '江夏兽医服务队', '五里界防疫服务站'])
  })

  it('choose_fyy_java shows 25 workers once, with no second page and no search box', async () => {
    // another organisation's worker first, left out
    seed.orgWorkers([{ cpGuid: 'shh-zd-02' }, ...Array.from({ length: 25 }, (_, i) => ({ userId: `u-many-${i}`, userName: `工${i}` }))])
    const run = await chooser(ROUTES.java)
    await run.click('查询')
    await run.settle()
    // 25 is more than the 20 rows a page of the other lists holds, so a list cut at one page would
    // fail here. The ids appear once even after the query, so a reload must replace the rows and
    // not append to them.
    expect(rows(run).map((r) => r.dataset.id)).toEqual(Array.from({ length: 25 }, (_, i) => `u-many-${i}`))
    // One request for the opening and one for the query. A page after the first is answered in
    // KINDS without a request, so it could not add to this count.
    expect(await sent(run, 'getShFyyUser')).toHaveLength(2)
    // The kind has an empty placeholder, which stands for having no search box.
    expect(run.$('input[name=keyword]')).toBeNull()
    expect(run.text()).toContain('没有更多了')
  })

  it('a village worker\'s phone shows decrypted', async () => {
    const run = await chooser(ROUTES.village, '', { user: farmManagerVaccinator, settle: 1100 })
    // Guards the next check: if the mock stored the plain number, the screen would pass without
    // decrypting anything.
    expect(db.immune.villageWorkers[0].telno).not.toBe('13800000101')
    expect(lines(run)[0][1]).toBe('13800000101')
  })

  // [event, empty-choice toast, route, user, delay]
  it.each<[string, string, string, FixtureUser, number]>([
    ['setFyy', '请选择防疫员', ROUTES.fyy, orgManager, 1100],
    ['setFyyJava', '请选择防疫员', ROUTES.java, orgManager, 0],
    ['setFyyVillage', '请选择防疫员', ROUTES.village, farmManagerVaccinator, 1100],
    ['set_chekced', '请选择社会化机构', ROUTES.shhzz, countyVet, 0],
  ])('%s: "确定" without a row toasts %s; with one it answers with the whole row and goes back', async (event, empty, route, user, delay) => {
    const run = await chooser(route, '', { user, settle: delay })
    await run.click('确定')
    expect(run.toasts()).toEqual([empty])
    expect(backs(run)).toEqual([])
    // Taps the second row, so each of the four mock lists has to hold at least two.
    await run.click(rows(run)[1])
    await run.click('确定')
    const answered = run.events.filter((e) => e.name === event)
    expect(answered).toHaveLength(1)
    // Six or more fields tell the whole row from a cut-down answer such as an id with a name.
    expect(Object.keys(answered[0].args[0] as object).length).toBeGreaterThanOrEqual(6)
    expect(backs(run)).toHaveLength(1)
  })

  it('a failed list shows the failure state without a message, and a search asks again', async () => {
    countyOrgs()
    // The handler reads this on each request, so one open screen can go from failing to working.
    // Its undefined makes msw fall through to the next matching handler, the normal mock list.
    let fail = true
    const run = await chooser(ROUTES.shhzz, '', {
      user: countyVet,
      replies: [http.post(`${S}/gateway/basic/shh/shh_list`, () => (fail ? httpError(500) : undefined))],
    })
    expect(run.text()).toContain('加载失败，点击重试')
    // The failure belongs to the list area alone; neither a dialog nor a toast may come on top of
    // it.
    expect([run.modals(), run.toasts()]).toEqual([[], []])
    fail = false
    await run.click('查询')
    await run.settle()
    expect(rows(run)).toHaveLength(3)
  })

  it('the stand-in lists another organisation\'s workers to nobody', async () => {
    demoOrgWorkers()
    // The session gets a copy, so replacing `extra` on the stored account below does not touch the
    // object the session was opened with.
    const run = await chooser(ROUTES.java, '', { user: { ...orgManager } })
    expect(rows(run)).toHaveLength(3)
    // The stored account now belongs to shh-zd-02 while the screen was opened for shh-zd-01; the
    // repeated query must end in the failure state, not in rows.
    db.login.users.find((u) => u.userid === orgManager.userid)!.extra = { ...orgManager.extra, cp_guid: 'shh-zd-02' }
    await run.click('查询')
    await run.settle()
    expect(run.text()).toContain('加载失败，点击重试')
  })
})
