/*
 * Opens the sales record pages in the test kit and checks the address and label helpers behind
 * their links. Page tests go through `open`, which sets the session, the stored settings and the
 * installed print companion, then read the outcome from the Run: requests sent, bytes printed,
 * dialogs shown, pages navigated to. Rows are looked up again by id whenever they are needed.
 * Replies for the printer have to be queued before the click that prints. The helper tests need no
 * page and compare plain strings.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { slaughterTerminal } from '@mock/account/users'
import { settings } from '@/config/settings'
import { GET_FX_JYZ } from '@/services/tzjy/FxJyz'
import { sourceLabels, tracePage, zsdAddress } from '@/domain/slaughter/sales'

const NEW_LIST = 'pages_tuzai/xiaoshou_new/fenxiao_list/fenxiao_list'
const OLD_LIST = 'pages_tuzai/xiaoshou/fenxiao_list/fenxiao_list'

/**
 * `print` ends up in jyzrpfx_print, which useSalesList compares with '1' to offer printing. The
 * `before` hook marks the companion as installed, so a print job goes out instead of stopping at
 * the install dialog.
 */
function open(route: string, query: Record<string, string>, print = '1'): Promise<Run> {
  return openOver(`${route}?${new URLSearchParams(query).toString()}`, {
    appState: openSession(slaughterTerminal),
    storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, tzSysInfo: { jyzrpfx_print: print } },
    before: (r) => r.platform.script.installedApps.add(settings.printAppPackage),
  })
}
const sale = (run: Run, id: string) => run.$(`[data-test=sale][data-id=${id}]`)!

describe('the sales record list', () => {
  // Own sales go out under the signed-in user's id with a blank certificate number. A
  // certificate's sales reverse that: its number is sent and fx_userid is 0, seen here as the text
  // '0'.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['the newer own sales', NEW_LIST, { openType: 'myfx_list_new' }, { cert_no: '', fx_id: '', fx_userid: 'u-tzzd-116' }],
    ['the older own sales', OLD_LIST, { openType: 'myfx_list' }, { cert_no: '', fx_id: '', fx_userid: 'u-tzzd-116' }],
    ['one certificate\'s sales', NEW_LIST, { openType: 'fenxiao_list', detail: JSON.stringify({ cert_no: 'N4201150000201' }) }, { cert_no: 'N4201150000201', fx_userid: '0' }],
  ])('%s', async (_w, route, query, sent) => {
    const run = await open(route, query)
    const [req] = await run.requestsTo(GET_FX_JYZ)
    expect(req.params).toMatchObject({ ...sent, pageIndex: '1', pageSize: '20' })
    expect(run.text()).toContain(query.openType === 'fenxiao_list' ? '总计2单' : '总计3单')
  })

  it('ticks 3, 1, 2 print in that order, separators between only', async () => {
    const run = await open(NEW_LIST, { openType: 'myfx_list_new' })
    run.platform.script.print.push({ kind: 'line', line: '0' })
    await run.click('选择')
    // The ids are not in ascending order, so a job built from sorted ids would fail the comparison
    // below.
    for (const id of ['fx-0003', 'fx-0001', 'fx-0002']) await run.click(sale(run, id))
    await run.click('打印')
    await run.settle()
    const [job] = run.platform.printed.map((b) => new TextDecoder().decode(b))
    expect([...job.matchAll(/fx_id=(fx-\d+)<\/qrcode>/g)].map((m) => m[1])).toEqual(['fx-0003', 'fx-0001', 'fx-0002'])
    // Splitting on 48 dashes gives one piece more than there are separators: three labels make 3
    // pieces, so 2. A separator after the last label would give 3.
    expect(job.split('-'.repeat(48)).length - 1).toBe(2)
    expect(job.endsWith('<END>\n')).toBe(true)
    expect(run.toasts()).toContain('打印成功！')
  })

  it('"打印" with nothing ticked says so and sends nothing; without the switch there is no print button', async () => {
    const run = await open(NEW_LIST, { openType: 'myfx_list_new' })
    // Entering selection empties the ticks, so the print click below meets an empty list and stops
    // at the dialog before any job is built.
    await run.click('选择')
    await run.click('打印')
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请先选择单据后再打印！')
    expect(run.platform.printed).toEqual([])
    const off = await open(NEW_LIST, { openType: 'myfx_list_new' }, '0')
    expect(off.el.querySelector('[data-test=fab]')).toBeNull()
  })

  it('a tap on a row ticks nothing outside the selection', async () => {
    const run = await open(NEW_LIST, { openType: 'myfx_list_new' })
    // Selection was never entered, so tap returns at once and no checkbox is drawn.
    await run.click(sale(run, 'fx-0001'))
    expect(run.$('.van-checkbox')).toBeNull()
    expect(sale(run, 'fx-0003').querySelector('[data-test=source]')?.textContent).toContain('原始检疫证号')
    expect(sale(run, 'fx-0001').querySelector('[data-test=meat]')).not.toBeNull()
    expect(sale(run, 'fx-0002').querySelector('[data-test=meat]')).toBeNull()
  })
})

describe('sale rows and the trace sheet address', () => {
  it.each<[string, string, string, string]>([
    ['NB', 'code', 'zdwcpzsdCert', '原始合格证'],
    ['NB', 'sheet', 'zdwcpzsd', '原始合格证'],
    ['A', 'code', 'dwcpzsdCert', '原始检疫证号'],
    ['B', 'sheet', 'dwcpzsd', '原始检疫证号'],
  ])('%s %s → %s', (type, which, page, label) => {
    expect(tracePage('https://h.test/base', type, which as 'code' | 'sheet')).toBe(`https://h.test/h5/dado/#/${page}`)
    expect(sourceLabels(type).cert_no).toBe(label)
  })
  // A numeric id is written as text, and & and = are escaped so that 'a&b=c' stays one value
  // rather than splitting into a second parameter.
  it.each<[Record<string, unknown>, string]>([
    [{ fx_id: 42 }, 'https://h.test/h5/dado/#/dwcpzsd?fx_id=42'],
    [{ fx_id: 'a&b=c' }, 'https://h.test/h5/dado/#/dwcpzsd?fx_id=a%26b%3Dc'],
  ])('data %j', (data, addr) => {
    expect(zsdAddress('https://h.test/h5/dado/#/dwcpzsd', data)).toBe(addr)
  })
})

describe('a sale row\'s certificate links', () => {
  it('open without ticking: the source certificate and the meat certificate', async () => {
    const run = await open(NEW_LIST, { openType: 'myfx_list_new' })
    await run.click('选择')
    await run.click(sale(run, 'fx-0001').querySelector<HTMLElement>('[data-test=to-source]')!)
    await run.click(sale(run, 'fx-0001').querySelector<HTMLElement>('[data-test=to-meat]')!)
    await run.click(sale(run, 'fx-0003').querySelector<HTMLElement>('[data-test=to-source]')!)
    // The query is cut off, so this fixes the target pages and their order but not what is handed
    // to them.
    expect(run.navigation.slice(-3).map((n) => n.url?.split('?')[0])).toEqual([
      '/pages_tuzai/jianyizheng/rpz_detail/rpz_detail', '/pages_tuzai/jianyizheng/rpz_detail/rpz_detail', '/pages_cdjy/jygl/cardBag/certDetail',
    ])
    expect(sale(run, 'fx-0003').textContent).toContain('查看检疫证')
    // Printing serves as the probe: the "nothing ticked" dialog proves that the three link clicks
    // inside the rows did not tick them as well.
    await run.click('打印')
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请先选择单据后再打印！')
  })
})
