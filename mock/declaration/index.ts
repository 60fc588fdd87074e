// Quarantine declarations: the usual addresses.
import { addressHandlers } from './addresses'

export const declarationHandlers = [...addressHandlers]
