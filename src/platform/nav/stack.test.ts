/*
 * Opens pages with scripted hooks through openPage, drives the navigator with awaited calls, and
 * compares what ran, what is left on the stack and what is visible with fixed lists. The stack
 * cases share one set of routes from stackOf, whose pages append to the log array passed in, so
 * the order of entries is the order of hooks across pages. Address parsing is checked as a plain
 * function, and the title-bar button through the rendered element as well as the navigator.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onShow, onUnload } from './page'
import { openPage, type Run } from '@test/kit'
import { parseUrl } from './url'

// A page that writes every hook it receives into one shared log.
function logPage(name: string, log: string[], opts: { keep?: () => boolean; transparent?: boolean } = {}) {
  return defineComponent({
    pageMeta: { title: name, transparent: opts.transparent },
    setup() {
      // The query is added only when it has keys, so a plain open logs "A.load" and one with x=1
      // logs "B.load" followed by the JSON.
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // keep is asked on each back press, so a test can change the answer between two presses.
      // Only true holds the page; undefined lets it go.
      onBackPress(() => (opts.keep?.() ? true : undefined))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * Only page B gets keepB. The first page is pages/t/a, so every case starts with A at the bottom
 * of the stack.
 */
async function stackOf(log: string[], keepB = () => false): Promise<Run> {
  return openPage('pages/t/a', {
    pages: {
      'pages/t/a': logPage('A', log),
      'pages/t/b': logPage('B', log, { keep: keepB }),
      'pages/t/c': logPage('C', log),
      'pages/t/see': logPage('See', log, { transparent: true }),
      'pages/tabBar/home/home': logPage('Home', log),
      'pages/tabBar/settings/settings': logPage('Settings', log),
    },
  })
}

