/*
 * Follows a return of slaughterhouse entries from filing to review and withdrawal, with pages run
 * over a shared mock database. The house user files through the form, the vet decides on the
 * detail page, and the entry's cunlan_num shows the effect: 5 at first, 4 after a pass, 5 again
 * after the withdrawal. The database outlives a single page run, so the lists are emptied and one
 * entry is seeded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'

const FORM = 'pages_tuzai/jinchangtuihui/jinchangtuihui_form/jinchangtuihui_form'
const DETAIL = 'pages_tuzai/jinchangtuihui/jinchangtuihui_detail/jinchangtuihui_detail'
const open = (user: FixtureUser, route: string) =>
  openOver(route, { appState: openSession(user), storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a' } })
const type = async (run: Run, test: string, v: string) => {
  setValue(run.el.querySelector(`[data-test=${test}] input, [data-test=${test}] textarea`) as HTMLInputElement, v)
  await run.settle()
}
const tap = (run: Run, test: string) => run.click(run.el.querySelector<HTMLElement>(`[data-test=${test}]`)!)
const lines = (run: Run) => run.modals().map((m) => m.content ?? '')
/**
 * Keeps the order in which the events were emitted and drops the others, so the comparisons below
 * check sequence as well as presence.
 */
const named = (run: Run, names: string[]) => run.events.map((x) => x.name).filter((n) => names.includes(n))

let entry: Record<string, unknown>
beforeEach(() => {
  db.slaughter.forms.entries = []
  db.slaughter.intake.returns = []
  db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/u-tz-114.png'
  ;[entry] = seed.slaughterEntries(1, { cunlan_num: 5, confirm_status: 1 })
})

/**
 * Files a return without visiting the picker page: the event it would send is emitted here. The
 * run comes back with the form still mounted whether the submit was refused or saved, which lets a
 * test correct the count and submit again.
 */
async function filedReturn(n: string): Promise<Run> {
  const run = await open(slaughterUser, `${FORM}?openType=jc_tuihui`)
  // The form copies the whole item into its summary, and the seeded cunlan_num of 5 in it is the
  // limit for the count.
  $emit('getChooseJinchang', { msg: '选择进厂数据', item: { ...entry, owner: '王**', owner_mw: entry.owner } })
  await run.settle()
  await type(run, 'tuihui_num', n)
  await type(run, 'tuihui_reason', '伤残')
  await tap(run, 'submit')
  await run.settle()
  return run
}

describe('the entry return form', () => {
  it('takes the first species, says the empty entry, count and reason together, and asks for no signature', async () => {
    const run = await open(slaughterUser, `${FORM}?openType=jc_tuihui`)
    expect((run.el.querySelector('[data-test=species] input') as HTMLInputElement).value).toBe('猪')
    // The request carries the code of the first species, which the form sets by itself before it
    // loads the photo slots.
    expect((await run.requestsTo('/GetTZPhotosConfig'))[0].params).toMatchObject({ photo_type: 'tzlc_jinchang_tuihui', anm_code: '10100', photo_huanjie: 'baocun' })
    await tap(run, 'submit')
    // The three failures arrive in one message, a line for each, instead of stopping at the first.
    expect(lines(run).at(-1)).toBe('* 请选择 检疫证号后再提交！\n* 请填写 退回数量后再提交！\n* 请填写 退回原因后再提交！\n')
  })

  it('says more than the entry holds before sending, then saves without the species and emits its events', async () => {
    const run = await filedReturn('6')
    // 6 is above the 5 head of the entry, so the check stops the form before a request goes out.
    expect(lines(run).at(-1)).toBe('* 退回数量不能超过该批次存栏数量（5）！\n')
    await type(run, 'tuihui_num', '1')
    await tap(run, 'submit')
    await run.settle()
    // The first recorded save already holds the count 1, which shows that the refused 6 was not
    // posted.
    const [body] = (await run.requestsTo('/PostTzlcJinchangTuihuiSave')).map((r) => r.params)
    expect(body).toMatchObject({ tuihui_guid: '', instore_guid: entry.instore_guid, tuihui_num: '1', tuihui_reason: '伤残', photo_config: 'pc-th1', datafrom: 'APP' })
    expect(body).not.toHaveProperty('anm_code')
    // The signature entry is still part of the body although the form asks for none; its image
    // just stays empty.
    expect((body.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: '888', sign_base64: '' })
    // getUserInfo comes ahead of the two events that the form's own saved hook emits.
    expect(named(run, ['getUserInfo', 'reloadtuihuiList', 'reloadtuihuiDetail'])).toEqual(['getUserInfo', 'reloadtuihuiList', 'reloadtuihuiDetail'])
    expect(db.slaughter.intake.returns).toHaveLength(1)
  })
})

describe('the entry return detail', () => {
  it('preselects a pass, needs a reason for a fail, takes the head at pass and gives it back at withdrawal', async () => {
    await filedReturn('1')
    // The new return's guid is read from the database, as the filing helper hands back only the
    // page run.
    const g = db.slaughter.intake.returns[0].tuihui_guid
    const vet = await open(slaughterVet, `${DETAIL}?tuihui_guid=${g}&app_menu=jc_tuihui_audit`)
    expect((vet.el.querySelector('[data-test=pass] [role=radio], [data-test=pass]') as HTMLElement).getAttribute('aria-checked')).toBe('true')
    // Choosing a fail without a reason is refused with a message; switching back to a pass lifts
    // the need for one, and the same page can then submit.
    await tap(vet, 'fail')
    await tap(vet, 'submit')
    expect(lines(vet).at(-1)).toBe('* 审核不通过请填写不通过原因！\n')
    await tap(vet, 'pass')
    await tap(vet, 'submit')
    await vet.settle()
    expect(lines(vet)).toContain('您确定提交数据吗？')
    expect((await vet.requestsTo('/PostTzlcJinchangTuihuiConfirm'))[0].params).toMatchObject({ tuihui_guid: g, confirm_status: '1', app_menu: 'jc_tuihui_audit', photo_config_sh: 'pc-th1' })
    // One head of 5 leaves the entry at the pass, not at the filing. Number() lets the stored
    // count be a number or a numeric string.
    expect(Number(db.slaughter.forms.entries[0].cunlan_num)).toBe(4)

    // A second run opens the reviewed record afresh; the submit button is gone and the withdrawal
    // is offered.
    const again = await open(slaughterVet, `${DETAIL}?tuihui_guid=${g}&app_menu=jc_tuihui_done`)
    expect(again.el.querySelector('[data-test=submit]')).toBeNull()
    await tap(again, 'unconfirm')
    await again.settle()
    expect(lines(again)).toContain('您确定反审核吗？')
    const back = again.navigation.findIndex((n) => n.kind === 'navigateBack')
    expect(back).toBeGreaterThanOrEqual(0)
    // The withdrawal emits the list's event before getUserInfo, the reverse of the order after a
    // save.
    expect(named(again, ['reloadtuihuiList', 'getUserInfo'])).toEqual(['reloadtuihuiList', 'getUserInfo'])
    expect(again.events.find((x) => x.name === 'getUserInfo')?.args[0]).toEqual({ msg: '反审核后，更新首页角标' })
    expect(Number(db.slaughter.forms.entries[0].cunlan_num)).toBe(5)
  })
})
