// The entry chooser hands its marked entry back to the form that opened it on the app's bus.
import { onLoad, onUnload } from '@/platform/nav'
import { $off, $on } from '@/platform/events'

export const ENTRY_PICKED = 'getChooseJinchang'

/** While the page is loaded, each entry the chooser hands back goes to `take`. */
export function onEntryPicked(take: (item: Record<string, unknown>) => unknown): void {
  const on = (p: { item?: Record<string, unknown> }) => p?.item && take(p.item)
  onLoad(() => $on(ENTRY_PICKED, on))
  onUnload(() => $off(ENTRY_PICKED, on))
}
