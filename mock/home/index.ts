// Home and information pages: counts, bulletins, prompts, scans, supply and demand, articles, help, dispatch.
import { infoHandlers } from './info'
import { promptHandlers } from './prompts'
import { homeScreenHandlers } from './home'

export const homeHandlers = [...infoHandlers, ...promptHandlers, ...homeScreenHandlers]
