// App core: the helper library's look-ups, photo and file uploads, the captcha, the update check.
import { lookupHandlers } from './lookups'
import { mediaHandlers } from './media'
import { captchaHandlers } from './captcha'
import { updateHandlers } from './update'

export const coreHandlers = [...lookupHandlers, ...mediaHandlers, ...captchaHandlers, ...updateHandlers]
