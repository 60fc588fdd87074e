/*
 * Checks how the form fills in the owner, the dealer and the vehicles from the session, from
 * pickers and from a registration with the service. `open` mounts the form for the farm manager
 * with the given session fields and settings, lets loading finish, and leaves the form in the
 * shared `j`. Tests then choose a dealer kind through `j.owner` or emit a picker's event, and read
 * `j.st` with the recorded requests, dialogs and navigation. Choosing 自行贩运 is the longest path: it
 * uses the session's dealer if the profile is complete, and otherwise validates, registers and
 * renews the session, going back to the session's kind if that fails.
 */
import { describe, expect, it } from 'vitest'
import { type Run, later, openOverWithKeys } from '@test/kit'
import { fromApp, toApp } from '@mock/cipher'
import { farmManager } from '@mock/account/users'
import { $emit } from '@/platform/events'
import type { AppState, AppSettings } from '@/store/types'
import { formHost, type Jysb } from './send.fixture'
import { REGISTER_FAILED, REGISTERED, REGISTERING } from './useOwner'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'

const HOST = 'pages/test/jysb_owner'
let j!: Jysb
const Host = formHost((made) => (j = made))

/**
 * Settings passed in replace the default whole, they are not merged: the vehicle cases that give
 * their own run without `jyhz_select`. The wait at the end means a test starts from a loaded form.
 */
async function open(state: Partial<AppState> = {}, appSettings: AppSettings = { jyhz_select: 1 }, modals: ('confirm' | 'cancel')[] = []): Promise<Run> {
  const run = await openOverWithKeys(HOST, {
    user: farmManager,
    state,
    appSettings,
    modals,
    pages: { [HOST]: Host },
  })
  await later(50)
  await run.settle()
  return run
}
/**
 * An incomplete profile: no dealer yet, but a responsible person whose name and identity number
 * are enough to register one.
 */
const person = { deliver_info_complete: 0, responsor_idcard: '420115198001011233', farm_responsor: '周责任', farm_telno: '13800000101', deliver_name: '', deliver_no: '' }

describe('the dealer kinds', () => {
  it('presets the owner from the session and the session\'s dealer', async () => {
    await open({ deliver_bigtype: 3, deliver_name: '李贩运', deliver_no: 'FY-1' })
    expect(j.st.form).toMatchObject({ huozhu: '江夏区郑店生猪养殖场', hz_tel: farmManager.mobile, dl_bigtype: 3, deliver_name: '李贩运', deliver_no: 'FY-1' })
  })

  it('"自行贩运" with a complete profile takes the session\'s dealer without registering', async () => {
    const run = await open({ deliver_info_complete: 1, deliver_name: '周养殖', deliver_no: 'FY-9' })
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    expect(j.st.form).toMatchObject({ dl_bigtype: 1, deliver_name: '周养殖', deliver_no: 'FY-9' })
    // The absence of the request is the point: a complete profile must not be registered a second
    // time.
    expect(await run.requestsTo('PostAddDeliver')).toEqual([])
  })

  it('"自行贩运" with an incomplete profile registers the person, then takes the renewed session\'s dealer', async () => {
    const run = await open(person)
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    const [post] = await run.requestsTo('PostAddDeliver')
    expect(post.params).toMatchObject({ deliver_type: 0, deliver_bigtype: 1, deliver_guid: '', submit_order: 0 })
    // Name and identity number leave the form encrypted, so they are opened here before comparing.
    // They come from `farm_responsor` and `responsor_idcard`, as the session had no dealer.
    expect([fromApp(post.params.deliver_name), fromApp(post.params.cert_no)]).toEqual(['周责任', '420115198001011233'])
    expect(run.toasts()).toContain(REGISTERED)
    // The session had empty dealer fields at the start, so these values can only have come in
    // after the registration; the identity number serves as the dealer's number.
    expect(j.st.form).toMatchObject({ dl_bigtype: 1, deliver_name: '周责任', deliver_no: '420115198001011233' })
  })

  it.each([
    ['an empty identity number', { responsor_idcard: '' }, '身份证信息为空，请先修改补充身份证信息'],
    ['an invalid one', { responsor_idcard: '420115' }, '请输入正确的身份证号'],
  ])('stops on %s and returns to the session\'s kind', async (_n, over, message) => {
    const run = await open({ ...person, ...over })
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(message)
    // Both checks come before the request, so a missing number or one of six digits never reaches
    // the service.
    expect(await run.requestsTo('PostAddDeliver')).toEqual([])
    expect(j.st.form.dl_bigtype).toBe(2)
  })

  it('registers at once under its loading text, with no question of its own', async () => {
    const run = await open(person)
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    // The loading text is not counted among the modals, so an empty list means the user was asked
    // nothing.
    expect(run.modals()).toEqual([])
    expect(run.dialogs.filter((e) => e.kind === 'loading').map((e) => (e as { title?: string }).title)).toContain(REGISTERING)
    expect(await run.requestsTo('PostAddDeliver')).toHaveLength(1)
  })

  // the farm form tells a failed registration through the request layer's failure dialog
  it.each([
    ['its own words', () => HttpResponse.json({ code: 500, message: '该身份证已登记为贩运主体', data: null }), '该身份证已登记为贩运主体'],
    ['no words of its own', () => HttpResponse.json({ code: 500, data: null }), '请求出错'],
    ['no answer at all', () => HttpResponse.error(), '请求失败'],
  ])('a refused registration says so with %s and returns to the session\'s kind', async (_n, reply, message) => {
    // Added handlers are tried before the standing ones, and `once` limits this one to a single
    // registration, so later requests get the usual answer.
    server.use(http.post(`${S}/svc/clgl/api/DeliverInfoApp/PostAddDeliver`, reply, { once: true }))
    const run = await open(person)
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(message)
    // The request layer's dialog has already told the user; the form's own failure toast on top
    // would say it twice.
    expect(run.toasts()).not.toContain(REGISTER_FAILED)
    expect(j.st.form).toMatchObject({ dl_bigtype: 2, deliver_name: '', deliver_no: '' })
  })

  it('another kind empties the dealer', async () => {
    const run = await open({ deliver_name: '李贩运', deliver_no: 'FY-1' })
    await j.owner.SET__fyzt_type('屠宰场贩运')
    await run.settle()
    // The session does have a dealer here, yet it is not carried over to the new kind.
    expect(j.st.form).toMatchObject({ dl_bigtype: 3, deliver_name: '', deliver_no: '' })
  })

  it('takes a chosen dealer decrypted, one from `setFyr` as it is', async () => {
    const run = await open()
    // The two events differ in shape as well as in encryption: this one carries the dealer's
    // fields directly, `setFyr` puts them under `item`.
    $emit('choose_fyzt', { deliver_name: toApp('赵贩运'), deliver_num: toApp('FY-7') })
    await run.settle()
    expect(j.st.form).toMatchObject({ deliver_name: '赵贩运', deliver_no: 'FY-7' })
    $emit('setFyr', { item: { deliver_name: '钱贩运', deliver_num: 'FY-8' } })
    await run.settle()
    expect(j.st.form).toMatchObject({ deliver_name: '钱贩运', deliver_no: 'FY-8' })
  })
})

