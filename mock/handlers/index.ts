import { routingHandlers } from './routing'

// Each module adds its handlers to this list.
export const handlers = [...routingHandlers]
