/*
 * Runs removedBy on a two-item list through its three outcomes: deleted by the creator, refused to
 * another user, and refused because something acted on the record.
 */
import { describe, expect, it } from 'vitest'
import { countyTagManager, townTagReviewer } from '../account/users'
import { removedBy } from './moves'

describe('a record\'s delete by its creator', () => {
  it.each([
    ['the creator, nothing acted on it: gone, its hold given back', townTagReviewer.userid, '', '', ['b'], 1],
    ['another user: refused, kept, nothing given back', countyTagManager.userid, '', '只能删除本人创建的记录', ['a', 'b'], 0],
    ['acted on: its own refusal, kept, nothing given back', townTagReviewer.userid, '已审核的记录不能删除', '已审核的记录不能删除', ['a', 'b'], 0],
  ])('%s', (_, creator, locked, want, left, undone) => {
    const list = ['a', 'b']
    let gaveBack = 0
    expect(removedBy(list, 'a', townTagReviewer, creator, locked, () => void gaveBack++)).toBe(want)
    // The list and the counter are compared together, so a refusal that still ran the undo would
    // fail here.
    expect([list, gaveBack]).toEqual([left, undone])
  })
})
