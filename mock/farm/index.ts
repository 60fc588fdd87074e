// Farm registry: the party record, the registration form's look-ups, the resource-utilisation record and the
// farms' media; the reviews, the officials' lists and the record pages' services; the farm list and counts, the
// smallholder records and the village workers.
import { counterpartHandlers } from './counterpart'
import { farmLookupHandlers } from './lookups'
import { resourceHandlers } from './resources'
import { reviewHandlers } from './review'
import { recordHandlers } from './records'
import { farmListHandlers } from './farmList'
import { sanhuHandlers } from './sanhu'
import { workerHandlers } from './workers'

export const farmHandlers = [...counterpartHandlers, ...farmLookupHandlers, ...resourceHandlers, ...reviewHandlers, ...recordHandlers, ...farmListHandlers, ...sanhuHandlers, ...workerHandlers]
