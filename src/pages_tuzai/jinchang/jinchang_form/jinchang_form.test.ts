/*
 * Drives the mounted entry form through its real inputs and taps while a mock server answers the
 * requests, and checks fields, toasts, dialogs and storage. Most tests prepare the mock data or
 * handlers, call `open`, fill the form with `lookUp` or `type`, and then read the result.
 * Preparation has to come before `open` when it concerns data the form fetches while loading, such
 * as the species rows or the region tree. The cases cover certificate look-up, counts and limits,
 * the draft across reopening, and the origin and pen pickers.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { confirmPicker, openSignedIn, setValue, type Run } from '@test/kit'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { slaughterUser } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'

const ROUTE = 'pages_tuzai/jinchang/jinchang_form/jinchang_form'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
/**
 * Storage key of the draft, built from the user id, the slaughterhouse guid and the form's name,
 * so it must agree with the signed-in user and with `CP`.
 */
const KEY = 'u-tz-103_cp-tzc-103_jinchang_cache'
/**
 * First twelve digits of the tags used below; a three-digit ending completes one. The ending 003
 * is on the looked-up certificate, 011 is not.
 */
const BASE = '142011500000'

async function open(tz: Record<string, unknown> = {}, o: { pigs?: boolean } = {}) {
  // cattle only: the look-up is offered at once
  if (!o.pigs) db.slaughter.forms.species['cp-tzc-103'] = db.slaughter.forms.species['cp-tzc-103'].filter((r) => r.anm_code === '10200')
  // The form reads these settings once, while loading, so they go into storage before it opens.
  // `tz_jypz` makes the inspection items load, and `tz_jcebccbl` at 1 makes tags outside the
  // certificate refused. A test overrides either through `tz`.
  const run = await openSignedIn(ROUTE, { user: slaughterUser, storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: { tz_jypz: '1', tz_fzzj_jc: 1, tz_jcebccbl: 1, ...tz } } })
  // the sign-in's keys: personal fields come and go sealed
  run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  return run
}
const input = (run: Run, test: string) => run.$(`[data-test=${test}] input`) as HTMLInputElement
async function type(run: Run, test: string, v: string) {
  setValue(input(run, test), v)
  // Derived fields and dialogs follow a tick later, so every typed value is settled before the
  // next step reads the page.
  await run.settle()
}
async function lookUp(run: Run, no = '4201150002') {
  // Number and type both have to be set before the tap, because the form checks them first and
  // sends no request when either fails.
  await type(run, 'cert-no', no)
  await tap(run, '[data-test=type-DB]')
  await tap(run, '[data-test=lookup]')
  await run.settle()
}
/**
 * When nothing matches, the selector itself is passed on, so the click gets the text that was
 * looked for instead of null.
 */
const tap = (run: Run, sel: string) => run.click(run.$(sel) ?? sel)
const tags = (run: Run) => [...run.el.querySelectorAll('[data-test=tag]')].map((e) => e.textContent?.trim())

