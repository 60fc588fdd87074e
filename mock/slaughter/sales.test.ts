/*
 * Drives the sale, customer and certificate services as the terminal and as the customer, and
 * checks each reply, often with what the call did to db. sale and kehu build bodies that are
 * accepted as they stand, so a case overrides only the fields it is about. left and mine read db
 * directly, which shows that a refused call changed nothing. The figures are exact, so each case
 * needs the seeded stock and lists untouched by the cases before it.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callTzjy } from '../callAs'
import { toApp } from '../cipher'
import { slaughterCustomer, slaughterTerminal, type FixtureUser } from '../account/users'
import { GET_FX_JYZ, GET_FX_USERS, POST_ADD_FX_USER, POST_ADD_FXJYZ, POST_ADD_FXJYZ_NEW, UPDATE_FX_STATUS } from '@/services/tzjy/FxJyz'
import { GET_RPHGZ_BY_ZD } from '@/services/tzjy/TzlcHege'


const call = callTzjy
/**
 * The amount still sellable, as the string db holds, hence '0.5' and not 0.5 in the cases. An
 * unknown cert_no throws here.
 */
const left = (cert_no: string) => db.quickCerts.sellable.find((c) => c.cert_no === cert_no)!.kfx_amount
/**
 * Overrides are spread last and win. Unchanged, the body sells 12 公斤 of N4201150000201 to kh-0101,
 * one of the terminal's own customers.
 */
const sale = (o: Record<string, unknown> = {}) => ({
  fx_userid: 'kh-0101', fx_name: '江夏牛肉店', area_id: '420115001', address: '', fx_id: '', chuzhong: '猪', pro_name: '前腿肉', cnt: '12', unit: '公斤',
  remarks: '', create_name: '冯肉商', fx_date: '2027-01-01', cert_no: 'N4201150000201', jianyi_type: 'NB', data_from: 'APP', ...o,
})

describe('a sale at the stand-in', () => {
  // The last column is the amount left: 12.5 less 12 leaves 0.5, and selling exactly 12.5 is
  // allowed. A refused amount must leave 12.5 as it was; subtracting -1 would raise it to 13.5.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['12 of 12.5', {}, 200, '0.5'],
    ['all 12.5', { cnt: '12.5' }, 200, '0'],
    ['12.6 of 12.5', { cnt: '12.6' }, 500, '12.5'],
    ['-1', { cnt: '-1' }, 500, '12.5'],
    ['0', { cnt: '0' }, 500, '12.5'],
    ['another seller\'s customer', { fx_userid: 'kh-0201' }, 500, '12.5'],
  ])('%s', async (_w, o, code, after) => {
    const r = await call('POST', POST_ADD_FXJYZ_NEW, sale(o), slaughterTerminal)
    expect(r.code).toBe(code)
    expect(left('N4201150000201')).toBe(after)
    if (code === 200) expect(String(r.data?.ewm_url)).toMatch(/\/h5\/dado\/#\/zdwcpzsd\?fx_id=fx-/)
  })

  it('each sale lowers what is left; once it is gone, no more', async () => {
    expect((await call('POST', POST_ADD_FXJYZ_NEW, sale({ cnt: '10' }), slaughterTerminal)).code).toBe(200)
    expect((await call('POST', POST_ADD_FXJYZ_NEW, sale({ cnt: '2.5' }), slaughterTerminal)).code).toBe(200)
    expect((await call('POST', POST_ADD_FXJYZ_NEW, sale({ cnt: '0.001' }), slaughterTerminal)).code).toBe(500)
    const mine = await call('GET', GET_FX_JYZ, { cert_no: 'N4201150000201', pageIndex: 1, pageSize: 20, fx_userid: 0, fx_id: '' }, slaughterTerminal)
    // fx_userid 0 and an empty fx_id do not narrow the list. The total counts seeded sales besides
    // the two made here, so changing the fixtures changes the 4.
    expect(mine.data?.total).toBe(4)
  })

  // Each form sells from one kind of certificate, and here the kinds are crossed. The message is
  // compared, not the code, so a refusal for another reason does not pass.
  it.each<[string, string, string]>([
    ['the older form on a product certificate', POST_ADD_FXJYZ, 'N4201150000201'],
    ['the newer form on a quarantine certificate', POST_ADD_FXJYZ_NEW, '4201150000101'],
  ])('%s is refused', async (_w, path, cert_no) => {
    expect((await call('POST', path, sale({ cert_no }), slaughterTerminal)).msg).toBe('没有可销售的证')
  })

  it('a customer sells on from the sale it bought by, and only its own', async () => {
    const mine = sale({ fx_userid: 'kh-0201', cert_no: 'N4201150000301', fx_id: 'fx-0001', cnt: '30' })
    // The refused calls come first: had either drawn on the stock, the accepted 30, which takes it
    // to exactly 0, would no longer be covered.
    expect((await call('POST', POST_ADD_FXJYZ_NEW, { ...mine, fx_id: '' }, slaughterCustomer)).code).toBe(500)
    expect((await call('POST', POST_ADD_FXJYZ_NEW, mine, slaughterTerminal)).code).toBe(500)
    expect((await call('POST', POST_ADD_FXJYZ_NEW, mine, slaughterCustomer)).code).toBe(200)
    expect(left('N4201150000301')).toBe('0')
  })
})

