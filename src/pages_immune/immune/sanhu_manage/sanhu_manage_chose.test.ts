/*
 * Runs two keeper choosers through shared expectations: one asks the platform's
 * GetCounterpartYzcGrid, the other the gateway's selectFyyShList. A choice is made by clicking a
 * row and then 确定, which asks GetHmdStatus about the keeper before anything is handed back. The
 * answer goes out as setSanhu and then setFarmInfo, and the page goes back shortly after. Some
 * cases cover one chooser alone, such as the search from a declaration or the record count.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { type, later, openOver, type Run, rowsOf as rows, wentBack as backs } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet, farmManagerVaccinator, FIXTURE_AREAS, type FixtureUser } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'
import { daysAgo } from '@mock/clock'

const PLATFORM = 'pages_immune/immune/sanhu_manage/sanhu_manage_chose'
const GATEWAY = 'pages_immune/immune/choose_farm/choose_sanhu'

async function chooser(route: string, query = '', o: { user?: FixtureUser; replies?: RequestHandler[]; appflag?: EditionFlag } = {}): Promise<Run> {
  return openOver(`${route}${query ? `?${query}` : ''}`, {
    appState: openSession(o.user ?? farmManagerVaccinator), replies: o.replies, appflag: o.appflag,
    // Encryption is off here, so names in the requests can be compared as plain text.
    before: (run) => run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
}
const ids = (run: Run) => rows(run).map((r) => r.dataset.id)
const grid = async (run: Run) => (await run.requestsTo('GetCounterpartYzcGrid')).map((r) => r.params)
const gateway = async (run: Run) => (await run.requestsTo('selectFyyShList')).map((r) => r.params)
/**
 * Leaves out other events on the bus but keeps the order of the two answer events.
 */
const answers = (run: Run) => run.events.filter((e) => e.name === 'setSanhu' || e.name === 'setFarmInfo')

