/*
 * Drives the supply pages against the mock backend. Each test opens a route as a fixture user,
 * works the page through its data-test elements or through events, and then checks what was shown,
 * sent or emitted. The form tests emit the pickers' events instead of opening the pickers, while
 * the picker tests check that those same events are handed back. Extra users, documents and stock
 * lines are put into the mock store before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { openOver, pickDate, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { privFrom } from '@mock/account/priv'
import { FIXTURE_AREAS, supplyAuditor, supplyKeeper, type FixtureUser } from '@mock/account/users'
import { SUPPLY_IDS } from '@mock/supplies/state'
import type { SupplyDoc } from '@mock/supplies/records'
import { events } from '@/platform/events'
import { seed } from '@mock/seed'
import { gatewayFileUrl } from '@mock/core/media'

const R = 'pages_zothers/yjwz/'
const as = (u: FixtureUser) => openSession(u)
const texts = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * The settle lets the check, the upload and the request finish, so callers can assert straight
 * after it.
 */
const submit = async (run: Run) => {
  await run.click(run.$('[data-test="submit"]') as HTMLElement)
  await run.settle()
}

// The tiles and rows depend on the permission list alone: the first case gives permissions only in
// the side list and expects an empty page.
describe('the module home', () => {
  it.each<[string, string[], string[], string[], string[]]>([
    ['the side list alone shows nothing', [], ['wz_kc', 'wzrk_form'], [], []],
    ['only the stock query: one row', ['wz_kc'], [], [], ['物资库存']],
    ['the keeper: three tiles, four rows', supplyKeeper.extra!.priv!.list as string[], [], ['物资入库', '物资出库', '物资报损'], ['物资入库记录', '物资出库记录', '物资报损记录', '物资库存']],
  ])('%s', async (_w, list, side, tiles, rows) => {
    // The number of users goes into the userid, so each case adds a user with an id of its own.
    const user = { ...supplyKeeper, userid: `u-yj-${db.login.users.length}`, extra: { ...supplyKeeper.extra, priv: privFrom(list, side) } }
    db.login.users.push(user)
    const run = await openOver(`${R}index_list_yjwz`, { appState: openSession(user) })
    expect(texts(run, '[data-test=tile]')).toEqual(tiles)
    expect(texts(run, '[data-test=list-row]')).toEqual(rows)
  })

  // The form learns through openType which permission it was opened under, so the query is
  // compared whole and an extra key would fail the test.
  it('a tile opens its form with its permission as openType', async () => {
    const run = await openOver(`${R}index_list_yjwz`, { appState: as(supplyKeeper) })
    await run.click(run.$('[data-permission=wzck_form]') as HTMLElement)
    await run.settle()
    expect(run.route()).toBe(`${R}wzck_form`)
    expect(run.started.nav.top()?.query).toEqual({ openType: 'wzck_form' })
  })
})

describe('the stock-in form', () => {
  // Runs the new-document path up to the refusal: default warehouse, the supplier guard, two
  // picked items, then a submit that the check stops.
  it('takes the default warehouse and adds picked items with the supplier of the moment', async () => {
    const run = await openOver(`${R}wzrk_form`, { appState: as(supplyKeeper) })
    await run.settle()
    expect(run.$('[data-test=warehouse]')?.textContent).toBe('江夏区应急物资储备库')
    // With no lines on the form yet, the submit button is not rendered.
    expect(run.$('[data-test=submit]')).toBeNull()
    await run.click(run.$('[data-test=pick-items]') as HTMLElement)
    expect(run.toasts()).toEqual(['请先选择供应商！'])
    // The supplier goes out before the items because setItems copies its name into the lines as
    // they are made.
    events().$emit('set_gys_info', { id: 'gys-01', supplierName: '武汉安康防护用品有限公司' })
    // One item has an empty price and the other has none at all, and setItems turns both into 0.
    events().$emit('setWz', [{ id: 'wz-01', drugsName: '医用防护口罩', unitPrice: '' }, { id: 'wz-02', drugsName: '防护服', isPh: 1 }])
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=line]').length).toBe(2)
    await submit(run)
    // no 规格 yet, and no photo
    expect(run.modals().at(-1)?.content).toBe('* [第1条] 医用防护口罩\n未填写规格！\n* [第2条] 防护服\n未填写规格！\n* 请上传附件照片！\n')
    // The check returns before the upload and the save, so no insert may have been asked.
    expect(await run.requestsTo('/supply/inStorage/insertApp')).toEqual([])
  })

  it('an edit sends the photos it already had as they are, and uploads none of them', async () => {
    // There is no storageDate in this row, so the form takes its date from createDate. auditStatus
    // is 1 here so that the 0 expected in the request shows it was not carried over.
    const row = { id: 'in-1', storageNumber: 'RK202612010001', supplierId: 'gys-01', supplierName: '武汉安康防护用品有限公司', companyId: SUPPLY_IDS.county, companyName: '江夏区应急物资储备库', createDate: '2026-12-01', auditStatus: 1 }
    const run = await openOver(`${R}wzrk_form?item=${encodeURIComponent(JSON.stringify(row))}`, { appState: as(supplyKeeper) })
    await run.settle()
    await submit(run)
    // A document with an id goes to the update path, not to the insertApp path of a new one.
    const [sent] = await run.requestsTo('/supply/inStorage/updateInStorageApp')
    expect(sent.params).toMatchObject({ id: 'in-1', auditStatus: 0, imageUrlList: [gatewayFileUrl('/upload/gateway/opening.png')] })
    // The mock received no file, so the address in imageUrlList is the loaded one passed through.
    expect(db.media.received).toEqual([])
    expect(run.modals().at(-1)?.content).toBe('入库成功')
  })
})

