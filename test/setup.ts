import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { clearRecorded, record } from './recorder'
import { cleanupKit } from './kit'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', ({ request }) => record(request))
})
afterEach(() => {
  cleanupKit()
  server.resetHandlers()
  resetDb()
  clearRecorded()
})
afterAll(() => server.close())
