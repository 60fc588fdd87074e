/*
 * Exercises stock-in through pages opened over the mocked service: the form, its hand entry, and
 * the list and detail with their review. A test prepares the mock database first, opens a page,
 * then feeds it scans, taps or application events, and judges it by the shown lines, modals,
 * routes, requests sent and rows stored. The order matters: the form asks for its signature
 * template and its disease kinds when it opens, so replies and settings must be in place by then.
 * `settle` lets pending work finish before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOver, openOverWithKeys, routeAfter, scanned, type, type Run } from '@test/kit'
import { onClock } from '@/components/immuneBlocks/clock.fixture'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { provinceId, type EditionFlag } from '@/config/editions'
import { S } from '@mock/origin'
import { FIXTURE_PHOTO } from '@mock/core/media'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countyTagManager, townTagReviewer } from '@mock/account/users'
import { TRACE_BOX, TRACE_SINGLE } from '@mock/vaccineStock/state'
import { photoAndSign } from '../stockLines.fixture'

/**
 * Belongs to the box TRACE_BOX: scanned after the box it adds no line, and the alert says its box
 * code is already recorded.
 */
const CHILD = '830000000000000000000101'
/**
 * The hand-entry test files a record under this code with another vaccine name, so the look-up
 * succeeds while no vaccine type is matched.
 */
const CODE_NO_TYPE = '830000000000000000000999'
// sign-in's keys: the upload's user name travels encrypted
const open = (o: { hainan?: boolean; appflag?: EditionFlag; replies?: RequestHandler[] } = {}): Promise<Run> => openOverWithKeys('pages_immune/immune/ym_ruku/ym_ruku_form', {
  user: countyTagManager, state: o.hainan ? { node_path: `,${provinceId('20')},` } : {}, appflag: o.appflag, replies: o.replies,
})
/**
 * One text per vaccine line, in page order, holding both quantity and total dose; comparing the
 * whole array therefore also checks the number of lines, and an empty array means no line is left.
 */
const lines = (run: Run) => [...run.el.querySelectorAll('[data-test=line-qty]')].map((e) => e.textContent?.trim())
/**
 * Fills in what the submit check wants besides vaccine lines: the supplier arrives by the event
 * `setGys`, then come photo and signature. The date already stands at today. Codes must be scanned
 * separately.
 */
async function complete(run: Run) {
  run.started.ctx.events.$emit('setGys', { data: { supplierName: '甲供应站' } })
  await photoAndSign(run)
  await run.settle()
}
// Vitest keeps a faked clock until it is restored, so one left behind by a test would stall the
// waits of the next.
afterEach(() => vi.useRealTimers())
/** Taps and lets the uploads (each waits a second after its reply), the hand-over and the save run. */
const tapThrough = (run: Run, ...targets: string[]) => onClock(run, () => Promise.all(targets.map((t) => run.click(run.$(t)!))), { steps: 40 })

