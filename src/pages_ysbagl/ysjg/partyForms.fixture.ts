// The parties' form tests: a form opened over the home with the session's keys, its first loads settled; a tap
// that waits for what it starts.
import { later, openOverWithKeys, type Run, type SignedInOptions } from '@test/kit'

export async function openForm(route: string, o: SignedInOptions): Promise<Run> {
  const run = await openOverWithKeys(route, o)
  await later(20)
  await run.settle()
  return run
}

export const tap = async (run: Run, sel: string): Promise<void> => {
  await run.click(run.$(sel)!)
  await run.settle()
}
