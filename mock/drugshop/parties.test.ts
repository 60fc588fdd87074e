/*
 * Drives the party save as a signed-in user and compares its answers with the records left in
 * `db`. The refusal cases each start from one valid body and change the user or a few fields, so a
 * single rule should decide the answer. The last test saves a new shop and then edits it by the id
 * it was given, so its two saves must run in that order.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { $request } from '@/common/js/request'
import { db } from '../db'
import { serviceMap } from '../origin'
import { drugShopManager, drugShopNewcomer, type FixtureUser } from '../account/users'
import { SESSION_KEYS, toApp } from '../cipher'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
/** Through the app's request layer: the party services take signed calls only. */
async function save(u: FixtureUser, param: Record<string, unknown>): Promise<Reply> {
  // The session keys go in after sign-in and before the request, with encryption switched on.
  const s = await signedIn({ user: u })
  s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  try {
    return (await $request<Reply>({ server: serviceMap().base, api: '/api/Counterpart/PostSaveCounterpart', type: 'POST', param })).data
  } catch (f) {
    // The request layer rejects with a pair whose second item holds the reply, so a refusal comes
    // back in the same form as a success.
    return (f as [number, { data: Reply }])[1].data
  }
}
/**
 * A body that passes for the newcomer: the personal fields are sealed with `toApp`, only one of
 * identity number and credit code is filled, and `over` is spread last so a case can replace any
 * field.
 */
const body = (u: FixtureUser, over: Record<string, unknown> = {}) => ({
  id: '', T_userid: u.userid, T_area_val: u.area_id, t_cp_name: '郑店新民兽药店', t_cp_full_name: '郑店新民兽药店', t_cp_type_val: '3', t_cpaddress: '新民路8号',
  t_responsor: toApp('郑新店'), t_contactor: toApp('郑新店'), T_responsorPhone: toApp('13800000186'), ceo_tel: toApp('13800000186'), t_telno: toApp('13800000186'),
  t_idno: toApp('11010519491231002X'), t_credit_code: '', yb: '430200', ...over,
})

describe('drug parties through the party save', () => {
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['a party the user does not hold', drugShopManager, { id: 'cp-yzc-174' }, '无权修改该经营主体信息'],
    ['a second party of a registered user', drugShopManager, {}, '已登记经营主体，请修改原有信息'],
    ['a Latin letter in the name', drugShopNewcomer, { t_cp_name: '郑店A店', t_cp_full_name: '郑店A店' }, '经营主体名称只能为中文和括号'],
    ['a phone in clear', drugShopNewcomer, { t_telno: '13800000186' }, '个人信息未加密：t_telno'],
    ['no area on a first save', drugShopNewcomer, { T_area_val: '' }, '所属区域不能为空'],
  ])('refuses %s', async (_n, u, over, msg) => {
    const r = await save(u, body(u, over))
    // A save that wrongly succeeds turns into '' here and so never equals the expected refusal.
    expect(r.code === 200 ? '' : r.msg).toBe(msg)
    // The farm of the first case is of kind '1'; had the save gone through, the body's '3' would
    // stand here.
    expect(db.farm.counterparts['cp-yzc-174'].cp_type_id).toBe('1')
  })
  it('a first save binds the new shop to the user; a second save of it keeps it bound and its licences', async () => {
    const first = await save(drugShopNewcomer, body(drugShopNewcomer))
    expect(first.msg).toBe('提交成功，请等待审核！')
    const id = String(first.data?.cp_guid)
    // The blank area is allowed because an id makes this an edit: the save falls back to the
    // stored area.
    const again = await save(drugShopNewcomer, body(drugShopNewcomer, { id, T_area_val: '', t_cpaddress: '新民路9号' }))
    expect(again.msg).toBe('保存成功！')
    // The 2 is the pair of licences kind '3' requires, created by the first save and carried over
    // by the second.
    expect([db.farm.counterparts[id].area_id, db.farm.counterparts[id].cpaddress, (db.farm.counterparts[id].licenselist as unknown[]).length]).toEqual([drugShopNewcomer.area_id, '新民路9号', 2])
  })
})
