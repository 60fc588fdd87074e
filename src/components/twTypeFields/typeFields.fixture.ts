// A form test's typing: each value into the input of the field of that data-test, in the table's order, with the
// page settled after each (a field may open or check the next).
import { setValue, type Run } from '@test/kit'

export async function typeFields(run: Pick<Run, 'el' | 'settle'>, values: Record<string, string>): Promise<void> {
  for (const [test, v] of Object.entries(values)) {
    const input = run.el.querySelector<HTMLInputElement>(`[data-test=${test}] input`)
    if (!input) throw new Error(`no input in the field ${test}`)
    setValue(input, v)
    await run.settle()
  }
}
