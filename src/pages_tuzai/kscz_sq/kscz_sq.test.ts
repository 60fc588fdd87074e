/*
 * Plays the wholesaler's application from the empty form to the saved record, and then the list of
 * own applications. The form opens with one row per bound terminal; the tests edit amounts,
 * transport and terminals in it and compare the submitted data with what the rows displayed.
 * Sealed fields of the request are opened again with fromApp. Editors and suggestions are looked
 * up in the whole document, the table rows within the page.
 */
import { describe, expect, it } from 'vitest'
import { later, openOverWithKeys, setValue, type Run, lastModalText as lastModal } from '@test/kit'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { slaughterTerminal, slaughterWholesaler, type FixtureUser } from '@mock/account/users'
import { APPLY_KS, GRID_KS } from '@/services/tzjy/TzlcKuaisu'
import { GET_PFS_ZD_BY_PHONE_APP, LIST_ZD_CZ } from '@/services/tzjy/TzlcBasePfs'

const FORM = 'pages_tuzai/kscz_sq/kscz_sq_form/kscz_sq_form'
const LIST = 'pages_tuzai/kscz_sq/kscz_sq_list/kscz_sq_list'

/**
 * The default user has one wholesaler record, so the form fills itself; the case without a record
 * passes another user.
 */
function open(route: string, u: FixtureUser = slaughterWholesaler, query: Record<string, string> = {}): Promise<Run> {
  return openOverWithKeys(`${route}?${new URLSearchParams(query).toString()}`, {
    user: u,
  })
}
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=ks-row]')]
const cell = (row: HTMLElement, col: string) => row.querySelector<HTMLElement>(`[data-col=${col}]`)!
/**
 * The rows are queried again at each call, so the index refers to the table as it stands now.
 */
const tick = async (run: Run, i: number) => run.click(rows(run)[i].querySelector<HTMLElement>('[data-test=tick]')!)

/**
 * Expects the transport editor to be open already. Selects and inputs are set by hand with their
 * events, then OK is pressed, which closes the editor again.
 */
async function fillTransport(run: Run) {
  const sel = (name: string, v: string) => {
    const s = document.querySelector<HTMLSelectElement>(`[data-test=transport-editor] select[name=${name}]`)!
    s.value = v
    // The model behind a select follows the change event; setting value alone would go unnoticed.
    s.dispatchEvent(new Event('change'))
  }
  sel('transport', '1')
  for (const [n, v] of [['carrier', '陈运输'], ['carrier_phone', '13900000021'], ['chepai', '鄂A12345']]) setValue(document.querySelector<HTMLInputElement>(`[data-test=transport-editor] input[name=${n}]`)!, v)
  sel('xiaodu', '喷雾消毒')
  await run.settle()
  await run.click(document.querySelector<HTMLElement>('[data-test=transport-ok]')!)
  await run.settle()
}

