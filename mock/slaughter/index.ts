// Slaughterhouses: the slaughter home, its pickers and its QR posters (see handlers.ts); the record forms
// (forms.ts).
import { slaughterHandlers as home } from './handlers'
import { slaughterFormHandlers } from './forms'
import { intakeHandlers } from './intake'

export const slaughterHandlers = [...home, ...slaughterFormHandlers, ...intakeHandlers]
export { mayActFor } from './rules'
export { reportHandlersOfSlaughter } from './reports'
export { slaughterPageHandlers } from './pages'
