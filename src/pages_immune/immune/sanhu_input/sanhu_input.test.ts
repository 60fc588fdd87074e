/*
 * Exercises the keeper form in both of its modes: adding a new keeper, and editing one whose
 * record arrives as JSON in the address. open() prepares the session, the settings and the keys,
 * the picker and dialog helpers fill the form, and the enciphered fields of the submitted request
 * are read back with fromApp before comparing. Popups are reached through document.body, the
 * form's own fields through the run. The default user is a village worker; the disposal cases pass
 * a county vet with the 'whh' side and the store switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS, toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet, villageWorker, type FixtureUser } from '@mock/account/users'
import type { AppSettings } from '@/store/types'

const ROUTE = 'pages_immune/immune/sanhu_input/sanhu_input'

async function open(o: { user?: FixtureUser; query?: Record<string, string>; settings?: AppSettings; whh?: { yzhsjgl?: number }; side?: string[] } = {}): Promise<Run> {
  const appState = openSession(o.user ?? villageWorker)
  if (o.side) appState.priv = { ...appState.priv!, side: o.side }
  return openOver(o.query ? `${ROUTE}?${new URLSearchParams(o.query)}` : ROUTE, {
    appState, appSettings: o.settings,
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      if (o.whh) r.started.ctx.store.main.setSettings_whh(o.whh)
    },
  })
}
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(sel)!
/**
 * A closed dialog can stay in the document with display none, so the first match alone might be a
 * hidden one.
 */
