// The helper library `$helper`: each group of members lives in its own module and is joined here.
import * as dialogs from './dialogs'
import * as crypto from './crypto'
import * as validate from './validate'
import * as dates from './dates'
import * as cert from './cert'

export const helper = {
  ...dialogs,
  ...crypto,
  ...validate,
  ...dates,
  ...cert,
}

export type Helper = typeof helper
