/*
 * Checks a vehicle's detail at two levels. The first tables call detailActions and outsideActions
 * directly with a record and rights; the other cases open the real screen over the mock service
 * and tap through the review, the blacklist removal and the favourite. Dialog answers are queued
 * on run.platform.script before the tap that needs them, and the outcome is read from the recorded
 * requests, dialogs and navigation and from the mock's vehicles.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { md5Hex } from '@mock/crypto/md5'
import { truckOfficial, truckOwner, type FixtureUser } from '@mock/account/users'
import { openOverWithKeys, type Run, signOnPad } from '@test/kit'
import { settings } from '@/config/settings'
import { detailActions, outsideActions } from '@/domain/vehicle/register'
import { GET_TIME_STAMP, GET_TRUCK_REJECT_TYPE, MOVE_SAVE_BLACK_TRUCK, POST_FINAL_AUDIT, ADD_TRUCK_COLLECTION } from '@/services/clgl/TruckInfo'
import { $, tap } from '../vehicles.fixture'

async function open(route: string, query: string, user: FixtureUser = truckOfficial, rights?: string[]): Promise<Run> {
  const appState = openSession(user)
  // Replaces the user's own rights when a list is given, so a case can combine a user with rights
  // that are not his.
  if (rights) appState.priv = { ...appState.priv, list: rights }
  return openOverWithKeys(`pages_ysbagl/vedo/${route}?${query}`, { appState })
}
/** The action sheet's labels as offered, the chosen one tapped. */
async function sheet(run: Run, choose = -1): Promise<string[]> {
  // The default of -1 queues a cancel, which makes it possible to read the labels without starting
  // an action.
  run.platform.script.actionSheet.push(choose < 0 ? 'cancel' : choose)
  await tap(run, $('actions'))
  const call = run.dialogs.filter((x) => x.kind === 'actionSheet').at(-1) as { itemList?: string[] } | undefined
  // showActions opens no sheet for an empty list, and with none recorded the result is empty as
  // well.
  return call?.itemList ?? []
}

describe('the action lists', () => {
  // The columns are the case, the record, the rights and the labels in their expected order. The
  // vehicle's number is part of a label, and a flag of 0 or a missing one gives 移入, 1 gives 移出.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['truck_oper on a record he may change: the change, then the favourite', { truck_no: '鄂A1', can_edit: '1', isblack: 0, is_collection: 0 }, ['truck_oper', 'truck_collection'], ['修改车辆资料', '将鄂A1移入收藏车辆']],
    ['neither right, no change: nothing', { truck_no: '鄂A1', can_edit: '0' }, ['truck_list'], []],
    ['truck_oper, not blacklisted: 入', { truck_no: '鄂A1', isblack: 0 }, ['truck_oper'], ['将鄂A1移入黑名单']],
    ['truck_oper, blacklisted: 出', { truck_no: '鄂A1', isblack: 1 }, ['truck_oper'], ['将鄂A1移出黑名单']],
    ['a favourite already: 出', { truck_no: '鄂A1', is_collection: 1 }, ['truck_collection'], ['将鄂A1移出收藏车辆']],
  ])('in the province, %s', (_n, r, rights, want) => expect(detailActions(r, rights).map((a) => a.name)).toEqual(want))

  // The same record, blacklisted and not yet common, is used throughout, so the differences come
  // from openType and the rights alone. Opened from the common vehicles it offers no blacklist
  // entry even with truck_oper.
  it.each<[string, string, string[], string[]]>([
    ['from the common vehicles, truck_oper held: only the common entry', 'tcommonlyuse_list', ['truck_oper'], ['将湘A1移入常用车辆']],
    ['from a list without truck_oper: nothing', 'truck_list', ['truck_list'], []],
    ['from a list with truck_oper', 'truck_list', ['truck_oper'], ['将湘A1移出黑名单']],
  ])('out of the province, %s', (_n, openType, rights, want) => expect(outsideActions({ truck_no: '湘A1', isblack: 1, is_commonlyuse: 0 }, rights, openType).map((a) => a.name)).toEqual(want))
})

