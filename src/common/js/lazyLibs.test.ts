/*
 * Checks that `once` shares a pending or finished load and forgets a rejected one.
 */
import { describe, expect, it } from 'vitest'
import { once } from './lazyLibs'

describe('once', () => {
  it('callers share one load; a load that failed is started again by the next caller', async () => {
    let loads = 0
    let fail = true
    const load = once(async () => {
      loads++
      if (fail) throw new Error('link dropped')
      return loads
    })
    await expect(Promise.all([load(), load()])).rejects.toThrow('link dropped')
    expect(loads).toBe(1)
    fail = false
    // The failed load already raised the counter to 1, so the second load answers 2 to both
    // callers.
    expect(await Promise.all([load(), load()])).toEqual([2, 2])
    expect(await load()).toBe(2)
  })
})
