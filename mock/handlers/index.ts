import { routingHandlers } from './routing'
import { lookupHandlers } from './lookups'
import { certificateHandlers, loginHandlers } from './login'
import { sessionHandlers } from './session'
import { uploadHandlers } from './upload'
import { mediaHandlers } from './media'
import { componentHandlers } from './components'
import { homeHandlers } from './home'
import { settingsHandlers } from './settings'
import { infoHandlers } from './info'
import { identityHandlers } from './identity'

// Each module adds its handlers to this list.
// The settings and information services name exact paths, so they answer before the broader patterns.
export const handlers = [...settingsHandlers, ...infoHandlers, ...routingHandlers, ...lookupHandlers, ...loginHandlers, ...certificateHandlers, ...sessionHandlers, ...mediaHandlers, ...uploadHandlers, ...componentHandlers, ...identityHandlers, ...homeHandlers]
