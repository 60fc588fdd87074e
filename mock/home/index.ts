// Home and information pages: counts, bulletins, prompts, scans, supply and demand, articles, help, dispatch.
import { infoHandlers } from './info'
import { promptHandlers } from './prompts'
import { homeScreenHandlers } from './home'

// The information services and the per-account switches answer before the home screen's broader ones.
export const homeHandlers = [...infoHandlers, ...promptHandlers, ...homeScreenHandlers]
