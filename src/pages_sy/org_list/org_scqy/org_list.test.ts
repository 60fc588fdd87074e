/*
 * Checks the review, area and summary rules of the officials' lists first as plain functions, then
 * through whole pages opened against the mock backend. The page tests share one path: open signs a
 * fixture user in and stores a working area, the page sends its requests, and the test reads the
 * requests, the rendered rows, the navigation or the modals. Mock data is changed before the page
 * opens, because the list loads while opening. The expected values tie the two halves together: a
 * state the plain rules call pending is also what the pending list must ask for and show.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { FIXTURE_AREAS, drugOfficial, drugShopManager, type FixtureUser } from '@mock/account/users'
import { chosenOrgArea, defaultChoice, mayAdd, orgAreaTree, orgSummary, partyState, reviewState, type OrgAreaNode } from '@/domain/drugshop/orgs'

/**
 * Session keys go in through the before hook with encryption switched on, so they are in place
 * before the page sends its first request. The stored working area is the county, which matters
 * below: the list does not stay on it once the area tree has loaded.
 */
async function open(route: string, user: FixtureUser = drugOfficial): Promise<Run> {
  return openOver(route, { appState: openSession(user), storage: { $paramAreaId: FIXTURE_AREAS.county, $paramAreaName: '江夏区' }, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
}
/**
 * Reads the bold name of each matching row in page order; a row without one gives undefined
 * instead of throwing.
 */
const names = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)].map((r) => r.querySelector('b')?.textContent)

describe('review states and filters', () => {
  // The Yunnan flag changes what a number means: 1 is a passed first review elsewhere but still
  // pending there. Text digits must match like numbers, while blank, null, 3 or a ready-made label
  // fall back to a dash.
  it.each([
    [0, false, '待审核', '#3F9DFE'], [1, false, '初审通过', '#00f3b1'], [1, true, '待审核', '#3F9DFE'], [-1, false, '初审不通过', '#de4e00'],
    [2, false, '终审通过', '#19be6b'], [2, true, '审核通过', '#19be6b'], [-2, true, '审核不通过', '#fa3534'],
    // sent as text, read as a number
    ['2', false, '终审通过', '#19be6b'], ['-1', false, '初审不通过', '#de4e00'],
    ['', false, '-', '#ccc'], [null, false, '-', '#ccc'], [3, false, '-', '#ccc'], ['终审通过', false, '-', '#ccc'],
  ])('%j (Yunnan %s) reads %s', (v, yn, text, color) => { expect(reviewState(v, yn)).toEqual({ text, color }) })
  // The pending list starts on the value that reads 待审核 under the same flag: 0 normally, 1 in
  // Yunnan. An empty open type starts on approved, like the ordinary shop list.
  it.each([
    ['org_syd', false, '终审通过', '2'], ['org_syd', true, '审核通过', '2'], ['org_dssyd', false, '待审核', '0'], ['org_dssyd', true, '待审核', '1'], ['', false, '终审通过', '2'],
  ])('%s (Yunnan %s) starts on %s', (t, yn, text, value) => { expect(defaultChoice(t, yn).choice).toEqual({ text, value }) })
  it('adding needs the right and never on the pending list', () => {
    // The third case holds the right and is still refused because of its list; the fourth has the
    // proper list but no rights.
    expect([mayAdd('org_syd', ['sy_counterpart_add']), mayAdd('org_zljg', ['sy_counterpart_add']), mayAdd('org_dssyd', ['sy_counterpart_add']), mayAdd('org_syd', [])]).toEqual([true, true, false, false])
  })
  // The state is accepted as number or text, and a value outside the known ones, such as 4, gives
  // an empty text.
  it.each([[1, '正常'], ['0', '关停'], [5, '复养'], [4, ''], ['', '']])('party state %j reads %j', (v, t) => { expect(partyState(v)).toBe(t) })
  it('the summary leaves out empty parts', () => {
    // Each part that is present ends with its own semicolon, so the result keeps one at the end
    // and the blank name leaves no label behind.
    expect(orgSummary({ areaText: '江夏区', stateText: '待审核', name: '' })).toBe('选择区域：江夏区;审核状态：待审核;')
  })
})

