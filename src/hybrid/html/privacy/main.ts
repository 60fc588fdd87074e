/*
 * Fills in the service phone and links when the host sends `hxt:appInfo`.
 */
import { onBridgeReady, onHostMessage } from '../js/bridge'
import { showLinks, showServicePhone } from '../js/appInfo'

onBridgeReady(() => undefined)
onHostMessage('hxt:appInfo', (m) => {
  showServicePhone(document, m)
  showLinks(document, m)
})
