// What the surveillance pages' tests do on the page: read the bodies sent to a service, and pick the town's market
// through the site chooser of an open form.
import type { Run } from '@test/kit'
import { SURVEILLANCE_IDS } from '@mock/surveillance/state'

/** The JSON bodies sent to the service whose path ends with `end`, in order. */
export const bodies = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>)

/** The form's site type set to 交易市场, then the town's market chosen and confirmed in the chooser. */
export async function pickMarket(run: Run): Promise<void> {
  await run.click(run.$('[data-type=JYSC]')!)
  await run.click(run.$('[data-test=pick-site]')!)
  await run.settle()
  await run.click(run.$(`[data-site="${SURVEILLANCE_IDS.market}"]`)!)
  await run.click(run.$('[data-test=confirm]')!)
  await run.settle()
}