describe('the review', () => {
  it('a reviewer opens a record awaiting review: the reject types are read and the first preselected', async () => {
    const run = await open('vedo_detail/vedo_detail', 'truck_guid=t-5&openType=truck_audit')
    expect($('review')).not.toBeNull()
    expect(await run.requestsTo(GET_TRUCK_REJECT_TYPE)).toHaveLength(1)
    // The tap goes to the radio's icon, or to the element itself if there is none. Choosing the
    // rejection brings up the type, which already names the first one read.
    await tap(run, $('review-reject')!.querySelector('.van-radio__icon') as HTMLElement ?? $('review-reject'))
    expect($('review-type')?.textContent).toContain('照片不清晰')
  })

  // Two ways for reviewing to be false: the screen was not opened for review, or the record does
  // not await one. The second column serves the title only.
  it.each<[string, string]>([['truck_list', 'the list mode'], ['truck_audit', 'an approved record']])('no review and no reject types: %s (%s)', async (openType) => {
    const run = await open('vedo_detail/vedo_detail', `truck_guid=t-1&openType=${openType}`)
    expect($('review')).toBeNull()
    expect(await run.requestsTo(GET_TRUCK_REJECT_TYPE)).toHaveLength(0)
  })

  it('a rejection without a type and without a signature shows both lines', async () => {
    // Emptied before the screen opens, since the types are read at opening and the first would
    // otherwise be preselected.
    db.vehicles.rejectTypes = []
    const run = await open('vedo_detail/vedo_detail', 'truck_guid=t-5&openType=truck_audit')
    await tap(run, $('review-reject')!.querySelector('.van-radio__icon') as HTMLElement)
    await tap(run, $('review-submit'))
    // Both complaints arrive in one modal, each ending in a line break.
    expect(run.modals().at(-1)?.content).toBe('* 请选择 审核不通过原因！\n* 请审核人签名后再提交！\n')
    expect(await run.requestsTo(POST_FINAL_AUDIT)).toHaveLength(0)
  })

  it('a pass, signed: the signature stored as pic@@@…@1002, no reject keys, "0.000000" without a position, the record approved', async () => {
    const run = await open('vedo_detail/vedo_detail', 'truck_guid=t-5&openType=truck_audit')
    await signOnPad(run)
    await tap(run, $('review-submit'))
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const [up] = await run.requestsTo('/api/filephoto/UploadFileApp')
    // The recorded upload is turned into JSON text, where a quote appears as a backslash and a
    // quote; the pattern therefore expects the backslash.
    expect(JSON.stringify(up)).toMatch(/name=\\"pic@@@[\d.]+\|[\d.]+@1002\\"/)
    // For the same reason the line breaks of the multipart body are matched as written-out
    // escapes.
    expect(JSON.stringify(up)).toContain('\\r\\n\\r\\n1002\\r\\n')
    const [body] = await run.requestsTo(POST_FINAL_AUDIT)
    // No position was available, so the zero texts stand in for the coordinates, while the unused
    // reject fields go out empty.
    expect(body.params).toMatchObject({ truck_guid: 't-5', audit_state: 2, rejectType: '', rejectName: '', take_longtitude: '0.000000', take_latitude: '0.000000' })
    // The signature travels as its stored name, not as the slot with the image.
    expect(body.params).not.toHaveProperty('sign_list')
    expect(db.vehicles.trucks.find((t) => t.id === 't-5')!.audit_state).toBe(2)
    expect(run.events.map((e) => e.name)).toContain('reloadclbaList')
  })

  it('an owner may not review, whatever the screen is opened with', async () => {
    // truck_audit is among the rights here, so its absence is not what hides the review: reviewing
    // looks at the mode, openType and the record's is_audit, not at the rights.
    await open('vedo_detail/vedo_detail', 'truck_guid=t-1&openType=truck_audit', truckOwner, ['truck_list', 'truck_audit'])
    expect($('review')).toBeNull()
  })
})

