import { routingHandlers } from './routing'
import { lookupHandlers } from './lookups'
import { certificateHandlers, loginHandlers } from './login'
import { sessionHandlers } from './session'
import { uploadHandlers } from './upload'
import { mediaHandlers } from './media'
import { componentHandlers } from './components'
import { homeHandlers } from './home'
import { identityHandlers } from './identity'

// Each module adds its handlers to this list.
export const handlers = [...routingHandlers, ...lookupHandlers, ...loginHandlers, ...certificateHandlers, ...sessionHandlers, ...mediaHandlers, ...uploadHandlers, ...componentHandlers, ...identityHandlers, ...homeHandlers]
