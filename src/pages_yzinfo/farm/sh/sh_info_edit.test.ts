/*
 * Tests the smallholder form at two levels. The checks and the stock-table functions are called
 * directly with small made-up forms, while the page itself is opened against the mock service,
 * filled through its pickers and dialogs, submitted, and judged by the requests, dialogs, events
 * and navigation that follow. The page tests share helpers that open it as a county vet. Replies
 * that must be slow or refused are set up after the page has opened, so its first loading runs
 * against the usual handlers.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { later, openOver, type Run, setValue } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'
import { STOCK_KEYS } from '@mock/farm/sanhu'
import { keepers } from '@mock/immune/keepers'

/** Keepers saved from the phone, beside the fixture ones. */
const saved = () => keepers().filter((k) => k.cp_guid.startsWith('cp-sh-'))
import { emptyForm, isCount, SMALLHOLDER_ORDER, stockFields, stockRows, submitProblem, type KeeperForm, type StockRow } from '@/domain/keeper/keeper'

const freshStock = (record?: Record<string, unknown>) => stockRows(SMALLHOLDER_ORDER, record)
// the smallholder's own form: no registration-area check, no disposal fields
const sanhuProblem = (f: KeeperForm, stock: StockRow[], ifIdCard: unknown) =>
  submitProblem(f, stock, { ifIdCard, whh: false, areaId: '', needArea: false, storeRequired: false, storeGuid: '', stockOff: false })

const ROUTE = 'pages_yzinfo/farm/sh/sh_info_edit'
/**
 * A form that passes the checks with its identity number left empty, so a case overrides just the
 * fields it is about.
 */
const form = (o: Partial<KeeperForm> = {}): KeeperForm => ({ ...emptyForm(), cp_name: '王散户', telno: '13900000001', town: '郑店街道', village: '黄金村', ...o })
/**
 * One kind above 0 is enough for the stock check, so a case built on this table can fail for
 * another field alone.
 */
const withPigs = () => {
  const s = freshStock()
  s.find((r) => r.key === 'pig')!.cunlan_num = '3'
  return s
}

describe('the smallholder checks, in their order', () => {
  // Columns: case name, overridden fields, identity switch, whether there is stock, expected
  // message. The first case breaks two rules at once, an empty name and the number 123, and so
  // pins which message wins.
  it.each<[string, Partial<KeeperForm>, string | number, boolean, string | null]>([
    ['a wrong identity number comes before everything', { cp_name: '', idno: '123' }, 0, true, '身份证格式错误'],
    ['no name', { cp_name: '' }, 0, true, '散户姓名 不能为空'],
    ['no telephone', { telno: '' }, 0, true, '电话 不能为空'],
    ['a telephone that is none', { telno: '12ab' }, 0, true, '电话格式错误'],
    ['no town', { town: '' }, 0, true, '请选择乡镇'],
    ['no identity number when the switch asks for it', {}, 1, true, '身份证 不能为空'],
    ['no identity number otherwise', {}, 0, true, null],
    ['a valid identity number under the switch', { idno: '11010519491231002X' }, 1, true, null],
    ['no stock above 0', {}, 0, false, '请至少填写一项存栏！'],
  ])('%s', (_what, f, ifIdCard, stock, expected) => {
    // The case without stock holds the text '0' and not an empty count, so the check has to
    // compare the number and not just look for text.
    expect(sanhuProblem(form(f), stock ? withPigs() : freshStock({ pig_in_stock: '0' }), ifIdCard)).toBe(expected)
  })

  it.each<[string, boolean]>([['', true], ['0', true], ['12', true], ['01', false], ['1.5', false], ['-1', false], ['+2', false]])('a count of "%s" is accepted: %s', (v, ok) => {
    expect(isCount(v)).toBe(ok)
  })
})

