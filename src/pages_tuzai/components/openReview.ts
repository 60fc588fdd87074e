// The detail pages' start of a review: a fresh page guid, the reviewer's signature line, the position and the
// template; then the record, and the review's slots only when the user may review it (`priv_confirm` 1).
import type { useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { reviewSignName } from '@/domain/slaughter/intake'

type Frame = Pick<ReturnType<typeof useSlaughterForm>, 'newPageGuid' | 'locate' | 'loadTemplate' | 'loadSlots'>

/** The review's start before its record comes: a fresh page guid, the reviewer's line, the position, the template. */
export function startReview(frame: Omit<Frame, 'loadSlots'>, sign: { sign_name: string }, rolename: unknown): void {
  frame.newPageGuid()
  sign.sign_name = reviewSignName(rolename)
  frame.locate()
  void frame.loadTemplate()
}

export async function openReview<T extends { priv_confirm?: unknown; anm_code?: unknown }>(
  frame: Frame, sign: { sign_name: string }, rolename: unknown, loadRecord: () => Promise<T | null>,
): Promise<void> {
  startReview(frame, sign, rolename)
  const d = await loadRecord()
  if (d && Number(d.priv_confirm) === 1) await frame.loadSlots(String(d.anm_code ?? ''))
}
