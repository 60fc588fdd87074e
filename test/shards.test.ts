/*
 * Pins the planning rules of a sharded browser run with fixed inputs: how many shards a machine
 * takes, which roads go first, and which clock a run gets.
 */
import { describe, expect, it } from 'vitest'
import { defaultShards, longestFirst, runClock } from '../e2e/shards.mjs'

const GB = 1024 ** 3

describe('the browser roads over shards', () => {
  it.each([
    // cores, memory in GB, shards
    [1, 24, 1],
    [8, 24, 4],
    [15, 24, 7],
    [32, 24, 9],
    [32, 64, 16],
    // too little memory for a second shard
    [8, 9, 1],
    [8, 10, 2],
  ])('%i cores and %i GB take %i', (cores, memory, shards) => {
    expect(defaultShards(cores, memory * GB)).toBe(shards)
  })

  it('hands the longest roads out first, one of unknown time as the median, equal ones in file order', () => {
    const times = { a: 1000, b: 9000, c: 4000, d: 4000 }
    // The known times sort to 1000, 4000, 4000, 9000, so the median is 4000: new ties with c and d
    // and follows them by file order.
    expect(longestFirst(['a', 'b', 'c', 'd', 'new'], times)).toEqual(['b', 'c', 'd', 'new', 'a'])
    expect(longestFirst(['x', 'y'], {})).toEqual(['x', 'y'])
  })

  // From 23:20 China time until midnight the run gets a clock one hour back: 23:20 is 15:20 UTC,
  // so it takes 14:20 UTC.
  it.each([
    // China time at the start, the clock the run takes
    ['2027-01-04T23:19:59+08:00', undefined],
    ['2027-01-04T23:20:00+08:00', '2027-01-04T14:20:00.000Z'],
    ['2027-12-31T23:59:59+08:00', '2027-12-31T14:59:59.000Z'],
    ['2027-01-05T00:00:00+08:00', undefined],
    ['2027-01-04T12:00:00+08:00', undefined],
  ])('a run started at %s takes %s', (at, clock) => {
    expect(runClock(new Date(at).getTime())).toBe(clock)
  })

  it('keeps a clock it is given, near midnight too', () => {
    expect(runClock(new Date('2027-01-04T23:50:00+08:00').getTime(), '2028-02-29T00:02:00+08:00')).toBe('2028-02-29T00:02:00+08:00')
  })
})
