/*
 * Drives the trade-link form page from the outside: each case opens it with a query, changes the
 * live record or emits the event a chooser would send, and then reads the modal, the navigation,
 * the requests or the saved body. The site type is the hinge, since it decides which chooser
 * opens, which volume or vehicle checks run and what a change of type empties. The default place
 * depends on both the task's town and the user's, so that town is set in the store as part of
 * opening. Loading cases put a record into the mock database before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { FIXTURE_AREAS } from '@mock/account/users'
import { codeForm, lastModal, ME, photoAndSigns } from '../codeForms/codeForms.fixture'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'
import { checkText } from '@/domain/sampling/record'
import { wgs84ToBd09 } from '@/common/js/helper/location'
import { SURE } from '../useSamplingForm'
import { TYPE_BOUND, WHH, WHH_CHOOSER, type LthjRecord } from './lthjFamily'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_lthj/cygl_lthj_form'
/**
 * The defaults describe a spring task in the county with no town named, which leaves the place to
 * be taken from the user.
 */
const query = (form_type: string, rw = 'rw-spring', town = '') => `?rw_guid=${rw}&form_type=${form_type}&area_name=江夏区&area_id=${FIXTURE_AREAS.county}&anm_type=&cd_town=${town}`
const form = codeForm<LthjRecord>(ROUTE)
const { page, rec } = form
/**
 * An undefined town leaves the user's own in the store, while an empty text is a real value that
 * stands for a user without a town. The two must not be merged, or the cases with no place would
 * get one.
 */
const open = (q: string, town?: string) => form.open(q, true, (r) => { if (town !== undefined) r.started.ctx.store.main.appState.town = town })
/**
 * Stands in for the sample page handing back a row; the index -1 adds one instead of replacing
 * one.
 */
const row = (index: number, detail: Record<string, unknown>) => $emit('getYpDetail', { msg: '更新样品信息', data: { index, detail } })
/**
 * The count takes in both ends: "1" to "5" gives 5 - 1 + 1 = 5.
 */
const range = (a: string, b: string) => ({ yp_prefix: 'L', yp_startno: a, yp_endno: b, yp_type: '血清', lyd_area_name: '江夏区', lych: '周养殖', cy_num: Number(b) - Number(a) + 1, yp_ernos: '' })

describe('the site type', () => {
  it.each([
    ['屠宰场', 'target=选择屠宰场', true],
    ['交易市场', 'target=选择交易市场', false],
    [WHH, WHH_CHOOSER, false],
    ['家禽屠宰场', '', false],
    ['批发市场', '', false],
    ['农贸市场', '', false],
    ['批发屠宰场', '', false],
    ['公路检查站', '', false],
  ])('%s picks its site by %s', async (type, opens, iscy) => {
    const run = await open(query('cygl_lthj_zhu'))
    rec(run).cd_type = type
    await run.settle()
    // Opening the page may already have navigated, so what the click did is measured from this
    // count.
    const before = run.navigation.length
    await run.click(run.$('[data-test=cd_name]')!)
    // The target is Chinese text inside an encoded address, hence the decoding. With no navigation
    // the address becomes an empty text instead of failing.
    const url = decodeURIComponent(String(run.navigation.slice(before).at(-1)?.url ?? ''))
    // Types picked by hand have no chooser, so the click must leave the count unchanged.
    if (!opens) return expect(run.navigation.length).toBe(before)
    expect(url).toContain(opens)
    // Checked both ways: the slaughterhouse chooser carries the flag, and the market and disposal
    // choosers must not.
    expect(url.includes('iscy=1')).toBe(iscy)
  })

  it('a change of type empties the site, its contact, volumes and vehicle, and keeps the place', async () => {
    const run = await open(query('cygl_lthj_zhu'))
    // A mark in each bound field shows which ones are emptied; the village and the start date are
    // the ones that must survive.
    Object.assign(rec(run), Object.fromEntries(TYPE_BOUND.map((k) => [k, 'x'])), { cd_type: '屠宰场', cd_village: '黄金村', qy_date: '2020-01-01' })
    const { confirmCdlx } = await import('./lthjFamily')
    // Called directly on the page's record, so the case tests the emptying itself and not the
    // picker in front of it.
    confirmCdlx(rec(run), '农贸市场')
    expect(TYPE_BOUND.map((k) => rec(run)[k])).toEqual(TYPE_BOUND.map(() => ''))
    expect(rec(run)).toMatchObject({ cd_type: '农贸市场', cd_village: '黄金村', qy_date: '2020-01-01' })
  })
})

