import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { later, openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { farmManager, FIXTURE_AREAS, townCollector } from '@mock/account/users'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { MORE_THAN_HELD, PROFILE_INCOMPLETE } from '@mock/disposal/report'
import { SET_FARM_INFO } from '@/pages_whh/common/useFarmChose'
import { NO_FARM_FOUND, REPORTED } from './useReportForm'
import { GET_FARM_BASE_APP_LIST, GET_MODEL_BY_TELNO } from '@/services/whh/AppBasic'
import { POST_REPORT_ADD } from '@/services/whh/AppMain'

const ROUTE = 'pages_whh/report/report_form'
const W = `${S}/svc/whh/api`
type Opts = Parameters<typeof openOver>[1]
/**
 * The caller's options are spread last and win over the defaults, so an own before would replace
 * the step that sets the session keys.
 */
const form = (user = farmManager, query = '', o: Opts = {}): Promise<Run> =>
  openOver(`${ROUTE}${query}`, { appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }), ...o })
const field = (run: Run, name: string) => run.el.querySelector<HTMLInputElement>(`[data-test=${name}] input`)!
const cell = (run: Run, name: string) => run.el.querySelector(`[data-test=${name}] .van-cell__value`)?.textContent?.trim()
/**
 * Setting value from code fires no event, so input is dispatched by hand for the form to notice.
 * blur is optional and is used for the quantity, which the form cleans when the field is left.
 */
async function typeIn(run: Run, name: string, v: string, blur = false) {
  const el = field(run, name)
  el.value = v
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await run.settle()
}
const submit = async (run: Run) => {
  await run.click(run.el.querySelector<HTMLElement>('[data-test=submit]')!)
  await run.settle()
}
/**
 * Builds the query the call list would send: the stored number is decrypted first, then the whole
 * call goes in as encoded JSON.
 */
const callOf = (id: string) => {
  const c = db.disposal.calls.find((r) => r.from_guid === id)!
  return `?to_report_data=${encodeURIComponent(JSON.stringify({ ...c, from_dh_jiami: fromApp(c.from_dh_jiami) }))}`
}
const orders = () => db.disposal.collections.filter((c) => c.send_status === 'open')

describe('a farm manager reports for his own farm', () => {
  it('the one-level area is preset and his farm filled; the filed report is an open order of the area', async () => {
    const run = await form()
    expect(cell(run, 'area')).toBe('郑店街道')
    expect(field(run, 'responsor').value).toBe('周养殖')
    expect(field(run, 'telno').value).toBe('13800000101')
    expect(cell(run, 'species')).toBe('猪')
    const [own] = await run.requestsTo(GET_FARM_BASE_APP_LIST)
    // The area in this request is the preset one, which shows that the own farm is asked for after
    // the area tree has been handled.
    expect(own.params).toMatchObject({ cp_guid: 'cp-farm-101', area_id: FIXTURE_AREAS.town, page: '1', pageSize: '10', farm_state: '1' })
    await run.click(run.el.querySelector<HTMLElement>('[data-test=unit-1]')!)
    await typeIn(run, 'num', '3', true)
    await submit(run)
    const [sent] = await run.requestsTo(POST_REPORT_ADD)
    // Phone and name travel encrypted, so they are decrypted before the comparison; proxy, farm
    // and area are sent readable and compared directly.
    expect(fromApp(sent.params.from_telno)).toBe('13800000101')
    expect(fromApp(sent.params.farmer_name)).toBe('周养殖')
    expect(sent.params).toMatchObject({ proxy: '周养殖', farm_guid: 'whf-1', area_id: FIXTURE_AREAS.town, report_num: '3', farm_town: '郑店街道', farm_village: '黄金桥村' })
    expect(run.modals().at(-1)?.content).toBe(REPORTED)
    expect(orders()).toHaveLength(1)
    expect(orders()[0]).toMatchObject({ area_id: FIXTURE_AREAS.town, user_guid: '' })
    // The form goes back 100 ms after the success dialog is closed, so 150 ms is enough to see the
    // route change.
    await later(150)
    expect(run.events.filter((e) => e.name === 'refresh_index_list_badge').map((e) => e.args[0])).toContain('shouji_daifendan_whh')
    expect(run.route()).not.toBe(ROUTE)
  })

  it('a report refused for the farm\'s profile opens the profile editor, nothing is kept', async () => {
    db.disposal.farms[0].longtitude = ''
    const run = await form()
    await run.click(run.el.querySelector<HTMLElement>('[data-test=unit-1]')!)
    await typeIn(run, 'num', '2', true)
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe(PROFILE_INCOMPLETE)
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/farm/myfarm/edit_farm_info')
    expect(orders()).toHaveLength(0)
  })

  it('more dead head than the farm holds: the service\'s refusal in a dialog, the form stays, nothing is kept', async () => {
    const run = await form()
    await run.click(run.el.querySelector<HTMLElement>('[data-test=unit-1]')!)
    await typeIn(run, 'num', '99999999', true)
    await submit(run)
    // The farm holds 320 head, so 99999999 is far beyond it; unlike the incomplete profile, this
    // refusal does not navigate.
    expect(run.modals().at(-1)?.content).toBe(MORE_THAN_HELD(320))
    expect(run.route()).toBe(ROUTE)
    expect(orders()).toHaveLength(0)
  })

  it('all failed checks in one dialog, nothing sent', async () => {
    const run = await form()
    await typeIn(run, 'responsor', '')
    // 0.00 still counts as no quantity. With the name emptied and no accounting unit tapped, that
    // makes three failed checks, joined in one text.
    await typeIn(run, 'num', '0.00', true)
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('* 请选择核算单位！\n* 请填写畜主姓名！\n* 请填写病死畜数量! \n')
    expect(await run.requestsTo(POST_REPORT_ADD)).toEqual([])
  })
})

