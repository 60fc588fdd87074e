// The helper library `$helper`: each group of members lives in its own module and is joined here. The members
// the first screen needs are here at once; the rest (extras.ts) join when their chunk arrives (`helperReady`).
import * as dialogs from './dialogs'
import * as crypto from './crypto'
import * as validate from './validate'
import * as dates from './dates'
import * as cert from './cert'
import * as utils from './utils'
import * as session from './session'
import * as switches from './switches'
import * as mask from './mask'
import { getsign } from '../sign'
import { GetUploadHeader, get_base } from '../upload'
import type { extras as Extras } from './extras'
import { joinMembers, type Joined } from './join'

const core = joinMembers({}, {
  dialogs,
  crypto,
  validate,
  dates,
  cert,
  utils,
  session,
  switches,
  mask,
  sign: { getsign },
  upload: { GetUploadHeader, get_base },
})

export const helper = core as typeof core & Joined<typeof Extras>

// A member of the later chunk that takes a name already in use is refused here, not left to win silently.
export const helperReady: Promise<void> = import('./extras').then((m) => void joinMembers(helper, m.extras))

export type Helper = typeof helper
