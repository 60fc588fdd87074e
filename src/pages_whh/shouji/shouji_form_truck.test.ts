/*
 * Follows a collection's vehicle from the choice kept in the phone's storage to the form, the
 * printed bill and the submitted body. The stored choice must be in place before the form opens;
 * the other vehicles appear when the field is tapped, and the service has the last word on the
 * plate at submission.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { type Run, allByTest as all, byTest as q } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { townCollector } from '@mock/account/users'
import { TRUCK_KEY } from '@/domain/disposal/menu'
import { PRINT_PACKAGE } from './print'
import { openShoujiForm, takeFarm } from './shoujiForm.fixture'

const ROUTE = 'pages_whh/shouji/shouji_form'
const homeTruck = { [TRUCK_KEY(townCollector.userid)]: JSON.stringify({ select_truck_no: '鄂A6S001', select_truck_id: '11', select_truck_guid: 'tk-11' }) }

async function form(storage: Record<string, unknown> = {}, route = ROUTE, replies: RequestHandler[] = []): Promise<Run> {
  const run = await openShoujiForm({ route, storage, replies })
  // An edit route opens a stored collection, so a farm is picked only on the plain route.
  if (route === ROUTE) await takeFarm(run, [2])
  return run
}
async function tap(run: Run, el: HTMLElement | null | undefined): Promise<void> {
  await run.click(el!)
  await run.settle()
}

describe('the collection vehicle', () => {
  it('starts with the home\'s vehicle; the list offers the user\'s own (none withdrawn); a pick goes with the collection', async () => {
    const run = await form(homeTruck)
    expect(q(run, 'truck')?.textContent).toContain('鄂A6S001')
    await tap(run, q(run, 'truck'))
    expect(all(run, 'truck-option').map((o) => [o.textContent, o.classList.contains('on')])).toEqual([['鄂A6S001', true], ['鄂A6S002', false], ['鄂A6S003', false]])
    // The third option replaces the home's choice. Plate and id must change together, to 鄂A6S003
    // and 13, since a new plate with the old id 11 would name two different vehicles.
    await tap(run, all(run, 'truck-option')[2])
    expect([q(run, 'truck')?.textContent, q(run, 'trucks')]).toEqual([expect.stringContaining('鄂A6S003'), null])
    await tap(run, q(run, 'submit'))
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(db.disposal.collections.at(-1)?.body).toEqual(expect.objectContaining({ shouji_truck_no: '鄂A6S003', truck_id: '13' }))
  })

  it('the printed bill names the vehicle the home chose', async () => {
    const run = await form(homeTruck)
    run.platform.script.installedApps.add(PRINT_PACKAGE)
    await tap(run, q(run, 'print'))
    const [app] = run.platform.opened.filter((o) => o.kind === 'app')
    expect((app?.value as { extras: { print_buf: string } }).extras.print_buf.split('\r\n')).toContain('收集车辆：鄂A6S001')
  })

  it('a change marks its stored plate among the choices', async () => {
    // Storage is empty here, so the marked plate can't come from the home's choice, only from the
    // stored collection.
    const run = await form({}, `${ROUTE}?param_data=${encodeURIComponent(encodeURIComponent(JSON.stringify({ param_action: 'edit', shouji_guid: 'sj-3' })))}`)
    await tap(run, q(run, 'truck'))
    expect(all(run, 'truck-option').filter((o) => o.classList.contains('on')).map((o) => o.textContent)).toEqual(['鄂A6S001'])
  })

  it('a failed list is shown and nothing opens', async () => {
    const run = await form({}, ROUTE, [http.get(`${S}/svc/whh/api/AppBasic/GetTruckBaseList`, () => httpError(500))])
    // Counted before the tap, so that exactly one new message is required.
    const before = run.modals().length
    await tap(run, q(run, 'truck'))
    expect(run.modals().length).toBe(before + 1)
    expect(q(run, 'trucks')).toBeNull()
  })

  it('the service refuses a plate the collector may not drive', async () => {
    // This plate is not among the three the list offers, yet the form takes it from storage and
    // submits it. The refusal comes from the service, and no collection may keep the plate.
    const run = await form({ [TRUCK_KEY(townCollector.userid)]: JSON.stringify({ select_truck_no: '鄂A6S004', select_truck_id: '14', select_truck_guid: 'tk-14' }) })
    await tap(run, q(run, 'submit'))
    expect(run.modals().at(-1)?.content).toContain('车辆鄂A6S004不可用，请重新选择收集车辆')
    expect(db.disposal.collections.some((c) => c.body?.shouji_truck_no === '鄂A6S004')).toBe(false)
  })
})
