/*
 * Pins the whole transition table of `caseMachine`: for each state, a move gives either the states
 * it leads to or the text that refuses it.
 */
import { describe, expect, it } from 'vitest'
import { table } from '../machine'
import { caseMachine } from './lifecycle'

describe("the supplementary case's transition table", () => {
  it('registered, checked, certified: each step once, changes only before the check', () => {
    expect(table(caseMachine)).toEqual({
      registered: { edit: ['registered'], check: ['checked'], issue: '该补检不是待出证状态' },
      checked: { edit: '该补检已现场检查，不能修改', check: '该补检不是待检查状态', issue: ['issued'] },
      issued: { edit: '该补检已现场检查，不能修改', check: '该补检不是待检查状态', issue: '该补检不是待出证状态' },
    })
  })
})