describe('the loss form', () => {
  it('takes the reason and the method as text, and an edit its own loss date', async () => {
    // The loss date and the creation date differ by ten days, 2026-12-20 against 2026-12-30, so
    // the date check below can tell which of them the form shows.
    const doc: SupplyDoc = {
      id: 'loss-9', kind: 'loss', number: 'BS9', auditStatus: '0', reversed: false, companyId: SUPPLY_IDS.county, areaId: FIXTURE_AREAS.county, createId: supplyKeeper.userid,
      createName: supplyKeeper.username, createDate: '2026-12-30', fields: { frmlossDate: '2026-12-20' }, photos: [],
      lines: [{ drugsId: 'wz-02', drugsName: '防护服', batch: 'FH2026A', specification: 'L号', qty: '1', frmlossNum: '1' }],
    }
    db.supplies.docs.push(doc)
    // The row carries the header fields only. The line stands on the mock document pushed above,
    // under the same id.
    const row = { id: doc.id, companyId: doc.companyId, companyName: '江夏区应急物资储备库', frmlossDate: '2026-12-20', createDate: '2026-12-30', frmlossReason: '受潮', handleMethod: '销毁', auditStatus: 0 }
    const run = await openOver(`${R}wzbs_form?item=${encodeURIComponent(JSON.stringify(row))}`, { appState: as(supplyKeeper) })
    await run.settle()
    // Both fields must be plain text inputs, since the test then types a free sentence as the
    // reason.
    expect(['reason', 'method'].map((k) => (run.$(`[data-test=${k}]`) as HTMLInputElement).type)).toEqual(['text', 'text'])
    expect(run.$('[data-test=date]')?.textContent).toBe('2026-12-20')
    setValue(run.$('[data-test=reason]') as HTMLInputElement, '包装破损，受潮')
    await submit(run)
    const [sent] = await run.requestsTo('/supply/destruction/upSaveInfoApp')
    // The empty imageUrlList shows that a loss document is saved without any photo, which the
    // stock-in form refuses.
    expect(sent.params).toMatchObject({ frmlossDate: '2026-12-20', frmlossReason: '包装破损，受潮', imageUrlList: [] })
  })

  it('asks for the warehouse before the stock', async () => {
    // The user is moved to another area so that the form opens with no warehouse filled in.
    const user = { ...supplyKeeper, userid: 'u-yj-nowh', area_id: 'd-0201' }
    db.login.users.push(user)
    const run = await openOver(`${R}wzbs_form`, { appState: openSession(user) })
    await run.settle()
    await run.click(run.$('[data-test=pick-stock]') as HTMLElement)
    expect(run.toasts()).toEqual(['请先选择仓库！'])
    // The route has not changed, so the stock picker was not opened behind the message.
    expect(run.route()).toBe(`${R}wzbs_form`)
  })
})

