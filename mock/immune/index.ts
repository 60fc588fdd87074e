// Immunisation records: the lists of the choosers other modules open.
import { chooserHandlers } from './choosers'
import { keeperHandlers } from './keepers'

export const immuneHandlers = [...chooserHandlers, ...keeperHandlers]
