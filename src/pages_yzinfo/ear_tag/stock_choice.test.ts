/*
 * Checks the two stock pages behind the ear-tag picker, both alone and as a round trip from it.
 * Opened directly, a page must show the right ranges, total and tabs for the kind it requests. In
 * the round trip the picker opens the stock page, a tapped range comes back as an event, and the
 * picker either lists it or fills its entry fields. The last cases follow that path through to the
 * in-stock check, so that the kind offered and the kind checked agree.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager, farmManagerVaccinator, type FixtureUser } from '@mock/account/users'

const DIR = 'pages_yzinfo/ear_tag'
const PIG = '1420000'
const SETTINGS = { ebqz: PIG, nebqz: '', yebqz: '', eb_select: 1, is_eb_myjy: 1 }
const open = (route: string, user: FixtureUser = farmManager) => openOver(route, { appState: openSession(user), appSettings: SETTINGS as never })
/**
 * The first cell of a row is skipped and the others are joined, so 00001001-00001020-20 reads as
 * first tag, last tag and count.
 */
const ranges = (run: Run) => [...run.el.querySelectorAll('[data-test="stock-row"]')].map((tr) => [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent).join('-'))
const farmPage = (q: string) => `${DIR}/eb_kuncun_choice?type=sb&sb_guid=&anmtype_name=猪&cp_guid=cp-farm-101&anmtype=1&area_id=&ifcfeb=1&${q}`

describe('stock pages of the picker', () => {
  // The farm total is the sum of its three ranges, 20 + 1101 + 10 = 1131. None of these routes
  // carries kucun_type, so every page starts on kind 2, the whole stock, with or without tabs.
  it.each([
    { name: 'a scale farm chooses among kinds', route: farmPage('ifSH=false'), user: farmManager, tabs: true, shown: ['00001001-00001020-20', '00001500-00002600-1101', '00003001-00003010-10'], total: '耳标总数：1131个' },
    { name: 'a smallholder outside Raduziv sees the whole stock without tabs', route: farmPage('ifSH=true'), user: farmManager, tabs: false, shown: ['00001001-00001020-20', '00001500-00002600-1101', '00003001-00003010-10'], total: '耳标总数：1131个' },
    { name: "a worker's stock for a keeper", route: `${DIR}/shhzz_eb_choice?anmtype_name=猪&sh_guid=sh-zd-001&anmtype=1&type=shhfyy&ifcfeb=1&openType=`, user: farmManagerVaccinator, tabs: true, shown: ['00007001-00007030-30'], total: '耳标总数：30个' },
    { name: 'the keeper change of immunisation hides the tabs', route: `${DIR}/shhzz_eb_choice?anmtype_name=猪&sh_guid=sh-zd-001&anmtype=1&type=shhfyy&ifcfeb=1&openType=mianyi_sanhu_bgeb`, user: farmManagerVaccinator, tabs: false, shown: ['00007001-00007030-30'], total: '耳标总数：30个' },
  ])('$name', async ({ route, user, tabs, shown, total }) => {
    const run = await open(route, user)
    expect(!!run.$('[data-test="kind-2"]')).toBe(tabs)
    expect(ranges(run)).toEqual(shown)
    expect(run.$('[data-test="total"]')?.textContent).toBe(total)
    expect((await run.requestsTo('/GetFarmEb')).map((r) => [r.params.type, r.params.anmtype])).toEqual([['2', '1']])
  })

  it('a tab loads that stock kind from the first page', async () => {
    const run = await open(farmPage('ifSH=false'))
    await run.click(run.$('[data-test="kind-1"]')!)
    expect(ranges(run)).toEqual(['00003001-00003010-10'])
    expect((await run.requestsTo('/GetFarmEb')).at(-1)?.params).toMatchObject({ type: '1', pageindex: '1' })
  })

  it('a range across a tag block comes back to the picker whole, one row per block', async () => {
    const run = await open(`${DIR}/ear_tag?anm_name=猪&type=sb&ifSH=false&mianyi_type=1`)
    await run.click(run.$('[data-test="stock"]')!)
    await run.settle()
    expect(run.route()).toBe(`${DIR}/eb_kuncun_choice`)
    // Index 1 is the range 00001500 to 00002600, the one that crosses a block boundary.
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="stock-row"]')[1])
    await run.settle()
    expect(run.route()).toBe(`${DIR}/ear_tag`)
    expect([...run.el.querySelectorAll('[data-test="row"] td:nth-child(2)')].map((td) => td.textContent)).toEqual([`${PIG}00001500-999`, `${PIG}00002000-600`])
    expect(run.$('[data-test="total"]')?.textContent).toContain('1101')
  })

  // the electronic immunity proof is checked against immunisation-linked stock: the page opens on it, and what it offers passes
  it.each([
    ['electronic proof', '0', '1', ['00003001-00003010-10']],
    ['paper proof', '1', '2', ['00001001-00001020-20', '00001500-00002600-1101', '00003001-00003010-10']],
  ])('with %s the stock page opens on the stock the check accepts', async (_n, mianyi_type, kind, shown) => {
    // is_eb_myjy is 1 here, so type 0 gives kind 1 and type 1 gives kind 2. The picker passes that
    // kind in the stock page's URL, which selects the opening tab.
    const run = await open(`${DIR}/ear_tag?anm_name=猪&type=sb&ifSH=false&mianyi_type=${mianyi_type}&cp_guid=cp-farm-101`)
    await run.click(run.$('[data-test="stock"]')!)
    await run.settle()
    expect(run.$('[data-test="kind-' + kind + '"]')?.className).toContain("on")
    expect(ranges(run)).toEqual(shown)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="stock-row"]')[0])
    await run.settle()
    // The first range lies inside one block, so it only fills the entry fields. It has to be added
    // to the list before complete, or the list would be empty and no check would be sent.
    await run.click(run.$('[data-test="add"]')!)
    await run.click(run.$('[data-test="complete"]')!)
    await run.settle()
    const check = (await run.requestsTo('/IsCheckEb')).at(-1)
    expect(String(check?.params.type)).toBe(kind)
    // A refusal could show as a toast or a modal, so both are searched for the out-of-stock text.
    expect([...run.toasts(), ...run.modals().map((m) => m.content ?? '')].join()).not.toContain('不在库存中')
  })
})
