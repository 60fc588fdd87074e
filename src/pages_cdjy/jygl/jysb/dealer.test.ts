import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { later, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { fromApp, toApp } from '@mock/cipher'
import { FIXTURE_AREAS, countyDealer, countyVet, marketTrader } from '@mock/account/users'
import { ABOVE_STOCK, NOT_REGISTERED } from '@mock/declaration/save'
import type { AppState } from '@/store/types'
import type { EditionFlag } from '@/config/editions'
import { DRAFT_OFFER, REGISTER_FIRST, REGISTRATION_PAGE } from './useJysb'
import { kvSealer } from '@/platform/browser/sealer'
import { declarationDraftKey } from '@/common/js/drafts'
import { NEED_DEALER_SIGN } from './useSend'
import { formHost, sendForm, HERE, openForm, photoAndSign, PNG, saved, sentPaths, toCountyFarm, withQuery, type Jysb } from './send.fixture'

const HOST = 'pages/test/jysb_fyzt'
const { province, city, county } = FIXTURE_AREAS
/**
 * Spread over the session's state by `open`, so the account stays logged in and only its dealer
 * registration is blank.
 */
const UNREGISTERED: Partial<AppState> = { deliver_name: '', deliver_no: '', deliver_info_complete: 0 }

/**
 * Assigned by the callback given to `formHost`, so it is undefined until a form has been made. The
 * `!` only quiets the compiler; reading `j` before `open` fails.
 */
let j!: Jysb
/**
 * Counts the form's own requests to close. They end in this counter and do not move the run's
 * navigation, which is why closing is checked here and not in `run.navigation`.
 */
let backs = 0
const Host = formHost((made) => (j = made), { navigateBack: () => backs++, show: true })

/**
 * `state` is spread after the session, so a test can override single session fields. `modals`
 * holds the answers to the coming dialogs in the order they appear; a test that expects two
 * questions has to supply two answers.
 */
async function open(o: { state?: Partial<AppState>; appflag?: EditionFlag; modals?: ('confirm' | 'cancel')[]; query?: Record<string, string>; user?: typeof countyDealer } = {}): Promise<Run> {
  backs = 0
  return openForm(withQuery(HOST, o.query), {
    appState: { ...openSession(o.user ?? countyDealer), ...o.state },
    appflag: o.appflag,
    modals: o.modals,
    pages: { [HOST]: Host },
  })
}

/**
 * Matching on the text keeps other dialogs, such as the draft offer or an error alert, out of the
 * count.
 */
const asked = (run: Run) => run.modals().filter((m) => m.content === REGISTER_FIRST)
/**
 * Plays the part of a page that reports a choice back over the event bus. Handlers may read from
 * the gateway afterwards, so callers settle the run before they check the form.
 */
const emit = (run: Run, name: string, payload: unknown) => run.started.ctx.events.$emit(name, payload)

describe('the dealer registration, each time the form shows', () => {
  it('a registered dealer: no question, the registration named in the form', async () => {
    const run = await open()
    expect(asked(run)).toEqual([])
    expect(j.st.form).toMatchObject({ deliver_name: '李贩运', deliver_no: 'FY4201150001' })
  })

  it('an unregistered one is asked; 确定 opens the registration page, whose answer is taken on the next show', async () => {
    const run = await open({ state: UNREGISTERED, modals: ['confirm'] })
    expect(asked(run)).toEqual([expect.objectContaining({ title: '提示', confirmText: '确定', cancelText: '返回', showCancel: true })])
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toContain(REGISTRATION_PAGE)
    // the registration page opens over the form, which stays below it
    expect(run.toasts()).not.toContain('当前模块正在开发')
    expect(backs).toBe(0)
    // what the registration page answers: the session names the dealer, and the form shows again
    run.started.ctx.store.main.setAppState({ ...run.started.ctx.store.main.appState, deliver_name: '李贩运', deliver_no: 'FY4201150001' })
    // The test does not navigate back, so the show is triggered by hand. The count still being one
    // afterwards proves that this second show found the registration and asked nothing.
    await j.show()
    expect(j.st.form).toMatchObject({ deliver_name: '李贩运', deliver_no: 'FY4201150001' })
    expect(asked(run)).toHaveLength(1)
  })

  it('返回 closes the form', async () => {
    const run = await open({ state: UNREGISTERED, modals: ['cancel'] })
    expect(asked(run)).toHaveLength(1)
    expect(backs).toBe(1)
  })

  it('asks again on every show until registered', async () => {
    // One answer is for the show on opening, the other for the explicit `j.show()`.
    const run = await open({ state: UNREGISTERED, modals: ['confirm', 'confirm'] })
    await j.show()
    expect(asked(run)).toHaveLength(2)
  })

  it('edition DIVEVE asks nothing', async () => {
    // The state is the same unregistered one that brings up the question above, so only the
    // edition can account for its absence.
    const run = await open({ state: UNREGISTERED, appflag: 'DIVEVE' })
    expect(asked(run)).toEqual([])
    expect(backs).toBe(0)
  })
})

describe('the origin party of a dealer', () => {
  it('a household picked in the entry names the origin and brings its holdings and area', async () => {
    const run = await open()
    // Read before any pick: these are the values the form opens with for a dealer.
    expect(j.st.form.cp_type_id).toBe('37')
    expect(j.st.qiyun_typename).toBe('养殖户')
    // The event carries just an id and a name. The area, the area code and the holdings expected
    // below therefore have to come from what the form looks up after the pick.
    emit(run, 'setSanhu', { cp_guid: 'sh-zd-001', cp_name: '王散养' })
    await run.settle()
    expect(j.st.form).toMatchObject({ cp_guid: 'sh-zd-001', cp_name: '王散养', qiyun_areaid: `${province},${city},${county}`, qiyun_code: '420115' })
    expect(j.st.cp_info).toMatchObject({ cunlan: '猪：30,牛：' })
    // The holdings text "猪：30,牛：" has no number after 牛, and the parsed form turns that blank into
    // 0, so a missing count means no stock.
    expect(j.st.sh_cunlan).toEqual({ 猪: 30, 牛: 0 })
  })

  it('a new species clears the party and the owner', async () => {
    const run = await open()
    emit(run, 'setSanhu', { cp_guid: 'sh-zd-001', cp_name: '王散养' })
    await run.settle()
    // Owner values are set by hand here, so the check covers details entered after the pick as
    // well as the party itself.
    Object.assign(j.st.form, { huozhu: '王散养', hz_tel: '13900000201' })
    await j.choices.confirmAnmtype([{ label: '家畜', value: '' }, { label: '羊', value: '' }, { label: '', value: '' }])
    await run.settle()
    expect(j.st.form).toMatchObject({ cp_guid: '', cp_name: '', huozhu: '', hz_tel: '' })
    expect(j.st.cp_info).toEqual({})
  })
})

describe('a dealer\'s choices', () => {
  it('a slaughter use that does not fit the subtype is refused and leaves the use empty', async () => {
    const run = await open()
    await j.choices.confirmAnmtype([{ label: '家畜', value: '1' }, { label: '牛', value: '17' }, { label: '奶牛', value: '173' }])
    // A valid use is picked first. The empty result after the refused 屠宰 therefore shows that the
    // form clears the use and does not fall back to 饲养.
    await j.choices.confirmYt([{ label: '饲养', value: '饲养' }])
    await j.choices.confirmYt([{ label: '屠宰', value: '屠宰' }])
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('用于「屠宰」的 牛 必须为 肉牛')
    expect([j.st.form.yongtu, j.st.form.yt_code]).toEqual(['', ''])
    // the kinds stay filtered for 屠宰 until the next use pick
    expect(j.st.ddtypeList.map((t) => t.code)).toEqual(['02'])
  })

  it('files the declaration into the origin county\'s table, read at the origin pick', async () => {
    const run = await open()
    await j.choices.confirmqyProvince([{ label: '湖北省', value: province }, { label: '武汉市', value: city }, { label: '江夏区', value: county }])
    await run.settle()
    // The form keeps the area as ids, while this lookup is made with the county's area code. It is
    // expected before sending starts, because the table index it yields goes into the record.
    expect((await run.requestsTo('GetSysAreaDetailForCode')).map((r) => r.params.areacode)).toContain('420115')
    await fill(run)
    await sendForm(run, j)
    // `saved()` yields pairs of id and stored entry, hence `[0][1]` for the first entry.
    expect(saved()[0][1].record.table_index).toBe('T42')
  })

  it.each([
    ['its own words', { code: 500, message: '该身份证已登记为贩运主体', data: null }, '该身份证已登记为贩运主体'],
    ['no words of its own', { code: 500, data: null }, '贩运主体注册失败'],
  ])('a refused self-registration is alerted with %s, the mode back to the session\'s', async (_n, body, message) => {
    // `once` limits the refusal to the next registration call; later ones reach the normal handler
    // again. The second case has no `message`, so the text expected there is the form's own
    // fallback.
    server.use(http.post(`${S}/svc/clgl/api/DeliverInfoApp/PostAddDeliver`, () => HttpResponse.json(body), { once: true }))
    const run = await open({ state: { deliver_info_complete: 0, responsor_idcard: '420115198001011233' } })
    run.started.ctx.store.main.setAppSettings({ ...run.started.ctx.store.main.appSettings, jyhz_select: 1 })
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(message)
    // The mode was just switched to 自行贩运, so a 2 here shows that the refusal undid the switch.
    expect(j.st.form.dl_bigtype).toBe(2)
  })
})

describe('a dealer\'s declaration kept or changed', () => {
  it('a draft brings its party back and reads its holdings again; the registration question waits for the draft\'s', async () => {
    const run = await open({ state: UNREGISTERED, modals: ['confirm'] })
    emit(run, 'setSanhu', { cp_guid: 'sh-zd-001', cp_name: '王散养' })
    await run.settle()
    j.touch()
    j.st.form.huozhu = '王散养'
    // Saving the draft is delayed, so real time has to pass before storage is read. The check
    // below makes sure a draft exists before the form is left; without it the restore could not be
    // tested.
    await later(900)
    await run.settle()
    expect(run.storage.get(declarationDraftKey(countyDealer.userid))).toBeTruthy()
    // This is the run's real navigation, not the counting `navigateBack` handed to the host, so
    // the page is actually left.
    await run.started.nav.navigateBack()
    await run.settle()
    // The sealer is built anew over the same key-value store, so the draft has to be readable
    // through it after the form is reopened.
    run.platform.sealer = kvSealer(run.platform.kv)
    // The order matters: 'confirm' takes the draft, 'cancel' then answers the registration
    // question and closes the form, which gives the single count in `backs`. Swapped, the draft
    // would be declined.
    run.platform.script.modal.push('confirm', 'cancel')
    run.platform.script.position.push({ ...HERE })
    // Counted before the form is reopened, so `reads + 1` below means exactly one fresh read of
    // the holdings and no repeat.
    const reads = (await run.requestsTo('GetCpSbinfo')).length
    // Reset by hand, because the second opening does not go through `open`.
    backs = 0
    await run.started.nav.navigateTo(`/${HOST}`)
    await later(400)
    await run.settle()
    expect(run.modals().map((m) => m.content).slice(-2)).toEqual([DRAFT_OFFER, REGISTER_FIRST])
    expect(j.st.form).toMatchObject({ cp_guid: 'sh-zd-001', cp_name: '王散养', huozhu: '王散养' })
    expect((await run.requestsTo('GetCpSbinfo')).length).toBe(reads + 1)
    expect(j.st.cp_info).toMatchObject({ cunlan: '猪：30,牛：' })
    expect(backs).toBe(1)
  })

  it('an edit from the detail keeps the declaration\'s party and id, and names the registration as it stands', async () => {
    // The registration in this record differs from the session's (OLD-1 against FY4201150001), so
    // the checks can tell which one the form shows. Its name is enciphered, as in a stored record.
    const item = {
      ...db.declaration.records['sb-101-1'].record, shenbao_guid: 'sb-fy-1', cp_guid: 'sh-zd-001', cp_name: '王散养', cp_type_id: '37',
      deliver_name: toApp('旧贩运'), deliver_no: 'OLD-1', audit_status: '5',
    }
    await open({ query: { method: 'edit', item: JSON.stringify(item) } })
    expect(j.st.form).toMatchObject({ shenbao_guid: 'sb-fy-1', cp_guid: 'sh-zd-001', cp_name: '王散养', deliver_name: '李贩运', deliver_no: 'FY4201150001' })
    expect(j.st.cp_info).toMatchObject({ cunlan: '猪：30,牛：' })
    // the origin stays the declaration's
    expect(j.st.qiyun_place).toBe('江夏区郑店生猪养殖场')
  })
})

describe('a market trader opening the form', () => {
  it('names its stall as the party, fills its entry and the owner, offers its scope and sets the origin at its stall', async () => {
    const run = await open({ user: marketTrader })
    const [read] = await run.requestsTo('getOperationInfo')
    expect(read.params).toMatchObject({ userId: marketTrader.userid, cpGuid: 'jyh-501-01' })
    expect(read.url).not.toContain('token')
    expect(j.st.form).toMatchObject({ cp_guid: 'jyh-501-01', cp_name: '张记猪行', cp_type_id: '40', qiyun_type: '03', jyh_id: 'jyh-501-01', jyh_name: '张记猪行' })
    expect(j.st.form).toMatchObject({ huozhu: '张经营', hz_idcard: '420115198202021234', hz_tel: '13800000113', id_type: '身份证号' })
    expect(j.st.qiyun_typename).toBe('交易市场')
    expect(j.st.qiyun_place).toBe('江夏区生猪交易市场A-12')
    expect(j.st.form.qiyun_areaid).toBe(`${province},${city},${county}`)
    // Flattens the second level of the species tree. Both sides are sorted, so the check is about
    // which kinds are offered and not their order.
    const kinds = j.st.anmtypeList.flatMap((b) => (b.children ?? []).map((k) => k.anm_name))
    expect(kinds.sort()).toEqual(['猪', '羊'].sort())
  })

  it('takes the allocation page\'s lots and count for its own entry, not another trader\'s', async () => {
    const run = await open({ user: marketTrader })
    const lots = [{ kcGuid: 'jc-501-2|jyh-501-01', jyNo: '4201150902', fpCnt: 3 }]
    // The lots and count are the same as in the second event; only `jyhGuid` differs. The
    // untouched 0 and '[]' can therefore only be due to the entry not matching.
    emit(run, 'choose', { jyhGuid: 'jyh-501-02', list: lots, count: 3 })
    await run.settle()
    expect([j.st.form.cdjy_cnt, j.st.form.jysc_info]).toEqual([0, '[]'])
    emit(run, 'choose', { jyhGuid: 'jyh-501-01', list: lots, count: 3 })
    await run.settle()
    // The count and lots are kept twice, in the trader's entry and in the form, and the two must
    // agree.
    expect(j.st.multiJYH[0]).toMatchObject({ sb_cnt: 3, jysc_info: JSON.stringify(lots) })
    expect([j.st.form.cdjy_cnt, j.st.form.jysc_info]).toEqual([3, JSON.stringify(lots)])
  })

  it('a failed read of its record is shown and leaves the entry empty', async () => {
    const u = db.login.users.find((x) => x.userid === marketTrader.userid)!
    // The unknown id goes into both the account and the session state, so neither leads back to
    // the trader's real record.
    u.extra = { ...u.extra, cp_guid: 'jyh-none' }
    const run = await open({ user: marketTrader, state: { cp_guid: 'jyh-none' } })
    expect(run.modals().at(-1)?.content).toBe('经营户不存在')
    // One blank entry is left, not an empty list.
    expect(j.st.multiJYH).toEqual([expect.objectContaining({ jyh_id: '', jyh_name: '' })])
  })
})

/** Pigs of 王散养 to a farm of the county, a photo, both signatures drawn. */
async function fill(run: Run): Promise<void> {
  // The pick is settled first because its lookups write into the same form as the assignments
  // below. The 8 pigs set there stay within the 30 this household keeps.
  emit(run, 'setSanhu', { cp_guid: 'sh-zd-001', cp_name: '王散养' })
  await run.settle()
  const st = j.st
  Object.assign(st.form, {
    zhonglei: '家畜/猪/商品猪', yongtu: '饲养', cdjy_cnt: 8, anm_from: '外购', huozhu: '王散养', hz_tel: '13900000201',
  })
  toCountyFarm(st)
  await photoAndSign(run, st)
  // The dealer's signature is held apart from the declarant's, and sending needs both.
  st.signBase64_fyr = PNG
}

describe('a dealer sending', () => {
  it('uploads the declarant\'s signature, the dealer\'s, the photo, then the record the county vet finds to accept', async () => {
    const run = await open()
    await fill(run)
    await sendForm(run, j)
    // The two signature uploads share one path, so their order cannot be seen here. The types in
    // `sign_pic` below show it: auth_sign first, jjr_sign second.
    expect(await sentPaths(run)).toEqual(['Base64UpLoad', 'Base64UpLoad', 'UploadFileApp', 'PostSaveShenbaoInfo'])
    const [[guid, kept]] = saved()
    const r = kept.record
    expect(r).toMatchObject({ audit_status: '5', cp_guid: 'sh-zd-001', cp_name: '王散养', cp_type_id: '37', jyh_id: '', jyh_name: '' })
    expect((r.sign_pic as { type: string }[]).map((x) => x.type)).toEqual(['auth_sign', 'jjr_sign'])
    expect(fromApp(r.deliver_name)).toBe('李贩运')
    expect(run.modals().at(-1)).toMatchObject({ title: '提交', content: '申报成功' })
    const vet = openSession(countyVet)
    // The query filters by the vet's area and by status 5, so finding the id proves that the
    // record was filed under the right county and in the state a vet looks for, beyond merely
    // being stored.
    const grid = await fetch(`http://standin.test/sim/svc/cdjy/api/CdShenbao/GetShenbaoGrid?${new URLSearchParams({ area_txt: countyVet.area_id, pagesize: '50', pageindex: '1', audit_status: '5', cp_name: '', tid: '' })}`, { headers: { SYSTOKEN: String(vet.token) } })
    expect(((await grid.json()) as { data: { data: { shenbao_guid: string }[] } }).data.data.map((x) => x.shenbao_guid)).toContain(guid)
  })

  // The changes are functions because this table is built while the tests are being collected,
  // when `j` has no form yet. They run after `fill`, so each case lacks just the one thing it
  // names.
  it.each([
    ['no origin party', () => Object.assign(j.st.form, { cp_guid: '', cp_name: '' }), '请填写养殖户'],
    ['no dealer\'s signature', () => (j.st.signBase64_fyr = ''), NEED_DEALER_SIGN],
  ])('does not send with %s', async (_n, blank, message) => {
    const run = await open()
    await fill(run)
    blank()
    await sendForm(run, j)
    expect(run.toasts()).toContain(message)
    // No request at all means the checks run before the first upload.
    expect(await sentPaths(run)).toEqual([])
  })

  it('stops at a failed dealer\'s signature: no photo, no record, the form and its send button as they were', async () => {
    const run = await open()
    await fill(run)
    await sendForm(run, j, { cdjysign: 2 })
    // The declarant's upload and the dealer's were both attempted and nothing followed. As the
    // record goes last, a failure on the way leaves no declaration behind.
    expect(await sentPaths(run)).toEqual(['Base64UpLoad', 'Base64UpLoad'])
    expect(saved()).toEqual([])
    expect(j.st.form.huozhu).toBe('王散养')
    expect(j.st.showbtn).toBe(true)
  })

  it('keeps the send button off while it sends', async () => {
    const run = await open()
    await fill(run)
    // Not awaited, so the flag can be read while the sending is under way. It has to be off as
    // soon as `submit` returns its promise, or a second tap could send twice.
    const sending = j.send.submit()
    expect(j.st.showbtn).toBe(false)
    await sending
    await run.settle()
    expect(j.st.showbtn).toBe(true)
  })

  it('a snapshot copy is sent as a new declaration; the certified one stays as it was', async () => {
    const run = await open()
    const old = db.declaration.records['sb-101-1']
    old.userid = countyDealer.userid
    Object.assign(old.record, { cp_guid: 'sh-zd-001', cp_name: '王散养', cp_type_id: '37' })
    // Taken after the fixture has been adapted to this dealer, so the comparison at the end sees
    // only changes made by copying and sending.
    const before = JSON.stringify(old.record)
    emit(run, 'kuaizhao', { shenbao_guid: 'sb-101-1', table_index: '42' })
    await later(520)
    await run.settle()
    Object.assign(j.st.form, { yongtu: '饲养', daoda_type: '01', ernos: '' })
    j.st.erbiao_state = false
    j.st.signBase64 = PNG
    j.st.signBase64_fyr = PNG
    await sendForm(run, j)
    const post = (await run.requestsTo('PostSaveShenbaoInfo'))[0]
    // The empty id is what makes this a new declaration; with the old one the certified record
    // would be addressed.
    expect(post.params).toMatchObject({ shenbao_guid: '', cp_guid: 'sh-zd-001' })
    // `saved()` leaves out the records the fixtures start with: `sb-101-1` exists as well, yet the
    // length is 1.
    expect(saved()).toHaveLength(1)
    expect(JSON.stringify(db.declaration.records['sb-101-1'].record)).toBe(before)
  })
})

describe('the stand-in, for dealers', () => {
  const ORIGIN = 'http://standin.test'
  // Opens a session for the user and returns the reply body whatever its code, so refusals can be
  // checked without catching anything. `body` is spread last and may override `userid`.
  async function post(path: string, body: Record<string, unknown>, user = countyDealer) {
    const s = openSession(user)
    const res = await fetch(`${ORIGIN}/sim/svc/${path}`, {
      method: 'POST',
      headers: { SYSTOKEN: String(s.token), 'content-type': 'application/json' },
      body: JSON.stringify({ userid: user.userid, ...body }),
    })
    return (await res.json()) as { code: number; msg: string }
  }
  // Builds a new declaration on each call, so the cases cannot affect each other. Each one
  // overrides only the fields it is about.
  const good = () => ({
    zhonglei: '家畜/猪/商品猪', yongtu: '饲养', cdjy_cnt: 3, anm_from: '外购', qiyun_type: '01', qiyun_areaid: 'a', daoda_areaid: 'b', daoda_type: '01',
    cp_guid: 'sh-zd-001', cp_name: '王散养', cp_type_id: '37', deliver_name: toApp('李贩运'),
    huozhu: toApp('王散养'), hz_tel: toApp('13900000201'), sign_pic: [{ path: '/upload/sign/u-fy-111.png', type: 'auth_sign' }],
  })
  it.each([
    ['a party that is no household', { cp_guid: 'cp-farm-101', cp_type_id: '37' }, '启运地养殖户不存在'],
    ['a household named as another kind', { cp_type_id: '101' }, '启运地养殖户不存在'],
    ['no dealer entity', { deliver_name: '' }, '贩运主体不能为空'],
    ['no destination kind', { daoda_type: '' }, '到达地类别不能为空'],
    ['more pigs than the household\'s 30', { cdjy_cnt: 31 }, ABOVE_STOCK(30)],
    ['cattle, of which it keeps none', { zhonglei: '家畜/牛/肉牛', cdjy_cnt: 1 }, ABOVE_STOCK(0)],
  ])('refuses a declaration with %s', async (_n, over, msg) => {
    // The same path as in `sign_pic` of `good`, so the signature matches the account's template
    // and the refusal comes from the overridden field.
    db.settings.signTemplates[countyDealer.userid] = '/upload/sign/u-fy-111.png'
    const r = await post('cdjy/api/CdShenbao/PostSaveShenbaoInfo', { ...good(), ...over })
    expect(r.msg).toContain(msg)
    expect(saved()).toEqual([])
  })

  it('refuses a declaration of an account not registered as a dealer', async () => {
    db.settings.signTemplates[countyDealer.userid] = '/upload/sign/u-fy-111.png'
    const u = db.login.users.find((x) => x.userid === countyDealer.userid)!
    // Only the account loses its registration; the posted body still names a dealer. The refusal
    // therefore rests on the account and not on what the client claims.
    u.extra = { ...u.extra, deliver_name: '', deliver_no: '' }
    const r = await post('cdjy/api/CdShenbao/PostSaveShenbaoInfo', good())
    expect(r.msg).toBe(NOT_REGISTERED)
    expect(saved()).toEqual([])
  })

  it.each([
    ['awaiting review (1): kept as awaiting review', 1, 200],
    ['approved (2): refused', 2, 500],
    ['no state: refused', '', 500],
  ])('a self-registration posted as %s', async (_n, state, code) => {
    const r = await post('clgl/api/DeliverInfoApp/PostAddDeliver', { deliver_name: toApp('李贩运'), cert_no: toApp('420115198505051234'), audit_state: state })
    // Folds every code other than 200 into 500, so the table only separates accepted from refused.
    expect(r.code === 200 ? 200 : 500).toBe(code)
    // A refused registration must leave no dealer entry at all, hence undefined and not some other
    // state.
    expect(db.declaration.dealers[countyDealer.userid]?.audit_state).toBe(code === 200 ? 1 : undefined)
  })
})
