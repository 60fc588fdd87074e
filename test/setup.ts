import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { answered, clearRecorded, record } from './recorder'
import { cleanupKit } from './live'
import { libsReady } from '@/common/js/lazyLibs'
import { helperReady } from '@/common/js/helper'
import { resetModuleState } from './moduleState'
import { freshSelectorEngine } from './selectorEngine'
import { pagesArrived } from '@/platform/nav/routes'
import { logHeap, snapHeap } from './heapLog'

// jsdom has no canvas and says so on every call; answer as a browser without a 2D context does. Tests that draw
// spy on it with a context of their own.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext

// vue-i18n notes once per module graph, so once per test file, that our message compiler is a custom one: we chose
// it on purpose, and the note would bury the warnings that matter.
const CUSTOM_COMPILER_NOTE = '[intlify] This project is using Custom Message Compiler'
// Files that share a worker run this file each; the filter goes on once.
const FILTERED = Symbol.for('kit.warnFiltered')
const g = globalThis as { [FILTERED]?: true }
if (!g[FILTERED]) {
  g[FILTERED] = true
  const warn = console.warn.bind(console)
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(CUSTOM_COMPILER_NOTE)) return
    warn(...args)
  }
}

beforeAll(async () => {
  await Promise.all([libsReady(), helperReady()])
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', ({ request }) => record(request))
  server.events.on('request:end', () => answered())
})
// Timers and the date are the kit's clock: they follow the wall clock, and `later(ms)` moves them on at once, so no
// test waits out a toast or a debounce in real time.
// Animation frames too: jsdom runs them on an interval of the global timers, so a frame asked for under the fake
// clock and dropped with it would leave its window's frames stopped for every later test of the worker.
const CLOCK = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] as const
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1, toFake: [...CLOCK] })
})
afterEach(() => {
  cleanupKit()
  freshSelectorEngine()
  // while the test's clock still stands: its timers go with it
  resetModuleState()
  vi.useRealTimers()
  server.resetHandlers()
  resetDb()
  clearRecorded()
})
afterAll(async () => {
  // a page a test opened last may still be loading: the worker refuses a load past the file's end, and the next
  // files that import the same modules would get that refusal
  await pagesArrived()
  // a file that shares the worker listens afresh, with its own recorder
  server.events.removeAllListeners()
  server.close()
  // Vitest keeps every mock a worker ever made, with the calls, `this` and results it saw: a spy on a canvas or a
  // dialog so holds the elements, and through them the apps, of every file the worker ran.
  vi.clearAllMocks()
  // Nothing to wait out: the UI kit's late timers (a fixed bar measures itself 100–300 ms after it mounts) start
  // inside a test, on the kit's clock, and go with it in afterEach.
  logHeap(expect.getState().testPath)
  await snapHeap()
})
