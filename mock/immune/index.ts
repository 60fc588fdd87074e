// Immunisation records: the lists of the choosers other modules open.
import { chooserHandlers } from './choosers'
import { stockHandlers } from './stock'
import { recordDeleteHandlers, recordHandlers } from './records'
import { recordTagHandlers } from './recordTags'
import { entryHandlers } from './entry'
import { selfEntryHandlers } from './selfEntry'
import { fieldHandlers } from './field'
import { statsHandlers } from './stats'
import { homeCountHandlers, keeperHandlers, latestEbHandlers } from './keepers'

/**
 * Joins the handler lists of the immune modules into one flat array by spreading them in a fixed
 * order. msw tries handlers in array order, so a list spread earlier answers first wherever two
 * request patterns overlap.
 */
export const immuneHandlers = [...chooserHandlers, ...keeperHandlers, ...homeCountHandlers, ...latestEbHandlers, ...stockHandlers, ...recordHandlers, ...recordDeleteHandlers, ...entryHandlers, ...recordTagHandlers, ...selfEntryHandlers, ...fieldHandlers, ...statsHandlers]
