/*
 * Covers putting collected manure into storage: the summing of chosen orders, the order and device
 * choosers, and the form that saves them. Evidenced orders are seeded into the mock database, the
 * form is filled, and the checks compare the screen, the request sent and the stored state.
 * Choosers and form are tested apart: a chooser hands its choice over as a JSON text in an event,
 * and the form's tests emit that event themselves. The order ids, kinds and tonnes made by the
 * seeding helper are what the later expectations rest on.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { openOver, savePhotos, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { manureDriver } from '@mock/account/users'
import { MANURE_IDS } from '@mock/manure/state'
import type { FecesOrder } from '@mock/manure/records'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { chosenText, fromOrders } from '@/domain/manure/storage'
import { FOR_STORAGE, SAVE_STORAGE, postSaveRuku } from '@/services/yzda/FecesShouji'

const FORM = 'pages_yzinfo/fw/car/To_be_put_in_storage'
const PICK = 'pages_yzinfo/fw/car/select_shouji'
const DEVICES = 'pages_yzinfo/fw/car/select_shebei'
/**
 * A missing element passes the types and fails only at the click, so callers can hand over a
 * lookup as it is.
 */
const tap = async (run: Run, el: Element | null | undefined) => {
  await run.click(el as HTMLElement)
  await run.settle()
}
/** Orders the driver collected, evidenced with these tonnes. */
function evidenced(...tonnes: number[]): void {
  tonnes.forEach((t, i) => db.manure.orders.push({
    shouji_id: `sj-${i}`, cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', farm_address: '', area_id: '', town: '', report_user: '', telno: '', yzl: '', report_time: '2027-01-01 08:00:00',
    reporter_userid: 'u-farm-101', state: 'evidenced', driver_userid: manureDriver.userid, taken_time: '', driver_name: '邓司机', truck_no: '鄂A7F002', poo_type: i % 2 ? '粪水' : '干粪',
    shouji_amount: t, shouji_time: '2027-01-01 10:00', remark: '', photos: [],
  } satisfies FecesOrder))
}
const open = (route: string) => openOver(route, { appState: openSession(manureDriver) })

