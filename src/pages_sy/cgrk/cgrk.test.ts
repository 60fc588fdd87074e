/*
 * Tests the purchase bill from entry to receipt: scanning codes into the form, pricing, saving,
 * drafts, the list, the detail, printing and the farm's acceptance. Codes enter through the PDA
 * field and the supplier through the event the form listens for. Saved bills land in the mock
 * database, and later tests take their number from there to open the list, detail or form in a
 * fresh run. Modal answers that are not scripted count as OK.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { drugOfficial, drugShopManager, farmManager } from '@mock/account/users'
import { boxCode, packCode, SHOP } from '@mock/drugshop/state'
import { $emit } from '@/platform/events'
import { draftWritten } from '@test/kit'
import { settings } from '@/config/settings'
import type { PrintReply } from '@/platform/types'

/**
 * Opens a page of this module, by default as the shop manager. Query, storage and modal answers
 * must be passed here, because the page may read them or ask while it opens.
 */
const open = async (route: string, o: { user?: typeof drugShopManager; query?: Record<string, string>; storage?: Record<string, unknown>; modals?: ('confirm' | 'cancel')[] } = {}): Promise<Run> => {
  const qs = new URLSearchParams(o.query ?? {}).toString()
  const run = await openOver(`pages_sy/cgrk/${route}${qs ? `?${qs}` : ''}`, { appState: openSession(o.user ?? drugShopManager), storage: o.storage, modals: o.modals })
  await run.settle()
  return run
}
const pda = async (run: Run, text: string) => {
  setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, text)
  await run.settle()
}
const lines = (run: Run) => [...run.el.querySelectorAll('[data-test=bill-line]')].map((r) => [r.querySelector('[data-test=line-name]')?.textContent, r.querySelector('[data-test=line-qty]')?.textContent])
/**
 * Emits the event that carries a chosen supplier, so no test has to go through a selection page.
 * The form must already be open to hear it.
 */
const supplier = async (run: Run) => {
  $emit('setGysInfo', { supplierId: 'gys-sy-01', supplierName: '武汉康牧动物药业有限公司', tab: 1 })
  await run.settle()
}
/**
 * The price dialog is searched for in document.body because it is not rendered inside the page's
 * own element. Rows count from 0 in the order shown at that moment.
 */
const setPrice = async (run: Run, row: number, price: string) => {
  await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=line-price]')[row])
  setValue(document.body.querySelector('[data-test=price-input] input') as HTMLInputElement, price)
  await run.click(document.body.querySelector<HTMLElement>('.van-dialog__confirm')!)
  await run.settle()
}

