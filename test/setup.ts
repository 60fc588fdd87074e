import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { clearRecorded, record } from './recorder'
import { cleanupKit } from './kit'
import { libsReady } from '@/common/js/lazyLibs'
import { helperReady } from '@/common/js/helper'

beforeAll(async () => {
  await Promise.all([libsReady, helperReady])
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
