import { afterEach, expect, it } from 'vitest'
import { hostApp, hostDouble, hostTruck, sessionRecord, setHosts } from './hostSession'

afterEach(() => setHosts(null))

it('reads the host objects the app set on the window unless others are put in place', () => {
  const w = window as unknown as Record<string, unknown>
  const fromWindow = hostDouble({ userid: 'w' })
  w.app = fromWindow.app
  w.app_truck = fromWindow.app_truck
  expect(sessionRecord().userid).toBe('w')
  const mine = hostDouble({ userid: 'm' })
  setHosts(mine)
  expect(sessionRecord().userid).toBe('m')
  expect(hostTruck()).toBe(mine.app_truck)
  setHosts({})
  expect(sessionRecord()).toEqual({})
  delete w.app
  delete w.app_truck
})

it('keeps the session record as the contract says, and answers ajaxAPI after the call', async () => {
  const h = hostDouble({ userid: 'u1', token: 't' }, (path) => ({ code: 1, content: { status: 1, result: path } }))
  setHosts(h)
  hostApp()!.updateState('VaziYear', 2024)
  expect(h.state()).toMatchObject({ userid: 'u1', VaziYear: 2024 })
  hostApp()!.setState({})
  expect(h.state()).toEqual({})
  let got: unknown = null
  hostTruck()!.ajaxAPI('GET', 'Kelvane/GetAnmType', { a: 1 }, (r) => (got = r))
  expect(got).toBeNull()
  await new Promise((r) => setTimeout(r, 0))
  expect(got).toEqual({ code: 1, content: { status: 1, result: 'Kelvane/GetAnmType' } })
  expect(h.calls).toEqual([{ method: 'GET', path: 'Kelvane/GetAnmType', params: { a: 1 } }])
})
