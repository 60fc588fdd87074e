import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp, fromApp } from '@mock/cipher'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { hygieneState } from './hygieneState'

/**
 * Opens a session for the given user on each call, so one test can switch between the two sides
 * freely. The handlers learn who is asking from this token.
 */
const as = (u: FixtureUser, method: 'GET' | 'POST', p: string, body: Record<string, unknown>) => callStandIn(method, `/svc/tzjy/api/${p}`, body, openSession(u).token!)
/**
 * The `sign_type` is what the handlers look for: '888' on a filed disinfection, '666' on the vet's
 * review, and both '1015' and '1016' on a washing.
 */
const sign = (sign_type: string) => ({ sign_type, sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 })
const CP = { cp_guid: 'cp-tzc-103' }
// The tests read index 0 and expect lengths of 0 or 1, which holds only when each begins with
// empty lists.
beforeEach(() => {
  db.slaughter.hygiene = hygieneState()
})

/**
 * A body that passes every check, with the phone already sealed because a clear one is refused.
 * Overrides are spread last and replace whole fields, so `sign_list: []` removes the signature
 * altogether.
 */
const xd = (o: Record<string, unknown> = {}) => ({
  xiaodu_guid: '', xiaodu_content: '车辆消毒', truck_no: '鄂A12345', carowner: '王运输', carownertel: toApp('13900000301'), xiaodu_method: '已清洗消毒',
  sign_list: [sign('888')], cp_info: CP, add_file_list: [], ...o,
})
const saveXd = (u: FixtureUser, o: Record<string, unknown> = {}) => as(u, 'POST', 'TzlcXiaodu/PostTzlcXiaoduSave', xd(o))
/**
 * Takes the user as a parameter because the `priv_` flags in the reply depend on who asks, not
 * just on the record.
 */
const detail = async (u: FixtureUser, id: string) => (await as(u, 'GET', 'TzlcXiaodu/GetTzlcXiaoduDetailAPP', { id, cp_guid: 'cp-tzc-103', app_menu: 'tz_xiaodu_list' })).data as Record<string, unknown>
const review = (u: FixtureUser, id: string) => as(u, 'POST', 'TzlcXiaodu/PostTzlcXiaoduConfirm', { xiaodu_guid: id, sign_list: [sign('666')], add_file_list: [] })
/**
 * Sends the record's guid as `id`, whereas the review sends it as `xiaodu_guid`; the two handlers
 * read different keys.
 */
const withdraw = (u: FixtureUser, id: string) => as(u, 'POST', 'TzlcXiaodu/PostTzlcDisposalUnConfirm', { id, datafrom: 'APP' })

describe('disinfection records in the stand-in', () => {
  // The first two rows send otherwise valid bodies, so the staff message can come only from the
  // rights check. The others are sent by a permitted user and each break one field rule.
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['the vet filing', slaughterVet, {}, '只有屠宰场企业人员可以登记消毒'],
    ['another slaughterhouse', slaughterUser, { cp_info: { cp_guid: 'cp-elsewhere' } }, '只有屠宰场企业人员可以登记消毒'],
    ['a phone in clear', slaughterUser, { carownertel: '13900000301' }, 'carownertel未加密'],
    ['a vehicle without a plate', slaughterUser, { truck_no: '' }, '请提交正确的车牌号！'],
    ['a method not listed', slaughterUser, { xiaodu_method: '随便' }, '请选择 消毒情况后再提交！'],
    ['no signature', slaughterUser, { sign_list: [] }, '请签字后再提交！'],
  ])('refuses %s and stores nothing', async (_n, u, o, msg) => {
    expect((await saveXd(u, o)).msg).toBe(msg)
    // The message alone would not show that the refusal came before the write.
    expect(db.slaughter.hygiene.disinfections).toHaveLength(0)
  })

  it('keeps the owner as typed and his phone in clear, hands the phone out sealed, and offers each action only to its side in its state', async () => {
    const id = String((await saveXd(slaughterUser)).data)
    expect(db.slaughter.hygiene.disinfections[0]).toMatchObject({ carowner: '王运输', carownertel: '13900000301', status: 0 })
    // The store holds the phone in clear, so the reply has to be opened with `fromApp` before it
    // can be compared.
    const mine = await detail(slaughterUser, id)
    expect([mine.carowner, fromApp(mine.carownertel)]).toEqual(['王运输', '13900000301'])
    expect(mine).toMatchObject({ priv_audit: 0, priv_unaudit: 0, priv_edit: 1 })
    expect(await detail(slaughterVet, id)).toMatchObject({ priv_audit: 1, priv_unaudit: 0, priv_edit: 0 })

    // The order of these calls matters: each depends on the state the last one left. The user's
    // attempt is refused and leaves the record filed, the vet's succeeds, and his second meets a
    // record that is no longer awaiting review.
    expect((await review(slaughterUser, id)).msg).toBe('无权审核该消毒记录')
    expect((await review(slaughterVet, id)).code).toBe(200)
    expect((await review(slaughterVet, id)).msg).toBe('该消毒记录不是待审核状态')
    expect((await saveXd(slaughterUser, { xiaodu_guid: id })).msg).toBe('该消毒记录已审核，不能修改')
    expect(await detail(slaughterVet, id)).toMatchObject({ priv_audit: 0, priv_unaudit: 1 })

    expect((await withdraw(slaughterUser, id)).msg).toBe('无权反审核该消毒记录')
    expect((await withdraw(slaughterVet, id)).code).toBe(200)
    expect((await withdraw(slaughterVet, id)).msg).toBe('该消毒记录未审核')
    // The same edit that was refused after the review passes once the review is withdrawn.
    expect((await saveXd(slaughterUser, { xiaodu_guid: id, truck_no: '鄂A54321' })).code).toBe(200)
    // Matching against an array of one also checks the length, so the edit must have changed the
    // record and not added a second.
    expect(db.slaughter.hygiene.disinfections).toMatchObject([{ xiaodu_guid: id, truck_no: '鄂A54321', status: 0 }])
  })

  // The same code and slaughterhouse give 1 to the vet and 0 to the user who filed, as the count
  // is of work waiting for the asker.
  it('counts the records awaiting review for the vet only', async () => {
    await saveXd(slaughterUser)
    const count = async (u: FixtureUser) => ((await as(u, 'GET', 'TzBase/GetMainCountByMenu', { param_areaid: '', cp_guid: 'cp-tzc-103', app_menu: 'tz_xiaodu_toaudit', param_key1: '', param_key2: '' })).data as { num: number }).num
    expect(await count(slaughterVet)).toBe(1)
    expect(await count(slaughterUser)).toBe(0)
  })
})

