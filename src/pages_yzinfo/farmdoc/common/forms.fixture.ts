// What the farm records' page tests share: the demo farm's session over a blank page, typing, the action sheet's
// answers, photos and the dialogs shown.
import { openOver, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import type { MetPurchaseItem } from '@mock/vaccineStock/state'

export async function open(route: string, o: { modals?: Run['platform']['script']['modal']; at?: [number, number] } = {}): Promise<Run> {
  const run = await openOver(route, {
    appState: openSession(farmManager), modals: o.modals,
    before: (r) => { if (o.at) r.platform.script.position.push({ longitude: o.at[0], latitude: o.at[1], coordType: 'wgs84' }) },
  })
  await run.settle()
  return run
}
export const input = (run: Run, t: string) => run.$(`[data-test=${t}] input, [data-test=${t}] textarea`) as HTMLInputElement
export async function fill(run: Run, t: string, v: string) {
  setValue(input(run, t), v)
  await run.settle()
}
/** Types a number into the field marked `t` and leaves it (the forms check a count as it loses focus). */
export async function typeCount(run: Run, t: string, n: number) {
  const i = input(run, t)
  i.value = String(n)
  i.dispatchEvent(new Event('input'))
  i.dispatchEvent(new Event('blur'))
  await run.settle()
}
export async function sheet(run: Run, t: string, index: number) {
  run.platform.script.actionSheet.push(index)
  await tap(run, t)
}
export async function tap(run: Run, t: string) {
  await run.click(run.$(`[data-test=${t}]`)!)
  await run.settle()
}
export async function photos(run: Run, names: string[], at = '[data-test=photos]') {
  run.platform.script.images.push(await savePhotos(run.platform, names))
  await run.click(run.$(`${at} .up-photo__add`)!)
  await run.settle()
}
export const lastModal = (run: Run) => run.modals().at(-1)?.content
export const stockOf = (id: string) => db.vaccineStock.metPurchases.find((i) => i.buy_id === id)?.stock_left

/** A batch of the demo farm's stock. */
export function batch(o: Partial<MetPurchaseItem> & Pick<MetPurchaseItem, 'buy_id' | 'goods_type' | 'goods_name' | 'stock_left' | 'goods_unit'>): void {
  db.vaccineStock.metPurchases.push({ farm_guid: 'cp-farm-101', single_price: '', agency: '', batch_no: '', effectivedate: '', occur_date: '', photos: [], ...o })
}
