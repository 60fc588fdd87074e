/*
 * Covers the cqf layout of the trade link: its volume rules, its position taken from the device,
 * and its sample rows of one code each. The volume rule and the sample page's line checks are
 * called directly, while the rest goes through the opened page and the modal it shows. Opening
 * queues device positions first, because the page asks for one by itself and the record cannot be
 * submitted without it. Code pages are played by an event that carries a list of codes.
 */
import { describe, expect, it } from 'vitest'
import { PNG_DATA_URL, savePhotos, until } from '@test/kit'
import { db } from '@mock/db'
import { FIXTURE_AREAS } from '@mock/account/users'
import { codeForm, lastModal, ME } from '../codeForms/codeForms.fixture'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'
import { checkText } from '@/domain/sampling/record'
import { ENTRY_PAGES, lineChecks, LTHJ_CQF_TYPES, NO_FLAGS, type EntryContext } from '@/domain/sampling/sampleEntry'
import { volumeOk, type LthjCqfRecord } from './lthjCqfFamily'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_lthj_cqf/cygl_lthj_form_cqf'
const query = `?rw_guid=rw-spring&form_type=cygl_lthj_cqf&area_name=江夏区&area_id=${FIXTURE_AREAS.county}&anm_type=&cd_town=`
const at = { longitude: 114.3, latitude: 30.6, coordType: 'wgs84' as const }
const form = codeForm<LthjCqfRecord>(ROUTE)
const { page, rec } = form
/**
 * Two positions are queued before the page starts: one for the request at opening and one for the
 * refresh control.
 */
const open = (q = query) => form.open(q, true, (r) => void r.platform.script.position.push(at, at))
const code = (cy_yp_no: string) => ({ cy_yp_guid: '', cy_guid: '', cy_yp_no, yp_type: '血清', cy_place: '屠宰线', cy_place_qt: '', yp_index: 0 })
/**
 * The detail is a list here, so one event can bring several codes. The index -1 adds them as new
 * rows; another index addresses a row already there.
 */
const codes = (index: number, list: string[]) => $emit('getYpDetail', { msg: '更新样品信息', data: { index, detail: list.map(code) } })

describe('the volumes', () => {
  it.each([
    ['0.5', true], ['12.', true], ['250', true], ['0', false], ['0.0', false], ['00', false], ['0.00', false], ['1,5', false], ['', false], ['-1', false],
  ])('a daily volume of "%s" passes: %s', (v, ok) => expect(volumeOk(v)).toBe(ok))

  it.each([
    ['0', true], ['12', true], ['01', false], ['1.5', false], ['', false],
  ])('a volume of the day of "%s" passes: %s', async (v, ok) => {
    const run = await open()
    // The day's volume may be zero, since nothing need have been slaughtered that day, whereas the
    // daily volume must be above zero.
    rec(run).cydr_qty = v
    await run.click(run.$('[data-test=submit]')!)
    expect(lastModal(run).includes('请填写正确的采样当日屠宰量')).toBe(!ok)
  })
})

describe('the checks', () => {
  it('an empty record lists the 14 checks in order', async () => {
    const run = await open()
    // Area, town and position are filled by opening the page, so they are emptied again to make
    // their checks fail as well.
    expect(await form.answer(run, { cd_area_name: '', cd_town: '', cy_longitude: '', cy_latitude: '' })).toBe(checkText([
      '请填写场点名称', '请选择所属区域', '请选择所属乡镇', '请填写场点所属村', '请填写场点详细地址', '请点击刷新按钮获取到详细坐标后再提交', '请填写联系人',
      '请填写正确的联系人电话', '请填写正确的日均屠宰量', '请填写正确的采样当日屠宰量', '请新增样品信息后再提交', '请拍摄现场采样照片后再提交',
      '请被采样场点负责人签名后再提交', '请采样人签名后再提交',
    ]))
  })

  it('the position comes from the device into the record, and the refresh asks again', async () => {
    const run = await open()
    // The device answers after the page is shown, so the record is watched until the longitude
    // arrives.
    await until(() => rec(run).cy_longitude !== '')
    // This family keeps its position in the record, so the coordinate text of the other forms
    // stays empty.
    expect(page(run).zuobiao).toBe('')
    // Emptied first, so that a value seen afterwards can only have come from the refresh.
    rec(run).cy_longitude = ''
    await run.click(run.$('[data-test=refresh]')!)
    await until(() => rec(run).cy_longitude !== '')
  })
})

