/*
 * Opens the residue-in, residue-out and company lists as a plant operator and follows taps into
 * their details and forms. Each group reseeds its records before every test, with rows of another
 * store among them, so filtering, order and totals are checked together. Names are seeded sealed
 * and expected readable, which exercises decryption on both the lists and the details. Pages
 * opened by a tap are read from document.body, because run.el belongs to the page the test opened
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { later, openOver, type Run, allByTest as rows } from '@test/kit'
import { db } from '@mock/db'
import { daysAgo } from '@mock/clock'
import { openSession } from '@mock/session'
import { plantOperator } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'

const open = (route: string): Promise<Run> =>
  openOver(`pages_whh/residue/${route}`, {
    appState: openSession(plantOperator), storage: { $paramAreaId: plantOperator.area_id },
    // The names in the records are sealed with toApp, so the store needs its session keys for the
    // pages to show them readable.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
/**
 * w holds the three weights in the order 骨肉渣, 动物油脂, 其他, and days is the record's age, which
 * decides its place in the list.
 */
const inRec = (id: string, store: string, w: [number, number, number], days: number) => ({
  rsdin_guid: id, user_guid: plantOperator.userid, store_guid: store, area_id: plantOperator.area_id, photos: [],
  record: { store_name: store === 'st-2' ? '江夏区无害化处理中心冷库' : '别处冷库', rsdin_weight: w[0], rsdin_weight_yz: w[1], rsdin_weight_qt: w[2], create_username: toApp('吴处理'), create_time: daysAgo(days, '09:00:00') },
})

describe('the residue-in list', () => {
  beforeEach(() => {
    // Seeded oldest first, so the expected order cannot come from storage order. ri-c is the
    // newest but belongs to st-1, so it would head the list if the store were not filtered.
    db.residue.ins = [inRec('ri-a', 'st-2', [0, 5, 0], 2), inRec('ri-b', 'st-2', [10, 2.5, 1], 1), inRec('ri-c', 'st-1', [7, 0, 0], 0)]
  })

  it('lists the bound store\'s records newest first, each weight above 0 with "，" only between, the creator plain and the summary', async () => {
    const run = await open('residue_ru_list')
    const shown = rows(run, 'residue-in-row')
    expect(shown.map((e) => e.dataset.id)).toEqual(['ri-b', 'ri-a'])
    // ri-a has weights 0, 5 and 0, so only its middle part is written, with no separator before or
    // after it.
    expect(shown.map((e) => e.querySelector('[data-test=weights]')!.textContent)).toEqual(['骨肉渣10公斤，动物油脂2.5公斤，其他1公斤', '动物油脂5公斤'])
    expect(shown[1].textContent).toContain(`吴处理 ${daysAgo(2, '09:00:00')}录入`)
    // The totals cover the two listed records: 0 + 10, 5 + 2.5 and 0 + 1. The 7 of ri-c stays out.
    expect(run.el.querySelector('[data-test=summary]')?.textContent).toBe('共2单，骨肉渣10公斤，动物油脂7.5公斤，其他1公斤')
  })

  it('a tap opens the record\'s detail with its weights and the creator plain', async () => {
    const run = await open('residue_ru_list')
    // Newest first, the second row is ri-a.
    await run.click(rows(run, 'residue-in-row')[1])
    await run.settle()
    const page = run.started.nav.getCurrentPages().at(-1)!
    expect(page.route).toBe('pages_whh/residue/residue_ru_detail')
    const v = (t: string) => document.body.querySelector(`[data-test=${t}] .van-cell__value`)?.textContent
    // Unlike the list, the detail keeps the zero weights and writes them as 0公斤.
    expect([v('w-bone'), v('w-fat'), v('w-other'), v('creator')]).toEqual(['0公斤', '5公斤', '0公斤', '吴处理'])
  })

  it('coming back from a detail reloads the list', async () => {
    const run = await open('residue_ru_list')
    await run.click(rows(run, 'residue-in-row')[0])
    await run.settle()
    // Added while the detail is on top, so only a fresh load on the way back can show it; at 0
    // days old it comes first.
    db.residue.ins.push(inRec('ri-new', 'st-2', [1, 0, 0], 0))
    await run.started.nav.navigateBack({ delta: 1 })
    await run.settle()
    expect(rows(run, 'residue-in-row').map((e) => e.dataset.id)).toEqual(['ri-new', 'ri-b', 'ri-a'])
  })

  it('another store\'s record is refused and the detail says so', async () => {
    // ri-c exists but lies in st-1, so the refusal comes from the store check and not from a
    // missing record.
    const run = await open('residue_ru_detail?rsdin_guid=ri-c')
    await later(50)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('未找到该入库记录')
  })
})

