/*
 * Drives the customer list and detail pages from outside, with a signed-in session, and judges
 * them by what leaves them: request parameters, rendered rows, emitted events and navigation. The
 * openType in the address picks the list's role, so the same fab button hands a customer back in
 * one role and opens the form in the other. Steps that query again wait for run.settle() before
 * the newest request and the rows are read.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { slaughterTerminal } from '@mock/account/users'
import { GET_FX_USERS } from '@/services/tzjy/FxJyz'
import { CHOSEN_KEHU } from '@/pages_tuzai/xiaoshou/useSaleForm'

const LIST = 'pages_tuzai/kehu/kehu_list/kehu_list'
const open = (openType: string): Promise<Run> => openOver(`${LIST}?openType=${openType}`, { appState: openSession(slaughterTerminal) })
/**
 * Keeps document order, so comparing with it checks the order of the rows as well as which ones
 * are there.
 */
const ids = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=kehu]')].map((e) => e.dataset.id)
const category = (run: Run, c: string) => [...run.el.querySelectorAll<HTMLElement>('[data-test=category]')].find((e) => e.textContent === c)!

describe('the customer list', () => {
  it.each<[string, string | number, string[]]>([
    ['全部', 0, ['kh-0101', 'kh-0102']],
    ['学校', '学校', ['kh-0102']],
    ['市场', '市场', []],
  ])('category %s sends type %s from the first page', async (c, type, want) => {
    const run = await open('tzkh_list')
    await run.click(category(run, c))
    await run.settle()
    // Takes the newest request, since opening the page may already have sent some of its own.
    const sent = (await run.requestsTo(GET_FX_USERS)).at(-1)!
    expect(sent.params).toMatchObject({ type: String(type), pageIndex: '1', pageSize: '20', selectid: '0', parent_id: 'u-tzzd-116' })
    expect(ids(run)).toEqual(want)
  })

  it.each<[string, string[], Record<string, unknown>]>([
    ['a tapped row', ['kh-0102'], { id: 'kh-0102', area_code: '420115002' }],
    ['nothing tapped: an empty item', [], {}],
  ])('the chooser hands back %s and goes back', async (_w, tap, item) => {
    const run = await open('kehu_choose')
    // With an empty tap list the loop does nothing, and the fab is pressed with no customer
    // chosen.
    for (const id of tap) await run.click(run.$(`[data-test=kehu][data-id=${id}]`)!)
    await run.click(run.$('[data-test=fab]')!)
    const e = run.events.find((x) => x.name === CHOSEN_KEHU)!
    // The empty case compares with a plain {} because objectContaining({}) would accept an object
    // with fields left in it.
    expect(e.args[0]).toEqual({ msg: '肉品分销选择客户', item: Object.keys(item).length ? expect.objectContaining(item) : {} })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('as the seller\'s list, 新增 opens the customer form and a row its detail', async () => {
    const run = await open('tzkh_list')
    await run.click(run.$('[data-test=fab]')!)
    await run.click(run.$('[data-test=kehu][data-id=kh-0101]')!)
    // The query is cut off and arrayContaining ignores order, so this pins down the two routes and
    // nothing about their parameters.
    expect(run.navigation.map((n) => n.url?.split('?')[0])).toEqual(expect.arrayContaining(['/pages_tuzai/kehu/kehu_form/kehu_form', '/pages_tuzai/kehu/kehu_detail/kehu_detail']))
  })

  it('the search card sends the terms it was given, sums them up, and reset empties them', async () => {
    const run = await open('tzkh_list')
    await run.click(run.$('[data-test=search-open]')!)
    // The surrounding spaces are deliberate: ' 食堂 ' has to go out as '食堂'.
    setValue(run.$('input[name=name]') as HTMLInputElement, ' 食堂 ')
    setValue(run.$('input[name=telno]') as HTMLInputElement, '1390000003')
    await run.click(run.$('[data-test=search-go]')!)
    await run.settle()
    expect((await run.requestsTo(GET_FX_USERS)).at(-1)!.params).toMatchObject({ name: '食堂', contacts: '', telno: '1390000003', pageIndex: '1' })
    // The contact was left empty and leaves no gap or doubled comma in the summary.
    expect(run.$('[data-test=keywords]')!.textContent).toBe('食堂,1390000003')
    expect(ids(run)).toEqual(['kh-0102'])
    await run.click(run.$('[data-test=search-open]')!)
    // Reset alone must query again; search-go is not pressed here.
    await run.click(run.$('[data-test=search-reset]')!)
    await run.settle()
    expect((await run.requestsTo(GET_FX_USERS)).at(-1)!.params).toMatchObject({ name: '', contacts: '', telno: '', pageIndex: '1' })
    expect((run.$('input[name=name]') as HTMLInputElement).value).toBe('')
    expect(ids(run)).toEqual(['kh-0101', 'kh-0102'])
  })

  it('the detail shows the row it was opened with and dials its number', async () => {
    const row = { id: 'kh-0102', name: '大花山食堂', type: '学校', contacts: '吴师傅', telno: '13900000032', address: '大花山路1号', area_code: '420115002', area_fullname: '湖北省,武汉市,江夏区,大花山街道' }
    // The row travels as JSON inside the address, so it is encoded; a bare & or # in a field would
    // cut the query short.
    const run = await openOver(`pages_tuzai/kehu/kehu_detail/kehu_detail?openType=kehu_detail&kehu_detail=${encodeURIComponent(JSON.stringify(row))}`, { appState: openSession(slaughterTerminal) })
    for (const v of ['大花山食堂', '学校', '吴师傅', '湖北省,武汉市,江夏区,大花山街道', '大花山路1号']) expect(run.text()).toContain(v)
    await run.click(run.$('[data-test=telno]')!)
    expect(run.platform.opened).toContainEqual({ kind: 'call', value: '13900000032' })
  })
})
