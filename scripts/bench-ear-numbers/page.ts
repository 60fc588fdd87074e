// The ear-number figures with the browser's own platform (the sealer's key and the drafts in the indexed database,
// Web Crypto, localStorage), for the ear-number benchmark to call in the page.
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { earNumberFigures } from './figures'

installPlatform(browserPlatform('bench'))
Object.assign(window, { __earNumbers: { earNumberFigures } })
