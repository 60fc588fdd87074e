/*
 * Plays the scan page, the trace look-up, the drug picker, a bill's detail and the module home
 * against the mock service, and compares what the pages show with what they requested. Tests that
 * need packs call `stockIn` before `open`, because it writes the bill and the stock straight into
 * `db` and pages may read them while loading. Scanner results are queued in the platform script,
 * either through `open` or just before the click that starts scanning. Picker results are checked
 * as events or through the page that receives them.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { serviceNow } from '@mock/clock'
import { drugShopManager, farmManager, type FixtureUser } from '@mock/account/users'
import { boxCode, packCode, SHOP } from '@mock/drugshop/state'

/**
 * Ends a round of scanning: the scan page keeps asking the scanner until it gets a cancel or
 * another failure, so a queue of codes needs this at its end.
 */
const CANCEL = { errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 }
const scanned = (result: string) => ({ result, scanType: 'QR_CODE' })
const open = async (route: string, o: { user?: FixtureUser; query?: Record<string, string>; scans?: unknown[] } = {}): Promise<Run> => {
  const qs = new URLSearchParams(o.query ?? {}).toString()
  const run = await openOver(`pages_sy/${route}${qs ? `?${qs}` : ''}`, { appState: openSession(o.user ?? drugShopManager), before: (r) => { r.platform.script.scan.push(...(o.scans ?? []) as never[]) } })
  await run.settle()
  return run
}
/**
 * Reduces each bill line to its name and its quantity with unit, so grouping can be compared in
 * one step.
 */
const formLines = (run: Run) => [...run.el.querySelectorAll('[data-test=bill-line]')].map((r) => [r.querySelector('[data-test=line-name]')?.textContent, r.querySelector('[data-test=line-qty]')?.textContent])
/** A stored stock-in of the shop holding these packs, in stock. */
function stockIn(sns: string[], inno = 'R1010001') {
  // Bills are keyed by type and number, here R101 and `inno`; the key has to agree with `intype`
  // and `inno` in the header below.
  db.drugshop.bills[`R101|${inno}`] = {
    state: 'open', cp_guid: SHOP.cp_guid, createdate: serviceNow().format('YYYY-MM-DD HH:mm:ss'), inmanname: '吴兽药',
    header: { type: 'GSP', inno, intype: 'R101', suppierid: 'gys-sy-01', suppiername: '武汉康牧动物药业有限公司', inenterid: SHOP.cp_guid, indate: serviceNow().format('YYYY-MM-DD HH:mm:ss'), inman: drugShopManager.userid },
    lines: [{ inseq: '1', goodno: 'SY0001', goodname: '阿莫西林可溶性粉', goodPrice: 0.1, inqty: sns.length, unit: '袋', jixin: '', goodspecid: '101', goodspec: '100g/袋', pizhunwenhao: '', batchno: '20260301', scqy: '', manudate: '', expirydate: '', fromtype: '', fromno: '', fromseq: '', isxm: 0, msn: '', tm: sns.map((sn, i) => ({ sn, tracebackid: `t${i}`, fromclass: 'R101' })) }],
  }
  // Existing stock is spread in first, so seeded packs stay; each new pack then points to the
  // number of the bill that brought it in.
  db.drugshop.stock[SHOP.cp_guid] = { ...db.drugshop.stock[SHOP.cp_guid], ...Object.fromEntries(sns.map((sn) => [sn, inno])) }
}

describe('the scan page of the bill forms', () => {
  it('scans until cancelled, hands each code to the form as read, skips a code read twice, and the form keeps repeats once', async () => {
    const run = await open('cgrk/cgrk_form')
    // Puts pack 5 on the form before the scan page opens, so that its later scan is new to the
    // scan page but a repeat for the form.
    setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, packCode(1, 5))
    await run.settle()
    // the scanner setting is empty: the scan page
    run.platform.script.scan.push(scanned(packCode(1, 1)), scanned(`${boxCode(2, 3, 1)}，恩诺沙星`), scanned(packCode(1, 1)), scanned('12345'), scanned(packCode(1, 5)), CANCEL as never)
    // The queue plays out as a pack, a box with text after its code, the first pack again, a text
    // that is no code, pack 5, then the cancel that ends the loop.
    await run.click(run.$('[data-test=bill-scan]') as HTMLElement)
    await run.settle()
    expect(run.route()).toBe('pages_sy/syzs/scan_qr_code')
    // One look-up comes from the typed code and three from the scan page. The pack read twice and
    // 12345 are stopped before any request, and the box is asked for by its bare code, without the
    // text after the comma.
    expect((await run.requestsTo('/GetInfoBySN_v163')).map((r) => [r.params.SN, r.params.SmType])).toEqual([
      [packCode(1, 5), 'R101'], [packCode(1, 1), 'R101'], [boxCode(2, 3, 1), 'R101'], [packCode(1, 5), 'R101'],
    ])
    // The first two toasts are the scan page's own, from its set of seen codes and from
    // `checkCode`; the third answers the pack that the form already held.
    expect(run.toasts()).toEqual(expect.arrayContaining(['该追溯码已扫描', '请扫描合法的二维码！', '重复的追溯码已跳过']))
    // One pack, a box of three and one more pack make 1 + 3 + 1 = 5. Pack 5 counts here although
    // the form already has it, since this page knows only its own scans.
    expect(run.$('[data-test=scan-sum]')?.textContent).toBe('已扫描 3 个码，共 5 件')
    // nothing asked: the scan page's repeats only set the flag
    expect(run.modals().map((m) => m.content)).toEqual([])
    await run.click(run.$('[data-test=scan-done]') as HTMLElement)
    expect(run.route()).toBe('pages_sy/cgrk/cgrk_form')
    // Packs 5 and 1 share a line of 2袋, with pack 5 counted once although it was typed and
    // scanned; the box adds 3瓶.
    expect(formLines(run)).toEqual([['阿莫西林可溶性粉', '2袋'], ['恩诺沙星注射液', '3瓶']])
  })
})

