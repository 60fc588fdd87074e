/*
 * Checks how the prevention-conditions page opens its outside web page and hands the session over.
 * The page runs on a scripted platform, where a test supplies the position, finds the web view by
 * its address and fires its load event by hand. The address may carry only the source and the
 * position; token and key are expected as a posted message after loading. The last tests call the
 * origin rule and the address builder directly.
 */
import { describe, expect, it } from 'vitest'
import { openOver, until } from '@test/kit'
import { openSession } from '@mock/session'
import { checkOfficial } from '@mock/account/users'
import { settings } from '@/config/settings'
import { mayHandSession, preventionAddress } from '@/domain/supervision/prevention'

const ROUTE = 'pages_fytjsc/fytjsc/hgz'

describe('the prevention-conditions page', () => {
  it('opens the setting\'s page with the source and the position only, a bar running until it has loaded; the session and its key go over the bridge', async () => {
    // The position is queued before the page opens; the next test leaves this out and gets no web
    // view.
    const run = await openOver(ROUTE, { appState: openSession(checkOfficial), before: (r) => void r.platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' }) })
    const find = () => run.platform.webviews.find((w) => w.src.includes('/HtmlPage/Fysc/'))
    await until(() => find())
    const view = find()!
    const [path, query] = view.src.split('?')
    expect(path).toBe(`${settings.fytjscWebRoot}/HtmlPage/Fysc/index.html#/pagesA/ysjg/fytjsc/fytjsc_ba`)
    const q = new URLSearchParams(query)
    // An exact list in order: an additional query key would fail here, whatever its name.
    expect([...q.keys()]).toEqual(['data_from', 'longitude', 'latitude'])
    // Only the form of the longitude is checked, six decimals as in 114.300000, not its value.
    expect([q.get('data_from'), /^\d+\.\d{6}$/.test(q.get('longitude') ?? '')]).toEqual(['hxtn', true])
    expect(view.src).not.toMatch(/token|sm2_privatekey/)
    // The bar has to be looked for before view.load(), since that event is what ends it.
    expect(run.$('[data-test=loading-bar]')).not.toBeNull()
    view.load()
    await run.settle()
    expect(run.$('[data-test=loading-bar]')).toBeNull()
    const token = String(run.started.ctx.store.main.appState.token)
    // Comparing the whole list also proves that one message was posted and no more.
    expect(view.posted).toEqual([{ type: 'hxt:session', token, sm2_privatekey: String(run.started.ctx.store.main.sm2_privatekey ?? '') }])
  })

  it('leaves the page empty, no bar running, without a position', async () => {
    const run = await openOver(ROUTE, { appState: openSession(checkOfficial) })
    expect([run.platform.webviews.some((w) => w.src.includes('/HtmlPage/Fysc/')), run.$('[data-test=loading-bar]')]).toEqual([false, null])
  })

  // Columns: title, loaded address, configured root, demo flag, expected answer. The first row
  // differs from its root in path and still passes, so the origin decides; the last two differ
  // only in the demo flag.
  it.each([
    ['the setting\'s own origin over https', 'https://fysc.example.cn/HtmlPage/Fysc/index.html', 'https://fysc.example.cn/root', false, true],
    ['another origin', 'https://other.example.cn/HtmlPage/Fysc/index.html', 'https://fysc.example.cn/root', false, false],
    ['plain http outside the demo', 'http://fysc.example.cn/HtmlPage/Fysc/index.html', 'http://fysc.example.cn', false, false],
    ['plain http in the demo', 'http://fysc.example.cn/HtmlPage/Fysc/index.html', 'http://fysc.example.cn', true, true],
  ])('hands the session to %s: %s', (_w, loaded, root, demo, hands) => {
    expect(mayHandSession(loaded, root, demo)).toBe(hands)
  })

  it('builds the address from the root and the position', () => {
    // The root ends in a slash here, and the result must still have a single slash before
    // HtmlPage.
    expect(preventionAddress('https://a.cn/r/', { longitude: '114.100000', latitude: '30.200000' })).toBe('https://a.cn/r/HtmlPage/Fysc/index.html#/pagesA/ysjg/fytjsc/fytjsc_ba?data_from=hxtn&longitude=114.100000&latitude=30.200000')
  })
})
