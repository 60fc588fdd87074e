import { accountHandlers } from './account'
import { homeHandlers } from './home'
import { certificateHandlers } from './certificate'
import { coreHandlers } from './core'

// One list per subsystem; the settings and information services name exact paths, so they answer before the
// broader patterns of the app core.
export const handlers = [...accountHandlers, ...homeHandlers, ...certificateHandlers, ...coreHandlers]