describe('the default place', () => {
  it.each([
    ['the task names a town', 'rw-town', '郑店街道', '五里界街道', { cd_area_id: FIXTURE_AREAS.county, cd_town: '郑店街道' }, true],
    ['the user has one town', 'rw-spring', '', '郑店街道', { cd_area_id: FIXTURE_AREAS.county, cd_town: '郑店街道' }, true],
    ['the user has several towns', 'rw-spring', '', '郑店街道,五里界街道', { cd_area_id: FIXTURE_AREAS.county, cd_town: '' }, false],
    ['neither has one', 'rw-spring', '', '', { cd_area_id: '', cd_town: '', cd_area_name: '' }, false],
  ])('%s', async (_, rw, taskTown, userTown, want, villages) => {
    // In the first case the user has a different town from the task, so the result shows that the
    // task's town wins.
    const run = await open(query('cygl_lthj_zhu', rw, taskTown), userTown)
    // With two towns, "郑店街道,五里界街道", the area is filled but the town stays empty until one is
    // picked.
    expect(rec(run)).toMatchObject(want)
    // The name is a path down the area tree, so the county is looked for within it.
    if (want.cd_area_id) expect(rec(run).cd_area_name).toContain('江夏区')
    // Villages belong to one town: they are requested when the town is settled, and not when there
    // are several or none.
    expect((await run.requestsTo('/GetVillage')).length > 0).toBe(villages)
  })
})

describe('the checks', () => {
  const SITE = ['请填写场点名称', '请选择场点所属区域', '请选择场点所属乡镇', '请填写场点所属村', '请填写场点详细地址', '请输入正确的场点坐标', '请填写联系人', '请填写正确的联系人电话', '请选择启用时间']
  // The first three are the samples and the sampled person's name and phone. The laboratory's
  // message belongs after them and before the photo, so the list is cut at 3 below.
  const CLOSING = ['请新增样品信息后再提交', '请填写被采样人', '请填写正确的被采样人电话', '请拍摄现场采样照片后再提交', '请被采样场点负责人签名后再提交', '请采样人签名后再提交']
  it.each([
    ['公路检查站', 'cygl_lthj_zhu', ['请选择 车牌号后再提交', '请提交正确的车牌号', '请输入承运人后再提交', '请输入运输数量后再提交']],
    ['屠宰场', 'cygl_lthj_zhu', ['请输入正确的屠宰量', '请输入正确的采样当日屠宰量', '请输入正确的动物平均停留时间']],
    ['农贸市场', 'cygl_lthj_qin', ['请输入正确的销售', '请输入正确的采样当日销售', '请输入正确的动物平均停留时间']],
    [WHH, 'cygl_lthj_ny', ['请输入正确的无害化', '请输入正确的采样当日无害化', '请输入正确的动物平均停留时间', '请选择场点采样依据后再提交']],
  ])('an empty record at %s (%s) lists its checks in order', async (type, form_type, own) => {
    // The user has no town here; otherwise the default place would fill area and town and two of
    // the expected messages would be missing.
    const run = await open(query(form_type), '')
    // The type has to be set because it selects the expected messages, so the message for a
    // missing type is not in the list.
    Object.assign(rec(run), { cd_type: type, inspection_area_name: '', inspection_area_id: '' })
    page(run).zuobiao = ''
    await run.click(run.$('[data-test=submit]')!)
    // The whole text is compared, so an extra, missing or misplaced message fails the case.
    expect(lastModal(run)).toBe(checkText([...SITE, ...own, ...CLOSING.slice(0, 3), '请选择送检实验室', ...CLOSING.slice(3)]))
  })

  it.each([
    ['0', false], ['01', false], ['1.5', false], [' 1', false], ['', false], ['1', true], ['250', true],
  ])('a daily volume of "%s" passes: %s', async (v, passes) => {
    const run = await open(query('cygl_lthj_zhu'))
    // The message for the day's volume has 采样当日 before 屠宰量, so it does not contain this text and
    // cannot be taken for it, although that field is empty here.
    expect((await form.answer(run, { cd_type: '屠宰场', rj_qty: v })).includes('请输入正确的屠宰量')).toBe(!passes)
  })

  it.each([
    ['鄂A12345', false], ['鄂A1', true],
  ])('a plate "%s" from the keyboard is refused: %s', async (plate, refused) => {
    const run = await open(query('cygl_lthj_zhu'))
    expect((await form.answer(run, { cd_type: '公路检查站', truck_no: plate })).includes('请提交正确的车牌号')).toBe(refused)
    // Any typed plate satisfies the check for a missing one, so "鄂A1" gets the format message
    // alone.
    expect(lastModal(run)).not.toContain('请选择 车牌号')
  })

  it('the cattle-and-sheep form asks for the other basis when 其他 is chosen', async () => {
    const run = await open(query('cygl_lthj_ny'))
    // Several bases are held as one text joined by commas; 其他 is found inside it while its own
    // text field is still empty.
    rec(run).cd_cyyj = '随机抽样,其他'
    await run.click(run.$('[data-test=submit]')!)
    expect(lastModal(run)).toContain('* 请填写其他采样依据后再提交！')
  })
})

