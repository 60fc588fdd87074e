/*
 * Walks a farm's manure report through the drivers' pages against the mocked service: taken, given
 * back, evidenced and read as a record, with refusals and failed requests on the way. Pages are
 * opened signed in as a chosen user and tapped, then the screen, the requests sent and the stored
 * order are compared. The helpers build on one another: the report comes first, then a driver's
 * session, then the take, then the evidence. They share the mock database and read its first
 * order, so the report must be the first one there. Direct service calls go out under the session
 * opened last.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { server } from '@mock/node'
import { later, openOver, openedUrls, refusalShown, savePhotos, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, manureDriver, otherCountyVet, type FixtureUser } from '@mock/account/users'
import { distanceText } from '@/domain/manure/orders'
import { fromQuery } from '@/domain/manure/kits'
import { saveFecesReport } from '@/services/yzda/FecesReport'
import { DRIVER_TRUCKS } from '@/services/yzda/FecesTruck'
import { ORDERS_TO_BE, ORDERS_TO_EVIDENCE, ORDER_STATUS, RECORD, SAVE_EVIDENCE, postEditStatus, postSaveEvidence } from '@/services/yzda/FecesShouji'

const TO_BE = 'pages_yzinfo/fw/car/to_be_collected'
const TO_EVIDENCE = 'pages_yzinfo/fw/car/to_obtain_evidence'
const DETAIL = 'pages_yzinfo/fw/car/to_be_collected_detail'
/** A second driver of the county, for the order another took. */
const otherDriver: FixtureUser = { ...manureDriver, userid: 'u-fw-134', account: 'fwsj134', username: '韩司机' }
/** A driver of another county. */
const elsewhereDriver: FixtureUser = { ...manureDriver, userid: 'u-fw-135', account: 'fwsj135', username: '岳司机', area_id: otherCountyVet.area_id }
/**
 * Accepts null only to spare the callers a cast; the element must exist. Settling after the click
 * lets the requests and page changes it started finish before the next check.
 */