describe('the stock table', () => {
  it('reads the record, gives a breed part to every kind it names and sends a pair per kind', () => {
    const stock = freshStock({ pig_in_stock: 4, sheep_out_stock: 2, ls_yzzypz: '猪(长白猪);牛羊混养' })
    // 牛羊混养 contains both 牛 and 羊, so this one part flags two rows. Joined again it appears twice,
    // which is why two parts in the record become three in `ls_yzzypz` below.
    expect(stock.filter((r) => r.out_item.isFlag).map((r) => [r.key, r.type])).toEqual([['pig', '猪(长白猪)'], ['cattle', '牛羊混养'], ['sheep', '牛羊混养']])
    expect(stock.find((r) => r.key === 'other')!.type).toBe('-')
    const sent = stockFields(stock)
    // The arrays are compared in order, so this pins the sequence of the stock keys as well as
    // their presence.
    expect(Object.keys(sent).filter((k) => k.endsWith('_stock'))).toEqual(STOCK_KEYS.flatMap((k) => [`${k}_in_stock`, `${k}_out_stock`]))
    expect([sent.pig_in_stock, sent.sheep_out_stock, sent.dog_in_stock, sent.ls_yzzypz]).toEqual(['4', '2', '', '猪(长白猪);牛羊混养;牛羊混养'])
    // The list travels as JSON text. Index 3 is the pig row, and its `chulan_num` is empty because
    // the record had no `pig_out_stock`.
    expect(JSON.parse(sent.siyang_cunlan)[3]).toEqual({ anm_type: '猪', cunlan_num: '4', chulan_num: '', type: '猪(长白猪)' })
  })
})

