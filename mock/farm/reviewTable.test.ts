/*
 * Compares both transition tables with full literals, so one edge added or dropped fails here,
 * then checks how the refusal functions treat raw posted targets.
 */
import { describe, expect, it } from 'vitest'
import { table } from '../machine'
import { FILING_REFUSED, filingMachine, filingRefusal, REVIEW_REFUSED, reviewMachine, reviewRefusal } from './reviewTable'

describe("the farm's transition tables", () => {
  it('the registration review by tier', () => {
    const no = REVIEW_REFUSED
    // An array lists the reachable states; a string is the refusal where a move has no edge, empty
    // for resubmit.
    expect(table(reviewMachine)).toEqual({
      '0': { single: ['2', '-2'], town: ['1', '-1'], county: no, resubmit: '' },
      '1': { single: no, town: ['0'], county: ['2', '-2'], resubmit: '' },
      '-1': { single: no, town: no, county: no, resubmit: ['0'] },
      '2': { single: ['0'], town: no, county: ['0'], resubmit: '' },
      '-2': { single: no, town: no, county: no, resubmit: ['0'] },
      '3': { single: no, town: no, county: no, resubmit: ['0'] },
    })
  })

  it('the filing', () => {
    const filed = '养殖场已备案'
    // Submitting from '3' leads back to '3', so a repeated submission is accepted.
    expect(table(filingMachine)).toEqual({
      '2': { submit: ['3'], decide: ['9', '-1'] },
      '3': { submit: ['3'], decide: ['9', '-1'] },
      '9': { submit: filed, decide: ['3', '-2'] },
      '-1': { submit: ['3'], decide: ['3'] },
      '-2': { submit: ['3'], decide: ['3'] },
    })
  })

  // Blank text needs its own check because Number(' ') is 0, a real state. An undefined
  // beian_status becomes NaN and reads as '2', from which 9 is allowed.
  it.each<[string, () => string, string]>([
    ['a blank target is no move', () => reviewRefusal('single', { audit_state: '0' }, ' '), REVIEW_REFUSED],
    ['a target off the table', () => reviewRefusal('town', { audit_state: '0' }, 2), REVIEW_REFUSED],
    ['a posted number as text', () => reviewRefusal('town', { audit_state: '0' }, '-1'), ''],
    ['a filing never set waits for its filing', () => filingRefusal('decide', { beian_status: undefined }, 9), ''],
    ['a filing target that is no number', () => filingRefusal('decide', { beian_status: 3 }, 'x'), FILING_REFUSED],
  ])('%s', (_n, refusal, text) => {
    expect(refusal()).toBe(text)
  })
})
