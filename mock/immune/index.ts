// Immunisation records: the lists of the choosers other modules open.
import { chooserHandlers } from './choosers'
import { homeCountHandlers, keeperHandlers } from './keepers'

export const immuneHandlers = [...chooserHandlers, ...keeperHandlers, ...homeCountHandlers]
