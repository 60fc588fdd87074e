import { onBridgeReady, onHostMessage } from '../js/bridge'
import { showServicePhone } from '../js/appInfo'

onBridgeReady(() => undefined)
onHostMessage('hxt:appInfo', (m) => showServicePhone(document, m))
