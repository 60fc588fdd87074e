/*
 * Runs the page flows of ./flow against doubles: the host double gives canned answers and records
 * requests in opCalls, while the phone double records dialogs, toasts, opened views and a log.
 * Hosts and runtime are shared module state, so a test installs the ones it needs before it calls
 * a flow, and the defaults come back afterwards. The destination check runs first on a form made
 * of plain functions, then on real page elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { provinceId } from '@/config/editions'
import { setHosts, type WebAjaxResult } from './hostSession'
import { browserRuntime, setRuntime } from './runtime'
import { answeringHost, phone } from './webDoubles'
import * as f from './flow'
import { later } from '@test/util'

// Without this reset, a host, runtime or fake clock set by one test would still be in force in the
// next.
afterEach(() => {
  setHosts(null)
  setRuntime(browserRuntime)
  vi.useRealTimers()
})

/**
 * HB is the home province, put into node_path by the host helper below; SD serves as a destination
 * in another province.
 */
const HB = provinceId('01')
const SD = provinceId('09')

/**
 * The state is spread after node_path, so a test can replace the home province as well as add
 * fields such as userid or rolecode.
 */
const host = (answers: Parameters<typeof answeringHost>[0] = {}, state: Record<string, unknown> = {}, truck?: Parameters<typeof answeringHost>[2]) => answeringHost(answers, { node_path: `,${HB},`, ...state }, truck)

/** A form that records what the check set. */
function form(o: { use: string; species: string; kind: string; province?: string; interflow?: boolean }) {
  // The recorded fields start as null, so a setter that was never called differs from one called
  // with false. The towns field counts calls, which lets a test catch a second one as well as a
  // missing one.
  const st = { pick: null as null | { must: boolean; shown: boolean; readonly: boolean; placeholder: string }, address: null as null | { must: boolean; shown: boolean }, kindRow: null as boolean | null, unlocked: false, tap: null as null | ((t: 'toXZ' | 'toTX') => void), towns: 0 }
  const fm: f.DestinationForm = {
    use: () => o.use,
    species: () => `家畜/${o.species}`,
    kind: () => o.kind,
    // The ids run from the province, HB unless the case names another, down to D9, the id a
    // settings request is later expected to carry.
    areaIds: () => `${o.province ?? HB},C1,D9`,
    areaCode: () => '370102',
    unlockKind: () => void (st.unlocked = true),
    showKindRow: (on) => void (st.kindRow = on),
    setPick: (p) => void (st.pick = p),
    setAddress: (a) => void (st.address = a),
    setFillButtons: (t) => void (st.tap = t),
    ifInterflowA: () => o.interflow ?? false,
    judgeIfNeedTown: () => void st.towns++,
  }
  return { fm, st }
}
/**
 * The first argument answers the home settings request, the second the "_WS" request for another
 * province. A null gives code 0, the case of settings that can't be read, while {} is a readable
 * answer without the setting. Content is JSON text, not an object.
 */
const settingsHost = (own: Record<string, unknown> | null, other: Record<string, unknown> | null = null) =>
  host({
    getSysInfoByAreaid: () => (own ? { code: 1, content: JSON.stringify(own) } : { code: 0 }),
    getSysInfoByAreaid_WS: () => (other ? { code: 1, content: JSON.stringify(other) } : { code: 0 }),
  })