describe('the application form', () => {
  it('one wholesaler record fills the slaughterhouse, the first species and one row per bound terminal; no token in an address', async () => {
    const run = await open(FORM)
    expect(run.text()).toContain('江夏区定点屠宰场')
    expect(rows(run)).toHaveLength(2)
    expect(cell(rows(run)[0], 'zd_name').textContent).toBe('纸坊农贸市场12号摊位')
    expect(cell(rows(run)[0], 'dddd').textContent).toBe('纸坊大街88号武汉市,江夏区')
    expect(cell(rows(run)[0], 'phoneno_tm').textContent).toBe('138****0116')
    // The first request has no owguid and is marked 'pfs'. Of the two terminal queries, the one
    // with an empty owguid fetches the pool for the chooser and the next one the terminals bound
    // to this wholesaler. The two lists are joined here, so the order between the two services is
    // not tested.
    const sent = [...(await run.requestsTo(GET_PFS_ZD_BY_PHONE_APP)), ...(await run.requestsTo(LIST_ZD_CZ))]
    expect(sent.map((r) => r.params.owguid ?? 'pfs')).toEqual(['pfs', '', 'zd-pf-01'])
    expect(sent.every((r) => !/[?&]token=/i.test(r.url))).toBe(true)
  })

  it('checks only the ticked rows, numbering them among the ticked', async () => {
    const run = await open(FORM)
    // The amount goes into the first row while the second one is ticked. The message still says
    // 第1条, because the second row is the first of the ticked ones.
    setValue(rows(run)[0].querySelector('input[name=amount-0]')!, '5')
    await tick(run, 1)
    await run.click('提交')
    await run.settle()
    expect(lastModal(run)).toBe('* 请第1条数据填写数量后再提交！\n')
    expect(await run.requestsTo(APPLY_KS)).toEqual([])
  })

  it('the unified transport needs the form-wide one first, then copies it to every row; the save sends the ticked rows sealed', async () => {
    const run = await open(FORM)
    // Without a form-wide transport this tap shows the toast and opens the editor instead of
    // ticking the box.
    await run.click(run.$('[data-test=tongyi]')!)
    await run.settle()
    expect(run.toasts()).toContain('请先编辑运载方式后再选择统一运载方式')
    await fillTransport(run)
    // Confirming the editor leaves the unified switch off, so it takes a second tap to copy the
    // transport to the rows.
    expect(run.$('[data-test=tongyi] .van-checkbox__icon--checked')).toBeNull()
    await run.click(run.$('[data-test=tongyi]')!)
    await run.settle()
    expect(rows(run).map((r) => cell(r, 'yzxx').textContent)).toEqual(['陈**,鄂A12345,喷雾消毒', '陈**,鄂A12345,喷雾消毒'])
    setValue(rows(run)[1].querySelector('input[name=amount-1]')!, '12.5')
    // Ticking the second row alone gives it rowindex 0 in the request, not 1.
    await tick(run, 1)
    await run.click('提交')
    await run.settle()
    const [req] = await run.requestsTo(APPLY_KS)
    const data = JSON.parse(String(req.params.data)) as { model: Record<string, unknown>; list: Record<string, unknown>[] }
    expect(data.model).toMatchObject({ status: 40, is_default_chepai: 1, pfs_guid: 'zd-pf-01', anm_code: expect.any(String) })
    // The head carries the carrier in clear, while the row's carrier has to be opened first.
    expect([data.model.carrier, fromApp(data.list[0].carrier)]).toEqual(['陈运输', '陈运输'])
    expect(data.list.map((r) => [r.zd_guid, r.rowindex, r.amount])).toEqual([['zd-0013', 0, '12.5']])
    expect(fromApp(data.list[0].carrier_phone)).toBe('13900000021')
    expect(fromApp(data.list[0].phoneno)).toBe('13800000116')
    expect(db.quickCerts.apps.at(-1)).toMatchObject({ status: 40, create_userid: slaughterWholesaler.userid })
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['getUserInfo', 'reloadksczsqlist', 'reloadKsczsqDetail']))
  })

  it('the terminal chooser: initials match, the row takes the terminal half a second later', async () => {
    const run = await open(FORM)
    await run.click('新增')
    await run.settle()
    // Index 2 is the row just added behind the two bound terminals.
    await run.click(cell(rows(run)[2], 'zd_name'))
    await run.settle()
    const input = document.querySelector<HTMLInputElement>('[data-test=zd-search] input')!
    // Focus comes before typing because gaining it empties the search text.
    input.dispatchEvent(new Event('focus'))
    setValue(input, 'jxq')
    await run.settle()
    const hits = [...document.querySelectorAll<HTMLElement>('[data-test=zd-suggest]')]
    expect(hits.map((h) => h.textContent)).toEqual(['江夏区大花山生鲜超市肉品专柜（纸坊店）'])
    await run.click(hits[0])
    // The hit is tapped but the row still shows its placeholder; it takes the terminal once the
    // 500 ms have passed.
    expect(cell(rows(run)[2], 'zd_name').textContent).toBe('点击修改')
    await later(500)
    await run.settle()
    expect(cell(rows(run)[2], 'zd_name').textContent).toBe('江夏区大花山生鲜超市肉品专柜（纸坊店）')
  })

  it('without a wholesaler record "新增" says so', async () => {
    const run = await open(FORM, slaughterTerminal)
    await run.click('新增')
    await run.settle()
    expect(lastModal(run)).toBe('请先选择屠宰企业后再新增!')
  })
})

describe('the applicant\'s list', () => {
  it('lists the own applications with the total; a returned one opens the form to correct', async () => {
    const a = db.quickCerts.apps.find((x) => x.ks_guid === 'ks-0401')!
    // Changed in the mock data before the page opens, so the list already loads it as returned.
    a.status = 10
    const run = await open(LIST)
    const [req] = await run.requestsTo(GRID_KS)
    expect(req.params).toMatchObject({ app_menu: 'kscz_sq', status: '' })
    expect(run.text()).toContain('合计：3单')
    expect(run.text()).toContain('已退回')
    // the applicant's name masked
    expect(run.text()).toContain('褚*')
    const cards = [...run.el.querySelectorAll<HTMLElement>('[data-test=ks-card]')]
    await run.click(cards.find((c) => c.textContent?.includes('已退回'))!)
    // The pattern is left open at the end, so the value of create_time is not pinned down.
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_tuzai\/kscz_sq\/kscz_sq_form\/kscz_sq_form\?ks_guid=ks-0401&tbno=&create_time=/)
  })
})
