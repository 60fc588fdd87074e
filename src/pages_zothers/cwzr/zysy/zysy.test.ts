/*
 * Runs the practising vet's form and information page against the mock database, signed in as the
 * city vet. Each case opens a route through `open`, acts on the rendered elements, then reads what
 * the run recorded: requests, modals, events and navigation. `fileFirst` is the shared way to get
 * a record on file, and it needs the form open beforehand. The information page case depends on
 * it, because that page shows what an earlier save left in the database.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { cityVet } from '@mock/account/users'
import { FILING_OFFICE } from '@mock/pets/zysy'
import { later, openOverWithKeys, type, type Run } from '@test/kit'
import type { AppState } from '@/store/types'

const DIR = 'pages_zothers/cwzr/zysy'

/**
 * Waits 20 ms and then settles before handing the run over, so callers can read prefilled fields
 * straight away.
 */
async function open(route: string, state: Partial<AppState> = {}): Promise<Run> {
  const run = await openOverWithKeys(`${DIR}/${route}`, { user: cityVet, state })
  await later(20)
  await run.settle()
  return run
}
/**
 * Gives undefined when the page has no such field, so a missing input fails the comparison instead
 * of throwing here.
 */
const value = (run: Run, name: string) => (run.$(`[name=${name}]`) as HTMLInputElement | null)?.value

/**
 * Fills in what the prompt does not prefill; name and mobile keep the session's values. The choice
 * 女 is what later arrives as sex '2'.
 */
async function fileFirst(run: Run): Promise<void> {
  type(run, 'syNo', 'ZY2021001')
  type(run, 'idCard', '11010519491231002X')
  type(run, 'recordYear', '2021')
  await run.click([...run.el.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === '女')!.querySelector<HTMLElement>('.van-radio__icon')!)
  // The answer has to be queued before the click, since the save asks for confirmation while the
  // click is being handled.
  run.platform.script.modal.push('confirm')
  await run.click(run.$('[data-test=save]')!)
  await later(50)
  await run.settle()
}

describe('the practising vet\'s profile', () => {
  it('a first filing from the prompt: his name and mobile prefilled; the save files him and tells the page and the home', async () => {
    const run = await open('zysy_info_form')
    expect([value(run, 'userName'), value(run, 'telNo')]).toEqual([cityVet.username, cityVet.mobile])
    await fileFirst(run)
    const [s] = await run.requestsTo('/basic/city_sy/save_zysy_info')
    // his own record travels as typed
    expect(s.params).toMatchObject({ userName: cityVet.username, idCard: '11010519491231002X', telNo: cityVet.mobile, sex: '2', userId: cityVet.userid })
    expect(db.pets.zysy[cityVet.userid]).toMatchObject({ syNo: 'ZY2021001', orgList: [{ cpName: FILING_OFFICE }] })
    // Order and further events do not matter here, just that both names were emitted.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_zysy_info', 'refreshRed']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an empty form lists what is missing in one dialog and sends nothing', async () => {
    const run = await open('zysy_info_form')
    // The name is prefilled from the session, so it must be emptied to count as missing. The
    // mobile stays prefilled, which is why no line about it is expected below.
    type(run, 'userName', '')
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(['请填写职业证书编号', '请填写姓名', '请选择性别', '请填写身份证号', '请填写正确的备案年份'].map((l) => `* ${l}\n`).join(''))
    expect(await run.requestsTo('/basic/city_sy/save_zysy_info')).toEqual([])
  })

  it('the information page shows the filed record by his organisation, and 修改 opens the form with it', async () => {
    await fileFirst(await open('zysy_info_form'))
    // The organisation's id is read from the database after the save, and the second run then asks
    // for the record by it.
    const cp = String(db.pets.zysy[cityVet.userid].orgList?.[0].cpGuid)
    const run = await open('zysy_info', { cp_guid: cp })
    expect((await run.requestsTo('/basic/city_sy/zysy_info'))[0].params).toEqual({ cpGuid: cp })
    // Whitespace is stripped so that label and value compare as one string, whatever the
    // template's line breaks.
    const lines = [...run.el.querySelectorAll('[data-test=line]')].map((l) => l.textContent?.replace(/\s/g, ''))
    expect(lines).toEqual(expect.arrayContaining(['职业证书编号:ZY2021001', '性别:女', '身份证号:11010519491231002X', '备案时间:2021年', `备案机构:${FILING_OFFICE}`, '所学专业:-']))
    await run.click(run.$('[data-test=edit]')!)
    const url = String(run.navigation.at(-1)?.url)
    expect(url.startsWith('./zysy_info_form?info=') || url.includes('zysy_info_form?info=')).toBe(true)
    // The form receives the record as URI-encoded JSON in the `info` query, so it is decoded first
    // and parsed second.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]))).toMatchObject({ syNo: 'ZY2021001', sex: '2' })
  })

  it('without an organisation the page asks for none and shows "-"', async () => {
    const run = await open('zysy_info', { cp_guid: '' })
    const lines = [...run.el.querySelectorAll('[data-test=line]')].map((l) => l.textContent?.replace(/\s/g, ''))
    // Text without a value shows "-", but the filing year falls back to 0 and still carries its
    // unit.
    expect(lines).toEqual(expect.arrayContaining(['姓名:-', '性别:-', '备案时间:0年', '备案机构:-']))
  })
})
