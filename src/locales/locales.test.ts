import { describe, expect, it } from 'vitest'
import { localeTable } from '.'

describe('translation tables', () => {
  it('the Tibetan table has every key of the Chinese one and no other', async () => {
    expect(Object.keys(await localeTable('zh-Zangyu')).sort()).toEqual(Object.keys(await localeTable('zh-Hans')).sort())
  })
})
