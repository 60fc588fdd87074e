// The helper library `$helper`: each group of members lives in its own module and is joined here. The members
// start-up and the request layer need are here at once; the rest (extras.ts, with the upload members) join when
// their chunk arrives (`helperReady()`), before any page but the first opens.
import * as dialogs from './dialogs'
import * as crypto from './crypto'
import * as utils from './utils'
import * as session from './session'
import { getsign } from '../sign'
import type { extras as Extras } from './extras'
import { joinMembers, type Joined } from './join'
import { once } from '../lazyLibs'

const core = joinMembers({}, {
  dialogs,
  crypto,
  utils,
  session,
  sign: { getsign },
})

export const helper = core as typeof core & Joined<typeof Extras>

// A member of the later chunk that takes a name already in use is refused here, not left to win silently.
/** Joins the members of extras.ts into `helper`; the first call starts the load. */
export const helperReady: () => Promise<void> = once(() => import('./extras').then((m) => void joinMembers(helper, m.extras)))

export type Helper = typeof helper
