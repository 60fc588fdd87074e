/*
 * Sends requests through the app's own request helper to the smallholder and village worker
 * services, and checks the reply and what the mock store holds afterwards. A test signs in before
 * it calls, because the services judge the account of the session opened last. `sanhu` builds a
 * body the service accepts and a refusal case changes one field of it, so the message that comes
 * back belongs to that field.
 */
import { describe, expect, it, vi } from 'vitest'
import { signedIn } from '@test/kit'
import { $request, type RequestFailure } from '@/common/js/request'
import { EncryptSM2 } from '@/common/js/helper/crypto'
import { db } from '../db'
import { SESSION_KEYS } from '../cipher'
import { countyVet, farmManager, type FixtureUser } from '../account/users'
import { serviceMap } from '../origin'
import { STOCK_KEYS } from './sanhu'
import { keepers } from '../immune/keepers'

async function session(user: FixtureUser = countyVet) {
  // The user is signed in first; the shared keys are then set on that session's store with
  // encryption switched on, whatever the shared set says.
  const s = await signedIn({ user })
  s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  return s
}

/**
 * Gives a refusal the same shape as a success, so a test compares code and message without
 * catching anything.
 */
async function call(api: string, param: Record<string, unknown>, type = 'POST'): Promise<{ code: number; msg: string }> {
  try {
    return (await $request<{ code: number; msg: string }>({ server: serviceMap().base, api, type, param })).data
  } catch (f) {
    // The second element of the failure carries the response. A failure without one throws here,
    // so the test fails instead of passing as a refusal.
    return ((f as RequestFailure)[1] as { data: { code: number; msg: string } }).data
  }
}

/** A smallholder record the service takes, changed by the case. */
function sanhu(userid: string, change: (b: Record<string, unknown>) => void = () => undefined): Record<string, unknown> {
  // The same cipher text serves the three name fields and matches the clear `cp_full_name`; a
  // difference is answered with 姓名不一致.
  const name = EncryptSM2('王散户')
  const b: Record<string, unknown> = {
    cp_guid: 0, userid, cp_name: name, cp_full_name: '王散户', responsor: name, contactor: name, telno: EncryptSM2('13900000001'), idno: '',
    town: '郑店街道', village: '黄金村', area_id: countyVet.area_id, datafrom: 'APP',
    ...Object.fromEntries(STOCK_KEYS.flatMap((k) => [[`${k}_in_stock`, ''], [`${k}_out_stock`, '']])),
    pig_in_stock: '3',
  }
  // Runs last, on the finished body, so a case can replace a field or delete it. What it returns
  // is ignored, which lets the cases be bare assignments.
  change(b)
  return b
}

describe('the smallholder service', () => {
  it.each<[string, (b: Record<string, unknown>) => void, string]>([
    ['the full name as cipher text', (b) => (b.cp_full_name = EncryptSM2('王散户')), '请按原文填写：cp_full_name'],
    ['the credit code as cipher text', (b) => (b.ls_shxybm = EncryptSM2('91420115MA4K0002')), '请按原文填写：ls_shxybm'],
    ['another full name', (b) => (b.cp_full_name = '李四'), '姓名不一致'],
    ['the telephone in clear', (b) => (b.telno = '13900000001'), '个人信息未加密：telno'],
    ['a second name', (b) => (b.contactor = EncryptSM2('李四')), '姓名不一致'],
    ['no stock', (b) => (b.pig_in_stock = '0'), '请至少填写一项存栏'],
    ['a count with decimals', (b) => (b.duck_out_stock = '1.5'), '参数duck_out_stock不正确'],
    ['a kind left out', (b) => delete b.deer_in_stock, '缺少参数deer_in_stock'],
    ['another user', (b) => (b.userid = 'u-other'), '用户信息不一致'],
  ])('refuses %s', async (_what, change, msg) => {
    await session()
    expect(await call('/api/Sanhu/PostAddSanhu', sanhu(countyVet.userid, change))).toMatchObject({ msg })
    // A refused body must leave no keeper behind. The `cp-sh-` prefix picks out the records this
    // service adds.
    expect(keepers().filter((k) => k.cp_guid.startsWith('cp-sh-'))).toEqual([])
  })

  it('keeps the full name of the chosen area, which the form does not send', async () => {
    await session()
    expect(await call('/api/Sanhu/PostAddSanhu', sanhu(countyVet.userid))).toMatchObject({ code: 200 })
    // The body has an `area_id` but no full name, so the service must have looked the name up.
    expect(keepers().filter((k) => k.cp_guid.startsWith('cp-sh-')).map((k) => k.area_fullname)).toEqual(['湖北省武汉市江夏区'])
  })

  it('refuses a farm manager', async () => {
    await session(farmManager)
    // The body carries the farm manager's own id, so the refusal cannot come from a user mismatch.
    expect(await call('/api/Sanhu/PostAddSanhu', sanhu(farmManager.userid))).toMatchObject({ code: 403 })
  })
})

describe('the village worker services', () => {
  it('list by area and keyword, change a status and refuse a farm manager', async () => {
    await session()
    const page = await $request<{ data: { total: number; data: { userid: string }[] } }>({
      server: serviceMap().base, api: '/api/SysUser/GetFyyList', param: { area_id: countyVet.area_id, keyword: '刘', page: 1, pagesize: 20 },
    })
    expect(page.data.data.data.map((w) => w.userid)).toEqual(['u-fyy-202'])
    expect(await call('/api/sysuser/PostUpdateStatus', { userid: 'u-fyy-203', status: 1 })).toMatchObject({ code: 200 })
    expect(db.farmList.workers.find((w) => w.userid === 'u-fyy-203')!.status).toBe(1)
    // The name and identity number are encrypted and the telephone alone is clear, so the message
    // has to name `telno`.
    expect(await call('/api/SysUser/PostSaveFyy', { username: EncryptSM2('赵防疫'), telno: '13900001111', idcard: EncryptSM2('11010519491231002X'), town: '郑店街道', area_id: countyVet.area_id }))
      .toMatchObject({ msg: '个人信息未加密：telno' })
    await session(farmManager)
    expect(await call('/api/sysuser/PostUpdateStatus', { userid: 'u-fyy-203', status: 0 })).toMatchObject({ code: 403 })
  })

  it('stamps a new worker with the service clock, China time', async () => {
    // Fakes the date alone, so the timers a request may need keep running. 04:06:03 UTC plus eight
    // hours gives the expected 12:06:03.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-12-31T04:06:03Z') })
    try {
      await session()
      expect(await call('/api/SysUser/PostSaveFyy', { username: EncryptSM2('赵防疫'), telno: EncryptSM2('13900001111'), idcard: EncryptSM2('11010519491231002X'), town: '郑店街道', area_id: countyVet.area_id }))
        .toMatchObject({ code: 200 })
      expect(db.farmList.workers[0]).toMatchObject({ createtime: '2027-12-31 12:06:03' })
    } finally {
      // Restored even when an expectation fails, or later tests would run on the faked date.
      vi.useRealTimers()
    }
  })
})
