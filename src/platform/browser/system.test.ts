/*
 * Counts the reads of innerWidth to show that info() leaves it alone until windowWidth is asked
 * for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserSystem } from './system'

describe('the phone described', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'innerWidth')
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'innerWidth', saved)
    else delete (globalThis as { innerWidth?: number }).innerWidth
  })

  it('reads the window size, which lays the page out, only when a caller asks for it', () => {
    let reads = 0
    // Each read adds one and yields 412. It must be configurable, or afterEach could neither
    // restore nor delete it.
    Object.defineProperty(globalThis, 'innerWidth', { configurable: true, get: () => ((reads += 1), 412) })
    const info = browserSystem('1.0').info()
    expect([info.appVersion, reads]).toEqual(['1.0', 0])
    expect([info.windowWidth, reads]).toEqual([412, 1])
    expect({ ...info }.windowWidth).toBe(412)
  })
})