describe('the entry registration', () => {
  it('fills a cattle certificate by look-up: the consignor opened, the count kept in HXTN, the fixed weights for 20 head, the tags checked', async () => {
    const run = await open()
    expect(input(run, 'species').value).toBe('牛')
    await lookUp(run)
    expect(input(run, 'owner').value).toBe('王贩运')
    expect(input(run, 'plate').value).toBe('鄂A12345')
    // the demo edition (HXTN) leaves the actual count to the user
    expect(run.started.ctx.store.main.appflag).toBe('HXTN')
    // The certificate states 20 head, which reaches the qualified count, while the actual count
    // stays at 0 until it is typed.
    expect(input(run, 'amount').value).toBe('0')
    expect(input(run, 'qualified').value).toBe('20')
    await type(run, 'amount', '20')
    // The fixed 110 kg per head times 20 head gives 2200, and the 77 kg of meat per head gives the
    // 1540.00 of the next check.
    expect(input(run, 'gross').value).toBe('2200')
    expect(run.$('[data-test=totals]')?.textContent).toContain('肉品 1540.00 kg')
    await type(run, 'tag-input', `${BASE}003`)
    await tap(run, '[data-test=tag-add]')
    await type(run, 'tag-input', `${BASE}011`)
    await tap(run, '[data-test=tag-add]')
    expect(tags(run)).toEqual([`${BASE}003`])
    expect(run.toasts()).toContain(`${BASE}011不属于当前检疫证！`)
    // the items and slots of the species arrived
    expect(run.$('[data-item=jy-n1]')).not.toBeNull()
    expect(run.$('[data-slot=jc_jyz]')).not.toBeNull()
  })

  it.each([
    ['a number the service does not know', () => undefined, '4201159999', '未查询到该检疫证信息'],
    ['a failed look-up', () => server.use(http.get(`${S}/svc/tzjy/api/TzBase/JiexiJyz`, () => HttpResponse.error())), '4201150002', '请求出错'],
    ['a number of 9 digits, before any request', () => undefined, '420115000', '* 检疫证号应是10位或11位数字！\n'],
  ])('says why for %s and changes nothing', async (_n, before, no, text) => {
    const run = await open()
    // Runs after the form has opened, so a replaced handler affects the look-up and not the
    // requests made while loading.
    before()
    await lookUp(run, no)
    expect(run.modals().map((m) => m.content)).toContain(text)
    // The record is filled only from a successful reply with data, so an empty consignor shows
    // that the refusal left it alone.
    expect(input(run, 'owner').value).toBe('')
  })

  it('says a refused region tree and stays usable', async () => {
    // The region tree is requested during loading, so the refusing handler must be in place before
    // `open`.
    server.use(http.get(`${S}/svc/base/api/SysArea/GetRegion_lv`, () => HttpResponse.json({ code: 500, msg: '区划服务维护中', data: null })))
    const run = await open()
    expect(run.modals().map((m) => m.content)).toContain('区划服务维护中')
    expect(input(run, 'species').value).toBe('牛')
    await lookUp(run)
    // The origin's names still appear although the tree was refused, so the text does not depend
    // on the picker's data.
    expect(input(run, 'origin').value).toBe('湖北省,武汉市,江夏区')
  })

  it('counts 25 actual, 1 sick, 1 dead, 1 emergency with 2000 kg for pigs: 22, 3 and 90.91 per head', async () => {
    const run = await open({}, { pigs: true })
    // Each value recalculates the counts. With the weight typed last, 25 less 3 leaves 22
    // qualified, and 2000 / 22 rounds to 90.91.
    for (const [k, v] of [['amount', '25'], ['sick', '1'], ['dead', '1'], ['emergency', '1'], ['gross', '2000']]) await type(run, k, v)
    expect(input(run, 'qualified').value).toBe('22')
    expect(input(run, 'unqualified').value).toBe('3')
    expect(input(run, 'gross-per-head').value).toBe('90.91')
  })

  // cattle of the fixture: 110 kg per head, 77 kg meat (a share of 70) once 20 head are typed
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string[]]>([
    ['a gross weight at the range\'s top', { jc_dtmzkgfw: '80-110' }, {}, 0, []],
    ['one above it', { jc_dtmzkgfw: '80-109.99' }, {}, 0, ['* 单头毛重应为80-109.99公斤！']],
    ['a range with its minimum only', { jc_dtmzkgfw: '111-' }, {}, 0, ['* 单头毛重应为不小于111公斤！']],
    ['a gross weight at the bound', { jc_dtmzbdy: 110 }, {}, 0, []],
    ['one above the bound', { jc_dtmzbdy: 109 }, {}, 0, ['* 单头毛重不能大于109公斤！']],
    ['a meat share at the range\'s top', { jc_dtrcpbfbfw: '60-70' }, {}, 0, []],
    ['a meat share below the range', { jc_dtrcpbfbfw: '71-80' }, {}, 0, ['* 单头肉产品占比应为71-80%！']],
    ['a spot check of 5 % without a tag', { spot: 5 }, { tz_jc_ebcchayan: 1 }, 0, ['* 请至少查验1个耳标！']],
    ['a spot check of 5 % with one tag', { spot: 5 }, { tz_jc_ebcchayan: 1 }, 1, []],
    ['a spot check the slaughterhouse turned off', { spot: 5 }, { tz_jc_ebcchayan: 0 }, 0, []],
    ['a certificate with tags none of them checked', {}, { tz_jcxqbspd: '1' }, 0, ['* 请查验畜禽标识后再提交！']],
  ])('holds the entry to its limits: %s', async (_n, config, tz, tagCount, want) => {
    const cattle = db.slaughter.forms.species['cp-tzc-103'].find((r) => r.anm_code === '10200')!
    // `spot` belongs to a different config object than the weight limits, so it is split off
    // before the rest is merged into `jcmz_config`.
    const { spot, ...weights } = config
    cattle.jcmz_config = { ...cattle.jcmz_config, ...weights }
    cattle.jcqt_config = { jc_ebcchayan: spot ?? 0 }
    const run = await open(tz)
    await lookUp(run)
    // The limits work on the typed count: 5 % of 20 head asks for one tag, and 77 of 110 kg is the
    // meat share of 70.
    await type(run, 'amount', '20')
    for (const t of [`${BASE}003`].slice(0, tagCount)) {
      await type(run, 'tag-input', t)
      await tap(run, '[data-test=tag-add]')
    }
    await tap(run, '[data-test=submit]')
    await run.settle()
    // The refusals share one dialog, one per line. Without a dialog the text is empty and no line
    // passes the filter, which fits the cases that expect none.
    const lines = String(run.modals().at(-1)?.content ?? '').split('\n')
    // Only lines about weight per head, ear tags or identification are compared, so other unmet
    // requirements of this sparsely filled entry do not disturb the result.
    expect(lines.filter((l) => /单头|耳标|畜禽标识/.test(l))).toEqual(want)
  })

  it('refuses a negative qualified count at the save with the same text', async () => {
    const run = await open()
    await lookUp(run)
    // The actual count is still 0 here, so 21 sick animals push the qualified count below zero.
    // Typing only warns; the save refuses.
    await type(run, 'sick', '21')
    expect(run.toasts()).toContain('不合格数量超过实际数量，请重新填写！')
    await tap(run, '[data-test=submit]')
    await run.settle()
    expect(run.modals().at(-1)?.content).toContain('* 不合格数量超过实际数量，请重新填写！')
    expect(db.slaughter.forms.entries).toHaveLength(0)
  })

  it('keeps a sealed draft when covered, and offers it back to the form opened again', async () => {
    const run = await open()
    await lookUp(run)
    // The answer is queued beforehand, because the second form asks its question while it is still
    // loading.
    run.platform.script.modal.push('confirm')
    // a second form over the first: the first is hidden, its draft written
    await run.started.nav.navigateTo(`/${ROUTE}`)
    await run.settle()
    const kept = run.storage.get(KEY) as { v: number; sealed: string }
    expect(kept.v).toBe(1)
    expect(JSON.stringify(kept)).not.toContain('王贩运')
    expect(run.modals().map((m) => m.content)).toContain('有一条未提交的进场登记，是否继续填写？')
    // Both forms are in the page at this point, the covered one first, so the last input belongs
    // to the form just opened.
    const inputs = [...run.el.querySelectorAll<HTMLInputElement>('[data-test=cert-no] input')]
    expect(inputs.at(-1)?.value).toBe('4201150002')
  })

  it('gives back the answers, the remark and the chosen slot position with the record when the form is opened again', async () => {
    const run = await open({}, { pigs: true })
    await tap(run, '[data-item=jy-1] [data-option="0"]')
    setValue(run.$('[data-test=remark] textarea') as HTMLTextAreaElement, '精神沉郁')
    await run.settle()
    await tap(run, '[data-item=jy-2] [data-option="1"]')
    // the third option shares its value with the second: the position is what was tapped
    await tap(run, '[data-slot=jc_cl] [data-option="2"]')
    await type(run, 'amount', '25')
    run.platform.script.modal.push('confirm')
    await run.started.nav.reLaunch(`/${ROUTE}`)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('有一条未提交的进场登记，是否继续填写？')
    // Reads the radios in the order they are drawn, one boolean each. Below, jy-1 tapped at
    // `data-option` 0 is expected on the second radio drawn, and the untouched jy-3 has none
    // checked.
    const checked = (sel: string) => [...run.el.querySelectorAll(`${sel} .van-radio`)].map((r) => !!r.querySelector('.van-radio__icon--checked'))
    expect(input(run, 'amount').value).toBe('25')
    expect(checked('[data-item=jy-1]')).toEqual([false, true])
    expect(checked('[data-item=jy-2]')).toEqual([true, false])
    expect(checked('[data-item=jy-3]')).toEqual([false, false])
    // Restoring by value could not tell the second option from the third, so this holds only while
    // the draft keeps the position.
    expect(checked('[data-slot=jc_cl]')).toEqual([false, false, true])
    expect((run.$('[data-test=remark] textarea') as HTMLTextAreaElement).value).toBe('精神沉郁')
    expect(JSON.stringify(run.storage.get(KEY))).not.toContain('精神沉郁')
  })

  it('lets 重新填写 start empty and removes the draft', async () => {
    const run = await open({}, { pigs: true })
    await tap(run, '[data-item=jy-1] [data-option="0"]')
    run.platform.script.modal.push('cancel')
    await run.started.nav.reLaunch(`/${ROUTE}`)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('有一条未提交的进场登记，是否继续填写？')
    expect(run.el.querySelector('[data-item=jy-1] .van-radio__icon--checked')).toBeNull()
    expect(run.storage.get(KEY)).toBe('')
  })

  it('opens the origin picker at the certificate\'s area, takes the names and the last code, and keeps several pens, through a reopen', async () => {
    const run = await open()
    await lookUp(run)
    expect(input(run, 'origin').value).toBe('湖北省,武汉市,江夏区')
    await tap(run, '[data-test=origin]')
    // Popups are looked for under the body, not inside the form's element. Closed ones may remain
    // there hidden, so the last visible one is the one just opened.
    const popup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
    const column = (i: number) => [...popup().querySelectorAll('.van-picker-column')][i]
    const shown = (i: number) => column(i).querySelector('.van-picker-column__item--selected')?.textContent?.trim()
    expect([shown(0), shown(1), shown(2)]).toEqual(['湖北省', '武汉市', '江夏区'])
    await run.click([...column(2).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((n) => n.textContent?.trim() === '江岸区')!)
    await confirmPicker(run)
    expect(input(run, 'origin').value).toBe('湖北省,武汉市,江岸区')
    await tap(run, '[data-test=pen]')
    const items = [...popup().querySelectorAll<HTMLElement>('.ms-item')]
    expect(items.map((n) => n.textContent?.trim())).toEqual(['A01', 'A02'])
    // The pens are ticked in reverse, A02 before A01, to show that the result follows the list.
    await run.click(items[1])
    await run.click(items[0])
    await run.click(popup().querySelector<HTMLElement>('.ms-ok')!)
    await run.settle()
    // the list's order, not the order of the ticks
    expect(input(run, 'pen').value).toBe('A01,A02')
    run.platform.script.modal.push('confirm')
    await run.started.nav.reLaunch(`/${ROUTE}`)
    await run.settle()
    expect(input(run, 'pen').value).toBe('A01,A02')
    expect(input(run, 'origin').value).toBe('湖北省,武汉市,江岸区')
    // The area code and pen ids are not read from visible fields, so they are taken from the
    // record of the page on top.
    const d = run.started.nav.top()?.$vm as { dataInfo: Record<string, unknown> } | undefined
    expect(d?.dataInfo).toMatchObject({ origin_from_qhdm: '420102', lanwei_id: 'lw-1,lw-2' })
    // Opening the picker again proves that the ticks are rebuilt from the restored ids and not
    // just the displayed text.
    await tap(run, '[data-test=pen]')
    expect([...popup().querySelectorAll('.ms-item')].map((n) => !!n.querySelector('.van-checkbox__icon--checked'))).toEqual([true, true])
  })
})
