/*
 * Exercises the usual-address services, the list page, the input composable and the detail page
 * against a mocked backend whose rows live in `db.addresses.rows`. The page tests open a route as
 * a signed-in user, click elements found by data attributes, then read what the run recorded:
 * modals, toasts, events and navigation. The input rules are tested without a screen, by calling
 * the composable's methods on a signed-in app. Several tests delete or add rows that others expect
 * untouched, so the suite depends on each test starting from the same fixture rows.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { lastOpened, openSignedIn, signedIn, type Run, setValue } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { FIXTURE_AREAS, countyVet, farmManager } from '@mock/account/users'
import { $request } from '@/common/js/request'
import { useMainStore } from '@/store/main'

import { useAddressInput } from './useAddressInput'
import { emptyAddress, type CommonAddress } from '@/domain/declaration/address'
import { DETAIL_ROUTE, INPUT_ROUTE, LIST_ROUTE, addressUrl, type DeclarationContext } from './context'
import { deleteCommonAddress, getCommonAddressList, saveCommonAddress, GET_COMMON_ADDRESS_LIST } from '@/services/base/CommonAddress'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
/**
 * The default case is pigs moved for 饲养. `qiyun_areaid` joins province, city and county ids in
 * that order, because the list compares only the first id when it decides between 省内 and 省外.
 */
const ctx = (o: Partial<DeclarationContext> = {}): DeclarationContext => ({
  yongtu: '饲养', zhonglei: '家畜/猪/商品猪', qiyun_areaid: `${HB},${WH},${JX}`, anm_type_id: 'a-2', anm_code: '10100', ...o,
})
/**
 * The context is spread last, so it wins over an extra that uses one of its keys.
 */
const query = (c: DeclarationContext, extra: Record<string, string> = {}) => ({ ...extra, ...c }) as Record<string, string>
/**
 * Matching on the end of the path leaves out the server prefix in front of it.
 */
const requestsTo = async (end: string) => (await recorded()).filter((r) => r.path.endsWith(end))
/**
 * Reads the mock store rather than the screen, so a test can tell a row really deleted from one
 * merely no longer shown.
 */
const rowsOf = (userid: string) => db.addresses.rows.filter((r) => r.userid === userid).map((r) => r.id)

describe('usual-address services keep each user to his own rows', () => {
  it('lists only the signed-in user\'s rows, filtered by species and kind', async () => {
    await signedIn()
    // The kinds arrive as one comma-joined string and a row matches if its kind is among them:
    // ca-2 and ca-3 fit these three, while ca-1 appears only under 屠宰场.
    const list = await getCommonAddressList({ userid: farmManager.userid, anm_name: '猪', daoda_typename: '养殖场,交易市场,其他' })
    expect(list.map((r) => r.id)).toEqual(['ca-2', 'ca-3'])
    expect((await getCommonAddressList({ userid: farmManager.userid, anm_name: '猪', daoda_typename: '屠宰场' })).map((r) => r.id)).toEqual(['ca-1'])
  })

  // The calls are wrapped in functions so that nothing is sent before the test body has signed in.
  // The changing case sends the farm manager's own `userid` together with the id of a row that is
  // not his, so comparing the sent `userid` with the session would not be enough to refuse it.
  it.each<[string, () => Promise<unknown>]>([
    ['reading another user\'s list', () => $request({ server: useMainStore().server.base, api: GET_COMMON_ADDRESS_LIST, param: { userid: countyVet.userid, anm_name: '', daoda_typename: '', daoda: '' } })],
    ['deleting another user\'s row', () => deleteCommonAddress('ca-9')],
    ['changing another user\'s row', () => saveCommonAddress({ ...emptyAddress(), id: 'ca-9', userid: farmManager.userid, daoda_type: '01', daoda_aids: 'x', daoda_cpname: '改掉' })],
    ['saving a row for another user', () => saveCommonAddress({ ...emptyAddress(), userid: countyVet.userid, daoda_type: '01', daoda_aids: 'x', daoda_cpname: '塞给他' })],
  ])('refuses %s', async (_, call) => {
    await signedIn()
    // A deep copy is needed here: a plain reference would equal itself even after a refused call
    // had changed a row in place.
    const before = structuredClone(db.addresses.rows)
    await expect(call()).rejects.toBeTruthy()
    expect(db.addresses.rows).toEqual(before)
  })
})

