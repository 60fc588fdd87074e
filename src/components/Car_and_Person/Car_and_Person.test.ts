/*
 * Opens the demo form as a signed-in user and works the vehicle and carrier block through its DOM.
 * The app settings passed to open decide whether a field is typed or filled from a chooser and
 * which fields are marked required; a tap's effect is read from the run's recorded navigation.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, type Run } from '@test/kit'

// The demo form hosts the block as a declaration form does.
const FORM = 'pages/demo/vehicle_form'
const open = (appSettings: Record<string, string> = {}) => openSignedIn(FORM, { appSettings })
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  await run.settle()
}

describe('the vehicle and carrier block on a form', () => {
  it('a plate that must come from the register cannot be typed: a tap opens the vehicle chooser', async () => {
    const run = await open({ sbtruck_choose: '1', cdjy_select_truck_b: '01000000000' })
    const plate = run.$('[data-test=plate]') as HTMLInputElement
    expect(plate.readOnly).toBe(true)
    await tap(run, '[data-test=plate]')
    // The query is cut off, so only the chooser's path is pinned here.
    expect(run.navigation.map((n) => n.url?.split('?')[0])).toEqual(['/pages_cdjy/jygl/jycz/choose_car'])
  })

  it('without register rules the plate and carrier are typed, and nothing opens', async () => {
    const run = await open()
    expect((run.$('[data-test=plate]') as HTMLInputElement).readOnly).toBe(false)
    expect((run.$('[data-test=person]') as HTMLInputElement).readOnly).toBe(false)
    await tap(run, '[data-test=person]')
    expect(run.navigation).toEqual([])
  })

  it('a carrier that must come from the register opens the carrier chooser from its fields', async () => {
    const run = await open({ cdjy_select_yszt_b: '01000000000' })
    expect((run.$('[data-test=tel]') as HTMLInputElement).readOnly).toBe(true)
    await tap(run, '[data-test=tel]')
    expect(run.navigation.map((n) => n.url)).toEqual(['/pages_cdjy/jygl/jycz/choose_person'])
  })

  it.each([
    [{}, ['*', '']],
    [{ ismust_truck: '00', sbtruck: '2' }, ['', '*']],
    [{ ismust_truck: '10' }, ['', '']],
  ])('required marks follow the settings %j (class B, declaration)', async (s, [plate, person]) => {
    const run = await open(s)
    // A field without a .must element beside it reads as '', so '' in the table means it is not
    // required.
    const mark = (name: string) => (run.$(`[data-test=${name}]`)?.parentElement?.querySelector('.must')?.textContent ?? '')
    expect([mark('plate'), mark('person')]).toEqual([plate, person])
  })

  it('shows the position check the issuance page reports', async () => {
    const run = await open()
    // The status is reported before any plate is entered; the text is looked for once there is
    // one.
    run.started.ctx.events.$emit('gps_check_status', -1)
    const input = run.$('[data-test=plate]') as HTMLInputElement
    // Setting value from code fires no event, so the input event is sent by hand for the block to
    // take the plate.
    input.value = 'A12345'
    input.dispatchEvent(new Event('input'))
    await run.settle()
    expect(run.text()).toContain('车辆定位核验未通过')
  })
})