describe('page stack', () => {
  it('runs hooks in order, keeps lower pages alive and shows them again on back', async () => {
    const log: string[] = []
    const run = await stackOf(log)
    await run.started.nav.navigateTo('/pages/t/b?x=1&y=%E4%B8%AD')
    // A bare name is relative to the page on top: from pages/t/b it becomes pages/t/c.
    await run.started.nav.navigateTo('c')
    expect(run.started.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a', 'pages/t/b', 'pages/t/c'])
    expect(run.el.querySelectorAll('.hxt-page').length).toBe(3)
    // C is shown, so it gets hide and then unload. B was hidden when C opened, so it gets unload
    // alone, and A is shown again without a second load.
    await run.started.nav.navigateBack({ delta: 2 })
    await run.settle()
    expect(log).toEqual([
      'A.load', 'A.show',
      'A.hide', 'B.load{"x":"1","y":"中"}', 'B.show',
      'B.hide', 'C.load', 'C.show',
      'C.hide', 'C.unload', 'B.unload', 'A.show',
    ])
    expect(run.route()).toBe('pages/t/a')
  })

  // The delta is held between 1 and the number of pages above the bottom one. With three pages, 0
  // counts as 1 and 5 counts as 2, so A is always left.
  it.each([
    { delta: 0, left: ['pages/t/a', 'pages/t/b'] },
    { delta: 1, left: ['pages/t/a', 'pages/t/b'] },
    { delta: 5, left: ['pages/t/a'] },
  ])('navigateBack with delta $delta from three pages leaves $left', async ({ delta, left }) => {
    const run = await stackOf([])
    await run.started.nav.navigateTo('/pages/t/b')
    await run.started.nav.navigateTo('/pages/t/c')
    await run.started.nav.navigateBack({ delta })
    expect(run.started.nav.getCurrentPages().map((p) => p.route)).toEqual(left)
  })

  it('reLaunch unloads every page and leaves the new one alone', async () => {
    const log: string[] = []
    const run = await stackOf(log)
    await run.started.nav.navigateTo('/pages/t/b')
    // Emptied in place because the pages hold this same array; a new array would not receive their
    // entries.
    log.length = 0
    await run.started.nav.reLaunch('/pages/t/c')
    // Pages go from the top down, and A has no hide here because it was already hidden when B
    // opened. The new page loads only after the old ones are gone.
    expect(log).toEqual(['B.hide', 'B.unload', 'A.unload', 'C.load', 'C.show'])
    expect(run.started.nav.stack.length).toBe(1)
  })

  it('redirectTo replaces the top page', async () => {
    const run = await stackOf([])
    await run.started.nav.navigateTo('/pages/t/b')
    await run.started.nav.redirectTo('/pages/t/c')
    expect(run.started.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a', 'pages/t/c'])
  })

  it('a page that keeps itself on back press stays', async () => {
    let keep = true
    const run = await stackOf([], () => keep)
    await run.started.nav.navigateTo('/pages/t/b')
    await run.started.nav.navigateBack()
    expect(run.route()).toBe('pages/t/b')
    keep = false
    await run.started.nav.navigateBack()
    expect(run.route()).toBe('pages/t/a')
  })

  it('switchTab keeps a left tab alive and shows it again without a second load', async () => {
    const log: string[] = []
    const run = await stackOf(log)
    await run.started.nav.switchTab('/pages/tabBar/home/home')
    await run.started.nav.switchTab('/pages/tabBar/settings/settings')
    await run.started.nav.switchTab('/pages/tabBar/home/home')
    // The second visit finds the page kept from the first, so it brings a show and no load.
    expect(log.filter((l) => l.startsWith('Home'))).toEqual(['Home.load', 'Home.show', 'Home.hide', 'Home.show'])
    expect(run.$('.van-tabbar')).not.toBeNull()
    // A tab page is refused by navigateTo even when it is already alive; the rejection is a plain
    // object with errMsg.
    await expect(run.started.nav.navigateTo('/pages/tabBar/home/home')).rejects.toHaveProperty('errMsg')
  })

  it('a route with no page toasts and leaves the stack as it was', async () => {
    const run = await stackOf([])
    // The page is looked up before the top one is hidden or the stack is touched, which is why A
    // is still on top afterwards.
    await expect(run.started.nav.navigateTo('/pages_cdjy/nothing/here')).rejects.toHaveProperty('errMsg')
    expect(run.toasts()).toEqual(['当前模块正在开发'])
    expect(run.route()).toBe('pages/t/a')
  })

  it('the page above reaches the data of the page below', async () => {
    const run = await stackOf([])
    await run.started.nav.navigateTo('/pages/t/b')
    const pages = run.started.nav.getCurrentPages()
    // The entry and its record share one $vm, so a write through the first is read back through
    // the second.
    pages[0].$vm.sign_list = ['x']
    expect(pages[0].record.$vm.sign_list).toEqual(['x'])
  })

  // Each row lists the addresses opened over A, then the routes still visible, from bottom to top.
  it.each([
    ['a transparent page keeps the page below in sight, and only that one', ['/pages/t/b', '/pages/t/see'], ['pages/t/b', 'pages/t/see']],
    ['two transparent pages show down to the first solid page', ['/pages/t/b', '/pages/t/see', '/pages/t/see'], ['pages/t/b', 'pages/t/see', 'pages/t/see']],
    ['a solid page over a transparent one hides everything below it', ['/pages/t/see', '/pages/t/c'], ['pages/t/c']],
  ])('%s', async (_n, opens, shown) => {
    const run = await stackOf([])
    for (const url of opens) await run.started.nav.navigateTo(url)
    await run.settle()
    // Covered pages stay in the DOM with display none, so counting elements would not tell which
    // ones are seen.
    const visible = [...run.el.querySelectorAll<HTMLElement>('.hxt-page')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.route)
    expect(visible).toEqual(shown)
    // the page underneath is seen, not touched
    const under = [...run.el.querySelectorAll<HTMLElement>('.hxt-page-under')].map((el) => el.dataset.route)
    expect(under).toEqual(shown.slice(0, -1))
  })

  it('the opener channel carries events both ways', async () => {
    const run = await stackOf([])
    const got: unknown[] = []
    const { eventChannel } = await run.started.nav.navigateTo({ url: '/pages/t/b', events: { done: (v) => got.push(v) } })
    // emit calls the opener's handler synchronously, so the result can be checked without waiting.
    eventChannel.emit('done', 42)
    expect(got).toEqual([42])
  })
})

describe('parseUrl', () => {
  // The relative rows drop the last segment of the current route first. From
  // pages/tabBar/home/home, each ".." then removes one more: two of them leave "pages", and the
  // rest of the path is added to that. In the last row "%E4%" is not a valid escape, so the text
  // is kept as it stands.
  it.each([
    ['/pages/a/b?x=1', '', 'pages/a/b', { x: '1' }],
    ['pages/a/b', 'pages/z/z', 'pages/a/b', {}],
    ['indexPage?item=%7B%22a%22%3A1%7D', 'pages/tabBar/home/home', 'pages/tabBar/home/indexPage', { item: '{"a":1}' }],
    ['../../tabBar/tz_popup/tz_popup', 'pages/tabBar/home/home', 'pages/tabBar/tz_popup/tz_popup', {}],
    ['/pages/a/b?bad=%E4%', '', 'pages/a/b', { bad: '%E4%' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual({ route, query })
  })
})

describe('title-bar button', () => {
  const buttonPage = (taps: string[]) =>
    defineComponent({
      pageMeta: { title: 'B', buttonText: '快照' },
      setup() {
        onNavigationBarButtonTap(() => taps.push('tap'))
        return () => h('div', 'b')
      },
    })

  it('shows the text of the page, answers a tap, and is gone once the text is blanked', async () => {
    const taps: string[] = []
    const run = await openPage('pages/t/btn', { pages: { 'pages/t/btn': buttonPage(taps) } })
    // Looked up anew on each call, since a render may replace or remove the element.
    const button = () => run.el.querySelector<HTMLElement>('.van-nav-bar__right')
    expect(button()?.textContent?.trim()).toBe('快照')
    button()!.click()
    await run.settle()
    expect(taps).toEqual(['tap'])

    run.started.nav.setButtonText(' ')
    await run.settle()
    expect(button()?.textContent?.trim() ?? '').toBe('')
    // Called directly, past the title bar, to show that the navigator itself also ignores a tap
    // while the text is blank.
    await run.started.nav.buttonTap()
    expect(taps).toEqual(['tap'])
  })
})
