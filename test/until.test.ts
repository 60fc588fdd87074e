/*
 * Checks that until waits for a condition to come true and rejects an async check.
 */
import { describe, expect, it } from 'vitest'
import { later, until } from './util'

describe('the kit\'s until', () => {
  it('moves the clock on until its check holds', async () => {
    let done = false
    // Not awaited, so until starts while done is still false.
    void later(300).then(() => (done = true))
    await until(() => done)
    expect(done).toBe(true)
  })

  it('refuses a check that answers with a promise, which would hold at once', async () => {
    await expect(until(async () => false)).rejects.toThrow(TypeError)
  })
})
