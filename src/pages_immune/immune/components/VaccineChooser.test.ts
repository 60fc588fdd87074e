/*
 * Runs the vaccine choosers as a village worker over the mock stock and checks which lines are
 * listed, what the answer looks like and that the screen goes back once. The screens answer with
 * different events and payload shapes, which `answers` and `ids_of` bring down to event names and
 * stock ids. The last table checks which routes swap their text fields for species and item
 * pickers in the RIDARA edition, and follows a picker search through to its request.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { villageWorker } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'

async function chooser(route: string, query = '', appflag?: EditionFlag): Promise<Run> {
  return openOver(`pages_immune/immune/${route}${query ? `?${query}` : ''}`, {
    appState: openSession(villageWorker), appflag,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
}
const ids = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=row]')].map((r) => r.dataset.id)
const row = (run: Run, id: string) => run.el.querySelector<HTMLElement>(`[data-test=row][data-id="${id}"]`)!
/**
 * Keeps all three event names, so an answer sent under the wrong one shows up in the comparison
 * and is not silently missed.
 */
const answers = (run: Run) => run.events.filter((e) => ['setImmune', 'setYM_zicai', 'setImmuneItem'].includes(e.name))
/**
 * Brings the answer shapes down to one list of ids: an array is used as it is, an object gives its
 * `data`, or itself when it has none, as a list of one.
 */
const ids_of = (v: unknown) => (Array.isArray(v) ? v : [(v as { data: unknown }).data ?? v]).map((r) => (r as { kcId: string }).kcId)

describe('the vaccine choosers', () => {
  // [route, query, rows listed, rows tapped, event, answer's shape]
  it.each<[string, string, string[], string[], string, 'data' | 'list' | 'item']>([
    ['choose_ym/choose_ym', '', ['kc-130-001', 'kc-130-002'], ['kc-130-001', 'kc-130-002'], 'setImmune', 'data'],
    ['choose_ym/choose_ym_multiple', '', ['kc-130-001', 'kc-130-002'], ['kc-130-002'], 'setImmune', 'list'],
    ['mianyi_enter_nx/mianyi_choice_ym', 'ym_type=口蹄疫&index=1&ymFrom=1', ['kc-130-001'], ['kc-130-001'], 'setImmuneItem', 'item'],
    ['mianyi_enter_nx/mianyi_choice_ym', 'ym_type=口蹄疫&index=0&ymFrom=2&pageFrom=zicai', ['kc-130-004'], ['kc-130-004'], 'setImmuneItem', 'item'],
    ['mianyi_enter_yzh/mianyi_choice_ym_zicai', '', ['kc-130-004'], ['kc-130-004'], 'setYM_zicai', 'list'],
  ])('%s?%s answers once and goes back', async (route, query, listed, taps, event, shape) => {
    const run = await chooser(route, query)
    expect(ids(run)).toEqual(listed)
    for (const t of taps) await run.click(row(run, t))
    // a second tap while going back must not answer again
    const ok = run.$('[data-test=confirm]')!
    // Both clicks run in the same tick, before any awaited work can finish, so the screen has to
    // block the second one synchronously.
    ok.click()
    ok.click()
    await run.settle()
    const got = answers(run)
    expect(got.map((e) => e.name)).toEqual([event])
    const payload = got[0].args[0] as Record<string, unknown>
    // a single chooser keeps only the last row tapped
    const want = shape === 'list' ? taps : [taps.at(-1)]
    // choose_ym has both rows tapped, so `want` is kc-130-002 alone: the second tap replaced the
    // first.
    if (shape === 'data') expect(ids_of(payload)).toEqual(want)
    if (shape === 'list') expect(Array.isArray(payload) && ids_of(payload)).toEqual(want)
    // The index is text in the route but must come back as a number: index=1 gives 1, not '1'.
    if (shape === 'item') expect([payload.index, ids_of(payload)]).toEqual([Number(new URLSearchParams(query).get('index')), want])
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('nothing chosen: a toast, no answer, no back', async () => {
    const run = await chooser('choose_ym/choose_ym')
    await run.click(run.$('[data-test=confirm]')!)
    expect(run.toasts()).toContain('请选择疫苗')
    expect(answers(run)).toEqual([])
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('the item chooser lists empty lines on its switch', async () => {
    const run = await chooser('mianyi_enter_nx/mianyi_choice_ym', 'ym_type=&index=0')
    expect(ids(run)).toEqual(['kc-130-001', 'kc-130-002'])
    // Taps the second tab of the switch; the list then gains kc-130-003, which the opening left
    // out.
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=zero] .van-tab')][1])
    await run.settle()
    expect(ids(run)).toEqual(['kc-130-001', 'kc-130-002', 'kc-130-003'])
  })

  const textFields = (run: Run) => run.el.querySelectorAll('input[name=ymName], input[name=ymType]').length
  const pickers = (run: Run) => ['anm', 'xm'].filter((t) => run.$(`[data-test=${t}]`))
  // Searches the whole document, not just the screen's element, and skips popups hidden by an
  // inline style, so a picker closed earlier is not confirmed again. No option is tapped first:
  // the values expected below are the ones the pickers preselect.
  const confirmPicker = async (run: Run) => {
    ;(document.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker__confirm') as HTMLElement).click()
    await run.settle()
  }

  // [route, edition, pickers instead of the text fields]
  it.each<[string, EditionFlag | undefined, boolean]>([
    ['choose_ym/choose_ym', undefined, false],
    ['choose_ym/choose_ym', 'RIDARA', true],
    ['choose_ym/choose_ym_multiple', undefined, false],
    ['choose_ym/choose_ym_multiple', 'RIDARA', true],
    ['mianyi_enter_nx/mianyi_choice_ym', 'RIDARA', false],
    ['mianyi_enter_yzh/mianyi_choice_ym_zicai', 'RIDARA', false],
  ])('%s in the edition %s: species and item pickers %s', async (route, appflag, raduziv) => {
    // The ending does not match mianyi_choice_ym_zicai, so only the item chooser gets an index.
    const run = await chooser(route, route.endsWith('mianyi_choice_ym') ? 'index=0' : '', appflag)
    await run.settle()
    // Either both pickers and no text field, or both text fields and no picker; a mix of the two
    // fails.
    expect([textFields(run), pickers(run)]).toEqual(raduziv ? [0, ['anm', 'xm']] : [2, []])
    if (!raduziv) return
    // Read before anything is picked, while the field is still empty.
    expect((run.$('[data-test=xm] input') as HTMLInputElement).placeholder).toBe('选择疫苗')
    await run.click(run.$('[data-test=anm]')!)
    await run.settle()
    await confirmPicker(run)
    expect((run.$('[data-test=anm] input') as HTMLInputElement).value).toBe('猪')
    await run.click(run.$('[data-test=xm]')!)
    await run.settle()
    await confirmPicker(run)
    expect((run.$('[data-test=xm] input') as HTMLInputElement).value).toBe('猪口蹄疫')
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    // the item's vaccines only: the foot-and-mouth line, not the avian-influenza one
    expect(ids(run)).toEqual(['kc-130-001'])
    // Skips the request of the opening. If the query sent none, `again` is undefined and the match
    // below fails.
    const [, again] = await run.requestsTo('/immune/app_zhc_kc/kc_list')
    // Picking the item 猪口蹄疫 filters by the vaccine type 口蹄疫 and leaves the name filter empty.
    expect(again?.params).toMatchObject({ ymType: '口蹄疫', ymName: '' })
  })
})
