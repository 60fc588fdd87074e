// Kept out of the entry: only the screens that warm their next pages load it.
import { routeTable } from './routes'

/**
 * Fetches the code of pages a screen is likely to open next, one after another while the main thread is idle, so
 * a tap waits for no chunk over a slow link. Where the browser has no idle callback nothing is fetched ahead; a
 * chunk that fails is left for the tap to ask again.
 */
export async function warmRoutes(routes: readonly string[]): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return
  const idle = () => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 2000 }))
  await idle()
  const t = await routeTable().catch(() => null)
  if (!t) return
  for (const route of new Set(routes.map((r) => r.replace(/^\//, '').split('?')[0]))) {
    const loader = t.get(route)
    if (!loader) continue
    await idle()
    await loader().catch(() => undefined)
  }
}