describe('the stock-in form', () => {
  it.each([
    ['a bad code', ['12345'], [], '请扫描合法的疫苗信息！'],
    ['a box then one of its children', [TRACE_BOX, CHILD], ['入库数量：3瓶; 入库总剂量：30头份'], '此追溯码所属的箱码已录入，如需录入单品码请删掉箱码后分别扫描'],
    ['a box and a single bottle of its batch', [TRACE_BOX, TRACE_SINGLE], ['入库数量：4瓶; 入库总剂量：40头份'], undefined],
  ])('%s', async (_w, codes, want, alert) => {
    // A fresh form per case, because the line rules compare a code with the lines already
    // recorded.
    const run = await open()
    for (const c of codes) await scanned(run, c)
    // The box gives 3 bottles of 10 doses, 30 in all; a single bottle of the same batch joins that
    // line, making 4 and 40, instead of starting a second one.
    expect(lines(run)).toEqual(want)
    // Without a modal `at(-1)` is undefined and so is the content, which is how the case without
    // an alert passes.
    expect(run.modals().at(-1)?.content).toBe(alert)
  })

  it('a repeat asks, and OK on the last code removes the line', async () => {
    const run = await open()
    await scanned(run, TRACE_SINGLE)
    // No answer is queued for the question, so the removal checked below rests on the kit
    // answering a modal with OK.
    await scanned(run, TRACE_SINGLE)
    expect(run.modals().at(-1)?.content).toBe('此疫苗已录入，是需要删除吗？')
    expect(lines(run)).toEqual([])
  })

  it.each([
    ['a code', { result: TRACE_SINGLE, scanType: 'QR_CODE' }, ['入库数量：1瓶; 入库总剂量：10头份'], undefined],
    ['a cancelled scan', { errMsg: 'scanCode:fail cancel', resp_code: 10 }, [], '请扫描合法的疫苗信息！'],
  ])('the scan button with %s asks the national look-up', async (_w, reply, want, alert) => {
    const run = await open()
    // Queued before the tap, since the scan started by the button takes its reply from this
    // script. The cast lets the cancelled reply, which has no `result`, through the types.
    run.platform.script.scan.push(reply as never)
    await run.click(run.$('[data-test=add-scan]')!)
    await run.settle()
    expect(lines(run)).toEqual(want)
    expect(run.modals().at(-1)?.content).toBe(alert)
    // The number of expected lines doubles as the number of look-ups: 1 for the code that was
    // read, 0 for the cancelled scan, which is turned down before a request goes out.
    expect((await run.requestsTo('/api/appxdhb/GetInfoBySN')).length).toBe(want.length)
    expect(await run.requestsTo('/basic/zsm/GetInfoBySN')).toEqual([])
  })

  it('checks everything at once before asking', async () => {
    const run = await open()
    await run.click(run.$('[data-test=submit]')!)
    // One modal carries all four messages, each ending in a line break. That the array has a
    // single entry also shows the confirmation was not asked, as `submit` returns after the alert.
    expect(run.modals().map((m) => m.content)).toEqual(['* 请选择供货单位！\n* 请填写疫苗信息！\n* 请拍摄疫苗照片后提交！\n* 请入库人签字！\n'])
  })

  it('outside the checking editions saves once on two taps, waiting for review', async () => {
    const run = await open()
    await scanned(run, TRACE_BOX)
    await complete(run)
    // Moves off the preselected first type, so the 2 found in the request must come from this tap
    // and not from the default.
    await run.click(run.$('[data-test=in-type] .van-radio:nth-child(2)')!)
    // Both taps start together, so the second lands while the first `submit` is still running; it
    // must be dropped and not run a second save.
    await tapThrough(run, '[data-test=submit]', '[data-test=submit]')
    const saved = await run.requestsTo('/zhc_cg')
    // A list with exactly one element checks two things at once: a single save request, and the
    // chosen type in it.
    expect(saved.map((r) => r.params.inType)).toEqual([2])
    expect(db.vaccineStock.stockIns.map((r) => [r.supplier, r.inLevel])).toEqual([['甲供应站', 6]])
    expect(run.modals().map((m) => m.content)).toContain('入库成功')
  })

  it.each([
    ['a Tianjin holder is saved at once, with no supplier and no check', true, '入库成功', 1],
    ['a holder elsewhere is refused the unchecked codes', false, '请选择供货单位', 0],
  ])('in the ZIDIDI edition %s', async (_w, tianjin, says, saved) => {
    if (tianjin) db.login.users.find((u) => u.userid === countyTagManager.userid)!.extra!.node_path = `,${provinceId('26')},c-26,`
    const run = await open({ appflag: 'ZIDIDI' })
    await scanned(run, TRACE_SINGLE)
    // `complete` is not used here because it would set a supplier, and the point is a submit that
    // leaves it empty.
    await photoAndSign(run)
    await run.settle()
    await tapThrough(run, '[data-test=submit]')
    // `recordType` 1 below shows the code check is switched on, yet this edition skips the check
    // page and goes straight to the save.
    expect(await run.requestsTo('/verify_zsm')).toHaveLength(0)
    const sent = await run.requestsTo('/zhc_cg')
    // Both cases send the same record; only the service's answer differs, storing one row or
    // refusing with a message and storing none.
    expect(sent.map((r) => [r.params.recordType, r.params.supplier])).toEqual([[1, '']])
    expect(run.modals().map((m) => m.content).join('|')).toContain(says)
    expect(db.vaccineStock.stockIns).toHaveLength(saved)
  })

  it('in Hainan the lines pass the check page on the page channel, and its answer is saved once', async () => {
    const run = await open({ hainan: true })
    await scanned(run, TRACE_SINGLE)
    await complete(run)
    await tapThrough(run, '[data-test=submit]')
    const opened = run.navigation.filter((n) => n.kind === 'navigateTo').at(-1)!
    // The address starts with a slash while the route below does not, so the two are compared with
    // different texts.
    expect(opened.url).toBe('/pages_immune/caigou_mng/ym_caigou_nx/common_check_zsm')
    expect(run.route()).toBe('pages_immune/caigou_mng/ym_caigou_nx/common_check_zsm')
    await run.settle()
    expect(await run.requestsTo('/verify_zsm')).toHaveLength(1)
    // The check page hands its lines back and `onChecked` saves them. The form's own `submit` had
    // already returned after opening that page, so exactly one save request is expected.
    await tapThrough(run, '[data-test=zsm-sure]')
    expect(await run.requestsTo('/zhc_cg')).toHaveLength(1)
    expect(db.vaccineStock.pending[TRACE_SINGLE]).toBeTruthy()
  })
})