describe('the blacklist and the favourites', () => {
  it('the removal takes the service\'s time, not the skewed device clock, and goes back one screen', async () => {
    // the phone's clock stands two hours behind the service's
    db.vehicles.serviceClockOffsetS = 7200
    const run = await open('vedo_detail/vedo_detail', 'truck_guid=t-3&openType=truck_list')
    // The removal asks for confirmation after the sheet closes, so this answer must be waiting
    // before sheet is called.
    run.platform.script.modal.push('confirm')
    expect(await sheet(run, 0)).toEqual(['将鄂A34567移出黑名单', '将鄂A34567移入收藏车辆'])
    await run.settle()
    const [body] = await run.requestsTo(MOVE_SAVE_BLACK_TRUCK)
    const ts = Number(body.params.timestamp)
    // The service's time gives a difference of about 7200, the device's about 0 or less; ten
    // seconds are allowed for the run itself.
    expect(ts - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(7190)
    // The removal is operation 2 and its token is built from the sent timestamp, as with the
    // blacklisting.
    expect(body.params).toMatchObject({ token: md5Hex(String(ts) + settings.statPlatformWord), oper_type: 2, enterflag: 'is_Province' })
    // The removal body carries the path of the evidence photo already on the record.
    expect(String(body.params.oldfile_path)).toMatch(/\/upload\/truck\/seed-\d+\.jpg$/)
    expect(db.vehicles.trucks.find((t) => t.id === 't-3')!.isblack).toBe(0)
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a failed time read stops the removal with the failure shown: nothing is sent', async () => {
    // once limits the 503 to the first read of the time; later reads would reach the usual
    // handler.
    server.use(http.get(`${S}/svc/clgl${GET_TIME_STAMP}`, () => HttpResponse.text('busy', { status: 503 }), { once: true }))
    const run = await open('vedo_detail/vedo_detail', 'truck_guid=t-3&openType=truck_list')
    run.platform.script.modal.push('confirm')
    await sheet(run, 0)
    await run.settle()
    expect(await run.requestsTo(MOVE_SAVE_BLACK_TRUCK)).toHaveLength(0)
    // The last dialog is searched as text, so the check does not depend on which kind of dialog
    // shows the failure.
    expect(JSON.stringify(run.dialogs.at(-1))).toContain('服务暂时不可用，请稍后再试')
  })

  it('a favourite added, the record read again and its entry turned', async () => {
    const run = await open('vedo_detail/vedo_detail', 'truck_guid=t-1&openType=truck_list')
    run.platform.script.modal.push('confirm')
    // Entry 1 is the favourite, after the blacklist entry.
    await sheet(run, 1)
    await run.settle()
    expect((await run.requestsTo(ADD_TRUCK_COLLECTION))[0].params).toMatchObject({ truck_guid: 't-1', oper_flag: 'add' })
    // The second sheet is cancelled. Its favourite entry has turned from 移入 to 移出 because flag
    // read the record again and rebuilt the actions, while the blacklist entry is unchanged.
    expect(await sheet(run)).toEqual(['将鄂A12345移入黑名单', '将鄂A12345移出收藏车辆'])
  })

  it('out of the province: the removal sends an empty enterflag and the evidence, and goes back two screens', async () => {
    // The other page runs the same code in the outside mode, which accounts for the empty
    // enterflag and the two screens back.
    const run = await open('vedo_detail_ws/vedo_detail_ws', 'truck_guid=t-9&openType=truck_list')
    run.platform.script.modal.push('confirm')
    expect(await sheet(run, 0)).toEqual(['将湘B22222移出黑名单'])
    await run.settle()
    const [body] = await run.requestsTo(MOVE_SAVE_BLACK_TRUCK)
    expect(body.params).toMatchObject({ enterflag: '', oper_type: 2 })
    expect(String(body.params.oldfile_path)).toMatch(/seed-\d+\.jpg$/)
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })
})