describe('destination check', () => {
  // A row holds a label, the form's values, the home settings, the other province's settings, the
  // expected mode and the placeholder. Digits follow the order of anmParamMap, where 牛 has index
  // 1: "10" holds 0 for cattle and leads to typing, "11" holds 1 and leads to picking. 骆驼 is not
  // in that list, so even a row of ones leads to typing.
  it.each([
    ['pigs to a slaughterhouse, no setting', { use: '屠宰', species: '猪', kind: '02' }, {}, null, 'pick', '选择屠宰场'],
    ['cattle, JYSB_TZC "10"', { use: '屠宰', species: '牛', kind: '02' }, { JYSB_TZC: '10' }, null, 'type', ''],
    ['cattle, JYSB_TZC "11"', { use: '屠宰', species: '牛', kind: '02' }, { JYSB_TZC: '11' }, null, 'pick', '选择屠宰场'],
    ['a species not in the list', { use: '屠宰', species: '骆驼', kind: '02' }, { JYSB_TZC: '1111111111' }, null, 'type', ''],
    ['pigs with kind 01', { use: '屠宰', species: '猪', kind: '01' }, { JYSB_TZC: '1' }, null, 'type', ''],
    ['pigs, setting unreadable', { use: '屠宰', species: '猪', kind: '02' }, null, null, 'pick', '选择屠宰场'],
    ['another province, readable', { use: '屠宰', species: '牛', kind: '02', province: SD, interflow: true }, {}, { JYSB_TZC_A: '01' }, 'pick', '选择屠宰场'],
    ['another province, not readable', { use: '屠宰', species: '牛', kind: '02', province: SD }, {}, { JYSB_TZC_A: '01' }, 'type', ''],
    ['raising to a farm, JYFARM_SELECT 1', { use: '饲养', species: '牛', kind: '01' }, { JYFARM_SELECT: 1 }, null, 'pick', '选择养殖场'],
    ['breeding to a farm, JYFARM_SELECT 0', { use: '种用', species: '牛', kind: '01' }, { JYFARM_SELECT: 0 }, null, 'type', ''],
    ['raising to a farm of another province, not readable', { use: '饲养', species: '牛', kind: '01', province: SD }, { JYFARM_SELECT: 1 }, { JYFARM_SELECT_A: 1 }, 'type', ''],
    ['a market, JYJYSC_SELECT 1', { use: '饲养', species: '牛', kind: '03' }, { JYJYSC_SELECT: 1 }, null, 'pick', '选择交易市场'],
    ['a market, JYJYSC_SELECT 0', { use: '其他', species: '牛', kind: '03' }, { JYJYSC_SELECT: 0 }, null, 'type', ''],
  ] as const)('%s', async (_what, opts, own, other, how, placeholder) => {
    // The rows are literal types under `as const`, and not every row has province or interflow;
    // the wider type lets both be read below.
    const o: Parameters<typeof form>[0] = opts
    const h = settingsHost(own, other)
    phone()
    const { fm, st } = form(o)
    await f.checkIfTZC(fm)
    // Picking and typing exclude each other: one of the two fields is shown and required, the
    // other hidden and optional. In typing mode the placeholder must be emptied too.
    expect(st.pick).toEqual(how === 'pick' ? { must: true, shown: true, readonly: true, placeholder } : { must: false, shown: false, readonly: false, placeholder: '' })
    expect(st.address).toEqual(how === 'pick' ? { must: false, shown: false } : { must: true, shown: true })
    expect(st.towns).toBe(1)
    // When ifInterflowA is false for a destination in the other province, the choice must be made
    // without asking for either settings answer.
    if (o.province === SD && !o.interflow) expect(h.opCalls).toEqual([])
  })

  it('a setting digit other than 1 types, answers the pick action and offers both buttons', async () => {
    settingsHost({ JYSB_TZC: '10' })
    phone()
    const { fm, st } = form({ use: '屠宰', species: '牛', kind: '02' })
    const result = await f.checkIfTZC(fm)
    expect(result?.[0]).toBe('qita')
    expect(st.tap).not.toBeNull()
    st.tap?.('toXZ')
    // The tap handler returns nothing to await, so the test polls until the form has changed.
    await vi.waitFor(() => expect(st.pick?.placeholder).toBe('选择屠宰场'))
    st.tap?.('toTX')
    await vi.waitFor(() => expect(st.address).toEqual({ must: true, shown: true }))
  })

  it('reads the district, and the other province by its area code', async () => {
    // The home settings are answerable as well, so a request sent to the wrong place would show up
    // in opCalls instead of just failing.
    const h = settingsHost({}, { JYSB_TZC_A: '1' })
    phone()
    await f.checkIfTZC(form({ use: '屠宰', species: '猪', kind: '02', province: SD, interflow: true }).fm)
    expect(h.opCalls).toEqual([{ op: 'getSysInfoByAreaid_WS', args: ['D9', '370102'] }])
  })

  it('on the page, the buttons take their taps and lose them on the next check', async () => {
    // Two settings serve the two checks: JYSB_TZC "10" makes the cattle slaughter case a typed one
    // with buttons, and JYFARM_SELECT 1 makes the later farm case a pick without them.
    settingsHost({ JYSB_TZC: '10', JYFARM_SELECT: 1 })
    phone()
    document.body.innerHTML = `
      <input id="yongtu" value="屠宰"><input id="zhonglei" value="家畜/牛"><div id="daoda_type" data-code="02" disabled></div>
      <input id="daoda_areaid" value="${HB},C1,D9"><input id="des_guid" des_guid="x1" value="某屠宰场"><input id="address_detail">
      <div id="choose_cp_type__forDDD"></div><button class="chooseFillType" type="toXZ"></button><button class="chooseFillType" type="toTX"></button>`
    const fm = f.domDestinationForm()
    await f.checkIfTZC(fm)
    const pickBtn = document.querySelector('[type="toXZ"]') as HTMLElement
    expect(pickBtn.classList.contains('hxt-hidden')).toBe(false)
    // The page began with a chosen name in this field; it must be emptied once the address is to
    // be typed.
    expect((document.getElementById('des_guid') as HTMLInputElement).value).toBe('')
    expect(document.getElementById('address_detail')?.getAttribute('is_must')).toBe('true')
    pickBtn.click()
    await vi.waitFor(() => expect(document.getElementById('des_guid')?.getAttribute('placeholder')).toBe('选择屠宰场'))
    ;(document.getElementById('yongtu') as HTMLInputElement).value = '饲养'
    // Code 01 together with the use 饲养 turns the same page into the farm case for the second
    // check.
    document.getElementById('daoda_type')!.dataset.code = '01'
    await f.checkIfTZC(fm)
    expect(pickBtn.classList.contains('hxt-hidden')).toBe(true)
    // click() on an element hidden by a class still fires its listeners, so this tests that the
    // handler is gone and not just the button out of sight.
    pickBtn.click()
    // The placeholder may already be right at this point, so polling would pass at once; a fixed
    // pause gives a leftover handler time to overwrite it.
    await later(10)
    expect(document.getElementById('des_guid')?.getAttribute('placeholder')).toBe('选择养殖场')
  })
})

