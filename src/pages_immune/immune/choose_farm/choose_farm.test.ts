/*
 * Opens the farm chooser over another page and checks what it asks the server for, what it lists
 * and what it hands back. `chooser` starts the page with a user and optional failing replies;
 * `sent` and `ids` then give the list requests so far and the rows on screen. Together the tests
 * fix how query, user, keyword and area shape a request, when the paging restarts, and that the
 * choice is answered once through `setFarmInfo`.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { type, later, openOver, type Run, shown, rowsOf as rows, wentBack as backs } from '@test/kit'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet, farmManager, FIXTURE_AREAS } from '@mock/account/users'
import type { FixtureUser } from '@mock/account/users'
import type { RequestHandler } from 'msw'

const ROUTE = 'pages_immune/immune/choose_farm/choose_farm'

/**
 * The county vet is the default user, so a test names one only where the user's own area or town
 * matters. `replies` override single endpoints for the failure tests.
 */
async function chooser(query = '', o: { user?: FixtureUser; replies?: RequestHandler[] } = {}): Promise<Run> {
  return openOver(`${ROUTE}${query ? `?${query}` : ''}`, {
    appState: openSession(o.user ?? countyVet), replies: o.replies,
    // Encryption is switched off for the session; the tests compare parameters as plain text.
    before: (run) => run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
}
const ids = (run: Run) => rows(run).map((r) => r.dataset.id)
/**
 * Holds the list requests from the opening on, in order, so later tests take the last one or slice
 * off those made before their own action.
 */
const sent = async (run: Run) => (await run.requestsTo('GetCounterpartYzcGrid')).map((r) => r.params)

const guids = (farms: { cp_guid: string }[]) => farms.map((f) => f.cp_guid)

describe('the farm chooser', () => {
  // [what, query, user, what the first page asks for]
  it.each<[string, string, FixtureUser, Record<string, string>]>([
    ['a county official: his area, every town, scale farms', '', countyVet, { town: '', area_txt: FIXTURE_AREAS.county, anm_name: '', cp_type_id: '1' }],
    ['a township user: his own town', '', farmManager, { town: '郑店街道', area_txt: FIXTURE_AREAS.town }],
    ['the ear-tag issue: a town and a species kind', 'from=eb&town=郑店街道&anm_type=猪', countyVet, { town: '郑店街道', anm_name: '猪' }],
    ['the product declaration: slaughterhouses of an area', 'from=tz&cp_type_id=43&area_txt=d-0101&town=', countyVet, { cp_type_id: '43', area_txt: 'd-0101', town: '' }],
  ])('%s', async (_w, query, user, first) => {
    const run = await chooser(query, { user })
    const [q] = await sent(run)
    // `first` is spread last, so a case can override the common values. `toMatchObject` ignores
    // what a case leaves out: the township case says nothing of the farm type. Numbers are
    // compared as text.
    expect(q).toMatchObject({ pageIndex: '1', pageSize: '20', cp_name: '', audit_state: '2', ...first })
  })

  it('lists only finally approved farms, with their people and address', async () => {
    // Only the first and the fourth farm are expected. The two left out have review states 1 and
    // 0, while `cp_state` 0 on the fourth does not hide it.
    const [a, , , d] = seed.farms([{ cp_name: '一场' }, { audit_state: '1' }, { audit_state: '0' }, { cp_state: 0 }])
    const run = await chooser()
    expect(ids(run)).toEqual(guids([a, d]))
    // Whitespace is stripped so that the check rests on the order of the texts and not on the
    // layout.
    expect(rows(run)[0].textContent?.replace(/\s+/g, '')).toBe('一场周养殖13800000101湖北省武汉市江夏区郑店街道黄金村')
  })

  it('with a species given it lists nothing until a name is searched, then asks with that species', async () => {
    // The second farm matches the name but not the species, the third the species but not the
    // name, so a request that lost either filter would list too much. The spaces typed around the
    // keyword must be gone from the request.
    const [pigs] = seed.farms([{ cp_name: '郑店猪场' }, { cp_name: '郑店鸡场', cp_type_id: '103', anm_type_id: '27', anm_name: '鸡' }, { cp_name: '黄金猪场' }])
    const run = await chooser('anm_name=猪')
    expect(await sent(run)).toEqual([])
    expect(rows(run)).toEqual([])
    type(run, 'keyword', ' 郑店 ')
    await run.click('查询')
    await run.settle()
    expect((await sent(run)).at(-1)).toMatchObject({ cp_name: '郑店', anm_name: '猪' })
    expect(ids(run)).toEqual([pigs.cp_guid])
  })

  it('pages on: the second page follows the first, and a search starts again from page 1', async () => {
    // Pages hold 20, so 25 farms make a page of 20 and one of 5. The keyword 加场2 fits 加场2 and 加场20
    // to 加场25, 7 farms, which is one page and explains the single request after the search.
    const made = seed.farms(Array.from({ length: 25 }, (_, i) => ({ cp_name: `加场${i + 1}` })))
    const run = await shown(() => chooser())
    expect((await sent(run)).map((q) => q.pageIndex)).toEqual(['1', '2'])
    expect(ids(run)).toEqual(guids(made))
    type(run, 'keyword', '加场2')
    await run.click('查询')
    await run.settle()
    expect((await sent(run)).slice(2).map((q) => [q.pageIndex, q.cp_name])).toEqual([['1', '加场2']])
    expect(ids(run)).toEqual(guids(made.filter((f) => String(f.cp_name).includes('加场2'))))
  })

  it('"确定" without a row only asks for one; with one it answers setFarmInfo once and goes back after 100 ms', async () => {
    const run = await chooser()
    await run.click('确定')
    expect(run.toasts()).toEqual(['请选择养殖场'])
    expect(run.events.filter((e) => e.name === 'setFarmInfo')).toEqual([])
    // Choosing a second row must move the mark, not add to it; the first row is tapped last and is
    // the one answered.
    await run.click(rows(run)[1])
    await run.click(rows(run)[0])
    expect(rows(run).map((r) => r.classList.contains('on'))).toEqual(rows(run).map((_, i) => i === 0))
    await run.click('确定')
    // The second tap falls within the 100 ms before the page goes back, and must not send a second
    // answer.
    await run.click('确定')
    const answers = run.events.filter((e) => e.name === 'setFarmInfo')
    expect(answers).toHaveLength(1)
    // `ss_cunlan` is checked because the adverse-reaction form takes it as the farm's head count.
    expect(answers[0].args[0]).toMatchObject({ cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', doc_sn: '420115001001', area_id: FIXTURE_AREAS.county, ss_cunlan: 320 })
    expect(backs(run)).toEqual([])
    await later(150)
    expect(backs(run)).toHaveLength(1)
  })

  it('a failed page shows the failure state and no message', async () => {
    const run = await chooser('', { replies: [http.get(`${S}/svc/base/api/Counterpart/GetCounterpartYzcGrid`, () => httpError(500))] })
    expect(run.text()).toContain('加载失败，点击重试')
    expect(run.modals()).toEqual([])
    expect(run.toasts()).toEqual([])
  })

  it('a tree that cannot be had says so and the chip keeps the user\'s area', async () => {
    // With a species given the list waits for a search, so the failed area tree is the only thing
    // that can raise the one dialog expected.
    const failing = await chooser('anm_name=猪', { replies: [http.get(`${S}/svc/base/api/SysArea/GetAreaTree_lv`, () => httpError(500))] })
    expect(failing.modals()).toEqual([expect.objectContaining({ title: '提示', content: '请求失败' })])
    expect(failing.$('[data-test=area]')?.textContent).toContain('江夏区')
  })

  it('a chosen area names the chip and reloads the list within it', async () => {
    const run = await chooser('anm_name=猪')
    // The keyword is typed but not searched; choosing an area still sends it along.
    type(run, 'keyword', '场')
    await run.click(run.$('[data-test=area]')!)
    // The picker is looked up in the document's body, outside the page's own element.
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择筛选区域')
    await run.click(document.body.querySelector<HTMLElement>('.van-picker__confirm')!)
    await run.settle()
    expect(run.$('[data-test=area]')?.textContent).toContain('大智村')
    expect((await sent(run)).at(-1)).toMatchObject({ area_txt: 'v-01010101', cp_name: '场', anm_name: '猪' })
    // The village confirmed holds no farm, so an empty list shows that the old rows were replaced.
    expect(rows(run)).toEqual([])
  })

  it('a farm added elsewhere reloads the list from the first page', async () => {
    const run = await chooser('needAdd=1')
    expect(run.$('.qv-slider')?.textContent?.trim()).toBe('新增')
    run.started.ctx.events.$emit('updateFarm')
    await run.settle()
    // Both requests are for page 1: the reload starts over and does not ask for a second page.
    expect((await sent(run)).map((q) => q.pageIndex)).toEqual(['1', '1'])
  })
})