describe('the area tree with 全部', () => {
  const tree = orgAreaTree([{ value: 'p', label: '湖北省', area_level: 1, children: [{ value: 'c', label: '武汉市', area_level: 2, children: [{ value: 'd', label: '江夏区', area_level: 3 }] }] }])
  const [p] = tree
  // These destructurings rely on 全部 being the first child at both levels; a changed order would
  // swap the names used in the cases below.
  const [pAll, city] = p.children!
  const [cAll, county] = city.children!
  it('puts 全部 first under each node, and one below the province\'s', () => {
    // The province's 全部 has a child 全部 with the same value p, so picking the whole province still
    // fills three levels. The county's extra equals its area_level of 3.
    expect([pAll.label, pAll.value, pAll.children?.map((n) => [n.label, n.value]), cAll.label, cAll.value, county.extra]).toEqual(['全部', 'p', [['全部', 'p']], '全部', 'c', 3])
  })
  // The current area is 'x', which matches no node, so these cases never meet the unchanged result
  // tested further down.
  const pick = (...n: OrgAreaNode[]) => chosenOrgArea(n, 'x')
  // A 全部 node carries its parent's value but a label of no use in a summary, so the text has to
  // come from the real node above it: province, city, 全部 gives value c with the text 武汉市.
  it.each([
    ['全部 under a city names the city', [p, city, cAll], { value: 'c', text: '武汉市' }],
    ['全部 under the province\'s 全部 names the province', [p, pAll, pAll.children![0]], { value: 'p', text: '湖北省' }],
    ['a county joins the city\'s name', [p, city, county], { value: 'd', text: '武汉市-江夏区' }],
  ])('%s', (_, nodes, want) => { expect(pick(...(nodes as OrgAreaNode[]))).toEqual(want) })
  // 全部 under the city resolves to c, which is already the current area, so the answer is null and
  // the caller keeps its fields.
  it('the area already chosen changes nothing', () => { expect(chosenOrgArea([p, city, cAll], 'c')).toBeNull() })
})

