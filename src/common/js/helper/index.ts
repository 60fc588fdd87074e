// The helper library `$helper`: each group of members lives in its own module and is joined here.
import * as dialogs from './dialogs'
import * as crypto from './crypto'

export const helper = {
  ...dialogs,
  ...crypto,
}

export type Helper = typeof helper
