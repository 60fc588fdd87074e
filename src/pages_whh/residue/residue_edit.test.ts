// A stored residue record opened for a change from its detail: the form shows the record as stored, its save
// changes it on the stand-in and the detail reloads.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { afterDebounce, later, openOver, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { daysAgo } from '@mock/clock'
import { openSession } from '@mock/session'
import { plantOperator } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'

/**
 * The store that the stock seeds and the saved records share; the late init reply lists it second.
 */
const STORE = { store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库' }
/**
 * kind becomes file_tbtype, which decides the group a stored photo appears in: '51' lands in
 * group-51.
 */
const photo = (id: string, kind: string) => ({ file_id: id, file_fullpath: `/upload/whh/${id}.jpg`, file_tbtype: kind, point: '114.3|30.5' })
// an init reply that comes after the record and names another store and number
const lateInit = () => http.get(`${S}/svc/whh/api/AppMain/GetResidueInInitData`, async () => {
  // The delay holds this reply back past the record's, so the form receives its defaults last.
  await later(60)
  // Both values differ from the record's, and the other store stands first in the list, so a form
  // that let late defaults overwrite the record would show RI-LATE or 别处冷库.
  return HttpResponse.json({ code: 200, data: { rsdin_no: 'RI-LATE', store_list: [{ store_guid: 'st-9', store_name: '别处冷库' }, STORE] } })
})

const open = (route: string, replies: RequestHandler[] = []): Promise<Run> =>
  openOver(`pages_whh/residue/${route}`, {
    appState: openSession(plantOperator), storage: { $paramAreaId: plantOperator.area_id }, replies,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
// the page on top was mounted last: its element is the last match
const one = (t: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test=${t}]`)].at(-1)!
/**
 * Gives the input's value where there is one and otherwise the cell's text, so the same helper
 * reads a form and the detail page beneath it.
 */
const shown = (t: string) => one(t).querySelector('input')?.value ?? one(t).querySelector('.van-cell__value')?.textContent?.trim()
const route = (run: Run) => run.started.nav.getCurrentPages().at(-1)!.route
async function settleLong(run: Run): Promise<void> {
  // 120 ms outlasts the 60 ms of lateInit, so both replies are in before anything is asserted.
  await later(120)
  await run.settle()
}
async function edit(run: Run): Promise<void> {
  await run.click(one('edit'))
  await settleLong(run)
}
async function submit(run: Run): Promise<void> {
  await run.click(one('submit'))
  // The debounce has to run out before the save is sent; the later wait covers the reply and what
  // follows it, and settling last lets the page redraw.
  await afterDebounce(run)
  await later(200)
  await run.settle()
}
/**
 * Removes the first stored photo of the group, then adds a new one, so a save afterwards must both
 * name the deleted file and count one upload. The settle between the two lets the deletion take
 * effect before the add button is used.
 */
async function swapPhoto(run: Run, group: ParentNode): Promise<void> {
  await run.click(group.querySelector<HTMLElement>('[data-test=photo-del]')!)
  await run.settle()
  run.platform.script.images.push(await savePhotos(run.platform, ['again.png']))
  await run.click(group.querySelector<HTMLElement>('[data-test=photo-add]')!)
  await run.settle()
}

describe('a residue-in changed from its detail', () => {
  it('shows its own store, number, weights, creator and photo even when the init data come later; the save changes it and the detail reloads', async () => {
    // The stock already includes the record's own 50, 5 and 0, as it would after the first save.
    db.residue.stock['st-2'] = { 1: 50, 2: 5, 3: 0 }
    db.residue.ins = [{
      rsdin_guid: 'ri-e', user_guid: plantOperator.userid, area_id: plantOperator.area_id, photos: [photo('ri-e-p-1', '1')], ...STORE,
      record: { ...STORE, rsdin_no: 'RI-OWN', rsdin_frompig: '3', from_chuliids: 'cl-1', rsdin_date: daysAgo(1), rsdin_weight: 50, rsdin_weight_yz: 5, rsdin_weight_qt: 0, create_username: toApp('吴处理'), create_time: daysAgo(1, '08:00:00') },
    }]
    const run = await open('residue_ru_detail?rsdin_guid=ri-e', [lateInit()])
    await edit(run)
    expect(route(run)).toBe('pages_whh/residue/residue_ru_form')
    // Every expected value comes from the stored record, including the '0' for the third weight,
    // which must show as a number and not as a blank.
    expect([shown('store'), shown('rsdin-no'), shown('frompig'), shown('w-bone'), shown('w-fat'), shown('w-other'), shown('rsdin-date')]).toEqual([STORE.store_name, 'RI-OWN', '3', '50', '5', '0', daysAgo(1)])
    expect(document.body.textContent).toContain(`吴处理 ${daysAgo(1, '08:00:00')}`)
    // Exactly one photo, marked as coming from the server, so the stored picture is neither lost
    // nor doubled.
    expect([...document.body.querySelectorAll<HTMLElement>('[data-test=photo]')].map((e) => e.dataset.from)).toEqual(['server'])

    setValue(one('w-bone').querySelector('input')!, '40')
    await swapPhoto(run, document.body)
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const [sent] = await run.requestsTo('/PostSaveRsdIn')
    // The record's guid makes this a change and not a new entry, and its own number is kept; the
    // swapped photo appears as one deleted id and one upload.
    expect(sent.params).toMatchObject({ rsdin_guid: 'ri-e', rsdin_no: 'RI-OWN', store_guid: 'st-2', del_file_ids: 'ri-e-p-1', upload_photo_count: 1 })
    const rec = db.residue.ins.find((x) => x.rsdin_guid === 'ri-e')!
    // The count of one shows that nothing was added beside the record. Stock follows the
    // difference: 50 - 50 + 40 = 40. The replacement photo has taken a new id, so the old file is
    // gone.
    expect([db.residue.ins.length, rec.record.rsdin_weight, rec.photos.map((p) => p.file_id), db.residue.stock['st-2']['1']]).toEqual([1, 40, ['ri-e-p-2'], 40])
    // Leaves time for the form to close and for the detail beneath it to load again; the 40公斤
    // below can come only from that reload.
    await settleLong(run)
    expect(route(run)).toBe('pages_whh/residue/residue_ru_detail')
    expect(shown('w-bone')).toBe('40公斤')
  })
})

describe('a sale changed from its detail', () => {
  // Builds one stored sale that differs between tests only in its state. The buyer and creator
  // names are sealed, so whatever the pages show of them has been decrypted.
  const sale = (audit_status: string) => ({
    rsdout_guid: 'ro-e', user_guid: plantOperator.userid, area_id: plantOperator.area_id, audit_status, fresh: false, photos: [photo('ro-e-p-1', '51')], ...STORE,
    record: { ...STORE, rsdout_no: 'RO-OWN', rsdout_date: daysAgo(1), rsdout_type: '1', rsdout_typename: '骨肉渣', rsdout_weight: 30, rsdcp_guid: 'rc-1', rsdcp_name: toApp('江夏骨粉'), transport_no: '鄂A12345', create_username: toApp('吴处理'), create_time: daysAgo(1, '08:00:00') },
  })

  // States '0' and '1' can still be changed, while '2' and '-1' cannot.
  it.each([['0', true], ['1', true], ['2', false], ['-1', false]])('a sale in state %s offers 修改: %s', async (state, offered) => {
    db.residue.outs = [sale(state)]
    await open('residue_chu_detail?rsdout_guid=ro-e')
    // Without the wait, the two states that offer no button could pass simply because the record
    // had not been drawn yet.
    await later(50)
    expect(!!document.body.querySelector('[data-test=edit]')).toBe(offered)
  })

  it('shows its category with its own weight counted back into the stock, the buyer plain and its photo in its group; selling the whole stock passes', async () => {
    // 20 is what remains after this sale's 30 left the store. While the sale is being edited, its
    // own weight counts as available again, so the form must show 20 + 30 = 50.
    db.residue.stock['st-2'] = { 1: 20 }
    db.residue.outs = [sale('0')]
    const fresh = await open('residue_chu_detail?rsdout_guid=ro-e')
    await edit(fresh)
    expect(route(fresh)).toBe('pages_whh/residue/residue_chu_form')
    expect([shown('category'), shown('weight'), shown('company'), shown('plate'), shown('rsdout-date')]).toEqual(['骨肉渣(库存50公斤)', '30', '江夏骨粉', '鄂A12345', daysAgo(1)])
    // The lookup is limited to the group, so a photo drawn under another kind would not be found
    // here.
    const group = one('group-51')
    expect([...group.querySelectorAll<HTMLElement>('[data-test=photo]')].map((e) => e.dataset.from)).toEqual(['server'])

    // 50 is exactly the limit: a weight equal to the available stock passes, and only more than
    // that is refused.
    setValue(one('weight').querySelector('input')!, '50')
    await swapPhoto(fresh, group)
    await submit(fresh)
    expect(fresh.modals().at(-1)?.content).toBe('提交成功！')
    const [sent] = await fresh.requestsTo('/PostSaveRsdOut')
    // The action is submit, which is what moves the saved sale from state '0' to '1' in the check
    // below.
    expect(sent.params).toMatchObject({ rsdout_guid: 'ro-e', rsdout_no: 'RO-OWN', torsdcp_guid: 'rc-1', del_file_ids: 'ro-e-p-1', upload_photo_count: 1, param_action: 'submit' })
    const rec = db.residue.outs.find((x) => x.rsdout_guid === 'ro-e')!
    // The old weight is returned before the new one is taken: 20 + 30 - 50 = 0. The replacement
    // photo keeps kind '51', the group it was added in.
    expect([db.residue.outs.length, rec.audit_status, rec.record.rsdout_weight, rec.photos.map((p) => [p.file_id, p.file_tbtype]), db.residue.stock['st-2']['1']]).toEqual([1, '1', 50, [['ro-e-p-2', '51']], 0])
    await settleLong(fresh)
    expect(route(fresh)).toBe('pages_whh/residue/residue_chu_detail')
    expect(shown('weight')).toBe('50公斤')
  })
})

describe('a buyer company changed from its detail', () => {
  it('shows its fields plain and its photos by group; the save changes it and the detail reloads', async () => {
    // The company mixes sealed and readable fields, and its full name is stored both ways, so the
    // form has to show readable text whichever copy it takes. One photo is seeded for each of the
    // groups 1 to 3.
    db.residue.companies.push({
      rsdcp_guid: 'rc-e', area_id: plantOperator.area_id, audit_status: '0', rsdcp_full_name: '江夏改骨粉有限公司', rsdcp_name: toApp('改骨粉'), rsdcp_ceo: toApp('黄经理'),
      rsdcp_tel: toApp('13600000009'), rsdcp_address: '纸坊9号', store_name: STORE.store_name, user_guid: plantOperator.userid,
      record: { area_name: '江夏区', rsdcp_province: '湖北省', rsdcp_busscope: '', rsdcp_full_name: toApp('江夏改骨粉有限公司'), rsdcp_buslicenseno: toApp('91350100M00010001T'), rsdcp_ceoid: toApp('420102199003071232') },
      photos: ['1', '2', '3'].map((g) => ({ file_id: `rc-e-${g}`, file_fullpath: `/upload/rc-e-${g}.jpg`, file_tbtype: g })),
    })
    const run = await open('residue_company_detail?rsdcp_guid=rc-e')
    await edit(run)
    expect(route(run)).toBe('pages_whh/residue/residue_company_form')
    expect([shown('area'), shown('full-name'), shown('name'), shown('ceo'), shown('tel'), shown('province'), shown('licence'), shown('ceoid')])
      .toEqual(['江夏区', '江夏改骨粉有限公司', '改骨粉', '黄经理', '13600000009', '湖北省', '91350100M00010001T', '420102199003071232'])
    // Each stored photo sits in the group of its own kind, and the fourth group stays empty.
    expect([1, 2, 3, 4].map((g) => one(`group-${g}`).querySelectorAll('[data-test=photo]').length)).toEqual([1, 1, 1, 0])

    setValue(one('name').querySelector('input')!, '新骨粉')
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const c = db.residue.companies.find((x) => x.rsdcp_guid === 'rc-e')!
    // No photo was touched, so all three must survive the save, while the state moves from '0' to
    // '1'.
    expect([c.audit_status, c.photos?.length]).toEqual(['1', 3])
    await settleLong(run)
    expect(route(run)).toBe('pages_whh/residue/residue_company_detail')
    expect(shown('name')).toBe('新骨粉')
  })
})
