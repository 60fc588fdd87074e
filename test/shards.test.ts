import { describe, expect, it } from 'vitest'
import { defaultShards, longestFirst } from '../e2e/shards.mjs'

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
    expect(longestFirst(['a', 'b', 'c', 'd', 'new'], times)).toEqual(['b', 'c', 'd', 'new', 'a'])
    expect(longestFirst(['x', 'y'], {})).toEqual(['x', 'y'])
  })
})
