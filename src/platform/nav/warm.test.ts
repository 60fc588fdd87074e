/*
 * Registers routes with counting loaders and calls warmRoutes with a stubbed idle callback, to see
 * which loaders were asked and how often. The routes and the stub are global, so both are undone
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { forgetAddedRoutes, registerRoute } from './routes'
import { warmRoutes } from './warm'

const page = { default: defineComponent({ render: () => null }) }

describe('pages fetched ahead of a tap', () => {
  afterEach(() => {
    forgetAddedRoutes()
    vi.unstubAllGlobals()
  })

  function routes() {
    const a = vi.fn(async () => page)
    // Fails on purpose between two good pages, so the count for c shows that the run went on.
    const b = vi.fn(async () => { throw new Error('chunk failed') })
    const c = vi.fn(async () => page)
    registerRoute('pages_t/a', a)
    registerRoute('pages_t/b', b)
    registerRoute('pages_t/c', c)
    return { a, b, c }
  }

  it('asks each known page once, its address cut to the route, past one that fails', async () => {
    // Answers soon by a timer, so the case does not depend on real idle time.
    vi.stubGlobal('requestIdleCallback', (f: () => void) => setTimeout(f, 0))
    const { a, b, c } = routes()
    await warmRoutes(['/pages_t/a?x=1', 'pages_t/a', '/pages_t/b', '/pages_t/none', '/pages_t/c'])
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([1, 1, 1])
  })

  it('fetches nothing where the browser has no idle time to give', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const { a } = routes()
    await warmRoutes(['/pages_t/a'])
    expect(a).not.toHaveBeenCalled()
  })
})