async function open(query?: Record<string, string>): Promise<Run> {
  const run = await openOver(query ? `${ROUTE}?${new URLSearchParams(query)}` : ROUTE, {
    appState: openSession(countyVet),
    // Encryption is switched on with known session keys, so the submit test can turn the sent
    // fields back into text with `fromApp`.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  return run
}
/**
 * Pop-ups are looked up in the whole document, not under the page. The first match wins, and a
 * missing one gives null despite the `!`, failing at its next use.
 */
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(sel)!

/**
 * Confirms the picker without moving it, which takes the preselected 郑店街道 and 黄金村 that later
 * assertions rely on.
 */
async function pickFirstTown(run: Run) {
  await run.click(run.$('[data-test=town]')!)
  await run.click(inBody('.van-picker__confirm'))
}
/**
 * Does not check that the count was accepted: after a refused value the dialog is still there, and
 * the caller can type into the same input again.
 */
async function setPigs(run: Run, value: string) {
  await run.click(run.$('[data-kind=pig] [data-test=cunlan]')!)
  setValue(inBody('[data-test=cunlan-input] input') as HTMLInputElement, value)
  await run.click(inBody('.van-dialog__confirm'))
  await run.settle()
}

describe('the smallholder form', () => {
  it('adds a record with the name encrypted where the service ciphers it, the full name and credit code as typed, and the stock keys of all kinds', async () => {
    const run = await open()
    await pickFirstTown(run)
    setValue(run.$('input[name=ls_shxybm]') as HTMLInputElement, '91420115MA4K0002')
    // '01' is refused for its leading zero, and the next lines correct it to '5' in the dialog
    // that stayed open.
    await setPigs(run, '01')
    expect(run.toasts()).toContain('存栏量不能填写小数或负数！')
    setValue(inBody('[data-test=cunlan-input] input') as HTMLInputElement, '5')
    await run.click(inBody('.van-dialog__confirm'))
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否新增散户', '新增散户成功'])
    const [sent] = await run.requestsTo('PostAddSanhu')
    const q = sent.params
    expect(q).toMatchObject({
      cp_guid: 0, datafrom: 'APP', risk_level: '2', cp_scale: 0, area_id: countyVet.area_id, town: '郑店街道', village: '黄金村', userid: countyVet.userid, pig_in_stock: '5',
    })
    // The name fills three fields, each encrypted, while the full name checked below stays
    // readable.
    for (const k of ['cp_name', 'responsor', 'contactor']) expect(fromApp(q[k])).toBe(countyVet.username)
    expect([q.cp_full_name, q.ls_shxybm]).toEqual([countyVet.username, '91420115MA4K0002'])
    // the record keeps the code as its other personal fields, so an edit reads it back
    expect(fromApp(saved()[0].ls_shxybm)).toBe('91420115MA4K0002')
    // The telephone was never typed here; it comes from the session.
    expect(fromApp(q.telno)).toBe(countyVet.mobile)
    for (const k of STOCK_KEYS) expect(q).toHaveProperty(`${k}_in_stock`)
    expect(saved()).toHaveLength(1)
    // Adding sends no `updateSanhu`; only the edit below does.
    expect(run.events.map((e) => e.name)).not.toContain('updateSanhu')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('after an edit tells the pages below once the session record is fresh, however long that takes', async () => {
    // The stored 2 pigs satisfy the stock check, so this test never touches the table. The record
    // says WEB with an empty `doc_sn`, yet the request is expected to say APP.
    db.farm.counterparts['cp-sh-9'] = { cp_guid: 'cp-sh-9', cp_type_id: '37', photolist: [], owner: countyVet.userid, doc_sn: '', datafrom: 'WEB', town: '郑店街道', village: '劳七村', cp_state: '1', pig_in_stock: '2' }
    const record = { ...db.farm.counterparts['cp-sh-9'], cp_name: '', telno: '' }
    const run = await open({ sanhu: JSON.stringify(record) })
    run.started.ctx.store.main.appState.username = '李散户'
    const heard: unknown[] = []
    run.started.ctx.events.$on('updateSanhu', (p: unknown) => heard.push(p))
    const { server } = await import('@mock/node')
    // The handler returns nothing, so msw passes the request on to the next matching handler: the
    // usual reply arrives, just 700 ms later.
    server.use(http.get(`${S}/svc/base/api/Login/GetUserInfo`, async () => void (await delay(700))))
    // the record came without a name; the typed one goes
    setValue(run.$('input[name=cp_name]') as HTMLInputElement, '李散户')
    setValue(run.$('input[name=telno]') as HTMLInputElement, '13900000009')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('PutUpdateSanhu')
    expect(sent.params).toMatchObject({ cp_guid: 'cp-sh-9', update_user: countyVet.userid, datafrom: 'APP', town: '郑店街道', village: '劳七村', pig_in_stock: '2' })
    // The save is through but the session reply is still held back, so nothing may be heard yet.
    // Waiting 900 ms outlasts the 700 ms delay.
    expect(heard).toEqual([])
    await later(900)
    await run.settle()
    expect(heard).toEqual([{ isUpdate: true }])
    // The form is already gone, so the event must not depend on the page still being open.
    expect(run.$('.sh-edit')).toBeNull()
  })

  it('another area empties the town and offers its own towns', async () => {
    const run = await open()
    await pickFirstTown(run)
    expect(run.$('[data-test=town]')!.textContent).toContain('郑店街道-黄金村')
    await run.click(run.$('[data-test=area]')!)
    // More than one picker may be in the document, so the button is taken from the first visible
    // pop-up. Where `checkVisibility` does not exist, the first button found is used.
    await run.click([...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].find((b) => b.closest('.van-popup')?.checkVisibility?.() ?? true)!)
    await run.settle()
    expect(run.$('[data-test=area]')!.textContent).toContain('武汉市-江岸区')
    expect(run.$('[data-test=town]')!.textContent).toContain('请选择')
    // Towns were already loaded for the first area, so only the last request tells which area is
    // offered now.
    expect((await run.requestsTo('GetVillage')).at(-1)!.params).toMatchObject({ area_id: 'd-0101' })
  })

  it('a refused save keeps the form filled', async () => {
    const run = await open()
    await pickFirstTown(run)
    await setPigs(run, '2')
    const { server } = await import('@mock/node')
    const { refuse } = await import('@mock/envelope')
    server.use(http.post(`${S}/svc/base/api/Sanhu/PostAddSanhu`, () => refuse('该身份证号已登记')))
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('该身份证号已登记')
    expect((run.$('input[name=cp_name]') as HTMLInputElement).value).toBe(countyVet.username)
    // Looks through the whole navigation log, since a refused save must not leave the page at any
    // point.
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
  })
})