describe('the trace-code look-up', () => {
  // In each row a null alert means that no dialog may appear, and null steps mean that no drug may
  // be shown. The 23-digit text fails in `checkCode` before a request, while the 24-digit one
  // passes it and is refused by the look-up.
  it.each([
    ['23 digits are refused unasked', '12345678901234567890123', '请扫描合法的二维码！', null],
    ['a code of no drug', '123456789012345678901234', '未查询到该追溯码的兽药信息', null],
    ['a pack with its comma text, its drug and its stock-in', `${packCode(1, 1)}，阿莫西林`, null, ['采购入库']],
    ['a box: its packs\' bills are its road', boxCode(1, 2, 0), null, ['采购入库']],
  ])('%s', async (_w, text, alertText, steps) => {
    stockIn([packCode(1, 1)])
    const run = await open('syzs/syzs_detail')
    setValue(run.$('[data-test=trace-code] input') as HTMLInputElement, text)
    await run.click(run.$('[data-test=trace-query]') as HTMLElement)
    await run.settle()
    // A run without dialogs yields undefined, which is turned into null so that one comparison
    // serves both kinds of row.
    expect(run.modals().at(-1)?.content ?? null).toBe(alertText)
    // The refused rows end here, as they have no drug or steps to compare.
    if (!steps) return void expect(run.$('[data-test=trace-drug]')).toBeFalsy()
    expect(run.$('[data-test=trace-drug]')?.textContent).toContain('阿莫西林可溶性粉')
    expect([...run.el.querySelectorAll('[data-test=trace-step] b')].map((b) => b.textContent)).toEqual(steps)
  })

  it('the home scanner\'s page looks its code up at once; someone who may not read the shop sees the drug without its road', async () => {
    stockIn([packCode(1, 1)])
    // The code arrives as `ewm` in the query and the look-up starts on load, so no click is needed
    // before reading the page.
    const shop = await open('syzs/ewmcx', { query: { openType: 'scan', ewm: packCode(1, 1) } })
    expect(shop.text()).toContain('单据号：R1010001')
    expect(shop.text()).toContain('往来单位：武汉康牧动物药业有限公司')
    // Same pack and same stock-in, with only the user changed, so the absent steps depend on who
    // asks.
    const farm = await open('syzs/ewmcx', { user: farmManager, query: { openType: 'scan', ewm: packCode(1, 1) } })
    expect(farm.$('[data-test=trace-drug]')?.textContent).toContain('单品码')
    expect(farm.el.querySelectorAll('[data-test=trace-step]')).toHaveLength(0)
  })

  it('traces a drug picked from the stock by one of its codes', async () => {
    stockIn([packCode(1, 3)])
    const run = await open('syzs/syzs_detail')
    await run.click(run.$('[data-test=trace-stock]') as HTMLElement)
    await run.settle()
    expect(run.route()).toBe('pages_sy/choose_list/choose_yp')
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=yp-row]')].find((r) => r.textContent?.includes('阿莫西林可溶性粉'))!)
    // Confirming sends the row back through `setYpInfo`; the look-up page listens for that event
    // and queries the row's `sn`.
    await run.click(run.$('[data-test=yp-sure]') as HTMLElement)
    await run.settle()
    expect(run.route()).toBe('pages_sy/syzs/syzs_detail')
    // Exactly one trace request is expected, and its code is the stocked pack's, not the drug's
    // number.
    expect((await run.requestsTo('/GetTraceInfo')).map((r) => r.params.SN)).toEqual([packCode(1, 3)])
  })
})

