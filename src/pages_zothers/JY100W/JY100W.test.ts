/*
 * Exercises the knowledge base list, its answer panel and the AI search's redirect on mounted
 * pages with a mock session. Typing is debounced, so list checks wait for `afterDebounce`, and the
 * search terms sent are read back from the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { farmManager } from '@mock/account/users'
import { openSession } from '@mock/session'
import { afterDebounce, openOver, type, type Run } from '@test/kit'

const DIR = 'pages_zothers/JY100W'
async function open(route: string): Promise<Run> {
  const run = await openOver(`${DIR}/${route}`, { appState: openSession(farmManager) })
  await run.settle()
  return run
}
const entries = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=entry]')]
const asked = (run: Run) => run.requestsTo('/aiwz/wz/jy/questions').then((l) => l.map((r) => (r.params as { search: string }).search))
/**
 * Read from the whole document and not from `run.el`, so the panel is found wherever it is
 * mounted.
 */
const panel = () => [document.querySelector('[data-test=panel-question]')?.textContent, document.querySelector('[data-test=panel-answer]')?.textContent]

describe('the knowledge base', () => {
  it('a burst of typing reloads once; clearing the box reloads the whole list', async () => {
    const run = await open('JYZSK')
    expect(entries(run)).toHaveLength(5)
    expect(run.$('[data-test=total]')?.textContent).toBe('共5条记录')
    for (const t of ['检', '检疫', '检疫合格']) type(run, 'search', t)
    await afterDebounce(run)
    // The empty term is the page's first load; the three quick inputs add just one request, with
    // the last text.
    expect(await asked(run)).toEqual(['', '检疫合格'])
    expect(entries(run).map((e) => e.querySelector('.entry__q')?.textContent)).toEqual(['检疫合格证明的有效期如何确定？', '跨省调运种猪需要什么证明？'])
    type(run, 'search', '')
    await afterDebounce(run)
    expect(entries(run)).toHaveLength(5)
  })

  it('a second answer after the first closed shows only the second; closing empties the panel', async () => {
    const run = await open('JYZSK')
    await run.click(entries(run)[0].querySelector<HTMLElement>('[data-test=answer]')!)
    await run.settle()
    expect(panel()).toEqual(['生猪产地检疫申报需要提前多久？', expect.stringContaining('提前3天')])
    await run.click(document.querySelector<HTMLElement>('[data-test=close]')!)
    // Emptied texts, not merely a hidden panel, keep the first answer from showing when the next
    // one opens.
    expect(panel()).toEqual(['', ''])
    await run.click(entries(run)[4].querySelector<HTMLElement>('[data-test=answer]')!)
    await run.settle()
    expect(panel()).toEqual(['病死猪应当如何处理？', expect.stringContaining('无害化处理')])
  })

  it('the AI search puts the chat page, as the knowledge search, in its own place', async () => {
    const run = await open('AIJiansuo')
    const last = run.navigation.at(-1)!
    expect(last.kind).toBe('redirectTo')
    // The outer address carries the chat page's address encoded in `src`; once decoded, the part
    // after `?info=` is plain JSON.
    const inner = decodeURIComponent(String(last.url).split('?src=')[1])
    expect(JSON.parse(inner.split('?info=')[1])).toMatchObject({ slug: 'jy-know', title: 'AI检索', describe: '请输入检索内容', appState: { userid: farmManager.userid } })
    // The user's id travels in the address, the session token must not.
    expect(String(last.url)).not.toContain(String(run.started.ctx.store.main.appState.token))
  })
})
