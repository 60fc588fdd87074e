// What the app keeps at module level beyond one app's life, reset by the setup after each test. Files of the page
// project (pages and the stand-in's tests) share a worker's module graph, so what one test leaves here would reach
// every later one.
import { clearRequestCache } from '@/common/js/request'
import { resetBursts } from '@/common/js/helper/utils'
import { resetMenus } from '@/domain/menus'
import { forgetSigningPages } from '@/operations/certificate/esign'
import { forgetAddedRoutes } from '@/platform/nav/routes'

/** Call while the test's clock still stands: a burst's timer goes with it. */
export function resetModuleState(): void {
  // a burst or throttle left by the test would drop the next test's first tap
  resetBursts()
  // menus are kept by session (user and token), and a fixture user's token is the same in the next test
  resetMenus()
  // the stand-in's state starts over, so no cached answer may outlive it
  clearRequestCache()
  forgetSigningPages()
  // a test's own page under an app route (a blank home, say) would stand in for the app's page in later files
  forgetAddedRoutes()
}
