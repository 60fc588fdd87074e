/*
 * Opens the declaration detail, the inspector chooser and two declaration cards as a signed-in
 * user against the mock services, and checks them from outside. A test first seeds or edits the
 * mock db where it needs to, opens a page, clicks elements found by their data attributes, and
 * then reads the requests, modals, toasts, events and navigation collected on the run. The mock db
 * is shared by the services and the assertions, so a write is proved by looking the record up
 * there. Setup has to come before the page opens, because the page loads its data on opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { S } from '@mock/origin'
import { defineComponent, h, ref } from 'vue'
import { later, openSignedIn, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { countyVet, farmManager, FIXTURE_AREAS, otherCountyVet } from '@mock/account/users'
import { rowOf } from '@mock/declaration/vetLists'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { $emit } from '@/platform/events'
import { BAD_ITEM_TEXT } from '@/domain/quarantine/item'
import shenbaoList from '@/components/declarationCard/shenbaoList.vue'
import reviewCard from '@/components/declarationCard/reviewCard.vue'
import type { CardRow } from '@/domain/declaration/cardRules'

const DETAIL = 'pages_cdjy/jygl/sbxq/sbxq'
/**
 * The detail takes its declaration as a JSON string in the query. The table index is read from the
 * mock db rather than written out, so it agrees with the record, and a guid that is not seeded
 * throws here before any page opens.
 */
const item = (guid: string) => JSON.stringify({ shenbao_guid: guid, table_index: db.declaration.records[guid].record.table_index })

/**
 * Signs in on the detail page, hands the session its field keys, then waits and settles so that
 * the replies are on screen when the run is returned. The index is fixed at '2', which the review
 * test gets back as the number 2.
 */
async function openDetail(o: { item: string; method?: string; user?: typeof countyVet; from?: string; replies?: RequestHandler[] }): Promise<Run> {
  const run = await openSignedIn(DETAIL, { user: o.user ?? countyVet, query: { item: o.item, method: o.method ?? '', from: o.from ?? '', index: '2' }, replies: o.replies })
  // The helper is a const declared further down; that works because it is only read when a test
  // calls this function, after the whole module has run.
  withKeys(run)
  await later(150)
  await run.settle()
  await run.settle()
  return run
}
/** The session's field keys, as a sign-in leaves them. */
const withKeys = (run: Run) => run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
/**
 * Gives an empty string when no step is in process, so a missing step bar shows up as a readable
 * mismatch instead of a thrown error.
 */
const stepActive = (run: Run) => (run.$('.van-step--process')?.textContent ?? '').trim()

