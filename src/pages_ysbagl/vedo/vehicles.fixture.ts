// The vehicle pages' tests: an element by its data-test in the whole document (sheets and pop-ups are teleported
// out of the page), a tap that waits for what it starts, a field typed into.
import { setValue, type Run } from '@test/kit'

export const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)

export async function tap(run: Run, el: HTMLElement | null): Promise<void> {
  await run.click(el!)
  await run.settle()
}

export async function typeIn(run: Run, t: string, v: string): Promise<void> {
  setValue($(t)!.querySelector<HTMLInputElement>('input')!, v)
  await run.settle()
}
