import { routingHandlers } from './routing'
import { componentHandlers } from './components'

// Each module adds its handlers to this list.
export const handlers = [...routingHandlers, ...componentHandlers]
