import { routingHandlers } from './routing'
import { lookupHandlers } from './lookups'
import { loginHandlers } from './login'
import { componentHandlers } from './components'

// Each module adds its handlers to this list.
export const handlers = [...routingHandlers, ...lookupHandlers, ...loginHandlers, ...componentHandlers]
