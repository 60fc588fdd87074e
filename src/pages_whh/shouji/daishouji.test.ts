/*
 * Follows a collection order from the farm's report to the collector who accepts it, on the
 * to-collect list and on the order screen. Orders are filed through the mock service's own report
 * call, so the pages receive them as the service would send them. Accepting has effects in several
 * places, and the tests read them all: the order's state in the mock database, the orders and the
 * draft kept on the phone, and the events and dialogs of the run. A preparation that fails must
 * leave the order open and nothing on the phone.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { confirmPicker, openOver, type Run } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError, ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { farmManager, FIXTURE_AREAS, townCollector } from '@mock/account/users'
import { fromApp, SESSION_KEYS, toApp } from '@mock/cipher'
import { NOT_YOURS } from '@mock/disposal/orders'
import { loadDraft } from '@/common/js/drafts'
import { ACCEPT_ASK } from './useDaishoujiList'
import { GIVE_BACK_TEXT } from './orderPrep'
import { NO_COORDS } from './useOperateForm'
import { orderDraftKey, readOrders } from './shoujiTemp'
import { GET_SHOUJI_LIST } from '@/services/whh/AppMain'

const W = `${S}/svc/whh/api`
const LIST = 'pages_whh/shouji/shouji_daishouji_list'
const OP = 'pages_whh/shouji/shouji_operate_form'
/**
 * Takes the option type from `openOver` itself, so the two cannot drift apart.
 */
type Opts = Parameters<typeof openOver>[1]

/** An open order filed by the farm's own account through the report service. */
async function report(n: number, o: { xuqin_code?: string; xuqin_name?: string; xuqin_unit?: string; farm_guid?: string } = {}): Promise<string> {
  // `n` is both the reported count and the last digit of the day, so `report(3)` files 3 animals
  // on 2026-12-23. It has to be a single digit, or the date breaks. The fields in `o` are spread
  // last and replace the defaults.
  const s = openSession(farmManager)
  const r = await callStandIn('POST', '/svc/whh/api/AppMain/PostReportAdd', {
    user_guid: farmManager.userid, from_telno: toApp('13800000101'), farmer_name: toApp('周养殖'), farm_telno: toApp('13800000101'), farm_name: toApp('江夏区郑店生猪养殖场'),
    farm_guid: 'whf-1', farm_leibie: '01', area_id: FIXTURE_AREAS.town, area_name: '郑店街道', farm_town: '郑店街道', farm_village: '黄金桥村', xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头',
    report_num: n, report_time: `2026-12-2${n} 08:00:00`, ...o,
  }, String(s.token))
  // Fails here if the report was refused, before a test goes on with an id that does not exist.
  expect(r.code).toBe(200)
  // The collection's id is derived from the report's: the first three characters are replaced by
  // `sj-r`.
  return `sj-r${String(r.data).slice(3)}`
}
/**
 * Puts the session keys with encryption on into the store, because the orders carry sealed
 * personal fields. `o` is spread last, so a test that passes its own `before` would lose the keys.
 */
const open = (route: string, o: Opts = {}) =>
  openOver(route, { appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }), ...o })
/**
 * The ids in the order shown, which is what the sorting test compares.
 */
const ids = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=order-row]')].map((e) => e.dataset.id)
/**
 * Reads the mock database, not the page; an unknown id gives undefined.
 */
const stateOf = (id: string) => db.disposal.collections.find((c) => c.shouji_guid === id)?.send_status
async function acceptRow(run: Run, id: string) {
  // Looks the row up by its id, so the click lands on the right order whatever the sorting. The
  // page asks for confirmation, which the test must have scripted in `modals`.
  await run.click(run.el.querySelector<HTMLElement>(`[data-test=order-row][data-id=${id}] [data-test=accept]`)!)
  await run.settle()
}

