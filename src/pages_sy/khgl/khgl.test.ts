/*
 * Tests a drug business's customers: which kinds it may choose, the picker that answers a chosen
 * row, and the life of one record from adding to deletion. The pages run against the mock service,
 * and the checks look at what was drawn, sent, stored and emitted. The last test carries the id of
 * the customer it has just added into the detail page, so its steps depend on one another.
 */
import { describe, expect, it } from 'vitest'
import { openOver, openOverWithKeys, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { drugShopManager } from '@mock/account/users'
import { customerKinds } from '@/domain/drugshop/customers'

const open = async (route: string, o: { modals?: ('confirm' | 'cancel')[]; storage?: Record<string, unknown> } = {}): Promise<Run> => {
  const run = await openOver(`pages_sy/${route}`, { appState: openSession(drugShopManager), modals: o.modals, storage: o.storage })
  await run.settle()
  return run
}
/**
 * Reads from the whole document body rather than the run's own element, so it also finds what is
 * drawn outside the page's root.
 */
const texts = (sel: string) => [...document.body.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('customer kinds', () => {
  // Only subtype 3 gets any kinds here: four normally, and just the first under the Yunnan rules.
  // The other subtypes get an empty list.
  it.each([
    [3, false, ['GSP药店', '乡村诊疗点', '动物诊疗机构', '养殖场']],
    [3, true, ['GSP药店']],
    [32, false, []],
    [18, false, []],
    [1, false, []],
    [27, false, []],
  ])('a business of subtype %s (Yunnan rules %s) chooses %j', (subtype, yn, labels) => {
    expect(customerKinds(subtype, yn).map((k) => k.text)).toEqual(labels)
  })

  it('the registered tab lists the working area\'s businesses of the kind chosen; 确定 answers the marked row', async () => {
    const run = await open('choose_list/choose_kh', { storage: { $paramAreaId: '' } })
    // Pressed before a row is marked, so the page must ask for a choice.
    await run.click(run.$('[data-test=pick-sure]') as HTMLElement)
    expect(run.toasts()).toContain('请选择客户！')
    await run.click(document.body.querySelectorAll<HTMLElement>('.van-tab')[1])
    await run.settle()
    expect(texts('[data-test=pick-row] b')).toEqual(['郑店惠农兽药店'])
    await run.click(run.$('[data-test=pick-range]') as HTMLElement)
    // The action sheet's items are looked for in the body, where the popup may be attached.
    await run.click([...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('养殖场'))!)
    await run.settle()
    expect(texts('[data-test=pick-row] b')).toEqual(['郑店康源养殖场'])
    await run.click(run.$('[data-test=pick-row]') as HTMLElement)
    await run.click(run.$('[data-test=pick-sure]') as HTMLElement)
    await run.settle()
    // The answer is the marked row together with the kind it was searched under, here '1', the
    // same value the request sends as cpTypeId.
    expect(run.events.find((e) => e.name === 'setKhInfo')?.args[0]).toMatchObject({ cpGuid: 'cp-yzc-174', kind: '1' })
    // Changing the kind sends a further request, so only the last one is checked.
    const [req] = (await run.requestsTo('/getcplist_v133')).slice(-1)
    expect(req.params).toMatchObject({ areaId: '', cpTypeId: '1' })
  })
})

describe('customers', () => {
  it('adds one with the phone sealed, shows it, and deletes it: the dialog, then the reload, then back', async () => {
    // This page seals the phone before sending, so it is opened with keys, unlike the other pages
    // here.
    const run = await openOverWithKeys('pages_sy/khgl/khgl_input', { user: drugShopManager })
    await run.settle()
    setValue(run.$('[data-test=khf-name] input') as HTMLInputElement, '新客户')
    setValue(run.$('[data-test=khf-contact] input') as HTMLInputElement, '王')
    setValue(run.$('[data-test=khf-phone] input') as HTMLInputElement, '13900000011')
    await run.click(run.$('[data-test=khf-submit]') as HTMLElement)
    await run.settle()
    const [sent] = await run.requestsTo('/base-customer/PostSave')
    // The number must not leave in clear; opening the stored value below shows that it was sealed
    // and not altered.
    expect(sent.params.telno).not.toBe('13900000011')
    const c = db.drugshop.customers.at(-1)!
    expect([c.customerName, fromApp(c.telno)]).toEqual(['新客户', '13900000011'])
    // A new customer emits only the list's event; the detail's event belongs to editing.
    expect(run.events.map((e) => e.name)).toEqual(['refresh_kh'])

    // The first answer confirms the deletion and the second closes the success message.
    const detail = await open(`khgl/khgl_detail?customerId=${c.customerId}`, { modals: ['confirm', 'confirm'] })
    expect(detail.$('[data-test=kh-creator]')?.textContent).toContain(drugShopManager.username)
    // The creator is shown, while the description and updater lines must be absent because this
    // new record has neither.
    expect(detail.$('[data-test=kh-desc]')).toBeNull()
    expect(detail.$('[data-test=kh-updater]')).toBeNull()
    await detail.click(detail.$('[data-test=kh-delete]') as HTMLElement)
    await detail.settle()
    expect(detail.modals().map((m) => m.content)).toEqual(['确认是否删除', '删除成功！'])
    expect(detail.events.map((e) => e.name)).toEqual(['refresh_kh'])
    expect(detail.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(db.drugshop.customers.some((x) => x.customerId === c.customerId)).toBe(false)
  })
})
