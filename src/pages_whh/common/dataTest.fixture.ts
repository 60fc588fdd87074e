// What the disposal pages' tests share to reach a page's parts by data-test: all of them, a tap on one, typing into
// one's input, and photos handed to the picker before its add button is tapped.
import { savePhotos, setValue, type Run } from '@test/kit'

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
