import { beforeEach, describe, expect, it } from 'vitest'
import { openOverWithKeys, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { slaughterUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { declared } from '../../jianyishenbao/declarations.fixture'

const ROUTE = 'pages_tuzai/songzai/songzai_form/songzai_form'
const open = (guid: string, tzSysInfo: Record<string, unknown>) =>
  openOverWithKeys(`${ROUTE}?zaiqian_insepct_guid=${guid}&openType=zaiqian_huitian`, {
    user: slaughterUser, storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a', tzSysInfo },
  })
const cells = (run: Run) => [...run.el.querySelectorAll('[data-test=total] td')].map((x) => x.textContent)
const lines = (run: Run) => run.modals().map((m) => m.content ?? '')
/**
 * The clamp on the count runs a tick after the input, so the value is final only once the page has
 * settled.
 */
const setCount = async (run: Run, sel: string, v: string) => {
  setValue(run.el.querySelector(sel) as HTMLInputElement, v)
  await run.settle()
}
const tap = (run: Run, test: string) => run.click(run.el.querySelector<HTMLElement>(`[data-test=${test}]`)!)

let guid = ''
let entry: Record<string, unknown> = {}
beforeEach(async () => {
  // Emptied first, so that `entries[0]` is the entry of this test's declaration.
  db.slaughter.forms.entries = []
  ;({ guid, entry } = await declared(8, { accepted: true }))
})
/**
 * Plays the part of the chooser page by sending its event. The entry holds 12 unless `o` says
 * otherwise.
 */
const pick = async (run: Run, o: Record<string, unknown> = {}) => {
  $emit('getChooseJinchang', { msg: '选择进厂数据', item: { ...entry, owner_mw: entry.owner, cunlan_num: 12, ...o } })
  await run.settle()
}

describe('the sending form', () => {
  it('holds the count, says only the missing entry, saves one link as JSON and loops back on continue', async () => {
    const run = await open(guid, {})
    expect(cells(run)).toEqual(['总计', '-', '-', '-', '0'])
    await tap(run, 'submit')
    // With nothing picked the count is 0 as well, but only the missing entry is reported.
    expect(lines(run).at(-1)).toBe('* 请选择 进厂批次！\n')
    await pick(run)
    await setCount(run, '[data-test=count] input', '15')
    // 15 is above the 12 the entry holds, so the field falls back to 12.
    expect((run.el.querySelector('[data-test=count] input') as HTMLInputElement).value).toBe('12')
    await setCount(run, '[data-test=count] input', '3')
    await tap(run, 'submit')
    await run.settle()
    const [body] = (await run.requestsTo('/PostHuitianGZ')).map((r) => r.params)
    const link = JSON.parse(String(body.jcdatas))
    expect(link).toMatchObject({ isupdate: 0, instore_guid: entry.instore_guid, instore_tuzai_num: 3, quarantine_no: entry.quarantine_no })
    expect(fromApp(link.instore_owner)).toBe('王贩运')
    expect(body).toMatchObject({ zaiqian_insepct_guid: guid, delids: '', app_menu: 'zaiqian_huitian', datafrom: 'APP' })
    // One question before the save and one after it; going on with the second clears the form and
    // loads the links again.
    expect(lines(run).slice(-2)).toEqual(['您确定提交数据吗？', '继续提交数据吗？'])
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadjysbList'].includes(n))).toEqual(['getUserInfo', 'reloadjysbList'])
    // The total comes from the reloaded links, so it now shows the 3 just saved.
    expect(cells(run)).toEqual(['总计', '-', '-', '-', '3'])
    // Without `szxgsc` in the page's settings a linked row has neither buttons nor a count field.
    expect(run.el.querySelector('[data-test=queren]')).toBeNull()
    expect(run.el.querySelector('[data-test=row-count]')).toBeNull()
    expect(Number(db.slaughter.forms.entries[0].cunlan_num)).toBe(9)
  })

  it('keeps 8 when another entry of 5 is picked and words the new certificate', async () => {
    const run = await open(guid, {})
    await pick(run)
    await setCount(run, '[data-test=count] input', '8')
    // The clamp reacts to a change of the count, not of the entry. The 8 therefore stays although
    // the new entry holds 5, and the check at submit has to refuse it.
    await pick(run, { quarantine_no: '4201159999', cunlan_num: 5 })
    await tap(run, 'submit')
    expect(lines(run).at(-1)).toBe('* 检疫证号“4201159999”的数量超过最大可申报数量！\n')
  })

  it('under szxgsc changes a row only to a whole count above 0 and removes one with status 2', async () => {
    db.slaughter.settings['cp-tzc-103'].szxgsc = '1'
    const run = await open(guid, { szxgsc: 1 })
    await pick(run)
    await setCount(run, '[data-test=count] input', '3')
    await tap(run, 'submit')
    await run.settle()
    // Editable rows bring two more columns, which the total line fills with dashes.
    expect(cells(run)).toEqual(['总计', '-', '-', '-', '3', '-', '-'])
    for (const [v, line] of [['0', '”的数量应大于0！'], ['', '”的数量请输入正整数！'], ['1.5', '”的数量请输入正整数！']]) {
      await setCount(run, '[data-test=row-count]', v)
      await tap(run, 'queren')
      expect(lines(run).at(-1)).toBe(`* 检疫证号“${String(entry.quarantine_no)}${line}`)
    }
    // The three bad counts were stopped in the page, before any request went out.
    expect(await run.requestsTo('/EditHuitianGz')).toHaveLength(0)
    // The row's field still holds 1.5 here. Removal skips the count check and sends 0, so that
    // value does not block it.
    await tap(run, 'shanchu')
    await run.settle()
    expect((await run.requestsTo('/EditHuitianGz'))[0].params).toMatchObject({ tuzai_num: 0, status: 2, datafrom: 'APP' })
    // 12 − 3 sent + 3 given back = 12.
    expect(Number(db.slaughter.forms.entries[0].cunlan_num)).toBe(12)
  })
})
