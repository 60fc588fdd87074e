/*
 * Pins the complete transition tables of the order and loss machines, so a changed edge or refusal
 * text fails here. In an expected table, each move under a state holds either the states it may
 * reach or its refusal.
 */
import { describe, expect, it } from 'vitest'
import { table } from '../machine'
import { lossMachine, orderMachine, REVIEW_REFUSED } from './lifecycle'

describe('the ear-tag transition tables', () => {
  it('an order: decided once by its receiver; a refused receipt, a waiting return, a stock-in may go', () => {
    const done = '该单据已处理', no = '该单据不能删除', decided = '单据已处理，不能删除'
    expect(table(orderMachine)).toEqual({
      Y1: { accept: ['Y2'], refuse: ['Y3'], delete: no, withdraw: ['deleted'], unstock: no },
      Y2: { accept: done, refuse: done, delete: no, withdraw: decided, unstock: ['deleted'] },
      Y3: { accept: done, refuse: done, delete: ['deleted'], withdraw: decided, unstock: no },
      deleted: { accept: done, refuse: done, delete: no, withdraw: decided, unstock: no },
    })
  })

  // Town and county moves run both ways: the township takes Y1 to 1 or -1 and either back to Y1,
  // but at 2 it is refused until the county returns the report to 1.
  it('a loss report: the township decides first, the county after; each takes back only its own', () => {
    const decided = '单据已处理，不能删除'
    expect(table(lossMachine)).toEqual({
      Y1: { town: ['1', '-1'], county: REVIEW_REFUSED, withdraw: ['deleted'] },
      '1': { town: ['Y1'], county: ['2', '-2'], withdraw: decided },
      '-1': { town: ['Y1'], county: REVIEW_REFUSED, withdraw: decided },
      '2': { town: REVIEW_REFUSED, county: ['1'], withdraw: decided },
      '-2': { town: REVIEW_REFUSED, county: ['1'], withdraw: decided },
      deleted: { town: REVIEW_REFUSED, county: REVIEW_REFUSED, withdraw: decided },
    })
  })

  it('writes the review states as the service answers them', () => {
    expect([lossMachine.write('Y1'), lossMachine.write('-2')]).toEqual([{ auditstatus: 'Y1' }, { auditstatus: -2 }])
  })
})
