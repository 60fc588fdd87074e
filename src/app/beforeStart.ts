// A script of its own, run as soon as it arrives, long before the app's modules: on a cold start at the sign-in
// screen the service map goes out now, so its reply is in when the app starts and the captcha setting follows at
// once, instead of a round trip after the screen is drawn. It loads only the settings and the plain request.
import { currentEdition } from '@/config/settings'
import { fetchRequests } from '@/platform/browser/request'
import { browserOsName } from '@/platform/browser/userAgent'
import { routeFromHash } from '@/platform/nav/url'
import { askBeforeStart, asksMapAtStart } from '@/services/root/serverGch'

const edition = currentEdition()
if (!routeFromHash(location.hash) && asksMapAtStart(edition) && edition.area_id && edition.initServer) {
  askBeforeStart(fetchRequests().request, edition.initServer, edition.area_id, browserOsName())
}
