/*
 * Tests the manure report form for the two kinds of user who open it. A farm manager finds his
 * farm and its stock filled in, while an official has to choose a farm first, which the tests do
 * by sending the chooser's event. The session can be altered field by field, which is how a role
 * name or an empty phone is set up. The tests then compare the body sent, the order stored by the
 * mock and the messages shown, and finish with the page's listening and the service's own rule on
 * farms.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { openOver, openedUrls, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, manureOfficial, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { SAVE_FECES_REPORT, saveFecesReport } from '@/services/yzda/FecesReport'

const FORM = 'pages_yzinfo/fw/farm/feces_report'
/**
 * The order counts: it is compared with Object.keys of the body, and since object equality ignores
 * the order of keys, the list is checked apart from the values.
 */
const BODY_ORDER = ['rsdout_no', 'T_farm_name', 'T_from_type', 'unit_name', 'T_farm_address', 'report_user', 'T_farm', 'cp_name', 'yzl', 'town', 'T_from_telno']
/** The session of `user`, its record's fields replaced by `over` (the role name, an empty name or phone). */
type As = { user: FixtureUser; over?: Record<string, unknown> }
const asManager: As = { user: farmManager, over: { rolename: '养殖场管理员' } }
const open = (who: FixtureUser | As, o: Parameters<typeof openOver>[1] = {}) => {
  // A bare fixture user is told from the wrapped form by the presence of a user key, so both can
  // be passed to open().
  const { user, over } = 'user' in who ? who : { user: who, over: {} }
  // The replacements are spread after the session and therefore win over it; an appState given in
  // o would replace both.
  return openOver(FORM, { appState: { ...openSession(user), ...over }, ...o })
}
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  await run.settle()
}
/** The chooser's answer for the county's other farm, as its row carries it. */
async function chooseOther(run: Run) {
  await tap(run, '[data-test=farm]')
  $emit('setFarmInfo', { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', cp_address: '郑店街道黄金桥村8号' })
  await navigateBack({ delta: 1 })
  await run.settle()
}

describe('the manure report', () => {
  it.each<[string, FixtureUser | As, boolean, Record<string, unknown>]>([
    ['a farm manager: his farm, its stock fetched on opening', asManager, false,
      { T_farm_name: '养殖场管理员', T_farm: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', T_farm_address: '湖北省武汉市江夏区郑店街道黄金桥村', report_user: '周养殖', T_from_telno: '13800000101', yzl: 320 }],
    ['an official: the farm by the chooser, its stock then; reporter and phone stay his', manureOfficial, true,
      { T_farm_name: '粪污管理员', T_farm: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', T_farm_address: '郑店街道黄金桥村8号', report_user: '林粪管', T_from_telno: '13800000931', yzl: 320 }],
  ])('%s', async (_t, user, choose, want) => {
    const run = await open(user)
    if (choose) {
      // Without a farm there is no stock to fetch. The manager's form asks on opening, the
      // official's only after the choice.
      expect((await run.requestsTo('/Counterpart/GetForm')).length).toBe(0)
      await chooseOther(run)
      // The town is passed on empty for this official, so the chooser's address ends in town= with
      // nothing after it.
      expect(openedUrls(run).at(-1)).toBe('/pages_immune/immune/choose_farm/choose_farm?from=eb&town=')
    }
    await tap(run, '[data-test=submit]')
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交此条出库信息？', '提交成功！'])
    const [sent] = await run.requestsTo(SAVE_FECES_REPORT)
    // The address shows where the farm came from: the manager's ends at the village, as his
    // session has it, while the official's carries the house number given by the chooser's row.
    expect([Object.keys(sent.params), sent.params]).toEqual([BODY_ORDER, expect.objectContaining({ ...want, rsdout_no: '', T_from_type: '3' })])
    expect([db.manure.orders[0]?.cp_guid, db.manure.orders[0]?.state, run.events.some((e) => e.name === 'refreshCL')]).toEqual(['cp-farm-101', 'reported', true])
  })

  it('all four missing: one dialog of four lines in order, nothing sent', async () => {
    // Emptying the phone and the name takes away the reporter and his number; the farm and its
    // address are empty because the official has chosen none. That makes the four lines.
    const run = await open({ user: manureOfficial, over: { mobile: '', username: '' } })
    await tap(run, '[data-test=submit]')
    expect([run.modals().map((m) => m.content), (await run.requestsTo(SAVE_FECES_REPORT)).length])
      .toEqual([['* 未填写养殖场！\n* 未填写详细地址！\n* 未填写上报人！\n* 未填写联系方式！\n'], 0])
  })

  it('a farm record without a stock gives 0; a failed stock fetch leaves the stock as it was', async () => {
    // shed_in is the field the stock is read from; leaving it undefined must show 0, not an empty
    // cell.
    db.farm.counterparts['cp-farm-101'].shed_in = undefined
    const run = await open(manureOfficial)
    await chooseOther(run)
    expect(run.$('[data-test=stock] .van-cell__value')?.textContent?.trim()).toBe('0')
    const failing = await open(asManager, { replies: [http.get(`${S}/svc/base/api/Counterpart/GetForm`, () => HttpResponse.json({}, { status: 500 }))] })
    // A failed fetch differs from an empty record: the cell stays blank and does not turn to 0.
    // The dialog order is fixed as well, with the error shown before the loading is hidden.
    expect([failing.$('[data-test=stock] .van-cell__value')?.textContent?.trim(), failing.dialogs.map((d) => d.kind)]).toEqual(['', ['loading', 'modal', 'hideLoading']])
  })

  it.each<[string, number]>([['a refusal keeps the form and shows its words', 500], ['a 401 signs out', 401]])('%s', async (_t, code) => {
    const run = await open(asManager, { replies: [http.post(`${S}/svc/yzda${SAVE_FECES_REPORT}`, () => HttpResponse.json({ code, msg: '不行' }))] })
    type(run, 'report_user', '周二')
    await tap(run, '[data-test=submit]')
    // On a 401 the user is relaunched, so nothing is asked of the form; on other codes the form
    // stays, shows the service's own words and does not tell the list to refresh.
    if (code === 401) expect(run.navigation.some((n) => n.kind === 'reLaunch')).toBe(true)
    else expect([run.route(), run.modals().at(-1)?.content, run.events.some((e) => e.name === 'refreshCL')]).toEqual([FORM, '不行', false])
  })

  it('leaving the page ends its listening', async () => {
    const run = await open(manureOfficial)
    await navigateBack({ delta: 1 })
    // Sent after the page has gone. A listener still in place would take the farm and fetch its
    // stock, so zero GetForm requests prove that it was removed.
    $emit('setFarmInfo', { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', cp_address: 'x' })
    await run.settle()
    expect((await run.requestsTo('/Counterpart/GetForm')).length).toBe(0)
  })

  it('the stand-in takes a farm\'s report for its own farm only', async () => {
    await open(farmManager)
    // Called directly, with a farm that is not the manager's. The refusal arrives as a normal
    // reply with code 500 in its body, so it is read from reply.data and not caught as an error.
    const reply = await saveFecesReport({ T_farm: 'cp-t1', cp_name: '测试养殖场1', T_farm_address: '某地', report_user: '周养殖', T_from_telno: '13800000101' })
    expect([reply.data.code, reply.data.msg, db.manure.orders.length]).toEqual([500, '只能为本人或辖区内的养殖场上报', 0])
  })
})