describe('the to-collect list', () => {
  it('the dispatch mode lists the area\'s open orders; 数量最多 sorts by the reported count', async () => {
    const a = await report(1)
    const b = await report(3)
    const run = await open(`${LIST}?openType=shouji_daifendan_whh`)
    expect(ids(run)).toEqual([a, b])
    // The sum counts animals, not orders: 1 + 3 = 4.
    expect(run.$('[data-test=sum]')?.textContent).toBe('合计4')
    await run.click(run.$('[data-test=sort]')!)
    await run.settle()
    // Popups sit directly under the body and hidden ones may stay there, so this takes the last
    // visible popup that contains a picker.
    const picker = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker')).at(-1)!
    await run.click([...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === '数量最多')!)
    await confirmPicker(run)
    expect(ids(run)).toEqual([b, a])
    const asked = await run.requestsTo(GET_SHOUJI_LIST)
    // The menu name goes out without the `_whh` ending of the page's `openType`, and the label
    // 数量最多 becomes `num`.
    expect(asked.at(-1)?.params).toMatchObject({ scene: '10', sortname: 'num', app_menu: 'shouji_daifendan' })
  })

  it('opened without a mode offers no accepting', async () => {
    await report(1)
    const run = await open(LIST)
    expect(run.$('[data-test=accept]')).toBeNull()
    const [asked] = await run.requestsTo(GET_SHOUJI_LIST)
    // An empty string is sent, not a missing parameter.
    expect(asked.params.app_menu).toBe('')
  })

  it('accepting keeps the draft and the order as the service sent it, the personal fields sealed', async () => {
    const a = await report(2)
    const run = await open(`${LIST}?openType=shouji_daifendan_whh`, { modals: ['confirm'] })
    await acceptRow(run, a)
    expect(run.modals()[0]?.content).toBe(ACCEPT_ASK)
    expect(stateOf(a)).toBe('accepted')
    // Exactly this order is expected among those kept for the collector.
    const [kept] = readOrders(townCollector.userid)
    expect(kept.shouji_guid).toBe(a)
    // Searches for fragments of the known plain values: the farmer, the district, the telephone
    // number and the collector.
    for (const k of ['farm_name', 'farm_responsor', 'farm_telno', 'from_telno', 'shouji_username'] as const) expect(kept[k]).not.toMatch(/周养殖|江夏区|138000|钱收集/)
    // Opening the field gives back the farm's name, so it was sealed and not merely blanked.
    expect(fromApp(kept.farm_name)).toBe('江夏区郑店生猪养殖场')
    // The draft is kept under a key made from both the order and the user. Unlike the order above,
    // it gives the farm name in readable form, as the form's own parameter.
    const draft = await loadDraft<Record<string, unknown>>(orderDraftKey(a, townCollector.userid))
    expect(draft).toMatchObject({ param_action: 'daiquzheng', param_shouji_guid: a, param_farm_name: '江夏区郑店生猪养殖场', hesuanUnit: 1, xiaodu_label: '过氧乙酸/0.5%/喷洒', siwang_reason: '疫病', shouji_store_label: '郑店冷库' })
    expect(run.toasts()).toContain('操作成功')
    // Two badges are refreshed by one acceptance, in this order.
    expect(run.events.filter((e) => e.name === 'refresh_index_list_badge').map((e) => e.args[0])).toEqual(['shouji_daifendan_whh', 'shouji_daiquzheng_whh'])
    expect(ids(run)).toEqual([])
  })

  it('the sum follows the rows: an accepted order leaves it', async () => {
    const a = await report(1)
    await report(3)
    const run = await open(`${LIST}?openType=shouji_daifendan_whh`, { modals: ['confirm'] })
    expect(run.$('[data-test=sum]')?.textContent).toBe('合计4')
    await acceptRow(run, a)
    expect(ids(run)).toHaveLength(1)
    // Accepting the order of 1 takes it out of 4, leaving 3 from the order that is still listed.
    expect(run.$('[data-test=sum]')?.textContent).toBe('合计3')
  })

  // Both orders are for species 01 counted in 头. The first case offers an area list with species
  // 05 alone, so nothing matches; the second offers an empty list, which has its own text. Each
  // must end with the order open and neither an order nor a draft on the phone.
  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['by number, its species not configured: given back with the reason', {}, [{ xuqin_code: '05', xuqin_name: '禽类', fd_list: [] }], '此区域未配置畜种分段，请联系管理员！'],
    ['an empty species list: given back', {}, [], GIVE_BACK_TEXT],
  ])('preparation %s', async (_w, extra, species, reason) => {
    const a = await report(2, extra)
    const run = await open(`${LIST}?openType=shouji_daifendan_whh`, { modals: ['confirm'], replies: [http.get(`${W}/AppBasic/GetXqList`, () => ok(species))] })
    await acceptRow(run, a)
    // The last dialog, because the question about accepting came before it.
    expect(run.modals().at(-1)?.content).toBe(reason)
    expect(stateOf(a)).toBe('open')
    expect(readOrders(townCollector.userid)).toEqual([])
    expect(await loadDraft(orderDraftKey(a, townCollector.userid))).toBeNull()
  })

  it('公斤 species missing from the area\'s list is prepared without species', async () => {
    // The same mismatch as above, but measured in 公斤: here the missing species does not stop the
    // acceptance.
    const a = await report(2, { xuqin_code: '05', xuqin_name: '禽类', xuqin_unit: '公斤' })
    const run = await open(`${LIST}?openType=shouji_daifendan_whh`, { modals: ['confirm'], replies: [http.get(`${W}/AppBasic/GetXqList`, () => ok([{ xuqin_code: '01', xuqin_name: '猪', fd_list: [] }]))] })
    await acceptRow(run, a)
    expect(stateOf(a)).toBe('accepted')
    // The draft has `hesuanUnit` 2, where the order in 头 above had 1, and carries the area's list
    // as it came, with species 01 alone.
    expect(await loadDraft(orderDraftKey(a, townCollector.userid))).toMatchObject({ hesuanUnit: 2, animal_type_list: [{ value: '01' }] })
  })

  it('a late reply after a failed step stores nothing', async () => {
    const a = await report(2)
    let release = () => {}
    // Assigned while the promise is being built, so `release` is ready before any request arrives.
    const late = new Promise<void>((r) => (release = r))
    const replies = [
      http.get(`${W}/AppBasic/GetDeathReason`, () => httpError(500)),
      http.get(`${W}/AppMain/GetPhotoConfig`, async () => (await late, ok([]))),
    ]
    const run = await open(`${LIST}?openType=shouji_daifendan_whh`, { modals: ['confirm'], replies })
    await acceptRow(run, a)
    // Called after the failure has been handled. The photo settings then arrive for a preparation
    // that is already over, and the checks below show that this does not write the order or the
    // draft after all.
    release()
    await run.settle()
    expect(stateOf(a)).toBe('open')
    expect(readOrders(townCollector.userid)).toEqual([])
    expect(await loadDraft(orderDraftKey(a, townCollector.userid))).toBeNull()
  })
})

