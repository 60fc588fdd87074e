/*
 * Checks which certificate card pages are given the session and what exactly they get. The page is
 * opened with a link in its query, the test fires the web view's load by hand, and the messages
 * posted to the view are then compared. Nothing may be posted before that load. The last test
 * calls cardPageOf directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, type Run } from '../../../../test/kit'
import { countyVet } from '../../../../mock/account/users'
import { serviceMap } from '../../../../mock/origin'
import { cardPageOf } from './useCertDetail'
import { GET_CZ_DETAIL } from '@/services/cdjy/CdChuZheng'

const ROUTE = 'pages_cdjy/jygl/cardBag/certDetail'
const map = serviceMap()
/**
 * The root can be replaced to build the same card path under another address.
 */
const card = (page: string, root = map.hxtn) => `${root}/h5/card_bag/pages/${page}`

async function open(link: string) {
  const run = await openSignedIn(ROUTE, {
    user: countyVet,
    query: { link, data: JSON.stringify({ cno: '4201160000011', area_id: '', ctype: 'b' }), feature: 'wallet', server: map.cdjy, api: GET_CZ_DETAIL },
  })
  // Set after the page has opened and still expected in the hand-over, because hostCard reads the
  // store when the card loads and not when it opens it.
  run.started.ctx.store.main.setSessionKeys({ sm2_privatekey: 'priv-key-1' })
  return run
}
// every address of the map goes with the hand-over (the file service's among them), for the card's pictures and public look-ups
const hosts = () => expect.arrayContaining([map.cdjy, map.tzjy, map.base, map.hxtn, map.vazi])
// the screen watermark has a web view of its own from start-up
const view = (run: Run) => run.platform.webviews.filter((w) => w.src.includes('feature=wallet')).at(-1)!
/**
 * Read from the running store, so the expected token is the one of this very session.
 */
const token = (run: Run) => String(run.started.ctx.store.main.appState.token)

describe('the card view', () => {
  it('opens the card page with its query and hands the session over the bridge after load only', async () => {
    const run = await open(card('jy_chuzheng_detail_card.html'))
    const v = view(run)
    const u = new URL(v.url)
    expect(u.origin + u.pathname).toBe(card('jy_chuzheng_detail_card.html'))
    // The data stays encoded, while server and api stand in the address as they are.
    expect(u.search).toBe(`?feature=wallet&data=${encodeURIComponent('{"cno":"4201160000011","area_id":"","ctype":"b"}')}&server=${map.cdjy}&api=/api/CdChuZheng/GetCzDetail`)
    expect(v.url).not.toContain(token(run))
    expect(v.posted).toEqual([])
    v.load()
    // The ready message goes first and the session second; the order is part of the check.
    expect(v.posted).toEqual([{ type: 'hxt:ready' }, { type: 'hxt:session', token: token(run), sm2_privatekey: 'priv-key-1', services: [map.cdjy, map.tzjy], hosts: hosts() }])
    // a second load (the page went somewhere) hands nothing again
    v.load()
    expect(v.posted).toHaveLength(2)
  })

  // The third column is what the card gets: 'token' without the key, 'both' with it, null for no
  // session at all. In the row that climbs out, the parser resolves '..' first, so the path
  // becomes /h5/card_bag/jy_chuzheng_detail_card.html and no longer lies in the card folder.
  it.each<[string, string, unknown]>([
    ['a product card gets the token alone', card('jy_chuzheng_detail_card_cb__e.html'), 'token'],
    ['a card page under the edition\'s web root', card('jy_chuzheng_detail_card_da.html'), 'both'],
    ['a page of another host', 'https://cards.example/h5/card_bag/pages/jy_chuzheng_detail_card.html', null],
    ['another page of the web root', `${map.hxtn}/kefu/index.html`, null],
    ['a card page name outside the card folder', `${map.hxtn}/h5/jy_chuzheng_detail_card.html`, null],
    ['a folder climbed out of', `${map.hxtn}/h5/card_bag/pages/../jy_chuzheng_detail_card.html`, null],
    ['an unknown page in the card folder', card('other.html'), null],
  ])('%s', async (_n, link, gets) => {
    const run = await open(link)
    view(run).load()
    // Filtered by type, because hxt:ready is posted to refused pages too.
    const handed = view(run).posted.filter((m) => (m as { type: string }).type === 'hxt:session')
    const want = gets === null ? [] : [{ type: 'hxt:session', token: token(run), ...(gets === 'both' ? { sm2_privatekey: 'priv-key-1' } : {}), services: [map.cdjy, map.tzjy], hosts: hosts() }]
    expect(handed).toEqual(want)
  })

  it('shows the refusal instead of a script address', async () => {
    const run = await open('javascript:alert(1)')
    // The refusal comes before any web view is opened, so none may exist, not even an empty one.
    expect(run.platform.webviews.filter((w) => w.src.includes('feature='))).toEqual([])
    expect(run.$('[data-test="refused"]')?.textContent).toBe('该地址无法打开')
  })

  it('reads the card folder by the parsed address, never by text', () => {
    const roots = ['https://web.example/root']
    expect(cardPageOf('https://web.example/root/h5/card_bag/pages/jy_chuzheng_detail_card.html', roots)).toBe('jy_chuzheng_detail_card.html')
    expect(cardPageOf('https://web.example.evil/root/h5/card_bag/pages/jy_chuzheng_detail_card.html', roots)).toBe('')
    // The origin leaves out user name and password, so this address would match the root without a
    // check of its own.
    expect(cardPageOf('https://u:p@web.example/root/h5/card_bag/pages/jy_chuzheng_detail_card.html', roots)).toBe('')
    // The same origin is not enough: the root's own path, /root, has to come before the card
    // folder.
    expect(cardPageOf('https://web.example/other/h5/card_bag/pages/jy_chuzheng_detail_card.html', roots)).toBe('')
  })
})
