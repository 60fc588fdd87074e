// Farm registry: the party record, the registration form's look-ups, the resource-utilisation record and the
// farms' media; the reviews, the officials' lists and the record pages' services.
import { counterpartHandlers } from './counterpart'
import { farmLookupHandlers } from './lookups'
import { resourceHandlers } from './resources'
import { reviewHandlers } from './review'
import { recordHandlers } from './records'

export const farmHandlers = [...counterpartHandlers, ...farmLookupHandlers, ...resourceHandlers, ...reviewHandlers, ...recordHandlers]
