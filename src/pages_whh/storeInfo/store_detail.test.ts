/*
 * Drives the store page and the store information page through the test kit, each case opening a
 * route as a signed-in collection centre manager, acting on elements found by their data-test
 * mark, and checking the recorded requests, the dialogs and the drawn text. Rows are seeded and
 * the mock database is changed before the page opens, because the page asks for its data as it
 * loads. The deletion and plain dispatch cases share one helper that fills in and sends the form.
 * The stock-in picker screen is not opened: its answer is emitted as the event the page listens
 * for.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, openOver, type OpenOptions, type Run, lastModal } from '@test/kit'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { serviceNow } from '@mock/clock'
import { collectionCentreManager } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { CHULI_BACK } from '@/domain/disposal/chuliForm'
import { TAKEN } from '@mock/disposal/dispatch'

const ROUTE = 'pages_whh/storeInfo/store_detail'
const STORE = 'st-2'
const MANAGER = collectionCentreManager.userid
/**
 * `o` is spread last, so a caller's own `appState` or `before` replaces the one given here,
 * session keys included.
 */
const open = (o: OpenOptions = {}, q = `store_guid=${STORE}&param_store_type=4&param_is_diaoyun=false`): Promise<Run> =>
  openOver(`${ROUTE}?${q}`, { appState: openSession(collectionCentreManager), before: keys, ...o })
/**
 * Gives the app the session keys of the mock cipher and turns encryption on, so that sealed fields
 * such as the contact can be opened by the page and its sealed answers opened here.
 */
const keys = (r: Run) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
/**
 * Read from the mock service's clock, so seeded dates agree with the service's idea of today.
 */
const today = () => serviceNow().format('YYYY-MM-DD')
/** A passed collection stock-in of the county store. */
const passed = () => seed.stockIns(1, { user_guid: 'u-lk-125', audit_status: AUDIT_STATUS.PASSED, record: { store_guid: STORE, store_name: '江夏区无害化处理中心冷库', ruku_date: `${today()} 08:00:00` } })[0]
/**
 * Plays the picker screen's answer. The page must be open already, since it listens for this event
 * only while loaded.
 */
const pick = (id: string) => $emit(CHULI_BACK, { chuli_remark: '共2头/只100公斤', earliestDate: today(), from_rukuids: id, from_areaid: '', chuli_cnt: 2 })
const tap = (run: Run, t: string) => run.click(run.$(`[data-test=${t}]`)!)
/**
 * Confirms without moving a column, so the option the picker opens on is taken.
 */
async function choose(run: Run, field: string): Promise<void> {
  await tap(run, field)
  await confirmPicker(run)
}
/** A passed stock-in picked, the first driver and truck, sent. */
async function dispatched(): Promise<{ run: Run; ruku_guid: string }> {
  // Seeded before the page opens; the same id is then handed back as the picked stock-in.
  const { ruku_guid } = passed()
  const run = await open()
  pick(ruku_guid)
  await run.settle()
  await choose(run, 'driver')
  await choose(run, 'truck')
  await tap(run, 'send')
  await run.settle()
  return { run, ruku_guid }
}

