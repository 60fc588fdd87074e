import { onBridgeReady, onHostMessage } from '../js/bridge'
import { showAppName } from '../js/appInfo'

// The app page's own back navigation applies; this page keeps no history of its own.
onBridgeReady(() => undefined)
onHostMessage('hxt:appInfo', (m) => showAppName(document, m))