describe('the storage entry', () => {
  // Each kind is named once, in order of first appearance, and the tonnes are summed into a text:
  // 0.1, 0.2 and 1 give '1.3'. With no orders everything is '', not a sum of '0'.
  it.each<[number[], string, string]>([[[2.5], '干粪', '2.5'], [[0.1, 0.2, 1], '干粪、粪水', '1.3'], [[], '', '']])('orders of %j tonnes: kinds "%s", %s tonnes', (t, kinds, sum) => {
    const orders = t.map((x, i) => ({ shouji_id: String(i), shouji_amount: x, poo_type: i % 2 ? '粪水' : '干粪' }))
    expect([fromOrders(orders), chosenText(orders)]).toEqual([{ poo_type: kinds, ruku_amount: sum }, t.length ? `共${t.length}单` : ''])
  })

  it('the chooser: none chosen says 请选择入库单 and hands nothing; select-all hands every order', async () => {
    evidenced(2.5, 1)
    const run = await open(PICK)
    await tap(run, run.$('[data-test=submit]'))
    // The submit without a choice must also leave no `setSelect` event, otherwise the form would
    // take over an empty selection.
    expect([run.modals().at(-1)?.content, run.events.some((e) => e.name === 'setSelect')]).toEqual(['请选择入库单', false])
    await tap(run, run.$('[data-test=all]'))
    await tap(run, run.$('[data-test=submit]'))
    const sent = run.events.find((e) => e.name === 'setSelect')?.args[0]
    // The event's argument is one JSON text holding an array, so it is parsed before the ids are
    // compared, in list order.
    expect((JSON.parse(String(sent)) as { shouji_id: string }[]).map((o) => o.shouji_id)).toEqual(['sj-0', 'sj-1'])
  })

  it.each<[string, () => Response, string]>([
    ['the service fails', () => new HttpResponse('', { status: 500 }), '服务器内部错误，请稍后重试'],
    ['the network is down', () => HttpResponse.error(), '请求失败'],
  ])('the chooser whose orders cannot be read (%s) says so', async (_t, reply, told) => {
    // An order is there to be shown, so zero rows below come from the failed read and not from an
    // empty database.
    evidenced(2.5)
    const run = await openOver(PICK, { appState: openSession(manureDriver), replies: [http.get(`${S}/svc/yzda${FOR_STORAGE}`, reply)] })
    expect([run.modals().at(-1)?.content, run.el.querySelectorAll('[data-test=pick-row]').length]).toEqual([told, 0])
  })

  it('the device chooser words a missing code and the volume', async () => {
    const plant = db.manure.devices.find((d) => d.device_id === MANURE_IDS.plantDevice)!
    // Changed before the page opens, as the rows are built from what is read then.
    Object.assign(plant, { device_code: undefined, device_vol: '30' })
    const run = await open(DEVICES)
    const rows = [...run.el.querySelectorAll('[data-test=device-row]')].map((r) => [...r.children].map((c) => c.textContent))
    // A missing code leaves the bare label and must not print "undefined"; the volume is followed
    // by its unit.
    expect(rows.find((r) => r[0] === plant.device_name)?.slice(2, 4)).toEqual(['设备代码:', '设施容积: 30/m³'])
  })

  it('the form: orders, date, device and a photo store the orders; a missing device is the toast', async () => {
    evidenced(2.5)
    const run = await open(FORM)
    await tap(run, run.$('[data-test=orders]'))
    // Stands for the chooser's answer. It is emitted while the chooser is still open over the
    // form, and going back then returns to a form that already has the orders.
    $emit('setSelect', JSON.stringify(db.manure.orders.map((o) => ({ shouji_id: o.shouji_id, shouji_amount: o.shouji_amount, poo_type: o.poo_type }))))
    await navigateBack({ delta: 1 })
    await run.settle()
    const input = run.$('[data-test=date] input') as HTMLInputElement
    input.value = '2027-01-02'
    // Setting `value` from code fires nothing by itself; the event is what tells the page about
    // the date.
    input.dispatchEvent(new Event('input'))
    run.platform.script.images.push(await savePhotos(run.platform, ['store.png']))
    await tap(run, run.$('[data-test=photos] [aria-label=添加]'))
    // Submitted on purpose with the device still missing, to see that check and what the chosen
    // orders filled in.
    await tap(run, run.$('[data-test=submit]'))
    expect([run.toasts().at(-1), run.$('[data-test=orders] .van-cell__value')?.textContent, run.$('[data-test=amount] .van-cell__value')?.textContent]).toEqual(['请选择入库设备', '共1单', '2.5'])
    await tap(run, run.$('[data-test=device]'))
    $emit('setSheBei', JSON.stringify({ device_id: MANURE_IDS.plantDevice, device_name: '发酵罐' }))
    await navigateBack({ delta: 1 })
    await run.settle()
    await tap(run, run.$('[data-test=submit]'))
    // The first request is already the good one, because the attempt without a device sent
    // nothing. The amount shown as the text '2.5' goes out as a number.
    const [sent] = await run.requestsTo(SAVE_STORAGE)
    expect([run.modals().at(-1)?.content, sent.params.handler_id, sent.params.ruku_amount, sent.params.chepai_no, db.manure.orders[0].state, db.manure.storages[0]?.ruku_amount])
      .toEqual(['提交成功！', 'hd-jx-02', 2.5, '鄂A7F002', 'stored', 2.5])
  })

  /** The form with the orders handed back by the chooser, and the date, device and photo as asked; then 提交. */
  async function filled(o: { orders: number[]; date?: boolean; device?: boolean; photo?: boolean }): Promise<Run> {
    evidenced(...o.orders)
    const run = await open(FORM)
    if (o.orders.length) {
      await tap(run, run.$('[data-test=orders]'))
      $emit('setSelect', JSON.stringify(db.manure.orders.map((x) => ({ shouji_id: x.shouji_id, shouji_amount: x.shouji_amount, poo_type: x.poo_type }))))
      await navigateBack({ delta: 1 })
      await run.settle()
    }
    if (o.date ?? true) {
      const input = run.$('[data-test=date] input') as HTMLInputElement
      input.value = '2027-01-02'
      input.dispatchEvent(new Event('input'))
    }
    if (o.device ?? true) {
      await tap(run, run.$('[data-test=device]'))
      $emit('setSheBei', JSON.stringify({ device_id: MANURE_IDS.plantDevice, device_name: '发酵罐' }))
      await navigateBack({ delta: 1 })
      await run.settle()
    }
    if (o.photo ?? true) {
      run.platform.script.images.push(await savePhotos(run.platform, ['store.png']))
      await tap(run, run.$('[data-test=photos] [aria-label=添加]'))
    }
    await tap(run, run.$('[data-test=submit]'))
    return run
  }

  // One thing is missing per row, so the toast names exactly that; no request and no storage
  // record may result.
  it.each<[string, Parameters<typeof filled>[0], string]>([
    ['no order chosen', { orders: [] }, '请选择入库单'],
    ['no date', { orders: [2.5], date: false }, '请选择入库时间'],
    ['no device', { orders: [2.5], device: false }, '请选择入库设备'],
    ['no photo', { orders: [2.5], photo: false }, '请上传入库照片'],
  ])('through the stand-in, %s: the toast and nothing sent', async (_t, o, want) => {
    const run = await filled(o)
    expect([run.toasts().at(-1), (await run.requestsTo(SAVE_STORAGE)).length, db.manure.storages.length]).toEqual([want, 0, 0])
  })

  it('three orders of 0.1, 0.2 and 1 tonnes of two kinds: 1.3 tonnes sent, and the stand-in sums them to the same', async () => {
    const run = await filled({ orders: [0.1, 0.2, 1] })
    const [sent] = await run.requestsTo(SAVE_STORAGE)
    // The mock's own sum is compared beside the page's: both reach 1.3, and all three orders move
    // to 'stored'.
    expect([sent.params.ruku_amount, sent.params.poo_type, sent.params.shouji_ids, db.manure.storages[0]?.ruku_amount, db.manure.orders.map((x) => x.state)])
      .toEqual([1.3, '干粪、粪水', ['sj-0', 'sj-1', 'sj-2'], 1.3, ['stored', 'stored', 'stored']])
  })

  it('the stand-in stores only evidenced orders of the plant: a taken one is refused and nothing moves', async () => {
    evidenced(2.5, 1)
    // One order that may be stored and one that may not, posted directly since the test needs ids
    // the form was never given.
    db.manure.orders[1].state = 'taken'
    await open(FORM)
    const reply = await postSaveRuku({ handler_id: 'hd-jx-02', shouji_ids: ['sj-0', 'sj-1'], poo_type: '干粪', ruku_amount: 3.5, chepai_no: '鄂A7F002', ruku_date: '2027-01-02', device_id: MANURE_IDS.plantDevice, remark: '', photos: [{ real_name: 'http://standin.test/a.png' }] })
    // All or nothing: `sj-0` could have been stored alone, yet it stays 'evidenced' and no record
    // is made.
    expect([reply.data.code, reply.data.msg, db.manure.orders.map((x) => x.state), db.manure.storages.length]).toEqual([500, '收集单不可入库', ['evidenced', 'taken'], 0])
  })
})