const dialogShown = () => [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
async function pickFirstTown(run: Run) {
  await run.click(run.$('[data-test=town]')!)
  await run.click(inBody('.van-picker__confirm'))
}
async function counts(run: Run, kind: string, cunlan: string, sub: Record<string, string> = {}) {
  await run.click(run.$(`[data-kind=${kind}] [data-test=cunlan]`)!)
  const d = dialogShown()!
  setValue(d.querySelector('[data-test=cunlan-input] input') as HTMLInputElement, cunlan)
  for (const [k, v] of Object.entries(sub)) setValue(d.querySelector(`input[name=${k}]`) as HTMLInputElement, v)
  await run.click(d.querySelector<HTMLElement>('.van-dialog__confirm')!)
  await run.settle()
}

describe('the keeper form', () => {
  it('a village worker adds a keeper: typed name, the species table in its order, the events, back after 500 ms', async () => {
    // The return happens on a timer; the faked clock covers it, while shouldAdvanceTime lets it
    // run on with real time so that awaited work does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const run = await open()
    expect([...run.el.querySelectorAll<HTMLElement>('[data-kind]')].map((r) => r.dataset.kind).slice(0, 3)).toEqual(['pig', 'cattle', 'sheep'])
    // a worker registers someone else: nothing of his own session goes in
    expect((run.$('input[name=cp_name]') as HTMLInputElement).value).toBe('')
    setValue(run.$('input[name=cp_name]') as HTMLInputElement, '何新户')
    setValue(run.$('input[name=telno]') as HTMLInputElement, '13900000301')
    await pickFirstTown(run)
    await counts(run, 'cattle', '3')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否新增散户', '新增散户成功'])
    const [sent] = await run.requestsTo('PostAddSanhu')
    // cp_guid 0 goes with a new keeper. The species left untouched here are sent as '0', and
    // counts travel as text.
    expect(sent.params).toMatchObject({ cp_guid: 0, cp_full_name: '何新户', cattle_in_stock: '3', cow_in_stock: '0', PIG_MU_IN_STOCK: '0', datafrom: 'APP' })
    expect(fromApp(sent.params.cp_name)).toBe('何新户')
    // refresh_sh must not be out yet: it comes with the step back, 500 ms later.
    expect(run.events.map((e) => e.name)).toEqual(['updateSanhu'])
    await later(500)
    await run.settle()
    expect(run.events.map((e) => e.name)).toEqual(['updateSanhu', 'refresh_sh'])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    const saved = Object.values(db.farm.counterparts).find((k) => k.cp_name === '何新户')!
    // State '0' is the one the keeper list shows as waiting for review, so a new keeper is not
    // approved yet.
    expect([saved.sh_audit_state, saved.cp_type_id]).toEqual(['0', '37'])
    vi.useRealTimers()
  })

  it('a species counted by sub-kind is limited per sub-kind and carries its pairs', async () => {
    // The general limit is far above the 5 pigs typed below, so it is the sub-kind limit of 2 that
    // refuses 3 sows.
    const run = await open({ settings: { limit_cunlan_sh: '100000', sanhu_cunlan_yuzhi: '{"muzhu":2,"zhu":1}' } })
    await counts(run, 'pig', '5', { PIG_MU_IN_STOCK: '3' })
    expect(run.toasts()).toContain('散户能繁母猪的存栏不能超过2,若超过规格请联系当地官方兽医转为规模场')
    // The refusal leaves the dialog open, so the count is corrected in place and confirmed again.
    const d = dialogShown()!
    setValue(d.querySelector('input[name=PIG_MU_IN_STOCK]') as HTMLInputElement, '2')
    await run.click(d.querySelector<HTMLElement>('.van-dialog__confirm')!)
    await run.settle()
    // The two sub-kinds show what was typed: the fattening pigs stay at 0 and are not worked out
    // from the total of 5.
    expect(run.$('[data-kind=pig] [data-test=breed]')!.textContent).toBe('能繁母猪:2,育肥猪:0')
  })

  it('an edit starts from the record: backup phones, the decrypted name and the kept store', async () => {
    const record = {
      cp_guid: 'sh-zd-001', doc_sn: '420115001101', datafrom: 'WEB', cp_name: toApp('王散养'), telno: toApp('13900000201'), telno1: toApp('13900000211'),
      town: '郑店街道', village: '黄金村', area_id: countyVet.area_id, area_fullname: '湖北省武汉市江夏区', pig_in_stock: 4, pig_mu_in_stock: 1,
      store_guid: 'st-zd-01', store_name: '郑店街道暂存点',
    }
    const run = await open({ user: countyVet, side: ['whh'], whh: { yzhsjgl: 1 }, query: { sanhu: JSON.stringify(record) } })
    await run.settle()
    expect([(run.$('input[name=cp_name]') as HTMLInputElement).value, (run.$('input[name=telno1]') as HTMLInputElement).value]).toEqual(['王散养', '13900000211'])
    // The record's store wins over the default, which for this user would be the first collection
    // point, as the last test shows.
    expect(run.$('[data-test=store]')!.textContent).toContain('郑店街道暂存点')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('PutUpdateSanhu')
    // An edit keeps the record's own origin, WEB, where a new keeper gets APP. The sow count
    // arrives as pig_mu_in_stock and goes back in capitals.
    expect(sent.params).toMatchObject({ cp_guid: 'sh-zd-001', datafrom: 'WEB', store_guid: 'st-zd-01', PIG_MU_IN_STOCK: '1', area_id: countyVet.area_id, update_user: countyVet.userid })
    // The empty second backup phone is sent as an empty string and not as the cipher of one.
    expect([fromApp(sent.params.cp_name), fromApp(sent.params.telno1), sent.params.telno2]).toEqual(['王散养', '13900000211', ''])
  })

  it('a malformed record in the address is told and the form stays a new one', async () => {
    const run = await open({ query: { sanhu: '{"cp_guid":' } })
    expect(run.toasts()).toContain('散户信息有误')
    expect(run.$('[data-test=area]')!.getAttribute('class')).toContain('van-cell--clickable')
  })

  it('a disposal user with the store switch: the first store is chosen; a bad backup phone stops the save', async () => {
    const run = await open({ user: countyVet, side: ['whh'], whh: { yzhsjgl: 1 } })
    await run.settle()
    expect(run.$('[data-test=store]')!.textContent).toContain('江夏区无害化收集点')
    setValue(run.$('input[name=cp_name]') as HTMLInputElement, '何新户')
    setValue(run.$('input[name=telno]') as HTMLInputElement, '13900000301')
    // Name, main phone and town are filled in properly, so the four-digit backup phone is what
    // stops the save.
    setValue(run.$('input[name=telno1]') as HTMLInputElement, '1234')
    await pickFirstTown(run)
    await run.click(run.$('[data-test=submit]')!)
    expect(run.toasts()).toContain('请填写正确的备用电话1！')
    expect(await run.requestsTo('PostAddSanhu')).toEqual([])
  })
})
