/*
 * Mounts the company chooser for a signed-in user over mocked replies and checks it from outside:
 * the rows drawn, the requests sent, the event handed back and the route left on top. The chooser
 * helper opens the page and starts collecting hand-back events before a test taps anything, so an
 * emitted choice is not missed. Taps go through tap, which settles the page before the next
 * assertion reads it. Every test opens its own run, so a mark or search text is set up within the
 * test that needs it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { openOver, type Run, rowsOf as rows } from '@test/kit'
import { openSession } from '@mock/session'
import { collectionCentreManager, townCollector, type FixtureUser } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { NONE_CHOSEN, RESIDUE_CHOOSER_ROUTE, SET_RESIDUE_COMPANY_INFO } from '@/domain/disposal/residue'
import { GET_RESIDUE_COMPANY_LIST } from '@/services/whh/AppMain'
import { REGISTER_ROUTE } from './useResidueChooseCompany'

const ROUTE = RESIDUE_CHOOSER_ROUTE
const Register = defineComponent({ name: 'TestRegister', render: () => null })

/**
 * With withRegister an empty component is mounted under the register route, so a test can leave
 * the chooser and return without involving the real form. The slice drops the route's first
 * character, the form in which run.route() reports it too.
 */
async function chooser(user: FixtureUser = collectionCentreManager, withRegister = false): Promise<{ run: Run; got: unknown[] }> {
  const run = await openOver(ROUTE, {
    appState: openSession(user),
    pages: withRegister ? { [REGISTER_ROUTE.slice(1)]: Register } : {},
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  const got: unknown[] = []
  // The page returns its choice through this event, so got holds one entry per hand-back, and an
  // empty array proves that none was sent.
  run.started.ctx.events.$on(SET_RESIDUE_COMPANY_INFO, (c: unknown) => got.push(c))
  return { run, got }
}
/**
 * An absent element gives null while an empty one gives '', so a row that drops its address line
 * fails where '' is expected.
 */
const lines = (row: HTMLElement) => ['name', 'contact', 'address', 'store'].map((t) => row.querySelector(`[data-test=${t}]`)?.textContent ?? null)
/**
 * Returns every marked id rather than the first, so two rows marked at once would fail the
 * single-choice tests.
 */
const marked = (run: Run) => rows(run).filter((r) => r.querySelector('[data-test=mark]')?.classList.contains('on')).map((r) => r.dataset.id)
async function tap(run: Run, el: HTMLElement): Promise<void> {
  await run.click(el)
  await run.settle()
}
const q = (run: Run, t: string) => run.el.querySelector<HTMLElement>(`[data-test=${t}]`)!

describe('the residue company chooser', () => {
  it.each<[string, FixtureUser, (string | null)[][]]>([
    ['the county: its passed companies and its towns\', plain, an absent address and store as empty lines', collectionCentreManager, [
      ['江夏骨粉', '陈经理\u00a0|\u00a013600000001', '江夏区纸坊街道工业园8号', '江夏区无害化处理中心冷库'],
      ['郑店油脂', '林社长\u00a0|\u00a013600000002', '', ''],
    ]],
    ['a town: only its own', townCollector, [['郑店油脂', '林社长\u00a0|\u00a013600000002', '', '']]],
  ])('%s', async (_w, user, want) => {
    const { run } = await chooser(user)
    expect(rows(run).map(lines)).toEqual(want)
    const [asked] = await run.requestsTo(GET_RESIDUE_COMPANY_LIST)
    // Query values arrive as strings, hence '1' and '20'; toMatchObject lets the request carry
    // further parameters.
    expect(asked.params).toMatchObject({ Page: '1', PageSize: '20', searchtxt: '', user_guid: user.userid })
    expect(marked(run)).toEqual([])
  })

  // The numbers are row indexes tapped in order; [1, 1] taps the second row twice to prove that a
  // tap selects and does not toggle.
  it.each<[string, number[], string[]]>([
    ['one tap marks its row', [0], ['rc-1']],
    ['another tap moves the mark', [0, 1], ['rc-2']],
    ['the chosen row tapped again stays chosen', [1, 1], ['rc-2']],
  ])('%s', async (_w, taps, want) => {
    const { run } = await chooser()
    // The rows are looked up again for each tap, since the render after the previous one may have
    // replaced the elements.
    for (const i of taps) await tap(run, rows(run)[i])
    expect(marked(run)).toEqual(want)
  })

  it('查询 reloads from the first page with the text; typing alone asks nothing', async () => {
    const { run } = await chooser()
    const input = q(run, 'search').querySelector('input')!
    // The surrounding spaces are deliberate: the request below must carry 油脂 without them.
    input.value = ' 油脂 '
    // Assigning value from script fires no event, so the input event has to be dispatched for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    await run.settle()
    // The one request is the load on opening, so typing has added none.
    expect(await run.requestsTo(GET_RESIDUE_COMPANY_LIST)).toHaveLength(1)
    await tap(run, q(run, 'search-go'))
    const asked = await run.requestsTo(GET_RESIDUE_COMPANY_LIST)
    expect(asked.at(-1)?.params).toMatchObject({ Page: '1', searchtxt: '油脂' })
    expect(rows(run).map((r) => r.dataset.id)).toEqual(['rc-2'])
  })

  it('确定 hands the chosen company back in plain text and goes back', async () => {
    const { run, got } = await chooser()
    await tap(run, rows(run)[0])
    await tap(run, q(run, 'confirm'))
    // Comparing the whole array checks that the event fired exactly once and with these six fields
    // only.
    expect(got).toEqual([{ rsdcp_guid: 'rc-1', rsdcp_name: '江夏骨粉', rsdcp_ceo: '陈经理', rsdcp_tel: '13600000001', rsdcp_address: '江夏区纸坊街道工业园8号', store_name: '江夏区无害化处理中心冷库' }])
    expect(run.route()).not.toBe(ROUTE)
  })

  it('确定 with none chosen says so, sends nothing and stays', async () => {
    const { run, got } = await chooser()
    await tap(run, q(run, 'confirm'))
    expect([got, run.toasts().at(-1), run.route()]).toEqual([[], NONE_CHOSEN, ROUTE])
  })

  it('back from 登记 the list is asked again and the choice kept', async () => {
    const { run } = await chooser(collectionCentreManager, true)
    await tap(run, rows(run)[1])
    await tap(run, q(run, 'register'))
    expect(run.route()).toBe(REGISTER_ROUTE.slice(1))
    await run.started.nav.navigateBack()
    await run.settle()
    // One request from opening and one from the return; the mark on rc-2 has to survive the rows
    // being replaced.
    expect(await run.requestsTo(GET_RESIDUE_COMPANY_LIST)).toHaveLength(2)
    expect(marked(run)).toEqual(['rc-2'])
  })

  it('登记 opens the company form', async () => {
    const { run } = await chooser()
    await tap(run, q(run, 'register'))
    expect(run.route()).toBe(REGISTER_ROUTE.slice(1))
  })
})