describe('the stock-out form', () => {
  // The receiver has to survive onLoad: isType 2 is the town kind, so townName is filled from
  // allotToName, and receiverFields later sends townName back as allotToName.
  it('an edit of an issue to a town keeps its town and its receiving warehouse', async () => {
    const doc: SupplyDoc = {
      id: 'out-9', kind: 'out', number: 'CK9', auditStatus: '0', reversed: false, companyId: SUPPLY_IDS.county, areaId: FIXTURE_AREAS.county, createId: supplyKeeper.userid,
      createName: supplyKeeper.username, createDate: '2026-12-30', photos: [],
      fields: { deliveryDate: '2026-12-30', isType: 2, allotToId: FIXTURE_AREAS.town, allotToName: '郑店街道', companyId2: SUPPLY_IDS.town },
      lines: [{ drugsId: 'wz-01', drugsName: '医用防护口罩', batch: '', specification: '10只/包', qty: '5', deliveryNum: '5' }],
    }
    db.supplies.docs.push(doc)
    // companyName2 is only on this row, not among the document's fields, and it is the text the
    // receiver element must show.
    const row = { id: doc.id, deliveryDate: '2026-12-30', isType: 2, allotToName: '郑店街道', allotToId: FIXTURE_AREAS.town, companyId2: SUPPLY_IDS.town, companyName2: '郑店街道物资仓库', companyId: SUPPLY_IDS.county, companyName: '江夏区应急物资储备库', auditStatus: 0 }
    const run = await openOver(`${R}wzck_form?item=${encodeURIComponent(JSON.stringify(row))}`, { appState: as(supplyKeeper) })
    await run.settle()
    expect(run.$('[data-test=receiver]')?.textContent).toBe('郑店街道物资仓库')
    // Only the date is changed, so every other value expected in the request must come from the
    // loaded record.
    await pickDate(run, run.$('[data-test=date]'), '2026-12-28')
    await submit(run)
    const [sent] = await run.requestsTo('/supply/outStorage/upSaveInfoApp')
    expect(sent.params).toMatchObject({ id: 'out-9', deliveryDate: '2026-12-28', isType: 2, allotToId: FIXTURE_AREAS.town, allotToName: '郑店街道', companyId2: SUPPLY_IDS.town, auditStatus: 0 })
    expect(run.modals().at(-1)?.content).toBe('出库成功')
  })

  // The default warehouse is already filled when the event arrives, so the new name also shows
  // that a pick replaces it. The empty type is what the picker hands back when it was opened
  // without one.
  it('a warehouse picked without a type becomes the issuing one', async () => {
    const run = await openOver(`${R}wzck_form`, { appState: as(supplyKeeper) })
    await run.settle()
    events().$emit('set_cangku_info', { id: SUPPLY_IDS.spare, companyName: '江夏区备用仓库', type: '' })
    await run.settle()
    expect(run.$('[data-test=warehouse]')?.textContent).toBe('江夏区备用仓库')
  })
})

describe('the detail', () => {
  // The buttons depend on both the role and the status: the auditor gets two at status 0 and none
  // at -1, and the keeper gets edit and delete at 1.
  it.each<[FixtureUser, number, string[]]>([
    [supplyAuditor, 0, ['审核通过', '审核驳回']],
    [supplyAuditor, -1, []],
    [supplyKeeper, 1, ['修改', '删除']],
  ])('%s at %s', async (u, status, want) => {
    const row = { id: 'in-1', storageNumber: 'RK202612010001', companyName: '江夏区应急物资储备库', auditStatus: status }
    const run = await openOver(`${R}wzrk_detail?item=${encodeURIComponent(JSON.stringify(row))}`, { appState: as(u) })
    await run.settle()
    // The selector matches by prefix, so an action button that should not be there fails the
    // comparison too.
    expect(texts(run, '[data-test^=act-]')).toEqual(want)
  })

  it('the auditor passes a waiting document; the stand-in moves the stock and the list is told', async () => {
    const row = { id: 'in-1', storageNumber: 'RK202612010001', auditStatus: 0 }
    // The document has to be waiting, or the auditor would have no pass button to click. The row
    // in the query carries the same status.
    db.supplies.docs[0].auditStatus = '0'
    // Two answers are queued for the dialogs that follow the click.
    const run = await openOver(`${R}wzrk_detail?item=${encodeURIComponent(JSON.stringify(row))}`, { appState: as(supplyAuditor), modals: ['confirm', 'confirm'] })
    await run.settle()
    await run.click(run.$('[data-test=act-pass]') as HTMLElement)
    await run.settle()
    expect(db.supplies.docs[0].auditStatus).toBe('1')
    // Quantities are strings in the mock store, so the comparison is with '400' and not a number.
    expect(db.supplies.stock.find((l) => l.drugsId === 'wz-01')?.syNum).toBe('400')
    expect(run.events.map((e) => e.name)).toContain('refreshKpClList')
  })
})

describe('the stock query', () => {
  it('pages by 20 and keeps the page shown when 查询 is pressed', async () => {
    // the county store's own two lines and 43 more make 45: three pages
    seed.stockLines(43, SUPPLY_IDS.county)
    const run = await openOver(`${R}wz_kc`, { appState: as(supplyKeeper) })
    await run.settle()
    expect(run.$('.pg-now')?.textContent).toBe('1/3')
    await run.click(run.$('.pg-last') as HTMLElement)
    await run.settle()
    setValue(run.$('[data-test=name]') as HTMLInputElement, '手套')
    await run.click(run.$('[data-test=search]') as HTMLElement)
    await run.settle()
    const asked = (await run.requestsTo('/supply/data/stock-info/getStockInfo')).map((r) => [r.params.currentPage, r.params.drugsName])
    // The requests are the opening one, the jump to the last page, and the search. Typing the name
    // alone sends nothing, and the search stays on page 3.
    expect(asked).toEqual([[1, ''], [3, ''], [3, '手套']])
    // Three rows on page 3 at 20 a page mean 43 matches: 40 fill the first two pages and 3 remain.
    expect(run.el.querySelectorAll('[data-test=table-row]').length).toBe(3)
  })
})