describe('the officials\' lists through the stand-in', () => {
  it('the pending list asks for state 0, offers no add, and a shop opens its detail', async () => {
    // Puts the shop back to pending before the page opens, since the first request already filters
    // on the state.
    db.farm.counterparts['cp-syd-301'].audit_state = '0'
    const run = await open('pages_sy/org_list/org_scqy/org_syd_list?openType=org_dssyd')
    const [sent] = await run.requestsTo('/GetCpList_CTSYY')
    // The query uses the root of the loaded area tree, not the county that open put into storage;
    // the summary checked below reads 武汉市 for the same reason.
    expect(sent.params).toMatchObject({ cpTypeId: '3', auditStateVal: '0', areaId: 'c-01' })
    expect(names(run, '[data-test=org-row]')).toEqual(['郑店惠农兽药店'])
    expect(run.el.querySelector('[data-test=org-add]')).toBeNull()
    expect(run.el.querySelector('[data-test=org-summary]')?.textContent).toBe('选择区域：武汉市;审核状态：待审核;')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=org-row]')!)
    // The name is percent-encoded in the address, and openType travels along so that the detail
    // knows which list it came from.
    expect(run.navigation.at(-1)?.url).toBe('/pages_sy/sydgl/syd_detail?cpGuid=cp-syd-301&cpName=%E9%83%91%E5%BA%97%E6%83%A0%E5%86%9C%E5%85%BD%E8%8D%AF%E5%BA%97&openType=org_dssyd')
    await run.settle()
    const links = [...document.body.querySelectorAll<HTMLElement>('[data-test=syd-link]')]
    // An official looking at somebody else's shop gets the record links but no edit button.
    expect(document.body.querySelector('[data-test=syd-edit]')).toBeNull()
    await run.click(links[0])
    expect(run.navigation.at(-1)?.url).toBe('/pages_sy/cgrk/cgrk_list?openType=cgjl&cp_type=3&cp_guid=cp-syd-301')
  })
  it('reset on the pending list returns to pending, without reloading', async () => {
    const run = await open('pages_sy/org_list/org_scqy/org_syd_list?openType=org_dssyd')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=org-summary]')!)
    // Counted after the panel is open, so that the comparison below covers the reset alone.
    const before = (await run.requestsTo('/GetCpList_CTSYY')).length
    await run.click(document.body.querySelector<HTMLElement>('[data-test=org-reset]')!)
    expect(document.body.querySelector('[data-test=org-state]')?.textContent).toContain('待审核')
    expect((await run.requestsTo('/GetCpList_CTSYY')).length).toBe(before)
  })
  it('the clinics list shows the state by number and opens the enterprise detail with its four record links', async () => {
    const run = await open('pages_sy/org_list/org_scqy/org_syd_list?openType=org_zljg')
    expect(names(run, '[data-test=org-row]')).toEqual(['江夏宠康动物医院'])
    // The row's state is a number in the data; the text comes from the same mapping as in the
    // first table.
    expect(run.el.querySelector('[data-test=org-row-state]')?.textContent).toBe('终审通过')
    expect(run.el.querySelector('[data-test=org-add]')).not.toBeNull()
    await run.click(run.el.querySelector<HTMLElement>('[data-test=org-row]')!)
    await run.settle()
    // Clinics lead to the enterprise detail while shops lead to the shop detail, so the route
    // depends on the open type.
    expect(run.navigation.at(-1)?.url).toContain('/pages_sy/org_list/org_scqy/org_scqy_detail?cpGuid=cp-dw-181')
    const links = [...document.body.querySelectorAll<HTMLElement>('[data-test=org-d-link]')]
    expect(links.map((l) => l.textContent)).toEqual(['入库记录', '出库记录', '库存记录', '审核记录'])
    expect(document.body.querySelector('[data-test=org-d-state]')?.textContent).toContain('正常')
    await run.click(links[3])
    expect(run.navigation.at(-1)?.url).toBe('/pages_sy/sydgl/audit_table?openType=shjl&cp_type=18&cp_guid=cp-dw-181')
  })
  it('the review history of a shop, oldest first', async () => {
    const run = await open('pages_sy/sydgl/audit_table?openType=shjl&cp_type=3&cp_guid=cp-syd-301')
    // The fourth cell of each row holds the state; reading the rows downwards must give the order
    // in which the reviews happened.
    expect([...run.el.querySelectorAll('[data-test=audit-row]')].map((r) => r.children[3].textContent)).toEqual(['待审核', '初审通过', '终审通过'])
  })
  it('the producers list shows their numbers and badges', async () => {
    const run = await open('pages_sy/org_list/org_scqy/org_scqy_list?openType=org_scqy')
    const row = run.el.querySelector<HTMLElement>('[data-test=scqy-row]')!
    expect(row.textContent).toContain('生产许可证号：(2024)兽药生产证字17001号')
    expect(row.textContent).toContain('B级')
    // Name and phone are shown masked: the first character and two stars, then 138, four stars and
    // the last four digits.
    expect(row.textContent).toMatch(/陈\*\*\s+138\*{4}0401/)
  })
  it('the stand-in answers the lists only to an official', async () => {
    // A shop manager may open the page, but the refused request reaches the list's error handler,
    // which shows the reply's text in a modal.
    const run = await open('pages_sy/org_list/org_scqy/org_syd_list?openType=org_syd', drugShopManager)
    expect(run.modals().at(-1)?.content).toContain('无权')
  })
})
