// What the consultation screens' tests share: a tap by selector, time moved on with the stand-in's replies in,
// and the elements of a selector.
import { later, type Run } from '@test/kit'

export function tap(run: Run, sel: string): Promise<void> {
  const n = run.$(sel)
  if (!n) throw new Error(`nothing at ${sel}`)
  return run.click(n)
}
export async function settle(run: Run, ms = 50): Promise<void> {
  await later(ms)
  await run.settle()
}
export const all = (run: Run, sel: string): HTMLElement[] => [...run.el.querySelectorAll<HTMLElement>(sel)]
