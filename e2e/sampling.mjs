// Steps the sampling roads share: a form takes taps once it has opened its draft, is signed under a site photo,
// takes the fixture farms' tags as two ranges from the picker, and goes from a task back to the records.
import { drawSignature, earTagRange, goBack, homeTile, HOME, photoFromFile, tapInto, waitRoute } from './helpers.mjs'
import { CYRW_LIST, CYGL_LIST } from './routes.mjs'

/** The form on top has opened (its draft and record loaded). */
export const formOpened = (page) => page.waitForFunction(() => window.__hxt.nav.top()?.$vm?.opened === true, null, { timeout: 10000 })

/** Each slot of `slots` drawn on its signing page and back on the form `route` as its picture. */
export async function drawSlots(page, form, route, slots = ['1001', '1002']) {
  for (const slot of slots) {
    await drawSignature(page, form.locator(`.sign-box[data-slot="${slot}"]`))
    await waitRoute(page, route)
    await form.locator(`.sign-box[data-slot="${slot}"] img.sign-image`).waitFor({ timeout: 5000 })
  }
}

/** A site photo, then the signatures of `slots`. */
export async function signForm(page, form, route, slots) {
  await photoFromFile(page, form, 'site.png', 888)
  await drawSlots(page, form, route, slots)
}

/** 001–003 and 010–011 of the fixture farms' tags taken on the picker `pickerRoute` for the entry on `entryRoute`. */
export async function fiveTags(page, entry, pickerRoute, entryRoute) {
  const picker = await tapInto(page, entry.locator('[data-test=ernos]'), pickerRoute)
  await earTagRange(picker, '001', '003')
  await earTagRange(picker, '010', '011')
  await picker.locator('[data-test=total]', { hasText: '5' }).waitFor({ timeout: 5000 })
  await tapInto(page, picker.locator('[data-test=complete]'), entryRoute)
  await entry.locator('[data-test=ernos]', { hasText: '共5个' }).waitFor({ timeout: 5000 })
}

/** From a task's page back through the task list to the home, and into 采样登记's records. */
export async function recordsFromHome(page) {
  await goBack(page)
  await waitRoute(page, CYRW_LIST)
  await goBack(page)
  await waitRoute(page, HOME)
  return homeTile(page, 'cygl_add', CYGL_LIST)
}
