/*
 * Takes the supplier pages and the module's menus through the mock service: picking a supplier,
 * filling in and saving the form, deleting, and reaching the lists. Each test opens a route as a
 * signed-in user, acts on the page and checks what leaves it, such as requests, events, dialogs
 * and navigation. Where the outcome lies with the service, `db.drugshop.suppliers` is read or
 * altered directly.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run, allOf as rows } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { drugOfficial, drugShopManager } from '@mock/account/users'

/**
 * Opens as the shop manager unless a user is given, and settles before returning, so a test starts
 * on a page whose first requests have been answered.
 */
const open = async (route: string, o: { user?: typeof drugShopManager; query?: Record<string, string> } = {}): Promise<Run> => {
  const qs = new URLSearchParams(o.query ?? {}).toString()
  const run = await openOver(`pages_sy/${route}${qs ? `?${qs}` : ''}`, { appState: openSession(o.user ?? drugShopManager) })
  await run.settle()
  return run
}

describe('supplier picker', () => {
  it('offers the shop\'s own suppliers, then producers under 备案; hands the marked row back with its tab and kind', async () => {
    const run = await open('choose_list/choose_gys')
    expect(rows(run, '[data-test=pick-row]').map((r) => r.querySelector('b')?.textContent)).toEqual(['武汉康牧动物药业有限公司'])
    // With no row marked, the button must only show the toast; the test goes on using the same
    // page afterwards.
    await run.click(run.el.querySelector<HTMLElement>('[data-test=pick-sure]')!)
    expect(run.toasts()).toContain('请选择供应商！')
    await run.click(run.el.querySelectorAll<HTMLElement>('.van-tab')[1])
    // The second tab loads its own list, so its rows can be read only after settling.
    await run.settle()
    expect(run.el.querySelector('[data-test=pick-range]')?.textContent).toContain('生产企业')
    const registered = rows(run, '[data-test=pick-row]')
    // The shop's own supplier is among the registered ones as well, so the second row is picked:
    // it can have come from this tab only.
    expect(registered.map((r) => r.querySelector('b')?.textContent)).toEqual(['武汉康牧动物药业有限公司', '湖北牧康兽药有限公司'])
    expect(registered[1].textContent).toContain('暂无')
    await run.click(registered[1])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=pick-sure]')!)
    const sent = run.events.filter((e) => e.name === 'setGysInfo').map((e) => e.args[0])
    // The whole list of events is compared, so the earlier press without a choice must have sent
    // none. `tab` counts from 1: the second tab, index 1 in the query above, is handed on as 2.
    expect(sent).toEqual([expect.objectContaining({ cpGuid: 'cp-sc-502', cpName: '湖北牧康兽药有限公司', tab: 2, kind: '27' })])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('supplier form', () => {
  it('lists all four missing fields in one dialog', async () => {
    const run = await open('gysgl/gysgl_form')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=gysf-submit]')!)
    // The text is compared exactly, with its spaces and line breaks, so the order of the four
    // checks is fixed as well.
    expect(run.modals().at(-1)?.content).toBe(' *请填写供应商名称后提交！ \n *请填写联系人后提交！ \n *请填写联系电话后提交！ \n *请选择所在省后提交！ \n ')
  })
  it('a new supplier takes its area from the cascader: the field shows the levels, the body sends them', async () => {
    const run = await open('gysgl/gysgl_form')
    for (const [t, v] of [['gysf-name', '新供应商'], ['gysf-contact', '李四'], ['gysf-phone', '13800000409']]) setValue(run.el.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!, v)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=gysf-area]')!)
    const picked: string[] = []
    // Each pass takes the first option of the last column, which is the deepest level open so far,
    // and settles so that the next level can appear. The loop ends when no options are left, and
    // after four passes at the latest.
    for (let i = 0; i < 4 && document.body.querySelector('[data-test=gysf-cascader] .van-cascader__option'); i++) {
      const opt = [...document.body.querySelectorAll<HTMLElement>('[data-test=gysf-cascader] .van-cascader__options')].at(-1)!.querySelector<HTMLElement>('.van-cascader__option')!
      picked.push(opt.textContent!.trim())
      await run.click(opt)
      await run.settle()
    }
    // The field shows at most three levels joined by commas, even if a fourth was picked.
    expect(run.el.querySelector<HTMLInputElement>('[data-test=gysf-area] input')!.value).toBe(picked.slice(0, 3).join(','))
    await run.click(run.el.querySelector<HTMLElement>('[data-test=gysf-submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('/base-supplier/PostSave')
    // Empty levels are dropped before comparing, so the check also holds for an area with fewer
    // than three levels.
    expect([sent.params.province, sent.params.city, sent.params.district].filter(Boolean)).toEqual(picked.slice(0, 3))
    // Town and village are sent as empty strings, not left out.
    expect(sent.params).toMatchObject({ supplierName: '新供应商', town: '', village: '' })
  })
  it('an edit sends the phone plain and the device\'s position at opening; the list reloads', async () => {
    // Starts on a blank page so that the session keys, with encryption on, and the position are in
    // place before the form opens; `open` would go straight to the form.
    const run = await openOver('pages/test/blank', { appState: openSession(drugShopManager), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
    // Must be queued before the navigation, as the form takes the device's position while it
    // opens.
    run.platform.script.position.push({ longitude: 114.3, latitude: 30.4, coordType: 'wgs84' })
    await run.started.nav.navigateTo('/pages_sy/gysgl/gysgl_form?supplierId=gys-sy-01')
    await run.settle()
    const phone = run.el.querySelector<HTMLInputElement>('[data-test=gysf-phone] input')!
    // The form shows the readable number, ready for editing.
    expect(phone.value).toBe('13800000401')
    setValue(phone, '13800000402')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=gysf-submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('/base-supplier/PostSave')
    expect(sent.params).toMatchObject({ supplierId: 'gys-sy-01', telno: '13800000402', province: '湖北省', delFileIds: '', imageFile: '' })
    // An empty longitude also turns into 0 under Number, so this fails for a blank value as well
    // as for a zero.
    expect(Number(sent.params.longtitude)).not.toBe(0)
    expect(run.events.some((e) => e.name === 'refreshGYSList')).toBe(true)
    // The body above carries the plain number, while the stored record must not hold it in that
    // form.
    expect(db.drugshop.suppliers[0].telno).not.toBe('13800000402')
  })
})

describe('supplier detail', () => {
  it('删除 asks, removes the supplier, tells the list and goes back', async () => {
    const run = await open('gysgl/gysgl_detail', { query: { supplierId: 'gys-sy-01' } })
    await run.click(run.el.querySelector<HTMLElement>('[data-test=gys-delete]')!)
    await run.settle()
    // The question comes first and the notice of success second; the order is part of the check.
    expect(run.modals().map((m) => m.content)).toEqual(['确认删除此记录吗？', '删除成功!'])
    expect(db.drugshop.suppliers.some((x) => x.supplierId === 'gys-sy-01')).toBe(false)
    expect(run.events.map((e) => e.name)).toContain('refreshGYSList')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused delete shows the service\'s reason and stays', async () => {
    const run = await open('gysgl/gysgl_detail', { query: { supplierId: 'gys-sy-01' } })
    // Removed behind the page's back once it has loaded, so the page still shows the supplier and
    // the service has to refuse the delete.
    db.drugshop.suppliers.splice(db.drugshop.suppliers.findIndex((x) => x.supplierId === 'gys-sy-01'), 1)
    const before = run.navigation.length
    await run.click(run.el.querySelector<HTMLElement>('[data-test=gys-delete]')!)
    await run.settle()
    expect(run.toasts()).toContain('供应商不存在')
    // The loading mark has to be closed on failure too, or it would stay over a page the user has
    // not left.
    expect(run.platform.loadingOpen()).toBe(false)
    expect(run.events.map((e) => e.name)).not.toContain('refreshGYSList')
    // The count was taken just before the tap, so an equal one proves that the refusal did not
    // lead back to the list.
    expect(run.navigation.length).toBe(before)
  })
})

describe('the module\'s menus', () => {
  it('the shop\'s home holds its cells and lists; the day block counts a shop\'s business, not treatments', async () => {
    const run = await open('index_list_sy/index_list_sy', { query: { openType: 'sydgl' } })
    expect(run.el.querySelector('[data-test=sy-grid-sy_cgrk]')).toBeTruthy()
    expect(run.el.querySelector('[data-test=sy-grid-gysgl]')).toBeTruthy()
    expect(run.el.querySelector('[data-test=sy-list-cgjl]')).toBeTruthy()
    // The block's texts run together without spaces: its heading, the label for business and a
    // count of 0, as this test stores no bills.
    expect(run.el.querySelector('[data-test=sy-today]')?.textContent?.trim()).toBe('今日数据今日经营0单')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=sy-grid-gysgl]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_sy/gysgl/gysgl_list?openType=gysgl')
  })
  // the official is of Hubei, so the stock history shows in any edition (the other editions' rule: the rules' table)
  it.each([
    ['HXTN', ['cgjl', 'cgrkmx', 'xsjl', 'xsckmx', 'cgthjl', 'xsthjl', 'kccx', 'kccx_history']],
    ['DIRIDA', ['cgjl', 'cgrkmx', 'xsjl', 'xsckmx', 'cgthjl', 'xsthjl', 'kccx', 'kccx_history']],
  ] as const)('gsp_jl in the %s edition, whatever the official holds; a row hands on its kind', async (appflag, codes) => {
    const qs = 'openType=gsp_jl'
    const run = await openOver(`pages_sy/sydgl/syd_index?${qs}`, { appState: openSession(drugOfficial), appflag: appflag as never })
    await run.settle()
    // slice(4) cuts the prefix `syd-`, leaving the menu codes; their order is compared too.
    expect(rows(run, '[data-test^=syd-]').map((r) => r.dataset.test?.slice(4))).toEqual(codes)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=syd-cgjl]')!)
    // The row adds roleType=GSP to the address, which tells the list which menu it was opened
    // from.
    expect(run.navigation.at(-1)?.url).toBe('/pages_sy/cgrk/cgrk_list?openType=cgjl&roleType=GSP')
  })
})
