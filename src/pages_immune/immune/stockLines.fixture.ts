// Helpers of the vaccine stock form tests: a line of the stand-in's stock, the rows and fields of a page, and a
// chooser's answer handed to the open form.
import { savePhotos, signOnPad, tapOnClock, type Run } from '@test/kit'
import { db } from '@mock/db'

export const stockOf = (kcId: string) => db.immune.stock.find((l) => l.kcId === kcId)!

export const all = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)]

/** The `at`th text box (an input or a text area) inside what `sel` selects. */
export const input = (run: Run, sel: string, at = 0) => [...run.el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`${sel} input, ${sel} textarea`)][at]

/** An event on the app's bus, as a chooser sends it, and the page settled after it. */
export async function emit(run: Run, name: string, arg: unknown): Promise<void> {
  run.started.ctx.events.$emit(name, arg)
  await run.settle()
}

/** The stock chooser's answer: one line of the stand-in's stock, copied. */
export const pick = (run: Run, kcId: string) => emit(run, 'setImmune', [{ ...stockOf(kcId) }])

/** A form's one photo taken and its pad signed. */
export async function photoAndSign(run: Run): Promise<void> {
  run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
  await run.click(run.$('[data-test=photos] .up-photo__add')!)
  await signOnPad(run)
}

/** A form's one photo taken and its pad signed, then 提交 tapped. */
export async function photoSignSubmit(run: Run): Promise<void> {
  await photoAndSign(run)
  await tapOnClock(run, run.$('[data-test=submit]')!)
}