describe('the residue-out and company lists', () => {
  beforeEach(() => {
    // w serves as both the weight and the age in days, so a lighter sale is also a newer one:
    // weight 1 was entered yesterday, weight 3 three days ago.
    const out = (id: string, store: string, status: string, w: number, fresh = false) => ({
      rsdout_guid: id, user_guid: plantOperator.userid, store_guid: store, area_id: plantOperator.area_id, audit_status: status, fresh, photos: [],
      record: { store_name: '江夏区无害化处理中心冷库', rsdout_typename: '骨肉渣', rsdout_weight: w, rsdcp_name: toApp('江夏骨粉'), create_username: toApp('吴处理'), create_time: daysAgo(w, '10:00:00') },
    })
    // Two sales must stay out of the list: ro-c belongs to another store, and ro-d is marked
    // fresh.
    db.residue.outs = [out('ro-a', 'st-2', '0', 3), out('ro-b', 'st-2', '1', 1), out('ro-c', 'st-1', '1', 2), out('ro-d', 'st-2', '1', 4, true)]
  })

  it('lists the plant\'s sales with the buyer plain, a saved one as 暂存, and sums the weight', async () => {
    const run = await open('residue_chu_list')
    const shown = rows(run, 'residue-out-row')
    // ro-b is one day old and ro-a three, so the newest-first order reverses the seeded one.
    expect(shown.map((e) => e.dataset.id)).toEqual(['ro-b', 'ro-a'])
    expect(shown.map((e) => e.querySelector('[data-test=audit-state]')!.textContent)).toEqual(['待审核', '暂存'])
    expect(shown[1].querySelector('[data-test=weight]')!.textContent).toBe('骨肉渣 出3公斤')
    expect(shown[1].querySelector('[data-test=buyer]')!.textContent).toBe('江夏骨粉')
    // 3 + 1 = 4; the saved but unsubmitted sale counts towards the total as well.
    expect(run.el.querySelector('[data-test=summary]')?.textContent).toBe('共2单，出库4公斤')
  })

  it('a sale\'s detail shows its state and the buyer plain', async () => {
    const run = await open('residue_chu_list')
    // The second row is ro-a, the one still in state '0', hence 暂存 in its detail.
    await run.click(rows(run, 'residue-out-row')[1])
    await run.settle()
    expect(run.started.nav.getCurrentPages().at(-1)!.route).toBe('pages_whh/residue/residue_chu_detail')
    const v = (t: string) => document.body.querySelector(`[data-test=${t}] .van-cell__value`)?.textContent
    expect([v('state'), v('weight'), v('buyer')]).toEqual(['暂存', '3公斤', '江夏骨粉'])
  })

  it('lists only the companies he registered, whatever their state, decrypted; 登记 opens the form', async () => {
    // Pushed beside the companies already in the mock, which must not appear because they are not
    // his; state '0' shows that an unsubmitted one is still listed.
    db.residue.companies.push(
      { rsdcp_guid: 'rc-mine', area_id: plantOperator.area_id, audit_status: '0', rsdcp_full_name: '江夏新企业有限公司', rsdcp_name: toApp('江夏新企'), rsdcp_ceo: toApp('李总'), rsdcp_tel: toApp('13600000009'), rsdcp_address: '纸坊街道1号', store_name: '江夏区无害化处理中心冷库', user_guid: plantOperator.userid, record: { rsdcp_province: '湖北省', area_name: '江夏区' } },
    )
    const run = await open('residue_company_list')
    const shown = rows(run, 'company-row')
    expect(shown.map((e) => e.dataset.id)).toEqual(['rc-mine'])
    const line = (t: string) => shown[0].querySelector(`[data-test=${t}]`)!.textContent
    // The address line joins the province to the address. The unit line joins the area to the
    // store name, which itself begins with 江夏区, so the words appear twice.
    expect([shown[0].querySelector('.card__head span')!.textContent, line('audit-state'), line('contact'), line('address'), line('unit')])
      .toEqual(['江夏新企', '暂存', '联系人：李总 电话：13600000009', '地址：湖北省纸坊街道1号', '录入单位：江夏区江夏区无害化处理中心冷库'])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=register]')!)
    await run.settle()
    expect(run.started.nav.getCurrentPages().at(-1)?.route).toBe('pages_whh/residue/residue_company_form')
  })

  it('a company\'s detail shows it decrypted; 修改 opens the form for it', async () => {
    // State '-1' reads as 审核不通过 in the detail, and the company can still be opened for a change.
    db.residue.companies.push(
      { rsdcp_guid: 'rc-mine', area_id: plantOperator.area_id, audit_status: '-1', rsdcp_full_name: '江夏新企业有限公司', rsdcp_name: toApp('江夏新企'), rsdcp_ceo: toApp('李总'), rsdcp_tel: toApp('13600000009'), rsdcp_address: '纸坊街道1号', store_name: '', user_guid: plantOperator.userid, record: { rsdcp_province: '湖北省', area_name: '江夏区' } },
    )
    const run = await open('residue_company_list')
    await run.click(rows(run, 'company-row')[0])
    await run.settle()
    expect(run.started.nav.getCurrentPages().at(-1)!.route).toBe('pages_whh/residue/residue_company_detail')
    const v = (t: string) => document.body.querySelector(`[data-test=${t}] .van-cell__value`)?.textContent
    expect([v('full-name'), v('name'), v('state'), v('ceo'), v('tel')]).toEqual(['江夏新企业有限公司', '江夏新企', '审核不通过', '李总', '13600000009'])
    await run.click(document.body.querySelector<HTMLElement>('[data-test=edit]')!)
    await run.settle()
    const form = run.started.nav.getCurrentPages().at(-1)!
    // The guid in the page options tells the form which company to load.
    expect([form.route, form.options?.rsdcp_guid]).toEqual(['pages_whh/residue/residue_company_form', 'rc-mine'])
  })
})
