// The manure forms' tests pick from the picker on screen the same way.
import type { Run } from '@test/kit'

/** Taps the texts in the columns of the picker on screen (the last pop-up with a confirm), then confirms it. */
export async function pick(run: Run, ...texts: string[]): Promise<void> {
  await run.settle()
  const popup = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker__confirm')).at(-1)!
  for (const [i, t] of texts.entries()) {
    const item = [...popup.querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === t)
    if (!item) throw new Error(`no ${t} in column ${i}`)
    await run.click(item)
    await run.settle()
  }
  await run.click(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
  await run.settle()
}
