/*
 * Fills in the stock-in form as a county or a township user and checks what it asks for, what it
 * sends and what ends up in stock. The form reports one missing item per submit, so the main test
 * supplies them one at a time until the booking goes through.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run, later, namedInput as input } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { countyTagManager, townTagReviewer } from '@mock/account/users'
import { POST_SAVE_EB_IN } from '@/services/base/EbIn'

const ROUTE = 'pages_immune/erbiao/erbiao_ruku/erbiao_ruku'
const open = (user = countyTagManager) => openOver(ROUTE, { appState: openSession(user), appSettings: { ebqz: '1420000' } as never })

/**
 * Adds one range through the page's own dialog; it joins the form when the dialog is confirmed.
 */
async function addRange(run: Run, first: string, last: string) {
  await run.click(run.$('[data-test="eb-add"]')!)
  setValue(input(run, 'mainCode'), '1420000')
  setValue(input(run, 'beginCode'), first)
  setValue(input(run, 'endCode'), last)
  await run.click(run.$('[data-test="eb-ok"]')!)
}

describe('stock-in', () => {
  it('asks for what is missing in order, then books the ranges and goes back', async () => {
    const run = await open()
    // The county user has no town, so the field is hidden and the request sends town as an empty
    // string.
    expect(run.$('[data-test="town"]')).toBeNull()
    await run.click(run.$('[data-test="submit"]')!)
    // The date is prefilled with today, so the supplier is the first thing missing.
    expect(run.modals().at(-1)?.content).toBe('还未填写供货单位')
    setValue(input(run, 'danwei'), '某耳标厂')
    await run.settle()
    await run.click(run.$('[data-test="submit"]')!)
    expect(run.modals().at(-1)?.content).toBe('还未添加耳标')
    await addRange(run, '00090001', '00090020')
    await run.click(run.$('[data-test="submit"]')!)
    await later(20)
    await run.settle()
    // The two earlier complaints are modals too, hence the last two only.
    expect(run.modals().map((m) => m.content).slice(-2)).toEqual(['是否确认提交?', '提交成功'])
    const [sent] = await run.requestsTo(POST_SAVE_EB_IN)
    // The date is matched by shape because it changes with the day of the run.
    expect(sent.params).toMatchObject({ danwei: '某耳标厂', town: '', inDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), Detail: [{ mainCode: '1420000', beginCode: '00090001', endCode: '00090020' }] })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(run.events.map((e) => e.name)).toContain('refresh_kucun')
    expect(db.eartag.stock[countyTagManager.userid].some((s) => s.begincode === '00090001')).toBe(true)
  })

  it('a township user sees the town it books into', async () => {
    const run = await open(townTagReviewer)
    expect((run.$('[data-test="town"] input') as HTMLInputElement).value).toBe('郑店街道')
  })
})