const tap = async (run: Run, el: HTMLElement | null) => {
  await run.click(el as HTMLElement)
  await run.settle()
}
/** yzc101's report of his farm, made through the service as his page sends it. */
async function reported(): Promise<string> {
  // Opened for its session alone: the save that follows goes out as the farm manager, whatever
  // page is showing.
  await openOver(TO_BE, { appState: openSession(farmManager) })
  await saveFecesReport({ T_farm: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', T_farm_address: '郑店街道黄金村3组', report_user: '周养殖', T_from_telno: '13800000101' })
  return db.manure.orders[0].shouji_id
}
const asDriver = (user: FixtureUser = manureDriver, before?: (run: Run) => unknown) => {
  // The two drivers defined above may not be among the mock's users, so they are added once, by
  // userid. The clone keeps changes made in the database out of the shared fixture.
  if (!db.login.users.some((u) => u.userid === user.userid)) db.login.users.push(structuredClone(user))
  return openOver(TO_BE, { appState: openSession(user), before })
}

describe('the drivers\' collection orders', () => {
  // The switch to kilometres comes after 1000, not at it: 1000 stays "1000m", while 1001 is 1.001
  // km and shows as "1.00km". Zero is a real distance and shows "0m"; undefined and '' give no
  // text at all.
  it.each<[unknown, string]>([[999, '999m'], [1000, '1000m'], [1001, '1.00km'], [2500, '2.50km'], [0, '0m'], [undefined, ''], ['', '']])('a distance of %s shows "%s"', (v, want) => {
    expect(distanceText(v)).toBe(want)
  })

  it('no position: 待收集 asks with empty texts and lists the report with no distance; the sort asks nothing', async () => {
    await reported()
    const run = await asDriver()
    const [sent] = await run.requestsTo(ORDERS_TO_BE)
    // Without a position both coordinates still go out, as empty texts, under the service's own
    // spelling `longtitude`; no `token` key may appear among the parameters.
    expect([sent.params.latitude, sent.params.longtitude, 'token' in sent.params]).toEqual(['', '', false])
    expect([run.$('[data-test=order-row]')?.textContent, run.$('[data-test=distance]')?.textContent, run.$('[data-test=total]')?.textContent])
      .toEqual([expect.stringContaining('江夏区郑店生猪养殖场'), '', '合计1单'])
    // Counted before the sort is touched, so an equal count afterwards shows that sorting works on
    // the rows already loaded.
    const before = (await run.requestsTo(ORDERS_TO_BE)).length
    await tap(run, run.$('[data-test=sort]'))
    // The action sheet is looked up in the whole document, not through the page's own `run.$`; its
    // second entry is 距离最近.
    await tap(run, document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1])
    expect([run.$('[data-test=sort]')?.textContent?.trim(), (await run.requestsTo(ORDERS_TO_BE)).length]).toEqual(['距离最近', before])
  })

  it('with a position each row has its distance from the farm', async () => {
    await reported()
    // The position is queued through `before`, so that it is ready when the page asks for it. The
    // pattern below accepts metres or two-decimal kilometres and fixes no exact figure.
    const run = await asDriver(manureDriver, (r) => r.platform.script.position.push({ longitude: 114.29, latitude: 30.35, coordType: 'wgs84' }))
    expect(run.$('[data-test=distance]')?.textContent).toMatch(/^\d+(\.\d{2}km|m)$/)
  })

  it('立即接单 takes it to 待取证 and back to a reloaded 待收集; 取消接单 gives it back', async () => {
    await reported()
    const run = await asDriver()
    // A baseline, since opening the list has already asked for orders; the later difference of 1
    // is then the reload after the take alone.
    const asked = (await run.requestsTo(ORDERS_TO_BE)).length
    await tap(run, run.$('[data-test=order-row]'))
    // Looked up by route in the whole document, because the detail page is now open over the list.
    // An order not yet taken offers 立即接单 and no other button.
    expect([...run.el.ownerDocument.querySelectorAll('[data-route="pages_yzinfo/fw/car/to_be_collected_detail"] .van-button')].map((b) => b.textContent?.trim())).toEqual(['立即接单'])
    await tap(run, run.$('[data-test=立即接单]'))
    expect([run.route(), (await run.requestsTo(ORDERS_TO_BE)).length - asked, run.$('[data-test=total]')?.textContent]).toEqual([TO_BE, 1, '合计0单'])
    const ev = await openOver(TO_EVIDENCE, { appState: openSession(manureDriver) })
    await later(100)
    await ev.settle()
    await tap(ev, ev.$('[data-test=order-row]'))
    // The row hands the order over in the `event` query of the page it opens; decoding the last
    // opened url shows that the right order travelled, not merely that some page opened.
    const opened = fromQuery(new URLSearchParams(openedUrls(ev).at(-1)!.split('?')[1]).get('event'))
    expect([opened?.shouji_id, ev.$('[data-test=前往取证]') !== null]).toEqual([db.manure.orders[0].shouji_id, true])
    await tap(ev, ev.$('[data-test=取消接单]'))
    // Giving the order back returns its state to 'reported', the one it had before the take, and
    // leads back to the list of orders awaiting evidence.
    expect([db.manure.orders[0].state, ev.route(), (await ev.requestsTo(ORDERS_TO_EVIDENCE)).length >= 1]).toEqual(['reported', TO_EVIDENCE, true])
  })

  // Four attempts on an order that the first driver already holds, each made by somebody else.
  // They call the service directly, so the refusal comes from the mock's rules and not from a
  // button the page hides.
  it.each<[string, FixtureUser, 'receive' | 'cancel', string]>([
    ['a second take is refused', otherDriver, 'receive', '该订单已被接单'],
    ['another driver cannot give it back', otherDriver, 'cancel', '只能取消本人接的订单'],
    ['a farm cannot move it', farmManager, 'receive', '无权访问'],
    ['a driver of another county cannot take it, whatever the address says', elsewhereDriver, 'receive', '无权处理该订单'],
  ])('the stand-in: %s', async (_t, user, code, msg) => {
    const id = await reported()
    await asDriver()
    // The first take has to succeed, otherwise the refusals below would be about an order nobody
    // holds.
    expect((await postEditStatus({ shouji_id: id, cp_guid: 'cp-farm-101' }, 'receive')).data.code).toBe(200)
    // Changes the session, so the next call is made as `user`; for the farm row this signs the
    // farm manager in on a driver's page.
    await asDriver(user)
    const reply = await postEditStatus({ shouji_id: id, cp_guid: 'cp-farm-101' }, code)
    // A wrong role is answered 403, a driver who may not act 500. In all four rows the order still
    // belongs to the first driver, also after the attempted cancel.
    expect([reply.data.code, reply.data.msg, db.manure.orders[0].driver_userid]).toEqual([user === farmManager ? 403 : 500, msg, manureDriver.userid])
  })

  it('a take refused (another driver was first) shows its words and keeps the button', async () => {
    const id = await reported()
    await asDriver(otherDriver)
    await postEditStatus({ shouji_id: id, cp_guid: 'cp-farm-101' }, 'receive')
    // The detail is opened by its address with an order that carries no state, as a list loaded
    // before the other driver's take would hand it over. That is why 立即接单 is still offered.
    const run = await openOver(`${DETAIL}?event=${encodeURIComponent(JSON.stringify({ shouji_id: id, cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' }))}&type=sj`, { appState: openSession(manureDriver) })
    await tap(run, run.$('[data-test=立即接单]'))
    // The count of 2 is the other driver's take plus this refused one, so the tap did reach the
    // service and was not repeated.
    expect([run.modals().at(-1)?.content, run.route(), run.$('[data-test=立即接单]') !== null, (await run.requestsTo(ORDER_STATUS)).length]).toEqual(['该订单已被接单', DETAIL, true, 2])
  })

  it.each<[string, () => Response, string]>([
    ['the service fails', () => new HttpResponse('', { status: 500 }), '服务器内部错误，请稍后重试'],
    ['the network is down', () => HttpResponse.error(), '请求失败'],
  ])('a take whose request fails (%s) says so and keeps the button; the next tap takes it', async (_t, reply, told) => {
    const id = await reported()
    // Switches the failing handler off later: once it returns undefined, msw passes the request on
    // to the next matching handler, the ordinary mock. The same page can so fail first and succeed
    // on the second tap.
    let down = true
    const run = await openOver(`${DETAIL}?event=${encodeURIComponent(JSON.stringify({ shouji_id: id, cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' }))}&type=sj`, {
      appState: openSession(manureDriver), replies: [http.post(`${S}/svc/yzda${ORDER_STATUS}`, () => (down ? reply() : undefined))],
    })
    await tap(run, run.$('[data-test=立即接单]'))
    // An order nobody holds has no `driver_userid`; the fallback to '' lets it be compared in the
    // same array.
    expect([run.modals().at(-1)?.content, run.route(), run.$('[data-test=立即接单]') !== null, db.manure.orders[0].driver_userid ?? '']).toEqual([told, DETAIL, true, ''])
    down = false
    await tap(run, run.$('[data-test=立即接单]'))
    // Leaving the detail page is the sign of success here, together with the driver now written on
    // the order.
    expect([run.route() === DETAIL, db.manure.orders[0].driver_userid]).toEqual([false, manureDriver.userid])
  })

  describe('the evidence form', () => {
    const FORM = 'pages_yzinfo/fw/car/to_obtain_evidence_form'
    /** A taken order's form, kind, tonnes and photos as given. */
    async function form(o: { kind?: boolean; amount?: string; photo?: boolean } = {}): Promise<Run> {
      const id = await reported()
      await asDriver()
      // The take comes before the form is opened, because the page receives the order through its
      // address and evidence is accepted only from the driver who holds it.
      await postEditStatus({ shouji_id: id, cp_guid: 'cp-farm-101' }, 'receive')
      const run = await openOver(`${FORM}?event=${encodeURIComponent(JSON.stringify(db.manure.orders[0]))}`, { appState: openSession(manureDriver) })
      if (o.kind ?? true) await tap(run, [...run.el.querySelectorAll<HTMLElement>('[data-test=kind] .van-radio')].find((r) => r.textContent?.includes('干粪'))!)
      type(run, 'shouji_amount', o.amount ?? '2.5')
      if (o.photo ?? true) {
        // The picture is queued before 添加 is tapped, since the scripted platform answers the pick
        // from this queue.
        run.platform.script.images.push(await savePhotos(run.platform, ['pile.png']))
        await tap(run, run.$('[data-test=photos] [aria-label=添加]'))
      }
      await run.settle()
      await tap(run, run.$('[data-test=submit]'))
      return run
    }

    // Each row spoils one field and leaves the others valid, so the toast can only be about that
    // field. For the tonnes, '2.555' is refused while the default '2.5' passes. Zero requests show
    // that the check runs before the save.
    it.each<[string, Parameters<typeof form>[0], string]>([
      ['no kind', { kind: false }, '请选择粪污类型'],
      ['no tonnes', { amount: '' }, '请输入正确的收集数量'],
      ['0 tonnes', { amount: '0' }, '请输入正确的收集数量'],
      ['three decimals', { amount: '2.555' }, '请输入正确的收集数量'],
      ['no photo', { photo: false }, '请上传收集照片'],
    ])('%s: the toast, nothing sent', async (_t, o, want) => {
      const run = await form(o)
      expect([run.toasts().at(-1), (await run.requestsTo(SAVE_EVIDENCE)).length]).toEqual([want, 0])
    })

    it('2.5 tonnes of 干粪 with a photo: the order is evidenced with his current vehicle', async () => {
      const run = await form()
      const o = db.manure.orders[0]
      // The form was given neither plate nor driver name, yet both are stored. The tonnes were
      // typed as the text '2.5' and are stored as the number 2.5.
      expect([run.modals().at(-1)?.content, o.state, o.truck_no, o.shouji_amount, o.poo_type, o.photos?.length, o.driver_name])
        .toEqual(['提交成功！', 'evidenced', '鄂A7F002', 2.5, '干粪', 1, '邓司机'])
    })

    it.each<[string, () => Response, string]>([
      ['the service fails', () => new HttpResponse('', { status: 500 }), '服务器内部错误，请稍后重试'],
      ['the network is down', () => HttpResponse.error(), '请求失败'],
    ])('a save that fails (%s) says so and keeps the form; the next 提交 evidences it once', async (_t, reply, told) => {
      let down = true
      // Installed before `form()`, which already submits; added later, the failing answer would
      // miss the first save.
      server.use(http.post(`${S}/svc/yzda${SAVE_EVIDENCE}`, () => (down ? reply() : undefined)))
      const run = await form()
      // The photo is still on the form and the order still 'taken', so the driver can try again
      // without filling anything in anew.
      expect([run.modals().at(-1)?.content, run.route(), run.el.querySelectorAll('[data-test=photos] img').length, db.manure.orders[0].state])
        .toEqual([told, FORM, 1, 'taken'])
      down = false
      await tap(run, run.$('[data-test=submit]'))
      // Two requests in all, the failed one and the good one: the second tap sent a single save.
      expect([run.modals().at(-1)?.content, db.manure.orders[0].state, (await run.requestsTo(SAVE_EVIDENCE)).length]).toEqual(['提交成功！', 'evidenced', 2])
    })

    it('a vehicle look-up that fails is told, not shown as no vehicle bound alone', async () => {
      server.use(http.get(`${S}/svc/yzda${DRIVER_TRUCKS}`, () => new HttpResponse('', { status: 500 })))
      const run = await form()
      // The whole list of dialogs is compared, so the failed look-up is told exactly once and no
      // success follows. The vehicle row reads 未绑定 as well, which by itself would look like a
      // driver without a vehicle.
      expect([run.modals().map((m) => m.content), run.$('[data-test=truck]')?.textContent]).toEqual([['服务器内部错误，请稍后重试'], expect.stringContaining('未绑定')])
    })

    it('a photo deleted before 提交 is not sent: of two taken, the one kept', async () => {
      // This first 提交 is stopped for want of a photo and leaves the form open; the test carries on
      // with that same form.
      const run = await form({ photo: false })
      // One pick that returns two pictures, hence the single tap on 添加.
      run.platform.script.images.push(await savePhotos(run.platform, ['pile.png', 'truck.png']))
      await tap(run, run.$('[data-test=photos] [aria-label=添加]'))
      expect(run.el.querySelectorAll('[data-test=photos] img')).toHaveLength(2)
      await tap(run, run.$('[data-test=photos] [aria-label=删除]'))
      await run.settle()
      expect(run.el.querySelectorAll('[data-test=photos] img')).toHaveLength(1)
      await tap(run, run.$('[data-test=submit]'))
      expect([run.modals().at(-1)?.content, db.manure.orders[0].photos?.length]).toEqual(['提交成功！', 1])
    })

    it('the stand-in: another driver cannot evidence the order', async () => {
      const id = await reported()
      await asDriver()
      await postEditStatus({ shouji_id: id, cp_guid: 'cp-farm-101' }, 'receive')
      await asDriver(otherDriver)
      // Posted directly with complete evidence, so the refusal can only concern who is asking. The
      // order stays 'taken' by the first driver.
      const reply = await postSaveEvidence({ shouji_id: id, cp_guid: 'cp-farm-101' }, { truck_no: '鄂A7F002', poo_type: '干粪', shouji_amount: '1', shouji_time: '2027-01-01 10:00' }, ['http://x/a.png'])
      expect([reply.data.code, reply.data.msg, db.manure.orders[0].state]).toEqual([500, '只能为本人接的订单取证', 'taken'])
    })
  })
})

describe('the collection records', () => {
  const LIST = 'pages_yzinfo/fw/car/feces_shouji_list'
  const DETAIL_PAGE = 'pages_yzinfo/fw/car/feces_shouji_detail'
  /** yzc101's report taken by the driver and evidenced with `amount` tonnes and one stored photo. */
  async function collected(amount: number, remark = ''): Promise<string> {
    const id = await reported()
    await asDriver()
    await postEditStatus({ shouji_id: id, cp_guid: 'cp-farm-101' }, 'receive')
    const o = db.manure.orders[0]
    Object.assign(o, { state: 'evidenced', driver_name: '邓司机', truck_no: '鄂A7F002', poo_type: '干粪', shouji_amount: amount, shouji_time: '2027-01-01 10:00', remark, photos: ['http://standin.test/p1.png'] })
    return id
  }
  // Sections are addressed by position because the first two carry the same title.
  const values = (run: Run, s: number) => [...run.el.querySelectorAll(`[data-test=section-${s}] .van-cell__value`)].map((e) => e.textContent?.trim())

  it('the list asks with empty filter texts 200 ms after showing; 重置 alone asks nothing', async () => {
    await collected(2.5)
    const run = await openOver(LIST, { appState: openSession(manureDriver) })
    // The list asks only after this delay; without the wait there would be no request to inspect.
    await later(200)
    await run.settle()
    const [sent] = await run.requestsTo('/FecesShouji/Getlist')
    // Unused filters go out as empty texts, they are not left out of the request.
    expect([sent.params.begindate, sent.params.enddate, sent.params.keystr, sent.params.status, run.$('[data-test=record-row]')?.textContent]).toEqual(['', '', '', '', expect.stringContaining('2.5吨')])
    await tap(run, run.$('[data-test=filter]'))
    type(run, 'keystr', '无此场')
    await tap(run, document.body.querySelector<HTMLElement>('[data-test=reset]'))
    // Still the one request from opening: neither typing a keyword nor clearing it asks the
    // service.
    expect((await run.requestsTo('/FecesShouji/Getlist')).length).toBe(1)
  })

  // Zero tonnes show as '-', not as "0吨", whereas an empty remark stays empty.
  it.each<[string, number, string, string]>([['12.5 tonnes, a remark', 12.5, '天晴', '12.5吨'], ['0 tonnes, no remark', 0, '', '-']])('the record: %s', async (_t, amount, remark, shown) => {
    const id = await collected(amount, remark)
    const run = await openOver(`${DETAIL_PAGE}?info=${encodeURIComponent(JSON.stringify({ shouji_id: id }))}`, { appState: openSession(manureDriver) })
    await run.settle()
    // The last two cells of the second section are the tonnes and the remark, so 12.5 with 天晴
    // reads ['12.5吨', '天晴'].
    expect([values(run, 0)[0], values(run, 0)[2], values(run, 1).slice(-2), run.el.querySelectorAll('[data-test=photos] img').length])
      .toEqual(['江夏区郑店生猪养殖场', '-', [shown, remark], 1])
    expect([...run.el.querySelectorAll('.van-cell-group__title')].map((t) => t.textContent)).toEqual(['粪污收集信息', '粪污收集信息', '收集照片'])
  })

  it.each<[string, () => Response, string]>([
    ['the service fails', () => new HttpResponse('', { status: 500 }), '服务器内部错误，请稍后重试'],
    ['the network is down', () => HttpResponse.error(), '请求失败'],
  ])('a record that cannot be read (%s) says so', async (_t, reply, told) => {
    const id = await collected(2.5)
    // The failing reply is handed to `openOver` because the record is read as the page opens.
    const run = await openOver(`${DETAIL_PAGE}?info=${encodeURIComponent(JSON.stringify({ shouji_id: id }))}`, { appState: openSession(manureDriver), replies: [http.get(`${S}/svc/yzda${RECORD}`, reply)] })
    await run.settle()
    // The order counts too: the loading dialog has closed before the message appears, and none is
    // left open behind it.
    expect(refusalShown(run)).toEqual({ content: told, afterLoading: true, loadingOpen: false })
  })
})
