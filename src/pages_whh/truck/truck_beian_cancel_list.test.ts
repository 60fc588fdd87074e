/*
 * Opens the cancellation list as a county supervisor and checks which registrations become rows,
 * in what order, where a tapped row leads and how the list is read again. Each case puts
 * registrations into the mock store and then reads the rendered rows back through the plates
 * helper. The store also holds seeded registrations, so the plates here are distinct and the total
 * counts more than this test made.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run, rowsOf as rows } from '@test/kit'
import { openSession } from '@mock/session'
import { collectionCentreManager, countySupervisor } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { makeRegistration } from '@mock/vehicle/beian'
import { $emit } from '@/platform/events'

const open = (): Promise<Run> =>
  openOver('pages_whh/truck/truck_beian_cancel_list', {
    appState: openSession(countySupervisor),
    // The override has to follow the spread, or a value of isEncryption inside SESSION_KEYS would
    // win.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
const plates = (run: Run) => rows(run).map((r) => r.querySelector('[data-test=row-plate]')?.textContent)

describe('the cancellation list', () => {
  it('lists what is in force, awaiting review first, with the total; a row opens its detail by both ids', async () => {
    // The first is passed, the second keeps the helper's default status, and the third is passed
    // but has syczt 0, the state a cancellation leaves behind, so it must be missing from the
    // rows.
    makeRegistration(collectionCentreManager, { sycshstatus: 2, fields: { sycph: '鄂A10001', cartype: '0' } })
    const waiting = makeRegistration(collectionCentreManager, { fields: { sycph: '鄂A10002' } })
    makeRegistration(collectionCentreManager, { sycshstatus: 2, syczt: 0, fields: { sycph: '鄂A10003' } })
    const run = await open()
    expect(plates(run)[0]).toBe('鄂A10002')
    expect(plates(run)).toContain('鄂A10001')
    expect(plates(run)).not.toContain('鄂A10003')
    // the seeded registrations (the centre's and the town collector's two) and these two
    expect(run.el.querySelector('[data-test=total]')?.textContent).toBe('总计5辆车')
    expect(rows(run)[0].textContent).toContain('车主')
    const colour = (plate: string) => rows(run).find((r) => r.textContent?.includes(plate))?.querySelector<HTMLElement>('[data-test=row-plate]')?.style.color
    // The two colours are compared only with each other. A lookup that found neither plate would
    // give undefined twice and fail here.
    expect(colour('鄂A10001')).not.toBe(colour('鄂A10002'))
    await run.click(rows(run)[0])
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe(`/pages_whh/truck/truck_beian_detail?detail_id=${waiting.id}&truck_guid=${waiting.sycid}`)
  })

  it('searches by plate and reloads on refreshTruckList', async () => {
    makeRegistration(collectionCentreManager, { fields: { sycph: '鄂A20001' } })
    const run = await open()
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=search] input')!, '20001')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=search-go]')!)
    await run.settle()
    expect(plates(run)).toEqual(['鄂A20001'])
    makeRegistration(collectionCentreManager, { fields: { sycph: '鄂A20002' } })
    // The box is emptied without tapping search-go, so only the event can bring the new row in. A
    // reload still filtered by 20001 would miss 鄂A20002.
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=search] input')!, '')
    $emit('refreshTruckList')
    await run.settle()
    expect(plates(run)).toEqual(expect.arrayContaining(['鄂A20001', '鄂A20002']))
  })
})
