import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { collectionCentreManager } from '@mock/account/users'
import { mapCentre, mapShowAddress } from '@/domain/disposal/mapShow'
import { hostMapShow, mapShowSource } from './useMapShow'

describe('the disposal map\'s address', () => {
  it.each<[unknown, { lon: string; lat: string }]>([
    ['114.262371,30.341582', { lon: '114.262371', lat: '30.341582' }],
    ['', { lon: '104.729172', lat: '34.832949' }],
    [undefined, { lon: '104.729172', lat: '34.832949' }],
  ])('centre of %j', (point, want) => expect(mapCentre(point)).toEqual(want))

  it('the keys in order, the name encoded, an unset zoom empty', () => {
    const a = mapShowAddress({ user_guid: 'u-1', area_id: '420115', user_name: '何 主任&', server: 'https://s/whh', map_level: undefined, map_center_point: '114.1,30.2' })
    const q = a.split('?')[1]
    expect(q.split('&').map((p) => p.split('=')[0])).toEqual(['user_guid', 'area_id', 'user_name', 'server', 'map_level', 'map_center_lon', 'map_center_lat'])
    expect(q).toContain(`user_name=${encodeURIComponent('何 主任&')}`)
    expect(new URLSearchParams(q).get('map_level')).toBe('')
  })
})

describe('the disposal map\'s host', () => {
  it('hands the token and the SM2 key over the bridge after load, never in the address', async () => {
    const session = openSession(collectionCentreManager)
    const run = await openOver('pages_whh/mapshow/map_show', { appState: session, before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      r.started.ctx.store.main.appSettings_whh = { map_center_point: '114.301025,30.219734', map_level: 9 }
    } })
    const src = mapShowSource()
    expect(run.$('[data-test=map-show]')?.dataset.address).toBe(src)
    expect(new URLSearchParams(src.split('?')[1]).get('map_center_lat')).toBe('30.219734')
    expect(src).not.toContain(String(session.token))
    expect(src).not.toContain(SESSION_KEYS.sm2_privatekey)
    // the bridge test page: what the host posts to it once it has loaded
    hostMapShow(document.createElement('div'), src)
    const page = run.platform.webviews.at(-1)!
    expect(page.posted).toEqual([])
    page.load()
    expect(page.posted).toEqual([{ type: 'hxt:ready' }, { type: 'hxt:session', token: session.token, sm2_privatekey: SESSION_KEYS.sm2_privatekey }])
  })
})