describe('the order screen', () => {
  // The mode here is the menu name without `_whh`, as the order screen takes it from `appMenu`.
  const opOf = (id: string, mode = 'shouji_daifendan') => `${OP}?param_farm_name=x&param_shouji_guid=${id}&appMenu=${mode}`

  it('two orders of one farm taken on the screen are two entries on the phone', async () => {
    // Both orders come from the same farm, so an entry stored by farm would let the second replace
    // the first.
    const a = await report(1)
    const b = await report(2)
    const run = await open(opOf(a))
    for (const id of [a, b]) {
      // The first order's screen is open already; just the second needs a navigation.
      if (id === b) {
        await run.started.nav.navigateTo(`/${opOf(id)}`)
        await run.settle()
      }
      await run.click(run.$('[data-test=jiedan]')!)
      await run.settle()
      expect(run.$('[data-test=collector]')?.textContent).toContain('接单')
      expect(run.$('[data-test=jiedan]')).toBeNull()
      expect(run.events.map((e) => e.name)).toContain('refreshDaishoujiList')
      // the success is the last thing shown, after the mask went down
      const shown = run.dialogs.map((d) => d.kind)
      expect(shown.at(-1)).toBe('toast')
      // Compares the last positions, so a mask raised again later and left standing would fail the
      // test.
      expect(shown.lastIndexOf('hideLoading')).toBeGreaterThan(shown.lastIndexOf('loading'))
    }
    expect(readOrders(townCollector.userid).map((o) => o.shouji_guid)).toEqual([a, b])
  })

  it('the viewing mode offers no accepting', async () => {
    const a = await report(1)
    const run = await open(opOf(a, 'shouji_daishouji_view'))
    // Makes sure the order was rendered, so that the absent button below means something.
    expect(run.$('[data-test=farm]')).not.toBeNull()
    expect(run.$('[data-test=jiedan]')).toBeNull()
  })

  it.each<[string, string, string | null]>([
    ['a farm', '01', '/pages_yzinfo/farm/myfarm/farm_info?cp_guid=whf-1'],
    ['a smallholder', '90', '/pages_immune/immune/sanhu_manage/sanhu_manage_detail?cp_guid=whf-1'],
    ['a slaughterhouse', '25', null],
  ])('tapping %s', async (_w, leibie, url) => {
    const a = await report(1)
    // Changed in the database before the page opens, because `report` files every farm as `01`.
    // That code leads to the farm page, `90` to the smallholder page, and `25` to no page.
    db.disposal.collections.find((c) => c.shouji_guid === a)!.record!.farm_leibie = leibie
    const run = await open(opOf(a))
    // Opening the screen may already have recorded navigations, so only those after the tap are
    // compared.
    const before = run.navigation.length
    await run.click(run.$('[data-test=farm]')!)
    expect(run.navigation.slice(before).map((n) => n.url)).toEqual(url ? [url] : [])
  })

  it('no coordinates: navigation says so', async () => {
    const a = await report(1)
    // Blanks both coordinates in the stored record, as the screen reads the order from the
    // service.
    Object.assign(db.disposal.collections.find((c) => c.shouji_guid === a)!.record!, { farm_longtitude: '', farm_latitude: '' })
    const run = await open(opOf(a))
    await run.click(run.$('[data-test=navigate]')!)
    expect(run.toasts()).toContain(NO_COORDS)
  })
})

