/*
 * Exercises the single-tag chooser at two levels. The list functions run first on small ranges,
 * from spreading through ticking to the text of the chosen runs. Then the mounted page is driven
 * by clicks, with its toasts, modals, events and navigation read back from the run. The last suite
 * covers the stock list that leads to the chooser, so the range it answers and the tags the
 * chooser answers are both pinned.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'
import { chosenText, filterEntries, setAll, spreadRange } from './tagList'

/**
 * Seven digits, which chosenText relies on: it cuts the serial out of a tag with slice(7).
 */
const M = '1420000'

describe('single-tag list', () => {
  it('spreads a range into 8-digit serials, leading zeros kept', () => {
    // The range crosses from two digits to three, so a wrong padding width would show at 99 and
    // 100.
    const all = spreadRange({ maincode: M, begincode: '00000095', endcode: '00000104' })
    expect(all.map((e) => e.earTag)).toEqual([95, 96, 97, 98, 99, 100, 101, 102, 103, 104].map((n) => `${M}${String(n).padStart(8, '0')}`))
    // An end before the beginning yields an empty list rather than an error.
    expect(spreadRange({ maincode: M, begincode: '00000009', endcode: '00000005' })).toEqual([])
  })

  it.each([
    ['first, second, third and fifth', [0, 1, 2, 4], `${M}00000001-00000003, ${M}00000005`],
    ['one tag alone', [3], `${M}00000004`],
    ['none', [], ''],
  ])('%s → %s', (_n, on, want) => {
    // Index i is serial i + 1, so ticking 0, 1, 2 and 4 gives serials 1, 2, 3 and 5: one run of
    // three and one tag alone.
    const all = spreadRange({ maincode: M, begincode: '00000001', endcode: '00000006' })
    for (const i of on) all[i].checked = true
    expect(chosenText(all)).toBe(want)
  })

  it('the filtered view holds the same entries, and 全选 sets the full list', () => {
    const all = spreadRange({ maincode: M, begincode: '00000001', endcode: '00000200' })
    // The prefix does not contain "12", so the first match is serial 00000012. Ticking it must
    // show in the full list, because the filter hands out the same objects.
    const view = filterEntries(all, '12')
    view[0].checked = true
    expect(all.find((e) => e.earTag === view[0].earTag)?.checked).toBe(true)
    setAll(all, true)
    expect(all.every((e) => e.checked)).toBe(true)
  })
})

/**
 * The default range holds ten tags, 95 to 104 inclusive; the range travels as URL-encoded JSON,
 * which the page parses on load.
 */
async function openChooser(end = '00000104'): Promise<Run> {
  const info = encodeURIComponent(JSON.stringify({ maincode: M, begincode: '00000095', endcode: end }))
  return openOver(`pages_immune/erbiao/erbiao_send_old/eb_choose?eb_info=${info}&ebtype=1`, { appState: openSession(countyVet) })
}
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test="tag"]')]

describe('single-tag chooser page', () => {
  it('"确定" with nothing ticked says so and stays', async () => {
    const run = await openChooser()
    await run.click(run.$('[data-test="ok"]')!)
    expect(run.toasts()).toEqual(['还未选择耳标'])
    expect(run.events.filter((e) => e.name === 'choose_eb')).toEqual([])
  })

  it('ticks, counts and answers two pages back', async () => {
    const run = await openChooser()
    // Rows are looked up again before each click; these four are serials 95, 96, 97 and 99.
    for (const i of [0, 1, 2, 4]) await run.click(rows(run)[i])
    expect(run.$('[data-test="count"]')?.textContent).toBe('选中：4/10')
    expect(run.$('[data-test="chosen"]')?.textContent).toContain(`${M}00000095-00000097, ${M}00000099`)
    await run.click(run.$('[data-test="ok"]')!)
    expect(run.events.filter((e) => e.name === 'choose_eb').map((e) => e.args[0])).toEqual([{ selectedEarTags: `${M}00000095-00000097, ${M}00000099`, ebtype: '1' }])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })

  it('with 10^5 tags only a window of rows is in the page, and 全选 covers every tag', async () => {
    // 95 + 99999 = 100094, so the range holds exactly 100000 tags.
    const run = await openChooser(String(95 + 99999).padStart(8, '0'))
    expect(rows(run).length).toBeLessThan(60)
    await run.click(run.$('[data-test="all"]')!)
    expect(run.$('[data-test="count"]')?.textContent).toBe('选中：100000/100000')
    expect(run.$('[data-test="chosen"]')?.textContent).toContain(`${M}00000095-00100094`)
  })

  it('clearing asks first', async () => {
    const run = await openChooser()
    await run.click(rows(run)[0])
    // The answer is queued before the click, since clearing waits for the dialog before it touches
    // a tick.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test="clear"]')!)
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否清除所选耳标？'])
    expect(run.$('[data-test="count"]')?.textContent).toBe('选中：0/10')
  })
})

describe('stock chooser', () => {
  it('lists the stock of the species and kind; a tap answers choice_eb, "选择单个" opens the single-tag chooser', async () => {
    const run = await openOver('pages_immune/erbiao/erbiao_send_old/eb_kucun?anmtype=1-0', { appState: openSession(countyVet) })
    expect((await run.requestsTo('/GetUserEbStock'))[0].params.anmtype).toBe('1-0')
    expect(run.$('[data-test="total"]')?.textContent).toBe('耳标总数：510个')
    const [first] = run.el.querySelectorAll<HTMLElement>('[data-test="stock-row"]')
    // The button sits inside the row, yet its click must not count as a row tap: the last
    // assertion allows a single choice_eb event for the whole test.
    await run.click(first.querySelector<HTMLElement>('[data-test="single"]')!)
    expect(run.navigation.at(-1)?.url).toContain('eb_choose?eb_info=')
    await run.started.nav.navigateBack()
    await run.settle()
    await run.click(first)
    expect(run.events.filter((e) => e.name === 'choice_eb').map((e) => e.args[0])).toEqual([{ storeqty: 10, maincode: M, begincode: '00000095', endcode: '00000104' }])
  })
})
