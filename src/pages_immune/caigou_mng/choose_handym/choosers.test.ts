/*
 * Drives the two vaccine choosers through mounted pages with a county account, and checks three
 * things: the parameters sent to YMTYPE_LIST, the rows drawn, and the events handed back. Each
 * test opens a fresh run, and the list loads on opening, so assertions about a search read the
 * latest request. Both choosers answer through events and then navigate back, but the payloads
 * differ: one sends JSON text, the other plain objects.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, openOver, type Run, allOf as rows } from '@test/kit'
import { openSession } from '@mock/session'
import { countyTagManager } from '@mock/account/users'
import { YMTYPE_LIST } from '@/services/java/vazi/bz'

async function open(route: string, appState = openSession(countyTagManager)): Promise<Run> {
  const run = await openOver(route, { appState })
  await run.settle()
  return run
}
const TYPES = 'pages_immune/caigou_mng/choose_handym/choose_handym'
const FACTORIES = 'pages_immune/caigou_mng/choose_factory/choose_ym_factory'
/**
 * Opening the page has already asked for the list, so the newest request is the one the tapped
 * query caused. With no request at all this throws instead of returning undefined.
 */
const last = async (run: Run) => (await run.requestsTo(YMTYPE_LIST)).at(-1)!.params

describe('the vaccine-type chooser', () => {
  // The number sent is not the option's position: 全部 is option 0 and sends 3, 是 is option 1 and
  // sends 0, 否 is option 2 and sends 1.
  it.each([
    ['全部', 3, 0],
    ['是', 0, 1],
    ['否', 1, 2],
  ])('the filter %s sends isVazi %i', async (_label, want, at) => {
    const run = await open(TYPES)
    await run.click(run.$('[data-test=hy-vazi]')!)
    // The options are sought in the whole document and tapped by position, so the test relies on
    // no other picker's options standing before these.
    const options = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    await run.click(options[at])
    await confirmPicker(run)
    await run.click(run.$('[data-test=hy-query]')!)
    await run.settle()
    expect(await last(run)).toMatchObject({ isVazi: want, status: 0, pageSize: 20, anmType: '' })
  })

  it('the user\'s animal kinds narrow the list', async () => {
    // The kind comes from the session, so the list is already narrowed on opening, without a
    // query.
    const run = await open(TYPES, { ...openSession(countyTagManager), anm_name: '鸡' })
    expect(rows(run, '[data-test=hy-row]').map((r) => r.children[1].textContent)).toEqual(['高致病性禽流感(H5+H7)三价灭活疫苗', '鸡新城疫活疫苗'])
  })

  it('confirms exactly one row: none or all is refused, one goes back as the JSON text of a list', async () => {
    const run = await open(TYPES)
    await run.click(run.$('[data-test=hy-sure]')!)
    await run.click(run.$('[data-test=hy-all]')!)
    await run.click(run.$('[data-test=hy-sure]')!)
    expect(run.modals().map((m) => m.content)).toEqual(['只能选择一条疫苗！', '只能选择一条疫苗！'])
    // A second tap on hy-all takes all ticks away, which leaves the row tapped next as the single
    // choice.
    await run.click(run.$('[data-test=hy-all]')!)
    await run.click(rows(run, '[data-test=hy-row]')[1])
    await run.click(run.$('[data-test=hy-sure]')!)
    await run.settle()
    const sent = run.events.find((e) => e.name === 'setHandYm')?.args[0]
    expect(typeof sent).toBe('string')
    // toMatchObject still compares the length of an array, so this also proves that exactly one
    // vaccine is sent, while the object itself may carry more fields.
    expect(JSON.parse(sent as string)).toMatchObject([{ ymName: '口蹄疫O型-A型二价灭活疫苗', syz: '兽药生字(2026)170010', ymType: '口蹄疫' }])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a search forgets the ticked row', async () => {
    const run = await open(TYPES)
    await run.click(rows(run, '[data-test=hy-row]')[0])
    await run.click(run.$('[data-test=hy-query]')!)
    await run.settle()
    await run.click(run.$('[data-test=hy-sure]')!)
    expect(run.modals().at(-1)?.content).toBe('只能选择一条疫苗！')
  })
})

describe('the factory-vaccine chooser', () => {
  it('shows "-" for a missing value, searches by approval number, and a tap sends the maker and the vaccine', async () => {
    const run = await open(FACTORIES)
    const texts = rows(run, '[data-test=fy-row]').map((r) => r.textContent)
    expect(texts.find((t) => t?.includes('小反刍兽疫活疫苗'))).toContain('厂家名称：-疫苗名称：小反刍兽疫活疫苗兽药字：-')
    const syz = run.$('[data-test=fy-syz] input') as HTMLInputElement
    syz.value = '170010'
    // Assigning value from code fires no event; without this one the page would search with its
    // old text.
    syz.dispatchEvent(new Event('input'))
    await run.click(run.$('[data-test=fy-query]')!)
    await run.settle()
    expect(await last(run)).toMatchObject({ syz: '170010', isVazi: 3 })
    expect(rows(run, '[data-test=fy-row]')).toHaveLength(1)
    await run.click(rows(run, '[data-test=fy-row]')[0])
    await run.settle()
    // Keyed by event name, so the order of the two events doesn't matter, and a repeated event
    // would leave just its last payload.
    const sent = Object.fromEntries(run.events.filter((e) => ['setFactory', 'currentSelectedHandFactory'].includes(e.name)).map((e) => [e.name, e.args[0]]))
    expect(sent).toEqual({
      setFactory: { cpName: '金口生物药厂', cpGuid: 'cj-jk-01' },
      currentSelectedHandFactory: [{ factory: '金口生物药厂', ymName: '口蹄疫O型-A型二价灭活疫苗', syz: '兽药生字(2026)170010', batchno: '', guige: '20ml/瓶', inNum: '', inJl: '' }],
    })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})