describe('customers at the stand-in', () => {
  const list = async (u: FixtureUser, o: Record<string, unknown> = {}) => {
    // parent_id names an account other than the terminal's, yet the terminal's customers are
    // expected: the session decides whose list is read. Zero and empty strings do not filter.
    const r = await call('GET', GET_FX_USERS, { parent_id: 'u-tzkh-118', type: 0, pageIndex: 1, pageSize: 20, selectid: 0, name: '', contacts: '', telno: '', ...o }, u)
    return ((r.data?.rows ?? []) as { id: string }[]).map((c) => c.id)
  }
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all, whatever parent_id names', {}, ['kh-0101', 'kh-0102']],
    ['one category', { type: '学校' }, ['kh-0102']],
    ['by contact', { contacts: '周' }, ['kh-0101']],
    ['no match', { telno: '139000000339' }, []],
  ])('%s', async (_w, o, ids) => {
    expect(await list(slaughterTerminal, o)).toEqual(ids)
  })
})

describe('adding a customer at the stand-in', () => {
  // contacts and telno are taken out of the overrides and passed through toApp, so cases write
  // them in clear while the body carries them enciphered.
  const kehu = ({ contacts = '刘师傅', telno = '13900000041', ...o }: Record<string, unknown> = {}) => ({
    name: '纸坊小学食堂', type: '学校', contacts: toApp(String(contacts)), telno: toApp(String(telno)), area_code: '420115001', area_fullname: '湖北省,武汉市,江夏区,纸坊街道', address: '纸坊大街3号', ...o,
  })
  const mine = (u: FixtureUser) => db.quickCerts.customers.filter((c) => c.seller === u.userid).map((c) => c.name)

  it.each<[string, Record<string, unknown>, number]>([
    ['a mobile number', {}, 200],
    ['a landline with its area code', { telno: '027-87654321' }, 200],
    ['no name', { name: ' ' }, 500],
    ['a category of its own', { type: '工厂' }, 500],
    ['a short number', { telno: '1390000' }, 500],
    ['no area', { area_code: '' }, 500],
    ['a name already on the list', { name: '江夏牛肉店' }, 500],
  ])('%s', async (_w, o, code) => {
    const before = mine(slaughterTerminal).length
    expect((await call('POST', POST_ADD_FX_USER, kehu(o), slaughterTerminal)).code).toBe(code)
    expect(mine(slaughterTerminal).length).toBe(before + (code === 200 ? 1 : 0))
  })

  it.each<[string, Record<string, unknown>]>([
    ['a number in clear', { telno: '13900000041' }],
    ['a contact in clear', { contacts: '刘师傅' }],
  ])('%s is refused', async (_w, clear) => {
    // Spread after kehu(), the clear value replaces the enciphered one; handed to kehu it would be
    // enciphered too.
    const r = await call('POST', POST_ADD_FX_USER, { ...kehu(), ...clear }, slaughterTerminal)
    expect(r.msg).toMatch(/未加密$/)
  })

  it('joins the session\'s own list, whatever seller the body names, and lists there', async () => {
    const r = await call('POST', POST_ADD_FX_USER, kehu({ seller: 'u-tzkh-118', parent_id: 'u-tzkh-118' }), slaughterTerminal)
    expect(r.code).toBe(200)
    expect(mine(slaughterCustomer)).toEqual(['郑店菜场'])
    // 学校 alone would also match kh-0102; the name part 小学 leaves just the new customer, whose id
    // is the data of the add reply.
    const listed = await call('GET', GET_FX_USERS, { parent_id: 'u-tzzd-116', type: '学校', pageIndex: 1, pageSize: 20, selectid: 0, name: '小学', contacts: '', telno: '' }, slaughterTerminal)
    expect(listed.data?.rows).toEqual([expect.objectContaining({ id: r.data, name: '纸坊小学食堂', area_fullname: '湖北省,武汉市,江夏区,纸坊街道' })])
  })
})

describe('certificates to sell from at the stand-in', () => {
  it.each<[string, string, string[]]>([
    ['an N kind: product certificates', 'NB', ['N4201150000201']],
    ['the older kind: quarantine certificates', '', ['4201150000101']],
    ['class B named as it is', 'B', ['4201150000101']],
  ])('%s', async (_w, jianyi_type, want) => {
    const r = await call('GET', GET_RPHGZ_BY_ZD, { datatype: '1', cert_no: '', pageIndex: 1, pageSize: 20, jianyi_type }, slaughterTerminal)
    expect(((r.data?.rows ?? []) as { cert_no: string }[]).map((c) => c.cert_no)).toEqual(want)
  })
})

describe('finishing at the stand-in', () => {
  it.each<[string, FixtureUser, Record<string, unknown>, number]>([
    ['its holder', slaughterCustomer, { fx_id: 'fx-0001', status: 2 }, 200],
    ['another seller', slaughterTerminal, { fx_id: 'fx-0001', status: 2 }, 500],
  ])('a customer\'s certificate finished by %s', async (_w, u, q, code) => {
    expect((await call('POST', UPDATE_FX_STATUS, q, u)).code).toBe(code)
    // The certificate is picked by position, so the seeded order of sellable matters. A refused
    // call leaves it at status 1.
    expect(db.quickCerts.sellable[2].status).toBe(code === 200 ? 2 : 1)
  })
})
