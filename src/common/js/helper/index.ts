// The helper library `$helper`: each group of members lives in its own module and is joined here.
import * as dialogs from './dialogs'

export const helper = {
  ...dialogs,
}

export type Helper = typeof helper