describe('tips', () => {
  // The number is the index of the button answered. Index 0 opens a page for imei_recharge on
  // Android and for easy_pwd; on iOS the recharge tip has just 确定 and opens nothing.
  it.each([
    ['imei_recharge on Android, first button', 'imei_recharge', 'android', ['立即充值', '取消'], 0, ['open /pages/vedo_gps_recharge vedo_gps_recharge']],
    ['imei_recharge on iOS', 'imei_recharge', 'ios', ['确定'], 0, []],
    ['easy_pwd, cancelled', 'easy_pwd', 'android', ['立即修改', '取消'], 1, []],
    ['easy_pwd', 'easy_pwd', 'android', ['立即修改', '取消'], 0, ['open /pages/user-editpwd user-editpwd']],
    ['a notice', 'notice', 'android', ['确定'], 0, []],
  ] as const)('%s', async (_w, tip_type, system, buttons, answer, opened) => {
    host({ GetUserTips: () => ({ code: 1, content: { tip_type, tip_content: '请处理' } }) })
    const d = phone({ system, confirmAnswer: answer })
    await f.showUserTips()
    expect(d.confirms).toEqual([{ title: '提示', message: '请处理', buttons }])
    expect(d.log).toEqual(opened)
  })

  it('edition TQMB asks for nothing', async () => {
    const h = host({ GetUserTips: () => ({ code: 1, content: { tip_type: 'notice' } }) })
    h.app.appConfig = () => ({ appflag: 'TQMB' })
    phone()
    await f.showUserTips()
    // The host has a tip ready, so an empty list shows that the request itself was skipped, not
    // merely the dialog.
    expect(h.opCalls).toEqual([])
  })

  // Code 1 without content means there is no tip and resolves to null; code 0 rejects and also
  // shows a toast.
  it.each([
    ['no tip', { code: 1 }, 'resolves', []],
    ['a refusal', { code: 0 }, 'rejects', ['请求失败！']],
  ] as const)('GetUserTips with %s settles', async (_w, answer, how, toasts) => {
    host({ GetUserTips: () => answer as WebAjaxResult })
    const d = phone()
    if (how === 'resolves') await expect(f.GetUserTips()).resolves.toBeNull()
    else await expect(f.GetUserTips()).rejects.toBeDefined()
    expect(d.toasts).toEqual(toasts)
  })

  it.each([
    ['three tips', [{ tip_content: 'a' }, { tip_content: 'b' }, { tip_content: 'c' }], ['a', 'b', 'c']],
    ['none', [], []],
  ])('showTips with %s', async (_w, list, shown) => {
    host({ GetUserTipsList: () => ({ code: 1, content: list }) })
    const d = phone()
    await f.showTips()
    expect(d.alerts.map((a) => a.message)).toEqual(shown)
  })

  it('the tip list offline alerts and fails', async () => {
    host({ GetUserTipsList: () => ({ code: 1, content: [] }) })
    // The host would answer properly, so the rejection can come only from the network state.
    const d = phone({ network: 1 })
    await expect(f.GetUserTipsList()).rejects.toMatchObject({ code: 'offline' })
    expect(d.alerts).toEqual([{ message: '网络无连接，暂时无法操作！', title: '提示' }])
  })
})

