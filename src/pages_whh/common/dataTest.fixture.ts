// What the disposal pages' tests share to reach a page's parts by data-test: all of them, a tap on one, typing into
// one's input, photos handed to the picker before its add button is tapped, and the pickers' choices.
import { confirmPicker, savePhotos, setValue, type Run } from '@test/kit'

export const all = (run: Run, t: string) => [...run.el.querySelectorAll<HTMLElement>(`[data-test=${t}]`)]
export async function tap(run: Run, t: string, i = 0): Promise<void> {
  await run.click(all(run, t)[i])
  await run.settle()
}
export async function type(run: Run, t: string, v: string, i = 0): Promise<void> {
  setValue(all(run, t)[i].querySelector('input')!, v)
  await run.settle()
}
/** `n` photos named `<name>0.png`… picked, then the add button `add` tapped. */
export async function addPhotos(run: Run, n: number, name: string, add = 'photo-add'): Promise<void> {
  run.platform.script.images.push(await savePhotos(run.platform, Array.from({ length: n }, (_, i) => `${name}${i}.png`)))
  await tap(run, add)
}

/** The picker open last (pickers are drawn on the body). */
const openPicker = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker')).at(-1)!
/** The labels the open picker offers. */
export const pickerLabels = () => [...openPicker().querySelectorAll<HTMLElement>('.van-picker-column__item')].map((e) => e.textContent?.trim())
/** Picks the label in the picker now open and confirms it. */
export async function pickLabel(run: Run, label: string): Promise<void> {
  await run.settle()
  await run.click([...openPicker().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === label)!)
  await confirmPicker(run)
}
/** Opens a list's filter and picks `year` in the year box `box` (a selector on the body). */
export async function filterYear(run: Run, year: string, box = '[data-test=year]'): Promise<void> {
  for (const sel of ['[data-test=filter]', box]) {
    await run.click(document.body.querySelector<HTMLElement>(sel)!)
    await run.settle()
  }
  await pickLabel(run, year)
}
