// The kit's clock and the window's animation frames (Vue's transitions wait for them, so a picker that never
// finishes closing stays on screen over the next one). The two tests run in order on purpose: the first leaves a
// frame asked for as it ends, the second needs frames to run.
import { describe, expect, it } from 'vitest'
import { later } from './util'

describe('animation frames under the kit\'s clock', () => {
  it('a test may end with a frame asked for', () => {
    requestAnimationFrame(() => undefined)
    expect(document).toBeDefined()
  })

  it('the next test still has its frames', async () => {
    let ran = false
    requestAnimationFrame(() => (ran = true))
    await later(100)
    expect(ran).toBe(true)
  })
})
