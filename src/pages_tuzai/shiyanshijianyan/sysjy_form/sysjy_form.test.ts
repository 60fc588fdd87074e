/*
 * Tests the laboratory test form and the server rules behind it. The form tests look up a
 * consignment by its certificate number, fill the head, open indicator groups, answer items and
 * submit, then compare the dialogs, the request body and the stored record. The second group posts
 * bodies straight to the mock server, to show that it decides by the session and its own data and
 * not by what the client claims. Each test seeds its own consignment, which the look-up must be
 * able to find.
 */
import { enrolStranger, slaughterStranger } from '@mock/slaughter/stranger'
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, setValue, type Run, lastModal as lines, fieldInput as input } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { NO_RIGHT, openSession } from '@mock/session'
import { S } from '@mock/origin'
import { farmManager, slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { POST_LAB_JY_SAVE } from '@/services/tzjy/TzlcLabJy'

beforeEach(enrolStranger)

const ROUTE = 'pages_tuzai/shiyanshijianyan/sysjy_form/sysjy_form'
const STORAGE = { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a' }
const open = (query: Record<string, string> = {}, o: { replies?: never[] } = {}) =>
  openOver(`${ROUTE}?${new URLSearchParams(query)}`, { appState: openSession(slaughterUser), storage: STORAGE, ...o })
/**
 * Returns the entry held by the mock database, so a test can change it later and the server will
 * see the change. The 20 head are what the look-up shows and what the record must end up with.
 */
const consignment = (o: Record<string, unknown> = {}) => seed.slaughterEntries(1, { confirm_status: 1, amount: 20, ...o })[0]
const type = async (run: Run, test: string, v: string) => {
  // Settling after each entry matters, because the form may clear or work out other fields from
  // the new value.
  setValue(input(run, test), v)
  await run.settle()
}
/**
 * An empty string means that the cell is there without a value, while a missing cell gives
 * undefined; the comparisons rely on that difference.
 */
const cell = (run: Run, test: string) => run.$(`[data-test=${test}] .van-cell__value`)?.textContent?.trim()
/**
 * Choices are picked by position: for an item the first radio is sent as result 1 and the second
 * as 0.
 */
const choose = async (run: Run, where: string, nth: number) => {
  await run.click(run.$(`${where} .van-radio:nth-child(${nth})`)!)
  await run.settle()
}
const sent = async (run: Run) => (await run.requestsTo(POST_LAB_JY_SAVE)).map((r) => r.params)
const submit = async (run: Run) => {
  await run.click(run.$('[data-test=submit]')!)
  await run.settle()
}

/** Number looked up, 2 sampled, the first sample name and method picked. */
async function fillHead(run: Run, no: string) {
  await type(run, 'quarantine_no', no)
  await run.click(run.$('[data-test=lookup]')!)
  await run.settle()
  // The head is filled after the look-up, in the order a user would take, and each picker is
  // confirmed before the next one opens.
  await type(run, 'cj_amount', '2')
  await run.click(run.$('[data-test=sample_name]')!)
  await run.settle()
  await run.click('确认')
  await run.settle()
  await run.click(run.$('[data-test=jc_method]')!)
  await run.settle()
  // The method is chosen by its name but sent as its code, here GB5009.3.
  await run.click('直接干燥法')
  await run.click('确定')
  await run.settle()
}

describe('the laboratory test form', () => {
  it('a new test: 微生物 and 糖皮质激素 opened send lab_type 3, 微生物 first, every item; stored, events, back', async () => {
    const e = consignment()
    const run = await open()
    expect(input(run, 'jc_username').value).toBe(slaughterUser.username)
    expect(input(run, 'jy_time').value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await fillHead(run, String(e.quarantine_no))
    expect([cell(run, 'supplier'), cell(run, 'anm_name'), cell(run, 'jc_amount')]).toEqual(['王贩运', '牛', '20头/只'])
    await choose(run, '[data-open=wswzb]', 1)
    await choose(run, '[data-open=tpzjs]', 1)
    await choose(run, '[data-item=lab-jl]', 1)
    await submit(run)
    // An opened group brings its own demands: the answered 菌落总数 needs a measured value, and the
    // second group needs at least one answer. The groups left closed ask for nothing.
    expect(lines(run)).toBe('* 请填写 菌落总数检测值！\n* 请至少选择糖皮质激素检测结果中的一项是否合格！\n')
    expect(run.$('[data-jcz=lab-jl]')?.textContent).toContain('CFU/g')
    setValue(run.$('[data-jcz=lab-jl] input') as HTMLInputElement, '3200')
    await run.settle()
    // The second radio marks the item as failed, and this is what makes 处理方式 required at the next
    // submit.
    await choose(run, '[data-item=lab-dsm]', 2)
    await submit(run)
    expect(lines(run)).toBe('* 请选择 处理方式！\n')
    await choose(run, '[data-test=methed]', 2)
    await submit(run)
    // Only the last two modals count here, as the messages of the two refused attempts are still
    // in the list.
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['您确定要提交吗？', '提交成功！'])
    const [body] = await sent(run)
    expect(body).toMatchObject({ lab_jy_guid: '', lab_type: 3, quarantine_no: e.quarantine_no, cj_amount: '2', sample_name: '猪肉', jc_method: 'GB5009.3', methed: '委托处理', datafrom: 'APP' })
    // Items without an answer are sent too, with -1, so the list covers both opened groups: 1 for
    // the passed item, 0 for the failed one and -1 for the other three.
    expect((body.jianyan_res_list as { jy_config_guid: string; result: unknown }[]).map((r) => [r.jy_config_guid, r.result])).toEqual([
      ['lab-jl', 1], ['lab-dc', -1], ['lab-sm', -1], ['lab-dsm', 0], ['lab-qds', -1],
    ])
    expect(run.events.map((x) => x.name).filter((n) => n.startsWith('reload') || n === 'getUserInfo')).toEqual(['reloadsysjyList', 'reloadsysjyDetail'])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
    expect(db.slaughter.line.lab).toHaveLength(1)
    // House, owner, head count and user are filled in by the server, the count as the number 20
    // without the unit shown on the page.
    expect(db.slaughter.line.lab[0]).toMatchObject({ cp_guid: 'cp-tzc-103', supplier: '王贩运', jc_amount: 20, input_user: slaughterUser.userid })
  })

  it('a retyped certificate number clears the earlier look-up, so the test asks for a new one', async () => {
    const e = consignment()
    const run = await open()
    await fillHead(run, String(e.quarantine_no))
    await choose(run, '[data-open=tpzjs]', 1)
    await choose(run, '[data-item=lab-dsm]', 1)
    // The new number has a valid form of 10 digits, so the message that follows is about the
    // missing look-up and not about the format.
    await type(run, 'quarantine_no', '4201159999')
    expect([cell(run, 'supplier'), cell(run, 'anm_name'), cell(run, 'jc_amount')]).toEqual(['', '', ''])
    await submit(run)
    expect(lines(run)).toBe('* 请检索 检疫证号！\n')
    expect(await sent(run)).toHaveLength(0)
    // typed back to the looked-up number, the fields must still be asked for again
    await type(run, 'quarantine_no', String(e.quarantine_no))
    await submit(run)
    expect(lines(run)).toBe('* 请检索 检疫证号！\n')
  })

  // Nine digits, twelve digits, and ten characters with a letter among them: too short, too long
  // and not a number.
  it.each([['420115000'], ['420115000112'], ['42011500A1']])('the look-up refuses %s without asking', async (no) => {
    const run = await open()
    await type(run, 'quarantine_no', no)
    await run.click(run.$('[data-test=lookup]')!)
    await run.settle()
    expect(lines(run)).toBe('* 检疫证号应是10位或11位数字！\n')
    expect(await run.requestsTo('/GetJcModel')).toHaveLength(0)
  })

  it('a refused or failed save keeps the input and says why, or 提交失败！', async () => {
    const e = consignment()
    let fail = false
    // While fail is false the handler returns undefined, and msw then passes the request on to the
    // next matching handler, the mock server's own. One override thus serves both the refusal and
    // the failure.
    const run = await open({}, { replies: [http.post(`${S}/svc/tzjy${POST_LAB_JY_SAVE}`, () => (fail ? HttpResponse.json({}, { status: 500 }) : undefined))] as never[] })
    await fillHead(run, String(e.quarantine_no))
    await choose(run, '[data-open=tpzjs]', 1)
    await choose(run, '[data-item=lab-dsm]', 1)
    // the stand-in's own rule: the consignment went elsewhere meanwhile
    e.cp_guid = 'cp-elsewhere'
    // The look-up succeeded earlier, so the page's checks pass and the refusal comes from the
    // server, which finds the consignment again on saving.
    await submit(run)
    expect(lines(run)).toBe('未查询到该检疫证的进场记录')
    e.cp_guid = 'cp-tzc-103'
    fail = true
    // The status 500 answer has no message to show, so the general text appears.
    await submit(run)
    expect(lines(run)).toBe('提交失败！')
    // The form stays open with what was typed, so the user can submit again.
    expect(input(run, 'cj_amount').value).toBe('2')
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(db.slaughter.line.lab).toHaveLength(0)
  })

  it('the indicator groups failing to load leave tester and date empty', async () => {
    // Tester and date are filled in for a new test only once the groups have arrived, which is why
    // a refused configuration leaves both empty.
    const run = await open({}, { replies: [http.get(`${S}/svc/tzjy/api/TzlcJyConfig/GetListJyConfig`, () => HttpResponse.json({ code: 500, msg: '配置读取失败' }))] as never[] })
    expect(lines(run)).toBe('配置读取失败')
    expect([input(run, 'jc_username').value, input(run, 'jy_time').value]).toEqual(['', ''])
  })

  it('a change reopens the groups with answers and values and sends its id with every item again', async () => {
    const e = consignment()
    // The record is posted directly, with a clock time in jy_time and one item left at -1, so that
    // reopening has something to shorten and something to leave unanswered.
    const saved = await callStandIn('POST', `/svc/tzjy${POST_LAB_JY_SAVE}`, {
      lab_jy_guid: '', quarantine_no: e.quarantine_no, cj_amount: '3', sample_name: '牛肉', jc_method: 'GB4789.2', methed: '', jy_time: '2026-12-30 09:00:00', jc_username: '郑屠宰', lab_type: 1,
      jianyan_res_list: [{ jy_config_guid: 'lab-sf', result: 1, jcz_value: '70.2' }, { jy_config_guid: 'lab-wr', result: 1, remark: '无' }, { jy_config_guid: 'lab-yj', result: -1 }],
    }, openSession(slaughterUser).token!)
    expect(saved.code).toBe(200)
    const run = await open({ lab_jy_guid: String(saved.data) })
    // The form keeps the day and drops the time, and the changed record is sent back with the day
    // alone.
    expect(input(run, 'jy_time').value).toBe('2026-12-30')
    expect((run.$('[data-jcz=lab-sf] input') as HTMLInputElement).value).toBe('70.2')
    expect((run.$('[data-name=lab-wr] input') as HTMLInputElement).value).toBe('无')
    // the method picker starts empty, the codes stay
    await submit(run)
    const body = (await sent(run)).at(-1)!
    expect(body).toMatchObject({ lab_jy_guid: saved.data, lab_type: 1, jc_method: 'GB4789.2', jy_time: '2026-12-30' })
    // All three items go out again, the unanswered one included, and the one record in the table
    // shows that the save replaced it and added none.
    expect((body.jianyan_res_list as unknown[]).length).toBe(3)
    expect(db.slaughter.line.lab).toHaveLength(1)
  })
})

describe('the stand-in keeps laboratory tests by the session', () => {
  // The owner and the head count of 999 are false on purpose: an accepted save must not take them
  // over.
  const body = (no: unknown, o: Record<string, unknown> = {}) => ({
    lab_jy_guid: '', quarantine_no: no, cj_amount: '2', sample_name: '牛肉', jc_method: 'GB5009.3', methed: '', lab_type: 2, supplier: '别人', jc_amount: 999,
    jianyan_res_list: [{ jy_config_guid: 'lab-dsm', result: 1 }], ...o,
  })
  const save = (u: FixtureUser, b: Record<string, unknown>) => callStandIn('POST', `/svc/tzjy${POST_LAB_JY_SAVE}`, b, openSession(u).token!)

  // The last column is the expected refusal, or null where the save is accepted. Each override
  // replaces a whole field of the valid body, so the item list is given in full again.
  it.each<[string, FixtureUser, Record<string, unknown>, string | null]>([
    ['the enterprise side', slaughterUser, {}, null],
    ['the stationed vet, who holds no sysjy_list', slaughterVet, {}, '无权操作该屠宰场'],
    ['a quality inspector of another house: the consignment is not his to find', slaughterStranger, {}, '未查询到该检疫证的进场记录'],
    ['a farm manager', farmManager, {}, NO_RIGHT],
    ['抽检数量 01', slaughterUser, { cj_amount: '01' }, '抽检数量应为正整数'],
    ['nothing answered', slaughterUser, { jianyan_res_list: [{ jy_config_guid: 'lab-dsm', result: -1 }] }, '请至少填写一项指标'],
    ['an unknown item', slaughterUser, { jianyan_res_list: [{ jy_config_guid: 'x', result: 1 }] }, '检验结果有误'],
    ['a failure without 处理方式', slaughterUser, { jianyan_res_list: [{ jy_config_guid: 'lab-dsm', result: 0 }] }, '请选择处理方式'],
  ])('%s', async (_n, u, o, refused) => {
    const e = consignment()
    const r = await save(u, body(e.quarantine_no, o))
    expect(r.code === 200 ? null : r.msg).toBe(refused)
    // A refused save stores nothing, an accepted one exactly one record.
    expect(db.slaughter.line.lab).toHaveLength(refused ? 0 : 1)
    // owner and head count are the stand-in's own
    if (!refused) expect(db.slaughter.line.lab[0]).toMatchObject({ supplier: '王贩运', jc_amount: 20 })
  })

  it('a consignment of a house the user may not act for is not found', async () => {
    const e = consignment({ cp_guid: 'cp-elsewhere' })
    expect((await save(slaughterUser, body(e.quarantine_no))).msg).toBe('未查询到该检疫证的进场记录')
    // The look-up must refuse as well; otherwise it would show a consignment that the save then
    // denies.
    const r = await callStandIn('GET', '/svc/tzjy/api/TzlcLabJy/GetJcModel', { quarantine_no: e.quarantine_no }, openSession(slaughterUser).token!)
    expect(r.code).not.toBe(200)
  })
})