describe('the signature template', () => {
  const TEMPLATE = '/upload/sign/u-xm-109.png'
  // The failure sits in the body, code 500 under a successful HTTP status, so it has to be
  // recognised from the reply and not from the status.
  const failing = [http.get(`${S}/svc/cdjy/api/CdChuZheng/GetSignTemplateByUid`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }))]
  // The failing case and the other edition also have a template stored, so their empty pads come
  // from the failure and from the edition, not from a missing template.
  it.each([
    ['its edition with a stored template signs with it', 'ZIRERAZ', TEMPLATE, undefined, 1, `data:image/png;base64,${FIXTURE_PHOTO}`],
    ['its edition without a template leaves the pad empty', 'ZIRERAZ', '', undefined, 1, undefined],
    ['a failing template is silent', 'ZIRERAZ', TEMPLATE, failing, 1, undefined],
    ['another edition asks for none', 'HXTN', TEMPLATE, undefined, 0, undefined],
  ] as const)('%s', async (_w, appflag, stored, replies, asked, shown) => {
    if (stored) db.settings.signTemplates[countyTagManager.userid] = stored
    const run = await open({ appflag, replies: replies as RequestHandler[] | undefined })
    expect(await run.requestsTo('/api/CdChuZheng/GetSignTemplateByUid')).toHaveLength(asked)
    const photo = await run.requestsTo('/file/minio/getPhotoBase64')
    // The image is fetched by its stored path only after a template was found, so the two cases
    // left without one and the other edition send no photo request.
    expect(photo.map((r) => r.params.imageUrl)).toEqual(shown ? [TEMPLATE] : [])
    // With no image in the pad the optional chain gives undefined, the same value the unsigned
    // cases expect.
    expect(run.$('[data-test=sign] img')?.getAttribute('src')).toBe(shown)
    expect(run.modals()).toEqual([])
  })
})