describe('picker look-ups', () => {
  // Code 1 without content is read here as an ended session, unlike in GetUserTips, where it means
  // no tip. A refusal shows the server's text when there is one and a general message otherwise.
  it.each([
    ['names', { code: 1, content: ['张三'] }, 'resolves', []],
    ['an ended session', { code: 1 }, 'rejects', ['您的账号登录状态已失效，请重新登录！']],
    ['a refusal with text', { code: 0, content: '服务忙' }, 'rejects', ['服务忙']],
    ['a refusal', { code: 0 }, 'rejects', ['请求失败！']],
  ] as const)('%s', async (_w, answer, how, alerts) => {
    const h = host({ GetHotSelectNames: () => answer as WebAjaxResult })
    const d = phone()
    const p = f.GetHotSelectNames('hz', 'name')
    if (how === 'resolves') await expect(p).resolves.toEqual(['张三'])
    else await expect(p).rejects.toBeDefined()
    expect(d.alerts.map((a) => a.message)).toEqual(alerts)
    // Just the ended-session row has code 1 and no content key; it must also clear the host state
    // and restart the app.
    if (answer.code === 1 && !('content' in answer)) expect([h.state(), d.log]).toEqual([{}, ['restart']])
  })

  it('offline the prefix look-up alerts and fails', async () => {
    host({ GetErnoPrefix: () => ({ code: 1, content: ['1420'] }) })
    const d = phone({ network: 1 })
    await expect(f.GetErnoPrefix('A1', '猪')).rejects.toMatchObject({ code: 'offline' })
    expect(d.alerts.map((a) => a.message)).toEqual(['网络无连接！'])
  })
})

describe('home refresh and hand-offs', () => {
  it('a second pull within 3 s does not refresh again; the indicator closes after 3 s', async () => {
    vi.useFakeTimers()
    host({ GetUserInfo: () => ({ code: 1, content: { status: 1, result: { node_path: `,${HB},`, priv: {} } } }), GetUserTips: () => ({ code: 1 }) }, { rolecode: 'FARMGLY' })
    const d = phone()
    const home = window as unknown as { GetServerAddr: () => Promise<void>; init_zhuye: () => void }
    const draws = vi.fn()
    // The refresh reaches these two through window, so they are replaced there, and init_zhuye
    // counts the redraws.
    home.GetServerAddr = () => Promise.resolve()
    home.init_zhuye = draws
    f.pulldownRefresh_common('index-list')
    // The second pull comes at 2 s, inside the 3 s window. The next 3.5 s bring the clock to 5.5
    // s, past the second indicator's close at 5 s. The async form lets pending promises settle
    // between timers.
    await vi.advanceTimersByTimeAsync(2000)
    f.pulldownRefresh_common('index-list')
    await vi.advanceTimersByTimeAsync(3500)
    expect(draws).toHaveBeenCalledTimes(1)
    // The skipped pull still has to close its own indicator, hence two closings for one redraw.
    expect(d.log.filter((l) => l === 'endPullRefresh pullrefresh')).toHaveLength(2)
    vi.useRealTimers()
  })

  it.each([
    ['a feature', 'ear', false, 'ear'],
    ['none', '', true, ''],
  ])('whhEv with %s', async (_w, feature, shown, stored) => {
    // The result is JSON text inside the answer, so the stored area id and name also prove that it
    // was parsed.
    host({}, { userid: 'u1', token: 't' }, () => ({ code: 1, content: { status: 1, result: '{"whh_areaid":"W1","area_name":"江夏区"}' } }))
    const d = phone()
    await f.whhEv(feature)
    // With a feature named, the module's view is opened but not shown; without one it is shown at
    // once.
    expect(d.views).toEqual([{ url: 'whh_waisheng/views/common-main', id: 'whh_waisheng/views/common-main', extras: { title: '无害化', list_page: 'index-list' }, shown }])
    expect(d.script.storage).toMatchObject({ $qvwhh_paramAreaid: 'W1', $qvwhh_paramAreaName: '江夏区', $jysb_whh_feature: stored })
  })

  it('whhEv without a disposal area stores empty texts and still opens the module', async () => {
    // Status 0 carries no result, and that must not stop the module from opening.
    host({}, {}, () => ({ code: 1, content: { status: 0 } }))
    const d = phone()
    await f.whhEv()
    expect(d.script.storage).toMatchObject({ $qvwhh_paramAreaid: '', $qvwhh_paramAreaName: '' })
    expect(d.views[0].shown).toBe(true)
  })

  it('the main page runs its checks', () => {
    const d = phone()
    f.refreshMinejyz()
    f.refreshQMMB()
    expect(d.mainRuns).toEqual(['judgePriv', 'checkQMMB', 'checkQMMB_tz'])
  })

  // A data URL is cut down to what follows its comma, while text without such a prefix, an empty
  // text and undefined come back unchanged.
  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['AAAA', 'AAAA'],
    ['', ''],
    [undefined, undefined],
  ])('qianming_sz(%j)', (v, want) => expect(f.qianming_sz(v)).toBe(want))
})