describe('a collector reports from a call', () => {
  it('the number finds the farm within the call\'s area and stands as the source phone', async () => {
    const run = await form(townCollector, callOf('call-1'))
    const [look] = await run.requestsTo(GET_MODEL_BY_TELNO)
    expect(look.params).toMatchObject({ telno: '13800000101', area_id: FIXTURE_AREAS.town })
    expect(field(run, 'phone-from').value).toBe('13800000101')
    expect(field(run, 'responsor').value).toBe('周养殖')
    expect(cell(run, 'species')).toBe('猪')
    // The form keeps town and village joined by a comma, while the cell shows them with a space
    // between.
    expect(cell(run, 'town')).toBe('郑店街道 黄金桥村')
  })

  it('a number of no farm leaves the form as it was', async () => {
    const run = await form(townCollector, callOf('call-2'))
    expect(run.toasts()).toContain(NO_FARM_FOUND)
    // The source phone is written before the look-up starts, so it stays although no farm was
    // found.
    expect(field(run, 'phone-from').value).toBe('13912345678')
    expect(field(run, 'responsor').value).toBe('')
    expect(cell(run, 'species')).toBe('请选择')
  })

  it('a one-level tree answering after the look-up leaves the farm\'s area', async () => {
    let release = () => {}
    // The promise executor runs at once, so release already holds the resolver before the page
    // opens. The tree's reply then waits until the test calls it.
    const late = new Promise<void>((r) => (release = r))
    const replies = [http.get(`${W}/AppBasic/GetSysAreaTreeOptionReport`, async () => {
      await late
      return ok({ area_list: [{ value: 'area-wlj', text: '五里界街道' }], area_level: 1 })
    })]
    const run = await form(townCollector, callOf('call-1'), { replies })
    // Checked once before the release and once after: the first shows the farm's area is in place,
    // the second that 五里界街道 from the late tree did not replace it.
    expect(cell(run, 'area')).toBe('郑店街道')
    release()
    await run.settle()
    expect(cell(run, 'area')).toBe('郑店街道')
  })
})

describe('a farm from the chooser', () => {
  // the unit shown: the species' accounting unit (禽类 by weight) over the farm's unit of count
  it.each<[string, string, string, string]>([
    ['its species code', '01', '猪', '头'],
    ['a code prefix of two species: the last wins', '0', '禽类', '公斤'],
    ['no species code: none set', '', '请选择', '头'],
  ])('%s', async (_w, farm_xuqin, species, unit) => {
    const run = await form(townCollector)
    // Emitting the event stands in for the chooser page; the form is already listening for it
    // since it opened.
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[1], farm_xuqin, leibie_name: '散养户' })
    await run.settle()
    expect(field(run, 'responsor').value).toBe('王五')
    expect(field(run, 'phone-from').value).toBe('13800000201')
    expect(cell(run, 'species')).toBe(species)
    expect(run.el.querySelector('[data-test=num]')?.textContent).toContain(unit)
  })
})