describe('purchase stock-in form', () => {
  it('takes a pack, a box of another drug, removes the repeated pack on OK, and saves by the per-line total', async () => {
    const run = await open('cgrk_form')
    await supplier(run)
    await pda(run, packCode(1, 1))
    // The scanned text carries the drug's name after the code, and the form still has to recognise
    // the box, which adds 3瓶 in one scan.
    await pda(run, `${boxCode(2, 3, 1)}，恩诺沙星`)
    expect(lines(run)).toEqual([['阿莫西林可溶性粉', '1袋'], ['恩诺沙星注射液', '3瓶']])
    // Scanning a code already on the bill asks to remove it. It was the line's only code, so the
    // line goes too.
    await pda(run, packCode(1, 1))
    expect(run.modals().at(-1)?.content).toBe('确认删除此条追溯码？')
    expect(lines(run)).toEqual([['恩诺沙星注射液', '3瓶']])
    // The pack comes back as a new line at the end, so row 0 is now the box and row 1 the pack.
    await pda(run, packCode(1, 2))
    await setPrice(run, 0, '0.2')
    await setPrice(run, 1, '0.1')
    // Price times quantity is summed per line: 3 × 0.2 + 1 × 0.1 = 0.7. Adding the bare prices
    // would give 0.3.
    expect(run.$('[data-test=bill-total]')?.textContent).toContain('0.7')
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await run.settle()
    const [sent] = await run.requestsTo('/AppIn/Save')
    const body = sent.params as { headerData: Record<string, string>; detailData: { inqty: number; goodPrice: string }[] }
    expect(body.headerData).toMatchObject({ intype: 'R101', type: 'GSP', inenterid: SHOP.cp_guid, suppiername: '武汉康牧动物药业有限公司', longtitude: '0', latitude: '0' })
    // Quantities are sent as numbers but prices as the text that was typed.
    expect(body.detailData.map((l) => [l.inqty, l.goodPrice])).toEqual([[3, '0.2'], [1, '0.1']])
    expect(run.events.some((e) => e.name === 'refreshCgrkList')).toBe(true)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('the code list stays on its line when the code that named it goes', async () => {
    const run = await open('cgrk_form')
    await pda(run, boxCode(2, 3, 1))
    await run.click(run.$('[data-test=line-codes]') as HTMLElement)
    const codes = () => [...document.body.querySelectorAll('[data-test=code-row]')].map((r) => r.querySelector('.van-cell__title')?.textContent)
    // The first code is the one being deleted. The open list must then show exactly the remaining
    // codes, in the same order, instead of closing or losing its line.
    const [first, ...rest] = codes()
    await run.click(document.body.querySelector<HTMLElement>('[data-test=code-delete]')!)
    await run.settle()
    expect(codes()).toEqual(rest)
    expect(codes()).not.toContain(first)
  })

  it('lists every failed check at once, the line numbered', async () => {
    const run = await open('cgrk_form')
    await pda(run, packCode(3, 1)) // a drug record without production date
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    // One modal collects the missing supplier and the incomplete line. Lines are numbered from 1
    // in the message, and each entry ends with a line break.
    expect(run.modals().at(-1)?.content).toBe('* 请选择供应商后提交！\n* [第1条] \n规格、批号、单位等不能为空！\n')
  })

  // Two characters pass without a message, while five characters and 23 digits are refused as
  // invalid codes. In none of the cases is the server asked about the text.
  it.each([
    ['two characters typed', '12', null],
    ['a short burst', '12345', '请扫描合法的二维码！'],
    ['23 digits', '12345678901234567890123', '请扫描合法的二维码！'],
  ])('the PDA field: %s', async (_w, text, alertText) => {
    const run = await open('cgrk_form')
    await pda(run, text)
    // No modal gives undefined, which is turned into null so that it can match the table.
    expect(run.modals().at(-1)?.content ?? null).toBe(alertText)
    expect(await run.requestsTo('/GetInfoBySN_v163')).toEqual([])
  })

  it('keeps a draft of a new bill and resumes it; cancelling deletes it', async () => {
    const run = await open('cgrk_form')
    await supplier(run)
    await pda(run, packCode(1, 7))
    // Waits for the draft to reach storage; without this the key could still be empty when it is
    // read.
    await draftWritten(run)
    const key = `$cgrkFrom${drugShopManager.userid}`
    expect(JSON.stringify(run.storage.get(key))).not.toContain(packCode(1, 7)) // sealed
    // The answer is queued before navigating, because the form asks about the draft as soon as it
    // opens. The earlier form stays in the document beneath the new one, so the count covers the
    // lines of all open forms.
    const again = async (answer: 'confirm' | 'cancel') => {
      run.platform.script.modal.push(answer)
      await run.started.nav.navigateTo('/pages_sy/cgrk/cgrk_form')
      await run.settle()
      return [...document.body.querySelectorAll('.page:last-child [data-test=bill-line], [data-test=bill-line]')].length
    }
    const before = document.body.querySelectorAll('[data-test=bill-line]').length
    // Resuming adds the draft's one line to those already counted, whereas cancelling below opens
    // an empty form and leaves the count as it was.
    expect(await again('confirm')).toBe(before + 1)
    expect(run.modals().at(-1)?.content).toBe('存在本地未上传表单，是否继续编辑？')
    const after = document.body.querySelectorAll('[data-test=bill-line]').length
    expect(await again('cancel')).toBe(after)
    expect(run.storage.get(key)).toBeFalsy()
  })

  it('a stored bill losing its last code through the server goes back on "已删除单头"', async () => {
    const run0 = await open('cgrk_form')
    await supplier(run0)
    await pda(run0, packCode(1, 9))
    await run0.click(run0.$('[data-test=bill-submit]') as HTMLElement)
    await run0.settle()
    // Takes the first bill in the database, so no other may be stored before this one. It was
    // saved without a price, which the form allows.
    const bill = Object.values(db.drugshop.bills)[0]
    // Passing the type and number opens the stored bill for editing in a new run, instead of
    // starting a new one.
    const run = await open('cgrk_form', { query: { intype: 'R101', inno: bill.header.inno } })
    expect(lines(run)).toEqual([['阿莫西林可溶性粉', '1袋']])
    await run.click(run.$('[data-test=line-codes]') as HTMLElement)
    await run.click(document.body.querySelector<HTMLElement>('[data-test=code-delete]')!)
    await run.settle()
    // For a stored bill, removing a code is a server call. This was the last code, so the bill
    // itself is gone and the form has to leave.
    expect((await run.requestsTo('/AppIn/DeleteTraceBack')).length).toBe(1)
    expect(run.toasts()).toContain('删除成功！')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // Editing a stored bill must leave no draft behind, or the next new bill would offer to resume
    // it.
    expect(run.storage.get(`$cgrkFrom${drugShopManager.userid}`)).toBeFalsy()
  })
})

describe('bill list and detail', () => {
  // Creates the bill shared by the tests below: one pack at 0.1 and a box of three at 0.2, so 0.1
  // + 0.6 = 0.7. It runs the real form, which means a broken form fails these tests as well.
  async function oneBill() {
    const run = await open('cgrk_form')
    await supplier(run)
    await pda(run, packCode(1, 1))
    await pda(run, boxCode(2, 3, 4))
    await setPrice(run, 0, '0.1')
    await setPrice(run, 1, '0.2')
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await run.settle()
    return Object.values(db.drugshop.bills)[0]
  }
  it('the shop and its county official list the bill; the detail totals it by line', async () => {
    const bill = await oneBill()
    const mine = await open('cgrk_list', { query: { openType: 'cgjl' } })
    expect(mine.el.querySelectorAll('[data-test=bill-row]')).toHaveLength(1)
    expect(mine.text()).toContain('等2项')
    expect(mine.el.querySelector('[data-test=bills-add]')).toBeTruthy()
    // The official sees the same bill under the shop's name but gets no button to add one.
    const official = await open('cgrk_list', { user: drugOfficial, query: { openType: 'cgjl', roleType: 'GSP' } })
    expect(official.text()).toContain(SHOP.name)
    expect(official.el.querySelector('[data-test=bills-add]')).toBeFalsy()
    const detail = await open('cgrk_detail', { query: { intype: 'R101', inno: bill.header.inno, Gtype: 'GSP' } })
    expect(detail.$('[data-test=detail-total]')?.textContent).toContain('0.7')
    expect(detail.$('[data-test=detail-party]')?.textContent).toContain('供应商')
  })

  it('the shop\'s own open bill opens again in its form in the detail\'s place; the official\'s detail has no 修改', async () => {
    const bill = await oneBill()
    const q = { intype: 'R101', inno: bill.header.inno, Gtype: 'GSP' }
    const official = await open('cgrk_detail', { user: drugOfficial, query: q })
    expect(official.el.querySelector('[data-test=detail-edit]')).toBeFalsy()
    const run = await open('cgrk_detail', { query: q })
    await run.click(run.el.querySelector<HTMLElement>('[data-test=detail-edit]')!)
    await run.settle()
    // redirectTo replaces the detail, so going back from the form does not return to a detail
    // showing the bill as it was before the edit.
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/pages_sy/cgrk/cgrk_form?intype=R101&inno=${bill.header.inno}` })
    expect(lines(run)).toEqual([['阿莫西林可溶性粉', '1袋'], ['恩诺沙星注射液', '3瓶']])
  })

  // The table pairs each printer reply with the toasts expected and whether the companion app is
  // opened. A stream ending without a line is no error: it shows nothing and opens nothing. With
  // null no reply is queued, which serves as the refused connection.
  it.each<[string, PrintReply | null, string[], boolean]>([
    ['"501"', { kind: 'line', line: '501' }, ['蓝牙连接中断，重新连接打印机！'], true],
    ['another reply', { kind: 'line', line: '0' }, ['打印成功！'], false],
    ['none: the stream ends', { kind: 'end' }, [], false],
    ['refused', null, [], true],
  ])('prints through the loopback service, reply %s', async (_w, reply, toasts, opensCompanion) => {
    const bill = await oneBill()
    const run = await open('cgrk_detail', { query: { intype: 'R101', inno: bill.header.inno, Gtype: 'GSP' }, storage: { $sy_printType: 'houtai' } })
    // The companion app is registered as installed, so that the cases expecting it to open can
    // succeed.
    run.platform.script.installedApps.add(settings.printAppPackage)
    if (reply) run.platform.script.print.push(reply)
    // Toasts shown before printing are counted, so the comparison covers only those that printing
    // causes.
    const before = run.toasts().length
    await run.click(run.el.querySelector<HTMLElement>('[data-test=detail-print]')!)
    await run.settle()
    // The document is sent as bytes, so it is decoded before its title and total are checked. Its
    // lines end in a carriage return and a line feed.
    const doc = new TextDecoder().decode(run.platform.printed[0])
    expect(doc).toContain('<title>采购单</title>\r\n')
    expect(doc).toContain('总金额：￥0.7\r\n')
    expect(run.toasts().slice(before)).toEqual(toasts)
    expect(run.platform.opened.filter((o) => o.kind === 'app').length > 0).toBe(opensCompanion)
  })

  it('the farm receipt of a sale: four columns, no printing, accepted on OK', async () => {
    const farm = String(farmManager.extra?.cp_guid)
    // Stored directly, since the purchase form does not produce a sale. The key joins type and
    // number, and the farm's identifier must be in suppierid for the bill to be its own.
    db.drugshop.bills['C101|C1011'] = {
      state: 'open', cp_guid: SHOP.cp_guid, createdate: '', inmanname: '吴兽药',
      header: { type: 'GSP', inno: 'C1011', intype: 'C101', suppierid: farm, suppiername: '养殖场', inenterid: SHOP.cp_guid, indate: '', inman: drugShopManager.userid },
      lines: [{ inseq: '1', goodno: 'SY0001', goodname: '阿莫西林可溶性粉', goodPrice: 0.1, inqty: 1, unit: '袋', jixin: '', goodspecid: '', goodspec: '100g/袋', pizhunwenhao: '', batchno: 'B', scqy: '', manudate: '', expirydate: '', fromtype: '', fromno: '', fromseq: '', isxm: 0, msn: '', tm: [{ sn: packCode(1, 1), tracebackid: 't1', fromclass: '' }] }],
    }
    const run = await open('cgrk_detail', { user: farmManager, query: { intype: 'C101', inno: 'C1011', Gtype: 'GSP', openType: 'yzhjs' } })
    expect([...run.el.querySelectorAll('[data-test=detail-lines] th')].map((t) => t.textContent)).toEqual(['追溯码', '通用名称', '数量', '规格'])
    expect(run.el.querySelector('[data-test=detail-print]')).toBeFalsy()
    await run.click(run.el.querySelector<HTMLElement>('[data-test=detail-receive]')!)
    await run.settle()
    // Two modals in this order: the question, then the result. Acceptance also has to notify the
    // receipt list and move the stored state from open to accepted.
    expect(run.modals().map((m) => m.content)).toEqual(['确认接收此条兽药记录？', '接收成功!'])
    expect(run.events.some((e) => e.name === 'refreshYzhJsList')).toBe(true)
    expect(db.drugshop.bills['C101|C1011'].state).toBe('accepted')
  })
})
