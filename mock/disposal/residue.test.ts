/*
 * Drives the client's residue-in and sale calls against the mock handlers and checks the answers
 * together with what `db` holds afterwards. Before each test a user signs in and `who` takes his
 * id and token, which the two helpers put into every body they build. The tests first take weight
 * into `st-2` and then sell from it, so the expected figures assume that this store's category
 * starts without stock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { serviceToday } from '@mock/clock'
import { SESSION_KEYS } from '@mock/cipher'
import { residueInBody, residueOutBody, type ResidueOutForm } from '@/domain/disposal/residueForms'
import { getResidueOutInit, postSaveRsdIn, postSaveRsdOut } from '@/services/whh/AppMain'
import { FOREIGN_PHOTO, STOCK_SHORT } from './residue'

let who = { user_guid: '', token: '' }
const refusal = (o: Awaited<ReturnType<typeof postSaveRsdOut>>) => (o.kind === 'refused' ? o.msg : o.kind)
/**
 * Spreads `who` at call time, so it must run after the sign-in. The random `module_guid` gives
 * every call a submission id of its own, under which no photo has arrived, matching `photos: 0`.
 */
const takeIn = (bone: string) => postSaveRsdIn(residueInBody(
  { rsdin_guid: '', store_guid: 'st-2', rsdin_no: '', rsdin_frompig: '2', rsdin_date: serviceToday(), rsdin_weight: bone, rsdin_weight_yz: '0', rsdin_weight_qt: '0', from_chuliids: '', photos: 0 },
  { ...who, module_guid: `m-${Math.random()}`, del_file_ids: '', photos: 0 }))
const sell = (w: string, o: Partial<ResidueOutForm> = {}, del_file_ids = '') => postSaveRsdOut(residueOutBody(
  { rsdout_guid: '', store_guid: 'st-2', rsdout_no: '', rsdout_date: serviceToday(), rsdout_type: '1', rsdout_weight: w, rsdcp_guid: 'rc-1', transport_no: '', stock: '', ...o },
  { ...who, module_guid: `m-${Math.random()}`, submit: true, del_file_ids, photos: 0 }))

describe('the stand-in\'s residue stock', () => {
  beforeEach(async () => {
    const s = await signedIn({ user: 'u-clc-126' })
    s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
    who = { user_guid: String(s.appState.userid), token: String(s.appState.token) }
  })

  it('in adds to the store\'s category; out subtracts, is refused above the stock and feeds the charts', async () => {
    expect((await takeIn('50')).kind).toBe('ok')
    expect((await getResidueOutInit('st-2', '')).rsdtype_list?.[0]).toMatchObject({ text: '骨肉渣', value: '1', stock: 50 })
    const before = db.disposal.residues.length
    expect((await sell('30')).kind).toBe('ok')
    expect(refusal(await sell('40'))).toBe(STOCK_SHORT(40, 20))
    expect((await getResidueOutInit('st-2', '')).rsdtype_list?.[0].stock).toBe(20)
    // Two sales were sent but one was refused, so the charts gain one row: a refusal must leave
    // nothing behind.
    expect(db.disposal.residues.length).toBe(before + 1)
    expect(db.disposal.residues.at(-1)).toMatchObject({ residue_type: '骨肉渣', weight: 0.03, company_name: '武汉江夏骨粉加工有限公司' })
  })

  it.each<[string, Partial<ResidueOutForm>, string]>([
    ['a buyer not yet passed', { rsdcp_guid: 'rc-3' }, '请选择采购企业'],
    ['a store he is not bound to', { store_guid: 'st-1' }, '无权操作该冷库'],
  ])('refuses %s', async (_n, o, msg) => {
    await takeIn('50')
    expect(refusal(await sell('10', o))).toBe(msg)
  })

  // `Number('')` is 0 just as `Number('0')` is, so the handler has to look at the text to tell
  // them apart.
  it('an empty weight in is refused, "0" taken', async () => {
    expect((await takeIn('0')).kind).toBe('ok')
    const r = await takeIn('')
    expect(r.kind === 'refused' && r.msg).toBe('残余物重量不正确')
  })

  it('a changed sale sells its own weight again, the stock counting it back, and deletes only photos it holds', async () => {
    await takeIn('50')
    expect((await sell('30')).kind).toBe('ok')
    const id = db.residue.outs.at(-1)!.rsdout_guid
    db.residue.outs.at(-1)!.photos = [{ file_id: 'own-1', file_fullpath: '/upload/own.jpg', file_tbtype: '51', point: '' }]
    // The stock is 50 - 30 = 20, and the sale being edited counts its own 30 back.
    expect((await getResidueOutInit('st-2', id)).rsdtype_list?.[0].stock).toBe(50)
    // A weight of 50 would fit, so the foreign photo id alone causes this refusal.
    expect(refusal(await sell('50', { rsdout_guid: id }, 'other-1'))).toBe(FOREIGN_PHOTO)
    expect(refusal(await sell('51', { rsdout_guid: id }))).toBe(STOCK_SHORT(51, 50))
    expect((await sell('50', { rsdout_guid: id }, 'own-1')).kind).toBe('ok')
    expect([db.residue.stock['st-2']['1'], db.residue.outs.at(-1)!.photos]).toEqual([0, []])
  })
})
