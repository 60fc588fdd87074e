/*
 * Drives the processing form and its collection picker as the plant operator on the mock database.
 * The picker is tested alone, up to the event it emits; the form test feeds a pick of the same
 * shape in through $emit, so neither needs the other screen open. The remaining tests cover the
 * check lines of an empty form and which stored drafts are restored. Drafts have to be in storage
 * before the page opens, and waits go through later and afterDebounce.
 */
import { describe, expect, it } from 'vitest'
import { afterDebounce, later, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { plantOperator, FIXTURE_AREAS } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { CHULI_BACK, chuliDraftKey } from '@/domain/disposal/chuliForm'
import { DRAFT_DELAY } from './useChuliForm'
import { one, openStockForm, photoSignSubmit, tap, value } from '../common/stockForm.fixture'

const UID = plantOperator.userid
const open = (route: string, storage: Record<string, unknown> = {}): Promise<Run> =>
  openStockForm(route, plantOperator, { zpsfkqfpgn: '0;0;0;0;0;0;0;0;0', xzhhlr: 0 }, { storage })
/**
 * Opens the time dialog for one end of the period, types a value such as 2024-01-05T08:00 and
 * confirms. The input and the button are looked up in the whole document, not inside run.el.
 */
async function setTime(run: Run, which: 'start' | 'end', v: string): Promise<void> {
  await tap(run, which)
  setValue(document.querySelector<HTMLInputElement>('[data-test=time-input]')!, v)
  await run.click(document.querySelector<HTMLElement>('[data-test=time-ok]')!)
  await run.settle()
}
/**
 * A function, so the row is read from the database when a test asks for it, not when the module
 * loads.
 */
const seedPick = () => db.disposal.rukus.find((r) => r.ruku_guid === 'rk-seed-2')!
/**
 * The same param_data the form builds: JSON, then URL-encoded. The picker merges it over its
 * defaults, and the store becomes the store_guid of its request.
 */
const pickerUrl = (store = 'st-2') => `pages_whh/chuli/chuli_choose_shouji?param_data=${encodeURIComponent(JSON.stringify({ choose_from_type: 1, param_chuli_guid: '', choose_store_guid: store, from_rukuids: '', from_areaid: '' }))}`

describe('the processing form and its pickers', () => {
  it('the picker lists the passed stock-in of the store, with no year asked, and hands back its count, weight and area', async () => {
    const p = await open(pickerUrl())
    const asked = (await p.requestsTo('/GetProcessInRukuApp')).at(-1)!
    // A missing header and an empty one both count as no year asked.
    expect(asked.headers?.QUERYYEAR ?? '').toBe('')
    const rows = [...p.el.querySelectorAll<HTMLElement>('[data-test=source-row]')]
    expect(rows.map((r) => r.dataset.id)).toEqual(['rk-seed-2'])
    await p.click(rows[0])
    await p.settle()
    expect(one(p, 'chosen-totals').textContent).toContain('2头/只')
    await tap(p, 'confirm')
    const picked = p.events.find((e) => e.name === CHULI_BACK)?.args[0] as Record<string, unknown>
    // The pick carries count and weight as numbers; the form test below sees them in its inputs as
    // '2' and '150'.
    expect(picked).toMatchObject({ from_rukuids: 'rk-seed-2', chuli_cnt: 2, weight: 150, from_areaid: FIXTURE_AREAS.town, chuli_remark: '共2头/只0公斤' })

  })

  it('a new record takes the pick, is numbered after the prefix and submitted; the draft goes', async () => {
    // Written by hand in the picker's shape. earliestDate is the seeded stock-in's own date, and
    // the start and end times set below fall on that same day.
    const picked = { from_rukuids: 'rk-seed-2', chuli_cnt: 2, weight: 150, from_areaid: FIXTURE_AREAS.town, from_areaname: '郑店街道', chuli_remark: '共2头/只0公斤', earliestDate: String(seedPick().record.ruku_date) }
    const run = await open('pages_whh/chuli/chuli_form')
    expect([one(run, 'chuli-prefix').textContent, value(run, 'store'), value(run, 'method')]).toEqual(['JXCL', '江夏区无害化处理中心冷库', '化制'])
    // the three-column tree: 江夏区 → 郑店街道; the town's init data keep the county's plant
    await tap(run, 'area')
    await run.click(document.querySelectorAll<HTMLElement>('.van-picker__confirm')[0])
    await run.settle()
    expect([value(run, 'area'), value(run, 'store')]).toEqual(['郑店街道', '江夏区无害化处理中心冷库'])
    // Stands for the picker's confirm. The form listens while it is loaded, so the event must come
    // after opening.
    $emit(CHULI_BACK, picked)
    await run.settle()
    expect([value(run, 'really-num'), value(run, 'weight')]).toEqual(['2', '150'])
    // Only the digits are typed; prefix JXCL and 0001 make the stored chuli_sn JXCL0001.
    setValue(one(run, 'chuli-no').querySelector('input')!, '0001')
    await setTime(run, 'start', `${seedPick().record.ruku_date?.toString().slice(0, 10)}T08:00`)
    await setTime(run, 'end', `${seedPick().record.ruku_date?.toString().slice(0, 10)}T10:00`)
    await photoSignSubmit(run, 'cl.png')
    // Longer than the 100 ms the form waits between the success dialog and going back.
    await later(300)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const rec = db.disposal.processes.find((x) => x.rukus.includes('rk-seed-2'))
    expect(rec?.audit_status).toBe(AUDIT_STATUS.AWAITING)
    expect([rec?.record.chuli_sn, rec?.record.chuli_method, rec?.record.weight, rec?.photos?.length]).toEqual(['JXCL0001', '化制', '150', 1])
    const sent = (await run.requestsTo('/PostSaveProcessApp')).at(-1)!
    // the user's name is sealed, the rest plain
    expect(String((sent.params as Record<string, unknown>).user_name)).not.toBe(plantOperator.username)
    // Holds because the form stops draft writing before it removes the key; a later write would
    // bring the draft back.
    expect(run.storage.get(chuliDraftKey(UID))).toBeFalsy()
  })

  it('an empty submission shows every check line in one dialog and sends nothing', async () => {
    const run = await open('pages_whh/chuli/chuli_form')
    await run.click(one(run, 'submit'))
    // The submit tap is debounced, so the checks and their dialog come after the debounce time.
    await afterDebounce(run)
    expect(run.modals().at(-1)?.content).toBe(
      '* 请选择地区！\n* 请填写处理单号！\n* 请选择处理时间段(开始)！\n* 请选择处理时间段(结束)！\n* 处理畜禽不能为空！\n* 请填写重量(公斤)！\n* 请上传处理照片！\n')
    expect(await run.requestsTo('/PostSaveProcessApp')).toEqual([])
  })

  // Both drafts carry weight 7. Without from_rukuids the weight stays empty and the store is the
  // one from the init data; with it, weight and store label both come from the draft.
  it.each<[string, Record<string, unknown>, { weight: string; store: string }]>([
    ['a draft with an area and a method only is not restored', { area_id: FIXTURE_AREAS.county, chuli_fun_value: '焚烧', weight: '7' }, { weight: '', store: '江夏区无害化处理中心冷库' }],
    ['a draft with sources is restored whole, its store kept by later init data', { from_rukuids: 'rk-seed-2', weight: '7', chuli_store_label: '草稿冷库', chuli_store_value: 'st-2' }, { weight: '7', store: '草稿冷库' }],
  ])('%s', async (_n, draft, want) => {
    // init data that answer after the draft's 100 ms
    const run = await open('pages_whh/chuli/chuli_form', { [chuliDraftKey(UID)]: draft })
    // 100 + 50 = 150 ms, past the wait after which the form applies its draft.
    await later(DRAFT_DELAY + 50)
    await run.settle()
    expect([value(run, 'weight'), value(run, 'store')]).toEqual([want.weight, want.store])
  })
})
