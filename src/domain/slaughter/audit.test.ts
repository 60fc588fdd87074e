/*
 * Runs auditRefusal over pairs of result and opinion and compares the returned message, where an
 * empty string means the review may be sent.
 */
import { describe, expect, it } from 'vitest'
import { AUDIT_PASS, AUDIT_REFUSE, NO_REASON, NO_RESULT, OPINION_MAX, OPINION_TOO_LONG, auditRefusal } from './audit'

// The opinion is trimmed before it is counted, so 200 characters with a blank on either side pass
// and 201 are refused.
describe('what stops a review from being sent', () => {
  it.each([
    ['no result chosen', '', '', NO_RESULT],
    ['a result the review does not know', '3', '理由', NO_RESULT],
    ['passed without an opinion', AUDIT_PASS, '', ''],
    ['sent back without a reason', AUDIT_REFUSE, '', NO_REASON],
    ['sent back with blanks only', AUDIT_REFUSE, '   ', NO_REASON],
    ['sent back with a reason', AUDIT_REFUSE, '目的地与申报不符', ''],
    ['an opinion of the longest length, blanks around it', AUDIT_PASS, ` ${'审'.repeat(OPINION_MAX)} `, ''],
    ['an opinion one character too long', AUDIT_REFUSE, '审'.repeat(OPINION_MAX + 1), OPINION_TOO_LONG],
  ])('%s', (_what, result, opinion, refusal) => {
    expect(auditRefusal(result, opinion)).toBe(refusal)
  })
})
