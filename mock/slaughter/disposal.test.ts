import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { pendingDisposal } from './emergency'

const as = (u: FixtureUser, method: 'GET' | 'POST', p: string, body: Record<string, unknown>) => callStandIn(method, `/svc/tzjy/api/${p}`, body, openSession(u).token!)
const SIGN = [{ sign_type: '888', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }]
const CP = { cp_guid: 'cp-tzc-103' }

let entry: Record<string, unknown>
const pend = (o: { cp_guid?: string; num?: number } = {}) => {
  const disposal_guid = `wh-${db.slaughter.intake.pendingDisposals.length + 1}`
  db.slaughter.intake.pendingDisposals.push({ disposal_guid, cp_guid: o.cp_guid ?? 'cp-tzc-103', instore_guid: String(entry.instore_guid), kind: 'si', num: o.num ?? 2, from_guid: String(entry.instore_guid), done: false })
  return disposal_guid
}
beforeEach(() => {
  db.slaughter.forms.entries = []
  Object.assign(db.slaughter.intake, { pendingDisposals: [], disposals: [] })
  ;[entry] = seed.slaughterEntries(1, { cunlan_num: 5 })
})
const body = (o: Record<string, unknown> = {}) => ({
  disposal_guid: '', rel_tbname: 'tzlc_jinchang', instore_guid: entry.instore_guid, anm_code: '10200', anm_name: '牛', disposal_num: '2', disposal_unit: '头',
  reason: '病死', method: '1', owner: '', sign_list: SIGN, cp_info: CP, add_file_list: [], ...o,
})
const save = (u: FixtureUser, o: Record<string, unknown> = {}) => as(u, 'POST', 'TzlcDisposal/PostTzlcDisposalSave', body(o))

describe('disposal records in the stand-in', () => {
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['the vet filing', slaughterVet, {}, '只有屠宰场企业人员可以登记无害化'],
    ['another slaughterhouse', slaughterUser, { cp_info: { cp_guid: 'cp-elsewhere' } }, '只有屠宰场企业人员可以登记无害化'],
    ['a species the house does not take', slaughterUser, { anm_code: '20100' }, '该屠宰场不屠宰此动物种类'],
    ['no reason', slaughterUser, { reason: '' }, '请选择 处理原因后再提交！'],
    ['a reason not offered', slaughterUser, { reason: '病死,随便' }, '请选择 处理原因后再提交！'],
    ['a count of 0', slaughterUser, { disposal_num: '0' }, '处理数量请输入大于0的数字！'],
    ['a negative count', slaughterUser, { disposal_num: '-2' }, '处理数量请输入大于0的数字！'],
    ['an unknown method', slaughterUser, { method: '9' }, '处理方式不能为空！'],
    ['no entry batch', slaughterUser, { instore_guid: '' }, '请选择 检疫证号再提交！'],
    ['no signature', slaughterUser, { sign_list: [] }, '请签字后再提交！'],
    ['an owner not sealed', slaughterUser, { owner: '张三' }, '货主信息解密失败'],
    ['an unknown id', slaughterUser, { disposal_guid: 'wh-404' }, '未查询到该无害化记录'],
  ])('refuses %s and stores nothing', async (_n, u, o, msg) => {
    expect((await save(u, o)).msg).toBe(msg)
    expect(db.slaughter.intake.disposals).toHaveLength(0)
  })

  it.each([
    ['weight mode', { instore_guid: '', disposal_unit: '公斤', disposal_num: '12.5' }],
    ['a meat inspection record', { instore_guid: '', rel_tbname: 'tzlc_roupin', reason: '检验不合格' }],
  ])('files without an entry batch in %s', async (_n, o) => expect((await save(slaughterUser, o)).code).toBe(200))

  it('takes a pending application by its id, answers it as awaiting completion, then files it once', async () => {
    const id = pend()
    const other = pend({ cp_guid: 'cp-elsewhere' })
    const d = await as(slaughterUser, 'GET', 'TzlcDisposal/GetTzlcDisposalDetailAPP', { id, cp_guid: 'cp-tzc-103', app_menu: 'disposal_do' })
    expect(d.data).toMatchObject({ disposal_guid: id, disposal_status: 99, disposal_num: '2', instore_guid: entry.instore_guid })
    expect((await as(slaughterUser, 'GET', 'TzlcDisposal/GetTzlcDisposalDetailAPP', { id: other, cp_guid: '', app_menu: 'disposal_do' })).msg).toBe('无权操作该屠宰场')
    // the application's own batch stands, whatever batch the phone sends
    expect((await save(slaughterUser, { disposal_guid: id, instore_guid: 'ins-other' })).code).toBe(200)
    expect(pendingDisposal(id)).toBeUndefined()
    expect(db.slaughter.intake.disposals).toMatchObject([{ disposal_guid: id, disposal_status: 0, instore_guid: entry.instore_guid }])
    // a filed record is changed in place before review
    expect((await save(slaughterUser, { disposal_guid: id, disposal_num: '1' })).code).toBe(200)
    expect(db.slaughter.intake.disposals).toMatchObject([{ disposal_guid: id, disposal_num: '1' }])
    db.slaughter.intake.disposals[0].disposal_status = 1
    expect((await save(slaughterUser, { disposal_guid: id })).msg).toBe('该无害化记录已审核，不能修改')
  })

  it('offers reasons by table with the multiple-choice switch', async () => {
    const q = { param_action: '', anm_code: '10100', whh_unit: '头' }
    const j = await callStandIn('GET', '/svc/base/api/ParamSysparamType/GetParamForTuzaiWhhReason', { ...q, rel_tbname: 'tzlc_jinchang' }, openSession(slaughterUser).token!)
    const r = await callStandIn('GET', '/svc/base/api/ParamSysparamType/GetParamForTuzaiWhhReason', { ...q, rel_tbname: 'tzlc_roupin' }, openSession(slaughterUser).token!)
    expect([(j.data as { is_multiple: number }).is_multiple, (r.data as { is_multiple: number }).is_multiple]).toEqual([1, 0])
  })
})
