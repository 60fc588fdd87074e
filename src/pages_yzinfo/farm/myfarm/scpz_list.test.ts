/*
 * Opens the chooser page through its route query, drives it with taps and typed text, and checks
 * how a visit ends: an answer event with one step back, or a toast that leaves the page open. The
 * page tests start in `open`, which sends the options as JSON and the current choice as
 * comma-joined names; small readers then pick out the rows, the chosen line and the recorded
 * events. The last two groups call the option helpers directly, with no page.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run, wentBack as backs } from '@test/kit'
import { choiceText, optionsOf, shownOptions } from './useScpzList'

const ROUTE = 'pages_yzinfo/farm/myfarm/scpz_list'
/**
 * Codes follow the position, '0' for 草鱼 up to '4' for 小龙虾; the expected orders below rest on this
 * sequence.
 */
const LIST = ['草鱼', '鲢鱼', '鳙鱼', '鲫鱼', '小龙虾'].map((name, i) => ({ name, code: String(i) }))

async function open(scpz: string, list: unknown = LIST) {
  const q = new URLSearchParams({ scpz_list: typeof list === 'string' ? list : JSON.stringify(list), scpz }).toString()
  return openOver(`${ROUTE}?${q}`)
}
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('.scpz__row')]
const row = (run: Run, name: string) => rows(run).find((r) => r.dataset.name === name)!
const chosen = (run: Run) => run.$('[data-test=chosen]')!.textContent
const search = async (run: Run, text: string) => {
  setValue(run.$('.scpz__search input') as HTMLInputElement, text)
  await run.settle()
}
/**
 * Reads the first argument of each answer event, so an empty array means that nothing was
 * answered.
 */
const answers = (run: Run) => run.events.filter((e) => e.name === 'choose_scpz').map((e) => e.args[0])

describe('the production-species chooser', () => {
  it.each([
    ['ticks the current choice', '鲫鱼,草鱼', '草鱼,鲫鱼'],
    ['drops a name that is not in the list', '草鱼,金鱼', '草鱼'],
    ['starts with nothing for an empty choice', '', ''],
  ])('%s', async (_n, scpz, want) => {
    const run = await open(scpz)
    expect(rows(run)).toHaveLength(5)
    expect(chosen(run)).toBe(`已选择：${want}`)
  })

  it('a tap toggles an option and the line follows in list order; 确定 answers it and goes back', async () => {
    const run = await open('鲫鱼')
    await run.click(row(run, '鲢鱼'))
    await run.click(row(run, '小龙虾'))
    // The second tap on 小龙虾 undoes the first. 鲢鱼 then precedes 鲫鱼 because it stands earlier in
    // LIST, although 鲫鱼 was chosen first.
    await run.click(row(run, '小龙虾'))
    expect(chosen(run)).toBe('已选择：鲢鱼,鲫鱼')
    await run.click(run.$('[data-test=confirm]')!)
    await run.settle()
    expect(answers(run)).toEqual(['鲢鱼,鲫鱼'])
    expect(backs(run)).toHaveLength(1)
  })

  it('the filter hides options but keeps their marks; blanks around the text are ignored', async () => {
    const run = await open('草鱼')
    await search(run, ' 鲢 ')
    expect(rows(run).map((r) => r.dataset.name)).toEqual(['鲢鱼'])
    await run.click(row(run, '鲢鱼'))
    // 草鱼 is hidden by the filter at this point, yet it must still be part of the answer.
    await run.click(run.$('[data-test=confirm]')!)
    expect(answers(run)).toEqual(['草鱼,鲢鱼'])
  })

  it('a filter nothing matches shows 暂无数据', async () => {
    const run = await open('')
    await search(run, '河蟹')
    expect(rows(run)).toHaveLength(0)
    expect(run.text()).toContain('暂无数据')
  })

  it('unticking everything keeps the page open with 请选择生产品种', async () => {
    const run = await open('草鱼')
    await run.click(row(run, '草鱼'))
    await run.click(run.$('[data-test=confirm]')!)
    expect(run.toasts()).toEqual(['请选择生产品种'])
    expect(answers(run)).toEqual([])
    expect(backs(run)).toEqual([])
    expect(run.route()).toBe(ROUTE)
  })

  it.each([
    ['text that is no JSON', '{not json', 0],
    ['JSON that is no list', '{"name":"草鱼"}', 0],
    ['entries without a name are left out', JSON.stringify([{ code: 1 }, { name: '草鱼' }]), 1],
    ['a list encoded once more', encodeURIComponent(JSON.stringify(LIST)), 5],
  ])('reads %s', (_n, text, n) => expect(optionsOf(text, '')).toHaveLength(n))

  it('the choice and the filter as rules', () => {
    const opts = optionsOf(LIST, '鳙鱼,草鱼')
    expect(choiceText(opts)).toBe('草鱼,鳙鱼')
    expect(shownOptions(opts, '').map((o) => o.name)).toHaveLength(5)
    // 小龙虾 is the one name without 鱼, so four of the five remain.
    expect(shownOptions(opts, '鱼').map((o) => o.name)).toEqual(['草鱼', '鲢鱼', '鳙鱼', '鲫鱼'])
  })
})
