// The ear-tag module as a user reaches it: the home screen's head 耳标管理, then a tile or row of the module home.
import { moduleFromHome, onPage, waitRoute } from './helpers.mjs'
import { INDEX_LIST_ERBIAO as EB_HOME } from './routes.mjs'
export { EB_HOME }

/** The module home on top, or opened from the home tab through its head; resolves with the module home. */
export async function earTagHome(page) {
  const home = await moduleFromHome(page, 'ebgl', EB_HOME)
  await home.locator('[data-permission]').first().waitFor({ timeout: 10000 })
  return home
}

/** Taps the module's entry `code` (a tile or a list row) and waits for `route`; resolves with that page. */
export async function earTagEntry(page, code, route) {
  const home = await earTagHome(page)
  await home.locator(`[data-permission="${code}"]`).first().click()
  await waitRoute(page, route.split('?')[0])
  return onPage(page, route.split('?')[0])
}