describe('a disposal site', () => {
  it('fills the contact in plain, its position in BD-09; a phone that does not open stays empty', async () => {
    const run = await open(query('cygl_lthj_zhu'))
    rec(run).cd_type = WHH
    // Name and phone arrive sealed as the chooser would send them, and the position as WGS-84
    // text.
    $emit('setWhh', { item: { store_guid: 'st-2', chuli_name: '江夏区无害化处理中心冷库', legal_person: toApp('钱处理'), legal_person_tel: toApp('13800000126'), longtitude: '114.30', latitude: '30.59' } })
    await run.settle()
    // The expected point goes through the same conversion and is then cut to six decimals, as the
    // form does.
    const [x, y] = wgs84ToBd09(114.3, 30.59)
    expect(rec(run)).toMatchObject({ cd_name: '江夏区无害化处理中心冷库', cd_guid: 'st-2', lxr: '钱处理', lxr_tel: '13800000126', cd_type: WHH })
    expect(page(run).zuobiao).toBe(`${x.toFixed(6)},${y.toFixed(6)}`)
    // The phone from the first site is still in the record at this point. A value that does not
    // open must clear it, or the new site would keep the old one's number.
    $emit('setWhh', { item: { store_guid: 'st-2', chuli_name: 'x', legal_person_tel: 'not-a-cipher' } })
    await run.settle()
    expect(rec(run).lxr_tel).toBe('')
  })
})

describe('saving and loading', () => {
  async function full(run: Run) {
    // The town is left out on purpose of the fields set here: it has to come from the task named
    // in the query.
    Object.assign(rec(run), {
      cd_type: '屠宰场', cd_name: '江夏区定点屠宰场', cd_guid: 'cp-tzc-103', cd_village: '黄金村', cd_addr: '郑店街道', lxr: '周屠宰', lxr_tel: '13800000103', qy_date: '2020-01-01',
      rj_qty: '200', cydr_qty: '150', dwpj_tlsj: '12', bcyr_name: '周屠宰', bcyr_tel: '13800000103',
    })
    page(run).zuobiao = '114.28,30.34'
    // One range of five numbers is one row, which is why the saved body holds a single sample row.
    row(-1, range('1', '5'))
    await photoAndSigns(run)
  }

  it('saves a slaughterhouse record by its path and tells the detail page', async () => {
    const run = await open(query('cygl_lthj_zhu', 'rw-town', '郑店街道'))
    await full(run)
    const saved = await form.submitSaved(run)
    expect([saved.save_path, saved.body.cd_town, saved.body.lxr_tel, (saved.body.lthjyp as unknown[]).length]).toEqual(['PostSaveLthj', '郑店街道', '13800000103', 1])
    // The event is waited for because it may come after the save has been recorded.
    await until(() => run.events.some((e) => e.name === 'reloadLthjDetail'), { limit: 5000 })
    // Other modals can follow the confirmation, so it is looked for among all that were shown.
    expect(run.platform.shown.some((d) => d.kind === 'modal' && (d as { content?: string }).content === SURE)).toBe(true)
  })

  it('a stored record loads null, "", 0 and false as "" and its dates cut to the day', async () => {
    // Must be in the mock database before the page opens, since opening with a cy_guid is what
    // loads it.
    db.sampling.records['cy-l1'] = samplingRecord({
      cy_guid: 'cy-l1', rw_guid: 'rw-spring', userid: ME.userid, form_type: 'cygl_lthj_ny', save_path: 'PostSaveLthj',
      body: { cd_name: '江夏区牛羊屠宰场', cd_type: '屠宰场', qy_date: '2020-05-06T00:00:00', cy_date: '2026-03-01 10:00:00', rj_qty: 0, cydr_qty: null, dwpj_tlsj: false, lxr: '', cd_cyyj: '随机抽样', cy_longitude: '114.1', cy_latitude: '30.2', lthjyp: [range('1', '3')] },
    })
    const run = await open('?cy_guid=cy-l1&form_type=cygl_lthj_ny')
    // A filled name is the sign that the reply has reached the record; reading earlier would see
    // the defaults.
    await until(() => rec(run).cd_name !== '')
    // The count of 3 is the size of the range 1 to 3, not the number of rows, which is one.
    expect(rec(run)).toMatchObject({ qy_date: '2020-05-06', cy_date: '2026-03-01', rj_qty: '', cydr_qty: '', dwpj_tlsj: '', lxr: '', cd_cyyj: '随机抽样', yp_num: 3 })
    expect(page(run).zuobiao).toBe('114.1,30.2')
  })
})