describe('vehicle values', () => {
  it('several vehicles set the count, a usual one splits its plate, a mode change empties the list', async () => {
    const run = await open()
    // Counts arrive as text and as numbers, so they must be added as numbers: 10, 5 and 7 give 22.
    // The plate shown is the first vehicle's, the only one here that has one.
    $emit('set_truck_list', [{ value3: '鄂', deliver_toolno: 'A1', num: '10' }, { num: 5 }, { num: '7' }])
    await run.settle()
    expect(j.st.form.cdjy_cnt).toBe(22)
    expect([j.st.value3, j.st.deliver_toolno]).toEqual(['鄂', 'A1'])
    // The plate arrives in one piece and is split after its first character: 湘B2345 becomes 湘 and
    // B2345.
    $emit('set_truck_info', { tel_no: '139', deliver_name: '孙司机', truck_no: '湘B2345' })
    await run.settle()
    expect([j.st.value3, j.st.deliver_toolno, j.st.deliver_person, j.st.deliver_tel]).toEqual(['湘', 'B2345', '孙司机', '139'])
    $emit('setCarDetail', { cur_ry: '铁路' })
    await run.settle()
    expect(j.st.truck_list).toEqual([])
  })

  it.each([
    ['asks for registered vehicles when the county says so', { sbtruck: 1, sbtruck_choose: 1, cdjy_select_truck_a: '11111111111', cdjy_select_truck_b: '11111111111' }, 'true'],
    ['does not otherwise', { sbtruck: 1, sbtruck_choose: 0 }, 'false'],
  ])('the usual vehicles %s', async (_n, settings, flag) => {
    const run = await open({}, settings)
    // Species and destination are filled in before the list is opened, with the destination set to
    // the origin's own area.
    Object.assign(j.st.form, { zhonglei: '家畜/猪/商品猪', anm_code: '10101', daoda_areaid: j.st.form.qiyun_areaid, daoda_code: '420102' })
    j.owner.to_usual_trucklist()
    const url = run.navigation.at(-1)?.url ?? ''
    expect(url.split('?')[0]).toBe('/pages_cdjy/jygl/usual_trucklist/truck_list')
    // The choice travels in the page's address and is therefore the text true or false, not a
    // boolean.
    expect(new URLSearchParams(url.split('?')[1]).get('if_choose_car')).toBe(flag)
  })

  it('opens the vehicle picker only with both places', async () => {
    const run = await open()
    // Taken after opening, so that the navigation made by `open` itself does not count.
    const before = run.navigation.length
    j.st.form.qiyun_areaid = ''
    j.owner.to_choose_car()
    expect(run.toasts()).toContain('请先选择启运地！')
    // The toast alone would not be enough: the picker must also stay closed, so the navigation
    // record may not grow.
    expect(run.navigation).toHaveLength(before)
  })
})
