/*
 * Checks how the return machine expands in table(): a list in a cell holds the states a move can
 * reach, and a string is the refusal given when the move is barred from that state.
 */
import { describe, expect, it } from 'vitest'
import { table } from '../machine'
import { RETURN_MACHINE } from './returns'

describe('the return-to-field review table', () => {
  it('waiting records pass or are rejected; reviewed ones go back to waiting; 99 waits for its owner', () => {
    const waiting = '只能审核待审核的记录', reviewed = '只能反审核已审核的记录'
    expect(table(RETURN_MACHINE)).toEqual({
      '0': { approve: ['1'], reject: ['2'], undo: reviewed },
      '1': { approve: waiting, reject: waiting, undo: ['0'] },
      '2': { approve: waiting, reject: waiting, undo: ['0'] },
      '99': { approve: waiting, reject: waiting, undo: reviewed },
    })
  })
})
