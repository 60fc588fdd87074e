/*
 * Drives the vehicle-list page as a user would and checks the two pure helpers behind it. The page
 * tests hand a list over as JSON in the address, tap and fill the pop-up, then read the totals,
 * toasts, events and navigation recorded by the run. Each page test opens its own run, and the
 * list passes through JSON, so edits in one test cannot reach the shared sample of another. The
 * remaining cases call listOf and vehicleProblem directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { listOf, vehicleProblem, type ListVehicle } from './useVehicleList'

const ROUTE = 'pages_cdjy/jygl/truck_list/truck_list'
/**
 * Builds a complete, valid vehicle; the last argument overrides or adds fields, such as the
 * truckid needed in the "cz" case.
 */
const v = (plate: string, num: number, o: Partial<ListVehicle> = {}): ListVehicle => ({
  value3: '鄂', deliver_toolno: plate, deliver_person: '李运输', deliver_tel: '13900000001', num, cur_ry: '道路', dltype_code: '01', truck_1or2: 2, deliver_idno: '', ...o,
})
/**
 * The head counts add up to 20, the starting total the first test counts from.
 */
const THREE = [v('A12345', 10), v('A23456', 5), v('A34567', 5)]

async function open(q: Record<string, string> = {}, list: ListVehicle[] = THREE): Promise<Run> {
  // q is spread last, so a test can override these defaults. Without a from_type the page is
  // editable.
  const query = new URLSearchParams({ anm_name: '家畜/猪/商品猪', jy_type: 'B', truck_list: JSON.stringify(list), ...q })
  const run = await openOver(`${ROUTE}?${query}`, { appState: openSession(farmManager) })
  // Forgets the navigation recorded while opening, so that a test sees just the moves it caused
  // itself.
  run.navigation.length = 0
  return run
}
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  // Needed before the next read: openEdit fills the block after a promise, and save and
  // choose_truck are asynchronous.
  await run.settle()
}
const totals = (run: Run) => [run.$('[data-test=total]')?.textContent, run.$('[data-test=count]')?.textContent]
/**
 * Looked up inside the pop-up, so an element of the list behind it cannot match.
 */
const field = (run: Run, name: string) => run.$(`.van-popup [data-test=${name}]`) as HTMLInputElement
/**
 * Person and phone are fixed and valid, so plate and count are what a test varies. The province
 * character is not filled in and keeps what the block shows.
 */
async function fill(run: Run, plate: string, num: string) {
  setValue(field(run, 'plate'), plate)
  setValue(field(run, 'person'), '王承运')
  setValue(field(run, 'tel'), '13700000001')
  setValue(field(run, 'num'), num)
  await run.settle()
  await tap(run, '.van-popup [data-test=confirm]')
}

describe('the vehicle list of a declaration', () => {
  it('the totals follow every add, edit and delete', async () => {
    const run = await open()
    expect(totals(run)).toEqual(['申报总数：20', '运载工具数：3'])
    await tap(run, '[data-test=add]')
    await fill(run, 'B11111', '7')
    // 20 + 7 = 27 with a fourth vehicle. The edit below turns the first count from 10 into 1,
    // giving 18, and deleting index 3, the added vehicle with 7, leaves 11.
    expect(totals(run)).toEqual(['申报总数：27', '运载工具数：4'])
    await tap(run, '[data-vehicle="0"] [data-test=edit]')
    // Shows that the pop-up was filled from the tapped vehicle and did not open blank.
    expect(field(run, 'plate').value).toBe('A12345')
    await fill(run, 'A12345', '1')
    expect(totals(run)).toEqual(['申报总数：18', '运载工具数：4'])
    await tap(run, '[data-vehicle="3"] [data-test=delete]')
    expect(totals(run)).toEqual(['申报总数：11', '运载工具数：3'])
  })

  it('hands the whole list back on 保存, each vehicle one of several', async () => {
    const run = await open()
    await tap(run, '[data-test=add]')
    await fill(run, 'B11111', '7')
    await tap(run, '[data-test=save]')
    const sent = run.events.find((e) => e.name === 'set_truck_list')?.args[0] as ListVehicle[]
    // The added vehicle carries 京 because fill leaves the block's own province character alone.
    // Its last value is 2 because confirm sets truck_1or2 to 2.
    expect(sent.map((x) => [x.value3 + x.deliver_toolno, x.num, x.truck_1or2])).toEqual([['鄂A12345', 10, 2], ['鄂A23456', 5, 2], ['鄂A34567', 5, 2], ['京B11111', 7, 2]])
    expect(run.navigation.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('an empty list is not handed back', async () => {
    const run = await open({}, [])
    await tap(run, '[data-test=save]')
    expect(run.toasts()).toEqual(['请至少添加一辆运载工具'])
    expect(run.events.filter((e) => e.name === 'set_truck_list')).toEqual([])
  })

  it.each(['view', 'cz'])('opened with from_type %s shows neither 新增, 编辑, 删除 nor 保存', async (from) => {
    const run = await open({ from_type: from })
    expect(['[data-test=add]', '[data-test=edit]', '[data-test=delete]', '[data-test=save]'].map((s) => run.$(s))).toEqual([null, null, null, null])
    // The head count of a listed vehicle proves that the list was drawn, so the missing buttons
    // are not the result of an empty page.
    expect(run.text()).toContain('5头/只/羽')
  })

  it('in "cz" a tapped vehicle goes to the certificate form', async () => {
    const run = await open({ from_type: 'cz' }, [v('A12345', 10, { truckid: 't-1' })])
    await tap(run, '[data-vehicle="0"]')
    // toEqual also pins what is left out: cur_ry, dltype_code and truck_1or2 do not travel to the
    // form.
    expect(run.events.find((e) => e.name === 'set_truck_info')?.args[0]).toEqual({ truckid: 't-1', value3: '鄂', deliver_toolno: 'A12345', deliver_person: '李运输', deliver_tel: '13900000001', deliver_idno: '', num: 10 })
  })

  it('a list that is not JSON opens empty', () => {
    // Three ways to be unusable: text that does not parse, JSON that is no array, and an array
    // with a null entry, which is dropped while its neighbour stays.
    expect([listOf('not json'), listOf('{"a":1}'), listOf('[{"num":1},null]')]).toEqual([[], [], [{ num: 1 }]])
  })
})

describe('the pop-up checks', () => {
  // Valid as it stands, so a row that overrides one field fails for that field alone. num is
  // unknown so that a row can pass text.
  const d = { cur_ry: '道路', value3: '鄂', deliver_toolno: 'A12345', deliver_person: '李运输', deliver_tel: '13900000001', num: 3 as unknown }
  // The count is checked after the block's own checks and must be a whole number without a leading
  // zero: 3 passes, 0 and 1.5 do not.
  it.each([
    ['a whole entry', {}, ''],
    ['a plate of no kind', { deliver_toolno: 'A1' }, '请输入正确的车辆！'],
    ['another transport kind needs only its number', { cur_ry: '铁路', deliver_toolno: 'K1234' }, ''],
    ['another transport kind without a number', { cur_ry: '铁路', deliver_toolno: ' ' }, '请输入运载工具牌号！'],
    ['no carrier', { deliver_person: ' ' }, '请输入承运人！'],
    ['a wrong phone', { deliver_tel: '123' }, '请输入正确的电话！'],
    ['no head count', { num: 0 }, '请输入正确的运载数量！'],
    ['a fractional head count', { num: '1.5' }, '请输入正确的运载数量！'],
  ])('%s', (_, o, want) => expect(vehicleProblem({ ...d, ...o })).toBe(want))
})