describe('the codes', () => {
  it('takes a code page\'s codes as rows and refuses codes the record holds, naming them', async () => {
    const run = await open()
    codes(-1, ['TL0001', 'TL0002', 'TL0003'])
    await run.settle()
    expect(rec(run).lthjyp.map((r) => r.cy_yp_no)).toEqual(['TL0001', 'TL0002', 'TL0003'])
    expect(rec(run).yp_num).toBe(3)
    // TL0003 is already held and TL0004 is new. The batch is refused as a whole, so TL0004 must
    // not slip in either.
    codes(-1, ['TL0003', 'TL0004'])
    await until(() => lastModal(run).includes('样品编号'), { limit: 2000 })
    expect(lastModal(run)).toBe('样品编号TL0003已经添加过，无法新增！')
    // Row 1 gets back the code it already has, which must not change the number of rows.
    codes(1, ['TL0002'])
    // Neither code is in the record; the clash lies within the batch itself and is refused in the
    // same way.
    codes(-1, ['TL0009', 'TL0009'])
    await until(() => lastModal(run).includes('TL0009'), { limit: 2000 })
    // Still the three rows of the first batch, so nothing of the two refused ones was added.
    expect(rec(run).lthjyp).toHaveLength(3)
  })

  const ctx: EntryContext = { form_type: 'cygl_lthj_cqf', dwzl: '', anm_type: '', smlx: 'dange', codes: [], flags: NO_FLAGS }
  it.each([
    [{ cy_yp_no: 'TL01', yp_type: '血清', cy_place: '屠宰线' }, []],
    [{ cy_yp_no: '', yp_type: '', cy_place: '' }, ['* 请添加样品编号后再提交！', '* 请选择样品类型后再提交！', '* 请选择采样地点后再提交！']],
    [{ cy_yp_no: 'TL01', yp_type: '拭子', cy_place: '其他', cy_place_qt: '' }, ['* 请填写其他采样地点后再提交！']],
  ])('the sample page checks %o', (line, want) => {
    // The other place is empty unless the case gives one, so the last case fails for 其他 alone.
    expect(lineChecks(ENTRY_PAGES.lthj_cqf, { cy_place_qt: '', ...line }, ctx)).toEqual(want)
    expect(ENTRY_PAGES.lthj_cqf.sampleTypes(ctx, {})).toEqual(LTHJ_CQF_TYPES)
  })
})

describe('saving and loading', () => {
  it('saves four codes with the record\'s own position, and a stored record loads as it is', async () => {
    const run = await open()
    // The volumes sit at the edge of what passes: a decimal of 0.5 a day and a zero for the day of
    // sampling.
    Object.assign(rec(run), { cd_name: '郑店屠宰点', cd_area_name: '湖北省,武汉市,江夏区', cd_area_id: FIXTURE_AREAS.county, cd_town: '郑店街道', cd_village: '黄金村', cd_addr: '3组', lxr: '周', lxr_tel: '13800000103', rj_qty: '0.5', cydr_qty: '0' })
    // Submitting before the position is in would stop at its check.
    await until(() => rec(run).cy_longitude !== '')
    codes(-1, ['TL0001', 'TL0002', 'TL0003', 'TL0004'])
    const files = await savePhotos(run.platform, ['p.png'])
    // The photo has a point of its own, "1|2", unlike the record's position, so the upload shows
    // which of the two was used.
    page(run).pics.push({ path: files[0].path, size: files[0].size, timestamp: 'T', photo_id: 888, point: '1|2', from: 'pic', type: 'local' })
    rec(run).sign_list[0].sign_base64 = PNG_DATA_URL
    rec(run).sign_list[1].sign_base64 = PNG_DATA_URL
    await run.settle()
    // Read before the submit, as the values that the body and the signature names are compared
    // with.
    const lon = rec(run).cy_longitude
    const lat = rec(run).cy_latitude
    const saved = await form.submitSaved(run)
    expect([saved.save_path, (saved.body.lthjyp as unknown[]).length, saved.body.cy_longitude]).toEqual(['PostSaveLthj_Cqf', 4, lon])
    // a photo keeps its own point, the signatures carry the record's
    const names = db.media.received.map((m) => m.part.split('@').slice(3).join('@'))
    // A part name joins source, size, time, point and id with "@". Dropping the first three leaves
    // point and id, so the photo gives "1|2@888".
    expect(names).toEqual(['1|2@888', `${lon}|${lat}@1001`, `${lon}|${lat}@1002`])
    await until(() => run.events.some((e) => e.name === 'reloadLthjCqyDetail'), { limit: 5000 })
  })

  it('a stored record loads null as "" and every other value unchanged', async () => {
    // The null and the zero stand side by side because they load differently here: the first
    // becomes empty and the second stays.
    db.sampling.records['cy-c1'] = samplingRecord({
      cy_guid: 'cy-c1', rw_guid: 'rw-spring', userid: ME.userid, form_type: 'cygl_lthj_cqf', save_path: 'PostSaveLthj_Cqf',
      body: { cd_name: '郑店屠宰点', cydr_qty: 0, lxr: null, rj_qty: '0.5', cy_longitude: '114.1', cy_latitude: '30.2', lthjyp: [code('TL0001')] },
    })
    const run = await open('?cy_guid=cy-c1&form_type=cygl_lthj_cqf')
    // The name is empty until the reply is in, so it marks the end of loading.
    await until(() => rec(run).cd_name !== '')
    expect(rec(run)).toMatchObject({ lxr: '', rj_qty: '0.5', cy_longitude: '114.1', yp_num: 1 })
    // a stored 0 stays a zero (not emptied)
    expect(String(rec(run).cydr_qty)).toBe('0')
  })
})
