// What the collection form's tests share: the form opened over a blank page by the town's collector with
// encrypted keys, the town's first farm taken and the bands typed.
import type { RequestHandler } from 'msw'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { SET_FARM_INFO } from '@/pages_whh/common/useFarmChose'

export const SHOUJI_FORM = 'pages_whh/shouji/shouji_form'

export function openShoujiForm(o: { route?: string; storage?: Record<string, unknown>; replies?: RequestHandler[]; modals?: ('confirm' | 'cancel')[] } = {}): Promise<Run> {
  return openOver(o.route ?? SHOUJI_FORM, {
    appState: openSession(townCollector), storage: o.storage, replies: o.replies, modals: o.modals,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
}
/** The bands' boxes typed in order. */
export async function fillBands(run: Run, bands: number[]): Promise<void> {
  const boxes = [...run.el.querySelectorAll<HTMLInputElement>('[data-test=band] input')]
  for (const [i, n] of bands.entries()) {
    boxes[i].value = String(n)
    boxes[i].dispatchEvent(new Event('input'))
  }
  await run.settle()
}
/** The town's first farm taken (with the fields given over it), then its bands typed. */
export async function takeFarm(run: Run, bands: number[], farm: Record<string, unknown> = {}): Promise<void> {
  run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0], ...farm })
  await run.settle()
  await fillBands(run, bands)
}
