import { routingHandlers } from './routing'
import { loginHandlers } from './login'
import { componentHandlers } from './components'

// Each module adds its handlers to this list.
export const handlers = [...routingHandlers, ...loginHandlers, ...componentHandlers]