describe('the stand-in\'s orders', () => {
  it('gives an order back only for its collector, and refuses a sort it does not know', async () => {
    const a = await report(1)
    const s = openSession(townCollector)
    // Sends a different collector's name on purpose; the reply below has to carry the account's
    // own name.
    const take = await callStandIn('POST', '/svc/whh/api/AppMain/PostEditStatus', { user_guid: townCollector.userid, farm_guid: 'whf-1', shouji_guid: a, statecode: 'receive', isatmap: 0, user_name: '别人' }, String(s.token))
    expect(take.code).toBe(200)
    expect(fromApp((take.data as Record<string, unknown>).shouji_username)).toBe(townCollector.username)
    const f = openSession(farmManager)
    // The farm's account did not take this order, so its cancel is refused although the farm is
    // its own.
    const back = await callStandIn('POST', '/svc/whh/api/AppMain/PostEditStatus', { user_guid: farmManager.userid, farm_guid: 'whf-1', shouji_guid: a, statecode: 'cancel' }, String(f.token))
    expect(back.msg).toBe(NOT_YOURS)
    // The page sends `num` for this sorting. An unknown value has to be an error, so that a wrong
    // parameter shows up in the tests.
    const sorted = await callStandIn('GET', '/svc/whh/api/AppMain/GetShoujiList', { user_guid: townCollector.userid, Page: 1, PageSize: 20, scene: 10, sortname: 'report_cnt desc' }, String(s.token))
    expect(sorted.code).not.toBe(200)
  })
})
