/*
 * Checks the two-column type picker on one small tree: first the columns built from it, then what
 * a pair of column indexes sends. The tree holds a parent with kinds and one without.
 */
import { describe, expect, it } from 'vitest'
import { chosenType, typeOptions } from './objects'

const tree = [{ id: 1, text: '养殖场', children: [{ id: 101, text: '生猪养殖场' }] }, { id: 37, text: '散户', children: [] }]

describe('the object type picker', () => {
  it('puts 全部 (0) first, a parent\'s 全部 before its kinds, an empty entry under a kind without any', () => {
    expect(typeOptions(tree)).toEqual([
      { text: '全部', value: 0, children: [{ text: '', value: '' }] },
      { text: '养殖场', value: 1, children: [{ text: '全部', value: 1 }, { text: '生猪养殖场', value: 101 }] },
      { text: '散户', value: 37, children: [{ text: '', value: '' }] },
    ])
  })

  // Under the top 全部 the only second entry is the empty one, so index 1 there is undefined and the
  // first column's value is sent.
  it.each([
    ['the top 全部 sends 0', 0, 1, { value: 0, label: '全部' }],
    ['a parent on its 全部 sends its id, both labels joined', 1, 0, { value: 1, label: '养殖场全部' }],
    ['a sub-kind sends its own id', 1, 1, { value: 101, label: '养殖场生猪养殖场' }],
    ['a parent without kinds its own id and label', 2, 0, { value: 37, label: '散户' }],
  ])('%s', (_w, a, b, want) => {
    const o = typeOptions(tree)
    expect(chosenType(o[a], o[a].children[b])).toEqual(want)
  })
})