describe('the store page', () => {
  it('opens with the store, its contact, the map band and the three look-ups; the crew of the first receiving store', async () => {
    const run = await open()
    expect([...run.el.querySelectorAll('[data-test=store-tabs] .van-tab')].map((t) => t.textContent?.trim())).toEqual(['冷库信息', '收集记录', '处理记录'])
    expect(run.$('[data-test=contact]')?.textContent).toContain('何主任')
    const band = run.$('[data-test=store-map]')!.dataset.address!
    // The band's address is a path without a host, and URL needs a base to parse it; the base
    // plays no part in the check.
    expect(new URL(band, 'http://x').searchParams.get('store_longtitude')).toBe('114.301025')
    expect(run.platform.webviews.map((v) => v.src).filter((v) => v.includes('store_map'))).toEqual([band])
    // The web view's address must not carry the session token.
    expect(band).not.toContain(String(openSession(collectionCentreManager).token))
    const [rec] = await run.requestsTo('/GetAppStoreBaseModel')
    expect(rec.params).toMatchObject({ only_base: '0', store_guid: STORE })
    const [trucks] = await run.requestsTo('/GetTruckBaseList')
    // Nothing was chosen by hand: the page took the first receiving store, st-1, and asked for its
    // trucks, with its own store as the one sending.
    expect(trucks.params).toMatchObject({ sotre_guid: 'st-1', out_store_guid: STORE })
    expect(run.$('[data-test=to-store]')?.textContent).toContain('郑店冷库')
    expect(run.$('[data-test=xiaodu]')?.textContent).toContain('过氧乙酸/0.5%/喷洒')
  })

  it('reports every failed check at once, in order, and sends nothing', async () => {
    const run = await open()
    await tap(run, 'send')
    // Three failed checks give three lines in a single dialog, each line ended by a newline.
    expect(lastModal(run)).toBe('* 请选择来源单据！\n* 请选择承运人！\n* 请选择承运车辆！\n')
    expect(await run.requestsTo('/PostAddDiaoyun')).toEqual([])
  })

  it('a plain dispatch goes out sealed, the table shows it after the reload, the stock-ins stay chosen and a second one is refused', async () => {
    const { run, ruku_guid } = await dispatched()
    const r = { ruku_guid }
    expect(lastModal(run)).toBe('派单成功！')
    const [sent] = await run.requestsTo('/PostAddDiaoyun')
    expect(Object.keys(sent.params)).toEqual(expect.arrayContaining(['store_guid', 'jieshou_store_guid', 'ruku_guids', 'deliver_type', 'deliver_person_tel']))
    expect(sent.params).toMatchObject({ store_guid: STORE, jieshou_store_guid: 'st-1', ruku_guids: r.ruku_guid, truck_no: '鄂A6S003', deliver_person_guid: 'u-sjjsy-123' })
    // The driver's name travels sealed, so it is opened with the mock's key before comparing.
    expect(fromApp(sent.params.deliver_personname)).toBe('周承运')
    // A new dispatch has no id yet; only a change to an existing one carries it.
    expect(sent.params).not.toHaveProperty('diaoyun_guid')
    expect(run.el.querySelectorAll('[data-test=dispatch-row]')).toHaveLength(1)
    expect(run.$('[data-test=pick]')?.textContent).toContain('共2头/只100公斤')
    // Sent again without a new pick: the form still holds the same stock-in, which the first
    // dispatch has used up, so the service refuses it.
    await tap(run, 'send')
    await run.settle()
    expect(lastModal(run)).toBe(TAKEN)
  })

  it('each receiving store chosen asks its own trucks and drivers, and drops the old choice', async () => {
    db.disposal.stores.push({ store_guid: 'st-9', store_name: '第三冷库', is_diaoyun: 1, area_id: db.disposal.stores[1].area_id })
    // One truck and no drivers, so the truck shown at the end has to come from st-9's own list and
    // not from st-1's.
    db.disposal.crews['st-9'] = { trucks: ['11'], drivers: [] }
    const run = await open()
    await choose(run, 'truck')
    expect(run.$('[data-test=truck]')?.textContent).toContain('鄂A6S003')
    await tap(run, 'to-store')
    await run.settle()
    // Looked for in the whole document, not just the page's element, and matched on the exact
    // trimmed name.
    const col = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === '第三冷库')!
    await run.click(col)
    await confirmPicker(run)
    // Comparing the full list also proves that there was one request per store: choosing a truck
    // asks for nothing more.
    expect((await run.requestsTo('/GetTruckBaseList')).map((q) => q.params.sotre_guid)).toEqual(['st-1', 'st-9'])
    expect((await run.requestsTo('/GetDiaoyunDriverList')).map((q) => q.params.sotre_guid)).toEqual(['st-1', 'st-9'])
    expect(run.$('[data-test=truck]')?.textContent).toContain('请选择')
    await choose(run, 'truck')
    expect(run.$('[data-test=truck]')?.textContent).toContain('鄂A6S001')
  })

  it('a store whose user changes the Beijing request opens with it in the form and sends the change with its id', async () => {
    // With 2 here the page loads the user's pending request into the form instead of listing
    // dispatch rows.
    db.disposal.privBj[MANAGER] = 2
    const r = passed()
    const [req] = seed.transfers(1, { requested: true, area_id: db.disposal.stores[1].area_id, carrier: '', fromRukus: [r.ruku_guid], record: { store_guid: STORE, diaoyun_sn: 'DYBJ1', ruku_guids: r.ruku_guid, tong_num: '3', numerror: '冷链' } })
    const run = await open()
    expect(run.$('[data-test=sn]')?.textContent).toContain('DYBJ1')
    expect((run.$('[data-test=barrels] input') as HTMLInputElement).value).toBe('3')
    // The record table stays empty in this part of the flow, even though a transfer exists.
    expect(run.$('[data-test=dispatch-row]')).toBeNull()
    const [model] = await run.requestsTo('/GetDiaoyunModel')
    expect(model.params).toMatchObject({ diaoyun_guid: req.diaoyun_guid, is_rukuguids: 'true' })
    await tap(run, 'send')
    await run.settle()
    expect(lastModal(run)).toBe('操作成功！')
    const [sent] = await run.requestsTo('/PostEditDiaoyunBJ')
    expect(sent.params).toMatchObject({ diaoyun_guid: req.diaoyun_guid, tong_num: '3', xiaodu_id: '' })
  })

  // The number is how many delete requests are expected: none after cancel, one after confirm.
  it.each<['confirm' | 'cancel', number]>([['cancel', 0], ['confirm', 1]])('a dispatch row is deleted only once asked (%s)', async (answer, sent) => {
    const { run: run0 } = await dispatched()
    // Queued before the tap, because the question is put while the tap is being handled.
    run0.platform.script.modal.push(answer)
    await tap(run0, 'row-op')
    await run0.settle()
    // Any dialog is searched, not the last one, since after a confirmed deletion the success
    // message comes later.
    expect(run0.modals().some((m) => m.content === '您确定删除此单？')).toBe(true)
    expect(await run0.requestsTo('/DeleteDiaoyunPDDel')).toHaveLength(sent)
    if (sent) expect(lastModal(run0)).toBe('派单删除成功！')
  })
})

describe('the store information page', () => {
  it('shows the names, the decrypted contact and the people one a line, and closes the opener\'s loading', async () => {
    const run = await openOver(`pages_whh/storeInfo/store_info?store_guid=${STORE}`, { appState: openSession(collectionCentreManager), before: keys })
    // The mark's value contains a dot, so it has to be quoted in the selector.
    const line = (k: string) => run.$(`[data-test="无害化.${k}"]`)?.textContent ?? ''
    expect(line('冷库名称')).toContain('江夏区无害化处理中心冷库')
    expect(line('冷库负责人')).toContain('何主任')
    expect(line('冷库监督员')).toContain('吴监督/13800000122')
    // The store page shows a loading before it opens this page and leaves it up, so this page has
    // to close it.
    expect(run.dialogs.at(-1)).toMatchObject({ kind: 'hideLoading' })
  })
})
