// A chooser's answer: the chosen row goes to the form that opened it, then back there; `pause` (ms) for the forms
// that read the answer only after their own round.
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import type { Query } from '@/platform/types'

export function handBack(event: string, value: unknown, pause = 0): void {
  $emit(event, value)
  if (pause) setTimeout(() => void navigateBack({ delta: 1 }), pause)
  else void navigateBack({ delta: 1 })
}

/**
 * A list that is also a chooser: opened with `openType` of its own name it is the records' list (a row opens its
 * detail), opened otherwise a row is the answer handed back.
 */
export function listOrChooser<R>(name: string, detail: (r: R) => string, answer: (r: R) => void) {
  let asList = false
  return {
    open: (q: Query) => {
      asList = String(q.openType ?? '') === name
    },
    tap: (r: R) => (asList ? void navigateTo(detail(r)) : answer(r)),
  }
}