describe('the keeper choosers', () => {
  // [what, route, query, user, the first request's parameters]
  it.each<[string, string, string, FixtureUser, Record<string, unknown>]>([
    ['platform: the user\'s town and area, kind 37, reviewed', PLATFORM, '', farmManagerVaccinator,
      { pageIndex: '1', pageSize: '20', town: '郑店街道', village: '', cp_name: '', area_txt: FIXTURE_AREAS.town, anm_name: '', cp_type_id: '37', audit_state: '1', is_all: '', sh_audit_state: '' }],
    ['platform: the opener\'s town and village', PLATFORM, 'town=五里界街道&village_title=童周岭村&areaid=x', countyVet,
      { town: '五里界街道', village: '童周岭村', area_txt: FIXTURE_AREAS.county }],
    ['gateway: the same rule, queryFrom 1 by default', GATEWAY, '', farmManagerVaccinator,
      { userId: farmManagerVaccinator.userid, currentPage: 1, pageSize: 20, town: '郑店街道', village: '', cpName: '', areaId: FIXTURE_AREAS.town, anm_name: '', queryFrom: '1' }],
    ['gateway: a species asks at once, without a town', GATEWAY, 'anm_name=猪&queryFrom=2', farmManagerVaccinator, { town: '', cpName: '', anm_name: '猪', queryFrom: '2' }],
  ])('%s', async (_w, route, query, user, first) => {
    const run = await chooser(route, query, { user })
    // The two pages ask different endpoints, so the route picks which log to read. toMatchObject
    // lets a case list just the parameters it is about.
    const [q] = route === PLATFORM ? await grid(run) : await gateway(run)
    expect(q).toMatchObject(first)
  })

  it('from a declaration (species, no add, no town): empty until a name, then the whole area\'s approved keepers', async () => {
    const run = await chooser(PLATFORM, 'anm_name=猪&noAdd=true&town=', { user: countyVet })
    // Opening must send no request here, unlike the gateway chooser, which asks at once for a
    // species.
    expect(await grid(run)).toEqual([])
    expect(run.$('.qv-slider')).toBeNull()
    expect(run.$('[data-test=area]')?.textContent).toContain('江夏区')
    // The blanks around the name must be gone in the request, which carries '散' alone.
    type(run, 'keyword', ' 散 ')
    await run.click('查询')
    await run.settle()
    // A search by name widens the query: is_all becomes '1' and sh_audit_state '2', both empty in
    // the plain opening.
    expect((await grid(run))[0]).toMatchObject({ cp_name: '散', town: '', anm_name: '猪', is_all: '1', sh_audit_state: '2' })
    expect(ids(run)).toEqual(['sh-zd-001', 'sh-qt-004'])
  })

  it.each<[string, EditionFlag, boolean]>([['HXTN', 'HXTN', true], ['another edition', 'DIRIDA', false]])(
    'rows in %s: the immunised tinted with their day, the phone decrypted, the detail link',
    async (_w, appflag, link) => {
      const run = await chooser(PLATFORM, '', { appflag })
      const [first, second] = rows(run)
      expect(first.classList.contains('immunised')).toBe(true)
      // The expected day is counted back with the mock clock's helper and not written down as a
      // fixed date.
      expect(first.querySelector('[data-test=immunised]')?.textContent).toBe(`${daysAgo(82)}已免`)
      expect(second.classList.contains('immunised')).toBe(false)
      expect(first.textContent).toContain('13900000201')
      expect(first.textContent).toContain('湖北省武汉市江夏区郑店街道黄金村')
      expect(!!first.querySelector('[data-test=detail]')).toBe(link)
      if (!link) return
      await run.click(first.querySelector<HTMLElement>('[data-test=detail]')!)
      expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/sanhu_manage/sanhu_manage_detail?cp_guid=sh-zd-001')
      // The link sits inside the row, so its click must not also choose the keeper.
      expect(first.classList.contains('on')).toBe(false)
    },
  )

  it('"确定" without a choice only asks for one', async () => {
    const run = await chooser(PLATFORM)
    await run.click('确定')
    expect(run.toasts()).toEqual(['请选择养殖户'])
    // The guard comes before the check: no request is made for a missing choice.
    expect(await run.requestsTo('GetHmdStatus')).toEqual([])
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['platform: the row itself', PLATFORM, { cp_guid: 'sh-zd-001', cp_name: '王散养', doc_sn: '420115001101', cp_town: '郑店街道', cp_village: '黄金村' }],
    ['gateway: the pick in the platform\'s names', GATEWAY, { cp_guid: 'sh-zd-001', cp_name: '王散养', doc_sn: '420115001101', area_fullname: '湖北省武汉市江夏区', cp_town: '郑店街道', cp_village: '黄金村' }],
  ])('%s is checked, answered as setSanhu then setFarmInfo, and the chooser goes back', async (_w, route, answer) => {
    const run = await chooser(route)
    await run.click(rows(run)[0])
    await run.click('确定')
    await run.settle()
    const [check] = await run.requestsTo('GetHmdStatus')
    expect(check.params).toMatchObject({ type: 'SH', didian: 'qyd', text: '王散养', info: 'sh-zd-001' })
    expect(answers(run).map((e) => e.name)).toEqual(['setSanhu', 'setFarmInfo'])
    expect(answers(run)[0].args[0]).toMatchObject(answer)
    expect(answers(run)[1].args[0]).toEqual(answers(run)[0].args[0])
    // toMatchObject overlooks extra fields, so the gateway's mapped pick is also held to exactly
    // these eight names. The platform chooser answers with its row and is left out.
    if (route === GATEWAY) expect(Object.keys(answers(run)[0].args[0] as object).sort()).toEqual(['area_fullname', 'contactor', 'cp_guid', 'cp_name', 'cp_town', 'cp_village', 'doc_sn', 'telno'])
    await later(150)
    // Going back is delayed, hence the wait; the length of 1 also rules out a second step back.
    expect(backs(run)).toHaveLength(1)
  })

  it('a warned keeper: the warning is shown, and once closed the answer goes on', async () => {
    db.lookups.warned.push({ type: 'SH', info: 'sh-zd-001', msg: '该养殖户存在违规记录' })
    const run = await chooser(PLATFORM)
    await run.click(rows(run)[0])
    await run.click('确定')
    await run.settle()
    // A warning informs and does not refuse: one dialog, then the same two events as for an
    // unwarned keeper.
    expect(run.modals().map((m) => m.content)).toEqual(['该养殖户存在违规记录'])
    expect(answers(run).map((e) => e.name)).toEqual(['setSanhu', 'setFarmInfo'])
    await later(150)
    expect(backs(run)).toHaveLength(1)
  })

  it('a check that fails otherwise is presented and nothing is answered', async () => {
    const run = await chooser(PLATFORM, '', { replies: [http.get(`${S}/svc/cdjy/api/YuJing/GetHmdStatus`, () => httpError(500))] })
    await run.click(rows(run)[0])
    await run.click('确定')
    await run.settle()
    // Waits as long as the successful case does, or a late step back would go unnoticed.
    await later(150)
    expect(run.modals().map((m) => m.content)).toEqual(['服务器内部错误，请稍后重试'])
    expect(answers(run)).toEqual([])
    expect(backs(run)).toEqual([])
  })

  it('a saved keeper reloads the list once per visit; a disabled one reloads it too', async () => {
    const run = await chooser(PLATFORM)
    const bus = run.started.ctx.events
    // Requests so far: one on opening and one for this first updateSanhu. The repeat below and
    // isReload: false add none, so the count is 2; isReload: true then makes it 3.
    bus.$emit('updateSanhu', { isUpdate: true })
    await run.settle()
    bus.$emit('updateSanhu', { isUpdate: true })
    bus.$emit('reloadSanhu', { isReload: false })
    await run.settle()
    expect(await grid(run)).toHaveLength(2)
    bus.$emit('reloadSanhu', { isReload: true })
    await run.settle()
    expect(await grid(run)).toHaveLength(3)
  })

  it('the gateway chooser counts its records, and a failure counts none', async () => {
    // two approved keepers and one waiting for review
    seed.keepers([{}, {}, { audit_state: '0' }])
    const run = await chooser(GATEWAY)
    expect(run.$('[data-test=total]')?.textContent).toBe('总计2条记录')
    // A second page gets the failing reply from the start, so its 0 comes from the failure and not
    // from an earlier count.
    const failing = await chooser(GATEWAY, '', { replies: [http.post(`${S}/gateway/basic/shh/selectFyyShList`, () => httpError(500))] })
    expect(failing.$('[data-test=total]')?.textContent).toBe('总计0条记录')
    expect(failing.text()).toContain('加载失败，点击重试')
  })
})
