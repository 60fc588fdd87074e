/*
 * Opens the collection map page as a town collector with session keys set, then follows the
 * messages between that page and its web view. One test reads the view's address and what is
 * posted into it after it loads. The table of cases sends orders back from the view and checks
 * what is kept for the user, along with the toasts and modals shown.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { readOrders } from './shoujiTemp'

const open = async (): Promise<Run> => {
  const run = await openOver('pages_whh/shouji/shouji_map?appMenu=shouji_daifendan', { appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  // The view's load is fired by hand; settling afterwards lets the page's replies to it finish
  // before a test reads them.
  mapView(run).load()
  await run.settle()
  return run
}
const mapView = (run: Run) => run.platform.webviews.find((v) => v.src.includes('shouji_map'))!
const order = { shouji_guid: 'sj-r9', farm_guid: 'whf-1', farm_name: toApp('江夏区郑店生猪养殖场'), report_num: 2 }
const post = (action: unknown) => ({ type: 'hxt:post', data: [{ action }] })

describe('the collection map\'s messages', () => {
  it('the page gets its inputs in the address and the session by message', async () => {
    const run = await open()
    const view = mapView(run)
    expect(view.src).toContain('/hybrid/html/shouji_map/index.html?')
    expect(new URL(view.url).searchParams.get('appMenu')).toBe('shouji_daifendan')
    expect(view.posted[0]).toEqual({ type: 'hxt:ready' })
    // the page decrypts the farms' names: the SM2 key goes with the session
    expect(view.posted).toContainEqual({ type: 'hxt:session', token: run.started.ctx.store.main.appState.token, sm2_privatekey: SESSION_KEYS.sm2_privatekey })
  })

  it.each<[string, unknown, string | undefined, string[], string | null]>([
    ['an order: kept as sent, once', order, undefined, ['sj-r9'], '操作成功！'],
    ['"null": a failure, nothing kept', 'null', undefined, [], null],
    ['an order from another origin: ignored', order, 'https://elsewhere.example', [], null],
    ['something not an order: ignored', { shouji_guid: 'sj-r9' }, undefined, [], null],
  ])('%s', async (_w, action, origin, kept, toastText) => {
    const run = await open()
    mapView(run).send(post(action), origin)
    // The same message goes twice, yet the valid order must be kept once: two sends, one `sj-r9`.
    mapView(run).send(post(action), origin)
    await run.settle()
    expect(readOrders(townCollector.userid).map((o) => o.shouji_guid)).toEqual(kept)
    // The name must be kept still sealed, exactly as the view sent it.
    if (kept.length) expect(readOrders(townCollector.userid)[0].farm_name).toBe(order.farm_name)
    if (toastText) expect(run.toasts()).toContain(toastText)
    // Only the text 'null' may raise a modal; the ignored messages must stay silent.
    if (action === 'null' && !origin) expect(run.modals().at(-1)?.content).toBe('请求失败')
    else expect(run.modals()).toEqual([])
  })
})