// The address the picker is opened with decides which list it asks: the user's own area by
// default, or a town's warehouses with type=lyjd.
describe('the warehouse picker', () => {
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['without keys: the own area\'s warehouses in use', '', '/company-info/page', { isEnable: 1, areaId: FIXTURE_AREAS.county }, '江夏区应急物资储备库'],
    ['lyjd: a town\'s, by its name', `?type=lyjd&allotToId=${FIXTURE_AREAS.town}&jdAreaName=郑店街道`, '/company-info/page2', { areaId: FIXTURE_AREAS.town, town: '郑店街道', isEnable: 1 }, '郑店街道物资仓库'],
  ])('%s', async (_w, query, path, sent, first) => {
    const run = await openOver(`${R}choose_cangku${query}`, { appState: as(supplyKeeper) })
    await run.settle()
    await run.click(run.$('[data-test=confirm]') as HTMLElement)
    // Confirming with no row chosen must only show the message. The same button is pressed again
    // below once a row is picked.
    expect(run.toasts()).toEqual(['请选择仓库'])
    const [asked] = await run.requestsTo(path)
    expect(asked.params).toMatchObject(sent)
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=row]')]
    expect(rows[0].textContent).toContain(first)
    await run.click(rows[0])
    await run.click(run.$('[data-test=confirm]') as HTMLElement)
    const handed = run.events.find((e) => e.name === 'set_cangku_info')?.args[0] as Record<string, unknown>
    // The picker returns the type it was opened with, or an empty string. The stock-out form
    // passes the whole row to cangkuTarget to choose the warehouse it fills.
    expect(handed).toMatchObject({ companyName: first, type: new URLSearchParams(query).get('type') ?? '' })
  })
})

describe('the table pickers', () => {
  // Both pickers follow one flow, so the table holds only what differs: route, request path,
  // refusal text, event name and first request.
  it.each<[string, string, string, string, string, Record<string, unknown>]>([
    ['items', 'choose_wz', '/supply/data/drugs-info/page', '请先选择物资后再试！', 'setWz', { currentPage: 1, categoryType: '', drugsName: '', pageSize: 20 }],
    ['stock', `choose_kc?companyId=${SUPPLY_IDS.county}`, '/supply/outStorage/getStockListCount', '请先选择库存后再试！', 'setWzKc', { currentPage: 1, companyId: SUPPLY_IDS.county, type: 1, pageSize: 20 }],
  ])('%s: page 1 first, nothing handed back without a tick, the ticked rows as they came', async (_w, route, path, none, event, sent) => {
    const run = await openOver(`${R}${route}`, { appState: as(supplyKeeper) })
    await run.settle()
    const [asked] = await run.requestsTo(path)
    expect(asked.params).toMatchObject(sent)
    await run.click(run.$('[data-test=confirm]') as HTMLElement)
    expect(run.modals().at(-1)?.content).toBe(none)
    // No event may go out on an empty choice, as the open form would take it as a pick.
    expect(run.events.some((e) => e.name === event)).toBe(false)
    const ticks = [...run.el.querySelectorAll<HTMLInputElement>('[data-test=tick]')]
    // The second row is ticked rather than the first, so a picker that simply returned its first
    // row would fail.
    ticks[1].click()
    await run.settle()
    await run.click(run.$('[data-test=confirm]') as HTMLElement)
    const handed = run.events.find((e) => e.name === event)?.args[0] as Record<string, unknown>[]
    expect(handed).toHaveLength(1)
    // the second row of either list is 防护服 (items by number; the county store's opening lines)
    expect(handed.map((r) => r.drugsName)).toEqual(['防护服'])
  })
  // The first pair is the opening request and the second comes from the search, which must keep
  // page 1 and add the typed name.
  it.each([
    ['items', 'choose_wz', '/supply/data/drugs-info/page'],
    ['stock', `choose_kc?companyId=${SUPPLY_IDS.county}`, '/supply/outStorage/getStockListCount'],
  ])('%s: 查询 asks the typed name on the page shown', async (_w, route, path) => {
    const run = await openOver(`${R}${route}`, { appState: as(supplyKeeper) })
    await run.settle()
    setValue(run.$('[data-test=name]') as HTMLInputElement, '口罩')
    await run.click(run.$('[data-test=search]') as HTMLElement)
    await run.settle()
    expect((await run.requestsTo(path)).map((r) => [r.params.currentPage, r.params.drugsName])).toEqual([[1, ''], [1, '口罩']])
  })
})