/**
 * A valid washing under subsidy code '02', which is why `buzhu_fenlei_remark` is filled: that code
 * demands a number. The driver's name and phone are in clear, unlike the phone of a disinfection.
 */
const wash = (o: Record<string, unknown> = {}) => ({
  dt_guid: '', card_no: 'XX01', truck_guid: 'tk-1', truck_no: '鄂A12345', drive_person: '王运输', contact_phone: '13900000301',
  buzhu_fenlei: '编号02：运输生猪入莒的外地备案车辆', buzhu_fenlei_code: '02', buzhu_fenlei_remark: 'JY001', truck_fenlei: '生猪运输车', xiaodu_name: '过氧乙酸',
  add_file_list: [], sign_list: [sign('1015'), sign('1016')], ...o,
})
const saveWash = (u: FixtureUser, o: Record<string, unknown> = {}) => as(u, 'POST', 'Decontamination/PostAddDecontamination', wash(o))

describe('washing records in the stand-in', () => {
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['a user without the washing right', slaughterVet, {}, '无权登记洗消记录'],
    ['no driver', slaughterUser, { drive_person: '' }, 'drive_person不能为空'],
    ['subsidy 02 without its number', slaughterUser, { buzhu_fenlei_remark: '' }, '请填写补助分类要求的单号'],
    ['one signer missing', slaughterUser, { sign_list: [sign('1015')] }, '请洗消专员和驾驶员签名后再提交！'],
    ['a change', slaughterUser, { dt_guid: 'dt-1' }, '洗消记录不能修改'],
  ])('refuses %s', async (_n, u, o, msg) => {
    expect((await saveWash(u, o)).msg).toBe(msg)
    expect(db.slaughter.hygiene.washings).toHaveLength(0)
  })

  // The body names another slaughterhouse and another person on purpose; neither may reach the
  // stored record.
  it('files under the session user\'s slaughterhouse and name, and lists it for the vet too', async () => {
    expect((await saveWash(slaughterUser, { cp_guid: 'cp-elsewhere', dt_person: '别人' })).code).toBe(200)
    expect(db.slaughter.hygiene.washings[0]).toMatchObject({ cp_guid: 'cp-tzc-103', dt_person: slaughterUser.username, drive_person: '王运输', contact_phone: '13900000301' })
    // `userid` has to be the asker's own, so it changes with the user passed to `as`. The search
    // '鄂A' finds the plate by a part of it.
    const r = await as(slaughterVet, 'GET', 'Decontamination/GetDecontaminationList', { pageindex: 1, pagesize: 20, userid: slaughterVet.userid, search: '鄂A', card_no: '', use_status: -1 })
    expect(r.data).toMatchObject({ total: 1, rows: [{ card_no: 'XX01', drive_person: '王运输' }] })
  })

  it('refuses a token in the address', async () => {
    const r = await as(slaughterUser, 'GET', 'Decontamination/GetTruckList', { pageindex: 1, pagesize: 20, userid: slaughterUser.userid, area_code: 'x', token: 'abc' })
    expect(r.msg).toBe('参数token不能放在地址中')
  })
})

describe('residue sales in the stand-in', () => {
  // The amount is text here, as the form sends it, and becomes a number in the store.
  const sale = (o: Record<string, unknown> = {}) => ({ clcwxs_guid: '', cp_info: CP, xiaoshou_date: '2027-01-01', chanwu_name: '工业油脂', amount: '2.5', goumaifang_name: '某油脂公司', add_file_list: [], ...o })
  // The buyer of a single space shows that the field is trimmed before it is tested.
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['the vet', slaughterVet, {}, '只有屠宰场企业人员可以登记销售'],
    ['a quantity of 0', slaughterUser, { amount: '0' }, '销售数量不能为0或者负数！'],
    ['no buyer', slaughterUser, { goumaifang_name: ' ' }, '请填写 购买方全称！'],
  ])('refuses %s', async (_n, u, o, msg) => {
    expect((await as(u, 'POST', 'TzClcwxs/PostClcwxs', sale(o))).msg).toBe(msg)
  })
  // Sends the returned id back with a new amount. One sale with the number 4 must remain, not two.
  it('changes a stored sale in place', async () => {
    const id = String((await as(slaughterUser, 'POST', 'TzClcwxs/PostClcwxs', sale())).data)
    await as(slaughterUser, 'POST', 'TzClcwxs/PostClcwxs', sale({ clcwxs_guid: id, amount: '4' }))
    expect(db.slaughter.hygiene.sales).toMatchObject([{ clcwxs_guid: id, amount: 4 }])
  })
})
