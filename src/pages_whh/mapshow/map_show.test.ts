import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { collectionCentreManager } from '@mock/account/users'
import { mapCentre, mapShowAddress } from '@/domain/disposal/mapShow'
import { mapShowSource } from './useMapShow'

describe('the disposal map\'s address', () => {
  it.each<[unknown, { lon: string; lat: string }]>([
    ['114.262371,30.341582', { lon: '114.262371', lat: '30.341582' }],
    ['', { lon: '104.729172', lat: '34.832949' }],
    [undefined, { lon: '104.729172', lat: '34.832949' }],
  ])('centre of %j', (point, want) => expect(mapCentre(point)).toEqual(want))

  it('the keys in order, the name encoded, an unset zoom empty', () => {
    // The name holds a space and an ampersand on purpose: sent unencoded, the ampersand would
    // split it and add an eighth entry to the key list checked below.
    const a = mapShowAddress({ user_guid: 'u-1', area_id: '420115', user_name: '何 主任&', server: 'https://s/whh', map_level: undefined, map_center_point: '114.1,30.2' })
    const q = a.split('?')[1]
    expect(q.split('&').map((p) => p.split('=')[0])).toEqual(['user_guid', 'area_id', 'user_name', 'server', 'map_level', 'map_center_lon', 'map_center_lat'])
    expect(q).toContain(`user_name=${encodeURIComponent('何 主任&')}`)
    // URLSearchParams returns null for an absent key, so the empty string shows that map_level is
    // still sent and does not carry the text "undefined".
    expect(new URLSearchParams(q).get('map_level')).toBe('')
  })
})

describe('the disposal map\'s host', () => {
  const open = () => openOver('pages_whh/mapshow/map_show', { appState: openSession(collectionCentreManager), before: (r) => {
    r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    r.started.ctx.store.main.appSettings_whh = { map_center_point: '114.301025,30.219734', map_level: 9 }
  } })

  it('shows the page and hands the token and the SM2 key over the bridge after load, never in the address', async () => {
    const run = await open()
    const src = mapShowSource()
    const token = String(run.started.ctx.store.main.appState.token)
    expect(run.$('[data-test=map-show]')?.dataset.address).toBe(src)
    expect(run.$('[data-test=missing-page]')).toBeNull()
    expect(new URLSearchParams(src.split('?')[1]).get('map_center_lat')).toBe('30.219734')
    expect(src).not.toContain(token)
    expect(src).not.toContain(SESSION_KEYS.sm2_privatekey)
    const page = run.platform.webviews.at(-1)!
    // Nothing may be posted before load, and the exact one-element list afterwards also rules out
    // a second message.
    expect(page.posted).toEqual([])
    page.load()
    expect(page.posted).toEqual([{ type: 'hxt:session', token, sm2_privatekey: SESSION_KEYS.sm2_privatekey }])
  })

  // a double tap's detail opens from the page's own origin only
  it.each<[boolean, string]>([[true, 'navigateTo /pages_whh/truck/truck_beian_detail?truck_guid=syc-seed-1'], [false, '']])('a truck\'s detail asked from its own origin %s: %j', async (own, want) => {
    const run = await open()
    const page = run.platform.webviews.at(-1)!
    // Opening the page may already have recorded navigation, so only entries from this index on
    // are judged.
    const before = run.navigation.length
    page.send({ type: 'hxt:post', data: [{ type: 'hxt:openPage', path: '../../pages_whh/truck/truck_beian_detail?truck_guid=syc-seed-1', replace: false }] }, own ? undefined : 'https://evil.example')
    await run.settle()
    // An ignored request leaves an empty list, which joins to the empty string expected in the
    // second case.
    expect(run.navigation.slice(before).filter((n) => n.kind !== 'reLaunch').map((n) => `${n.kind} ${n.url}`).join()).toBe(want)
  })
})
