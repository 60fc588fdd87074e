// Accounts: routing and service map, sign-in, registration and reset, free sign-in, settings, face verification.
import { settingsHandlers } from './settings'
import { routingHandlers } from './routing'
import { signInHandlers } from './signIn'
import { ssoHandlers } from './sso'
import { faceHandlers } from './face'
import { webPageHandlers } from './webPages'

export const accountHandlers = [...settingsHandlers, ...routingHandlers, ...signInHandlers, ...ssoHandlers, ...faceHandlers, ...webPageHandlers]
