// What the review tests of every disposal record check after a reviewer's try: refused with the record still
// awaiting review, or passed.
import { expect } from 'vitest'
import { AUDIT_STATUS } from '@/domain/disposal/status'

export function expectReviewed(answer: { kind: string }, rec: { audit_status: unknown }, refusal: string) {
  if (refusal) {
    expect(answer).toMatchObject({ kind: 'refused', msg: refusal })
    expect(rec.audit_status).toBe(AUDIT_STATUS.AWAITING)
  } else {
    expect(answer.kind).toBe('ok')
    expect(rec.audit_status).toBe(AUDIT_STATUS.PASSED)
  }
}