describe('the drug picker', () => {
  it('lists the drugs in stock with their count; confirming asks for a mark, then sends the row', async () => {
    stockIn([packCode(1, 1), packCode(1, 2)])
    const run = await open('choose_list/choose_yp', { query: { openType: 'kc', recipeType: 'U103' } })
    const row = [...run.el.querySelectorAll<HTMLElement>('[data-test=yp-row]')].find((r) => r.textContent?.includes('阿莫西林可溶性粉'))!
    // Two packs were stocked, so the row shows 2, and the event checked below carries the same
    // count as the number `kc`.
    expect(row.textContent).toContain('库存:2')
    expect(row.textContent).toContain('休药期:7天')
    // Pressed without a mark, this must only show the toast; the row is sent after the second
    // press.
    await run.click(run.$('[data-test=yp-sure]') as HTMLElement)
    expect(run.toasts()).toContain('请选择兽药！')
    await run.click(row)
    await run.click(run.$('[data-test=yp-sure]') as HTMLElement)
    expect(run.events.find((e) => e.name === 'setYpInfo')?.args[0]).toMatchObject({ goodno: 'SY0001', goodspecid: '101', kc: 2 })
  })

  // Only pack 1 is put in stock, so pack 9 is refused with an alert and leaves the list empty,
  // while pack 1 gives one row and no dialog.
  it.each([
    ['a code not in stock is refused by the stand-in', packCode(1, 9), 0, `追溯码${packCode(1, 9)}不在本店库存中`],
    ['a pack in stock is its drug', packCode(1, 1), 1, null],
  ])('scan mode: nothing listed before a code; %s', async (_w, code, rows, alertText) => {
    stockIn([packCode(1, 1)])
    const run = await open('choose_list/choose_yp', { query: { openType: 'scan', recipeType: 'U103' } })
    // In scan mode opening the page must not look anything up; the first request belongs to the
    // query button.
    expect(await run.requestsTo('/GetInfoBySN_v163')).toEqual([])
    setValue(run.$('[data-test=yp-code] input') as HTMLInputElement, code)
    await run.click(run.$('[data-test=yp-query]') as HTMLElement)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=yp-row]')).toHaveLength(rows)
    expect(run.modals().at(-1)?.content ?? null).toBe(alertText)
  })
})

describe('the bill detail\'s prescription', () => {
  it('shows the prescription lines and photos of a bill booked out against one', async () => {
    // The key joins prescription type and number and must match `recipetype` and `recipeno` on the
    // bill below. The second line leaves out `useqty`, which the page has to show as 0, and has an
    // empty withdrawal time.
    db.drugshop.recipes['U103|CF001'] = { cp_guid: SHOP.cp_guid, header: {}, detail: [{ goodname: '阿莫西林可溶性粉', goodspec: '100g/袋', useqty: 2, useunit: '袋', stopdays: '7天' }, { goodname: '恩诺沙星注射液', goodspec: '10ml/瓶', useunit: '瓶', stopdays: '' } as never] }
    stockIn([packCode(1, 1)], 'C1020001')
    // `stockIn` can only write R101 bills, so its bill is moved to a C102 key, with `intype` in
    // the header changed to match.
    const b = db.drugshop.bills['R101|C1020001']
    delete db.drugshop.bills['R101|C1020001']
    db.drugshop.bills['C102|C1020001'] = { ...b, header: { ...b.header, intype: 'C102', recipetype: 'U103', recipeno: 'CF001', recipepath: '/a.png,/b.png' } }
    const run = await open('cgrk/cgrk_detail', { query: { intype: 'C102', inno: 'C1020001', Gtype: 'GSP' } })
    expect([...run.el.querySelectorAll('[data-test=recipe-line]')].map((l) => l.textContent)).toEqual([
      '[1]药品名称:阿莫西林可溶性粉规格:100g/袋数量:2袋休药期:7天',
      '[2]药品名称:恩诺沙星注射液规格:10ml/瓶数量:0瓶休药期:',
    ])
    // Accepts a plain image or the Vant component, and asks for at least one match rather than an
    // exact count.
    expect(run.el.querySelectorAll('[data-test=detail-photos] img, [data-test=detail-photos] .van-image')).not.toHaveLength(0)
    // The prescription is requested once, by the number and type taken from the bill's header.
    expect((await run.requestsTo('/AppRecipe/RecipeInfo')).map((r) => [r.params.no, r.params.type])).toEqual([['CF001', 'U103']])
  })
})

describe('the module home\'s figures', () => {
  it('badges the registration as a label and the expired packs as a count; the day box counts today\'s bills and opens them', async () => {
    // This bill is dated with `serviceNow`, so it falls on the mock's current day and becomes the
    // single bill in the day box.
    stockIn([packCode(1, 1)])
    const run = await open('index_list_sy/index_list_sy', { query: { openType: 'sydgl' } })
    expect(run.$('[data-test=sy-grid-mygsp]')?.textContent).toContain('已备案')
    // the seeded batch expired ten days ago: three packs
    expect(run.$('[data-test=sy-grid-bfgl] .van-badge')?.textContent).toBe('2')
    expect(run.$('[data-test=sy-today-jy]')?.textContent).toBe('今日经营1单')
    expect(run.$('[data-test=sy-today-zl]')).toBeFalsy()
    await run.click(run.$('[data-test=sy-today-jy]') as HTMLElement)
    await run.settle()
    // Taken from the same clock that dated the bill; with the machine's own date the expected
    // range could miss it.
    const day = serviceNow().format('YYYY-MM-DD')
    expect((await run.requestsTo('/AppIn/GetInList')).at(-1)?.params).toMatchObject({ openType: 'cgjl', begin: day, end: day })
    expect(run.el.querySelectorAll('[data-test=bill-row]')).toHaveLength(1)
  })
})

