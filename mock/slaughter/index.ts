// Slaughterhouses: the slaughter home, its pickers and its QR posters (see handlers.ts).
export { slaughterHandlers } from './handlers'
export { mayActFor } from './rules'
export { reportHandlersOfSlaughter } from './reports'
export { slaughterPageHandlers } from './pages'
