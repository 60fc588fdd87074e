/*
 * Drives the registration detail screen through its action sheet, review, deletion, cancellation,
 * locator change and track, as registrant or as reviewer. Each case makes a registration in the
 * mock store, opens it by its ids, scripts the dialog answers in advance and taps through the
 * helpers. The outcome is then read from the last dialog, the request body, the stored record and
 * the recorded events and navigation. The stored object is the same one the mock service changes,
 * so its fields show what a request did.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOver, setValue, signOnPad, type Run, lastModal } from '@test/kit'
import { openSession } from '@mock/session'
import { collectionCentreManager, countySupervisor, type FixtureUser } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { makeRegistration } from '@mock/vehicle/beian'
import type { StandInBeian } from '@mock/vehicle/beianState'
import { POST_SHOUYUNCHE_BEIAN_AUDIT, POST_SHOUYUNCHE_BEIAN_IMEI, POST_SHOUYUNCHE_DEL, POST_SHOUYUNCHE_STATE } from '@/services/whh/AppBasic'

const ROUTE = 'pages_whh/truck/truck_beian_detail'
/**
 * The query is passed on as written, so a case can open the page with both ids or with just one of
 * them. Without a user the page opens as the registrant, not the reviewer.
 */
const open = (query: string, user: FixtureUser = collectionCentreManager): Promise<Run> =>
  openOver(`${ROUTE}?${query}`, {
    appState: openSession(user),
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
const byId = (r: StandInBeian, user?: FixtureUser) => open(`detail_id=${r.id}&truck_guid=${r.sycid}`, user)
/**
 * Searches the whole document and not just the page's element, so that popups and sheets placed
 * outside that element are found too.
 */
const all = (run: Run, t: string) => [...run.el.ownerDocument.querySelectorAll<HTMLElement>(`[data-test=${t}]`)]
async function tap(run: Run, t: string, i = 0): Promise<void> {
  await run.click(all(run, t)[i])
  await run.settle()
}
/**
 * The pick is queued before the tap, because the sheet takes its answer as it opens. A number is
 * the zero-based entry: with 修改车辆资料 and 删除车辆 on offer, 1 chooses deletion. The result is the
 * entries of the latest sheet, or an empty list when none has opened.
 */
async function sheet(run: Run, pick: number | 'cancel' = 'cancel'): Promise<string[]> {
  run.platform.script.actionSheet.push(pick)
  await tap(run, 'actions')
  return (run.dialogs.filter((d) => d.kind === 'actionSheet').at(-1) as { itemList: string[] } | undefined)?.itemList ?? []
}
/**
 * Takes an input or a textarea under the given mark, so one helper serves both the locator code
 * and the cancellation remark.
 */
async function typeIn(run: Run, t: string, v: string): Promise<void> {
  setValue(run.el.ownerDocument.querySelector<HTMLInputElement>(`[data-test=${t}] input, [data-test=${t}] textarea`)!, v)
  await run.settle()
}
/**
 * Success leads to the list event and the step back only after a short delay. This moves the fake
 * timers 150 ms on so both have happened before a case looks for them.
 */
async function back(run: Run): Promise<void> {
  await vi.advanceTimersByTimeAsync(150)
  await run.settle()
}

describe('a vehicle registration', () => {
  // For the reviewer the entry is the same whether awaiting or rejected, while for the registrant
  // the status decides: deletion is offered only while awaiting, and a passed registration allows
  // only the locator change. The comparison is exact and ordered, and other cases pick entries by
  // these positions.
  it.each<[string, FixtureUser, StandInBeian['sycshstatus'], string[]]>([
    ['a reviewer, awaiting', countySupervisor, 1, ['取消备案']],
    ['a reviewer, rejected', countySupervisor, -1, ['取消备案']],
    ['the registrant, awaiting', collectionCentreManager, 1, ['修改车辆资料', '删除车辆']],
    ['the registrant, passed', collectionCentreManager, 2, ['修改车辆GPS']],
    ['the registrant, rejected', collectionCentreManager, -1, ['修改车辆资料']],
  ])('the action sheet: %s', async (_, user, status, entries) => {
    const run = await byId(makeRegistration(collectionCentreManager, { sycshstatus: status }), user)
    expect(await sheet(run)).toEqual(entries)
  })

  it('is shown decrypted, each condition with its own value, loaded by vehicle id alone', async () => {
    const r = makeRegistration(collectionCentreManager, { fields: { sycpbgzcz: '1', cartype: '0' } })
    const run = await open(`truck_guid=${r.sycid}`)
    expect(all(run, 'idcard')[0].textContent).toContain('420102199003071232')
    expect(all(run, 'plate')[0].textContent).toContain('(黄牌)')
    // The mixed result matters: only the third condition is unmet, so a page that showed one value
    // for all five would fail.
    expect([0, 1, 2, 3, 4].map((i) => all(run, `condition-${i}`)[0].textContent)).toEqual(['满足', '满足', '不满足', '满足', '满足'])
  })

  it('deletion of a registration opened by its registration id alone goes by the loaded vehicle id', async () => {
    const r = makeRegistration(collectionCentreManager)
    // The address holds no vehicle id here, so the truck_id checked below can only have come from
    // the record the page loaded.
    const run = await open(`detail_id=${r.id}`)
    // The answer to the confirmation must be waiting before the sheet is tapped, since choosing
    // entry 1 raises that dialog within the same call.
    run.platform.script.modal.push('confirm')
    await sheet(run, 1)
    const [body] = await run.requestsTo(POST_SHOUYUNCHE_DEL)
    expect(body.params.truck_id).toBe(r.sycid)
    expect(lastModal(run)).toBe('删除成功！')
    expect(r.deleted).toBe(true)
    await back(run)
    expect(run.events.map((e) => e.name)).toContain('refreshTruckList')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a review: a rejection without reason and signature lists both; a pass is confirmed, sent and goes back', async () => {
    const r = makeRegistration(collectionCentreManager)
    const run = await byId(r, countySupervisor)
    // Decision 1 is the rejection and 0 the pass. Submitting the rejection with nothing filled in
    // must name both gaps in one dialog, each on its own line.
    await tap(run, 'decision', 1)
    await tap(run, 'review-submit')
    expect(lastModal(run)).toBe('* 请填写不通过理由！\n* 请上传审核人签名！\n')
    await tap(run, 'decision', 0)
    await signOnPad(run)
    run.platform.script.modal.push('confirm')
    await tap(run, 'review-submit')
    // The confirmation is the last dialog but one, because the success message has already
    // followed it.
    expect(run.modals().at(-2)?.content).toBe('您确定通过吗？')
    const [body] = await run.requestsTo(POST_SHOUYUNCHE_BEIAN_AUDIT)
    // The remark is not typed anywhere in this case; a pass sends 正常通过 by itself.
    expect(body.params).toMatchObject({ id: r.id, syc_sh_status: 2, remark: '正常通过' })
    expect(String(body.params.sign_base64)).toMatch(/^data:image\/png;base64,/)
    expect([lastModal(run), r.sycshstatus]).toEqual(['审核成功！', 2])
  })

  it('the review block shows only to a reviewer on a registration awaiting review', async () => {
    const waiting = makeRegistration(collectionCentreManager)
    const passed = makeRegistration(collectionCentreManager, { sycshstatus: 2 })
    // Opens the page afresh for each pair of registration and user, so the three answers do not
    // share a screen. Both the role and the status have to fit: changing either one alone hides
    // the block.
    const shown = async (r: StandInBeian, u: FixtureUser) => (await byId(r, u)).el.querySelectorAll('[data-test=review]').length > 0
    expect([await shown(waiting, countySupervisor), await shown(passed, countySupervisor), await shown(waiting, collectionCentreManager)]).toEqual([true, false, false])
  })

  // Both rows leave the description empty. For the registration still awaiting review the state
  // message appears all the same, which proves that the state is checked before the description.
  it.each<[string, Partial<StandInBeian>, string, string]>([
    ['not passed: the state refuses before the description is read', { sycshstatus: 1 }, '', '应监管要求，仅可取消备案有效车辆！'],
    ['passed, no description', { sycshstatus: 2 }, '', '请填写取消备案内容描述！'],
  ])('cancellation, %s; "取消中..." is gone before the dialog', async (_, o, remark, text) => {
    const run = await byId(makeRegistration(collectionCentreManager, o), countySupervisor)
    await sheet(run, 0)
    await typeIn(run, 'cancel-remark', remark)
    await tap(run, 'cancel-confirm')
    expect(lastModal(run)).toBe(text)
    const shown = run.dialogs.map((d) => (d.kind === 'loading' ? `loading:${d.title}` : d.kind === 'hideLoading' ? 'hide' : d.kind === 'modal' ? 'modal' : d.kind))
    // Cutting from the last 取消中... onwards and comparing exactly proves the order and also that
    // nothing follows the dialog. A loading notice still up, or hidden after the dialog, would
    // change the list.
    expect(shown.slice(shown.lastIndexOf('loading:取消中...'))).toEqual(['loading:取消中...', 'hide', 'modal'])
    expect(await run.requestsTo(POST_SHOUYUNCHE_STATE)).toEqual([])
  })

  it('a cancellation of a registration in force: sent with its kind, then the list and the badge', async () => {
    const r = makeRegistration(collectionCentreManager, { sycshstatus: 2 })
    const run = await byId(r, countySupervisor)
    await sheet(run, 0)
    // The option at position 1 is sent as cancel_record_type 2, so the position is not the value
    // sent.
    await tap(run, 'cancel-kind', 1)
    await typeIn(run, 'cancel-remark', '违规运输生猪')
    await tap(run, 'cancel-confirm')
    const [body] = await run.requestsTo(POST_SHOUYUNCHE_STATE)
    // The id here is the vehicle's sycid, whereas the review above sends the registration's own
    // id. Mixing them up would address the wrong record.
    expect(body.params).toMatchObject({ id: r.sycid, truck_state: 0, cancel_record_type: 2, describe: '违规运输生猪' })
    expect([lastModal(run), r.syczt]).toEqual(['取消车辆备案成功！', 0])
    await back(run)
    // Two events are needed: one reloads the list and the other, with the list's name as its
    // argument, refreshes the badge on the index.
    expect(run.events.map((e) => [e.name, ...e.args])).toEqual(expect.arrayContaining([['refreshTruckList'], ['refresh_index_list_badge', 'whh_quxiaochebeianlist_whh']]))
  })

  describe('the locator change', () => {
    // Entry 0 is the locator change only for a passed registration opened by its registrant, so
    // every caller has to make one with sycshstatus 2. With another status the same position opens
    // something else.
    const gps = async (r: StandInBeian) => {
      const run = await byId(r)
      await sheet(run, 0)
      return run
    }
    // A test counts only for the exact code it was run on. Here 86000001 is tested, then the box
    // changes to 86000005, and the earlier result no longer lets the change through.
    it('before any test, and after the code changed since its test: "请先测试定位器编码！"', async () => {
      const run = await gps(makeRegistration(collectionCentreManager, { sycshstatus: 2 }))
      await typeIn(run, 'gps-code', '86000001')
      await tap(run, 'gps-confirm')
      expect(lastModal(run)).toBe('请先测试定位器编码！')
      await tap(run, 'gps-test')
      await typeIn(run, 'gps-code', '86000005')
      await tap(run, 'gps-confirm')
      expect(lastModal(run)).toBe('请先测试定位器编码！')
    })

    it('a test of the present locator says nothing of the new code', async () => {
      const run = await gps(makeRegistration(collectionCentreManager, { sycshstatus: 2, fields: { imei: '86000001' } }))
      await typeIn(run, 'gps-code', '86000005')
      // The dialog has a second test button for the locator already registered. Its result must
      // not be taken as a test of 86000005, which has only been typed.
      await tap(run, 'test-present')
      await tap(run, 'gps-confirm')
      expect(lastModal(run)).toBe('请先测试定位器编码！')
    })

    // In both rows the test has been run, so the refusal comes from the checks behind it. For 1234
    // the length rule still answers at confirmation, although the test found nothing.
    it.each<[string, string, string]>([
      ['a duplicate', '86000002', '定位器编码重复！'],
      ['a malformed code that found no position still fails its format', '1234', '请填写8~16位的定位器编码！'],
    ])('%s', async (_, code, text) => {
      const run = await gps(makeRegistration(collectionCentreManager, { sycshstatus: 2 }))
      await typeIn(run, 'gps-code', code)
      await tap(run, 'gps-test')
      await tap(run, 'gps-confirm')
      expect(lastModal(run)).toBe(text)
    })

    it('the registered code again asks first; a tested new code is sent', async () => {
      const r = makeRegistration(collectionCentreManager, { sycshstatus: 2, fields: { imei: '86000001' } })
      const run = await gps(r)
      await typeIn(run, 'gps-code', '86000001')
      await tap(run, 'gps-test')
      // Declining must leave the change unsent. The check further down takes the first request
      // made, so a change sent in spite of the refusal would show up there as 86000001.
      run.platform.script.modal.push('cancel')
      await tap(run, 'gps-confirm')
      expect(lastModal(run)).toBe('修改的定位器编码与原先的定位器编码一致，确定继续修改吗？')
      // a silent locator: no position found, which does not stop the change
      await typeIn(run, 'gps-code', '86000009')
      await tap(run, 'gps-test')
      await tap(run, 'gps-confirm')
      const [body] = await run.requestsTo(POST_SHOUYUNCHE_BEIAN_IMEI)
      expect(body.params).toMatchObject({ id: r.sycid, imei: '86000009' })
      expect([lastModal(run), r.fields.imei]).toEqual(['修改成功！', '86000009'])
    })
  })

  it('the track opens the track page with the locator\'s keys, the day and the first view, each encoded; the token by the bridge', async () => {
    const r = makeRegistration(collectionCentreManager, { sycshstatus: 2 })
    const run = await byId(r)
    await tap(run, 'track')
    await run.settle()
    expect(run.route()).toBe('pages_whh/truck/truck_track')
    // The track page is another screen, so its host is looked up in the document and not in the
    // detail page's element.
    const address = document.querySelector('[data-test="map-host"]')?.getAttribute('data-address') ?? ''
    const url = new URL(address, 'http://app')
    expect(url.pathname).toBe('/hybrid/html/truck_track_whh/index.html')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ imei: r.fields.imei, gpsfrom: r.fields.gpsfrom, enddate: r.fields.enddate, isdaoqi: r.fields.isdaoqi, param_truck_no: r.fields.sycph, user_guid: collectionCentreManager.userid, map_level: '12' })
    expect(url.searchParams.get('today')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(address).not.toContain(String(run.started.ctx.store.main.appState.token))
    expect(document.querySelector('[data-test="missing-page"]')).toBeNull()
  })
})
