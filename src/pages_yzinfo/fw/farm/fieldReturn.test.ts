/*
 * Tests the form that records manure leaving a farm or a cooperative, where the user and the kind
 * of receiver decide which service gets the record and with which fields. Most tests go through
 * `filed`, which opens the form, answers its choosers by emitting their events, types the amounts
 * and submits. `batch` must seed the mock tables before that when a cooperative is to choose a
 * batch. The expectations then read the dialogs, the requests sent and the stored rows.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { S } from '@mock/origin'
import { later, openOver, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, manureCoop } from '@mock/account/users'
import type { FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { COOP, PLANT, PLANTER, type ReceiverKind } from '@/domain/manure/fieldReturn'
import { SAVE_HANDOVER } from '@/services/yzda/YlFenwuHthzs'
import { SAVE_RETURN } from '@/services/yzda/YlFenwuHuantian'
import { MANURE_IDS } from '@mock/manure/state'
import type { FieldReturn } from '@mock/manure/records'

const FORM = 'pages_yzinfo/fw/farm/ffht_hzs_yl'
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  await run.settle()
}
/** Picks `text` in the picker that `sel` opens. */
async function pick(run: Run, sel: string, text: string) {
  await tap(run, sel)
  // Pickers used earlier can still be in the document, so the last matching item, and below it the
  // last confirm button, belongs to the one just opened.
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((e) => e.textContent === text).at(-1)!
  await run.click(item)
  // The short wait lets the picker take the clicked item before it is confirmed.
  await later(20)
  await run.click([...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!)
  await run.settle()
}
/** A batch of `total` handed by yzc101's farm to the cooperative, `used` already returned from it. */
function batch(total: number, used = 0) {
  // Put at the front, so that it is the first row the batch list returns and the one `filed`
  // picks.
  db.manure.batches.unshift({
    id: 'hths-1', hthzs_id: 'hths-1', hzs_id: MANURE_IDS.coop, hzs_name: '江夏区绿源粪污处理合作社', hzs_responsor: '刘合作', hzs_telno: '13800000321', cp_guid: 'cp-farm-101',
    cp_name: '江夏区郑店生猪养殖场', area_id: '00000000-0000-0000-0000-000001010101', town: '郑店街道', village: '劳七村', addressdetail: '', ht_total: total, cc_date: '12',
    poo_type: 1, ht_unit: '立方米', ht_time: '2024-05-01', remark: '交付备注', photos: [], create_userid: 'u-farm-101', create_time: '',
  })
  // The used part is a return of its own that points at the batch; `ht_total` stays untouched.
  // With 10 and 5 the remainder has to be worked out as 5.
  if (used) db.manure.returns.push({ id: 'ht-old', status: 0, hthzs_id: 'hths-1', ht_count: used } as FieldReturn)
}
/** The form of `user`, kind picked, receiver (and for a cooperative the batch) chosen, `count` and 5 days typed, submitted. */
async function filed(user: FixtureUser, kind: ReceiverKind, count: string, o: { batch?: boolean; state?: string; replies?: RequestHandler[] } = {}): Promise<Run> {
  const run = await openOver(FORM, { appState: openSession(user), replies: o.replies })
  // The form starts on the planter kind, so that one needs no picking.
  if (kind !== PLANTER) await pick(run, '[data-test=kind]', kind)
  // Unless told otherwise, every user but the farm manager chooses a batch, since a farm returns
  // its own manure and has none.
  if (o.batch ?? user !== farmManager) {
    await tap(run, '[data-test=batch]')
    // Emitting the event and going back stands for tapping a row in the chooser, which the tap
    // above has opened.
    $emit('setForm', (await (await fetchBatches(run))[0]) ?? {})
    await navigateBack({ delta: 1 })
  }
  await tap(run, '[data-test=receiver]')
  // Planters come from their own table; the handlers' table holds both cooperatives and plants,
  // told apart by `is_yc`, 1 for a cooperative and 0 for a plant.
  $emit('setInfo', kind === PLANTER ? { ...db.manure.planters[0] } : { ...db.manure.handlers.find((h) => (kind === COOP ? h.is_yc === 1 : h.is_yc === 0)) })
  await navigateBack({ delta: 1 })
  await run.settle()
  if (o.state) await pick(run, '[data-test=state]', o.state)
  type(run, 'ht_count', count)
  type(run, 'cc_date', '5')
  await run.settle()
  await tap(run, '[data-test=submit]')
  return run
}
/** The chooser's rows as it got them from the stand-in. */
async function fetchBatches(run: Run) {
  await run.settle()
  const [sent] = await run.requestsTo('/GetYlFenwuHthzsList')
  // Checked on the chooser's own request: it must ask for the signed-in cooperative's batches
  // only.
  expect(sent.params.hzs_id).toBe(MANURE_IDS.coop)
  const { getBatches } = await import('@/services/yzda/YlFenwuHthzs')
  // The recorded request holds no reply, so the same list is asked for once more to get the rows.
  return (await getBatches({ page: 1, size: 10, name: '' })).rows
}

describe('the return-to-field form: one form, two bodies', () => {
  // Each row gives the user, the receiver kind, the service expected, fields the body must hold
  // and fields it must not have. Only the farm's handover to a cooperative goes to the handover
  // service; the other four cases go to the return service.
  it.each<[string, FixtureUser, ReceiverKind, string, Record<string, unknown>, string[]]>([
    ['a farm hands over to a cooperative', farmManager, COOP, SAVE_HANDOVER,
      { belong_type: 2, belong_name1: COOP, belong_id: '', hzs_id: MANURE_IDS.coop, hthzs_id: '', ht_total: '3', cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', ht_unit: '吨', town: '郑店街道', hzs_remark: '' },
      ['belong_name', 'belong_type_name', 'plant_area', 'photos', 'belong_town']],
    ['a farm returns to a planter', farmManager, PLANTER, SAVE_RETURN,
      { belong_type: 0, belong_id: MANURE_IDS.planter, belong_name: '郑店黄金村种植合作社', belong_type_name: '水稻', plant_area: '120', hzs_id: '', cp_guid: 'cp-farm-101', cp_name: '', ht_unit: '吨' },
      ['hthzs_id', 'town', 'village', 'ht_total', 'hzsphotos', 'hzs_remark', 'hzs_telno']],
    ['a farm returns to an organic-fertiliser plant', farmManager, PLANT, SAVE_RETURN,
      { belong_type: 1, belong_id: MANURE_IDS.plant, belong_name: '江夏区丰收有机肥厂', cp_name: '' },
      ['belong_type_name', 'plant_area', 'hthzs_id', 'ht_total', 'hzsphotos']],
    ['a cooperative returns its batch to a planter: 吨/立方米 until a state is picked', manureCoop, PLANTER, SAVE_RETURN,
      { belong_type: 0, id: 'hths-1', hthzs_id: 'hths-1', hzs_id: MANURE_IDS.coop, cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', town: '郑店街道', remark: '交付备注', poo_type: 1, ht_unit: '吨/立方米', cc_date: '5' },
      ['ht_total', 'hzsphotos', 'hzs_remark']],
    ['a cooperative returns its batch to a plant', manureCoop, PLANT, SAVE_RETURN,
      { belong_type: 1, hthzs_id: 'hths-1', belong_id: MANURE_IDS.plant },
      ['belong_type_name', 'plant_area', 'ht_total']],
  ])('%s', async (_t, user, kind, api, has, absent) => {
    // Seeded for every row, so the farm cases also show that an existing batch does not leak into
    // their bodies.
    batch(10)
    const run = await filed(user, kind, '3')
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交此条出库信息？', '提交成功！'])
    const [sent] = await run.requestsTo(api)
    // The quantity travels as the text that was typed, '3', not as a number.
    expect(sent.params).toMatchObject({ ...has, ht_count: '3', is_hzs_ht: 0, fenfei_zhonglei: '', doc_sn: '' })
    // Looks for the key and not its value, so a field sent as an empty string still fails.
    expect(absent.filter((k) => k in sent.params)).toEqual([])
  })

  it('a picked liquid state gives 立方米; a cooperative has no cooperative to hand to', async () => {
    const run = await filed(farmManager, PLANTER, '2', { state: '液态' })
    const [sent] = await run.requestsTo(SAVE_RETURN)
    // Without a picked state the farm's unit is 吨, as the table above expects; the liquid state
    // switches the unit along with the type code.
    expect([sent.params.poo_type, sent.params.ht_unit]).toEqual([1, '立方米'])
    const coop = await openOver(FORM, { appState: openSession(manureCoop) })
    await tap(coop, '[data-test=kind]')
    expect([...document.body.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)).not.toContain(COOP)
  })

  // The numbers are the batch's total, the part already used and the quantity typed. The limit is
  // total minus used: 6 is refused against 10 - 5 = 5, while 10 against 10 - 0 passes, so the
  // limit itself is allowed.
  it.each<[string, number, number, string, string | null]>([
    ['10 of a batch of 10 passes', 10, 0, '10', null],
    ['11 is refused with what is left, before any upload', 10, 0, '11', '运出量不能大于合作社粪污总量10'],
    ['6 of 10 with 5 used is refused', 10, 5, '6', '运出量不能大于合作社粪污总量5'],
  ])('the remaining check: %s', async (_t, total, used, count, refusal) => {
    batch(total, used)
    const run = await filed(manureCoop, PLANTER, count)
    const sent = await run.requestsTo(SAVE_RETURN)
    // A refusal must come before the photos are uploaded, otherwise files would be stored for a
    // record that never exists.
    if (refusal) expect([run.modals().at(-1)?.content, sent.length, (await run.requestsTo('/UploadFileApp')).length]).toEqual([refusal, 0, 0])
    else expect([sent.length, db.manure.returns[0].ht_count]).toEqual([1, 10])
  })

  it('no batch chosen: refused with no number; the service refuses a quantity past the batch whatever the page says', async () => {
    const run = await filed(manureCoop, PLANTER, '1', { batch: false })
    // With no batch there is no remainder to name, so the message ends where the number would
    // stand.
    expect(run.modals().at(-1)?.content).toBe('运出量不能大于合作社粪污总量')
    // Seeded only now, after the page has refused. It leaves 10 - 8 = 2, and the direct call below
    // asks for 3.
    batch(10, 8)
    const { postSaveYlFenwuHuantian } = await import('@/services/yzda/YlFenwuHuantian')
    const reply = await postSaveYlFenwuHuantian({ belong_type: 0, belong_id: MANURE_IDS.planter, hthzs_id: 'hths-1', ht_count: 3, ht_time: '2024-05-02', photos: [] })
    expect([reply.data.code, reply.data.msg]).toEqual([500, '运出量不能大于合作社粪污总量2'])
  })

  it.each<[string, number]>([['refused: the form stays without a word', 500], ['a 401: signed out', 401]])('%s', async (_t, code) => {
    // The code sits in the JSON body while the HTTP status stays 200, so the failure has to be
    // recognised from the body.
    const run = await filed(farmManager, PLANTER, '3', { replies: [http.post(`${S}/svc/yzda${SAVE_RETURN}`, () => HttpResponse.json({ code, msg: '不行' }))] })
    // Only the question asked before sending appears: no success dialog, no error dialog, and no
    // event telling a list to refresh.
    expect([run.modals().map((m) => m.content), run.events.some((e) => e.name === 'refreshCL')]).toEqual([['确认提交此条出库信息？'], false])
    if (code === 401) expect(run.navigation.some((n) => n.kind === 'reLaunch')).toBe(true)
    else expect(run.route()).toBe(FORM)
  })

  it('checks in order in one dialog; a quantity below 1 is none', async () => {
    const run = await openOver(FORM, { appState: openSession(farmManager) })
    type(run, 'ht_count', '0.5')
    await run.settle()
    await tap(run, '[data-test=submit]')
    // The typed 0.5 is reported as a missing quantity. The faults come in the form's order, each
    // ending in a line break, all in a single dialog.
    expect(run.modals().at(-1)?.content).toBe('* 未选择种植户！\n* 请输入还田数量！\n* 请输入厂内存储时间！\n')
  })
})
