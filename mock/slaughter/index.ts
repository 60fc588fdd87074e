// Slaughterhouses: the slaughter home, its pickers and its QR posters (see handlers.ts); the record forms
// (forms.ts); the certificates, trace codes, ring marks and terminal records (certificates.ts).
import { slaughterHandlers as home } from './handlers'
import { slaughterFormHandlers } from './forms'
import { slaughterCertHandlers } from './certificates'
import { intakeHandlers } from './intake'
import { declarationHandlers } from './declarations'
import { quickCertHandlers } from './quick'
import { emergencyHandlers } from './emergency'
import { lineHandlers } from './line'
import { clenbuterolHandlers } from './clenbuterol'
import { swineFeverHandlers } from './swineFever'
import { disposalHandlers } from './disposal'
import { hygieneHandlers } from './hygiene'
import { labTestHandlers } from './labTests'
import { certSearchHandlers } from './certSearch'

export const slaughterHandlers = [...home, ...slaughterFormHandlers, ...slaughterCertHandlers, ...intakeHandlers, ...declarationHandlers, ...quickCertHandlers, ...emergencyHandlers, ...lineHandlers, ...clenbuterolHandlers, ...labTestHandlers, ...swineFeverHandlers, ...disposalHandlers, ...hygieneHandlers, ...certSearchHandlers]
export { mayActFor } from './rules'
export { reportHandlersOfSlaughter } from './reports'
export { slaughterPageHandlers } from './pages'
