// Ear tags: stock look-ups, the in-stock check, stock views and tracing.
import { stockHandlers } from './stock'

export const eartagHandlers = [...stockHandlers]
