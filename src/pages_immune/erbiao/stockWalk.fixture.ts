// What the stock walk's tests read of the screen: the table once its rows are in, the step's title and the look-ups.
import { onTestFinished } from 'vitest'
import { later, type Run } from '@test/kit'
import { GET_EB_BOXCODE } from '@/services/base/EbAllStock'

/** The table takes its rows a moment after the reply. */
export async function shown(run: Run): Promise<void> {
  await run.settle()
  await later(120)
  await run.settle()
}
export const rows = (run: Run) => [...run.el.querySelectorAll('[data-test="stock-row"]')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''))
export const title = (run: Run) => run.$('[data-test="step-title"]')?.textContent
export const lookups = async (run: Run) => (await run.requestsTo(GET_EB_BOXCODE)).map((r) => r.params)

/** A screen tall enough for a whole page of the walk's rows (the table draws only the rows in view), until the test ends. */
export function tallScreen(): void {
  const was = window.innerHeight
  Object.defineProperty(window, 'innerHeight', { value: 4000, configurable: true })
  onTestFinished(() => void Object.defineProperty(window, 'innerHeight', { value: was, configurable: true }))
}