describe('the hand entry', () => {
  // Stands in for the chooser pages, which report a choice to the form through application events.
  const emit = (run: Run, name: string, payload: unknown) => run.started.ctx.events.$emit(name, payload)
  const fill = async (run: Run, fields: Record<string, string>) => {
    for (const [k, v] of Object.entries(fields)) type(run, `hand-${k}`, v)
    await run.settle()
  }
  // A closed pop-up can stay in the document with `display: none`, so being present is not enough;
  // the search covers the whole body and not just the page element.
  const popupOpen = () => !!document.body.querySelector<HTMLElement>('[data-test=hand]:not([style*="display: none"])')

  it('a code whose vaccine has no type says so and opens the hand entry', async () => {
    db.vaccineStock.traceRecords[CODE_NO_TYPE] = { ...db.vaccineStock.traceRecords[TRACE_SINGLE], name: '无此疫苗', zsm: CODE_NO_TYPE }
    const run = await open()
    await scanned(run, CODE_NO_TYPE)
    expect(run.toasts()).toContain('未匹配到该疫苗类型！')
    expect(popupOpen()).toBe(true)
  })

  it('from the type list: the unit and quantity make the dose; the same vaccine again offers to delete, never a second line', async () => {
    const run = await open()
    const entry = { ymName: '鸡新城疫活疫苗', ymType: '新城疫', syz: '兽药生字(2026)150003', factory: '江夏生物制品厂', batchno: 'XC01', scDate: '2026-01-01', yxDate: '2027-01-01' }
    // Two identical rounds: the first makes the line, the second meets it and must lead to the
    // question about deleting it.
    for (let round = 0; round < 2; round++) {
      await run.click(run.$('[data-test=hand-open]')!)
      // This event carries its list as JSON text, unlike `currentSelectedHandFactory` further
      // down, which carries the array itself.
      emit(run, 'setHandYm', JSON.stringify([entry]))
      await run.settle()
      await run.click(run.$('[data-test=hand-unit] .van-radio:nth-child(3)')!)
      await fill(run, { guige: '0.5', num: '3' })
      // The dose is worked out from the two fields just typed: 0.5 per bottle times 3 bottles
      // gives 1.5.
      expect((run.$('[name=hand-jl]') as HTMLInputElement).value).toBe('1.5')
      await run.click(run.$('[data-test=hand-sure]')!)
      await run.settle()
      if (!round) expect(lines(run)).toEqual(['入库数量：3瓶; 入库总剂量：1.5羽份'])
    }
    expect(run.modals().at(-1)?.content).toBe('此疫苗已录入，是需要删除吗？')
    expect(lines(run)).toEqual([])
  })

  it('the pop-up stays in its page: under the chooser it opens it is hidden', async () => {
    const run = await open()
    await run.click(run.$('[data-test=hand-open]')!)
    expect(await routeAfter(run, run.$('[data-test=hand-type]')!)).toBe('pages_immune/caigou_mng/choose_handym/choose_handym')
    // The pop-up must hang inside the form's own page element. Hiding that page then hides the
    // pop-up too; attached elsewhere it would stay visible over the chooser.
    const host = document.body.querySelector<HTMLElement>('[data-test=hand]')!.closest<HTMLElement>('.hxt-page')
    expect(host?.dataset.route).toBe('pages_immune/immune/ym_ruku/ym_ruku_form')
    expect(host?.style.display).toBe('none')
  })

  it.each([
    ['鸡', ['全部', '高致病性禽流感', '新城疫']],
    ['', ['全部', '猪瘟', '口蹄疫', '高致病性禽流感', '新城疫', '小反刍兽疫']],
  ])('animal kinds %j: the disease kinds loaded at start narrow the type list the pop-up opens', async (anm, kinds) => {
    const s = openSession(countyTagManager)
    const run = await openOver('pages_immune/immune/ym_ruku/ym_ruku_form', { appState: { ...s, anm_name: anm } })
    await run.settle()
    // Checked before the pop-up is opened, which proves the kinds are requested with the form
    // itself.
    expect((await run.requestsTo('/vazi/bz/getXqBz')).map((r) => r.params)).toEqual([{ anmType: anm }])
    await run.click(run.$('[data-test=hand-open]')!)
    await run.click(run.$('[data-test=hand-disease]')!)
    const items = [...document.body.querySelectorAll<HTMLElement>('[data-test=hand-diseases] .van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(kinds)
    // Takes the last kind offered, for example 新城疫 with 鸡, so it is never the first entry 全部,
    // which would not narrow the list.
    await run.click(items[kinds.length - 1])
    expect(await routeAfter(run, run.$('[data-test=hand-type]')!)).toBe('pages_immune/caigou_mng/choose_handym/choose_handym')
    expect((await run.requestsTo('/vazi/bz/ymtype_list')).at(-1)?.params).toMatchObject({ xqbz: kinds.at(-1) })
    expect([...run.el.querySelectorAll('[data-test=hy-row]')].map((r) => r.children[3].textContent)).toEqual([kinds.at(-1)])
  })

  it('without the disease kinds the pop-up offers no such field and the type list is not narrowed', async () => {
    const run = await open({ replies: [http.get(`${S}/gateway/vazi/bz/getXqBz`, () => HttpResponse.json({ code: 500, msg: '忙' }))] })
    await run.click(run.$('[data-test=hand-open]')!)
    expect(run.$('[data-test=hand-disease]')).toBeNull()
    expect(run.modals()).toEqual([])
    await run.click(run.$('[data-test=hand-type]')!)
    await run.settle()
    // An empty kind is still sent, and leaves the type list unfiltered.
    expect((await run.requestsTo('/vazi/bz/ymtype_list')).at(-1)?.params).toMatchObject({ xqbz: '' })
  })

  it('from a factory: the first thing missing is told; the completed vaccine makes a line, the same again adds up', async () => {
    const run = await open()
    const chosen = { factory: '金口生物药厂', ymName: '口蹄疫O型-A型二价灭活疫苗', syz: '兽药生字(2026)170010', batchno: '', guige: '20ml/瓶', inNum: '', inJl: '' }
    await run.click(run.$('[data-test=hand-open]')!)
    await run.click(run.$('[data-test=hand-switch]')!)
    await run.click(run.$('[data-test=hand-sure]')!)
    // Only the first gap is named here, unlike the form's submit check, which lists them all in
    // one modal.
    expect(run.modals().at(-1)?.content).toBe('请选择厂家！')
    for (const n of ['2', '1']) {
      // The pop-up is still open in the first round. The second opens it again without tapping the
      // switch, so it counts on the factory entry still being selected.
      if (n === '1') await run.click(run.$('[data-test=hand-open]')!)
      emit(run, 'setFactory', { cpName: chosen.factory, cpGuid: 'cj-jk-01' })
      emit(run, 'currentSelectedHandFactory', [chosen])
      await fill(run, { num: n })
      await run.click(run.$('[data-test=hand-sure]')!)
      // `chosen` comes with an empty `batchno`, so the batch is asked for in both rounds, even
      // though the first had filled it in.
      expect(run.modals().at(-1)?.content).toBe('请填写批号！')
      await fill(run, { batch: 'KT01' })
      await run.click(run.$('[data-test=hand-sure]')!)
      await run.settle()
    }
    // 2 bottles and then 1 of 20ml each: 40 and 20 make 60ml on one line. Here a repeat adds up,
    // where the type list offers to delete.
    expect(lines(run)).toEqual(['入库数量：3瓶; 入库总剂量：60ml'])
  })
})

describe('the stock-in list and detail', () => {
  // Pushes a record with `auditStatus` 0, still waiting, when called, so a test must call it
  // before opening the page. Its line holds 3 bottles of 10 doses, 30 in all.
  const waiting = () => db.vaccineStock.stockIns.push({
    inId: 'rk-1', inNo: 'RK202606010001', holder: countyTagManager.userid, areaId: countyTagManager.area_id, supplier: '甲供应站', inDate: '2026-06-01',
    auditStatus: 0, inLevel: 6, createUsername: '黄物资', createTime: '2026-06-01 09:00:00', imageUrlList: [],
    ymInDetailNewList: [{ ymName: '猪瘟活疫苗(传代细胞源)', ymType: '猪瘟', batchno: 'B1', guige: '10头份/瓶', inNum: 3, ymUnit: '瓶', inJl: 30, jlUnit: '头份' }],
  })

  it('a reviewer of the area refuses a waiting one only with a reason, then goes back to a list that reloads', async () => {
    waiting()
    // The review right is added to the stored user before the session and page are opened.
    db.login.users.find((u) => u.userid === townTagReviewer.userid)!.extra!.priv!.list!.push('ym_dsh')
    const run = await openOver('pages_immune/immune/ym_ruku/ym_ruku_list?openType=ym_dsh', { appState: openSession(townTagReviewer) })
    await run.settle()
    await run.click(run.$('[data-test=rk-row]')!)
    await run.settle()
    expect(run.$('[data-test=rk-state]')?.textContent).toContain('待审核')
    await run.click(run.$('[data-test=rk-result] .van-radio:nth-child(2)')!)
    await run.click(run.$('[data-test=rk-send]')!)
    expect(run.modals().at(-1)?.content).toBe('请填写审核不通过原因！')
    type(run, 'auditReason', '批号与实物不符')
    await run.click(run.$('[data-test=rk-send]')!)
    await run.settle()
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['确认提交审核吗？', '审核成功'])
    expect(db.vaccineStock.stockIns[0]).toMatchObject({ auditStatus: 2, auditReason: '批号与实物不符' })
    expect(run.events.map((e) => e.name)).toContain('refreshYmRKList')
    expect(run.route()).toBe('pages_immune/immune/ym_ruku/ym_ruku_list')
    // Send was tapped twice, but the tap without a reason ended at the alert, so only one request
    // may exist.
    expect(await run.requestsTo('/rk_audit')).toHaveLength(1)
  })

  it('opened to view, a waiting record offers no review', async () => {
    waiting()
    const run = await openOver('pages_immune/immune/ym_ruku/ym_ruku_detail?inId=rk-1&type=view', { appState: openSession(countyTagManager) })
    await run.settle()
    // Proves the record has loaded; otherwise a blank page would pass the next check as well.
    expect(run.$('[data-test=rk-line]')).toBeTruthy()
    expect(run.$('[data-test=rk-review]')).toBeNull()
  })

  it('as the review list it is titled so, lists the holder\'s record and opens it for action', async () => {
    db.vaccineStock.stockIns.push({
      inId: 'rk-1', inNo: 'RK202606010001', holder: countyTagManager.userid, areaId: countyTagManager.area_id, supplier: '甲供应站', inDate: '2026-06-01',
      auditStatus: 0, inLevel: 6, createUsername: '黄物资', createTime: '2026-06-01 09:00:00', imageUrlList: [],
      ymInDetailNewList: [{ ymName: '猪瘟活疫苗(传代细胞源)', ymType: '猪瘟', batchno: 'B1', guige: '10头份/瓶', inNum: 3, ymUnit: '瓶', inJl: 30, jlUnit: '头份' }],
    })
    const run = await openOver('pages_immune/immune/ym_ruku/ym_ruku_list?openType=ym_dsh', { appState: openSession(countyTagManager) })
    await run.settle()
    expect(run.started.nav.top()?.title).toBe('入库待审核')
    await run.click(run.$('[data-test=rk-row]')!)
    // `type=action` follows from the list's `openType=ym_dsh`; the detail opened with `type=view`
    // above shows no review.
    expect(run.navigation.at(-1)?.url).toBe('./ym_ruku_detail?inId=rk-1&type=action')
    await run.settle()
    expect(run.$('[data-test=rk-line]')?.textContent).toContain('入库总剂量：30头份')
  })
})