async function openList(c = ctx()): Promise<Run> {
  return openSignedIn(LIST_ROUTE, { query: query(c) })
}
/**
 * The cast hides that the result is null for a row that is not drawn, and the tests rely on that
 * null to prove absence.
 */
const rowEl = (run: Run, id: string) => run.$(`[data-address="${id}"]`) as HTMLElement

describe('usual-address list', () => {
  it('shows the rows with their kind, province tag, species and town', async () => {
    const run = await openList()
    expect(rowEl(run, 'ca-1')).toBeNull()
    // ca-2 shares the origin's first id, HB, so it reads 省内. The pattern also fixes the order in
    // which the parts appear in the row.
    expect(rowEl(run, 'ca-2').textContent).toMatch(/养殖场.*湖北省武汉市江夏区郑店村李四家庭农场.*省内.*猪.*郑店街道.*详情/)
    expect(rowEl(run, 'ca-3').textContent).toContain('省外')
    const [r] = await requestsTo('/GetCommonAddressList')
    // The path 家畜/猪/商品猪 is reduced to its middle part 猪 for the request, and 饲养 becomes the three
    // kinds without 屠宰场, which is why ca-1 is missing above.
    expect(r.params).toMatchObject({ userid: farmManager.userid, anm_name: '猪', daoda_typename: '养殖场,交易市场,其他', daoda: '' })
  })

  it('an empty origin marks every row 省外', async () => {
    // Without an origin there is no first id to compare, so even ca-2, 省内 under the default
    // context, turns 省外.
    const run = await openList(ctx({ qiyun_areaid: '' }))
    expect(rowEl(run, 'ca-2').textContent).toContain('省外')
  })

  it('filters on the phone by the keyword', async () => {
    const run = await openList()
    const field = run.$('input[type="search"]') as HTMLInputElement
    // The keyword is looked for inside `full_address` of the rows already loaded; 望城 occurs in
    // ca-3's address and not in ca-2's.
    setValue(field, '望城')
    await run.settle()
    expect(rowEl(run, 'ca-2')).toBeNull()
    expect(rowEl(run, 'ca-3')).not.toBeNull()
  })

  it('a confirmed row goes to the form and the list goes back; a cancelled one does not', async () => {
    const run = await openList()
    // Only one answer is queued, so the first click uses up the cancel and the second click gets
    // the kit's default, a confirmation.
    run.platform.script.modal.push('cancel')
    await run.click(rowEl(run, 'ca-2').querySelector('.row') as HTMLElement)
    expect(run.events.some((e) => e.name === 'choose_farm_usual')).toBe(false)
    await run.click(rowEl(run, 'ca-2').querySelector('.row') as HTMLElement)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('是否选择郑店村李四家庭农场的信息带入申报表单？')
    const chosen = run.events.find((e) => e.name === 'choose_farm_usual')
    expect(chosen?.args[0]).toMatchObject({ id: 'ca-2', daoda_cpname: '郑店村李四家庭农场', full_address: '湖北省武汉市江夏区郑店村李四家庭农场' })
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('详情 opens the detail without choosing the row', async () => {
    const run = await openList()
    await run.click(rowEl(run, 'ca-2').querySelector('[data-test="detail"]') as HTMLElement)
    // Choosing a row asks first, so an empty modal list proves the click on 详情 did not also reach
    // the row around it.
    expect(run.modals()).toEqual([])
    const opened = lastOpened(run)
    expect(opened?.route).toBe(DETAIL_ROUTE)
    expect(JSON.parse(opened?.query.item ?? '{}')).toMatchObject({ id: 'ca-2' })
    expect(opened?.query).toMatchObject({ yongtu: '饲养', anm_code: '10100' })
  })

  it('deletes a confirmed row and reloads; a failed delete is shown and the row stays', async () => {
    const run = await openList()
    await run.click(rowEl(run, 'ca-2').querySelector('[data-test="delete"]') as HTMLElement)
    await run.settle()
    expect(run.toasts()).toContain('删除成功！')
    expect(rowsOf(farmManager.userid)).toEqual(['ca-1', 'ca-3'])
    expect(rowEl(run, 'ca-2')).toBeNull()
    expect(run.platform.loadingOpen()).toBe(false)

    // The row is taken out of the store behind the page's back: the screen still shows ca-3, but
    // the backend can no longer find it and the delete fails.
    db.addresses.rows = db.addresses.rows.filter((r) => r.id !== 'ca-3')
    await run.click(rowEl(run, 'ca-3').querySelector('[data-test="delete"]') as HTMLElement)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('常用地址不存在')
    // A reload after the failure would have dropped ca-3, since the store no longer holds it; its
    // presence shows that the list was not fetched again.
    expect(rowEl(run, 'ca-3')).not.toBeNull()
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('a failed first load is told and offers its retry, never 暂无数据; the retry lists the rows', async () => {
    let down = true
    // The handler reads `down` at every request, so flipping the variable later is enough to
    // repair the service. Returning undefined lets msw fall through to the next matching handler.
    // The failure itself is an HTTP 200 whose body carries code 500.
    const run = await openSignedIn(LIST_ROUTE, { query: query(ctx()), replies: [http.get(`${S}/svc/base${GET_COMMON_ADDRESS_LIST}`, () => (down ? HttpResponse.json({ code: 500, msg: '地址服务繁忙', data: null }) : undefined))] })
    expect(run.modals().at(-1)?.content).toBe('地址服务繁忙')
    expect(run.el.textContent).not.toContain('暂无数据')
    down = false
    await run.click(run.$('[data-test="retry"]') as HTMLElement)
    await run.settle()
    expect(rowEl(run, 'ca-2')).not.toBeNull()
    expect(run.$('[data-test="retry"]')).toBeNull()
  })

  it('reloads when an address was saved', async () => {
    const run = await openList()
    // Copying an existing row keeps the owner, species and kind that the list query filters on;
    // only the id and name differ.
    db.addresses.rows.push({ ...db.addresses.rows[1], id: 'ca-new', daoda_cpname: '新地址' })
    // Stands in for the input page, whose `save_form` emits this same event after a successful
    // save.
    run.started.ctx.events.$emit('refresh_address')
    await run.settle()
    expect(rowEl(run, 'ca-new')).not.toBeNull()
  })

  it('the button opens the input page with the context', async () => {
    const run = await openList()
    await run.click('新增')
    // The comparison is exact, so a stray `detail` key, which would make the input page edit a
    // record, fails the test.
    expect(lastOpened(run)).toEqual({ route: INPUT_ROUTE, query: query(ctx()) })
  })
})

/** The input page's rules, without the screen: a signed-in app and the composable. */
async function input(c: DeclarationContext, o: { detail?: CommonAddress; appSettings?: Record<string, string>; replies?: NonNullable<Parameters<typeof signedIn>[0]>['replies'] } = {}) {
  const { run } = await signedIn({ appSettings: o.appSettings, replies: o.replies })
  const a = useAddressInput()
  // `load` takes a flat query of strings, as a page would receive it, so a stored record travels
  // as JSON in `detail`; without that key the form starts as a new address.
  await a.load(query(c, o.detail ? { detail: JSON.stringify(o.detail) } : {}))
  await run.settle()
  return { run, a }
}
/**
 * The labels are deliberately blank. The 屠宰 test still expects 湖北省,武汉市,江夏区, so the names have to
 * be found from the ids and not taken from the picker.
 */
const pickArea = (a: ReturnType<typeof useAddressInput>, ids = [HB, WH, JX]) => a.confirmddProvince(ids.map((value) => ({ label: '', value })))

describe('usual-address input', () => {
  it('under 屠宰 offers only the slaughterhouse, sets it and never asks the town', async () => {
    const { a } = await input(ctx({ yongtu: '屠宰' }), { appSettings: { sb_selecttownship: '1' } })
    expect(a.st.kinds.map((k) => k.code)).toEqual(['02'])
    // Plants a kind that 屠宰 does not offer; after the area is picked the record must read 02
    // again. The town setting is on as well, yet `townRule` has to stay false.
    a.st.record.daoda_type = '01'
    await pickArea(a)
    expect(a.st.record).toMatchObject({ daoda_type: '02', daoda_typename: '屠宰场', daoda: '湖北省,武汉市,江夏区', daoda_acode: '420115', daoda_areaid_last: JX })
    expect(a.townRule.value).toBe(false)
    // the fixture county picks pigs' slaughterhouses from the records
    expect(a.st.inputType).toBe('xztzc')
    expect(a.st.xzInfo).toBe('选择屠宰场')
  })

  it('饲养 in a county that picks farms: both kinds, and the household changes the target', async () => {
    const { a } = await input(ctx())
    expect(a.st.kinds.map((k) => k.code)).toEqual(['01', '03', '04', '05', '06'])
    a.confirmDdType([{ label: '养殖场', value: '01' }])
    await pickArea(a)
    expect(a.st.inputType).toBe('xztzc')
    expect(a.st.xzInfo).toBe('选择养殖场')
    expect(a.st.yzcTypeList.map((t) => t.value)).toEqual(['counterpart', 'sanhu'])
    a.SET__yzc_type('sanhu')
    expect(a.st.xzInfo).toBe('选择养殖户')
  })

  it('refuses a slaughterhouse under 饲养', async () => {
    const { run, a } = await input(ctx())
    // Code 02 is not among the kinds offered under 饲养, so the list is overwritten to reach the
    // check inside `confirmDdType` itself.
    a.st.kinds = [{ code: '02', name: '屠宰场' }]
    a.confirmDdType([{ label: '屠宰场', value: '02' }])
    expect(run.toasts()).toEqual(['用途为饲养、种用、乳用的不允许选择屠宰场'])
    expect(a.st.record.daoda_type).toBe('')
  })

  // Each case fills what the earlier checks need, which pins their order: kind, area, town, then
  // name. The last one leaves the town out because its setting is off, and shows that a name of
  // three spaces counts as empty.
  it.each<[string, Partial<CommonAddress>, Record<string, string>, string]>([
    ['no kind', {}, {}, '请选择到达地类别'],
    ['no area', { daoda_type: '01' }, {}, '请选择省市区'],
    ['no town where it is asked', { daoda_type: '01', daoda_aids: `${HB},${WH},${JX}` }, { sb_selecttownship: '1' }, '请选择乡镇'],
    ['a name of spaces', { daoda_type: '01', daoda_aids: `${HB},${WH},${JX}`, daoda_cpname: '   ' }, {}, '请选择具体地址'],
  ])('save stops at %s', async (_, fields, appSettings, want) => {
    const { run, a } = await input(ctx(), { appSettings })
    // Written straight into the record, bypassing the picker methods, so only the checks in
    // `save_form` can stop the save.
    Object.assign(a.st.record, fields)
    await a.save_form()
    expect(run.toasts()).toEqual([want])
    expect(await requestsTo('/SaveCommonAddress')).toEqual([])
  })

  it('saves a new address for the user, without the town where it is not asked, and tells the list', async () => {
    const { run, a } = await input(ctx())
    a.confirmDdType([{ label: '交易市场', value: '03' }])
    await pickArea(a)
    // A town is left in the record although this county does not ask for one; the request below
    // must carry an empty `daoda_town`.
    a.st.record.daoda_town = '郑店街道'
    a.st.record.daoda_cpname = '江夏区交易市场'
    await a.save_form()
    await run.settle()
    const [r] = await requestsTo('/SaveCommonAddress')
    expect(r.method).toBe('POST')
    expect(r.params).toMatchObject({ id: '', userid: farmManager.userid, anm_name: '猪', anm_code: '10100', daoda_type: '03', daoda_town: '', daoda_cpname: '江夏区交易市场' })
    expect(db.addresses.rows.at(-1)).toMatchObject({ userid: farmManager.userid, daoda_cpname: '江夏区交易市场' })
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_address', 'refresh_address_detail']))
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a household chosen for a farm does not stay with a market saved after it', async () => {
    const { a } = await input(ctx())
    a.confirmDdType([{ label: '养殖场', value: '01' }])
    await pickArea(a)
    a.SET__yzc_type('sanhu')
    // Changing the kind from farm to market has to put `des_cptype` back from sanhu to
    // counterpart, or the market would be saved as a household.
    a.confirmDdType([{ label: '交易市场', value: '03' }])
    a.st.record.daoda_cpname = '江夏区交易市场'
    await a.save_form()
    const [r] = await requestsTo('/SaveCommonAddress')
    expect(r.params).toMatchObject({ daoda_type: '03', des_cptype: 'counterpart' })
  })

  it('an edited record keeps its picked destination and town after the rule has run; a lost town selects the first', async () => {
    // The stored town is absent from the county's town list, and the household and destination are
    // set already, so anything the rules reset during loading would show up in the record.
    const stored: CommonAddress = {
      ...emptyAddress(), id: 'ca-2', userid: farmManager.userid, anm_code: '10100', anm_name: '猪', daoda: '湖北省,武汉市,江夏区',
      daoda_aids: `${HB},${WH},${JX}`, daoda_acode: '420115', daoda_type: '01', daoda_typename: '养殖场', des_cptype: 'sanhu',
      daoda_cpname: '李四', daoda_cpguid: 'cp-sh-9', daoda_town: '早已撤并的镇',
    }
    const { a } = await input(ctx(), { detail: stored, appSettings: { sb_selecttownship: '1' } })
    // The record keeps the old town's text even though the picker falls back to index 0: position
    // and stored value are separate. `daoda_areaid_last` is the last of the three ids in
    // `daoda_aids`.
    expect(a.st.record).toMatchObject({ id: 'ca-2', daoda_areaid_last: JX, des_cptype: 'sanhu', daoda_cpname: '李四', daoda_cpguid: 'cp-sh-9', daoda_town: '早已撤并的镇' })
    expect(a.st.xzInfo).toBe('选择养殖户')
    expect(a.st.townList.length).toBeGreaterThan(0)
    expect(a.st.townIndex).toBe(0)
  })

  it('a county setting that cannot be read is shown and counts as missing: cattle are typed without the switch', async () => {
    const { run, a } = await input(ctx({ yongtu: '屠宰', zhonglei: '家畜/牛/肉牛', anm_code: '20100' }), {
      replies: [http.get(`${S}/svc/base/api/SysConfig/GetSysConfigList`, () => HttpResponse.json({ code: 500, msg: '配置读取失败', data: null }))],
    })
    await pickArea(a)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('配置读取失败')
    // read, the county's 0 for cattle would offer the switch
    expect(a.st).toMatchObject({ inputType: 'txdz', chooseFillType: false })
  })

  it('opens the chooser without a species check and answers as a usual address', async () => {
    // The species path is emptied on purpose, and the chooser must open all the same.
    const { run, a } = await input(ctx({ zhonglei: '' }))
    a.confirmDdType([{ label: '养殖场', value: '01' }])
    await pickArea(a)
    await a.toXZTZC()
    const opened = lastOpened(run)
    expect(opened?.route).toBe('pages_cdjy/jygl/xztzc/xztzc')
    expect(opened?.query).toMatchObject({ area_code: '420115', areaid: JX, cp_type_id: '1', target: '选择养殖场', form_type: 'usual', anm_code: '10100' })
  })
})

it('the detail page shows the row and edits it through the input page', async () => {
  const row = db.addresses.rows.find((r) => r.id === 'ca-2') as CommonAddress
  // The list passes its rows with the added `full_address`, so the item carries one here. The
  // exact comparison with `row` below proves that it is dropped before the record goes to the
  // input page.
  const run = await openSignedIn(DETAIL_ROUTE, { query: query(ctx(), { item: JSON.stringify({ ...row, full_address: 'x' }) }) })
  expect(run.text()).toContain('郑店村李四家庭农场')
  expect(run.text()).not.toMatch(/daoda|cpname/)
  await run.click(run.$('[data-test="edit"]') as HTMLElement)
  const opened = lastOpened(run)
  expect(opened?.route).toBe(INPUT_ROUTE)
  expect(JSON.parse(opened?.query.detail ?? '{}')).toEqual(row)
  expect(addressUrl(INPUT_ROUTE, ctx())).toContain('yongtu=')
})
