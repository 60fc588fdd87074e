/*
 * Opens the vehicle chooser page through the test kit and walks one whole visit. The page takes
 * its area from storage and lists that area's vehicles; a confirm without a pick only warns, while
 * a confirm after a pick emits `getTruck` and navigates back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { slaughterUser } from '@mock/account/users'
import { hygieneState } from '@mock/slaughter/hygieneState'
import { SLAUGHTER_AREAS } from '@mock/slaughter/state'

const open = () => openOver('pages_tuzai/xx/xx_truck_choose/xx_truck_choose', { appState: openSession(slaughterUser), storage: { $paramAreaId: SLAUGHTER_AREAS.county } })
beforeEach(() => {
  // The hygiene state is built afresh before each test, so changes left by one cannot reach
  // another.
  db.slaughter.hygiene = hygieneState()
})

describe('the washing vehicle chooser', () => {
  it('lists the area\'s vehicles, refuses a confirm without a pick, and hands the pick back as `getTruck`', async () => {
    const run = await open()
    expect([...document.querySelectorAll('[data-test=truck-row]')].map((r) => r.textContent?.trim())).toEqual(['鄂A12345', '鄂AD12345'])
    expect((await run.requestsTo('/GetTruckList'))[0].params).toMatchObject({ area_code: SLAUGHTER_AREAS.county })
    await run.click(run.$('[data-test=confirm]')!)
    expect(run.modals().at(-1)?.content).toBe('请选择车辆后再确认！')
    await run.click(run.$('[data-test=truck-row]')!)
    await run.click(run.$('[data-test=confirm]')!)
    const [sent] = run.events.filter((e) => e.name === 'getTruck').map((e) => e.args[0] as Record<string, string>)
    expect(sent).toMatchObject({ msg: '获取车辆信息', truck_guid: 'tk-1', truck_no: '鄂A12345' })
    // Owner name and phone are compared only after `fromApp`, so the event carries them encoded,
    // while guid and plate travel in plain text.
    expect([fromApp(sent.truck_owner_name), fromApp(sent.owner_telno)]).toEqual(['王运输', '13900000301'])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})