describe('the declaration detail', () => {
  it('shows the vet a farm\'s declaration with its fields decrypted, its step and its photo on the web root', async () => {
    const run = await openDetail({ item: item('sb-101-0a'), method: 'jianyi' })
    expect(stepActive(run)).toBe('临床检查')
    const [d] = await run.requestsTo('/GetShenbaoDetail')
    expect(d.params).toMatchObject({ shenbao_guid: 'sb-101-0a', tid: '15', cz_guid: '' })
    // The section is clicked before its fields are read; the three fields below are looked up only
    // afterwards.
    await run.click(run.$('[data-section="jysbzl"]') as HTMLElement)
    expect(run.$('[data-field="货主"]')?.textContent).toContain('周养殖')
    expect(run.$('[data-field="货主电话"]')?.textContent).toContain('13800000101')
    // The pattern is anchored at the end only: the path below the web root is fixed, while the
    // host in front of it may differ.
    expect(run.$('[data-test="photo"] img')?.getAttribute('src')).toMatch(/\/sim\/web\/upload\/base\/fixture-gate\.png$/)
    expect(run.text()).toContain('申报受理')
    expect(run.$('[data-action="withdraw"]')).toBeNull()
  })

  it('a certified one asks its certificates by class letter and table, shows them in transit and offers to cancel the issue', async () => {
    db.declaration.records['sb-101-1'].record.qiyun_areaid = `${FIXTURE_AREAS.province},${FIXTURE_AREAS.city},${FIXTURE_AREAS.county}`
    // The certificate is tied to the declaration through sblist, and its 20 head come back in the
    // row text as 猪20头.
    seed.certificate({ sblist: 'sb-101-1', cert_no: '4201150012345', cz_cnt: 20 })
    const run = await openDetail({ item: item('sb-101-1') })
    expect(stepActive(run)).toBe('落地报告')
    const [c] = await run.requestsTo('/GetCzListBySbid')
    expect(c.params).toMatchObject({ table_index: 'B42', pageindex: '1', pagesize: '100' })
    expect((await run.requestsTo('/GetInspectDetail')).length).toBe(1)
    await run.click(run.$('[data-section="jyczzl"]') as HTMLElement)
    // One pattern checks the order as well as the content: number, head count, state, then the
    // vet.
    expect(run.$('[data-cert="4201150012345"]')?.textContent).toMatch(/4201150012345.*猪20头.*在途.*吴兽医/)
    expect(run.$('[data-action="cancelIssue"]')).not.toBeNull()
  })

  // Each row breaks one service and names the section fed by it, the text for a failed load and
  // the text for an empty one. The other service keeps its normal reply.
  it.each([
    ['certificate list', 'CdChuZheng/GetCzListBySbid', 'jyczzl', '出证记录加载失败', '暂无出证记录'],
    ['inspection record', 'CdShenbao/GetInspectDetail', 'lcjyzl', '检查记录加载失败', '暂无检查记录'],
  ])('when the %s fails to load, it is told and its section says so instead of reading empty', async (_, path, section, failed, empty) => {
    // With a certificate really on file, the empty text in the first row would be untrue and not
    // merely unhelpful.
    seed.certificate({ sblist: 'sb-101-1', cert_no: '4201150012345', cz_cnt: 20 })
    // The failure sits in the body: the HTTP status stays 200 and code 500 marks the error, so the
    // page has to look at the envelope and not only at the transport.
    const run = await openDetail({ item: item('sb-101-1'), replies: [http.get(`${S}/svc/cdjy/api/${path}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }))] })
    expect(run.modals().map((m) => m.content)).toContain('服务繁忙')
    await run.click(run.$(`[data-section="${section}"]`) as HTMLElement)
    expect(run.text()).toContain(failed)
    expect(run.text()).not.toContain(empty)
  })

  it('in review mode each record section is reported once to the issue page', async () => {
    const run = await openDetail({ item: item('sb-101-1a'), from: 'hbsc' })
    // Four clicks, three of them on the same section, must give two events: opening, closing and
    // reopening a section may not report it again.
    for (const section of ['jysbzl', 'jysbzl', 'jysbzl', 'lcjyzl']) await run.click(run.$(`[data-section="${section}"]`) as HTMLElement)
    expect(run.events.filter((e) => e.name === 'hbsc_sc').map((e) => e.args[0])).toEqual([{ index: 2, type: 'jysbzl' }, { index: 2, type: 'lcjyzl' }])
  })

  it('a malformed item says so instead of a blank page, and asks nothing', async () => {
    // The JSON is cut off after the colon, so parsing fails and there is no guid to ask the
    // service for.
    const run = await openDetail({ item: '{"shenbao_guid":' })
    expect(run.$('[data-test="broken"]')?.textContent).toContain(BAD_ITEM_TEXT)
    expect(await run.requestsTo('/GetShenbaoDetail')).toEqual([])
  })

  it('a vet of another county gets the service\'s refusal, not the reply written out', async () => {
    const run = await openDetail({ item: item('sb-101-0a'), user: otherCountyVet })
    // The whole list is compared, so a second modal on top of the refusal would fail the test too.
    expect(run.modals().map((m) => m.content)).toEqual(['无权查看该申报信息'])
  })

  it('the declarant may edit and delete his new declaration; a delete goes back and tells the lists', async () => {
    const run = await openDetail({ item: item('sb-101-5a'), method: 'edit', user: farmManager })
    expect(stepActive(run)).toBe('检疫申报')
    await run.click(run.$('[data-action="edit"]') as HTMLElement)
    // The item travels encoded in the address, hence the wildcard; only the target page and the
    // edit method are pinned down.
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_cdjy\/jygl\/jysb\/jysb\?item=.*&method=edit$/)
    await run.click(run.$('[data-action="delete"]') as HTMLElement)
    await run.settle()
    // The record is gone from the mock db itself, which shows that the delete reached the service
    // and did not just leave the screen.
    expect(db.declaration.records['sb-101-5a']).toBeUndefined()
    expect(run.events.find((e) => e.name === 'refreshSBXG')?.args).toEqual([{ msg: '删除申报' }])
  })
})

describe('the inspector chooser', () => {
  const CHOOSER = 'pages_cdjy/jygl/menu_page/xjy'
  // Each role brings its own title, refusal text and people. The names are compared as an ordered
  // list, so an extra person or another order fails.
  it.each([
    ['sy', '选择官方兽医', '请选择官方兽医', ['吴兽医', '钱兽医']],
    ['scxjy', '选择水产协检员', '请选择水产协检员', ['何水产']],
    ['xjy', '选择协检员', '请选择协检员', ['黄协检', '林协检']],
  ])('role %s: title %s, the empty choice refused, the county\'s people listed', async (role, title, empty, names) => {
    const run = await openSignedIn(CHOOSER, { user: countyVet, query: { areaid: FIXTURE_AREAS.county, town: '', role } })
    expect(run.started.nav.top()?.title ?? document.title).toContain(title)
    expect([...run.el.querySelectorAll('[data-user] .van-cell__title span')].map((n) => n.textContent)).toEqual(names)
    // Confirming with nobody chosen must stop at the toast; a setXjy event here would hand the
    // opener an empty inspector.
    await run.click(run.$('[data-test="confirm"]') as HTMLElement)
    expect(run.toasts()).toEqual([empty])
    expect(run.events.some((e) => e.name === 'setXjy')).toBe(false)
  })

  it('hands back the chosen row, and in its edition asks for the vets with roleids 89', async () => {
    const run = await openSignedIn(CHOOSER, { user: countyVet, appflag: 'RADEZADA', query: { areaid: FIXTURE_AREAS.county, town: '', role: 'sy' } })
    // The appflag given on opening is what sets this case apart: the same role sy is asked for,
    // and the request must carry roleids 89.
    expect((await run.requestsTo('/GetSysUserByRolecode'))[0].params).toMatchObject({ rolecode: 'ecert_czy', roleids: '89', type: 'bj' })
    await run.click(run.$('[data-user="u-vet-109"]') as HTMLElement)
    await run.click(run.$('[data-test="confirm"]') as HTMLElement)
    expect(run.events.find((e) => e.name === 'setXjy')?.args[0]).toMatchObject({ userid: 'u-vet-109', username: '钱兽医' })
  })
})

describe('the review card of the issue page', () => {
  it.each([
    [false, '点击此单审查申报、检疫资料', '未审查'],
    [true, '', '已审查'],
  ])('reviewed %s: hint %j, badge %j', async (resState, hint, badge) => {
    // The spread makes a new row, so the count of 5 is set on that copy.
    const r = { ...rowOf(db.declaration.records['sb-101-1a']), cz_cnt: 5 } as unknown as CardRow
    const Host = defineComponent({ setup: () => () => h(reviewCard, { item: r, resState }) })
    const run = await openSignedIn('pages/test/review', { user: countyVet, pages: { 'pages/test/review': Host } })
    const card = run.$('[data-review="sb-101-1a"]')!
    expect(card.querySelector('.left')?.textContent).toBe('7')
    // A missing hint element counts as an empty hint, so the reviewed card may leave it out or
    // blank. The badge below has no such fallback and must exist.
    expect(card.querySelector('.hint')?.textContent ?? '').toBe(hint)
    expect(card.querySelector('.state')?.textContent).toBe(badge)
  })
})

describe('re-assigning from the card', () => {
  // A function, called in the host's setup, so the row is taken from the mock db when the page
  // mounts and not when the module loads.
  const row = () => rowOf(db.declaration.records['sb-101-0a']) as CardRow
  const Host = defineComponent({ setup: () => { const r = ref(row()); return () => h(shenbaoList, { item: r.value, method: 'zhipai' }) } })

  it('refuses an empty inspector, then sends the one chosen with his name encrypted', async () => {
    const run = await openSignedIn('pages/test/card', { user: countyVet, pages: { 'pages/test/card': Host } })
    withKeys(run)
    await run.click(run.$('[data-test="re-assign"]') as HTMLElement)
    await run.settle()
    await run.click(run.$('[data-option="协检员"]') as HTMLElement)
    // Saving with a role picked but no person must be refused; the same button is pressed again
    // once the person is known.
    await run.click(run.$('[data-test="zp-save"]') as HTMLElement)
    expect(run.modals().at(-1)?.content).toBe('请选择检疫人员!')
    await run.click(run.$('[data-test="zp-choose"]') as HTMLElement)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_cdjy/jygl/menu_page/xjy?areaid=${FIXTURE_AREAS.county}&town=郑店街道&role=xjy`)
    // The chooser's answer is given by hand, with the event name and the fields that the chooser's
    // own test checks.
    $emit('setXjy', { userid: 'u-xj-110', username: '黄协检' })
    await run.settle()
    await run.click(run.$('[data-test="zp-save"]') as HTMLElement)
    await run.settle()
    const [post] = await run.requestsTo('/PostShouliShenbaoInfo_zpagain')
    // The place and the hours 09 to 18 were never entered in this test, so they are the defaults
    // the card sends by itself.
    expect(post.params).toMatchObject({ jy_userid: 'u-xj-110', expect_check_area: '养殖场', res: 0, datafrom: 'APP', expect_check_time_begin: '09', expect_check_time_end: '18' })
    // The name is compared after decrypting, since what was posted is cipher text.
    expect(fromApp(post.params.jy_uname)).toBe('黄协检')
    expect(db.declaration.records['sb-101-0a'].record.jy_userid).toBe('u-xj-110')
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshSBList', 'refreshJB']))
    expect(run.toasts()).toContain('重新指派成功!')
  })
})
