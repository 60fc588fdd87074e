/*
 * Checks the mark-number picker: its paged list and the handing back of a chosen number by event.
 * Both tests start from a newly opened picker.
 */
import { describe, expect, it } from 'vitest'
import { type Run } from '@test/kit'
import { openPet } from '../petPages.fixture'

const PICKER = 'pages_immune/pet_owner/chooseImmuneMarkNo/chooseImmuneMarkNo'
/**
 * Searches the whole document, not only the page element.
 */
const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

const open = (): Promise<Run> => openPet(PICKER)

describe('the mark-number picker', () => {
  it('lists the point\'s numbers with their status, 20 a page, and pages on', async () => {
    const run = await open()
    const [r] = await run.requestsTo('/petsIdentStock/myStockList')
    expect(r.params).toMatchObject({ pageNum: 1, pageSize: 20, orgId: 'cp-pet-301' })
    const rows = all('tr[data-no]')
    expect(rows).toHaveLength(20)
    expect(rows[0].textContent).toContain('已使用')
    expect(rows[2].textContent).toContain('在库')
    await run.click(run.$('[data-test=next]')!)
    await run.settle()
    expect((await run.requestsTo('/petsIdentStock/myStockList')).at(-1)!.params.pageNum).toBe(2)
    // 20 rows and then 10 make 30 numbers, and the numbering runs on, the second page starting at
    // 21.
    expect(all('tr[data-no]')).toHaveLength(10)
    expect(all('tr[data-no]')[0].textContent).toContain('21')
  })

  it('a used number can be chosen: asked once, handed back as it stands', async () => {
    const run = await open()
    // The answer is queued before the tap that raises the question.
    run.platform.script.modal.push('confirm')
    await run.click(all('[data-test=choose]')[0])
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ content: '确认选择免疫标识号：HB420115000001？', confirmText: '确认', cancelText: '不确认' })
    const told = run.events.find((e) => e.name === 'setMybsh')
    expect(told).toBeDefined()
    // Choosing also closes the picker, back to the page beneath it.
    expect(run.route()).toBe('pages/test/blank')
  })
})
