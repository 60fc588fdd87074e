// Immunisation records: the lists of the choosers other modules open.
import { chooserHandlers } from './choosers'

export const immuneHandlers = [...chooserHandlers]
