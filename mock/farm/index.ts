// Farm registry: the party record, the registration form's look-ups, the resource-utilisation record and the
// farms' media.
import { counterpartHandlers } from './counterpart'
import { farmLookupHandlers } from './lookups'
import { resourceHandlers } from './resources'

export const farmHandlers = [...counterpartHandlers, ...farmLookupHandlers, ...resourceHandlers]
