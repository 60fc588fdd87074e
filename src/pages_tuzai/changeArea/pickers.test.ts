/*
 * Opens the three picker pages as a slaughter official and checks what each hands back. The area
 * picker is judged by the nodes on screen, the storage it changes and its event; the other two by
 * the item in their event. Nothing listens for the choice here: the tests read it from the
 * recorded events.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, type Run } from '@test/kit'
import { slaughterOfficial } from '@mock/account/users'
import { GET_COUNTERPART_TZC_PAGE_LIST } from '@/services/base/Counterpart'

/**
 * The options are spread after the default user, so a test may name another one.
 */
const open = (route: string, o: Parameters<typeof openSignedIn>[1] = {}) => openSignedIn(route, { user: slaughterOfficial, ...o })
/**
 * Reads the nodes that are rendered at the moment of the call, in page order, so it must be called
 * again after a branch opens.
 */
const nodes = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=node]')]
const node = (run: Run, text: string) => nodes(run).find((n) => n.textContent === text)!
/**
 * Keeps the first argument of each matching event, so the length of the result also tells how
 * often it was sent.
 */
const emitted = (run: Run, name: string) => run.events.filter((e) => e.name === name).map((e) => e.args[0])

describe('the area and slaughterhouse picker', () => {
  // The expected list is the whole visible tree. In the first row the branches are open down to
  // cp-tzc-203, siblings on the way included; in the second the target area shows but stays
  // closed.
  it.each([
    ['a stored slaughterhouse opens its branch', { $cp_info: { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' } }, ['武汉市', '江夏区', '江夏区定点屠宰场', '郑店街道', '郑店生猪屠宰厂']],
    ['without one, the branch down to the slaughter area', { $param_areaid: '00000000-0000-0000-0000-000000010101' }, ['武汉市', '江夏区']],
  ])('%s', async (_n, storage, want) => {
    const run = await open('pages_tuzai/changeArea/changeArea', { storage })
    expect(nodes(run).map((n) => n.textContent)).toEqual(want)
  })

  it('a slaughterhouse node stores two fields only and announces the change', async () => {
    const run = await open('pages_tuzai/changeArea/changeArea', { storage: { $param_areaid: '00000000-0000-0000-0000-000000010101' } })
    // The start area is visible but closed, so its slaughterhouses have no node to click until it
    // is expanded.
    await run.click(run.el.querySelector<HTMLElement>('[data-id="00000000-0000-0000-0000-000000010101"] [data-test=expand]')!)
    await run.click(node(run, '江夏区定点屠宰场'))
    // The exact comparison fails if any further field of the tree node is stored with the two.
    expect(run.storage.get('$cp_info')).toEqual({ cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' })
    expect(emitted(run, 'changeArea')).toEqual([{ msg: '切换地区屠宰场' }])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an area node moves the main area and drops the slaughterhouse, even one inside it; the slaughter area stays', async () => {
    // The stored slaughterhouse lies in 郑店街道, so its branch is already open and the street can be
    // clicked without expanding. The slaughter area a-0 differs from the clicked one, which would
    // expose an overwrite.
    const run = await open('pages_tuzai/changeArea/changeArea', { storage: { $cp_info: { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' }, $param_areaid: 'a-0', $param_areaname: '武汉市' } })
    await run.click(node(run, '郑店街道'))
    expect(run.storage.get('$cp_info')).toBe('')
    expect(run.started.ctx.store.main.paramAreaId).toBe('00000000-0000-0000-0000-000001010101')
    // The two stored slaughter values must be the ones the test began with, although the main area
    // has moved.
    expect([run.storage.get('$param_areaid'), run.storage.get('$param_areaname')]).toEqual(['a-0', '武汉市'])
    expect(emitted(run, 'changeArea')).toHaveLength(1)
  })
})

describe('the slaughterhouse and laboratory pickers', () => {
  it('confirming with nothing checked hands back an empty record', async () => {
    const run = await open('pages_tuzai/chooseTzc/chooseTzc')
    expect(run.el.querySelectorAll('[data-test=tzc-item]')).toHaveLength(2)
    await run.click(run.$('[data-test=confirm]')!)
    // No row matches the empty choice, so the event still goes out, with an empty object as its
    // item.
    expect(emitted(run, 'setTzc')).toEqual([{ item: {} }])
  })

  it('a search sends name and phone', async () => {
    const run = await open('pages_tuzai/chooseTzc/chooseTzc')
    await run.click(run.$('[data-test=open-search]')!)
    // The inputs are told apart by position alone, name first and phone second. Setting `value`
    // from script fires no event, so `input` is dispatched by hand for the page to notice.
    const [name, tel] = [...run.el.querySelectorAll<HTMLInputElement>('[data-test=search-card] input')]
    name.value = '郑店'
    name.dispatchEvent(new Event('input'))
    tel.value = '203'
    tel.dispatchEvent(new Event('input'))
    await run.click('搜索')
    await run.settle()
    // Opening the page has already asked for the list once, so the last request is the search; it
    // must start again at page 1.
    const last = (await run.requestsTo(GET_COUNTERPART_TZC_PAGE_LIST)).at(-1)!
    expect(last.params).toMatchObject({ cp_name: '郑店', tel: '203', pageindex: '1' })
    expect(run.el.querySelectorAll('[data-test=tzc-item]')).toHaveLength(1)
  })

  it('the laboratory picker lists the kind it was given and hands back the checked one', async () => {
    // The kind comes from the route, and the single expected row shows that the request was
    // narrowed by it.
    const run = await open('pages_tuzai/chooseSys/chooseSys', { query: { jiance_organ_type: '4' } })
    const rows = run.el.querySelectorAll<HTMLElement>('[data-test=lab-row]')
    expect([...rows].map((r) => r.textContent?.trim())).toEqual(['江夏区定点屠宰场化验室'])
    await run.click(rows[0])
    await run.click(run.$('[data-test=confirm]')!)
    // The whole row is handed back, not only its id, so the receiver can show the name without
    // another request.
    expect(emitted(run, 'setSys')).toEqual([{ item: { organ_guid: 'lab-1', organ_name: '江夏区定点屠宰场化验室', jiance_organ_type: '4' } }])
  })
})
