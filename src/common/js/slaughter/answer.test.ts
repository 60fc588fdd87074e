/*
 * Runs two overlapping calls through one latestOnly wrapper and checks that both resolve with
 * their own value, while only the later-started one is marked current, whichever reply lands
 * first.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './answer'

const deferred = <T>() => {
  let resolve: (v: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('only the latest query counts', () => {
  it.each([
    ['the earlier reply arrives last', [0, 1]],
    ['the replies arrive in order', [1, 0]],
  ])('%s', async (_n, order) => {
    const latest = latestOnly()
    const replies = [deferred<string>(), deferred<string>()]
    // Both calls take their number before any reply resolves: the first holds 1 against a counter
    // of 2, so it is stale even when it lands first.
    const calls = [latest(() => replies[0].promise), latest(() => replies[1].promise)]
    // the second reply resolves first in the first case
    for (const i of order.map((o) => 1 - o)) replies[i].resolve(`reply ${i}`)
    const [first, second] = await Promise.all(calls)
    expect(first).toEqual({ current: false, value: 'reply 0' })
    expect(second).toEqual({ current: true, value: 'reply 1' })
  })
})
