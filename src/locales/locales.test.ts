import { describe, expect, it } from 'vitest'
import { messages } from '.'

describe('translation tables', () => {
  it('the Tibetan table has every key of the Chinese one and no other', () => {
    expect(Object.keys(messages['zh-Zangyu']).sort()).toEqual(Object.keys(messages['zh-Hans']).sort())
  })
})
