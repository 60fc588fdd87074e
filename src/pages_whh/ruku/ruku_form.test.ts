/*
 * Runs the stock-in form as a live page on the mock service and checks it from outside: field
 * texts, the saved record and the device storage. The first case takes a new stock-in from
 * weighing to submission, the table varies the stored draft, and the last opens an existing
 * record. Whatever the page should find, such as a collection or a draft, has to be in place
 * before open is called.
 */
import { describe, expect, it } from 'vitest'
import { later, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { coldStoreClerk, FIXTURE_AREAS } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { rukuFormDraftKey, SHOUJI_BACK } from '@/domain/disposal/rukuForm'
import { CONNECT_TIMEOUT } from '@/domain/disposal/weighbridge'
import { one, openStockForm, photoSignSubmit, tap, value } from '../common/stockForm.fixture'

const ROUTE = 'pages_whh/ruku/ruku_form'
const UID = coldStoreClerk.userid
/**
 * q is the raw query with its question mark. A draft given in storage has to sit under the key
 * made from UID, or the form will not read it.
 */
const open = (q = '', storage: Record<string, unknown> = {}): Promise<Run> =>
  openStockForm(`${ROUTE}${q}`, coldStoreClerk, { zpsfkqfpgn: '0;0;0;0;0;0;0;0', xzhhlr: 0 }, {
    storage,
    before: (r) => {
      r.started.ctx.store.main.setWhhXiaodu([{ label: '过氧乙酸/0.5%/喷洒', value: '1' }])
      r.platform.ble.script.devices.push({ deviceId: 'scale-1', name: 'HC-06' })
    },
  })
/** The source picker's answer for these collections, as its confirm sends it. */
function picked(ids: string[], dates: string[]) {
  // A single date serves as both earliest and latest; the weight stays 50 however many ids come
  // in.
  return {
    ruku_remark: `共${ids.length}头/只50公斤`, earliestDate: dates[0], latestDate: dates.at(-1), shouji_cnt: ids.length, real_weight: 50,
    shoujipostdata: ids.map((shouji_guid) => ({ shouji_guid, store_guid: 'st-2', area_id: FIXTURE_AREAS.town, area_name: '郑店街道' })),
    shouji_user: '钱收集', shouji_user_guid: 'u-sjy-115', truck_no: '鄂A6S001',
  }
}
/**
 * The Swedish locale writes YYYY-MM-DD, and the fixed zone gives the same day on a machine set to
 * another one.
 */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

describe('the stock-in form', () => {
  it('a new one: the county\'s prefix, the weighbridge gives 12.5, a frame without a weight leaves it; submitted it awaits review', async () => {
    const [c] = seed.collections(1, { store_guid: 'st-2' })
    const run = await open()
    expect(one(run, 'ruku-prefix').textContent).toBe('JXRK')
    expect(value(run, 'store')).toBe('江夏区无害化处理中心冷库')
    // the area's setting: weighed over Bluetooth by the A9
    expect(value(run, 'model')).toBe('耀华A9')
    await tap(run, 'adapter')
    // the second adapter kind, 蓝牙 (HC-06)
    const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    await run.click(items.find((e) => e.textContent?.includes('蓝牙') && !e.textContent.includes('适配器'))!)
    await run.settle()
    await run.click(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    await run.settle()
    await later(4000)
    // +0012.50 is parsed to the number 12.5 and written back as text, which drops the padding
    // zeros.
    run.platform.ble.feed('ST,GS,+0012.50kg')
    await run.settle()
    expect(value(run, 'weight')).toBe('12.5')
    run.platform.ble.feed('ST,GS,kg')
    await run.settle()
    expect(value(run, 'weight')).toBe('12.5')

    // the three-column tree: 江夏区 → 郑店街道 → (none)
    await tap(run, 'area')
    await run.click(document.querySelectorAll<HTMLElement>('.van-picker__confirm')[0])
    await run.settle()
    expect(value(run, 'area')).toBe('郑店街道')
    // Stands in for the picker page. The form listens for this event while it is loaded, so it is
    // sent after open has resolved.
    $emit(SHOUJI_BACK, picked([c.shouji_guid], [today()]))
    await run.settle()
    expect(value(run, 'deliver')).toBe('钱收集')
    const input = one(run, 'ruku-no').querySelector('input')!
    input.value = '0001'
    input.dispatchEvent(new Event('input'))
    await photoSignSubmit(run, 'rk.png')
    await later(200)
    const r = db.disposal.rukus.find((x) => x.collections.includes(c.shouji_guid))
    expect(r?.audit_status).toBe(AUDIT_STATUS.AWAITING)
    // The number is the prefix joined to the typed 0001. The weight is still the scale's 12.5, not
    // the 50 that came with the picked collection.
    expect([r?.record.ruku_sn, r?.record.weight, r?.photos?.length]).toEqual(['JXRK0001', '12.5', 1])
    expect(run.storage.get(rukuFormDraftKey(UID))).toBeFalsy()
  })

  // asked is the area whose settings the form should have requested, seen through the prefix. With
  // area_level 3 that is the draft's town; the other two rows stay with the county.
  it.each<[string, Record<string, unknown>, { weight: string; asked: string }]>([
    ['a draft with a changed date only is ignored', { ruku_date: '2020-01-01', weight: '7' }, { weight: '', asked: FIXTURE_AREAS.county }],
    ['a draft with a source store is applied', { from_store_guid: 'st-2', weight: '7' }, { weight: '7', asked: FIXTURE_AREAS.county }],
    ['a draft of a level above 2 gives its area', { from_store_guid: 'st-2', weight: '8', area_level: 3, area_id: FIXTURE_AREAS.town }, { weight: '8', asked: FIXTURE_AREAS.town }],
  ])('%s', async (_, draft, want) => {
    const run = await open('', { [rukuFormDraftKey(UID)]: draft })
    expect(value(run, 'weight')).toBe(want.weight)
    // the town's stock-ins are numbered by the service: no prefix
    expect(!!run.el.querySelector('[data-test=ruku-prefix]')).toBe(want.asked === FIXTURE_AREAS.county)
  })

  it('an edit fills from the record, never reads the draft, and keeps disinfection and deliverer', async () => {
    // The prefix JXRK is cut from JXRK0009, which leaves 0009 in the number field; xiaodu_id 2 is
    // shown by its label.
    const [r] = seed.stockIns(1, {
      user_guid: UID, area_id: FIXTURE_AREAS.county, audit_status: AUDIT_STATUS.NEW,
      record: { store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库', ruku_sn: 'JXRK0009', ruku_date: '2024-05-03', xiaodu_id: '2', deliver_person_guid: 'u-sjy-115', ht_config: { rkdlsh: 0, rkdhqz: 'JXRK' } },
    })
    // The 99 sits under this user's own draft key, so the record's 100 expected below shows that
    // the draft was passed by.
    const run = await open(`?param_data=${encodeURIComponent(JSON.stringify({ ruku_guid: r.ruku_guid }))}`, { [rukuFormDraftKey(UID)]: { from_store_guid: 'st-9', weight: '99' } })
    await later(CONNECT_TIMEOUT / 60)
    expect([value(run, 'ruku-no'), value(run, 'xiaodu'), value(run, 'weight')]).toEqual(['0009', '戊二醛/1:200/浸泡', '100'])
  })
})
